/*
 * Follows the ways into the app: a returning user, a session kept across starts, an unverified
 * account and a first start. Each test prepares the device's storage, opens the app on its splash,
 * then moves the page's clock by hand to reach the next screen. Screens are found by route name,
 * while session, saved user and route stack are read through the hooks on the window. The clock
 * has to be installed before the first navigation, and the splash has to be up before it is moved
 * on.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_USER, UNVERIFIED_USER } from '../sandbox/demo-credentials.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { pageOf, type TestHooks, waitForTestHooks } from './support/test-hooks.ts';

// The splash waits on the page's clock, which these journeys move themselves.

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
  // The clock runs, and the journeys move it on where a screen waits.
  await page.clock.install();
});

/** Onboarding was finished on this device before. */
const returningDevice = (page: Page) =>
  page.addInitScript(() => {
    // Init scripts run again on every load, so the null check keeps a value the app has stored
    // since.
    if (localStorage.getItem('isFirstTimeAppUse') === null) localStorage.setItem('isFirstTimeAppUse', 'false');
  });

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

/** Opens (or reloads) the app and waits until the splash is up with its hooks. */
async function start(page: Page, how: 'open' | 'reload' = 'open'): Promise<void> {
  // Opening goes to the root address, while a reload stays at whatever address the app has
  // reached.
  if (how === 'open') await page.goto('/');
  else await page.reload();
  await expect(pageOf(page, 'splash').getByRole('img', { name: 'Tarnel' })).toBeVisible();
  await waitForTestHooks(page, ['auth', 'app', 'router']);
}

const sessionKind = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).app.sessionKind());
const savedUser = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).auth.savedUser());
const routeStack = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).router.stack());

/**
 * Needs sign-in in its normal mode: a remembered user gets no e-mail field, and the first fill
 * would time out.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  const login = pageOf(page, 'login');
  await login.getByLabel('Email Address', { exact: true }).fill(email);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Log in', exact: true }).click();
}

/** Fails the next account read made with `token` only, so journeys running beside this one are not hit. */
async function failNext(request: APIRequestContext, token: string, status: number, body?: unknown): Promise<void> {
  // The body key is left out when no body is given, so the sandbox is not sent an empty one.
  const reply = await request.post('/__sandbox/fail', {
    data: { method: 'GET', path: '/api/v1/account', status, token, ...(body === undefined ? {} : { body }) },
  });
  // Stops here if the sandbox did not take the order, rather than later at a failure that never
  // came.
  expect(reply.ok()).toBe(true);
}

test('a returning user signs in, is greeted by name after a reload, and can log out', async ({ page }) => {
  await returningDevice(page);
  await start(page);
  await page.clock.runFor(1_000);
  // The splash holds for between one and two seconds: no sign-in page after the first second,
  // sign-in after the second.
  await expect(pageOf(page, 'login')).toHaveCount(0);
  await page.clock.runFor(1_000);
  // A locator is looked up afresh at each use, so this one still works after the reloads below.
  const login = pageOf(page, 'login');
  await expect(login.getByRole('heading', { name: 'Log In' })).toBeVisible();
  const logInButton = login.getByRole('button', { name: 'Log in', exact: true });
  await expect(logInButton).toBeDisabled();

  await signIn(page, DEMO_USER.email, DEMO_USER.password);
  await expect(pageOf(page, 'dashboard')).toBeVisible();
  expect(await sessionKind(page)).toBe('loggedIn');

  // The device keeps the e-mail and first name: the next start asks only for the password.
  await start(page, 'reload');
  await page.clock.runFor(2_000);
  await expect(login.getByText('Welcome Adaeze')).toBeVisible();
  await expect(login.getByLabel('Email Address', { exact: true })).toHaveCount(0);
  await expect(login.getByRole('heading', { name: 'Log In' })).toHaveCount(0);

  await login.getByLabel('Password', { exact: true }).fill('not-the-password');
  await logInButton.click();
  await expect(page.getByRole('alert').filter({ hasText: 'Invalid email or password' })).toBeVisible();
  // The refused attempt must leave the button usable for another try.
  await expect(logInButton).toBeEnabled();

  await login.getByRole('button', { name: 'Log Out' }).click();
  await expect(login.getByText('Welcome Adaeze')).toHaveCount(0);
  await expect(login.getByLabel('Email Address', { exact: true })).toHaveValue('');
  await expect(login.getByLabel('Password', { exact: true })).toHaveValue('');
  // Polled, as the saved user may be cleared a little after the fields are.
  await expect.poll(() => savedUser(page)).toEqual({ email: null, name: null });

  // Reloaded at the sign-in address, the app opens sign-in at once, in its normal mode.
  await page.reload();
  await expect(login.getByLabel('Email Address', { exact: true })).toBeVisible();
  await expect(login.getByText('Welcome Adaeze')).toHaveCount(0);
  // Runs past the splash's usual wait to show that no second sign-in page is put on top of the
  // first.
  await page.clock.runFor(2_000);
  await expect(pageOf(page, 'login')).toHaveCount(1);
});

test('a user who stays signed in goes straight to the dashboard; a failed read can be retried', async ({
  page,
  request,
}) => {
  await returningDevice(page);
  await start(page);
  const minted = await request.post('/__sandbox/token', { data: { email: DEMO_USER.email } });
  const { token } = (await minted.json()) as { token: string };
  // Both calls are awaited inside the page, so the session and the stay-signed-in choice are set
  // before the reload.
  await page.evaluate(async (minted) => {
    const all = Reflect.get(window, '__tarnelTest') as TestHooks;
    await all.app.signInWithToken(minted);
    await all.auth.setStayLoggedIn(true);
  }, token);

  await start(page, 'reload');
  await page.clock.runFor(2_000);
  await expect(pageOf(page, 'dashboard')).toBeVisible();

  await start(page, 'reload');
  // Ordered while the splash is up and before the clock moves on, so that this start's account
  // read meets the failure.
  await failNext(request, token, 500);
  await page.clock.runFor(2_000);
  const splash = pageOf(page, 'splash');
  await expect(splash.getByRole('alert')).toHaveText('Oops, something went wrong');
  // The ordered failure covers a single read, so the retry gets a normal reply and goes on to the
  // dashboard.
  await splash.getByRole('button', { name: 'Retry' }).click();
  await expect(pageOf(page, 'dashboard')).toBeVisible();

  // An ended session while the account is read lands on sign-in.
  await start(page, 'reload');
  await failNext(request, token, 440, { message: 'Session expired' });
  await page.clock.runFor(2_000);
  await expect(pageOf(page, 'login').getByLabel('Password', { exact: true })).toBeVisible();
  // Checked once sign-in is visible; any earlier, a count of zero could just mean that nothing had
  // opened yet.
  await expect(pageOf(page, 'dashboard')).toHaveCount(0);
});

test('an unverified account signs in and is taken to e-mail verification', async ({ page }) => {
  await returningDevice(page);
  await start(page);
  await page.clock.runFor(2_000);
  const reply = page.waitForResponse('**/api/v1/auth/login');
  await signIn(page, UNVERIFIED_USER.email, UNVERIFIED_USER.password);
  const body = (await (await reply).json()) as { data: { tempToken: { token: string } | null } };
  expect(body.data.tempToken).not.toBeNull();
  await expect(pageOf(page, 'email-verification')).toBeVisible();
  const top = (await routeStack(page)).at(-1);
  // The parameter is compared as the text '[object]', so this shows that one was passed, not what
  // it holds.
  expect(top).toEqual({ name: 'email-verification', location: expect.any(String), param: '[object]' });
  // The password was accepted, yet the session does not count as signed in while verification is
  // pending.
  expect(await sessionKind(page)).toBe('notLoggedIn');
});

test('a first start shows onboarding, whose forward button ends it for good', async ({ page }) => {
  // The onboarding flag is not set here: a new browser context has empty storage, which makes this
  // a first start.
  await start(page);
  await page.clock.runFor(2_000);
  // Two seconds bring a returning device to sign-in, but a first start is still on the splash and
  // needs a third second.
  await expect(pageOf(page, 'login')).toHaveCount(0);
  await expect(pageOf(page, 'on-boarding')).toHaveCount(0);
  await page.clock.runFor(1_000);
  const onBoarding = pageOf(page, 'on-boarding');
  await expect(onBoarding.getByRole('heading', { name: /Welcome To\s+Tarnel/ })).toBeVisible();
  await onBoarding.getByRole('button', { name: 'Continue' }).click();

  const entry = pageOf(page, 'auth-on-board');
  await expect(entry.getByText(/Zero stress with/)).toBeVisible();
  await entry.getByRole('button', { name: 'Log in' }).click();
  await expect(pageOf(page, 'login').getByRole('heading', { name: 'Log In' })).toBeVisible();
  await pageOf(page, 'login').getByRole('button', { name: 'Back' }).click();
  await expect(entry).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('isFirstTimeAppUse'))).toBe('false');

  // The next start skips onboarding.
  await start(page);
  await page.clock.runFor(2_000);
  await expect(pageOf(page, 'login')).toBeVisible();
});
