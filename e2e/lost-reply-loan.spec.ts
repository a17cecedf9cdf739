import { expect, test, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import { DEMO_PIN } from '../sandbox/routes/pin.ts';
import { signedCall } from './support/accounts.ts';
import {
  ALREADY_WENT_THROUGH_TEXT,
  commitKeys,
  dropNextReply,
  KEPT_TEXT,
  leaveForHome,
  UNCONFIRMED_TEXT,
} from './support/lost-reply.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { pickInSheet } from './support/sheet-choice.ts';
import { openSignedIn, pageOf, routerGo, stackNames } from './support/test-hooks.ts';

// The loan's commits when their reply is lost: the server did the work, the app could not hear of
// it, and the user taps again on the same confirmation. Every journey uses an account of its own and
// faults scoped to its token.
test.use({ screenshot: 'only-on-failure' });
onReturningDevice();

/** ₦50,000 against USDT at the sandbox's rate. */
const LOAN = { amount: 50000, collateral: 'usdt', collateralAmount: 39.0625, period: 3 };
const ADDRESS = 'TQ1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7';
/** The USDT a collateral top-up moves: the whole of the borrower's wallet. */
const TOP_UP = 30;

interface Account {
  token: string;
  email: string;
  loanId?: string;
}

/** A new KYC-verified account with the demo wallets, PIN and bank account, and no loan. */
async function newAccount(request: APIRequestContext): Promise<Account> {
  const reply = await request.post('/__sandbox/bills/buyer', { data: {} });
  expect(reply.ok()).toBe(true);
  const { token, email } = (await reply.json()) as { token: string; email: string };
  return { token, email };
}

/** A new account with one ₦50,000 loan waiting for its collateral. */
async function newBorrower(request: APIRequestContext): Promise<Account> {
  const account = await newAccount(request);
  const created = await signedCall(request, 'POST', '/api/v1/loan/create', { token: account.token, data: LOAN });
  expect(created.status()).toBe(200);
  return { ...account, loanId: ((await created.json()) as { data: { _id: string } }).data._id };
}

/**
 * A new borrower with 30 USDT in its own wallet: less than the loan's collateral, so once all of it
 * has moved the collateral step still offers the top-up, and the wallet is empty.
 */
async function borrowerWithLittleCoin(request: APIRequestContext): Promise<Account> {
  const borrower = await newBorrower(request);
  const set = await request.post('/__sandbox/wallet/balance', {
    data: { email: borrower.email, coin: 'usdt', balance: TOP_UP },
  });
  expect(set.ok()).toBe(true);
  return borrower;
}

/** Coin reaching the loan's deposit address, as the chain would bring it. */
async function depositCollateral(request: APIRequestContext, loanId: string, amount?: number): Promise<void> {
  const reply = await request.post('/__sandbox/loan/deposit', { data: { loanId, amount } });
  expect(reply.ok()).toBe(true);
}

/** A new account with a running loan whose collateral wallet holds 60 USDT, about 21 more than it needs. */
async function borrowerWithSpareCollateral(request: APIRequestContext): Promise<Account> {
  const borrower = await newBorrower(request);
  const loanId = borrower.loanId ?? '';
  await depositCollateral(request, loanId, 60);
  const paid = await signedCall(request, 'POST', `/api/v1/loan/${loanId}/process`, { token: borrower.token });
  expect(paid.status()).toBe(200);
  return borrower;
}

async function loanCount(request: APIRequestContext, token: string, path: string): Promise<number> {
  const reply = await signedCall(request, 'GET', path, { token });
  expect(reply.status()).toBe(200);
  const { data } = (await reply.json()) as { data: unknown[] | { data: unknown[] } };
  return Array.isArray(data) ? data.length : data.data.length;
}

/** The USDT the account's collateral wallet holds now. */
async function collateralBalance(request: APIRequestContext, token: string): Promise<number> {
  const reply = await signedCall(request, 'GET', '/api/v1/wallets/by-collateral', { token });
  expect(reply.status()).toBe(200);
  const { data } = (await reply.json()) as { data: Array<{ coin: string; totalBalance: number }> };
  return data.find((wallet) => wallet.coin === 'usdt')?.totalBalance ?? 0;
}

const collateral = (page: Page) => pageOf(page, 'add-loan-collateral');
const top = (page: Page) => stackNames(page).then((names) => names.at(-1));

const LOAN_HISTORY = '/dashboard/loan-history';

/** The loan's collateral step, opened from the history's "Pay", with its address on screen. */
async function openCollateral(page: Page): Promise<Locator> {
  await pageOf(page, 'loan-history')
    .getByRole('button', { name: /50,000\.00/ })
    .click();
  await page.getByRole('dialog').filter({ hasText: 'Initiated' }).getByRole('button', { name: 'Pay' }).click();
  await expect(collateral(page).getByTestId('deposit-address')).toBeVisible();
  return collateral(page);
}

/** One commit kind of the loan: how to reach its confirmation, commit on it, and what it changes. */
interface CommitKind {
  name: string;
  account(request: APIRequestContext): Promise<Account>;
  /** The path of the commit's request. */
  path(account: Account): string;
  /** Where the flow starts, signed in. */
  start: string;
  /** From there up to the confirmation; what to tap on. */
  confirmation(page: Page): Promise<Locator>;
  /** One tap of the commit on its confirmation (with what it takes to get there again). */
  commit(page: Page, confirmation: Locator): Promise<void>;
  /** What the commit changes on the server. */
  measure(request: APIRequestContext, token: string): Promise<number>;
  /** What the app shows once the commit went through. */
  success(page: Page): Locator;
  /** False where the commit leaves nothing to start again (a loan once paid out asks for no collateral). */
  startsAfresh?: false;
}

const kinds: CommitKind[] = [
  {
    name: 'a loan created',
    account: newAccount,
    path: () => '/api/v1/loan/create',
    start: '/dashboard/loan-collateral',
    confirmation: async (page) => {
      const calculator = pageOf(page, 'loan-collateral');
      await calculator.getByLabel('Loan amount').pressSequentially('50000');
      await expect(calculator.getByRole('textbox', { name: 'Estimated collateral' })).toHaveValue('39.0625');
      await calculator.getByRole('button', { name: 'Repayment period' }).click();
      await page.getByRole('button', { name: '3 Months' }).click();
      await calculator.getByRole('button', { name: 'Continue' }).click();
      const agreement = pageOf(page, 'loan-agreement');
      await expect(agreement.getByText('Eligibility')).toBeVisible();
      await agreement.getByLabel('Accept Terms').check();
      return agreement;
    },
    commit: async (_page, agreement) => {
      const apply = agreement.getByRole('button', { name: 'Apply for Loans' });
      await expect(apply).toBeEnabled();
      await apply.click();
    },
    measure: (request, token) => loanCount(request, token, '/api/v1/loan/history'),
    success: (page) => collateral(page),
  },
  {
    name: 'a loan paid out',
    account: async (request) => {
      const borrower = await newBorrower(request);
      await depositCollateral(request, borrower.loanId ?? '');
      return borrower;
    },
    path: ({ loanId }) => `/api/v1/loan/${loanId}/process`,
    start: LOAN_HISTORY,
    confirmation: openCollateral,
    commit: async (page, step) => {
      await step.getByRole('button', { name: 'I have sent it' }).click();
      const sheet = page.getByRole('dialog', { name: 'Add Collateral' });
      await expect(sheet.getByText('Sufficient Collateral!')).toBeVisible();
      await sheet.getByRole('button', { name: 'Proceed' }).click();
    },
    measure: (request, token) => loanCount(request, token, '/api/v1/loan/active-loan'),
    success: (page) => page.getByRole('dialog', { name: 'Loan Successful' }),
    startsAfresh: false,
  },
  {
    name: 'a collateral top-up',
    account: borrowerWithLittleCoin,
    path: () => '/api/v1/loan/move-to-collateral-wallet',
    start: LOAN_HISTORY,
    confirmation: async (page) => {
      const step = await openCollateral(page);
      await step.getByRole('button', { name: 'Top up from your USDT wallet' }).click();
      const fund = page.getByRole('dialog', { name: 'Fund USDT Collateral Wallet' });
      // The whole balance, typed: once it has moved, "max" would read what is left.
      await fund.getByRole('textbox', { name: 'Amount to fund' }).fill(String(TOP_UP));
      return fund;
    },
    commit: async (_page, fund) => {
      // The wallets are read again after a lost reply: the same amount may still go once more.
      const button = fund.getByRole('button', { name: 'Fund Wallet' });
      await expect(button).toBeEnabled();
      await button.click();
    },
    measure: collateralBalance,
    success: (page) => page.getByText('Funds have been added to your collateral wallet.', { exact: false }),
  },
  {
    name: 'a collateral withdrawal',
    account: borrowerWithSpareCollateral,
    path: ({ loanId }) => `/api/v1/loan/${loanId}/withdraw`,
    start: LOAN_HISTORY,
    confirmation: async (page) => {
      await pageOf(page, 'loan-history')
        .getByRole('button', { name: /50,000\.00/ })
        .click();
      await page
        .getByRole('dialog')
        .filter({ hasText: 'Active' })
        .getByRole('button', { name: 'Current Loan Stats' })
        .click();
      await pageOf(page, 'current-loan-stats').getByRole('button', { name: 'Adjust LTV' }).click();
      await pageOf(page, 'adjust-ltv').getByRole('button', { name: 'Remove' }).click();
      await expect.poll(() => top(page)).toBe('withdraw-collateral');
      const form = pageOf(page, 'withdraw-collateral');
      await form.getByLabel('Withdrawal Amount').pressSequentially('1');
      await pickInSheet(page, form.getByRole('button', { name: 'Select Network' }), /^Tron/);
      await form.getByLabel('Wallet Address').fill(ADDRESS);
      await form.getByRole('button', { name: 'Next' }).click();
      await expect.poll(() => top(page)).toBe('withdraw-collateral-details');
      return pageOf(page, 'withdraw-collateral-details');
    },
    commit: async (page, details) => {
      await details.getByRole('button', { name: 'Confirm' }).click();
      await page.getByRole('textbox', { name: 'Enter Payment PIN' }).fill(DEMO_PIN);
    },
    measure: collateralBalance,
    success: (page) => page.getByRole('dialog', { name: 'Withdrawal Completed' }),
  },
];

/** A fresh account signed in, up to the kind's confirmation. */
async function reachConfirmation(page: Page, kind: CommitKind) {
  const account = await kind.account(page.request);
  const before = await kind.measure(page.request, account.token);
  await openSignedIn(page, account.token, kind.start);
  const confirmation = await kind.confirmation(page);
  return { token: account.token, before, confirmation, path: kind.path(account) };
}

for (const kind of kinds) {
  test(`${kind.name}: a lost reply, then the same confirmation tapped again, goes through once`, async ({ page }) => {
    // Two commits after a whole flow from sign-in: more than one journey's time on a busy machine.
    test.slow();
    const { token, before, confirmation, path } = await reachConfirmation(page, kind);
    const ours = (request: Request) => request.method() === 'POST' && new URL(request.url()).pathname === path;
    const keys: string[] = [];
    const replies: ('answered' | 'lost')[] = [];
    const replayed: (string | undefined)[] = [];
    page.on('request', (request) => {
      if (ours(request)) keys.push(request.headers()['idempotency-key'] ?? '');
    });
    page.on('requestfinished', (request) => {
      if (!ours(request)) return;
      replies.push('answered');
      void request.response().then((reply) => replayed.push(reply?.headers()['idempotent-replayed']));
    });
    page.on('requestfailed', (request) => {
      if (ours(request)) replies.push('lost');
    });

    await dropNextReply(page, { method: 'POST', path, token });
    await kind.commit(page, confirmation);
    await expect.poll(() => replies).toEqual(['lost']);
    await expect(page.getByText(UNCONFIRMED_TEXT)).toBeVisible();
    await expect(kind.success(page)).toHaveCount(0);
    // The server did the work; only its reply was lost.
    await expect.poll(() => kind.measure(page.request, token)).not.toBe(before);
    const done = await kind.measure(page.request, token);

    await kind.commit(page, confirmation);
    await expect(kind.success(page)).toBeVisible();
    await expect(kind.success(page)).toHaveCount(1);
    await expect.poll(() => replies).toEqual(['lost', 'answered']);
    // The second tap went under the first one's reference and got its reply: nothing more was done.
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[\w-]{16,}$/);
    expect(keys[1]).toBe(keys[0]);
    await expect.poll(() => replayed).toEqual(['true']);
    expect(await kind.measure(page.request, token)).toBe(done);
  });
}

for (const kind of kinds.filter((k) => k.startsAfresh !== false)) {
  test(`${kind.name}: a lost reply, then the same commit started afresh, goes through once`, async ({ page }) => {
    test.slow();
    const { token, before, confirmation, path } = await reachConfirmation(page, kind);
    const keys = commitKeys(page, path);
    await dropNextReply(page, { method: 'POST', path, token });
    await kind.commit(page, confirmation);
    await expect(page.getByText(UNCONFIRMED_TEXT)).toBeVisible();
    await expect.poll(() => kind.measure(page.request, token)).not.toBe(before);
    const done = await kind.measure(page.request, token);

    // The user leaves, and starts the same again: a new confirmation says it checks first.
    await leaveForHome(page);
    await routerGo(page, kind.start);
    const again = await kind.confirmation(page);
    await expect(again.getByText(KEPT_TEXT)).toBeVisible();
    await kind.commit(page, again);
    await expect(kind.success(page)).toBeVisible();
    await expect(page.getByText(ALREADY_WENT_THROUGH_TEXT)).toBeVisible();
    expect(await kind.measure(page.request, token)).toBe(done);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
}
