// What the home and dashboard component tests render inside: the app-wide state holders over fake
// repositories and an in-memory device store, the dashboard route's holders, a navigator over the
// route table kept off the window's history, the pages the app hands the home to load when idle, and
// the banner and dialog hosts.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { createTarnelAnalytics } from '@/core/tracking/create-tarnel-analytics';
import { TarnelAnalytics } from '@/core/tracking/tarnel-analytics';
import { FakeSessionRecording } from '@/core/tracking/test-fakes';
import { authRepositoryToken } from '@/features/auth/domain/repositories/auth-repository';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { virtualCardRepositoryToken } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { BlocProvider, MultiProvider } from '@/core/bloc';
import { left, right, type Either } from '@/core/errors/either';
import { UnknownFailure, type Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { setHapticsDriver } from '@/core/platform/haptics';
import { createAppRouter } from '@/app/routes/app-router';
import { homePushedPages } from '@/app/startup-manifest';
import { HomePushedPagesContext } from '@/features/home/presentation/pages/home-pushed-pages';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { User, type UserFields } from '@/shared/model/user';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { IsFaceIdOrFingerPrintCubit } from '@/shared/session/is-face-id-or-finger-print-cubit';
import { IsFirstTimeLoggedInCubit } from '@/shared/session/is-first-time-logged-in-cubit';
import { UpdateAccountCubit } from '@/shared/session/update-account-cubit';
import { BannerModel, GetBannersResponse } from '@/features/home/data/model/banner-model';
import { BannerType } from '@/features/home/data/model/banner-type';
import { GetUserAssetsResponse } from '@/features/home/data/model/get-user-assets-response';
import { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import { ReferralSetting } from '@/shared/model/referral-setting';
import { ServerDateTime } from '@/shared/model/server-date-time';
import { TransactionStats } from '@/features/home/data/model/transaction-stats';
import { UserAsset } from '@/shared/model/user-asset';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import { CalculateRateCubit } from '@/shared/holders/calculate-rate-cubit';
import { ChangeCurrencyCubit } from '@/shared/preferences/change-currency-cubit';
import { GetBannersCubit } from '@/features/home/presentation/manager/get-banners-cubit';
import { GetMyAssetsCubit } from '@/shared/holders/get-my-assets-cubit';
import { GetReferralSettingCubit } from '@/shared/holders/get-referral-setting-cubit';
import { GetTransactionStatCubit } from '@/features/home/presentation/manager/get-transaction-stat-cubit';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { IsCryptoToCashCubit } from '@/shared/preferences/is-crypto-to-cash-cubit';
import { MaskedBalanceCubit } from '@/shared/preferences/masked-balance-cubit';
import { GetActiveLoanCubit } from '@/shared/holders/get-active-loan-cubit';
import { GetLoanVirtualAccountCubit } from '@/features/loan/presentation/manager/get-loan-virtual-account-cubit';
import { fakeLoanRepository } from '@/features/loan/data/testing/fake-loan-repository';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { Wallet } from '@/shared/model/wallet';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import { fakeVirtualCardRepository } from '@/features/virtual-card/data/testing/card-fixtures';
import type { VirtualCardRepository } from '@/features/virtual-card/domain/repositories/virtual-card-repository';
import { GetCardTransactionsCubit } from '@/features/virtual-card/presentation/manager/get-card-transactions-cubit';
import { GetVirtualCardCubit } from '@/features/virtual-card/presentation/manager/get-virtual-card-cubit';
import { MemoryPreferences } from '@/theme/plain-preferences';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { lendBloc, lendNavigator, lendRepository, testSession } from './test-providers';

/**
 * The balances are independent figures: 812.5 at the 1580.25 of dollarQuote is not 1234.5.
 * Expected texts have to come from these fields, not from a conversion.
 */
export const stats = new TransactionStats({
  pendingSwapped: 0,
  totalWalletBalance: 812.5,
  totalWalletBalanceNGN: 1234.5,
});

/**
 * The default answer to every quote request, whatever amount or direction was asked, because the
 * fake ignores its arguments. Asking for 10 USDT still brings 1580.25.
 */
export const dollarQuote = new RateCalculatorResponseModel({
  to: 'NGN',
  from: 'USDT',
  fromAmount: 1,
  toAmount: 1580.25,
  rate: 1580.25,
});

/**
 * The naira balance agrees with dollarQuote: 0.5 × 1580.25 = 790.125. A change to one needs the
 * same change in the other if they are to stay in step.
 */
export const tether = new Wallet({
  coin: 'USDT',
  totalBalance: 0.5,
  balanceInUSD: 0.5,
  balanceInNGN: 790.125,
  icon: 'https://cdn.example.ng/usdt.svg',
  symbol: 'USDT',
  name: 'Tether',
});

/**
 * The holding is worth 650 for 0.01 coin, which puts one coin at 65,000.
 */
export const bitcoinAsset = new UserAsset({
  id: 'asset-btc',
  name: 'Bitcoin',
  icon: 'https://cdn.example.ng/btc.svg',
  value: 0.01,
  valueUSD: 650,
  symbol: 'BTC',
  reference: 'bitcoin',
  chains: [],
});

export function banner(type: BannerType, url: string, image = 'https://cdn.example.ng/banner.png'): BannerModel {
  // A fixed time keeps the banner independent of the clock, and using it twice makes the banner's
  // creation and last update coincide.
  const at = ServerDateTime.utc(2024, 3, 1);
  return new BannerModel({ image, type, url, updatedAt: at, createdAt: at, visible: true });
}

export const internalBanner = (url: string) => banner(BannerType.internalRoute, url);
export const externalBanner = (url: string) => banner(BannerType.externalLink, url);

/**
 * A function rather than a ready promise, so each request gets its own answer: a test can fail the
 * first call and let the second succeed, or hold one open. Expected failures arrive as a left
 * value in a resolved promise.
 */
type Reply<T> = () => Promise<Either<Failure, T>>;
/**
 * Makes a new promise for each call, but hands out the same value object every time.
 */
const ok =
  <T,>(value: T): Reply<T> =>
  () =>
    Promise.resolve(right(value));

/**
 * The answers a test can replace. The wallet fake uses the wallets entry and the profile fake uses
 * the account entry; the home repository fake serves the other four.
 */
export interface HomeReplies {
  stats: Reply<TransactionStats>;
  quote: Reply<RateCalculatorResponseModel>;
  assets: Reply<GetUserAssetsResponse>;
  banners: Reply<GetBannersResponse>;
  wallets: Reply<WalletResponse>;
  /** The account record the home screen's re-read brings; the signed-in one when not given. */
  account: Reply<User>;
}

/**
 * The success type is inferred from the entry it fills, so `{ stats: failWith(failure) }` needs no
 * type argument. The promise resolves with a left, which exercises the ordinary failure path and
 * not a thrown error.
 */
export const failWith =
  <T,>(failure: Failure): Reply<T> =>
  () =>
    Promise.resolve(left(failure));

/** The requests the fake backend saw, by operation name, in the order they were made. */
export type CallLog = string[];

function fakeHomeRepository(replies: HomeReplies, calls: CallLog): HomeRepository {
  // The reply function is taken when the repository is built, so the replies must be complete by
  // then. To change an answer during a test, the reply function itself has to vary what it
  // returns.
  const log =
    <T,>(name: string, reply: Reply<T>) =>
    () => {
      // Logged before the reply is asked for, so a request counts even when its answer fails or
      // never arrives.
      calls.push(name);
      return reply();
    };
  return {
    getTransactionStats: log('getTransactionStats', replies.stats),
    calculateRate: log('calculateRate', replies.quote),
    getUserAssets: log('getUserAssets', replies.assets),
    getBanners: log('getBanners', replies.banners),
    // These four reject instead of answering with a left, and they leave no entry in the call log.
    getExchangeRates: () => Promise.reject(new Error('not used here')),
    getTransactions: () => Promise.reject(new Error('not used here')),
    getNotifications: () => Promise.reject(new Error('not used here')),
    getUserAssetById: () => Promise.reject(new Error('not used here')),
  };
}

/**
 * The given fields are spread last and win over the defaults. A field passed explicitly as
 * undefined also replaces its default.
 */
export const demoUser = (fields: Partial<UserFields> = {}) =>
  new User({ email: 'adaeze@example.ng', firstName: 'adaeze', lastName: 'Okafor', id: 'u-1', ...fields });

/**
 * Leaving the user out and passing null mean different things: the first signs in demoUser, the
 * second leaves the session signed out. The default is therefore chosen by comparing with
 * undefined, since `??` would turn null into demoUser as well.
 */
export interface HomeTestScopeOptions {
  /** Signed in as this user; nobody is signed in with null. */
  user?: User | null;
  /**
   * Merged entry by entry over the defaults, so a test names only the answers it cares about.
   */
  replies?: Partial<HomeReplies>;
  /** The texts kept in the encrypted store at the start ("masked-balance", "selected_currency", ...). */
  kept?: Record<string, string>;
  /** The plain preferences ("isFirstTimeStayLoggedIn"); the prompt counts as shown when not given. */
  preferences?: MemoryPreferences;
  /**
   * Counts as false when not given.
   */
  deviceSupportsLocalAuth?: boolean;
  /** The card area's backend; every call fails when not given. */
  cardRepository?: VirtualCardRepository;
  /** Account-area operations beyond the account read. */
  profile?: Partial<ProfileRepository>;
}

/** Everything the home and dashboard views read, made for one test. */
export async function createHomeTestScope(options: HomeTestScopeOptions = {}) {
  // One log is shared by the home, wallet, loan, profile and referral fakes, so a test can check
  // the order of requests across them. The card repository does not write to it.
  const calls: CallLog = [];
  // The kept texts are spread after the token, so a test can supply its own access_token. The
  // session, the local data source and the auth stack are all built over this one store.
  const store = new MemoryEncryptedStore({ access_token: 'token-1', ...options.kept });
  const local = new AuthLocalDataSourceImpl(store);
  // The first session load ends signed out; then the user (if any) signs in.
  const auth = await testSession(store, options.user === undefined ? demoUser() : options.user, local);

  const replies: HomeReplies = {
    stats: ok(stats),
    quote: ok(dollarQuote),
    assets: ok(new GetUserAssetsResponse([bitcoinAsset])),
    banners: ok(new GetBannersResponse([])),
    wallets: ok(new WalletResponse([tether])),
    // Reads the session at the moment of the call, so the account follows a later change of user,
    // and a re-read after signing out brings a failure.
    account: () =>
      Promise.resolve(auth.state.kind === 'loggedIn' ? right(auth.state.user) : left(new UnknownFailure('signed out'))),
    ...options.replies,
  };
  const home = fakeHomeRepository(replies, calls);
  const analytics = createTarnelAnalytics({ sessionRecording: new FakeSessionRecording() });
  const walletRepository: WalletRepository = fakeWalletRepository({
    // Looks up the reply when called, unlike the home fake, which holds its replies from the
    // start.
    getWallets: () => {
      calls.push('getWallets');
      return replies.wallets();
    },
  });
  // The default loan picture is a successful empty list, meaning no active loan, together with a
  // repayment account request that fails. Neither answer can be changed through the options.
  const loanRepository: LoanRepository = fakeLoanRepository({
    getActiveLoan: () => {
      calls.push('getActiveLoan');
      return Promise.resolve(right([]));
    },
    getLoanVirtualAccount: () => {
      calls.push('getLoanVirtualAccount');
      return Promise.resolve(left(new UnknownFailure(new Error('no repayment account in this test'))));
    },
  });
  // The options are spread last, so a test that passes its own fetchAccount replaces this one
  // entirely: the call is then not logged and replies.account is not used.
  const profile = fakeProfileRepository({
    fetchAccount: () => {
      calls.push('fetchAccount');
      return replies.account();
    },
    ...options.profile,
  });
  const referralSettings = {
    getReferralSetting: () => {
      calls.push('getReferralSetting');
      return Promise.resolve(right(new ReferralSetting(2, 100)));
    },
  };
  const authStack = authTestStack({ store });
  const preferences = options.preferences ?? shownPromptPreferences();
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  // Called before anything renders, so a test starts from the dashboard instead of navigating
  // there first.
  router.go('/dashboard');

  // The views are lent these same instances, so a test can drive a holder or read its state
  // directly and see what the screen sees.
  const holders = {
    auth,
    updateAccount: new UpdateAccountCubit(profile, auth),
    stats: new GetTransactionStatCubit(home),
    assets: new GetMyAssetsCubit(home),
    wallets: new GetWalletsCubit(walletRepository),
    referralSetting: new GetReferralSettingCubit(referralSettings),
    banners: new GetBannersCubit(home),
    activeLoan: new GetActiveLoanCubit(loanRepository),
    loanAccount: new GetLoanVirtualAccountCubit(loanRepository),
    maskedBalance: new MaskedBalanceCubit(local),
    isCryptoToCash: new IsCryptoToCashCubit(local),
    currency: new ChangeCurrencyCubit(local),
  };
  const cardRepository = options.cardRepository ?? fakeVirtualCardRepository();
  // The card holders load on their first read, as the app-wide ones do.
  let card: GetVirtualCardCubit | null = null;
  let cardTransactions: GetCardTransactionsCubit | null = null;
  // The variables live outside the component, so whoever asks first, a view or the test, creates
  // the holder and later callers get that same one. A test that never touches the cards never
  // creates them.
  const cardHolders = {
    card: () => (card ??= new GetVirtualCardCubit(cardRepository)),
    cardTransactions: () => (cardTransactions ??= new GetCardTransactionsCubit(cardRepository)),
  };
  // These three holders read the store asynchronously. Waiting here means the first render already
  // has the kept texts; without it a test could see the starting values and then a change.
  await Promise.all([holders.maskedBalance.loaded, holders.isCryptoToCash.loaded, holders.currency.loaded]);
  // Scope supplies these around its children. A test that renders AppScope has to provide them
  // itself, either from this object or through the route's own code. The quote holder runs on the
  // home fake, so replies.quote decides what it receives.
  const route = {
    localAuth: new IsFaceIdOrFingerPrintCubit(new FakeLocalAuthentication(options.deviceSupportsLocalAuth ?? false)),
    firstTimeLoggedIn: new IsFirstTimeLoggedInCubit(preferences),
    calculateRate: new CalculateRateCubit(home),
  };
  const haptics: number[] = [];
  // The driver is shared by the whole module, so a second scope would take over the recording from
  // the first. Each vibration adds its argument to the list until cleanUp puts the default driver
  // back.
  setHapticsDriver({ vibrate: (ms) => haptics.push(ms) });

  /** The app-wide scope only: the dashboard route's own holders come from the caller. */
  function AppScope({ children }: { children: ReactNode }) {
    // The two hosts sit inside the providers, so banners and dialogs can read the app-wide
    // holders. They are siblings of the children, though, so what they render in place is outside
    // the route holders that Scope adds.
    return (
      <MultiProvider
        providers={[
          lendRepository(homeRepositoryToken, home),
          lendRepository(authRepositoryToken, authStack.repository),
          lendRepository(profileRepositoryToken, profile),
          lendRepository(virtualCardRepositoryToken, cardRepository),
          lendRepository(walletRepositoryToken, walletRepository),
          lendRepository(TarnelAnalytics, analytics),
          lendBloc(AuthCubit, auth),
          lendBloc(UpdateAccountCubit, holders.updateAccount),
          lendBloc(GetTransactionStatCubit, holders.stats),
          lendBloc(GetMyAssetsCubit, holders.assets),
          lendBloc(GetWalletsCubit, holders.wallets),
          lendBloc(GetReferralSettingCubit, holders.referralSetting),
          lendBloc(GetBannersCubit, holders.banners),
          lendBloc(GetActiveLoanCubit, holders.activeLoan),
          lendBloc(GetLoanVirtualAccountCubit, holders.loanAccount),
          lendBloc(MaskedBalanceCubit, holders.maskedBalance),
          lendBloc(IsCryptoToCashCubit, holders.isCryptoToCash),
          lendBloc(ChangeCurrencyCubit, holders.currency),
          (child) => (
            <BlocProvider type={GetVirtualCardCubit} create={cardHolders.card}>
              {child}
            </BlocProvider>
          ),
          (child) => (
            <BlocProvider type={GetCardTransactionsCubit} create={cardHolders.cardTransactions}>
              {child}
            </BlocProvider>
          ),
          lendNavigator(router),
          (child) => <HomePushedPagesContext.Provider value={homePushedPages}>{child}</HomePushedPagesContext.Provider>,
        ]}
      >
        {children}
        <FlushBarHost />
        <OverlayHost />
      </MultiProvider>
    );
  }

  /** The app-wide scope with the dashboard route's holders made for this test. */
  function Scope({ children }: { children: ReactNode }) {
    return (
      <AppScope>
        <BlocProvider type={IsFaceIdOrFingerPrintCubit} value={route.localAuth}>
          <BlocProvider type={IsFirstTimeLoggedInCubit} value={route.firstTimeLoggedIn}>
            <BlocProvider type={CalculateRateCubit} value={route.calculateRate}>
              {children}
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </AppScope>
    );
  }

  // Meant to run after each test: open modals, banners, the haptics driver and fake timers belong
  // to shared modules and would otherwise carry over into the next test.
  const cleanUp = () => {
    dismissAllModals();
    FlushBarNotification.clearAll();
    router.dispose();
    setHapticsDriver();
    vi.useRealTimers();
  };

  // The calls and haptics arrays are the live ones the fakes write to. To start counting afresh in
  // mid-test, empty them in place with `calls.length = 0`.
  return { Scope, AppScope, holders, cardHolders, route, calls, haptics, router, store, local, preferences, cleanUp };
}

/** Preferences in which the keep-me-logged-in prompt has already been shown. */
export function shownPromptPreferences(): MemoryPreferences {
  // A new object for each call, so what one test writes cannot reach another. The key is taken
  // from the cubit, which keeps both sides on the same entry.
  const preferences = new MemoryPreferences();
  preferences.values.set(IsFirstTimeLoggedInCubit.key, true);
  return preferences;
}

/**
 * Derived from the function's result, so an entry added to the returned object appears here
 * without a second edit.
 */
export type HomeTestScope = Awaited<ReturnType<typeof createHomeTestScope>>;

/** The page names of the navigator's stack, bottom first. */
export const stackNames = (router: PageNavigator) => router.stack.map((entry) => entry.state.name);

/**
 * jsdom lacks the layout observers and media queries the banner carousel asks for; these do
 * nothing, which is all the carousel needs to run.
 */
export function stubCarouselLayout(): void {
  // One class can stand for both observers because JavaScript ignores surplus constructor
  // arguments. The callback passed in is never kept or called, so no resize or intersection is
  // ever reported.
  class Inert {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  // Vitest keeps these stubs until they are undone with `vi.unstubAllGlobals()` or its matching
  // setting; the scope's cleanUp does not undo them.
  vi.stubGlobal('ResizeObserver', Inert);
  vi.stubGlobal('IntersectionObserver', Inert);
  // Every query answers false, so code that asks about screen width or reduced motion takes its
  // non-matching branch. The query text is echoed back in media, and no change event ever follows.
  vi.stubGlobal(
    'matchMedia',
    (query: string) =>
      ({
        matches: false,
        media: query,
        onchange: null,
        // The older listener pair is present because MediaQueryList still requires it, and
        // `satisfies` checks the whole shape at compile time.
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) satisfies MediaQueryList,
  );
}
