/*
 * Checks what a user sees after going back while a payment or a swap is still being answered. Each
 * test delays the reply by four seconds, pays, waits until the request has left and only then goes
 * back. The notice marks the end of the commit, and after it the balance on screen is compared
 * with the new one.
 */
import { expect, test } from '@playwright/test';
import {
  dialog,
  fillToConfirmation,
  openAsBuyer,
  openKind,
  payWithPin,
  walletCardLine,
  walletOf,
} from './support/bill-journeys.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { delayNextReply } from './support/lost-reply.ts';
import { confirmationPage } from './support/money-flow-pages.ts';
import { accountWithCoin } from './support/new-account.ts';
import { openSwapConfirmation } from './support/swap-journey.ts';
import { openSignedIn, pageOf } from './support/test-hooks.ts';

// A user who leaves a confirmation while its commit is still on its way: the commit still ends, the
// app tells the user how, and the screen left behind shows the balance the backend holds now.

onReturningDevice();

const WENT_THROUGH = 'Your payment went through. Your balance and transactions are up to date.';

test('airtime: back while a slow purchase runs; the notice says it went through and the screen left to shows the new balance', async ({
  page,
}) => {
  const buyer = await openAsBuyer(page, { usdt: 500_000 });
  await openKind(page, 'Airtime', 'airtime-select-wallet');
  await fillToConfirmation['airtime']!(page);
  await expect(dialog(page).getByText('Confirm Payment')).toBeVisible();
  // Read before paying, so there is an old balance to compare with and an old card line that must
  // disappear.
  const before = await walletOf(page, buyer.token, 'usdt');
  const input = pageOf(page, 'airtime-input-details');
  await expect(input.getByText(walletCardLine(before, 'USDT'))).toBeVisible();

  await delayNextReply(page, { method: 'POST', path: '/api/v1/bills/airtime/purchase', token: buyer.token }, 4000);
  // Listening starts before the payment, since a request that left earlier would be missed. Method
  // and path are both compared, so no other call can end the wait.
  const sent = page.waitForRequest(
    (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/bills/airtime/purchase',
  );
  await payWithPin(page);
  // Going back before the request has left would test an abandoned payment instead of one that is
  // under way.
  await sent;
  await page.goBack();
  await expect(page.getByText(WENT_THROUGH)).toBeVisible();
  // The wallet is read only once the notice is up, because an earlier read could still return the
  // old balance.
  const after = await walletOf(page, buyer.token, 'usdt');
  expect(after.balanceInNGN).toBeLessThan(before.balanceInNGN);
  // Back took the user to the wallet choice, which lists the wallets as read again.
  const choice = pageOf(page, 'airtime-select-wallet');
  await expect(choice.getByText(walletCardLine(after, 'USDT'))).toBeVisible();
  // The count covers the whole page, hidden elements included, so no screen kept in the background
  // may still hold the old line.
  await expect(page.getByText(walletCardLine(before, 'USDT'))).toHaveCount(0);
});

test('a swap: back while a slow swap runs; the notice says it went through and the swap screen shows the new balance', async ({
  page,
}) => {
  const { token } = await accountWithCoin(page.request, 'slow-swap');
  await openSignedIn(page, token);
  const swap = pageOf(page, 'wallet-swap');
  await openSwapConfirmation(page, {
    onSwap: (screen) => expect(screen.getByText('Bal: 25.0 USDT')).toBeVisible(),
  });

  await delayNextReply(page, { method: 'POST', path: '/api/v1/swaps', token }, 4000);
  const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/swaps');
  await confirmationPage(page, 'wallet-swap-details').payWithPin();
  await sent;
  await page.goBack();
  // Either balance is accepted, because the reply may land before or after this check. Once the
  // notice is up, only 23.0 will do, which is 2.0 less than the 25.0 at the start.
  await expect(swap.getByText('Bal: 25.0 USDT').or(swap.getByText('Bal: 23.0 USDT'))).toBeVisible();
  await expect(page.getByText(WENT_THROUGH)).toBeVisible();
  await expect(swap.getByText('Bal: 23.0 USDT')).toBeVisible();
  // The success heading must not open over the screen the user went back to. The notice came
  // first, so the reply has already been handled.
  await expect(page.getByRole('heading', { name: 'Swap Successful' })).toHaveCount(0);
});
