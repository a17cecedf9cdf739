/*
 * Drives the asset details route and the two network-choice sheets through real session and router
 * objects, with the home, deposit and profile repositories replaced by fakes. Each test calls
 * scope first, which builds the session, the fakes and a router standing on the dashboard. It then
 * renders either the route or the bare providers, and checks what is drawn, which requests the
 * fakes noted and what the router's stack holds. The fakes answer with successful defaults, so a
 * test names only the reply it wants to differ.
 */
import { act, getDefaultNormalizer, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { MultiProvider } from '@/core/bloc';
import { left, right, type Either } from '@/core/errors/either';
import { NoInternetFailure, ServerFailure, type Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { createAppRouter } from '@/app/routes/app-router';
import { PageNavigator } from '@/core/routing/page-navigator';
import { WalletDepositExternalParams } from '@/shared/model/wallet-deposit-external-params';
import { fakeDepositRepository } from '@/features/deposit/data/testing/fake-deposit-repository';
import { User, type UserFields } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { DepositAddress } from '@/shared/model/deposit-address';
import { DepositAddressResponse } from '@/shared/model/deposit-address-response';
import {
  depositRepositoryToken,
  type DepositRepository,
} from '@/features/deposit/domain/repository/deposit-repository';
import { GetUserAssetResponse } from '@/features/home/data/model/get-user-asset-response';
import { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import { TransactionResponse } from '@/shared/model/transaction-model';
import { UserAsset } from '@/shared/model/user-asset';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  SelectNetworkHomeBottomSheet,
  SelectWalletNetworksBottomSheet,
} from '@/shared/widgets/asset-details/asset-details-network-sheets';
import {
  lendBloc,
  lendNavigator,
  lendRepository,
  testSession,
} from '@/features/home/presentation/widgets/testing/test-providers';
import { BankAccount, BankAccountResponse } from '@/shared/model/bank-account';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { NetworkModel } from '@/shared/model/network-model';
import { Wallet } from '@/shared/model/wallet';
import { dismissAllModals, FlushBarHost, OverlayHost } from '@/theme/widgets';
import { AssetDetailsParams } from '@/shared/routes/asset-details-params';
import { AssetDetailsRoute } from './asset-details-screen';

const tron = new NetworkModel({ name: 'TRON', reference: 'trc20', tokenType: 'TRC20' });
/**
 * The small first letter matters: the deposit notice is expected to keep "bnb Smart Chain", while
 * the network sheet's button is expected to read "Bnb Smart Chain BEP20".
 */
const bsc = new NetworkModel({ name: 'bnb Smart Chain', reference: 'bep20', tokenType: 'BEP20' });
/**
 * Has no token type, so its button in the sheet is expected to read just "Bitcoin", where tron
 * gives "TRON TRC20".
 */
const bitcoinNetwork = new NetworkModel({ name: 'Bitcoin', reference: 'btc' });

/**
 * Derives the other identifiers from the symbol: 'USDT' gives the id "asset-USDT" and the
 * reference "usdt", the spellings that the noted calls are compared with.
 */
const assetOf = (symbol: string, chains: readonly NetworkModel[] = [tron, bsc]) =>
  new UserAsset({
    id: `asset-${symbol}`,
    name: symbol,
    icon: `https://cdn.example/${symbol}.svg`,
    value: 1,
    valueUSD: 1,
    symbol,
    reference: symbol.toLowerCase(),
    chains,
  });

const usdt = assetOf('USDT');
const address = new DepositAddress({
  address: 'TQ4m1x9sYk2HvG7pZb3eR8nC5dW6aJ0uLf',
  coin: 'usdt',
  network: 'trc20',
  networks: [tron],
});

/**
 * Both dates are the same for every account, so they cannot decide which of two default accounts
 * is picked.
 */
const account = (id: string, bankName: string, isDefault: boolean) =>
  new BankAccount({
    id,
    userId: 'u-1',
    country: 'NG',
    accountName: `${bankName} HOLDER`,
    accountNumber: '0123456789',
    accountType: 'savings',
    bankName,
    bankCode: '058',
    iban: '',
    status: 'active',
    routingNumber: '',
    isDefault,
    createdAt: new Date('2024-03-01T10:00:00Z'),
    updatedAt: new Date('2024-03-01T10:00:00Z'),
  });

interface Setup {
  /**
   * Left out means the default signed-in user, null means nobody is signed in, and a partial
   * record overrides only the fields it names.
   */
  user?: Partial<UserFields> | null;
  asset?: UserAsset;
  /**
   * Falls back to tron when left out, whatever chains the asset has, so a test on another network
   * has to pass it here as well as in the asset.
   */
  network?: NetworkModel;
  addressReply?: Either<Failure, DepositAddressResponse>;
  assetReply?: Either<Failure, GetUserAssetResponse>;
  accounts?: readonly BankAccount[];
  quote?: Either<Failure, RateCalculatorResponseModel>;
}

/**
 * Async because the session has to be ready before anything renders; every test awaits it first.
 * Each call builds its own store, router and list of calls, so no noted request carries over from
 * one test to the next.
 */
async function scope(setup: Setup = {}) {
  const store = new MemoryEncryptedStore({ access_token: 'token-1' });
  const auth = await testSession(
    store,
    setup.user === null
      ? null
      : new User({
          email: 'ada@example.ng',
          firstName: 'Ada',
          lastName: 'Obi',
          id: 'u-1',
          hasBankAccount: true,
          ...setup.user,
        }),
  );
  const asset = setup.asset ?? usdt;
  // Filled by the fakes at the moment of the request, before the reply resolves, so an entry
  // proves that something was asked, not that its answer was used.
  const calls: string[] = [];
  // Only these three methods exist. The cast hides that from the compiler, so a screen that starts
  // calling another home method gets a TypeError here until a fake is added.
  const home = {
    getUserAssetById: (id: string) => {
      calls.push(`asset ${id}`);
      return Promise.resolve(setup.assetReply ?? right(GetUserAssetResponse.address(asset)));
    },
    calculateRate: (request) => {
      // The amount is part of the entry, so the default flow is noted as "quote USDT->NGN 1".
      calls.push(`quote ${request.from}->${request.to} ${request.fromAmount}`);
      return Promise.resolve(
        setup.quote ??
          right(
            new RateCalculatorResponseModel({ from: 'USDT', to: 'NGN', fromAmount: 1, toAmount: 1500, rate: 1500 }),
          ),
      );
    },
    getTransactions: () => Promise.resolve(right(new TransactionResponse([], 0, 0))),
  } as Partial<HomeRepository> as HomeRepository;
  const deposit: DepositRepository = fakeDepositRepository({
    getDepositAddress: (network, coin) => {
      calls.push(`address ${network}/${coin}`);
      return Promise.resolve(setup.addressReply ?? right(DepositAddressResponse.address(address)));
    },
  });
  const profile = fakeProfileRepository({
    getBankAccounts: () => {
      calls.push('bank accounts');
      return Promise.resolve(right(new BankAccountResponse(setup.accounts ?? [account('b-1', 'Access Bank', true)])));
    },
  });
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  // Puts one known entry at the bottom of the stack; the navigation tests expect "dashboard" first
  // and the pushed page second.
  router.go('/dashboard');

  // The two hosts sit beside the children so that failure banners and dialogs land in the same
  // document that the queries search. Children are optional because the sheet tests need only the
  // hosts and the providers.
  function Providers({ children }: { children?: ReactNode }) {
    return (
      <MultiProvider
        providers={[
          lendRepository(homeRepositoryToken, home),
          lendRepository(depositRepositoryToken, deposit),
          lendRepository(profileRepositoryToken, profile),
          lendRepository(PageNavigator, router),
          lendBloc(AuthCubit, auth),
          lendNavigator(router),
        ]}
      >
        {children}
        <FlushBarHost />
        <OverlayHost />
      </MultiProvider>
    );
  }

  // Renders the route's component directly instead of pushing it, so the router's stack still
  // holds only the dashboard until the screen itself pushes a page.
  const renderScreen = () =>
    render(
      <Providers>
        <AssetDetailsRoute param={new AssetDetailsParams(asset, setup.network ?? tron)} />
      </Providers>,
    );
  return { calls, router, Providers, renderScreen, auth };
}

// Some tests end with a dialog still open, such as "Wallet being created". Closing them here keeps
// a later query by the dialog role from finding a leftover; act lets React apply the closing
// first.
afterEach(() => act(() => dismissAllModals()));

describe('AssetDetailsScreen', () => {
  it("asks the address for the route's network and coin and shows it with its QR code, the network and the default account", async () => {
    const { calls, renderScreen } = await scope({
      accounts: [account('b-1', 'Kuda', false), account('b-2', 'GTBank', true), account('b-3', 'Access Bank', true)],
    });
    renderScreen();
    expect(await screen.findByText(address.address)).toBeInTheDocument();
    expect(await screen.findByRole('img', { name: 'QR code of the wallet address' })).toBeInTheDocument();
    expect(screen.getByText('TRON TRC20')).toBeInTheDocument();
    // Of two defaults the first in list order is shown.
    expect(await screen.findByText('GTBank')).toBeInTheDocument();
    expect(screen.queryByText('Access Bank')).toBeNull();
    // The default normalizer trims the text and collapses its spaces, turning the line into "$1 =
    // ₦1,500.00 |", which would not equal a string ending in three spaces. Both steps are switched
    // off to check the exact spacing.
    expect(
      await screen.findByText('$1 = ₦1,500.00   |   ', {
        normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
      }),
    ).toBeInTheDocument();
    // Checks presence only: order is free and further entries, such as "bank accounts", are
    // allowed.
    expect(calls).toEqual(expect.arrayContaining(['address trc20/usdt', 'asset asset-USDT', 'quote USDT->NGN 1']));
  });

  // The first two rows share the reference "trc20" but differ in the name's case and in having a
  // token type, and the minimum goes from 10 to 3. The lower-case "usdt" row shows that the
  // symbol's case counts too, as it gets no notice.
  it.each([
    { symbol: 'USDT', network: tron, notice: 'Minimum deposit for TRON USDT is 10 USDT' },
    {
      symbol: 'USDT',
      network: new NetworkModel({ name: 'Tron', reference: 'trc20' }),
      notice: 'Minimum deposit for Tron USDT is 3 USDT',
    },
    { symbol: 'USDT', network: bsc, notice: 'Minimum deposit for bnb Smart Chain USDT is 3 USDT' },
    { symbol: 'usdt', network: tron, notice: null },
    { symbol: 'BTC', network: bitcoinNetwork, notice: null },
  ])('a $symbol asset on $network.name: $notice', async ({ symbol, network, notice }) => {
    const { renderScreen } = await scope({ asset: assetOf(symbol, [network]), network });
    renderScreen();
    // Waits until the address area is drawn; otherwise the rows without a notice could pass simply
    // because nothing had rendered yet.
    await screen.findByText('Wallet Address');
    if (notice) expect(screen.getByText(notice)).toBeInTheDocument();
    else expect(screen.queryByText(/Minimum deposit/)).toBeNull();
  });

  it('copies the address, then says so', async () => {
    const { renderScreen } = await scope();
    // Setup also installs user-event's clipboard stub, which is what makes the readText below work
    // in a test DOM, so it has to come before the click.
    const user = userEvent.setup();
    renderScreen();
    await user.click(await screen.findByRole('button', { name: 'Copy address' }));
    expect(await navigator.clipboard.readText()).toBe(address.address);
    expect(await screen.findByText('Address copied successfully')).toBeInTheDocument();
  });

  it('a user without a bank account sees the no-bank card, while the address is still asked and its sheet still opens', async () => {
    const { calls, renderScreen } = await scope({
      user: { hasBankAccount: false },
      addressReply: right(DepositAddressResponse.notGenerated()),
    });
    renderScreen();
    expect(await screen.findByRole('dialog', { name: 'Wallet being created' })).toHaveTextContent(
      'Your wallet is being created, You’ll be notified when it’s done.',
    );
    expect(screen.queryByText('Wallet Address')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add' })).toBeInTheDocument();
    expect(calls).toContain('address trc20/usdt');
    // The dialog has already been awaited, so the address reply has been handled by now and the
    // missing account request is not just a matter of looking too early.
    expect(calls).not.toContain('bank accounts');
  });

  it('shows the address failure in the banner and leaves the address area empty', async () => {
    const { renderScreen } = await scope({ addressReply: left(new ServerFailure('Coin not supported')) });
    renderScreen();
    expect(await screen.findByText('Coin not supported')).toBeInTheDocument();
    // Looked up after the banner has appeared, so the failure has already reached the screen.
    expect(screen.queryByRole('button', { name: 'Copy address' })).toBeNull();
  });

  // The address request keeps its successful default in both rows, so the empty view follows from
  // the asset reply alone. A null banner means that no banner text is checked, not that its
  // absence is.
  it.each([
    ['the wallet is not generated', right(GetUserAssetResponse.notGenerated()), null],
    [
      'the re-read fails',
      left(new NoInternetFailure()),
      'No internet connection, please reconnect to the internet and try again',
    ],
  ] as const)('turns into "Nothing here!!" titled with the network when %s', async (_case, assetReply, banner) => {
    const { renderScreen } = await scope({ assetReply });
    renderScreen();
    expect(await screen.findByText('Nothing here!!')).toBeInTheDocument();
    // The title is the bare network name, without the token type that "TRON TRC20" carries
    // elsewhere.
    expect(screen.getByRole('heading', { name: 'TRON' })).toBeInTheDocument();
    if (banner) expect(await screen.findByText(banner)).toBeInTheDocument();
  });

  it('without a default account offers "Select a Bank account", which opens the saved accounts and reloads after', async () => {
    const { calls, router, renderScreen } = await scope({ accounts: [account('b-1', 'Kuda', false)] });
    const user = userEvent.setup();
    renderScreen();
    await user.click(await screen.findByRole('button', { name: 'Select a Bank account' }));
    expect(router.stack.map((entry) => entry.state.name)).toEqual(['dashboard', 'bank-list']);
    // Going back is what triggers the reload, so the pop stands in for the user leaving the
    // accounts page.
    act(() => router.pop());
    // One entry comes from the first load and one from the return; the second arrives
    // asynchronously, hence the wait.
    await waitFor(() => expect(calls.filter((call) => call === 'bank accounts')).toHaveLength(2));
  });

  it('shows nothing when nobody is signed in', async () => {
    const { renderScreen } = await scope({ user: null });
    const { container } = renderScreen();
    // Lets pending promises settle first. Without it the container might be empty only because no
    // reply had come in yet.
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
  });
});

describe('network sheets', () => {
  it("the home sheet lists the asset's networks and opens the asset on the one tapped, closing itself", async () => {
    const { router, Providers } = await scope();
    const user = userEvent.setup();
    const asset = assetOf('USDT', [tron, bsc, bitcoinNetwork]);
    render(<Providers />);
    // The void operator makes the callback return undefined, so act stays synchronous whatever
    // show returns, and the sheet can be queried on the next line.
    act(() => void SelectNetworkHomeBottomSheet.show(asset.chains, asset));
    const sheet = screen.getByRole('dialog', { name: 'Choose Network' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['TRON TRC20', 'Bnb Smart Chain BEP20', 'Bitcoin']);
    await user.click(within(sheet).getByRole('button', { name: 'Bnb Smart Chain BEP20' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.stack.map((entry) => entry.state.name)).toEqual(['dashboard', 'asset-detail']);
    // Compares by content, so it holds for a separately built params object with an equal asset
    // and network.
    expect(router.top.state.extra).toEqual(new AssetDetailsParams(asset, bsc));
  });

  it('the wallet sheet opens the deposit from an external wallet on the network tapped', async () => {
    const { router, Providers } = await scope();
    const user = userEvent.setup();
    const wallet = new Wallet({
      coin: 'usdt',
      totalBalance: 1,
      balanceInUSD: 1,
      balanceInNGN: 1500,
      icon: 'https://cdn.example/usdt.svg',
      symbol: 'USDT',
      name: 'Tether',
      networks: [tron, bsc],
    });
    render(<Providers />);
    act(() => void SelectWalletNetworksBottomSheet.show({ wallet }));
    await user.click(
      within(screen.getByRole('dialog', { name: 'Choose Network' })).getByRole('button', { name: 'TRON TRC20' }),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(router.stack.map((entry) => entry.state.name)).toEqual(['dashboard', 'wallet-deposit-external-wallet']);
    // With two entries on the stack, index 1 is the pushed page; were it absent, the optional
    // chaining would yield undefined and the comparison would fail.
    expect(router.stack[1]?.state.extra).toEqual(new WalletDepositExternalParams(wallet, tron));
  });
});
