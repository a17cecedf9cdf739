import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { UNVERIFIED_USER } from '../sandbox/demo-credentials.ts';

interface TestHooks {
  router: { stack(): { name: string }[] };
}

const errors = new WeakMap<Page, Error[]>();

test.beforeEach(async ({ page }) => {
  const seen: Error[] = [];
  errors.set(page, seen);
  page.on('pageerror', (error) => seen.push(error));
  // The clock runs; the journeys move it on where a screen waits.
  await page.clock.install();
});

test.afterEach(async ({ page }) => {
  expect(errors.get(page) ?? []).toEqual([]);
});

async function open(page: Page, address: string): Promise<void> {
  await page.goto(address);
  await page.waitForFunction(() => Reflect.has(window, '__tarnelTest'));
}

const pageOf = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

const stackNames = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).router.stack().map((entry) => entry.name));

/** The code the sandbox last "e-mailed" to the address. */
async function sentCode(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.get(`/__sandbox/auth/verification-code?email=${encodeURIComponent(email)}`);
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { code: string }).code;
}

test('a referred visitor signs up, verifies the e-mailed code and lands on account setup', async ({
  page,
  request,
}, testInfo) => {
  // A fresh address per run and worker: journeys share one sandbox.
  const email = `new.user.${testInfo.workerIndex}.${Date.now()}@example.com`;
  await open(page, '/auth-on-board/sign-up?referral=ABC123');
  const signUp = pageOf(page, 'sign-up');
  await expect(signUp.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
  await expect(signUp.getByLabel('Referral Code')).toHaveValue('ABC123');

  await signUp.getByLabel('Email Address').fill(`  ${email.toUpperCase()} `);
  await signUp.getByLabel('First Name').fill(' Ngozi ');
  await signUp.getByLabel('Last Name').fill('Adeyemi');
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
  await expect(verification.getByRole('timer')).toHaveText(/^00:5\d$/);
  const verify = verification.getByRole('button', { name: 'Verify' });
  await expect(verify).toBeDisabled();
  await verification.getByLabel('Verification code').fill(await sentCode(request, email));
  await verify.click();

  await expect(pageOf(page, 'account-setup')).toBeVisible();
  expect(await stackNames(page)).toEqual(['account-setup']);
});

test('an unverified sign-in reaches verification, which asks for a new code after half a second', async ({ page }) => {
  await open(page, '/auth-on-board/login');
  const login = pageOf(page, 'login');
  await expect(login.getByLabel('Email Address', { exact: true })).toBeVisible();
  // From here the page's clock moves only when the journey moves it.
  await page.clock.pauseAt(Date.now() + 1_000);
  const resends: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().endsWith('/api/v1/auth/resend')) resends.push(sent.url());
  });
  await login.getByLabel('Email Address', { exact: true }).fill(UNVERIFIED_USER.email);
  await login.getByLabel('Password', { exact: true }).fill(UNVERIFIED_USER.password);
  await login.getByRole('button', { name: 'Log in', exact: true }).click();

  // The screen comes up while the clock moves in small steps; its wait starts when it opens.
  const verification = pageOf(page, 'email-verification');
  const intro = verification.getByText(`Code have been sent to your email ${UNVERIFIED_USER.email}`);
  for (let step = 0; step < 200 && !(await intro.isVisible()); step += 1) await page.clock.runFor(10);
  await expect(intro).toBeVisible();
  await page.clock.runFor(480);
  expect(resends).toEqual([]);
  const resent = page.waitForResponse('**/api/v1/auth/resend');
  await page.clock.runFor(30);
  const reply = await resent;
  expect(reply.status()).toBe(200);
  expect(reply.request().postDataJSON()).toEqual({ email: UNVERIFIED_USER.email });
  await expect(
    page
      .getByRole('status')
      .filter({ hasText: `A 6-digit verification code has been sent to your email address: ${UNVERIFIED_USER.email}` }),
  ).toBeVisible();
  await expect(verification.getByRole('timer')).toHaveText('00:59');
  await page.clock.runFor(1_000);
  await expect(verification.getByRole('timer')).toHaveText('00:58');
  expect(await stackNames(page)).toEqual(['auth-on-board', 'login', 'email-verification']);
});
