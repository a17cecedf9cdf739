import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { mintToken, openApp, pageOf, stackNames, type TestHooks, waitForTestHooks } from './support/test-hooks.ts';

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

const NO_INTERNET = 'No internet connection, please reconnect to the internet and try again';
/** After Retry the home's code and replies are all fetched first: on a busy machine that takes a while. */
const HOME_OPENS_MS = 15_000;

/**
 * The code the start fetches only once the splash is up: the HTTP clients, the data sources behind
 * sign-in and the signed-in holders (the first screen's files come before the splash draws).
 */
const START_CODE = /\/assets\/(dio-factory|auth-data-sources|signed-in-[\w-]+)-[\w-]+\.js$/;

/** A device that finished onboarding, with a session kept (the stay-signed-in flag on and a token stored). */
async function keepSession(
  page: Page,
  request: APIRequestContext,
  { address = '/', serviceWorker = false }: { address?: string; serviceWorker?: boolean } = {},
): Promise<void> {
  await page.addInitScript((serviceWorker) => {
    localStorage.setItem('isFirstTimeAppUse', 'false');
    if (serviceWorker) Reflect.set(window, '__tarnelTestLaunch', { serviceWorker: true });
  }, serviceWorker);
  await openApp(page, address);
  await waitForTestHooks(page, ['auth', 'app']);
  const token = await mintToken(request);
  await page.evaluate(async (token) => {
    const hooks = Reflect.get(window, '__tarnelTest') as TestHooks;
    await hooks.app.signInWithToken(token);
    await hooks.auth.setStayLoggedIn(true);
  }, token);
}

/**
 * Starts the app again at `address` and loses the connection once the splash is drawn: the start's
 * own code and every request after that fail, as they do on a phone that went offline.
 */
async function startThenLoseConnection(page: Page, context: BrowserContext, address: string): Promise<void> {
  let offline = false;
  await page.route('**/*', (route) => {
    const path = new URL(route.request().url()).pathname;
    if (offline || START_CODE.test(path) || path.startsWith('/api/')) return route.abort('internetdisconnected');
    return route.continue();
  });
  await page.goto(address);
  await expect(pageOf(page, 'splash')).toBeVisible();
  offline = true;
  await context.setOffline(true);
}

async function reconnect(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(false);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
}

test.describe('a start without a connection', () => {
  test('with a kept session shows the no-internet view; Retry once back online goes on to the home', async ({
    page,
    context,
    request,
  }) => {
    await keepSession(page, request);
    await startThenLoseConnection(page, context, '/');

    const splash = pageOf(page, 'splash');
    await expect(splash.getByRole('alert')).toHaveText(NO_INTERNET);
    await expect(splash.getByRole('button', { name: 'Retry' })).toBeVisible();

    await reconnect(page, context);
    await splash.getByRole('button', { name: 'Retry' }).click();
    await expect(pageOf(page, 'dashboard').getByText('Hi, Adaeze')).toBeVisible({ timeout: HOME_OPENS_MS });
    expect(await stackNames(page)).toEqual(['dashboard']);
  });

  test('with a kept session and the offline worker shows the no-internet view, then recovers', async ({
    page,
    context,
    request,
  }) => {
    // The worker first fetches every file it keeps, which takes a while on a busy machine.
    test.slow();
    await keepSession(page, request, { serviceWorker: true });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker serves the first screens' files and the HTTP clients' code from its own store.
    await startThenLoseConnection(page, context, '/');
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    const splash = pageOf(page, 'splash');
    await expect(splash.getByRole('alert')).toHaveText(NO_INTERNET);

    await reconnect(page, context);
    await splash.getByRole('button', { name: 'Retry' }).click();
    await expect(pageOf(page, 'dashboard').getByText('Hi, Adaeze')).toBeVisible({ timeout: HOME_OPENS_MS });
  });

  test('with a kept session and a held link shows the no-internet view, then opens the link once signed in', async ({
    page,
    context,
    request,
  }) => {
    await keepSession(page, request);
    await startThenLoseConnection(page, context, '/dashboard/history');

    const splash = pageOf(page, 'splash');
    await expect(splash.getByRole('alert')).toHaveText(NO_INTERNET);

    await reconnect(page, context);
    await splash.getByRole('button', { name: 'Retry' }).click();
    await expect(pageOf(page, 'history')).toBeVisible({ timeout: HOME_OPENS_MS });
    // The home the splash would open does not replace the link that opened as the account signed in.
    await expect.poll(() => stackNames(page)).toEqual(['dashboard', 'history']);
    await expect(pageOf(page, 'dashboard')).toBeHidden();
  });
});

test.describe('a link opened while the splash waits', () => {
  test("opens sign-in on a fresh device, though the page's code comes after the splash's wait", async ({ page }) => {
    // The sign-in page's code takes longer than the splash's 3 s wait on a fresh device.
    await page.route(/\/assets\/login-page-[\w-]+\.js$/, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 4_000));
      await route.continue();
    });
    await openApp(page, '/auth-on-board/login');

    await expect(pageOf(page, 'login')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => stackNames(page)).toEqual(['auth-on-board', 'login']);
    await expect(pageOf(page, 'on-boarding')).toHaveCount(0);
    expect(new URL(page.url()).pathname).toBe('/auth-on-board/login');
  });
});
