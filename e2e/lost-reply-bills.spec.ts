import { expect, test, type Page } from '@playwright/test';
import {
  billPurchases,
  dialog,
  fillToConfirmation,
  loseNextReply,
  openAsBuyer,
  openKind,
  payWithPin,
  walletCardLine,
  walletOf,
  type Buyer,
} from './support/bill-journeys.ts';
import {
  ALREADY_WENT_THROUGH_TEXT,
  commitKeys,
  goOfflineMidCommit,
  KEPT_TEXT,
  leaveForHome,
  UNCONFIRMED_TEXT,
} from './support/lost-reply.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { pageOf } from './support/test-hooks.ts';

// A bill purchase whose reply is lost after the sandbox did the work: the app says it could not
// confirm the purchase, reads the wallets again, and the tap again on the same confirmation goes
// out under the same reference, so the sandbox answers the first reply and buys nothing more.

onReturningDevice();

interface BillKind {
  name: keyof typeof fillToConfirmation;
  tile: string;
  /** The wallet-choice route and the input route. */
  choice: string;
  input: string;
  preview: string;
  purchase: string;
  success: string;
  /** The history rows' type, for the kinds the history lists. */
  history: string | null;
}

const kinds: BillKind[] = [
  {
    name: 'airtime',
    tile: 'Airtime',
    choice: 'airtime-select-wallet',
    input: 'airtime-input-details',
    preview: '/api/v1/bills/airtime/preview',
    purchase: '/api/v1/bills/airtime/purchase',
    success: 'Airtime Purchase Successful',
    history: 'AIRTIME',
  },
  {
    name: 'data',
    tile: 'Data',
    choice: 'data-plan-select-wallet',
    input: 'data-plan-input-details',
    preview: '/api/v1/bills/data/preview',
    purchase: '/api/v1/bills/data/purchase',
    success: 'Data Purchase Successful',
    history: 'DATA',
  },
  {
    name: 'electricity',
    tile: 'Electricity',
    choice: 'electricity-select-wallet',
    input: 'electricity-input-details',
    preview: '/api/v1/bills/electricity/preview',
    purchase: '/api/v1/bills/electricity/purchase',
    success: 'Electricity Purchase Successful',
    history: 'ELECTRICITY',
  },
  {
    name: 'tv',
    tile: 'Tv',
    choice: 'tv-select-wallet',
    input: 'tv-input-details',
    preview: '/api/v1/bills/tv/preview',
    purchase: '/api/v1/bills/tv/purchase',
    success: 'Tv Purchase Successful',
    history: 'TV',
  },
  {
    name: 'betting',
    tile: 'Betting',
    choice: 'betting-select-wallet',
    input: 'betting-input-details',
    preview: '/api/v1/bills/betting/preview',
    purchase: '/api/v1/bills/betting/fund-account',
    success: 'Betting Purchase Successful',
    history: 'BETTING',
  },
  {
    name: 'giftCard',
    tile: 'Gift Card',
    choice: 'gift-card-select-wallet',
    input: 'gift-card-input-details',
    preview: '/api/v1/bills/giftcards/preview',
    purchase: '/api/v1/bills/giftcards/purchase',
    success: 'Gift Purchase Successful',
    // Gift cards are not listed in the history.
    history: null,
  },
];

const STARTING_BALANCE = 500_000;

/** Opens the kind's confirm sheet; resolves with the Naira price the sandbox quoted. */
async function reachConfirmation(page: Page, kind: BillKind): Promise<number> {
  await openKind(page, kind.tile, kind.choice);
  const quoted = page.waitForResponse(
    (reply) => reply.request().method() === 'POST' && new URL(reply.url()).pathname === kind.preview,
  );
  await fillToConfirmation[kind.name]!(page);
  const reply = await quoted;
  expect(reply.status()).toBe(200);
  await expect(dialog(page).getByText('Confirm Payment')).toBeVisible();
  return ((await reply.json()) as { data: { amountInNGN: number } }).data.amountInNGN;
}

/** The buyer's Tether balance has moved by one purchase of `price`, and stays there. */
async function expectMovedOnce(page: Page, buyer: Buyer, price: number) {
  await expect
    .poll(async () => STARTING_BALANCE - (await walletOf(page, buyer.token, 'usdt')).balanceInNGN)
    .toBeCloseTo(price, 1);
}

for (const kind of kinds) {
  test(`${kind.tile}: a lost reply, then a tap again on the same confirmation, buys once`, async ({ page }) => {
    const buyer = await openAsBuyer(page, { usdt: STARTING_BALANCE });
    const keys = commitKeys(page, kind.purchase);
    const price = await reachConfirmation(page, kind);
    expect(price).toBeGreaterThan(0);

    await loseNextReply(page, buyer, kind.purchase);
    await payWithPin(page);
    // Said once, on the sheet, which stays for the tap again.
    await expect(dialog(page).getByText(UNCONFIRMED_TEXT)).toBeVisible();
    await expect(page.getByText(UNCONFIRMED_TEXT)).toHaveCount(1);
    await expectMovedOnce(page, buyer, price);
    // The wallets are read again: the input screen under the sheet shows the debited balance.
    const debited = await walletOf(page, buyer.token, 'usdt');
    await expect(pageOf(page, kind.input).getByText(walletCardLine(debited, 'USDT'))).toHaveCount(1);

    await payWithPin(page);
    const success = pageOf(page, 'success');
    await expect(success.getByText(kind.success)).toBeVisible();
    await expect(page.getByText(kind.success)).toHaveCount(1);
    await expect(page.getByText(UNCONFIRMED_TEXT)).toHaveCount(0);
    expect(keys).toHaveLength(2);
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    await expectMovedOnce(page, buyer, price);
    if (kind.history) expect(await billPurchases(page, buyer.token, kind.history)).toBe(1);
  });
}

/** The user leaves for Home and opens its wallets view, where the bill shortcuts sit. */
async function backToWallets(page: Page) {
  await leaveForHome(page);
  await pageOf(page, 'dashboard').getByRole('button', { name: 'Wallets', exact: true }).click();
}

for (const kind of kinds) {
  test(`${kind.tile}: a lost reply, then the same purchase started afresh, buys once`, async ({ page }) => {
    const buyer = await openAsBuyer(page, { usdt: STARTING_BALANCE });
    const keys = commitKeys(page, kind.purchase);
    const price = await reachConfirmation(page, kind);
    await loseNextReply(page, buyer, kind.purchase);
    await payWithPin(page);
    await expect(dialog(page).getByText(UNCONFIRMED_TEXT)).toBeVisible();
    await expectMovedOnce(page, buyer, price);

    // The user leaves, and buys the same again from the start: a new confirmation says it checks first.
    await backToWallets(page);
    expect(await reachConfirmation(page, kind)).toBe(price);
    await expect(dialog(page).getByText(KEPT_TEXT)).toBeVisible();
    await payWithPin(page);
    await expect(pageOf(page, 'success').getByText(kind.success)).toBeVisible();
    await expect(page.getByText(ALREADY_WENT_THROUGH_TEXT)).toBeVisible();
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    await expectMovedOnce(page, buyer, price);
    if (kind.history) expect(await billPurchases(page, buyer.token, kind.history)).toBe(1);

    // Its outcome is known now: the same purchase made once more on purpose is a new one.
    await backToWallets(page);
    await reachConfirmation(page, kind);
    await expect(dialog(page).getByText(KEPT_TEXT)).toHaveCount(0);
  });
}

test('airtime: offline while the purchase is under way; back online, the tap again ends in one purchase', async ({
  page,
}) => {
  const kind = kinds[0]!;
  const buyer = await openAsBuyer(page, { usdt: STARTING_BALANCE });
  const price = await reachConfirmation(page, kind);

  await goOfflineMidCommit(page, { method: 'POST', path: kind.purchase, token: buyer.token });
  await payWithPin(page);
  // The browser may still take the reply in; else the purchase is shown as not confirmed. Either
  // way the success page's code is already here, so nothing needs the network to show it.
  const success = pageOf(page, 'success').getByText(kind.success);
  await expect(dialog(page).getByText(UNCONFIRMED_TEXT).or(success)).toBeVisible();
  // The sandbox finishes the held purchase; only then is the tap again sent.
  await expectMovedOnce(page, buyer, price);
  await page.context().setOffline(false);

  if (!(await success.isVisible())) await payWithPin(page);
  await expect(success).toBeVisible();
  await expect(page.getByText(UNCONFIRMED_TEXT)).toHaveCount(0);
  await expectMovedOnce(page, buyer, price);
  expect(await billPurchases(page, buyer.token, 'AIRTIME')).toBe(1);
});
