import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { addBankAccount, createPin, newAccount, signedCall } from './support/accounts.ts';
import {
  ALREADY_WENT_THROUGH_TEXT,
  commitKeys,
  dropNextReply,
  KEPT_TEXT,
  leaveForHome,
  UNCONFIRMED_TEXT,
} from './support/lost-reply.ts';
import { confirmationPage, pinSheet, successPage, type PaymentConfirmation } from './support/money-flow-pages.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { openSignedIn, pageOf, routerPush } from './support/test-hooks.ts';

// The settings' commits when their reply is lost: the server did the work, the app could not hear of
// it, and the user taps again on the same confirmation. Every journey uses an account of its own and
// faults scoped to its token.
onReturningDevice();

const PIN = '2468';

/** Signed in over the dashboard, with the route named `route` opened on top of it. */
async function openOverDashboard(page: Page, token: string, route: string, extra?: unknown): Promise<void> {
  await openSignedIn(page, token);
  await openOnTop(page, route, extra);
}

/** The route named `route` opened over the dashboard, as its entry in the settings opens it. */
async function openOnTop(page: Page, route: string, extra?: unknown): Promise<void> {
  await expect(pageOf(page, 'dashboard')).toBeVisible();
  await routerPush(page, route, extra);
  await expect(pageOf(page, route)).toBeVisible();
}

/** How many payout accounts the sandbox holds for the account. */
async function savedAccountCount(request: APIRequestContext, token: string): Promise<number> {
  const reply = await signedCall(request, 'GET', '/api/v1/bank/account/list', { token });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { data: unknown[] }).data.length;
}

/** The referral earnings the sandbox holds as available to withdraw. */
async function referralAvailable(request: APIRequestContext, token: string): Promise<number> {
  const reply = await signedCall(request, 'GET', '/api/v1/referral/balance', { token });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { data: { balance: { available: number } } }).data.balance.available;
}

/** A Naira amount as the referral screens print it: "₦ 1,234.50". */
const nairaWithSpace = (amount: number) =>
  '₦ ' + amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** One commit kind of the settings: how to reach its confirmation and what it changes on the server. */
interface CommitKind {
  name: string;
  /** A fresh account with the PIN and what the commit needs. */
  account(request: APIRequestContext): Promise<string>;
  /** The path of the commit's request. */
  path: string;
  /** The route the flow starts on, opened over the dashboard, and its extra. */
  route: string;
  extra?: unknown;
  /** From that route up to the filled-in confirmation. */
  confirmation(page: Page, token: string): Promise<PaymentConfirmation>;
  /** What the commit changes on the server (a count of records, a balance). */
  measure(request: APIRequestContext, token: string): Promise<number>;
  /** How much one commit changes it by. */
  change: number;
  /** What the app shows once the commit went through. */
  success(page: Page): Locator;
}

const kinds: CommitKind[] = [
  {
    name: 'a bank account saved',
    account: async (request) => {
      const { token } = await newAccount(request);
      await createPin(request, token, PIN);
      return token;
    },
    path: '/api/v1/bank/account',
    route: 'bank-details',
    extra: false,
    confirmation: async (page) => {
      const screen = pageOf(page, 'bank-details');
      await screen.getByRole('button', { name: 'Select country' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Nigeria' }).click();
      await screen.getByRole('button', { name: 'Select Bank' }).click();
      await page.getByRole('dialog').getByLabel('Search your bank').fill('ACCESS');
      await page.getByRole('dialog').getByRole('button', { name: 'Access Bank', exact: true }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await screen.getByLabel('Account Number').fill('2034567891');
      // The account's name, looked up (the kept-payment line is a status too).
      await expect(screen.getByRole('status').filter({ hasText: /^EMEKA JOHN NWOSU$/ })).toBeVisible();
      return confirmationPage(page, 'bank-details', { pay: 'Save Update' });
    },
    measure: savedAccountCount,
    change: 1,
    success: (page) => page.getByText('Bank account successfully added'),
  },
  {
    name: 'referral earnings withdrawn',
    account: async (request) => {
      // Every new account starts with referral earnings to withdraw.
      const { token } = await newAccount(request);
      await createPin(request, token, PIN);
      await addBankAccount(request, token, '044', '2034567891');
      return token;
    },
    path: '/api/v1/referral/claim',
    route: 'my-referrals',
    confirmation: async (page, token) => {
      const referrals = pageOf(page, 'my-referrals');
      // The earnings as the sandbox holds them now: ₦ 1,234.50 to start with.
      await referrals.getByText(nairaWithSpace(await referralAvailable(page.request, token))).waitFor();
      await referrals.getByRole('button', { name: 'Claim' }).click();
      const screen = pageOf(page, 'withdraw-earnings');
      await screen.getByLabel('Amount to withdraw').pressSequentially('100000');
      await expect(screen.getByLabel('Amount to withdraw')).toHaveValue('1,000.00');
      await screen.getByRole('button', { name: 'Select a Bank account' }).click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /Access Bank/ })
        .click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const confirmation = confirmationPage(page, 'withdraw-earnings', { pay: 'Continue' });
      await expect(confirmation.payButton).toBeEnabled();
      return confirmation;
    },
    measure: referralAvailable,
    change: -1000,
    success: (page) => successPage(page).root.getByRole('heading', { name: 'Successful', exact: true }),
  },
];

/** A fresh account signed in, up to the kind's confirmation; its commits' keys are watched from there. */
async function reachConfirmation(page: Page, kind: CommitKind) {
  const token = await kind.account(page.request);
  const before = await kind.measure(page.request, token);
  await openOverDashboard(page, token, kind.route, kind.extra);
  const confirmation = await kind.confirmation(page, token);
  return { token, before, confirmation, keys: commitKeys(page, kind.path) };
}

for (const kind of kinds) {
  test(`${kind.name}: a dropped reply, then a tap again on the same confirmation, goes through once`, async ({
    page,
  }) => {
    // Two commits after a whole flow from sign-in: more than one journey's time on a busy machine.
    test.slow();
    const { token, before, confirmation, keys } = await reachConfirmation(page, kind);

    await dropNextReply(page, { method: 'POST', path: kind.path, token });
    await confirmation.payWithPin(PIN);
    // Said on the confirmation, where it stays until the next try.
    await expect(confirmation.root.getByRole('alert')).toHaveText(UNCONFIRMED_TEXT);
    await expect(page.getByText(UNCONFIRMED_TEXT)).toHaveCount(1);
    await expect(kind.success(page)).toHaveCount(0);
    // The server did the work; only its reply was lost.
    const moved = await kind.measure(page.request, token);
    expect(moved).toBe(before + kind.change);

    await expect(confirmation.payButton).toBeEnabled();
    await confirmation.pay();
    await pinSheet(page).enter(PIN);
    await expect(kind.success(page)).toBeVisible();
    await expect(kind.success(page)).toHaveCount(1);
    await expect(page.getByText(UNCONFIRMED_TEXT)).toHaveCount(0);
    expect(await kind.measure(page.request, token)).toBe(moved);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toMatch(/^[\w-]{16,}$/);
    expect(keys[1]).toBe(keys[0]);
  });
}

for (const kind of kinds) {
  test(`${kind.name}: a dropped reply, then the same commit started afresh, goes through once`, async ({ page }) => {
    test.slow();
    const { token, before, confirmation, keys } = await reachConfirmation(page, kind);

    await dropNextReply(page, { method: 'POST', path: kind.path, token });
    await confirmation.payWithPin(PIN);
    await expect(confirmation.root.getByRole('alert')).toHaveText(UNCONFIRMED_TEXT);
    const moved = await kind.measure(page.request, token);
    expect(moved).toBe(before + kind.change);

    // The user leaves, and makes the same again from its settings entry: a new confirmation.
    await leaveForHome(page);
    await openOnTop(page, kind.route, kind.extra);
    const again = await kind.confirmation(page, token);
    await expect(again.root.getByText(KEPT_TEXT)).toBeVisible();
    await expect(again.payButton).toBeEnabled();
    await again.payWithPin(PIN);
    await expect(kind.success(page)).toBeVisible();
    await expect(page.getByText(ALREADY_WENT_THROUGH_TEXT)).toBeVisible();
    expect(await kind.measure(page.request, token)).toBe(moved);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
}
