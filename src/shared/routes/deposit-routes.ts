// The routes that shared pieces open: each key's name, its extra's type and the moves to it.
// The area's other keys stay in its domain folder; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';
import type { WalletDepositExternalParams } from '@/shared/model/wallet-deposit-external-params';

export const WalletDepositExternalWalletPage = routeKey<WalletDepositExternalParams>(
  'wallet-deposit-external-wallet',
).with({
  push(navigator: Navigation, params: WalletDepositExternalParams): void {
    void navigator.pushNamed(WalletDepositExternalWalletPage.name, { extra: params });
  },
});
