/*
 * Builds the surroundings a loan screen needs in a test: a session, a router on the dashboard,
 * fake repositories and the shared cubits, all offered through one Scope component. The same fake
 * repositories go both to the providers and to the cubits built on them, so an override given in
 * the options reaches a screen by either path. A test renders its screen inside Scope, drives or
 * inspects it through the returned router and holders, and calls cleanUp at the end, because
 * haptics, modals and banners are shared beyond a single scope.
 */
import type { ReactNode } from 'react';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { loanRepositoryToken } from '@/features/loan/domain/repository/loan-repository';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import { createAppRouter } from '@/app/routes/app-router';
import { PageNavigator } from '@/core/routing/page-navigator';
import { MultiProvider } from '@/core/bloc';
import { right, type Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { setHapticsDriver } from '@/core/platform/haptics';
import { User, type UserFields } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { UpdateAccountCubit } from '@/shared/session/update-account-cubit';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { RateModel, RatesResponse } from '@/shared/model/rates-response';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  lendBloc,
  lendNavigator,
  lendRepository,
  testSession,
} from '@/features/home/presentation/widgets/testing/test-providers';
import { fakeLoanRepository } from '@/features/loan/data/testing/fake-loan-repository';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import { GetActiveLoanCubit } from '@/shared/holders/get-active-loan-cubit';
import { GetLoanVirtualAccountCubit } from '@/features/loan/presentation/manager/get-loan-virtual-account-cubit';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';

/**
 * Leaving out the symbol repeats the currency code, while an explicit null stays null because a
 * default applies to undefined only. The price is 1600 for each rate, so tests cannot tell rates
 * apart by it.
 */
export const rate = (type: string, currency: string, reference: string, symbol: string | null = currency) =>
  new RateModel({
    currency,
    price: 1600,
    icon: `https://cdn.example/${reference}.svg`,
    name: currency,
    type,
    reference,
    symbol,
  });

/** The rates the calculator filters: two currencies and two coins, of which one is "USDT". */
export const loanRates = new RatesResponse([
  rate('fiat', 'NGN', 'ngn', '₦'),
  rate('fiat', 'USD', 'usd', '$'),
  rate('crypto', 'USDT', 'usdt'),
  rate('crypto', 'BTC', 'btc'),
]);

/**
 * The given fields are spread last, so borrower({ hasLoan: false }) changes that one flag and
 * keeps the rest.
 */
export const borrower = (fields: Partial<UserFields> = {}) =>
  new User({
    email: 'funmi@example.ng',
    firstName: 'funmilayo',
    lastName: 'Adeyemi',
    id: 'u-9',
    kycVerified: true,
    hasBvn: true,
    hasLoan: true,
    ...fields,
  });

/**
 * All parts are optional; a test names only the operations its screen calls.
 */
export interface LoanScopeOptions {
  /**
   * Left out, the session gets the default borrower; null is passed on as it is, for a session
   * without a user.
   */
  user?: User | null;
  loan?: Partial<LoanRepository>;
  /**
   * Replaces the answer to getExchangeRates, which otherwise succeeds with loanRates.
   */
  rates?: () => Promise<Either<Failure, RatesResponse>>;
  profile?: Partial<ProfileRepository>;
  /** Further home operations (the loan payments read the transaction list). */
  home?: Partial<HomeRepository>;
  /** The wallet operations (the collateral top-up reads the user's wallets). */
  wallet?: Partial<WalletRepository>;
}

/** The app-wide pieces the loan screens read, over fakes the test gives. */
export async function createLoanTestScope(options: LoanScopeOptions = {}) {
  // Comes first because UpdateAccountCubit below is built on this same session.
  const auth = await testSession(
    new MemoryEncryptedStore({ access_token: 'token-1' }),
    options.user === undefined ? borrower() : options.user,
  );
  const loan = fakeLoanRepository(options.loan ?? {});
  // The spread comes last, so a getExchangeRates inside options.home wins over options.rates. The
  // casts hide that other operations are undefined: calling one that was not given throws a
  // TypeError.
  const home = {
    getExchangeRates: options.rates ?? (() => Promise.resolve(right(loanRates))),
    ...options.home,
  } as Partial<HomeRepository> as HomeRepository;
  const profile = fakeProfileRepository(options.profile ?? {});
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  router.go('/dashboard');
  // Wallet loading rejects unless the test supplies getWallets, so a screen that needs wallets
  // cannot pass on invented data.
  const wallet = {
    getWallets: () => Promise.reject(new Error('not in this test')),
    ...options.wallet,
  } as Partial<WalletRepository> as WalletRepository;
  // Created outside Scope so that they survive its re-renders and the test holds the very
  // instances the screens read.
  const holders = {
    account: new GetLoanVirtualAccountCubit(loan),
    activeLoans: new GetActiveLoanCubit(loan),
    wallets: new GetWalletsCubit(wallet),
    updateAccount: new UpdateAccountCubit(profile, auth),
  };
  // Replaces the driver for the whole module with one that does nothing; cleanUp has to undo it.
  setHapticsDriver({ vibrate: () => {} });

  function Scope({ children }: { children: ReactNode }) {
    return (
      <MultiProvider
        providers={[
          lendRepository(loanRepositoryToken, loan),
          lendRepository(homeRepositoryToken, home),
          lendRepository(profileRepositoryToken, profile),
          lendRepository(walletRepositoryToken, wallet),
          lendBloc(AuthCubit, auth),
          lendBloc(GetLoanVirtualAccountCubit, holders.account),
          lendBloc(GetActiveLoanCubit, holders.activeLoans),
          lendBloc(GetWalletsCubit, holders.wallets),
          lendBloc(UpdateAccountCubit, holders.updateAccount),
          lendNavigator(router),
          // Sheets lie over the router view and read the app's navigator.
          lendRepository(PageNavigator, router),
        ]}
      >
        {children}
        <FlushBarHost />
        <OverlayHost />
      </MultiProvider>
    );
  }

  // The holders are returned so that a test can load or inspect them without going through a
  // screen.
  return {
    Scope,
    router,
    holders,
    // A function rather than a list, so each call reads the page names at that moment.
    stack: () => router.stack.map((entry) => entry.state.name),
    // Modals and banners are cleared without naming a scope, so any left open would show up in the
    // next test. Calling setHapticsDriver without an argument drops the silent driver set above.
    cleanUp: () => {
      dismissAllModals();
      FlushBarNotification.clearAll();
      router.dispose();
      setHapticsDriver();
    },
  };
}
