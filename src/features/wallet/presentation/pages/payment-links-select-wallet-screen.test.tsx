/*
 * Checks the wallet choice that comes before the payment links page: what shows before loading,
 * how a choice is marked, and how errors appear. The scope helper feeds a real wallets cubit from
 * a list of prepared replies, and each test decides when to load by calling that cubit itself.
 * Choosing and proceeding are then followed through the pressed state of the cards and the top
 * entry of the router's stack.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouter } from '@/app/routes/app-router';
import { MultiProvider } from '@/core/bloc';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { MaskedBalanceCubit } from '@/shared/preferences/masked-balance-cubit';
import { lendBloc, lendNavigator } from '@/features/home/presentation/widgets/testing/test-providers';
import { Wallet } from '@/shared/model/wallet';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { FlushBarHost, FlushBarNotification } from '@/theme/widgets';
import { PaymentLinksSelectWalletScreen } from './payment-links-select-wallet-screen';

afterEach(() => {
  // Banners live outside a single test's tree, so one left showing could satisfy a later test's
  // text search.
  act(() => FlushBarNotification.clearAll());
});

/**
 * The coin is the symbol in lower case, so "USDT" gives "usdt". The balance can be set separately
 * to build a wallet that is the same asset but no longer equal by value.
 */
const wallet = (symbol: string, name: string, totalBalance = 1) =>
  new Wallet({ coin: symbol.toLowerCase(), totalBalance, balanceInUSD: 1, balanceInNGN: 1, icon: 'i', symbol, name });

/**
 * Each load takes the next reply, and once the list is used up a load succeeds with no wallets.
 * Nothing is requested by the helper itself, so the screen first renders with the cubit in its
 * starting state.
 */
function scope(replies: Either<Failure, WalletResponse>[]) {
  const wallets = new GetWalletsCubit(
    fakeWalletRepository({ getWallets: () => Promise.resolve(replies.shift() ?? right(new WalletResponse([]))) }),
  );
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  router.go('/dashboard');
  void router.pushNamed('payment-links-select-wallet');
  render(
    <MultiProvider
      providers={[
        lendBloc(GetWalletsCubit, wallets),
        lendBloc(MaskedBalanceCubit, new MaskedBalanceCubit(new AuthLocalDataSourceImpl(new MemoryEncryptedStore()))),
        lendNavigator(router),
      ]}
    >
      <PaymentLinksSelectWalletScreen />
      <FlushBarHost />
    </MultiProvider>,
  );
  return { wallets, router };
}

const proceed = () => screen.getByRole('button', { name: 'Proceed' });

describe('PaymentLinksSelectWalletScreen', () => {
  it('shows the heading, no cards and a disabled Proceed while the wallets were never loaded', () => {
    scope([]);
    expect(screen.getByText('Choose Asset To Use')).toBeInTheDocument();
    // The pressed filter matches buttons that carry a pressed state, as the wallet cards do, so
    // zero matches means no cards although other buttons are on the page.
    expect(screen.queryAllByRole('button', { pressed: false })).toHaveLength(0);
    expect(proceed()).toBeDisabled();
  });

  // The first load gives Tether a balance of 1 and the second gives it 2. Deep comparison then
  // fails against the earlier choice, so no card is pressed, yet the choice itself is kept and
  // Proceed still works.
  it('marks the tapped wallet by value; after a reload that changed it, Proceed opens the wallet as chosen', async () => {
    const tether = wallet('USDT', 'Tether');
    const { wallets, router } = scope([
      right(new WalletResponse([wallet('NGN', 'Naira'), tether])),
      right(new WalletResponse([wallet('NGN', 'Naira'), wallet('USDT', 'Tether', 2)])),
    ]);
    await act(() => wallets.getWallets());
    expect(proceed()).toBeDisabled();
    act(() => screen.getByRole('button', { name: /Naira/ }).click());
    act(() => screen.getByRole('button', { name: /Tether/ }).click());
    expect(screen.getByRole('button', { name: /Tether/ })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: /Naira/ })).toHaveAttribute('aria-pressed', 'false');

    await act(() => wallets.getWallets());
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    act(() => proceed().click());
    const top = router.stack.at(-1);
    expect(top?.state.name).toBe('payment-links');
    // Identity is checked, not equality: the next page receives the very object that was tapped,
    // with balance 1, and not its reloaded counterpart with balance 2.
    expect(top?.state.extra).toBe(tether);
  });

  it('shows the banner for an error that arrives while it is open', async () => {
    // The load starts after the screen is mounted, so the failure reaches its listener as a new
    // state. No wallet can be chosen from a failed load, so Proceed stays disabled.
    const { wallets } = scope([left(new ServerFailure('Wallets are resting'))]);
    await act(() => wallets.getWallets());
    expect(await screen.findByText('Wallets are resting')).toBeInTheDocument();
    expect(proceed()).toBeDisabled();
  });
});
