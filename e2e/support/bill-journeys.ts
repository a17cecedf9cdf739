import { expect, type Page } from '@playwright/test';
import { signatureHeaders } from '../../sandbox/test-support/signed-request.ts';
import { ensureDevelopmentSecrets } from '../../scripts/env-files.ts';
import { signedCall } from './accounts.ts';
import { dropNextReply } from './lost-reply.ts';
import { confirmationSheet, walletPicker } from './money-flow-pages.ts';
import { pageOf, signInWithToken, waitForTestHooks } from './test-hooks.ts';

// The bill journeys pay as a buyer of their own (the sandbox's buyer control), so the demo user's
// balances and history that other journeys read stay as seeded.

export interface Buyer {
  email: string;
  token: string;
  userId: string;
  phone: string;
}

/** `address`: where the app is opened (the device's authentication needs a host name, not an IP). */
export async function openAsBuyer(page: Page, balances: Record<string, number> = {}, address = '/'): Promise<Buyer> {
  const reply = await page.request.post('/__sandbox/bills/buyer', { data: { balances } });
  expect(reply.ok()).toBe(true);
  const buyer = (await reply.json()) as Buyer;
  await page.goto(address);
  await waitForTestHooks(page, ['ready']);
  await signInWithToken(page, buyer.token);
  // The bill shortcuts sit in the wallets view of Home.
  await pageOf(page, 'dashboard').getByRole('button', { name: 'Wallets', exact: true }).click();
  return buyer;
}

/** From Home's "More" tile to the hub, then a kind's wallet choice with the Tether wallet chosen. */
export async function openKind(page: Page, tile: string, route: string) {
  await pageOf(page, 'dashboard').getByRole('button', { name: 'More', exact: true }).click();
  const hub = pageOf(page, 'bills-make-payments');
  await hub.getByRole('button', { name: tile, exact: true }).click();
  const wallets = walletPicker(page, route);
  await wallets.choose('Tether');
  await wallets.proceed();
}

export const dialog = (page: Page) => page.getByRole('dialog').last();

export async function payWithPin(page: Page) {
  await confirmationSheet(page).payWithPin();
}

/** How many purchases of one kind ("AIRTIME", "TV") the buyer's history holds, asked the way the app asks. */
export async function billPurchases(page: Page, token: string, type: string): Promise<number> {
  const url = `/api/v1/transactions?page=1&limit=50&type=${type}`;
  const reply = await page.request.get(url, {
    headers: { ...signatureHeaders(url, ensureDevelopmentSecrets(process.cwd())), authorization: `Bearer ${token}` },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { data: { data: unknown[] } }).data.data.length;
}

/** The next purchase at `path` is handled in full by the sandbox and its reply is lost (the buyer's calls only). */
export async function loseNextReply(page: Page, buyer: Buyer, path: string): Promise<void> {
  await dropNextReply(page, { method: 'POST', path, token: buyer.token });
}

/** The buyer's wallet of one coin as the sandbox holds it (not as the app shows it). */
export async function walletOf(page: Page, token: string, coin: string) {
  const reply = await signedCall(page.request, 'GET', '/api/v1/wallets/by-coins', { token });
  expect(reply.status()).toBe(200);
  const { data } = (await reply.json()) as {
    data: Array<{ coin: string; totalBalance: number; balanceInNGN: number }>;
  };
  const wallet = data.find((w) => w.coin === coin);
  expect(wallet, `a ${coin} wallet`).toBeDefined();
  return wallet!;
}

/** The line a bill wallet card shows for a wallet: "0.50000000 USDT ~ ₦1,234.00". */
export function walletCardLine(wallet: { totalBalance: number; balanceInNGN: number }, symbol: string): string {
  const naira = wallet.balanceInNGN.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `${wallet.totalBalance.toFixed(8)} ${symbol} ~ ₦${naira}`;
}

/** Picks a betting provider by search and fills the customer id and the amount. */
export async function fillBetting(page: Page, provider: string, customerId: string, amount: string) {
  const screen = pageOf(page, 'betting-input-details');
  await screen.getByRole('button', { name: 'Select Provider' }).click();
  const sheet = dialog(page);
  await sheet.getByRole('searchbox', { name: 'Search' }).fill(provider);
  await expect(sheet.getByRole('button')).toHaveCount(1);
  await sheet.getByRole('button').click();
  await screen.getByLabel('Customer ID').fill(customerId);
  await screen.getByLabel('Top-Up Amount').fill(amount);
  return screen;
}

/** Picks a gift card's country, then its product. */
export async function chooseGiftCardProduct(page: Page, country: string, product: RegExp) {
  const screen = pageOf(page, 'gift-card-input-details');
  await screen.getByRole('button', { name: 'Select Country' }).click();
  await dialog(page)
    .getByRole('button', { name: new RegExp(country) })
    .click();
  await screen.getByRole('button', { name: 'Select Product' }).click();
  await dialog(page).getByRole('button', { name: product }).click();
  return screen;
}

/**
 * Each kind's input screen filled with a purchase the sandbox accepts, up to its confirm sheet
 * (after `openKind` with the kind's tile and wallet-choice route).
 */
export const fillToConfirmation: Record<string, (page: Page) => Promise<void>> = {
  async airtime(page) {
    const screen = pageOf(page, 'airtime-input-details');
    await screen.getByLabel('Phone Number').pressSequentially('8031234567');
    await expect(screen.getByRole('button', { name: 'MTN' })).toHaveAttribute('aria-pressed', 'true');
    await screen.getByLabel('Top-Up Amount').fill('500');
    await screen.getByRole('button', { name: 'Proceed' }).click();
  },
  async data(page) {
    const screen = pageOf(page, 'data-plan-input-details');
    await screen.getByLabel('Phone Number').pressSequentially('8051234567');
    await expect(screen.getByRole('button', { name: 'GLO' })).toHaveAttribute('aria-pressed', 'true');
    await screen.getByRole('tab', { name: 'Weekly' }).click();
    await screen.getByRole('button', { name: /6GB/ }).click();
    await screen.getByRole('button', { name: 'Proceed' }).click();
  },
  async electricity(page) {
    const screen = pageOf(page, 'electricity-input-details');
    await screen.getByRole('button', { name: 'Select Provider' }).last().click();
    await dialog(page).getByRole('button', { name: 'Ikeja Electric' }).click();
    await screen.getByLabel('Enter Meter Number').pressSequentially('45123456789');
    await expect(screen.getByRole('status')).toHaveText('ADAEZE OKAFOR');
    await screen.getByLabel('Enter Amount').fill('2500');
    await screen.getByRole('button', { name: 'Proceed' }).click();
  },
  async tv(page) {
    const screen = pageOf(page, 'tv-input-details');
    await screen.getByLabel('Enter Decoder Number').fill('7023456789');
    await screen.getByRole('button', { name: 'Verify' }).click();
    await expect(screen.getByText('CHIDI OKONKWO')).toBeVisible();
    await screen.getByRole('button', { name: 'Select Plan' }).click();
    await dialog(page)
      .getByRole('button', { name: /^DStv Compact\s*₦/ })
      .click();
    await screen.getByRole('button', { name: 'Proceed' }).click();
  },
  async betting(page) {
    const screen = await fillBetting(page, 'sporty', '8031234567', '2000');
    await screen.getByRole('button', { name: 'Proceed' }).click();
  },
  async giftCard(page) {
    const screen = await chooseGiftCardProduct(page, 'United States', /Amazon/);
    await screen.getByRole('button', { name: /\$25\.00/ }).click();
    await screen.getByRole('button', { name: 'Proceed' }).click();
  },
};
