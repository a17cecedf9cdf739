/*
 * Drives the app in a real browser through adding a bank account and then checks the outcome
 * against the list the backend returns. The first four journeys share one path: sign in with a
 * token through hooks on the window, open the add screen, fill it until the holder's name
 * resolves, confirm with a PIN or the device, and read the saved accounts with the same token. The
 * last journey instead holds back one lookup to test the order of replies. The helpers depend on
 * being called in that order, because filling needs the open screen and confirming needs a
 * resolved holder.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_USER, UNVERIFIED_USER } from '../sandbox/demo-credentials.ts';
import { signatureHeaders } from '../sandbox/test-support/signed-request.ts';
import { ensureDevelopmentSecrets } from '../scripts/env-files.ts';
import { confirmationPage, pinSheet, successPage, WRONG_PIN } from './support/money-flow-pages.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { platformAuthenticator } from './support/platform-authenticator.ts';
import { createPin, newAccount } from './support/accounts.ts';
import { mintToken, pageOf, type TestHooks, waitForTestHooks } from './support/test-hooks.ts';

// Both steps must precede the first navigation: the watcher has to see errors from the initial
// load, and an init script only affects documents loaded after it is added.
test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
  await page.addInitScript(() => localStorage.setItem('isFirstTimeAppUse', 'false'));
});

// A journey can pass its own assertions while the page logs errors, so the page is checked once
// more at the end.
test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

interface OpenOptions {
  /** A token of the test's own account; otherwise one is minted for the e-mail. */
  token?: string;
  /** Opened as the last step of account setup (the stack replaced), not over the dashboard. */
  fromAccountSetup?: boolean;
  /** Where the app is opened (the device-authentication journey needs a host name, not an IP). */
  address?: string;
}

/** Signs in through the sandbox's token control, then opens the add-account screen over the dashboard. */
async function openBankDetails(page: Page, email: string, options: OpenOptions = {}): Promise<string> {
  // When a token is passed the e-mail is not used at all, so the caller must pass a token that
  // belongs to the intended account.
  const token = options.token ?? (await mintToken(page.request, email));
  // The one-time "keep me logged in" prompt of the dashboard is not what this journey is about.
  await page.addInitScript(() => localStorage.setItem('isFirstTimeStayLoggedIn', 'true'));
  await page.goto(options.address ?? '/');
  // The script below reads the hooks straight from the window and does not wait for them, so they
  // must exist first.
  await waitForTestHooks(page, ['app', 'router']);
  // The callback runs in the browser and cannot see variables of this function, so the token and
  // the flag travel as a serialised argument.
  await page.evaluate(
    async ([token, fromAccountSetup]) => {
      const hooks = Reflect.get(window, '__tarnelTest') as TestHooks;
      await hooks.app.signInWithToken(token);
      if (fromAccountSetup) {
        hooks.router.go('/bank-details', true);
      } else {
        hooks.router.go('/dashboard');
        // The promise of the push is not awaited, so this script ends without depending on when it
        // settles. The heading check below is what waits for the screen.
        void hooks.router.push('/bank-details', false);
      }
    },
    [token, options.fromAccountSetup === true] as const,
  );
  await expect(pageOf(page, 'bank-details').getByRole('heading', { name: 'Bank Details' })).toBeVisible();
  return token;
}

/**
 * A function rather than a value, so the secrets are looked up when a request is signed and not on
 * import. The lookup starts from the directory the run was launched in.
 */
const secrets = () => ensureDevelopmentSecrets(process.cwd());

/** The add screen as a PIN-confirmed commit: `confirm` names the button that asks for the PIN. */
const bankDetails = (page: Page, confirm = 'Save Update') => confirmationPage(page, 'bank-details', { pay: confirm });

/** Country, bank (found by a search) and number, up to the resolved holder's name. */
async function fillAccount(page: Page, search: string, bankName: string, accountNumber: string, holder: string) {
  const screen = pageOf(page, 'bank-details');
  await screen.getByRole('button', { name: 'Select country' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Nigeria' }).click();
  await screen.getByRole('button', { name: 'Select Bank' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Search your bank').fill(search);
  // Names match by substring unless exact is set, so a bank whose name contains another's could
  // otherwise make the lookup ambiguous.
  await sheet.getByRole('button', { name: bankName, exact: true }).click();
  // The sheet must be gone before typing goes on, and a later dialog lookup should not find this
  // one still closing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const field = screen.getByLabel('Account Number');
  // One digit short on purpose: 2034567891 is first entered as 203456789, which must not show a
  // holder. The full number then replaces it and triggers the lookup.
  await field.fill(accountNumber.slice(0, 9));
  await expect(screen.getByText(holder)).toHaveCount(0);
  await field.fill(accountNumber);
  await expect(screen.getByRole('status')).toHaveText(holder);
}

/** The saved accounts as the backend lists them, asked the way the app asks. */
async function savedAccounts(request: APIRequestContext, token: string) {
  // One string feeds both the signature and the request, so the signed path and the requested path
  // cannot differ.
  const url = '/api/v1/bank/account/list';
  const reply = await request.get(url, {
    headers: { ...signatureHeaders(url, secrets()), authorization: `Bearer ${token}` },
  });
  expect(reply.status()).toBe(200);
  const body = (await reply.json()) as { data: { accountNumber: string; accountName: string; bankName: string }[] };
  // Each account becomes one line such as "Access Bank 2034567891 EMEKA JOHN NWOSU". The backend's
  // order is kept, so comparing whole arrays also checks order, count and duplicates.
  return body.data.map((a) => `${a.bankName} ${a.accountNumber} ${a.accountName}`);
}

test('a user with a PIN adds a bank account with the PIN sheet and finds it among the saved accounts', async ({
  page,
}) => {
  const token = await openBankDetails(page, DEMO_USER.email);
  await fillAccount(page, 'ACCESS', 'Access Bank', '2034567891', 'EMEKA JOHN NWOSU');
  const details = bankDetails(page);

  // A wrong PIN is refused by the backend and nothing is added.
  await details.payWithPin(WRONG_PIN);
  await details.expectError('Incorrect transaction pin');
  expect(await savedAccounts(page.request, token)).not.toContain('Access Bank 2034567891 EMEKA JOHN NWOSU');

  // The form is not filled again: a refused PIN must leave the entered details in place for the
  // second attempt.
  await details.payWithPin();
  await expect(page.getByText('Bank account successfully added')).toBeVisible();
  await expect(pageOf(page, 'bank-details')).toHaveCount(0);
  await expect(pageOf(page, 'dashboard')).toBeVisible();
  // The first entry belongs to the demo user beforehand. Comparing the whole list shows that two
  // attempts added exactly one account.
  expect(await savedAccounts(page.request, token)).toEqual([
    'Guaranty Trust Bank 0123456789 ADAEZE CHIOMA OKAFOR',
    'Access Bank 2034567891 EMEKA JOHN NWOSU',
  ]);
});

test('a user without a PIN sets one up from the add screen, comes back to it, and adds the account', async ({
  page,
}) => {
  const token = await openBankDetails(page, UNVERIFIED_USER.email);
  // The search text has an unclosed parenthesis, so it would throw if it were used as a regular
  // expression. It has to work as plain text and regardless of case.
  await fillAccount(page, '(opay', 'OPay Digital Services Limited (OPay)', '3045678912', 'FUNMILAYO GRACE ADEYEMI');
  const screen = pageOf(page, 'bank-details');
  await bankDetails(page).setUpPin();

  const first = pageOf(page, 'set-up-pin');
  await first.getByLabel('Enter a 4-digit code').fill('4821');
  await first.getByRole('button', { name: 'Proceed' }).click();
  const confirm = pageOf(page, 'confirm-set-up-pin');
  // The same digits with the last two swapped, so a comparison that ignored order would wrongly
  // accept it.
  await confirm.getByLabel('Confirm 4-digit code').fill('4812');
  await confirm.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByRole('alert')).toHaveText("Confirm Pin doesn't match");
  // The mismatch leaves the confirmation screen open, so the right code is entered there without
  // starting over.
  await confirm.getByLabel('Confirm 4-digit code').fill('4821');
  await confirm.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('You‘ve successfully set your pin')).toBeVisible();
  await expect(pageOf(page, 'set-up-pin')).toHaveCount(0);

  // Back on the add screen, with what was entered, the label now offers to save.
  await expect(screen.getByRole('status')).toHaveText('FUNMILAYO GRACE ADEYEMI');
  await bankDetails(page).payWithPin('4821');
  await expect(page.getByText('Bank account successfully added')).toBeVisible();
  expect(await savedAccounts(page.request, token)).toEqual([
    'OPay Digital Services Limited (OPay) 3045678912 FUNMILAYO GRACE ADEYEMI',
  ]);
});

test('after identity verification a new account sets up its PIN, adds its bank account and finishes setup', async ({
  page,
}) => {
  const { email, token } = await newAccount(page.request);
  // The token comes with the new account, so none is minted, and the add screen replaces the stack
  // instead of lying over the dashboard.
  await openBankDetails(page, email, { token, fromAccountSetup: true });
  await fillAccount(page, 'kuda', 'Kuda Bank', '1000000001', 'TARNEL TEST ACCOUNT');
  const screen = pageOf(page, 'bank-details');
  await bankDetails(page).setUpPin();

  const first = pageOf(page, 'set-up-pin');
  await first.getByLabel('Enter a 4-digit code').fill('5937');
  await first.getByRole('button', { name: 'Proceed' }).click();
  const confirm = pageOf(page, 'confirm-set-up-pin');
  await confirm.getByLabel('Confirm 4-digit code').fill('5937');
  await confirm.getByRole('button', { name: 'Proceed' }).click();

  // Back on the add screen as the last step of setup: the label now offers to add.
  await expect(screen.getByRole('status')).toHaveText('TARNEL TEST ACCOUNT');
  // During account setup the button has another label, and success leads to a full page instead of
  // the banner over the dashboard.
  await bankDetails(page, 'Add Bank Account').payWithPin('5937');
  await successPage(page).expectShown('Setup Done');
  await successPage(page).finish('Go to Dashboard');
  await expect(pageOf(page, 'dashboard')).toBeVisible();
  await expect(pageOf(page, 'bank-details')).toHaveCount(0);
  expect(await savedAccounts(page.request, token)).toEqual(['Kuda Bank 1000000001 TARNEL TEST ACCOUNT']);
});

test('with the PIN kept on the device, the device authentication adds an account; a refused prompt leaves the screen usable', async ({
  page,
  baseURL,
}) => {
  const authenticator = await platformAuthenticator(page);
  const { email, token } = await newAccount(page.request);
  await createPin(page.request, token, '2468');
  const address = new URL('/', baseURL);
  address.hostname = 'localhost';

  // A first account added with the PIN sheet keeps the accepted PIN on the device.
  await openBankDetails(page, email, { token, address: address.toString() });
  await fillAccount(page, 'palm', 'PalmPay', '2034567891', 'EMEKA JOHN NWOSU');
  await bankDetails(page).payWithPin('2468');
  await expect(pageOf(page, 'bank-details')).toHaveCount(0);

  await page.evaluate(() => {
    const hooks = Reflect.get(window, '__tarnelTest') as TestHooks;
    void hooks.router.push('/bank-details', false);
  });
  const details = bankDetails(page);
  await fillAccount(page, 'kuda', 'Kuda Bank', '3045678912', 'FUNMILAYO GRACE ADEYEMI');

  // Recording starts after the form is filled, so the holder lookup is not counted and only
  // requests caused by the device prompt remain.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST') sent.push(new URL(request.url()).pathname);
  });
  await authenticator.verifies(false);
  await details.confirmWithDevice();
  // Both buttons being usable again marks the end of the refused prompt, so the recorded requests
  // are examined only after it.
  await expect(details.deviceButton).toBeEnabled();
  await expect(details.payButton).toBeEnabled();
  expect(sent.filter((path) => path.startsWith('/api/'))).toEqual([]);
  expect(await savedAccounts(page.request, token)).toEqual(['PalmPay 2034567891 EMEKA JOHN NWOSU']);

  await authenticator.verifies(true);
  await details.confirmWithDevice();
  await expect(page.getByText('Bank account successfully added')).toBeVisible();
  await expect(pageOf(page, 'bank-details')).toHaveCount(0);
  // The account was added without the PIN sheet, so the PIN must have come from the device.
  await pinSheet(page).expectNotShown();
  expect(await savedAccounts(page.request, token)).toEqual([
    'PalmPay 2034567891 EMEKA JOHN NWOSU',
    'Kuda Bank 3045678912 FUNMILAYO GRACE ADEYEMI',
  ]);
});

test('a late holder name for an earlier account number never replaces the one for the number on screen', async ({
  page,
}) => {
  // The reply for the first number is held back until the second number's reply has been shown.
  let release: () => void = () => {};
  // The executor runs synchronously, so release already holds the real resolve function when the
  // route handler is installed.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/public/banks/account/validate', async (route) => {
    const body = route.request().postDataJSON() as { accountNumber?: string };
    if (body.accountNumber === '2034567891') await released;
    await route.continue();
  });
  await openBankDetails(page, DEMO_USER.email);
  const screen = pageOf(page, 'bank-details');
  // These steps are repeated here because fillAccount would wait for the first number's holder,
  // which cannot arrive while its lookup is held.
  await screen.getByRole('button', { name: 'Select country' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Nigeria' }).click();
  await screen.getByRole('button', { name: 'Select Bank' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Access Bank', exact: true }).click();

  const field = screen.getByLabel('Account Number');
  const early = page.waitForRequest((request) => request.url().endsWith('/account/validate'));
  await field.fill('2034567891');
  // The first lookup must really be under way before the number changes, or there would be no late
  // reply to test.
  await early;
  await field.fill('3045678912');
  await expect(screen.getByRole('status')).toHaveText('FUNMILAYO GRACE ADEYEMI');

  // Both lookups share one address, so the body tells them apart. The wait is set up before the
  // release so the event cannot be missed.
  const lateDone = page.waitForEvent(
    'requestfinished',
    (request) =>
      request.url().endsWith('/account/validate') &&
      (request.postDataJSON() as { accountNumber?: string }).accountNumber === '2034567891',
  );
  release();
  await lateDone;
  // Let the page handle the late reply before looking again.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // The right name was already showing, so this check alone would pass at once. The finished
  // request and the two frames before it give a wrong replacement time to appear.
  await expect(screen.getByRole('status')).toHaveText('FUNMILAYO GRACE ADEYEMI');
  await expect(screen.getByRole('button', { name: 'Save Update' })).toBeEnabled();
});
