/*
 * Walks a visitor through sign-up in a real browser against the sandbox until account setup opens,
 * starting from a first launch, a referral link or a sign-in to an unverified account. The screens
 * do the work, while the separate request fixture seeds an account and reads back the e-mailed
 * code. Sign-up, sign-in and re-send replies each carry a temporary token, and the verify request
 * must carry the newest one together with the code. Time is shared state: the fake clock is
 * installed before a page opens, and the journeys that check exact seconds pause it, step it and
 * resume it before verifying.
 */
import { expect, test, type APIRequestContext, type Locator, type Page, type Response } from '@playwright/test';
import { signatureHeaders } from '../sandbox/test-support/signed-request.ts';
import { ensureDevelopmentSecrets } from '../scripts/env-files.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { openApp, pageOf, stackNames } from './support/test-hooks.ts';

// Runs before the test body navigates, so the page's own timers are created on the fake clock and
// the error watch is already in place when the app loads.
test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
  // The clock runs; the journeys move it on where a screen waits.
  await page.clock.install();
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

/** The code the sandbox last "e-mailed" to the address. */
async function sentCode(request: APIRequestContext, email: string): Promise<string> {
  // Encoding the address keeps characters such as "@" or "+" from changing the meaning of the
  // query.
  const reply = await request.get(`/__sandbox/auth/verification-code?email=${encodeURIComponent(email)}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

/** A fresh address per run and worker: journeys share one sandbox. */
const freshEmail = (kind: string, workerIndex: number) =>
  `${kind}.${workerIndex}.${Date.now()}.${Math.random().toString(36).slice(2, 8)}@example.com`;

/** The temporary token of a sign-up, sign-in or re-send reply. */
const tempTokenOf = async (reply: Response | null): Promise<string> =>
  ((await reply?.json()) as { data: { tempToken: { token: string } } }).data.tempToken.token;

/** An account signed up but not verified yet, that only this test uses. */
async function unverifiedAccount(request: APIRequestContext, email: string, password: string): Promise<void> {
  // One string serves both the signature and the post, so the signed path and the called path
  // cannot drift apart.
  const url = '/api/v1/auth/signup';
  const reply = await request.post(url, {
    headers: signatureHeaders(url, ensureDevelopmentSecrets(process.cwd())),
    data: { firstName: 'Emeka', lastName: 'Obi', email, password, phone: '8061234567' },
  });
  expect(reply.status()).toBe(200);
}

/** Moves the paused clock on in small steps until the locator shows: a screen's waits start when it opens. */
async function runUntilVisible(page: Page, locator: Locator): Promise<void> {
  // At most 200 steps of 10 ms, so 2,000 ms of page time. isVisible answers at once without
  // waiting, and the small steps keep the overshoot low, which callers need when they next check
  // an exact second or a half-second delay.
  for (let step = 0; step < 200 && !(await locator.isVisible()); step += 1) await page.clock.runFor(10);
  // If the steps run out first, this assertion waits a little longer in real time and then fails
  // with the locator's name.
  await expect(locator).toBeVisible();
}

test('a first start: onboarding, the entry, the form, the countdown and a re-sent code, then account setup', async ({
  page,
  context,
  request,
}, testInfo) => {
  const email = freshEmail('first.start', testInfo.workerIndex);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openApp(page, '/');
  // The splash waits two seconds on the page's clock before onboarding.
  const onBoarding = pageOf(page, 'on-boarding');
  // Three seconds carries the page safely past the two-second splash.
  await page.clock.runFor(3_000);
  await expect(onBoarding.getByRole('heading', { name: /Welcome To\s+Tarnel/ })).toBeVisible();
  await onBoarding.getByRole('button', { name: 'Continue' }).click();
  await pageOf(page, 'auth-on-board').getByRole('button', { name: 'Sign Up' }).click();

  const signUp = pageOf(page, 'sign-up');
  await expect(signUp.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await expect(signUp.getByLabel('Referral Code')).toHaveValue('');
  await signUp.getByLabel('Email Address').fill(email);
  await signUp.getByLabel('First Name').fill('Amaka');
  await signUp.getByLabel('Last Name').fill('Nwosu');
  await signUp.getByLabel('Password', { exact: true }).fill('Str0ng#Pass');
  // A number pasted with its leading zero keeps its last ten digits.
  await page.evaluate(() => navigator.clipboard.writeText('08031234567'));
  // The paste goes to whatever has focus, so the field must be focused first; a plain fill would
  // not exercise pasting.
  await signUp.getByLabel('Phone Number').focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(signUp.getByLabel('Phone Number')).toHaveValue('8031234567');
  const button = signUp.getByRole('button', { name: 'Sign Up' });
  // Every field is filled by now, so the unticked terms box is what still holds the button back.
  await expect(button).toBeDisabled();
  await signUp.getByRole('checkbox', { name: 'Accept Terms of Use & Privacy Policy' }).check();
  await expect(button).toBeEnabled();

  // From here the page's clock moves only when the journey moves it.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
  // The wait is registered before the click, since a quick reply could otherwise arrive unseen.
  const signedUp = page.waitForResponse('**/api/v1/auth/signup');
  await button.click();
  const signUpReply = await signedUp;
  // The comparison covers the whole body, so with an empty referral field no referralCode key may
  // be sent, not even an empty string.
  expect(signUpReply.request().postDataJSON()).toEqual({
    firstName: 'Amaka',
    lastName: 'Nwosu',
    email,
    password: 'Str0ng#Pass',
    phone: '8031234567',
  });
  const firstToken = await tempTokenOf(signUpReply);

  const verification = pageOf(page, 'email-verification');
  await runUntilVisible(page, verification.getByText(`Code have been sent to your email ${email}`));
  const timer = verification.getByRole('timer');
  const resend = verification.getByRole('button', { name: 'Resend Code' });
  // An exact value is possible because the clock stands still. One second gives 00:58, another 57
  // give 00:01, and the last one removes the timer and lets the re-send button be used.
  await expect(timer).toHaveText('00:59');
  await page.clock.runFor(1_000);
  await expect(timer).toHaveText('00:58');
  await page.clock.runFor(57_000);
  await expect(timer).toHaveText('00:01');
  await expect(resend).toBeHidden();
  await page.clock.runFor(1_000);
  await expect(timer).toBeHidden();

  const resent = page.waitForResponse('**/api/v1/auth/resend');
  await resend.click();
  const resendReply = await resent;
  expect(resendReply.request().postDataJSON()).toEqual({ email });
  const renewedToken = await tempTokenOf(resendReply);
  // The tokens must differ, or the later check on the verify body could not tell which of them was
  // sent.
  expect(renewedToken).not.toBe(firstToken);
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: `A 6-digit verification code has been sent to your email address: ${email}` }),
  ).toBeVisible();
  await expect(timer).toHaveText('00:59');

  await page.clock.resume();
  // Read after the re-send, so that the code belongs with the renewed token.
  const code = await sentCode(request, email);
  const verified = page.waitForRequest('**/api/v1/auth/verify');
  await verification.getByLabel('Verification code').fill(code);
  await verification.getByRole('button', { name: 'Verify' }).click();
  expect((await verified).postDataJSON()).toEqual({ token: renewedToken, code });
  await expect(pageOf(page, 'account-setup').getByRole('heading', { name: 'Account Setup' })).toBeVisible();
  // Account setup is alone on the stack, so no sign-up or verification page remains beneath it.
  expect(await stackNames(page)).toEqual(['account-setup']);
});

test('a referred visitor signs up, verifies the e-mailed code and lands on account setup', async ({
  page,
  request,
}, testInfo) => {
  // A fresh address per run and worker: journeys share one sandbox.
  const email = `new.user.${testInfo.workerIndex}.${Date.now()}@example.com`;
  await openApp(page, '/auth-on-board/sign-up?referral=ABC123');
  const signUp = pageOf(page, 'sign-up');
  await expect(signUp.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await expect(signUp.getByLabel('Referral Code')).toHaveValue('ABC123');

  // The padded, upper-case address must reach the API trimmed and in lower case. The generated
  // address is already lower case, so it serves unchanged as the expected value.
  await signUp.getByLabel('Email Address').fill(`  ${email.toUpperCase()} `);
  await signUp.getByLabel('First Name').fill(' Ngozi ');
  await signUp.getByLabel('Last Name').fill('Adeyemi');
  // The trailing space is expected to be gone from the request body as well.
  await signUp.getByLabel('Password', { exact: true }).fill('Str0ng#Pass ');
  await signUp.getByLabel('Phone Number').fill('08031234567');
  await expect(signUp.getByLabel('Phone Number')).toHaveValue('8031234567');
  const button = signUp.getByRole('button', { name: 'Sign Up' });
  await expect(button).toBeDisabled();
  await signUp.getByRole('checkbox', { name: 'Accept Terms of Use & Privacy Policy' }).check();

  const signUpRequest = page.waitForRequest('**/api/v1/auth/signup');
  await button.click();
  expect((await signUpRequest).postDataJSON()).toEqual({
    firstName: 'Ngozi',
    lastName: 'Adeyemi',
    email,
    password: 'Str0ng#Pass',
    phone: '8031234567',
    referralCode: 'ABC123',
  });

  const verification = pageOf(page, 'email-verification');
  await expect(verification.getByText(`Code have been sent to your email ${email}`)).toBeVisible();
  // The clock is running in this journey, so anything from 00:50 to 00:59 is accepted.
  await expect(verification.getByRole('timer')).toHaveText(/^00:5\d$/);
  const verify = verification.getByRole('button', { name: 'Verify' });
  await expect(verify).toBeDisabled();
  await verification.getByLabel('Verification code').fill(await sentCode(request, email));
  await verify.click();

  await expect(pageOf(page, 'account-setup')).toBeVisible();
  expect(await stackNames(page)).toEqual(['account-setup']);
});

test('an unverified sign-in reaches verification, which asks for a new code after half a second and verifies with its token', async ({
  page,
  request,
}, testInfo) => {
  const account = { email: freshEmail('unverified', testInfo.workerIndex), password: 'Unverified#2025' };
  await unverifiedAccount(request, account.email, account.password);
  await openApp(page, '/auth-on-board/login');
  const login = pageOf(page, 'login');
  await expect(login.getByLabel('Email Address', { exact: true })).toBeVisible();
  // From here the page's clock moves only when the journey moves it.
  await page.clock.pauseAt(Date.now() + 1_000);
  const resends: string[] = [];
  // Listening starts before the sign-in, so a re-send that goes out too early is recorded too.
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/v1/auth/resend')) resends.push(sent.url());
  });
  await login.getByLabel('Email Address', { exact: true }).fill(account.email);
  await login.getByLabel('Password', { exact: true }).fill(account.password);
  const signedIn = page.waitForResponse('**/api/v1/auth/login');
  await login.getByRole('button', { name: 'Log in', exact: true }).click();
  const signInToken = await tempTokenOf(await signedIn);

  const verification = pageOf(page, 'email-verification');
  await runUntilVisible(page, verification.getByText(`Code have been sent to your email ${account.email}`));
  // The stepping above may overshoot by about 10 ms, so 480 ms more stays near 490, still short of
  // the half second. The next 30 ms bring it to at least 510 and trigger the request.
  await page.clock.runFor(480);
  expect(resends).toEqual([]);
  const resent = page.waitForResponse('**/api/v1/auth/resend');
  await page.clock.runFor(30);
  const reply = await resent;
  expect(reply.status()).toBe(200);
  expect(reply.request().postDataJSON()).toEqual({ email: account.email });
  const renewedToken = await tempTokenOf(reply);
  expect(renewedToken).not.toBe(signInToken);
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: `A 6-digit verification code has been sent to your email address: ${account.email}` }),
  ).toBeVisible();
  await expect(verification.getByRole('timer')).toHaveText('00:59');
  await page.clock.runFor(1_000);
  await expect(verification.getByRole('timer')).toHaveText('00:58');
  // Before verification the login pages still lie under this one; afterwards account setup
  // replaces all three.
  expect(await stackNames(page)).toEqual(['auth-on-board', 'login', 'email-verification']);

  // The check goes out with the token of the re-send, not the one of the sign-in.
  await page.clock.resume();
  const code = await sentCode(request, account.email);
  const verified = page.waitForRequest('**/api/v1/auth/verify');
  await verification.getByLabel('Verification code').fill(code);
  await verification.getByRole('button', { name: 'Verify' }).click();
  expect((await verified).postDataJSON()).toEqual({ token: renewedToken, code });
  await expect(pageOf(page, 'account-setup').getByRole('heading', { name: 'Account Setup' })).toBeVisible();
  expect(await stackNames(page)).toEqual(['account-setup']);
});
