/*
 * Exercises the settings pages in the browser: password, PIN, passkeys, account deletion and
 * log-out. Tests that change something work on an account from `freshAccount`, so a changed
 * password or PIN cannot disturb another test, and `openSignedIn` hands its token to the app and
 * opens the page. What the app shows is then often checked against the server: `api` signs its own
 * calls, and `passwordSignIn` and `pinAccepted` use it to try credentials directly. One-time codes
 * are read from the sandbox with `code`. Request waiters and scripted faults are set up before the
 * action they belong to.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_USER } from '../sandbox/demo-credentials.ts';
import { signatureHeaders } from '../sandbox/test-support/signed-request.ts';
import { ensureDevelopmentSecrets } from '../scripts/env-files.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { virtualAuthenticator } from './support/virtual-authenticator.ts';
import { mintToken, pageOf, stackNames, waitForTestHooks, type TestHooks } from './support/test-hooks.ts';

onReturningDevice();

/**
 * Looked up when a call is signed, not when the module loads. The result depends on the working
 * directory of the test process.
 */
const secrets = () => ensureDevelopmentSecrets(process.cwd());

const SECURITY = '/dashboard/settings/manage-account/account-security';
const PASSKEYS = '/dashboard/settings/manage-account/account-preference/passkeys-device';

interface Account {
  email: string;
  password: string;
  pin: string;
  token: string;
}

/** A fresh, fully set-up account that only this test changes. */
async function freshAccount(request: APIRequestContext): Promise<Account> {
  const reply = await request.post('/__sandbox/account/user', { data: {} });
  expect(reply.ok()).toBe(true);
  // The sandbox's reply has no token, hence the `Omit`; one is minted for the new e-mail address
  // and added to the result.
  const account = (await reply.json()) as Omit<Account, 'token'>;
  return { ...account, token: await mintToken(request, account.email) };
}

/** A signed call as the app makes it. */
async function api(request: APIRequestContext, method: 'GET' | 'POST', url: string, token?: string, data?: unknown) {
  // Copied into a plain record so that the authorization header can be added. The signature is
  // made for this URL, so headers from one call should not be reused for another.
  const headers: Record<string, string> = { ...signatureHeaders(url, secrets()) };
  if (token) headers.authorization = `Bearer ${token}`;
  const reply = await request.fetch(url, { method, headers, data });
  return reply.status();
}

/**
 * Gives the status of a sign-in attempt that carries no token, so the result depends on the
 * credentials and not on the session open in the browser.
 */
const passwordSignIn = (request: APIRequestContext, email: string, password: string) =>
  api(request, 'POST', '/api/v1/auth/login', undefined, { email, password, firebaseToken: 'none' });

/**
 * Despite its name this resolves to a status and not a boolean. Compare it with 200, since a
 * refusal's status is truthy too.
 */
const pinAccepted = (request: APIRequestContext, token: string, pin: string) =>
  api(request, 'POST', '/api/v1/account/verify/pin', token, { password: pin });

/** Signs `token` in and opens `location` over the dashboard (or the given stack). */
async function openSignedIn(page: Page, token: string, location: string, address = '/'): Promise<void> {
  await page.goto(address);
  await waitForTestHooks(page, ['app', 'router']);
  await page.evaluate(
    async ([token, location]) => {
      const hooks = Reflect.get(window, '__tarnelTest') as TestHooks;
      await hooks.app.signInWithToken(token);
      hooks.router.go(location);
    },
    [token, location] as const,
  );
}

const sessionKind = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).app.sessionKind());

async function code(request: APIRequestContext, control: string, email: string): Promise<string> {
  // The address is encoded because a plus sign left as it is would be read as a space in a query.
  // `control` is the sandbox path that holds the wanted kind of code.
  const reply = await request.get(`/__sandbox/${control}?email=${encodeURIComponent(email)}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

// Uses the shared demo user, which is fine here because the test only opens pages and changes
// nothing.
test('the home greeting opens the settings hub; Legal opens the privacy policy outside the app', async ({ page }) => {
  await openSignedIn(page, await mintToken(page.request, DEMO_USER.email), '/dashboard');
  await pageOf(page, 'dashboard')
    .getByRole('button', { name: /Adaeze/ })
    .click();
  const hub = pageOf(page, 'settings');
  await expect(hub.getByText('Hello, Adaeze')).toBeVisible();
  await expect(hub.getByLabel('Verified')).toBeVisible();
  for (const row of ['Manage Account', 'Display', 'Rate Calculator', 'Account Set Up', 'Legal', 'Referrals']) {
    // Anchored at the start only, so a row may carry further text after its title in its
    // accessible name.
    await expect(hub.getByRole('button', { name: new RegExp(`^${row}`) })).toBeVisible();
  }
  await expect.poll(() => stackNames(page)).toEqual(['dashboard', 'settings']);

  await hub.getByRole('button', { name: /^Legal/ }).click();
  // The web site is not reachable from here: the page that opens gets a stand-in answer.
  await page.context().route('https://*/privacy-policy', (route) => route.fulfill({ body: 'Privacy policy' }));
  // Starts listening before the click, or a popup that opened quickly would be missed.
  const popup = page.context().waitForEvent('page');
  await pageOf(page, 'legal')
    .getByRole('button', { name: /^Privacy Policies/ })
    .click();
  const opened = await popup;
  // A new page can still be on its blank starting address when the event fires, so the URL is read
  // after loading.
  await opened.waitForLoadState();
  expect(opened.url()).toMatch(/^https:\/\/[^/]+\/privacy-policy$/);
});

test('a password change ends on sign-in with the banner; the new password signs in, the old does not', async ({
  page,
}) => {
  const account = await freshAccount(page.request);
  await openSignedIn(page, account.token, `${SECURITY}/change-password`);
  const form = pageOf(page, 'change-password');
  const button = form.getByRole('button', { name: 'Change My Password' });
  await form.getByLabel('Old Password').fill(account.password);
  // First the current password is offered as the new one. The button allows it, and the refusal
  // shows as an alert on the same form.
  await form.getByLabel('New Password').fill(account.password);
  await form.getByLabel('Confirm Password').fill(account.password);
  await button.click();
  await expect(page.getByRole('alert')).toContainText('The new password you entered is the same');

  const fresh = 'Brand#New2025';
  // The new password is padded with spaces, and the lowercase confirmation must not match it. The
  // unpadded one then does, so the comparison ignores outer spaces but not case.
  await form.getByLabel('New Password').fill(` ${fresh} `);
  await form.getByLabel('Confirm Password').fill(fresh.toLowerCase());
  await expect(form.getByText('Password does not match')).toBeVisible();
  await expect(button).toBeDisabled();
  await form.getByLabel('Confirm Password').fill(fresh);
  const sent = page.waitForRequest('**/api/v1/account/change-password');
  await button.click();
  // The body must carry the password without the padding; otherwise the sign-in with `fresh`
  // further down would fail.
  expect((await sent).postDataJSON()).toEqual({ oldPassword: account.password, newPassword: fresh });
  await expect(page.getByText('Password changed successfully')).toBeVisible();
  await expect(pageOf(page, 'login')).toBeVisible();
  expect(await sessionKind(page)).toBe('notLoggedIn');
  expect(await passwordSignIn(page.request, account.email, fresh)).toBe(200);
  // Checks only that the old password is refused, without tying the test to a particular error
  // status.
  expect(await passwordSignIn(page.request, account.email, account.password)).not.toBe(200);
});

test('a PIN change ends on the success screen and the settings; a wrong current PIN is refused', async ({ page }) => {
  const account = await freshAccount(page.request);
  await openSignedIn(page, account.token, `${SECURITY}/change-pin-old`);
  const current = pageOf(page, 'change-pin-old');
  // The first page lets a wrong PIN through. The refusal comes after the new PIN is entered, so
  // both pages have to be filled before the alert can appear.
  await current.getByLabel('Enter current pin').fill('0000');
  await current.getByRole('button', { name: 'Proceed' }).click();
  const next = pageOf(page, 'change-pin-new');
  await next.getByLabel('Enter new pin').fill('1357');
  await next.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('alert')).toHaveText('Incorrect transaction pin');
  // A refused change must leave the old PIN working, and the second attempt below relies on that.
  expect(await pinAccepted(page.request, account.token, account.pin)).toBe(200);

  // Returns from the new-PIN page to the first one, where the wrong entry is replaced with the
  // real PIN.
  await page.goBack();
  await current.getByLabel('Enter current pin').fill(account.pin);
  await current.getByRole('button', { name: 'Proceed' }).click();
  await pageOf(page, 'change-pin-new').getByLabel('Enter new pin').fill('1357');
  await pageOf(page, 'change-pin-new').getByRole('button', { name: 'Proceed' }).click();
  const success = pageOf(page, 'success');
  await expect(success.getByText('Pin Changed Successfully')).toBeVisible();
  await success.getByRole('button', { name: 'Settings' }).click();
  // The success page must not stay in the stack, nor the PIN pages under it: the button leads to
  // settings directly over the dashboard.
  await expect.poll(() => stackNames(page)).toEqual(['dashboard', 'settings']);
  expect(await pinAccepted(page.request, account.token, '1357')).toBe(200);
});

test('a PIN reset sends a code, re-sends it after the countdown and sets the new PIN', async ({ page }) => {
  const account = await freshAccount(page.request);
  // Installed before the app loads, so that the countdown started later runs on the controlled
  // clock.
  await page.clock.install();
  await openSignedIn(page, account.token, `${SECURITY}/reset-pin-send-otp`);
  const reset = pageOf(page, 'reset-pin-send-otp');
  await reset.getByRole('button', { name: 'Request OTP' }).click();
  await expect(reset.getByText(account.email)).toBeVisible();
  // Freezes time so that the countdown can be read without racing it. The target is taken from the
  // page's own clock and lies 500 ms ahead, because the clock can only be paused at a time still
  // to come.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  await expect(reset.getByRole('timer')).toHaveText('00:59');
  // A full minute takes the countdown from 00:59 past zero, after which the code can be requested
  // again.
  await page.clock.runFor(60_000);
  const firstCode = await code(page.request, 'pin-reset/code', account.email);
  const resent = page.waitForResponse('**/api/v1/auth/update-pin-request');
  await reset.getByRole('button', { name: 'Resend Code' }).click();
  expect((await resent).status()).toBe(200);
  // Back at 00:59, which proves that the second request restarted the countdown.
  await expect(reset.getByRole('timer')).toHaveText('00:59');
  // Lets time flow again for the remaining steps, whose timers would otherwise stand still.
  await page.clock.resume();
  // Read after the second request has been answered, so this is the code that is now valid.
  const secondCode = await code(page.request, 'pin-reset/code', account.email);
  expect(secondCode).toMatch(/^\d{5}$/);
  void firstCode;

  await reset.getByLabel('Verification code').fill(secondCode);
  await reset.getByRole('button', { name: 'Verify' }).click();
  const newPin = pageOf(page, 'reset-pin-new-pin');
  await newPin.getByLabel('Enter a 4-digit code').fill('8642');
  const sent = page.waitForRequest('**/api/v1/auth/update-pin-verify');
  await newPin.getByRole('button', { name: 'Proceed' }).click();
  // Compared as raw text, which fixes the key order and keeps both values strings. As a number, a
  // code such as 01234 would lose its leading zero.
  expect((await sent).postData()).toBe(`{"otp":"${secondCode}","pin":"8642"}`);
  const success = pageOf(page, 'success');
  await expect(success.getByText('Pin Reset Successful')).toBeVisible();
  await success.getByRole('button', { name: 'Settings' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['dashboard', 'settings']);
  expect(await pinAccepted(page.request, account.token, '8642')).toBe(200);
});

test('"Forgot Pin?" on a payment resets the PIN and the waiting PIN sheet takes the new one', async ({ page }) => {
  const account = await freshAccount(page.request);
  await page.goto('/');
  await waitForTestHooks(page, ['app', 'router']);
  await page.evaluate(async (token) => {
    const hooks = Reflect.get(window, '__tarnelTest') as TestHooks;
    await hooks.app.signInWithToken(token);
    hooks.router.go('/dashboard');
    // The page is pushed over the dashboard with an extra, because without one it does not stay
    // open. The push is not awaited, since it resolves only when the page closes.
    void hooks.router.push('/bank-details', false);
  }, account.token);
  const details = pageOf(page, 'bank-details');
  await details.getByRole('button', { name: 'Select country' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Nigeria' }).click();
  await details.getByRole('button', { name: 'Select Bank' }).click();
  await page.getByRole('dialog').getByLabel('Search your bank').fill('ACCESS');
  await page.getByRole('dialog').getByRole('button', { name: 'Access Bank', exact: true }).click();
  await details.getByLabel('Account Number').fill('2034567891');
  // The holder's name appears once the bank and number have been looked up, so the test waits for
  // it before saving.
  await expect(details.getByRole('status')).toHaveText('EMEKA JOHN NWOSU');
  await details.getByRole('button', { name: 'Save Update' }).click();
  // Leaves the PIN sheet waiting underneath. The reset runs on pages above it and must return to
  // this same sheet.
  await page.getByRole('button', { name: 'Forgot Pin?' }).click();

  const reset = pageOf(page, 'reset-pin-send-otp');
  await reset.getByRole('button', { name: 'Request OTP' }).click();
  await expect(reset.getByText(account.email)).toBeVisible();
  await reset.getByLabel('Verification code').fill(await code(page.request, 'pin-reset/code', account.email));
  await reset.getByRole('button', { name: 'Verify' }).click();
  await pageOf(page, 'reset-pin-new-pin').getByLabel('Enter a 4-digit code').fill('9753');
  await pageOf(page, 'reset-pin-new-pin').getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('You‘ve successfully reset your pin')).toBeVisible();
  // The sheet that was open before the reset takes the new PIN, and the bank account is then added
  // without filling the form again.
  await page.getByRole('textbox', { name: 'Enter Payment PIN' }).fill('9753');
  await expect(page.getByText('Bank account successfully added')).toBeVisible();
  await expect(pageOf(page, 'reset-pin-send-otp')).toHaveCount(0);
});

test('a passkey is created, signs in after a log-out, and is deleted with the e-mailed code and the password', async ({
  page,
  baseURL,
}) => {
  const account = await freshAccount(page.request);
  // Set up before the app is opened, so that passkey requests are answered without a real device
  // or a system prompt.
  await virtualAuthenticator(page);
  const local = new URL('/', baseURL);
  // WebAuthn ties a passkey to a domain name and does not accept an IP address, so the host
  // becomes localhost while the scheme and port of the base URL stay.
  local.hostname = 'localhost';
  await openSignedIn(page, account.token, PASSKEYS, local.toString());
  const screen = pageOf(page, 'passkeys-device');
  await expect(screen.getByText('This account doesn’t have any registered passkeys yet')).toBeVisible();
  await screen.getByRole('button', { name: 'Create a passkey' }).click();
  await expect(page.getByText("You've successfully registered a new passkey")).toBeVisible();
  await expect(screen.getByTestId('registered-passkey')).toHaveCount(1);

  await page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).router.go('/dashboard/settings'));
  await pageOf(page, 'settings').getByRole('button', { name: 'Log Out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).click();
  const login = pageOf(page, 'login');
  // The e-mail address is filled in but no password, so the sign-in below can succeed only through
  // the passkey.
  await login.getByLabel('Email Address', { exact: true }).fill(account.email);
  const signedIn = page.waitForResponse('**/api/v1/auth/passkey/authenticate');
  await login.getByRole('button', { name: 'Passkey' }).click();
  expect((await signedIn).status()).toBe(200);
  await expect(pageOf(page, 'dashboard')).toBeVisible();

  await page.evaluate((location) => (Reflect.get(window, '__tarnelTest') as TestHooks).router.go(location), PASSKEYS);
  const list = pageOf(page, 'passkeys-device');
  // Shows that the sign-in above was recorded against this passkey, and not merely that the
  // passkey is listed.
  await expect(list.getByText(/Last used: Just now/)).toBeVisible();
  await list.getByRole('button', { name: /^Options/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete Passkey' }).click();
  const deletion = pageOf(page, 'delete-passkey');
  const deleteButton = deletion.getByRole('button', { name: 'Delete', exact: true });
  await deletion.getByRole('button', { name: 'Get OTP Code' }).click();
  await expect(
    page.getByText('A one-time password (OTP) has been sent to your registered email address'),
  ).toBeVisible();
  await deletion.getByLabel('Email OTP').fill(await code(page.request, 'passkey/deletion-code', account.email));
  // Two characters, one short of the minimum, so the button must stay disabled although the code
  // is already filled in.
  await deletion.getByLabel('Password', { exact: true }).fill('ab');
  await expect(deletion.getByText('Password should consist of at least 3 characters or more')).toBeVisible();
  await expect(deleteButton).toBeDisabled();
  // The spaces around the password must not count: the deletion is expected to succeed with them.
  await deletion.getByLabel('Password', { exact: true }).fill(` ${account.password} `);
  await deleteButton.click();
  await expect(page.getByText("You've successfully deleted a passkey")).toBeVisible();
  await expect(pageOf(page, 'delete-passkey')).toHaveCount(0);
  // `list` was located before the deletion, but locators are looked up again on use, so this reads
  // the updated page.
  await expect(list.getByText('This account doesn’t have any registered passkeys yet')).toBeVisible();
});

test('a double tap on "Create a passkey" asks for options once', async ({ page, baseURL }) => {
  const account = await freshAccount(page.request);
  await virtualAuthenticator(page);
  const local = new URL('/', baseURL);
  local.hostname = 'localhost';
  // Holds the options reply for 800 ms, so that the second click arrives while the first is still
  // waiting.
  await page.request.post('/__sandbox/delay', {
    data: { method: 'GET', path: '/api/v1/account/passkey/register-options', ms: 800, token: account.token },
  });
  // Counting starts before the app opens, so a request sent while the page loads would be included
  // too.
  let optionCalls = 0;
  page.on('request', (request) => {
    if (request.url().endsWith('/api/v1/account/passkey/register-options')) optionCalls += 1;
  });
  await openSignedIn(page, account.token, PASSKEYS, local.toString());
  const create = pageOf(page, 'passkeys-device').getByRole('button', { name: 'Create a passkey' });
  await create.dblclick();
  await expect(page.getByText("You've successfully registered a new passkey")).toBeVisible();
  await expect(pageOf(page, 'passkeys-device').getByTestId('registered-passkey')).toHaveCount(1);
  // Checked after the passkey has been registered and listed, which gives a second request from
  // the double tap time to show up.
  expect(optionCalls).toBe(1);
});

test('a passkey list that fails at once shows its error view; Retry loads it', async ({ page }) => {
  const account = await freshAccount(page.request);
  // Scripted before the page opens, because the list loads on opening. Retry has to be answered
  // normally, as the empty list is expected after it.
  await page.request.post('/__sandbox/fail', {
    data: { method: 'GET', path: '/api/v1/account/passkey/registered', status: 500, token: account.token },
  });
  await openSignedIn(page, account.token, PASSKEYS);
  const screen = pageOf(page, 'passkeys-device');
  await expect(screen.getByText('Oops, something went wrong')).toBeVisible();
  await screen.getByRole('button', { name: 'Retry' }).click();
  await expect(screen.getByText('This account doesn’t have any registered passkeys yet')).toBeVisible();
});

test('deleting the account with "Others...  " ends on sign-up; the account no longer signs in', async ({ page }) => {
  const account = await freshAccount(page.request);
  await openSignedIn(page, account.token, `${SECURITY}/delete-account`);
  const screen = pageOf(page, 'delete-account');
  const proceed = screen.getByRole('button', { name: 'Proceed' });
  await expect(proceed).toBeDisabled();
  await screen.getByRole('checkbox', { name: 'Failed transactions' }).check();
  // The reasons are checkboxes by role but behave as a single choice: ticking this one must clear
  // 'Failed transactions'.
  await screen.getByRole('checkbox', { name: 'Others...' }).check();
  await expect(screen.getByRole('checkbox', { name: 'Failed transactions' })).not.toBeChecked();
  await proceed.click();
  // Cancelling must close the dialog and keep the chosen reason, since Proceed is clicked again
  // without another choice.
  await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await proceed.click();
  // Matched by method alone, and created before the click that confirms the deletion.
  const sent = page.waitForRequest((request) => request.method() === 'DELETE');
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  // The reason is sent with two trailing spaces that the checkbox lookup above does not need. The
  // raw comparison keeps them from being trimmed unnoticed.
  expect((await sent).postData()).toBe('{"reason":"Others...  "}');
  await expect(page.getByText('Account successfully deleted!')).toBeVisible();
  await expect(pageOf(page, 'sign-up')).toBeVisible();
  await expect.poll(() => sessionKind(page)).toBe('notLoggedIn');
  expect(await passwordSignIn(page.request, account.email, account.password)).not.toBe(200);
});

test.describe('log-out', () => {
  test('ends on sign-in, and a reload stays there even with "Stay Logged In" on', async ({ page }) => {
    const account = await freshAccount(page.request);
    await openSignedIn(page, account.token, '/dashboard/settings/manage-account/account-preference');
    const stay = pageOf(page, 'account-preference').getByRole('switch', { name: 'Stay Logged In' });
    await expect(stay).not.toBeChecked();
    // Turned on because this setting could bring the session back after a reload; a log-out has to
    // win over it.
    await stay.click();
    await expect(stay).toBeChecked();
    await page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).router.go('/dashboard/settings'));
    const hub = pageOf(page, 'settings');
    await hub.getByRole('button', { name: 'Log Out' }).click();
    // Cancelling first shows that the dialog alone ends nothing: the hub stays, and log-out can be
    // started again.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(hub).toBeVisible();
    await hub.getByRole('button', { name: 'Log Out' }).click();
    const sent = page.waitForRequest('**/api/v1/account/logout');
    await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).click();
    expect((await sent).postData()).toBe('{}');
    await expect(pageOf(page, 'login')).toBeVisible();
    await expect.poll(() => sessionKind(page)).toBe('notLoggedIn');
    // The token itself must be dead on the server with a 401, not merely forgotten by the browser.
    expect(await api(page.request, 'GET', '/api/v1/account', account.token)).toBe(401);

    await page.reload();
    await waitForTestHooks(page, ['app']);
    // Allows ten seconds, since the app has to start again from nothing before it reaches sign-in.
    await expect(pageOf(page, 'login')).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => sessionKind(page)).toBe('notLoggedIn');
  });

  test('a failing log-out shows the banner and the user stays signed in', async ({ page }) => {
    const account = await freshAccount(page.request);
    // The scripted reply carries no message, so the general error text is expected in the banner.
    await page.request.post('/__sandbox/fail', {
      data: {
        method: 'POST',
        path: '/api/v1/account/logout',
        status: 500,
        token: account.token,
      },
    });
    await openSignedIn(page, account.token, '/dashboard/settings');
    await pageOf(page, 'settings').getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByRole('alert')).toHaveText('Unknown error, please try again');
    // The dialog must close on failure as well. The session and the stack are then checked to be
    // as they were before the attempt.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await sessionKind(page)).toBe('loggedIn');
    await expect.poll(() => stackNames(page)).toEqual(['dashboard', 'settings']);
  });
});
