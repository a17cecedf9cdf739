/*
 * Tests adding a wallet, from the name filter up to the whole screen. The `scope` helper renders
 * the route with fake repositories and a real router, and logs wallet creation and wallet
 * reloading into one list so that their order can be checked. The screen is rendered directly and
 * not by the router, so leaving it is seen in the router's stack and not in the page. Dialogs and
 * banners appear through the two hosts rendered beside the route.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { depositRepositoryToken } from '@/features/deposit/domain/repository/deposit-repository';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { createAppRouter } from '@/app/routes/app-router';
import { MultiProvider } from '@/core/bloc';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { PageNavigator } from '@/core/routing/page-navigator';
import { CryptoCoin, CryptoCoinResponse } from '@/shared/model/crypto-coin';
import { fakeDepositRepository } from '@/features/deposit/data/testing/fake-deposit-repository';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { lendBloc, lendNavigator, lendRepository } from '@/features/home/presentation/widgets/testing/test-providers';
import { deferred } from '@/features/settings/data/testing/fake-profile-repository';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { filterByName } from '@/core/utils/filter-by-name';
import { AddWalletSelectCoinRoute } from './add-wallet-select-coin-screen';

// Modals and banners are cleared through shared calls and not through a rendered tree, so one left
// open could otherwise reach the next test. The calls sit in `act` because they may update hosts
// that are still mounted.
afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
});

/**
 * The reference doubles as the id and, in capitals, as the symbol, so 'btc' gives the symbol
 * 'BTC'.
 */
const coin = (name: string, reference: string) =>
  new CryptoCoin({
    id: reference,
    name,
    symbol: reference.toUpperCase(),
    reference,
    icon: 'i',
    chains: [],
    chainIds: [],
    status: 'active',
  });
/**
 * The third name contains dots, which lets the filter tests tell a literal '.' from a pattern that
 * matches any character.
 */
const coins = [coin('Bitcoin', 'btc'), coin('Ethereum', 'eth'), coin('Wrapped B.T.C', 'wbtc')];

describe('filterByName', () => {
  // As a raw pattern, '.' would keep all three coins and '[' would throw; taken literally they
  // keep one and none. '  ETHER ' shows that outer spaces and case are ignored.
  it.each([
    ['', ['Bitcoin', 'Ethereum', 'Wrapped B.T.C']],
    ['  ETHER ', ['Ethereum']],
    ['b.t', ['Wrapped B.T.C']],
    ['.', ['Wrapped B.T.C']],
    ['[', []],
  ])('"%s" keeps %j', (query, names) => {
    expect(filterByName(coins, query).map((c) => c.name)).toEqual(names);
  });
});

/**
 * Renders the route over `list`, with `create` answering each creation. It returns the call log,
 * the flags the coin list was asked with, and the router.
 */
async function scope(list: CryptoCoin[], create: () => Promise<Either<Failure, boolean>>) {
  const order: string[] = [];
  const walletRepository = fakeWalletRepository({
    createWallet: (reference) => {
      order.push(`create ${reference}`);
      return create();
    },
    getWallets: () => {
      order.push('reload wallets');
      return Promise.resolve(right(new WalletResponse([])));
    },
  });
  const uncreated: boolean[] = [];
  const depositRepository = fakeDepositRepository({
    getActiveCoins: (flag) => {
      uncreated.push(flag);
      return Promise.resolve(right(new CryptoCoinResponse(list)));
    },
  });
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  router.go('/dashboard');
  // Not awaited, since the pushed page stays open while the test runs. The stack is now the
  // dashboard with this page on top.
  void router.pushNamed('add-wallet-select-coin');
  render(
    <MultiProvider
      providers={[
        lendRepository(walletRepositoryToken, walletRepository),
        lendRepository(depositRepositoryToken, depositRepository),
        lendRepository(PageNavigator, router),
        lendBloc(GetWalletsCubit, new GetWalletsCubit(walletRepository)),
        lendNavigator(router),
      ]}
    >
      <AddWalletSelectCoinRoute />
      <FlushBarHost />
      <OverlayHost />
    </MultiProvider>,
  );
  return { order, uncreated, router };
}

describe('AddWalletSelectCoinScreen', () => {
  it('says so when every wallet is added, and when a search finds nothing', async () => {
    await scope([], () => Promise.resolve(right(true)));
    expect(await screen.findByText(/You are a rockstar/)).toBeInTheDocument();
    const other = await scope(coins, () => Promise.resolve(right(true)));
    // The first render of this test is still mounted and has its own search field, so index 1 is
    // the field of the second.
    fireEvent.change((await screen.findAllByLabelText('Search'))[1]!, { target: { value: 'doge' } });
    expect(await screen.findByText(/We couldn't find that wallet/)).toBeInTheDocument();
    expect(other.uncreated).toEqual([true]);
  });

  it('creates the tapped coin once; on success reloads the wallets, closes the dialog and the screen, then says so', async () => {
    const reply = deferred<Either<Failure, boolean>>();
    const { order, router } = await scope(coins, () => reply.promise);
    const bitcoin = await screen.findByRole('button', { name: /Bitcoin/ });
    // Both taps fall in one `act`, so the second comes before the loading dialog has a chance to
    // cover the list.
    act(() => {
      bitcoin.click();
      bitcoin.click();
    });
    expect(await screen.findByRole('status', { name: 'Creating the wallet' })).toBeInTheDocument();
    // The reply carries false and still counts as a creation: the screen reacts to the 'created'
    // state and not to the value.
    await act(async () => reply.resolve(right(false)));
    // A single 'create btc' proves the second tap was dropped, and the reload follows it.
    expect(order).toEqual(['create btc', 'reload wallets']);
    expect(screen.queryByRole('status', { name: 'Creating the wallet' })).toBeNull();
    expect(router.stack.map((entry) => entry.state.name)).toEqual(['dashboard']);
    expect(await screen.findByText('Your wallet has been successfully created!')).toBeInTheDocument();
  });

  it('closes the dialog and shows the failure, staying on the list', async () => {
    const { router } = await scope(coins, () =>
      Promise.resolve(left(new ServerFailure('You already have a BTC wallet'))),
    );
    act(() => screen.getAllByRole('button', { name: /Bitcoin/ })[0]!.click());
    expect(await screen.findByText('You already have a BTC wallet')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: 'Creating the wallet' })).toBeNull();
    // A failure closes only the dialog; the page is still on the stack, so another coin can be
    // tapped.
    expect(router.stack.map((entry) => entry.state.name)).toEqual(['dashboard', 'add-wallet-select-coin']);
  });
});
