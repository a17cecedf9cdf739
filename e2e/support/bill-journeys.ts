import { expect, type Page } from '@playwright/test';
import { DEMO_PIN } from '../../sandbox/routes/pin.ts';
import { signatureHeaders } from '../../sandbox/test-support/signed-request.ts';
import { ensureDevelopmentSecrets } from '../../scripts/env-files.ts';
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
  const choice = pageOf(page, route);
  await choice.getByRole('button', { name: /^Tether/ }).click();
  await choice.getByRole('button', { name: 'Proceed' }).click();
}

export const dialog = (page: Page) => page.getByRole('dialog').last();

export async function payWithPin(page: Page) {
  await dialog(page).getByRole('button', { name: 'Pay', exact: true }).click();
  await page.getByRole('textbox', { name: 'Enter Payment PIN' }).fill(DEMO_PIN);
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
