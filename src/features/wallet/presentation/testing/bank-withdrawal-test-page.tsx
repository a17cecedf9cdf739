/*
 * Opens bank withdrawal routes for tests on top of the settings test page, adding the wallet and
 * home repositories those routes read. Routers gather in one module-level array shared by the
 * opener and the closer, so a test file should run the closer after each test to keep pages from
 * leaking into the next.
 */
import { lendWallets } from '@/features/home/presentation/widgets/testing/test-providers';
import { act } from '@testing-library/react';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { RepositoryProvider } from '@/core/bloc';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import type { PageNavigator } from '@/core/routing/page-navigator';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { openSettingsTestPage } from '@/features/settings/presentation/testing/settings-test-page';
import { Wallet } from '@/shared/model/wallet';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import { dismissAllModals, FlushBarNotification } from '@/theme/widgets';

/** The Naira wallet with ₦20,050. */
export const nairaWallet = new Wallet({
  coin: 'ngn',
  totalBalance: 20_050,
  balanceInUSD: 12.5,
  balanceInNGN: 20_050,
  icon: 'i',
  symbol: 'NGN',
  name: 'Naira',
});

/**
 * This same array object is handed to the settings helper, so empty it in place; a new array would
 * break the link.
 */
const routers: PageNavigator[] = [];

/** Closes what the pages opened: sheets, banners and routers. For `afterEach`. */
export function closeBankWithdrawalPages(): void {
  // Dismissing sheets and banners updates mounted components, hence the `act`.
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
  // `splice(0)` empties the array while returning its contents, so a second call finds no router
  // to dispose again.
  for (const router of routers.splice(0)) router.dispose();
}

/** Opens a bank withdrawal route with `extra` over the given repositories and waits for its title. */
export function openBankWithdrawalPage(options: {
  route: string;
  extra: unknown;
  wallets: WalletRepository;
  profile?: ProfileRepository;
  home?: HomeRepository;
}) {
  // The default has no methods. A page that calls the home repository throws unless the test
  // supplies `home`.
  const home = options.home ?? ({} as HomeRepository);
  // The heading is fixed, so `route` must lead to a page with this title.
  return openSettingsTestPage({
    profile: options.profile ?? fakeProfileRepository({}),
    store: new MemoryEncryptedStore({ access_token: 'token-1' }),
    route: options.route,
    extra: options.extra,
    heading: 'Transfer to Local Account',
    routers,
    wrap: (app) => (
      <RepositoryProvider type={walletRepositoryToken} value={options.wallets}>
        <RepositoryProvider type={homeRepositoryToken} value={home}>
          {lendWallets()(app)}
        </RepositoryProvider>
      </RepositoryProvider>
    ),
  });
}
