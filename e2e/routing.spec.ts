/*
 * Drives the app's router in a browser and compares which pages are stacked, which are visible and
 * what the address bar reads. The tests reach the router through the hooks object the app puts on
 * `window`: `go` and `push` navigate with it, `stack` and `names` read the result back. The
 * navigation helpers do not wait for pages to settle, so checks that follow them poll. Page errors
 * are watched from before a test's body until after it, so a test can fail on an error even when
 * its own assertions hold.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_USER } from '../sandbox/demo-credentials';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { mintToken, openApp, signInWithToken, type TestHooks, type TestPage } from './support/test-hooks.ts';

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

async function go(page: Page, target: string, extra?: unknown): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so both values
  // travel as its argument. An omitted `extra` arrives there as undefined.
  await page.evaluate(
    ([target, extra]) => {
      const hooks: TestHooks = Reflect.get(window, '__tarnelTest');
      hooks.router.go(String(target), extra);
    },
    [target, extra] as const,
  );
}

async function push(page: Page, target: string): Promise<void> {
  await page.evaluate((target) => {
    const hooks: TestHooks = Reflect.get(window, '__tarnelTest');
    // Set before the push so that three outcomes can be told apart: 'open' while the page is up, a
    // value once it closes with one, and null once it closes without.
    hooks.closedWith = 'open';
    // Not awaited, because the promise settles when the pushed page closes and waiting here would
    // block the test that has to close it.
    void hooks.router.push(target).then((value) => (hooks.closedWith = value ?? null));
  }, target);
}

async function stack(page: Page): Promise<TestPage[]> {
  return page.evaluate(() => {
    const hooks: TestHooks = Reflect.get(window, '__tarnelTest');
    return hooks.router.stack();
  });
}

const names = async (page: Page) => (await stack(page)).map((entry) => entry.name);
const pageOf = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * `below` runs from the bottom of the stack upwards: 'chat' with ['dashboard', 'notifications']
 * requires exactly dashboard, notifications, chat. A hidden check also passes for an element that
 * is absent, so the stack comparison is what proves the lower pages still exist.
 */
async function expectTop(page: Page, name: string, below: string[] = []): Promise<void> {
  await expect(pageOf(page, name)).toBeVisible();
  for (const hidden of below) await expect(pageOf(page, hidden)).toBeHidden();
  await expect.poll(() => names(page)).toEqual([...below, name]);
}

test.describe('routing', () => {
  // The columns are the launch address, the top page, the pages under it and the address shown
  // afterwards. In the second row the code moves from the path into the query, so /sign-up/XYZ
  // ends as ?referral=XYZ.
  for (const [address, top, below, shown] of [
    ['/auth-on-board/sign-up?referral=ABC', 'sign-up', ['auth-on-board'], '/auth-on-board/sign-up?referral=ABC'],
    ['/sign-up/XYZ', 'sign-up', ['auth-on-board'], '/auth-on-board/sign-up?referral=XYZ'],
    [`/?link=${encodeURIComponent('web+tarnel://login')}`, 'login', ['auth-on-board'], '/auth-on-board/login'],
  ] as const) {
    test(`the launch address ${address} opens its route over its ancestors; back goes to the ancestor`, async ({
      page,
    }) => {
      await openApp(page, address);
      // Copied because `as const` makes the tuple readonly, while the helper takes a mutable
      // array.
      await expectTop(page, top, [...below]);
      expect(path(page)).toBe(shown);
      await page.goBack();
      await expectTop(page, below[0]!);
      expect(path(page)).toBe(`/${below[0]}`);
    });
  }

  test('the sign-up route reads its referral code from the query', async ({ page }) => {
    await openApp(page, '/auth-on-board/sign-up?utm=x&referral=ABC');
    await expectTop(page, 'sign-up', ['auth-on-board']);
    expect((await stack(page)).at(-1)?.param).toBe('ABC');
  });

  test('a private launch address waits for sign-in, then opens right after it', async ({ page }) => {
    // Installed before the app loads, so that the timers it starts at launch already run on the
    // controlled clock.
    await page.clock.install();
    await page.addInitScript(() => {
      localStorage.setItem('isFirstTimeAppUse', 'false');
      localStorage.setItem('isFirstTimeStayLoggedIn', 'true');
    });
    await openApp(page, '/dashboard/history');
    await expect(pageOf(page, 'splash')).toBeVisible();
    // The held page must not be in the stack before sign-in, not even hidden under the splash.
    expect(await names(page)).not.toContain('history');

    // The splash leads to sign-in; signing in there opens the held location over its ancestors.
    await page.clock.runFor(2_000);
    const login = pageOf(page, 'login');
    await login.getByLabel('Email Address', { exact: true }).fill(DEMO_USER.email);
    await login.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
    await login.getByRole('button', { name: 'Log in', exact: true }).click();
    await expectTop(page, 'history', ['dashboard']);
    // Nothing the sign-in does afterwards takes the location away again.
    await page.clock.runFor(2_000);
    expect(await names(page)).toEqual(['dashboard', 'history']);
    expect(path(page)).toBe('/dashboard/history');
  });

  // Each row gives a location, the pages expected to remain and their address. More than one page
  // can go: of dashboard, wallet-details and wallet-swap only dashboard stays.
  for (const [location, left, shown] of [
    ['/dashboard/history/history-details', ['dashboard', 'history'], '/dashboard/history'],
    ['/dashboard/wallet-details/wallet-swap', ['dashboard'], '/dashboard'],
    ['/bank-details', ['splash'], '/splash'],
    ['/success', ['splash'], '/splash'],
  ] as const) {
    test(`${location} without its extra leaves`, async ({ page, request }) => {
      // The splash's own wait must not end mid-test and take the stack elsewhere.
      await page.clock.install();
      await openApp(page, '/');
      // Signed in where the pages left to load data, so that their loads do not end a session.
      if (location.startsWith('/dashboard')) await signInWithToken(page, await mintToken(request));
      await go(page, location);
      await expect.poll(() => names(page)).toEqual(left);
      await expect(pageOf(page, left.at(-1)!)).toBeVisible();
      expect(path(page)).toBe(shown);
    });
  }

  test('a route without its extra takes its default', async ({ page, request }) => {
    // Signed in, so that the tabs' own loads are answered rather than ending a session.
    await openApp(page, '/');
    await signInWithToken(page, await mintToken(request));
    await go(page, '/dashboard');
    // Without an extra the dashboard's parameter is 0. Going to the same location with 2 must
    // change it and still leave a single page in the stack.
    await expect.poll(async () => (await stack(page)).map((entry) => entry.param)).toEqual([0]);
    await go(page, '/dashboard', 2);
    await expect.poll(async () => (await stack(page)).map((entry) => entry.param)).toEqual([2]);
  });

  test('an unknown location shows the error page; its button leads to /splash', async ({ page }) => {
    await openApp(page, '/auth-on-board/nowhere');
    const home = page.getByRole('button', { name: 'Something went wrong. Tap to go home.' });
    await expect(home).toBeVisible();
    await home.click();
    await expectTop(page, 'splash');
    expect(path(page)).toBe('/splash');

    await go(page, '/');
    await expect(home).toBeVisible();
  });

  test('back pops exactly one page and never brings back pages a go replaced', async ({ page }) => {
    // The signed-in pages load data: sign in first, and keep the dashboard's one-time prompt closed.
    const reply = await page.request.post('/__sandbox/token', { data: { email: DEMO_USER.email } });
    const { token } = (await reply.json()) as { token: string };
    await page.addInitScript(() => localStorage.setItem('isFirstTimeStayLoggedIn', 'true'));
    await openApp(page, '/');
    // `Reflect.get` throws on undefined, so an empty object stands in until the app has installed
    // its hooks.
    await page.waitForFunction(() => Boolean(Reflect.get(Reflect.get(window, '__tarnelTest') ?? {}, 'app')));
    await page.evaluate(
      (token) =>
        (
          Reflect.get(window, '__tarnelTest') as { app: { signInWithToken(t: string): Promise<void> } }
        ).app.signInWithToken(token),
      token,
    );
    await go(page, '/dashboard');
    await push(page, 'notifications');
    await push(page, 'chat');
    await expectTop(page, 'chat', ['dashboard', 'notifications']);
    await page.goBack();
    await expectTop(page, 'notifications', ['dashboard']);
    expect(path(page)).toBe('/dashboard/notifications');

    // A go replaces the whole stack, so one step back from login must reach auth-on-board and not
    // the earlier notifications page.
    await go(page, '/auth-on-board/login');
    await expectTop(page, 'login', ['auth-on-board']);
    await page.goBack();
    await expectTop(page, 'auth-on-board');
    // Forward must not revive the login page that back has just popped.
    await page.goForward();
    await expectTop(page, 'auth-on-board');
    expect(path(page)).toBe('/auth-on-board');
  });

  test('push resolves with the value the closing page hands back', async ({ page }) => {
    await openApp(page, '/');
    await go(page, '/auth-on-board');
    const closedWith = () => page.evaluate(() => Reflect.get(Reflect.get(window, '__tarnelTest'), 'closedWith'));

    await push(page, 'kyc-level-two');
    await expectTop(page, 'kyc-level-two', ['auth-on-board']);
    await page.evaluate(() => {
      const hooks: TestHooks = Reflect.get(window, '__tarnelTest');
      hooks.router.pop('done');
    });
    await expect.poll(closedWith).toBe('done');

    await push(page, 'kyc-level-two');
    await expectTop(page, 'kyc-level-two', ['auth-on-board']);
    await page.goBack();
    // Browser back hands over no value, which shows up as null rather than the 'open' that `push`
    // stored.
    await expect.poll(closedWith).toBeNull();
    await expectTop(page, 'auth-on-board');
  });

  test('a link that reaches the running app opens its location', async ({ page }) => {
    await openApp(page, '/');
    await page.evaluate(() => {
      const hooks: TestHooks = Reflect.get(window, '__tarnelTest');
      // If the hook is absent this call does nothing, and the stack check below fails.
      hooks.deepLink?.inject('tarnel://login');
    });
    await expectTop(page, 'login', ['auth-on-board']);
  });
});
