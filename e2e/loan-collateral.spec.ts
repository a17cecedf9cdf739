/*
 * Drives the collateral side of a loan in the browser, from funding a new loan to withdrawing
 * spare collateral from a running one. The funding journeys create an account and a loan through
 * the sandbox API, then open the app with that account's token, so the ids they hold can steer
 * deposits and socket events from outside the page. The withdrawal journey signs in as the demo
 * borrower and walks to the form through the loan's own screens. Request recorders are attached
 * before the action they count, because the assertions compare how many calls went out with what
 * the screen shows.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { BORROWER_USER } from '../sandbox/demo-credentials.ts';
import { BORROWER_RUNNING_LOAN_ID } from '../sandbox/fixtures/loan.ts';
import { signedCall } from './support/accounts.ts';
import { confirmationPage, networkPicker, WRONG_PIN } from './support/money-flow-pages.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { pageIdle } from './support/page-idle.ts';
import { mintToken, pageOf, signInWithToken, stackNames, waitForTestHooks } from './support/test-hooks.ts';

onReturningDevice();

/**
 * The token signs API calls, signs the browser in and scopes sandbox faults; userId addresses
 * socket events, and loanId addresses the deposit.
 */
interface Borrower {
  token: string;
  userId: string;
  loanId: string;
}

/** A verified account with the demo wallets and PIN and one new USDT loan of ₦50,000 (39.0625 USDT). */
async function newBorrower(request: APIRequestContext): Promise<Borrower> {
  const reply = await request.post('/__sandbox/bills/buyer', { data: {} });
  expect(reply.ok()).toBe(true);
  const { token, userId } = (await reply.json()) as { token: string; userId: string };
  // The loan is made by a signed call instead of through the calculator, so a journey can begin at
  // the collateral step. The amounts must agree with each other: 50,000 / 39.0625 is ₦1,280 of
  // loan for 1 USDT.
  const created = await signedCall(request, 'POST', '/api/v1/loan/create', {
    token,
    data: { amount: 50000, collateral: 'usdt', collateralAmount: 39.0625, period: 2 },
  });
  expect(created.status()).toBe(200);
  return { token, userId, loanId: ((await created.json()) as { data: { _id: string } }).data._id };
}

async function control(request: APIRequestContext, name: 'fail' | 'delay', data: Record<string, unknown>) {
  // A rejected fault or delay fails here, not later as a puzzling screen state.
  expect((await request.post(`/__sandbox/${name}`, { data })).ok()).toBe(true);
}

/** Waits until the sheet's socket is connected: an event the sheet ignores reaches one socket. */
async function socketConnected(request: APIRequestContext, userId: string): Promise<void> {
  // Each attempt emits another event. A count of 0 means that no socket is connected yet, so the
  // poll goes on; two sockets for one user would never satisfy it.
  await expect
    .poll(async () => {
      const reply = await request.post('/__sandbox/emit', { data: { event: 'wallet_deposit', data: {}, userId } });
      return ((await reply.json()) as { delivered: number }).delivered;
    })
    .toBe(1);
}

async function deposit(request: APIRequestContext, loanId: string): Promise<void> {
  const reply = await request.post('/__sandbox/loan/deposit', { data: { loanId } });
  expect(reply.ok()).toBe(true);
  // The deposit has to reach one live socket, so await socketConnected before calling this.
  expect(((await reply.json()) as { data: { delivered: number } }).data.delivered).toBe(1);
}

/** The calls of one method to paths that end with `suffix`. */
function watchCalls(page: Page, method: string, suffix: string): Request[] {
  // The returned array is live: the listener goes on filling it after the return. Requests sent
  // before the call are not in it.
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The path is compared without its query, and by its ending, so the loan id in the middle need
    // not be known.
    if (request.method() === method && new URL(request.url()).pathname.endsWith(suffix)) seen.push(request);
  });
  return seen;
}

const collateral = (page: Page) => pageOf(page, 'add-loan-collateral');
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Add Collateral' });
/**
 * The last name in the stack is the screen on top. An empty stack gives undefined, which a polling
 * caller simply tries again.
 */
const top = (page: Page) => stackNames(page).then((names) => names.at(-1));

/** Opens the loan's collateral step from the history's "Pay", the first address on screen. */
async function openCollateral(page: Page, token: string): Promise<void> {
  await page.goto('/');
  await waitForTestHooks(page, ['ready']);
  await signInWithToken(page, token, '/dashboard/loan-history');
  // The card is found by its amount, so the account must hold a single loan of ₦50,000; a second
  // one would make the click ambiguous.
  await pageOf(page, 'loan-history')
    .getByRole('button', { name: /50,000\.00/ })
    .click();
  await page.getByRole('dialog').filter({ hasText: 'Initiated' }).getByRole('button', { name: 'Pay' }).click();
  await expect(collateral(page).getByTestId('deposit-address')).toBeVisible();
}

test('a new loan: sent, waiting, the deposit arrives, sufficient, one payout, then home', async ({ page }) => {
  const { token, userId, loanId } = await newBorrower(page.request);
  const processes = watchCalls(page, 'POST', '/process');
  const previews = watchCalls(page, 'POST', '/preview');
  await openCollateral(page, token);
  await expect(collateral(page).getByText('Tron Network')).toBeVisible();
  await expect(collateral(page).getByText('39.0625 USDT')).toBeVisible();

  await collateral(page).getByRole('button', { name: 'I have sent it' }).click();
  await expect(sheet(page).getByTestId('deposit-waiting')).toBeVisible();
  // Checked once the waiting state is visible, so the absence means something: a missing deposit
  // reads as waiting, not as a shortfall.
  await expect(sheet(page).getByText('Insufficient Collateral!')).toHaveCount(0);
  expect(previews).toHaveLength(1);

  // Without this wait the deposit could be announced before the sheet listens, and the delivered
  // count in deposit would be 0.
  await socketConnected(page.request, userId);
  await deposit(page.request, loanId);
  await expect(sheet(page).getByText('Sufficient Collateral!')).toBeVisible();
  expect(previews).toHaveLength(2);
  await expect(sheet(page).getByText('₦50,000.00')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Proceed' }).click();

  const success = page.getByRole('dialog', { name: 'Loan Successful' });
  await expect(success).toBeVisible();
  expect(processes).toHaveLength(1);
  await success.getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['dashboard']);
  // Counted again after leaving, so a payout sent by "Done" or by closing the screens would be
  // caught too.
  expect(processes).toHaveLength(1);
});

test('the collateral wallet is topped up with "max" from the own USDT wallet', async ({ page }) => {
  const { token } = await newBorrower(page.request);
  const moves = watchCalls(page, 'POST', '/move-to-collateral-wallet');
  await openCollateral(page, token);
  // The exact match matters: as a substring, "0 USDT" would also be found in a balance such as "50
  // USDT".
  await expect(collateral(page).getByText('0 USDT', { exact: true })).toBeVisible();
  await collateral(page).getByRole('button', { name: 'Top up from your USDT wallet' }).click();

  const fund = page.getByRole('dialog', { name: 'Fund USDT Collateral Wallet' });
  await fund.getByRole('button', { name: 'max' }).click();
  await expect(fund.getByRole('textbox', { name: 'Amount to fund' })).toHaveValue('182.45');
  await fund.getByRole('button', { name: 'Fund Wallet' }).click();
  await expect(page.getByText('Funds have been added to your collateral wallet.', { exact: false })).toBeVisible();
  await expect(fund).toHaveCount(0);
  await expect(collateral(page).getByText('182.45 USDT', { exact: true })).toBeVisible();
  await expect(collateral(page).getByRole('button', { name: 'Top up from your USDT wallet' })).toHaveCount(0);
  // The move takes the token in upper case and the amount as a number, while the loan itself was
  // created with "usdt" in lower case.
  expect(moves.map((request) => request.postDataJSON() as unknown)).toEqual([{ token: 'USDT', amount: 182.45 }]);
});

test('closing the sheet within 2 seconds of a deposit asks for no preview; a failing poll recovers', async ({
  page,
}) => {
  // Triples the test's timeout, which has to hold two waits of up to 12 seconds besides the
  // journey itself.
  test.slow();
  // The page's clock runs as usual, and is moved on past the sheet's wait instead of waiting for it.
  await page.clock.install();
  const { token, userId, loanId } = await newBorrower(page.request);
  const previews = watchCalls(page, 'POST', '/preview');
  await openCollateral(page, token);
  await collateral(page).getByRole('button', { name: 'I have sent it' }).click();
  await expect(sheet(page).getByTestId('deposit-waiting')).toBeVisible();
  await socketConnected(page.request, userId);
  await deposit(page.request, loanId);
  await sheet(page).getByRole('button', { name: 'Close' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await page.clock.runFor(2_500);
  await pageIdle(page);
  expect(previews).toHaveLength(1);

  // Set only after the sheet is gone and the page idle. With one failure allowed, the poll after
  // the failing one gets a real reply.
  await control(page.request, 'fail', { path: '/api/v1/wallets/by-collateral', status: 500, token, times: 1 });
  // The silent poll fails once: the error box shows, and the next poll brings the balance back.
  const balance = collateral(page).getByRole('group', { name: 'Collateral Wallet Balance' });
  await expect(balance.getByRole('button', { name: 'Retry' })).toBeVisible({ timeout: 12_000 });
  await expect(balance.getByText('39.0625 USDT', { exact: true })).toBeVisible({ timeout: 12_000 });
  await expect(balance.getByRole('button', { name: 'Retry' })).toHaveCount(0);
});

/** The borrower's running loan, from the Loan tab through its history, statistics and adjust-LTV to "Remove". */
async function openWithdrawal(page: Page): Promise<string> {
  const token = await mintToken(page.request, BORROWER_USER.email);
  await page.goto('/');
  await waitForTestHooks(page, ['ready']);
  await signInWithToken(page, token, '/dashboard/loan-history');
  await pageOf(page, 'loan-history').getByRole('button').filter({ hasText: '64.50%' }).click();
  await page
    .getByRole('dialog')
    .filter({ hasText: 'Active' })
    .getByRole('button', { name: 'Current Loan Stats' })
    .click();
  await pageOf(page, 'current-loan-stats').getByRole('button', { name: 'Adjust LTV' }).click();
  await pageOf(page, 'adjust-ltv').getByRole('button', { name: 'Remove' }).click();
  // The route change is awaited, so callers can fill the form at once. The token is returned for
  // scoping faults to this session.
  await expect.poll(() => top(page)).toBe('withdraw-collateral');
  return token;
}

async function fillWithdrawal(page: Page, address = 'TQ1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7') {
  const form = pageOf(page, 'withdraw-collateral');
  await form.getByLabel('Withdrawal Amount').pressSequentially('1');
  await networkPicker(page, form).choose(/^Tron/);
  await form.getByLabel('Wallet Address').fill(address);
  await form.getByRole('button', { name: 'Next' }).click();
  await expect.poll(() => top(page)).toBe('withdraw-collateral-details');
  return confirmationPage(page, 'withdraw-collateral-details', { pay: 'Confirm' });
}

test('a wrong PIN sends no withdrawal; Confirm tapped twice on a slow reply sends one', async ({ page }) => {
  const withdrawals = watchCalls(page, 'POST', '/withdraw');
  const token = await openWithdrawal(page);
  const details = await fillWithdrawal(page);
  await details.payWithPin(WRONG_PIN);
  await details.expectError('Incorrect transaction pin');
  // The PIN error is already on screen, so the attempt is over and a count of 0 is final.
  expect(withdrawals).toHaveLength(0);

  // Holds the reply for 1.5 s, which leaves the first request open while the extra taps land.
  await control(page.request, 'delay', { path: `/api/v1/loan/${BORROWER_RUNNING_LOAN_ID}/withdraw`, ms: 1500, token });
  await details.payWithPin();
  // The first request must be on its way before the button is tapped again, or the taps would not
  // test a repeat.
  await expect.poll(() => withdrawals.length).toBe(1);
  // Forced, because an ordinary click waits until the button is enabled and uncovered, which it
  // may not be while the reply is pending.
  await details.payButton.click({ force: true });
  await details.payButton.click({ force: true });
  await expect(page.getByRole('dialog', { name: 'Withdrawal Completed' })).toBeVisible();
  expect(withdrawals).toHaveLength(1);
});
