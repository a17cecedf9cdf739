/*
 * Walks the transfer from a Naira wallet to a local bank: choosing the account, entering the
 * amount, confirming and paying. Each test first builds its own funded account through the API,
 * signs the page in with that account's token and reaches the form from the dashboard. Delays and
 * failures are scripted in the sandbox for that token just before the step they should hit, so
 * their place in the sequence matters. The later tests use them to check that late replies, failed
 * calls and double taps leave the form consistent.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { DEMO_PIN } from '../sandbox/routes/pin.ts';
import { confirmationPage, successPage } from './support/money-flow-pages.ts';
import { newVerifiedAccount, signedCall } from './support/new-account.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { pageIdle, replyHandled } from './support/page-idle.ts';
import { pageOf, signInWithToken, stackNames, waitForTestHooks } from './support/test-hooks.ts';

// Every journey withdraws from an account of its own; scripted faults are scoped to its token.
onReturningDevice();

const choice = (page: Page) => pageOf(page, 'wallet-withdrawal-local');
const amountStep = (page: Page) => pageOf(page, 'wallet-withdrawal-local-amount');
const confirmation = (page: Page) => confirmationPage(page, 'wallet-withdrawal-local-details');
/**
 * The same amount is shown in two linked fields, named by the Naira sign and by the coin code.
 * Filling either one updates the other, and the tests type into both.
 */
const nairaField = (page: Page) => amountStep(page).getByRole('textbox', { name: '₦' });
/**
 * Exact, because a role name otherwise matches as a substring and ignores case.
 */
const coinField = (page: Page) => amountStep(page).getByRole('textbox', { name: 'NGN', exact: true });
const proceedOn = (screen: ReturnType<typeof pageOf>) => screen.getByRole('button', { name: 'Proceed' });

/** A fresh account with ₦20,050 in its Naira wallet and the demo transaction PIN. */
async function accountWithNaira(request: APIRequestContext, prefix: string) {
  // Setup runs in order: the account, its Naira wallet, the balance of that wallet, then the PIN
  // that the payment asks for. Each status is checked at once, so a broken setup stops here and
  // not as a puzzling timeout in the page.
  const account = await newVerifiedAccount(request, prefix);
  const made = await signedCall(request, 'POST', '/api/v1/wallets/generate-wallet', {
    token: account.token,
    data: { token: 'ngn' },
  });
  expect(made.status()).toBe(200);
  const funded = await request.post('/__sandbox/wallet/balance', {
    data: { email: account.email, coin: 'ngn', balance: 20_050 },
  });
  expect(funded.status()).toBe(200);
  const pin = await signedCall(request, 'POST', '/api/v1/auth/create-pin', {
    token: account.token,
    data: { pin: DEMO_PIN },
  });
  expect(pin.status()).toBe(200);
  return account;
}

/**
 * Waits for the hooks before using them to sign in. It does not wait for the dashboard; the first
 * click of the next step does that by itself.
 */
async function signIn(page: Page, token: string): Promise<void> {
  await page.goto('/');
  await waitForTestHooks(page, ['ready']);
  await signInWithToken(page, token);
}

/** From the home screen's wallet list: Naira → Transfer → to a local bank. */
async function openBankWithdrawal(page: Page): Promise<void> {
  const dashboard = pageOf(page, 'dashboard');
  await dashboard.getByRole('button', { name: 'Wallets', exact: true }).click();
  await dashboard.getByRole('button', { name: /Naira/ }).click();
  await pageOf(page, 'wallet-details').getByRole('button', { name: 'Transfer', exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Transfer to local bank/ })
    .click();
  await expect(choice(page).getByRole('heading', { name: 'Transfer to Local Account' })).toBeVisible();
}

/**
 * The search text may be only part of the name, such as "guar" for Guaranty Trust Bank, while the
 * button is matched on the full name. Waiting for the sheet to disappear keeps later dialog
 * lookups from finding this one.
 */
async function chooseBank(page: Page, search: string, name: string): Promise<void> {
  await choice(page).getByRole('button', { name: 'Select Bank' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByLabel('Search your bank').fill(search);
  await sheet.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Up to the amount step with a typed and resolved account. */
async function typedAccount(page: Page, accountNumber: string, holder: string): Promise<void> {
  await chooseBank(page, 'guar', 'Guaranty Trust Bank');
  await choice(page).getByLabel('Account Number').fill(accountNumber);
  // The holder's name comes from a lookup, so it is awaited before proceeding.
  await expect(choice(page).getByRole('status')).toHaveText(holder);
  await proceedOn(choice(page)).click();
  await expect(amountStep(page).getByText(holder)).toBeVisible();
}

/** The bodies of the previews the page sends from now on. */
function previews(page: Page): Record<string, unknown>[] {
  // The array is returned at once and filled by the listener as requests go out. Call this before
  // the action under test; requests sent earlier are not recorded.
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/preview-withdraw-local-transfer')) {
      sent.push(request.postDataJSON() as Record<string, unknown>);
    }
  });
  return sent;
}

test('a typed account to the dashboard; then a recent entry and a saved beneficiary skip the typing', async ({
  page,
}) => {
  const { token } = await accountWithNaira(page.request, 'bank-out');
  await signIn(page, token);
  await openBankWithdrawal(page);

  const screen = choice(page);
  await chooseBank(page, 'guar', 'Guaranty Trust Bank');
  const number = screen.getByLabel('Account Number');
  // Nine digits, one short of the ten an account number needs, so the message appears and the form
  // stays locked.
  await number.fill('203456789');
  await expect(screen.getByText('Account Number must be 10 characters')).toBeVisible();
  await expect(proceedOn(screen)).toBeDisabled();
  await number.fill('2034567891');
  await expect(screen.getByRole('status')).toHaveText('EMEKA JOHN NWOSU');
  await screen.getByRole('switch', { name: 'Save Beneficiary' }).check();
  await proceedOn(screen).click();

  const step = amountStep(page);
  await expect(step.getByText('Guaranty Trust Bank, 2034567891')).toBeVisible();
  await expect(step.getByText('Rate: 1 NGN = 1.00 NGN')).toBeVisible();
  await expect(step.getByText('Balance: 20050.0 NGN (₦20,050.00)')).toBeVisible();
  // This is the fee, ₦50, shown before any amount has been typed.
  await expect(step.getByText('50.00000000 NGN (₦50.00)')).toBeVisible();
  await nairaField(page).fill('2000');
  await expect(coinField(page)).toHaveValue('2,000.00000000');
  // The surrounding spaces are deliberate: the preview body checked below must carry the remark as
  // "rent".
  await step.getByRole('textbox', { name: 'Remark' }).fill('  rent  ');
  const sent = previews(page);
  await proceedOn(step).click();

  const details = confirmation(page);
  // The last row is the total taken from the wallet: 2,000 plus the fee of 50 gives 2,050.
  await details.expectRows(
    '₦2,000.00',
    'Guaranty Trust Bank',
    '2034567891',
    'EMEKA JOHN NWOSU',
    '2050.00000000 NGN (₦2,050.00)',
  );
  // Comparing the whole array proves that exactly one preview went out, with the amount as a
  // number and without extra fields.
  expect(sent).toEqual([{ coin: 'ngn', amount: 2000, bankCode: '058', accountNumber: '2034567891', remark: 'rent' }]);
  await details.payWithPin();
  await successPage(page).expectShown('Withdrawal Successful');
  await successPage(page).finish();
  await expect(pageOf(page, 'dashboard')).toBeVisible();
  // Finishing must also remove the withdrawal pages from under the success screen, not merely show
  // the dashboard on top of them.
  await expect(choice(page)).toHaveCount(0);

  // The account is now the most recent one and a saved beneficiary.
  await openBankWithdrawal(page);
  // A recent entry leads straight to the amount step, with no bank or number to enter again.
  await choice(page).getByRole('button', { name: 'EMEKA JOHN NWOSU Guaranty Trust Bank' }).click();
  await expect(amountStep(page).getByText('Guaranty Trust Bank, 2034567891')).toBeVisible();
  await amountStep(page).getByRole('button', { name: 'Go Back' }).click();
  await expect(amountStep(page)).toHaveCount(0);

  await choice(page).getByRole('button', { name: 'Beneficiaries' }).click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: /EMEKA JOHN NWOSU/ }).click();
  await expect(amountStep(page).getByText('Guaranty Trust Bank, 2034567891')).toBeVisible();
  // Uses the browser's own back navigation, where the earlier return used the button on the page.
  await page.goBack();
  // The sheet is open again when the user comes back.
  await expect(page.getByRole('dialog').getByRole('button', { name: /EMEKA JOHN NWOSU/ })).toBeVisible();
});

// The account holds 20,050 and the fee is 50, so 20,000 is the largest amount that can be sent.
// The test tries one above that, one below the minimum of 1,000, and then the limit itself.
test('above the balance and below the minimum: the messages, and Proceed disabled', async ({ page }) => {
  const { token } = await accountWithNaira(page.request, 'bank-bounds');
  await signIn(page, token);
  await openBankWithdrawal(page);
  await typedAccount(page, '2034567891', 'EMEKA JOHN NWOSU');
  const step = amountStep(page);
  await expect(step.getByText('50.00000000 NGN (₦50.00)')).toBeVisible();
  await expect(proceedOn(step)).toBeDisabled();

  // 20,001 + 50 = 20,051, one Naira more than the balance, although the amount by itself would
  // fit.
  await coinField(page).fill('20001');
  await expect(nairaField(page)).toHaveValue('20,001.00000000');
  await expect(step.getByText('Insufficient balance for withdrawal and fees.')).toBeVisible();
  await expect(proceedOn(step)).toBeDisabled();
  await coinField(page).fill('999');
  await expect(step.getByText('Minimum withdrawal amount is 1000 NGN')).toBeVisible();
  await expect(proceedOn(step)).toBeDisabled();
  // Amount plus fee exactly the balance.
  await coinField(page).fill('20000');
  // The alert element stays in the page and is emptied, so its text is checked and not its
  // absence.
  await expect(step.getByRole('alert')).toHaveText('');
  await expect(proceedOn(step)).toBeEnabled();
});

test('a late name for the previous number is never shown or handed on', async ({ page }) => {
  const { token } = await accountWithNaira(page.request, 'bank-late-name');
  await signIn(page, token);
  await openBankWithdrawal(page);
  await chooseBank(page, 'guar', 'Guaranty Trust Bank');
  // Scripted after the bank is chosen and before any number is typed, so the delay falls on the
  // lookup of the first number.
  await page.request.post('/__sandbox/delay', { data: { path: '/public/banks/account/validate', ms: 1500, token } });
  const screen = choice(page);
  const number = screen.getByLabel('Account Number');
  // The wait is set up before typing so the reply cannot be missed. Both lookups use the same
  // path, which is why the number in the request body has to tell them apart.
  const slowLookup = page.waitForResponse(
    (response) =>
      response.url().endsWith('/public/banks/account/validate') &&
      (response.request().postDataJSON() as { accountNumber: string }).accountNumber === '2034567891',
  );
  await number.fill('2034567891');
  await number.fill('3045678912');
  await expect(screen.getByRole('status')).toHaveText('FUNMILAYO GRACE ADEYEMI');
  // The reply for the first number arrives after the one for the second, and is not shown.
  const late = await slowLookup;
  expect(late.ok()).toBe(true);
  // The response is reported once its headers are in. Waiting for the body and then for the page
  // to go idle gives a wrong overwrite the chance to show before the name is checked again.
  await late.finished();
  await pageIdle(page);
  await expect(screen.getByRole('status')).toHaveText('FUNMILAYO GRACE ADEYEMI');
  await proceedOn(screen).click();
  // The amount step must carry the second holder and number too, since a stale name could be
  // hidden on the first screen and still be passed along.
  await expect(amountStep(page).getByText('FUNMILAYO GRACE ADEYEMI')).toBeVisible();
  await expect(amountStep(page).getByText('Guaranty Trust Bank, 3045678912')).toBeVisible();
});

test('a late fee for an older amount is dropped; a failed preview keeps the form; a double tap opens one confirmation', async ({
  page,
}) => {
  const { token } = await accountWithNaira(page.request, 'bank-faults');
  await signIn(page, token);
  await openBankWithdrawal(page);
  await typedAccount(page, '2034567891', 'EMEKA JOHN NWOSU');
  const step = amountStep(page);
  await expect(step.getByText('50.00000000 NGN (₦50.00)')).toBeVisible();

  // The fee for 2000 comes late; the one for 3000 fails: the late one must not cover the failure.
  const feePath = '/api/v1/wallets/withdrawal-fee';
  await page.request.post('/__sandbox/delay', { data: { path: feePath, ms: 1500, token } });
  // Started before the field is filled, because the request may leave as soon as the amount
  // changes.
  const slowFee = page.waitForRequest((request) => new URL(request.url()).pathname === feePath);
  await nairaField(page).fill('2000');
  // The failure is scripted only once the request for 2000 is under way. Set earlier, it could hit
  // that request and leave the one for 3000 to succeed.
  const slowFeeRequest = await slowFee;
  await page.request.post('/__sandbox/fail', { data: { path: feePath, status: 503, token } });
  await nairaField(page).fill('3000');
  await expect(step.getByRole('button', { name: 'Retry' })).toBeVisible();
  // Holds until the delayed reply for 2000 has been dealt with. Without this the repeated check
  // would run too early and prove nothing.
  await replyHandled(page, slowFeeRequest);
  await expect(step.getByRole('button', { name: 'Retry' })).toBeVisible();
  // A missing fee line shows that the old amount's fee was not adopted beside the Retry button.
  await expect(step.getByText('50.00000000 NGN (₦50.00)')).toHaveCount(0);
  await step.getByRole('button', { name: 'Retry' }).click();
  await expect(step.getByText('50.00000000 NGN (₦50.00)')).toBeVisible();

  const previewPath = '/api/v1/wallets/preview-withdraw-local-transfer';
  await page.request.post('/__sandbox/fail', {
    data: { path: previewPath, status: 400, body: { message: 'Bank is unavailable' }, token },
  });
  await proceedOn(step).click();
  await expect(page.getByText('Bank is unavailable')).toBeVisible();
  // The field that was typed into keeps its short form, while the linked one shows eight decimals.
  // Both must survive the refused preview so the user can simply try again.
  await expect(nairaField(page)).toHaveValue('3,000');
  await expect(coinField(page)).toHaveValue('3,000.00000000');
  await expect(proceedOn(step)).toBeEnabled();

  // Recording starts after the refused preview, so that one is not counted below.
  const sent = previews(page);
  // Keeps the first preview unanswered for 800 ms, so the second click lands while it is still
  // pending.
  await page.request.post('/__sandbox/delay', { data: { path: previewPath, ms: 800, token } });
  await proceedOn(step).dblclick();
  await confirmation(page).expectRows('₦3,000.00');
  expect(sent).toHaveLength(1);
  // One request could still open two pages, so the navigation stack is counted as well.
  expect((await stackNames(page)).filter((name) => name === 'wallet-withdrawal-local-details')).toHaveLength(1);
});
