/*
 * Takes a loan from the calculator through the terms to its creation, and checks the Loan tab's
 * two faces: the calculator for an account without a loan, and the loan screen with its repayment
 * account for one that has it. Most journeys make a fresh account through the sandbox, set faults
 * or delays for its token, and only then sign the browser in, so that the first calls already meet
 * them. Shared helpers open the dashboard and price a loan, and recorded requests prove that a
 * loan is created once. Page errors are watched from before each journey and checked after it.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { BORROWER_USER } from '../sandbox/demo-credentials.ts';
import { ensureDevelopmentSecrets } from '../scripts/env-files.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { replyHandled } from './support/page-idle.ts';
import {
  mintToken,
  pageOf,
  signInWithToken,
  stackNames,
  waitForTestHooks,
  type TestHooks,
} from './support/test-hooks.ts';

// The terms endpoint's faults cannot be scoped to one session, so these journeys run one after the
// other; every other fault is scoped to the journey's own token.
test.describe.configure({ mode: 'serial' });

test.beforeEach(async ({ page, context }) => {
  watchPageErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Runs before the app's own scripts on every page load, so the app finds these values at its
  // first read. Local storage holds strings, hence the quoted words.
  await page.addInitScript(() => {
    localStorage.setItem('isFirstTimeAppUse', 'false');
    localStorage.setItem('isFirstTimeStayLoggedIn', 'true');
  });
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

/**
 * A function, so the development secrets are looked up when a journey needs the path and not when
 * the tests are collected. They are found from the working directory.
 */
const termsPath = () => `/spaces/${ensureDevelopmentSecrets(process.cwd()).contentSpaceId}/environments/master/entries`;

/** A fresh account like the demo user's, with the given flags, that only this journey uses. */
async function freshAccount(request: APIRequestContext, flags: Record<string, boolean> = {}): Promise<string> {
  const reply = await request.post('/__sandbox/account', { data: flags });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { token: string }).token;
}

async function control(request: APIRequestContext, name: 'fail' | 'delay', data: Record<string, unknown>) {
  expect((await request.post(`/__sandbox/${name}`, { data })).ok()).toBe(true);
}

async function openDashboard(page: Page, token: string): Promise<void> {
  // Loads the app anew, so a second call within one journey starts from a fresh page with the
  // other account.
  await page.goto('/');
  await waitForTestHooks(page, ['ready']);
  await signInWithToken(page, token);
}

const dashboard = (page: Page) => pageOf(page, 'dashboard');
/**
 * Searched within the tab bar, because the name matches as a substring and "Loan" would also find
 * the "Loan History" button.
 */
const loanTab = (page: Page) =>
  dashboard(page).getByRole('navigation', { name: 'Dashboard tabs' }).getByRole('button', { name: 'Loan' });
const calculator = (page: Page) => pageOf(page, 'loan-collateral');
const agreement = (page: Page) => pageOf(page, 'loan-agreement');

/** The create calls the page sends, with their bodies. */
function watchCreates(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    // The exact path keeps other loan calls, such as the estimate, out of the count.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/loan/create') seen.push(request);
  });
  return seen;
}

/** Types the amount, waits for its estimate and picks the period. */
async function priceLoan(page: Page, amount: string, months = 3): Promise<void> {
  await calculator(page).getByLabel('Loan amount').pressSequentially(amount);
  // Any non-empty estimate ends this wait, so the calculator must start out empty: one left from
  // an earlier amount would pass at once.
  await expect(calculator(page).getByRole('textbox', { name: 'Estimated collateral' })).not.toHaveValue('');
  await calculator(page).getByRole('button', { name: 'Repayment period' }).click();
  await page.getByRole('button', { name: `${months} Months` }).click();
  // The button keeps its accessible name after a choice and changes only its text, so the same
  // locator finds it before and after.
  await expect(calculator(page).getByRole('button', { name: 'Repayment period' })).toHaveText(`${months} Months`);
}

// A created loan counts as the account's loan, so these journeys create theirs on fresh accounts: the
// demo user stays without one for the journeys that rely on it.
test('a user prices a loan, accepts the terms and creates it once', async ({ page }) => {
  const creates = watchCreates(page);
  const terms: Request[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/spaces/')) terms.push(request);
  });
  await openDashboard(page, await freshAccount(page.request));
  await loanTab(page).click();
  await expect(calculator(page).getByRole('heading', { name: 'Loan Collateral Calculator' })).toBeVisible();
  await priceLoan(page, '100000');
  await expect(calculator(page).getByLabel('Loan amount')).toHaveValue('100,000');
  // 1 USDT is asked for each ₦1,280 of loan: 100,000 / 1,280 = 78.125.
  await expect(calculator(page).getByRole('textbox', { name: 'Estimated collateral' })).toHaveValue('78.125');
  const schedule = calculator(page).getByRole('table', { name: 'Amortization Schedule' });
  // A header row, one row for each of the 3 months and the total make 5, which is why index 1
  // below is Month 1.
  await expect(schedule.getByRole('row')).toHaveCount(5);
  await expect(schedule.getByRole('row').nth(1)).toContainText('Month 1');
  await expect(schedule.getByRole('row').last()).toContainText('Overall Total');
  await expect(schedule.getByRole('row').last()).toContainText('₦100,000.00');

  await calculator(page).getByRole('button', { name: 'Continue' }).click();
  await expect(agreement(page).getByText('Eligibility')).toBeVisible();
  // The content token goes in a header, never in the address.
  expect(terms).toHaveLength(1);
  expect(terms[0]?.url()).not.toContain('access_token');
  expect(new URL(terms[0]?.url() ?? '').searchParams.get('content_type')).toBe('tarnelLoanTerms');
  expect(await terms[0]?.headerValue('authorization')).toMatch(/^Bearer .+/);
  const apply = agreement(page).getByRole('button', { name: 'Apply for Loans' });
  // Disabled although the terms have loaded, since they are not accepted yet.
  await expect(apply).toBeDisabled();
  await agreement(page).getByLabel('Accept Terms').check();
  await apply.click();
  await expect.poll(() => stackNames(page)).toContain('add-loan-collateral');
  // The body carries plain numbers, without the grouping comma of the field. The list has one
  // entry, so this also proves a single create.
  expect(creates.map((request) => request.postDataJSON() as unknown)).toEqual([
    { amount: 100000, collateral: 'usdt', collateralAmount: 78.125, period: 3 },
  ]);
});

test('a loan left at the collateral step is reached again from the Loan tab and its history', async ({ page }) => {
  await openDashboard(page, await freshAccount(page.request));
  await loanTab(page).click();
  await priceLoan(page, '50000', 2);
  await calculator(page).getByRole('button', { name: 'Continue' }).click();
  await agreement(page).getByLabel('Accept Terms').check();
  await agreement(page).getByRole('button', { name: 'Apply for Loans' }).click();
  await expect.poll(() => stackNames(page)).toContain('add-loan-collateral');

  // Back out of the collateral step, the terms and the calculator, to the shell.
  for (const left of ['add-loan-collateral', 'loan-agreement', 'loan-collateral']) {
    // The screens are left from the top of the stack down. Each must be gone before the next step
    // back, or two steps could run into each other.
    await page.goBack();
    await expect.poll(() => stackNames(page)).not.toContain(left);
  }
  await expect.poll(() => stackNames(page)).toEqual(['dashboard']);

  // The Loan tab now shows the loan screen, not the calculator; the history holds the waiting loan.
  await loanTab(page).click();
  await expect(dashboard(page).getByRole('button', { name: 'Loan History' })).toBeVisible();
  // The loan screen is part of the dashboard's tab, so nothing is pushed on the stack; the
  // calculator would have been.
  expect(await stackNames(page)).toEqual(['dashboard']);
  await dashboard(page).getByRole('button', { name: 'Loan History' }).click();
  const history = pageOf(page, 'loan-history');
  await history.getByRole('button', { name: /50,000\.00/ }).click();
  const sheet = page.getByRole('dialog').filter({ hasText: 'Initiated' });
  await expect(sheet.getByText('Awaiting Collateral')).toBeVisible();
  await sheet.getByRole('button', { name: 'Pay' }).click();
  await expect.poll(() => stackNames(page).then((names) => names.at(-1))).toBe('add-loan-collateral');
});

test('the bounds, KYC and bank account checks stop Continue', async ({ page }) => {
  const unverified = await freshAccount(page.request, { kycVerified: false });
  await openDashboard(page, unverified);
  await loanTab(page).click();
  // The lower bound itself is refused: 10,000 brings the message, while 10,000.01 below gets past
  // it to the identity check.
  await priceLoan(page, '10000');
  await calculator(page).getByRole('button', { name: 'Continue' }).click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'Loan amount must be between ₦10,000.00 and ₦5,000,000.00' }),
  ).toBeVisible();
  // Replaces the whole amount, where typing would add to the 10,000 already there.
  await calculator(page).getByLabel('Loan amount').fill('10000.01');
  await expect(calculator(page).getByLabel('Loan amount')).toHaveValue('10,000.01');
  // Waits until the calculator accepts the new amount before pressing on.
  await expect(calculator(page).getByRole('button', { name: 'Continue' })).toBeEnabled();
  await calculator(page).getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Verify Now' }).click();
  await expect.poll(() => stackNames(page)).toContain('kyc-verification-one');

  const noBank = await freshAccount(page.request, { hasBankAccount: false });
  // The account list answers 404 for this account, which the app must read as having no bank
  // account and not as a failure to report.
  await control(page.request, 'fail', {
    path: '/api/v1/bank/account/list',
    status: 404,
    body: { message: 'Bank accounts not found' },
    token: noBank,
  });
  await openDashboard(page, noBank);
  await loanTab(page).click();
  // Well inside the bounds, so that Continue gets as far as the bank account check.
  await priceLoan(page, '50000', 2);
  await calculator(page).getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Bank Account Required' })).toBeVisible();
  await page.getByRole('button', { name: 'Set up bank account' }).click();
  await expect.poll(() => stackNames(page)).toContain('bank-details');
});

test('the borrower sees the repayment account, copies it, and the pitch and entries', async ({ page }) => {
  const token = await mintToken(page.request, BORROWER_USER.email);
  await openDashboard(page, token);
  await loanTab(page).click();
  await expect(dashboard(page).getByText('Hi, Funmilayo')).toBeVisible();
  await expect(dashboard(page).getByTestId('loan-account-number')).toHaveText('012-345-6789');
  await dashboard(page).getByRole('button', { name: 'copy account number' }).click();
  await expect(page.getByText('Account number copied successfully')).toBeVisible();
  // The grouping is for display: the card shows 012-345-6789, but the clipboard gets the ten
  // digits alone. Reading it relies on the permission granted before each journey.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('0123456789');
  await expect(dashboard(page).getByRole('region', { name: 'Why use Tarnel Loan?' })).toBeVisible();
  await dashboard(page).getByRole('button', { name: 'Loan History' }).click();
  await expect.poll(() => stackNames(page)).toContain('loan-history');
});

test('without a BVN the card asks for one; a failing account offers Retry', async ({ page }) => {
  // hasLoan brings up the loan screen with its account card; without it the Loan tab would open
  // the calculator.
  await openDashboard(page, await freshAccount(page.request, { hasBvn: false, hasLoan: true }));
  await loanTab(page).click();
  await expect(dashboard(page).getByText('Kindly provide your BVN to set up your Virtual Wallet.')).toBeVisible();
  await expect(dashboard(page).getByRole('button', { name: 'Add BVN' })).toBeVisible();

  const failing = await freshAccount(page.request, { hasLoan: true });
  // Set before the sign-in, so the card's first load is the one that fails and Retry finds the
  // endpoint working.
  await control(page.request, 'fail', { path: '/api/v1/loan/virtual-account', status: 500, token: failing });
  await openDashboard(page, failing);
  await loanTab(page).click();
  const card = dashboard(page).getByRole('region', { name: 'Loan repayment account' });
  await expect(card.getByRole('alert')).toBeVisible();
  await card.getByRole('button', { name: 'Retry' }).click();
  // The number belongs to a newly made account and is not known here, so only its 3-3-4 grouping
  // is checked.
  await expect(card.getByTestId('loan-account-number')).toHaveText(/^\d{3}-\d{3}-\d{4}$/);
});

test('failed terms keep Apply disabled until Retry; a slow create sends one request', async ({ page }) => {
  const token = await freshAccount(page.request);
  const creates = watchCreates(page);
  // No token is given, as this fault cannot be tied to a session. It must be used up within this
  // journey, or a later one would meet it.
  await control(page.request, 'fail', { path: termsPath(), status: 500 });
  await control(page.request, 'delay', { path: '/api/v1/loan/create', ms: 1500, token });
  await openDashboard(page, token);
  await loanTab(page).click();
  await priceLoan(page, '60000');
  await calculator(page).getByRole('button', { name: 'Continue' }).click();
  await expect(agreement(page).getByText('Unknown error, please try again')).toBeVisible();
  await agreement(page).getByLabel('Accept Terms').check();
  const apply = agreement(page).getByRole('button', { name: 'Apply for Loans' });
  // Accepting is not enough: with the box ticked, Apply still waits for terms that have loaded.
  await expect(apply).toBeDisabled();
  await agreement(page).getByRole('button', { name: 'Retry' }).click();
  // The box is not ticked again, so this also shows that the acceptance survives the reload of the
  // terms.
  await expect(apply).toBeEnabled();
  await apply.click();
  // Lands while the create is held for 1.5 s. It is forced because a normal click would wait for a
  // button that may be disabled by then.
  await apply.click({ force: true });
  await expect.poll(() => stackNames(page)).toContain('add-loan-collateral');
  await page.goBack();
  await expect.poll(() => stackNames(page)).not.toContain('add-loan-collateral');
  // Applying again after coming back must lead to the loan already made. Three taps in all leave
  // one create call.
  await apply.click();
  await expect.poll(() => stackNames(page)).toContain('add-loan-collateral');
  expect(creates).toHaveLength(1);
});

test('a late estimate never replaces a later one', async ({ page }) => {
  const token = await freshAccount(page.request);
  await control(page.request, 'delay', { path: '/api/v1/loan/estimate-collateral', ms: 2500, token });
  // Set up before anything is typed, so it catches the first estimate, the one for 20,000, whose
  // reply is waited for at the end.
  const lateEstimate = page.waitForRequest((r) => r.url().includes('/api/v1/loan/estimate-collateral'));
  await openDashboard(page, token);
  await loanTab(page).click();
  const amount = calculator(page).getByLabel('Loan amount');
  await amount.pressSequentially('20000');
  // Shows that the first estimate is still pending, so the amount changes while its reply is on
  // the way.
  await expect(calculator(page).getByRole('progressbar', { name: 'Estimated collateral loading' })).toBeVisible();
  // Moves the caret behind the last digit, so the added 0 turns 20,000 into 200,000 wherever the
  // caret was.
  await amount.press('End');
  await amount.pressSequentially('0');
  // 200,000 / 1,280 = 156.25. The late reply for 20,000 would put 15.625 here, so the two cannot
  // be confused.
  await expect(calculator(page).getByRole('textbox', { name: 'Estimated collateral' })).toHaveValue('156.25');
  await replyHandled(page, lateEstimate);
  // Checked again once the late reply has been handled; before that, the same check would prove
  // nothing about it.
  await expect(calculator(page).getByRole('textbox', { name: 'Estimated collateral' })).toHaveValue('156.25');
});

test('another user never sees the first user’s repayment account', async ({ page }) => {
  await openDashboard(page, await mintToken(page.request, BORROWER_USER.email));
  await loanTab(page).click();
  await expect(dashboard(page).getByTestId('loan-account-number')).toHaveText('012-345-6789');
  const other = await freshAccount(page.request, { hasLoan: true });
  // Keeps the second user's account loading for 1.5 s, long enough for a number left over from the
  // first user to be seen.
  await control(page.request, 'delay', { path: '/api/v1/loan/virtual-account', ms: 1500, token: other });
  // Signing in again passes the sign-in screen, as after a log-out.
  await page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).router.go('/auth-on-board/login'));
  // The route was changed within the running app. A page load here would clear its memory, and
  // with it the very leftovers this journey looks for.
  await expect.poll(() => stackNames(page)).toContain('login');
  await signInWithToken(page, other);
  await loanTab(page).click();
  // Checked before the new number is awaited, so it covers the time in which the card is still
  // loading.
  await expect(dashboard(page).getByText('012-345-6789')).toHaveCount(0);
  // The pattern wants a number that starts with 98, which the first user's 012-345-6789 cannot
  // match.
  await expect(dashboard(page).getByTestId('loan-account-number')).toHaveText(/^98\d-\d{3}-\d{4}$/);
  await expect(dashboard(page).getByText('TARNEL/FUNMILAYO ADEYEMI')).toHaveCount(0);
});
