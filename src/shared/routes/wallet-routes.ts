// The routes that shared pieces open: each key's name, its extra's type and the moves to it.
// The area's other keys stay in its domain folder; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';
import type { Wallet } from '@/shared/model/wallet';

export const WalletDetailsPage = routeKey<Wallet>('wallet-details').with({
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(WalletDetailsPage.name, { extra: wallet });
  },
});

export const AddWalletSelectCoinPage = routeKey<undefined>('add-wallet-select-coin').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(AddWalletSelectCoinPage.name);
  },
});
