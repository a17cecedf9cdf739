import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_USER, UNVERIFIED_USER } from '../sandbox/demo-credentials.ts';
import { DEMO_PIN } from '../sandbox/routes/pin.ts';
import { signatureHeaders } from '../sandbox/test-support/signed-request.ts';
import { ensureDevelopmentSecrets } from '../scripts/env-files.ts';

interface Hooks {
  router: { go(target: string, extra?: unknown): void; push(target: string, extra?: unknown): Promise<unknown> };
  app: { signInWithToken(token: string): Promise<void>; sessionKind(): string };
}

const errors = new WeakMap<Page, Error[]>();

test.beforeEach(async ({ page }) => {
  const seen: Error[] = [];
  errors.set(page, seen);
  page.on('pageerror', (error) => seen.push(error));
  await page.addInitScript(() => localStorage.setItem('isFirstTimeAppUse', 'false'));
});

test.afterEach(async ({ page }) => {
  expect(errors.get(page) ?? []).toEqual([]);
});

const pageOf = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

async function tokenFor(request: APIRequestContext, email: string): Promise<string> {
  const reply = await request.post('/__sandbox/token', { data: { email } });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { token: string }).token;
}

/** Signs in through the sandbox's token control, then opens the add-account screen over the dashboard. */
async function openBankDetails(page: Page, email: string): Promise<string> {
  const token = await tokenFor(page.request, email);
  // The one-time "keep me logged in" prompt of the dashboard is not what this journey is about.
  await page.addInitScript(() => localStorage.setItem('isFirstTimeStayLoggedIn', 'true'));
  await page.goto('/');
  await page.waitForFunction(() => {
    const hooks = Reflect.get(window, '__tarnelTest') as Partial<Hooks> | undefined;
    return Boolean(hooks?.app && hooks.router);
  });
  await page.evaluate(async (token) => {
    const hooks = Reflect.get(window, '__tarnelTest') as Hooks;
    await hooks.app.signInWithToken(token);
    hooks.router.go('/dashboard');
    void hooks.router.push('/bank-details', false);
  }, token);
  await expect(pageOf(page, 'bank-details').getByRole('heading', { name: 'Bank Details' })).toBeVisible();
  return token;
}

/** Country, bank (found by a search) and number, up to the resolved holder's name. */
async function fillAccount(page: Page, search: string, bankName: string, accountNumber: string, holder: string) {
  const screen = pageOf(page, 'bank-details');
  await screen.getByRole('button', { name: 'Select country' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Nigeria' }).click();
  await screen.getByRole('button', { name: 'Select Bank' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Search your bank').fill(search);
  await sheet.getByRole('button', { name: bankName, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const field = screen.getByLabel('Account Number');
  await field.fill(accountNumber.slice(0, 9));
  await expect(screen.getByText(holder)).toHaveCount(0);
  await field.fill(accountNumber);
  await expect(screen.getByRole('status')).toHaveText(holder);
}

/** The saved accounts as the backend lists them, asked the way the app asks. */
async function savedAccounts(request: APIRequestContext, token: string) {
  const { key, appId } = ensureDevelopmentSecrets(process.cwd());
  const url = '/api/v1/bank/account/list';
  const reply = await request.get(url, {
    headers: { ...signatureHeaders(url, { key, appId }), authorization: `Bearer ${token}` },
  });
  expect(reply.status()).toBe(200);
  const body = (await reply.json()) as { data: { accountNumber: string; accountName: string; bankName: string }[] };
  return body.data.map((a) => `${a.bankName} ${a.accountNumber} ${a.accountName}`);
}

test('a user with a PIN adds a bank account with the PIN sheet and finds it among the saved accounts', async ({
  page,
}) => {
  const token = await openBankDetails(page, DEMO_USER.email);
  await fillAccount(page, 'ACCESS', 'Access Bank', '2034567891', 'EMEKA JOHN NWOSU');
  const screen = pageOf(page, 'bank-details');

  // A wrong PIN is refused by the backend and nothing is added.
  await screen.getByRole('button', { name: 'Save Update' }).click();
  await page.getByRole('textbox', { name: 'Enter Payment PIN' }).fill(DEMO_PIN === '0000' ? '1111' : '0000');
  await expect(page.getByRole('alert')).toHaveText('Incorrect transaction pin');
  expect(await savedAccounts(page.request, token)).not.toContain('Access Bank 2034567891 EMEKA JOHN NWOSU');

  await screen.getByRole('button', { name: 'Save Update' }).click();
  await page.getByRole('textbox', { name: 'Enter Payment PIN' }).fill(DEMO_PIN);
  await expect(page.getByText('Bank account successfully added')).toBeVisible();
  await expect(pageOf(page, 'bank-details')).toHaveCount(0);
  await expect(pageOf(page, 'dashboard')).toBeVisible();
  expect(await savedAccounts(page.request, token)).toEqual([
    'Guaranty Trust Bank 0123456789 ADAEZE CHIOMA OKAFOR',
    'Access Bank 2034567891 EMEKA JOHN NWOSU',
  ]);
});

test('a user without a PIN sets one up from the add screen, comes back to it, and adds the account', async ({
  page,
}) => {
  const token = await openBankDetails(page, UNVERIFIED_USER.email);
  await fillAccount(page, '(opay', 'OPay Digital Services Limited (OPay)', '3045678912', 'FUNMILAYO GRACE ADEYEMI');
  const screen = pageOf(page, 'bank-details');
  await screen.getByRole('button', { name: 'Setup Pin' }).click();

  const first = pageOf(page, 'set-up-pin');
  await first.getByLabel('Enter a 4-digit code').fill('4821');
  await first.getByRole('button', { name: 'Proceed' }).click();
  const confirm = pageOf(page, 'confirm-set-up-pin');
  await confirm.getByLabel('Confirm 4-digit code').fill('4812');
  await confirm.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('alert')).toHaveText("Confirm Pin doesn't match");
  await confirm.getByLabel('Confirm 4-digit code').fill('4821');
  await confirm.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('You‘ve successfully set your pin')).toBeVisible();
  await expect(pageOf(page, 'set-up-pin')).toHaveCount(0);

  // Back on the add screen, with what was entered, the label now offers to save.
  await expect(screen.getByRole('status')).toHaveText('FUNMILAYO GRACE ADEYEMI');
  await screen.getByRole('button', { name: 'Save Update' }).click();
  await page.getByRole('textbox', { name: 'Enter Payment PIN' }).fill('4821');
  await expect(page.getByText('Bank account successfully added')).toBeVisible();
  expect(await savedAccounts(page.request, token)).toEqual([
    'OPay Digital Services Limited (OPay) 3045678912 FUNMILAYO GRACE ADEYEMI',
  ]);
});
