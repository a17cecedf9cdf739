import { expect, type Page } from '@playwright/test';
import { DEMO_PIN } from '../../sandbox/routes/pin.ts';
import { signedCall } from './accounts.ts';
import { openSignedIn, pageOf } from './test-hooks.ts';

/*
 * How the card journeys reach the card area: an account of their own, made by the sandbox from a
 * seeded one (with a card, or with neither card nor address), so journeys running side by side never
 * touch each other's card or wallets.
 */

export interface CardAccount {
  email: string;
  userId: string;
  token: string;
}

export async function newCardAccount(page: Page, template: 'card' | 'no-address'): Promise<CardAccount> {
  const reply = await page.request.post('/__sandbox/card/account', { data: { template } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as CardAccount;
}

export const dashboard = (page: Page) => pageOf(page, 'dashboard');
export const cardTab = (page: Page) => dashboard(page).getByTestId('card-tab');
export const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });
export const option = (page: Page, name: string) => cardTab(page).getByRole('button', { name, exact: true });
export const banner = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Taps the Card tab of the dashboard's tab bar. */
export async function tapCardTab(page: Page): Promise<void> {
  await dashboard(page)
    .getByRole('navigation', { name: 'Dashboard tabs' })
    .getByRole('button', { name: 'Card', exact: true })
    .click();
}

/** Signs the account in and opens the dashboard's Card tab. */
export async function openCardTab(page: Page, account: CardAccount, address = '/'): Promise<void> {
  await openSignedIn(page, account.token, '/dashboard', address);
  await tapCardTab(page);
}

export async function enterPin(page: Page): Promise<void> {
  await page.getByRole('textbox', { name: 'Enter Payment PIN' }).fill(DEMO_PIN);
}

/** The account's card as the sandbox holds it (its details), or null when it has none listed. */
export async function cardOf(
  page: Page,
  account: CardAccount,
): Promise<{ _id: string; balance: string; status: string } | null> {
  const list = await signedCall(page.request, 'GET', '/api/v1/cards/virtual-card', { token: account.token });
  expect(list.ok()).toBe(true);
  const [first] = ((await list.json()) as { data: Array<{ _id: string }> }).data;
  if (!first) return null;
  const details = await signedCall(page.request, 'GET', `/api/v1/cards/virtual-card/${first._id}`, {
    token: account.token,
  });
  expect(details.ok()).toBe(true);
  return ((await details.json()) as { data: { _id: string; balance: string; status: string } }).data;
}

/** The dollars in the account's USDT wallet, which pays for the card and its funding. */
export async function usdtBalanceOf(page: Page, account: CardAccount): Promise<number> {
  const reply = await signedCall(page.request, 'GET', '/api/v1/wallets/by-coins', { token: account.token });
  expect(reply.ok()).toBe(true);
  const wallets = ((await reply.json()) as { data: Array<{ symbol: string; balanceInUSD: number }> }).data;
  const usdt = wallets.find((wallet) => wallet.symbol.toLowerCase() === 'usdt');
  expect(usdt).toBeDefined();
  return usdt?.balanceInUSD ?? Number.NaN;
}

/** Whether the account record says the user has a card. */
export async function hasVirtualCard(page: Page, account: CardAccount): Promise<boolean> {
  const reply = await signedCall(page.request, 'GET', '/api/v1/account', { token: account.token });
  expect(reply.ok()).toBe(true);
  return ((await reply.json()) as { data: { hasVirtualCard: boolean } }).data.hasVirtualCard;
}
