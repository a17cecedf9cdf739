import type { HomePushedPage } from '@/features/home/presentation/pages/home-pushed-pages';
import { BillsMakePaymentsPage } from '@/features/bill-payments/domain/bill-payments-routes';
import { HistoryPage } from '@/shared/routes/history-routes';

// The start-up in one place: the pages and code the first screens need, named by their modules as
// the app imports them. The build reads this file (scripts/startup-files.ts): it resolves every
// module named here as the bundler resolves an import, fails on one that no module of the build
// answers to, and works out from them the home's chunks, the splash's list of the home's scripts,
// the service worker's precache and the list of the pushed pages' scripts. Every string here names a
// module. The app reads only `homePushedPages` (the dashboard's route screen hands it to the home).

/** The pages the first start can need before anyone has signed in. */
export const startPages = {
  /**
   * The app's own start: the entry runs the view library alone and imports this in the next task,
   * so that neither is one long task; it comes with the entry, in a chunk of its own.
   */
  app: '@/start-app',
  /** The first screen: what it imports comes with the entry, and nothing of the home's may. */
  splash: '@/features/auth/presentation/pages/splash-page',
  /** The page a returning user without a kept session sees. */
  signIn: '@/features/auth/presentation/pages/login-page',
  firstUse: [
    '@/features/onboarding/presentation/pages/on-boarding-page',
    '@/features/auth/presentation/pages/auth-on-board-page',
  ],
  /**
   * Code that loads with the first request, not with a page (the HTTP clients and the sign-in data
   * source): it stays in chunks of its own.
   */
  firstRequest: ['@/core/network/dio-factory', '@/app/view/auth-data-sources'],
} as const;

/** The signed-in home, which the splash loads while it waits for a kept session. */
export const homeStart = {
  /** The dashboard's screens, with the home tab. */
  page: '@/app/routes/screens/dashboard-screens',
  /**
   * What the home's first frame needs beyond its page: the signed-in holders and texts and the
   * decoder of replies that keep their numbers' texts.
   */
  with: ['@/app/view/signed-in-holders', '@/l10n/signed-in-texts', '@/core/network/json-number-texts'],
  /** The home's data sources and records, which its reads ahead wait for: a chunk of their own. */
  data: '@/app/view/home-data-sources',
} as const;

/**
 * The pages a payment's success opens (the shared success page, the withdrawal's and the bank
 * account's) and the transaction receipts: the service worker keeps them with the home's chunks and
 * the pushed pages, so a success opens without the network.
 */
export const keptPages = [
  '@/app/routes/screens/success-screens',
  '@/features/wallet/presentation/pages/wallet-withdrawal-local-details-screen',
  '@/features/settings/presentation/pages/bank-details-screen',
] as const;

/** A page the home's links push: its route, and the modules its code comes in. */
interface PushedPage extends HomePushedPage {
  readonly code: readonly string[];
}

/**
 * The pages the home's own links push, whose code the home loads once it is idle (their scripts
 * linked first, a few per task, then each route's code): Transaction History with its list's
 * grouping, and the bills hub with the bills' data sources.
 */
export const homePushedPages: readonly PushedPage[] = [
  {
    route: HistoryPage,
    code: ['@/features/history/presentation/pages/history-screens', '@/shared/holders/transaction-grouping'],
  },
  {
    route: BillsMakePaymentsPage,
    code: ['@/features/bill-payments/presentation/pages/bill-payments-screens', '@/app/view/bill-data-sources'],
  },
];
