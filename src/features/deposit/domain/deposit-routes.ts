// The routes of the deposit area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';
import type { Wallet } from '@/shared/model/wallet';

export const DepositCryptoPage = routeKey<undefined>('deposit-crypto');

export const WalletDepositBankTransferPage = routeKey<Wallet>('wallet-deposit-bank-transfer').with({
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(WalletDepositBankTransferPage.name, { extra: wallet });
  },
});

export { WalletDepositExternalWalletPage } from '@/shared/routes/deposit-routes';
