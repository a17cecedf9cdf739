import { expect, type Locator, type Page } from '@playwright/test';
import { pageOf } from './test-hooks.ts';

/** Home → Wallets → the wallet named `wallet` → its details screen. */
export async function openWallet(page: Page, wallet: RegExp): Promise<void> {
  const dashboard = pageOf(page, 'dashboard');
  await dashboard.getByRole('button', { name: 'Wallets', exact: true }).click();
  await dashboard.getByRole('button', { name: wallet }).click();
}

/**
 * Up to the swap confirmation of `amount` USDT (2 unless told) to Naira; `onSwap` sees the swap screen
 * before the amount is typed.
 */
export async function openSwapConfirmation(
  page: Page,
  { amount = '2', onSwap = async () => undefined }: { amount?: string; onSwap?: (swap: Locator) => Promise<void> } = {},
): Promise<Locator> {
  const swap = pageOf(page, 'wallet-swap');
  const proceed = swap.getByRole('button', { name: 'Proceed' });
  await openWallet(page, /Tether/);
  await pageOf(page, 'wallet-details').getByRole('button', { name: 'Swap', exact: true }).click();
  await expect(swap.getByRole('button', { name: 'To coin: Naira' })).toBeVisible();
  await onSwap(swap);
  await swap.getByRole('textbox', { name: 'From' }).fill(amount);
  await expect(proceed).toBeEnabled();
  await proceed.click();
  const details = pageOf(page, 'wallet-swap-details');
  await expect(details.getByText(`${amount} USDT`, { exact: true })).toBeVisible();
  return details;
}
