/*
 * Checks which rows the transfer and deposit sheets offer for a wallet and where a tap on them
 * leads. Each test first calls scope(), which mounts the overlay and banner hosts under the
 * providers, then opens a sheet through its static show. Results are read from the dialog in the
 * DOM or from the page names on the router's stack.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouter } from '@/app/routes/app-router';
import { MultiProvider } from '@/core/bloc';
import { PageNavigator } from '@/core/routing/page-navigator';
import { lendNavigator, lendRepository } from '@/features/home/presentation/widgets/testing/test-providers';
import { Wallet } from '@/shared/model/wallet';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { DepositCoinBottomSheet } from './deposit-coin-bottom-sheet';
import { TransferCoinBottomSheet } from './transfer-coin-bottom-sheet';

// Sheets and banners are opened through module-level calls, so they are also cleared that way; one
// left open could otherwise be found by the next test's queries. The act wrapper flushes the React
// updates this causes.
afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
});

const wallet = (symbol: string) =>
  new Wallet({
    coin: symbol.toLowerCase(),
    totalBalance: 1,
    balanceInUSD: 1,
    balanceInNGN: 1600,
    icon: 'i',
    symbol,
    name: symbol,
  });

/**
 * The stack starts as dashboard, then wallet-details, so a page pushed by a sheet shows up as a
 * third entry. The NGN wallet given to the details page is independent of the one a test passes to
 * its sheet.
 */
function scope() {
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  router.go('/dashboard');
  void router.pushNamed('wallet-details', { extra: wallet('NGN') });
  render(
    <MultiProvider providers={[lendRepository(PageNavigator, router), lendNavigator(router)]}>
      <FlushBarHost />
      <OverlayHost />
    </MultiProvider>,
  );
  // Reads the first child of each button, which keeps the rest of the card's text out of the
  // comparison. getByRole throws unless exactly one dialog is open.
  const titles = () =>
    within(screen.getByRole('dialog'))
      .getAllByRole('button')
      .map((button) => button.firstChild?.textContent);
  const names = () => router.stack.map((entry) => entry.state.name);
  return { titles, names };
}

describe('the transfer and deposit sheets', () => {
  it.each([
    ['NGN', ['Transfer to local bank', 'Transfer to tarnel account']],
    ['USDT', ['Transfer to external wallet', 'Transfer to local bank', 'Transfer to tarnel account']],
  ])('the %s transfer sheet offers %j', (symbol, expected) => {
    const { titles } = scope();
    // The void makes the callback return undefined. Returning the promise of show would have act
    // wait for a sheet that is still open.
    act(() => void TransferCoinBottomSheet.show(wallet(symbol)));
    expect(screen.getByRole('heading', { name: `Transfer ${symbol}` })).toBeInTheDocument();
    expect(titles()).toEqual(expected);
  });

  it('a coin wallet is told to swap before a local withdrawal, and nothing opens', async () => {
    const { names } = scope();
    act(() => void TransferCoinBottomSheet.show(wallet('USDT')));
    act(() => screen.getByRole('button', { name: /Transfer to local bank/ }).click());
    expect(screen.queryByRole('dialog')).toBeNull();
    // findByText retries until the banner appears, so the test does not depend on it being there
    // right after the tap.
    expect(
      await screen.findByText(
        'Local withdrawals are processed in NGN only. Simply swap USDT to NGN before withdrawing.',
      ),
    ).toBeInTheDocument();
    expect(names()).toEqual(['dashboard', 'wallet-details']);
  });

  it.each([
    ['NGN', ['Deposit using local bank']],
    ['BTC', ['Deposit using external wallet', 'Deposit using local bank']],
  ])('the %s deposit sheet offers %j', (symbol, expected) => {
    const { titles } = scope();
    act(() => void DepositCoinBottomSheet.show(wallet(symbol)));
    expect(titles()).toEqual(expected);
  });

  it('the Naira wallet deposits by bank transfer', () => {
    const { names } = scope();
    act(() => void DepositCoinBottomSheet.show(wallet('NGN')));
    act(() => screen.getByRole('button', { name: /Deposit using local bank/ }).click());
    expect(names()).toEqual(['dashboard', 'wallet-details', 'wallet-deposit-bank-transfer']);
  });
});
