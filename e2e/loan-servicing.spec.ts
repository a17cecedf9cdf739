/*
 * Follows a loan after it has been made: its statistics, repayment and adjust-LTV screens, a
 * collateral withdrawal, cancelling before collateral arrives, and the payment history. Journeys
 * on the running loan use the demo borrower, while the cancel journey makes its own account and
 * loan, since it deletes the loan at the end. Listeners collect the requests the page sends, and
 * the journeys compare those lists with the screen to prove what was sent and how often. They are
 * attached before the app is opened, as earlier requests would be missed.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { BORROWER_USER } from '../sandbox/demo-credentials.ts';
import { confirmationPage, networkPicker } from './support/money-flow-pages.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { pageIdle } from './support/page-idle.ts';
import { mintToken, pageOf, signInWithToken, stackNames, waitForTestHooks } from './support/test-hooks.ts';

onReturningDevice();

/**
 * Flags go to the sandbox as the request body, and the reply's token is the caller's handle on the
 * new account.
 */
async function freshAccount(request: APIRequestContext, flags: Record<string, boolean> = {}): Promise<string> {
  const reply = await request.post('/__sandbox/account', { data: flags });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { token: string }).token;
}

async function control(request: APIRequestContext, name: 'fail' | 'delay', data: Record<string, unknown>) {
  expect((await request.post(`/__sandbox/${name}`, { data })).ok()).toBe(true);
}

async function openAt(page: Page, token: string, target = '/dashboard'): Promise<void> {
  // The test hooks exist only in a loaded page, so the app is opened and ready before the sign-in,
  // which then goes on to the target.
  await page.goto('/');
  await waitForTestHooks(page, ['ready']);
  await signInWithToken(page, token, target);
}

const dashboard = (page: Page) => pageOf(page, 'dashboard');
const history = (page: Page) => pageOf(page, 'loan-history');
/**
 * The amount becomes a regular expression, so it may stand anywhere in the button's name, and its
 * dots match any character.
 */
const card = (page: Page, amount: string) => history(page).getByRole('button', { name: new RegExp(amount) });

/** The DELETE calls the page sends. */
function watchDeletes(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // A call is recorded when it is sent, so a DELETE that the backend fails counts as well.
    if (request.method() === 'DELETE' && new URL(request.url()).pathname.startsWith('/api/v1/loan/'))
      seen.push(request);
  });
  return seen;
}

test('the borrower opens the running loan from the history: statistics, repayment, adjust-LTV and a withdrawal', async ({
  page,
  context,
}) => {
  // Needed further down, where the page's clipboard is written and the form's "Paste" reads it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const withdrawals: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname.endsWith('/withdraw'))
      withdrawals.push(request.postDataJSON());
  });
  await openAt(page, await mintToken(page.request, BORROWER_USER.email));
  await dashboard(page)
    .getByRole('navigation', { name: 'Dashboard tabs' })
    .getByRole('button', { name: 'Loan' })
    .click();
  await dashboard(page).getByRole('button', { name: 'Loan History' }).click();
  // The running loan is told apart from other entries by its 64.50% text, so a change to that
  // figure in the fixtures breaks this step.
  const running = history(page).getByRole('button').filter({ hasText: '64.50%' });
  await running.click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Active' });
  await expect(sheet.getByText('Received Collateral')).toBeVisible();
  await sheet.getByRole('button', { name: 'Current Loan Stats' }).click();

  const stats = pageOf(page, 'current-loan-stats');
  await expect(stats.getByRole('heading', { name: 'Tarnel Loan' })).toBeVisible();
  await expect(stats.getByRole('region', { name: 'Loan Breakdown' })).toBeVisible();
  await stats.getByRole('button', { name: 'Repay' }).click();
  const repay = pageOf(page, 'loan-repayment');
  await expect(repay.getByText('Repayment Amount')).toBeVisible();
  await expect(repay.getByRole('progressbar', { name: 'Loan Paid:' })).toBeVisible();
  await repay.getByRole('button', { name: 'Back' }).click();
  // The repayment screen must be gone from the top before the statistics screen below it is used
  // again.
  await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('current-loan-stats');

  await stats.getByRole('button', { name: 'Adjust LTV' }).click();
  const adjust = pageOf(page, 'adjust-ltv');
  await expect(adjust.getByText('Current LTV:')).toBeVisible();
  await expect(adjust.getByText('Collateral Balance')).toBeVisible();
  await adjust.getByRole('button', { name: 'Remove' }).click();
  await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('withdraw-collateral');

  // Spare collateral back to an outside address: more than the spare is refused, a pasted address is
  // trimmed, and the PIN confirms.
  const form = pageOf(page, 'withdraw-collateral');
  await form.getByLabel('Withdrawal Amount').pressSequentially('1000');
  await expect(form.getByText('Insufficient balance for withdrawal and fees.')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Next' })).toBeDisabled();
  // Typing key by key adds to what the field holds, so it is emptied first; otherwise 1.5 would
  // follow the refused 1000.
  await form.getByLabel('Withdrawal Amount').fill('');
  await form.getByLabel('Withdrawal Amount').pressSequentially('1.5');
  await networkPicker(page, form).choose(/^Tron/);
  // Spaces on both sides, so that the details and the request body below prove the trimming.
  await page.evaluate(() => navigator.clipboard.writeText('  TQ1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7  '));
  await form.getByRole('button', { name: 'Paste' }).click();
  await form.getByRole('button', { name: 'Next' }).click();
  const details = confirmationPage(page, 'withdraw-collateral-details', { pay: 'Confirm' });
  // The screen shows the amount with two decimals, 1.50, while the request further down carries
  // the number 1.5.
  await details.expectRows('1.50', 'TQ1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7');
  await details.payWithPin();
  const done = page.getByRole('dialog', { name: 'Withdrawal Completed' });
  await expect(done).toBeVisible();
  // Choosing Tron in the picker is sent as the chain "trc20". Comparing the whole list also proves
  // that a single withdrawal went out.
  expect(withdrawals).toEqual([{ chain: 'trc20', amount: 1.5, address: 'TQ1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7' }]);
  await done.getByRole('button', { name: 'Done' }).click();
  await expect.poll(() => stackNames(page)).toEqual(['dashboard']);
});

test('an initiated loan: a failing cancel shows no banner and Retry brings it back; then Pay and Cancel', async ({
  page,
}) => {
  const token = await freshAccount(page.request, { hasLoan: true });
  const deletes = watchDeletes(page);
  // The account starts without loans: one is created through the calculator and the terms.
  await openAt(page, token, '/dashboard/loan-collateral');
  const calculator = pageOf(page, 'loan-collateral');
  await calculator.getByLabel('Loan amount').pressSequentially('50000');
  // A filled estimate shows that the amount has been priced before the journey goes on to the
  // period and "Continue".
  await expect(calculator.getByRole('textbox', { name: 'Estimated collateral' })).not.toHaveValue('');
  await calculator.getByRole('button', { name: 'Repayment period' }).click();
  await page.getByRole('button', { name: '2 Months' }).click();
  await calculator.getByRole('button', { name: 'Continue' }).click();
  const agreement = pageOf(page, 'loan-agreement');
  await agreement.getByLabel('Accept Terms').check();
  // The wait starts before the click, so even an immediate reply is caught. Its loan id is needed
  // to aim the fault below.
  const created = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/v1/loan/create');
  await agreement.getByRole('button', { name: 'Apply for Loans' }).click();
  const loanId = ((await (await created).json()) as { data: { _id: string } }).data._id;
  await expect.poll(() => stackNames(page)).toContain('add-loan-collateral');

  // The same account signs in again to go straight to the history, leaving the loan at its
  // collateral step.
  await signInWithToken(page, token, '/dashboard/loan-history');
  await card(page, '50,000.00').click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Initiated' });
  await expect(sheet.getByText('Awaiting Collateral')).toBeVisible();

  // Narrowed to this loan, this method and one use, so reloading the history and the second cancel
  // get real replies.
  await control(page.request, 'fail', {
    path: `/api/v1/loan/${loanId}`,
    method: 'DELETE',
    status: 500,
    token,
    times: 1,
  });
  await sheet.getByRole('button', { name: 'Cancel Loan' }).click();
  await page.getByRole('dialog', { name: 'Delete Loan' }).getByRole('button', { name: 'Yes' }).click();
  await expect(history(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByText('Your loan has been successfully deleted')).toHaveCount(0);
  // The card opens again after Retry, so the failed cancel left the loan in place.
  await history(page).getByRole('button', { name: 'Retry' }).click();
  await card(page, '50,000.00').click();

  await page.getByRole('dialog').filter({ hasText: 'Initiated' }).getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('add-loan-collateral');
  // Leaves the collateral step by the browser's history, which must lead back to the loan history.
  await page.goBack();
  await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('loan-history');

  await card(page, '50,000.00').click();
  await page.getByRole('dialog').filter({ hasText: 'Initiated' }).getByRole('button', { name: 'Cancel Loan' }).click();
  await page.getByRole('dialog', { name: 'Delete Loan' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('Your loan has been successfully deleted')).toBeVisible();
  await expect(history(page).getByText('No Loan History')).toBeVisible();
  // One failed DELETE and one that went through. Retry therefore reloads the list and does not
  // repeat the cancel.
  expect(deletes).toHaveLength(2);
});

test.describe('at a tall viewport', () => {
  // At this height the first page of payments leaves nothing to scroll, so further pages cannot
  // depend on a scroll event.
  test.use({ viewport: { width: 412, height: 2400 } });

  test('the payment history loads to its end even where the first page fits', async ({ page }) => {
    const pages: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // A request without a page number is kept as an empty string, so it would spoil the
      // comparison instead of going unseen.
      if (url.pathname === '/api/v1/transactions') pages.push(url.searchParams.get('page') ?? '');
    });
    await openAt(page, await mintToken(page.request, BORROWER_USER.email), '/dashboard/loan-payment-history');
    const payments = pageOf(page, 'loan-payment-history');
    // The pages are asked for in order and none twice; the same list after the scroll shows that
    // the end is known and no page 4 is tried.
    await expect.poll(() => pages).toEqual(['1', '2', '3']);
    await expect(payments.getByTestId('transaction-card')).toHaveCount(23);
    await expect(payments.getByText('14 Dec, 2026')).toHaveCount(2);
    await payments.getByTestId('loan-payment-list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    // The scroll is handled, then whatever it started (a further page would be asked for here).
    await pageIdle(page);
    await pageIdle(page);
    expect(pages).toEqual(['1', '2', '3']);
  });
});
