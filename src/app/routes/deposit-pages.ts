import { definePage, lazyScreen, noParam, requiredExtra } from '@/core/routing/page-route';
import type { Navigation } from '@/core/routing/page-navigator';
import {
  isWallet,
  isWalletDepositExternalParams,
  type Wallet,
  type WalletDepositExternalParams,
} from './pending-extras';

const screens = () => import('./screens/deposit-screens');

export const DepositCryptoPage = definePage<undefined>({
  name: 'deposit-crypto',
  param: noParam,
  screen: lazyScreen(screens, 'DepositCryptoScreen'),
});

export const WalletDepositBankTransferPage = {
  ...definePage<Wallet>({
    name: 'wallet-deposit-bank-transfer',
    param: requiredExtra(isWallet),
    screen: lazyScreen(screens, 'WalletDepositBankTransferScreen'),
  }),
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(WalletDepositBankTransferPage.name, { extra: wallet });
  },
};

export const WalletDepositExternalWalletPage = {
  ...definePage<WalletDepositExternalParams>({
    name: 'wallet-deposit-external-wallet',
    param: requiredExtra(isWalletDepositExternalParams),
    screen: lazyScreen(screens, 'WalletDepositExternalWalletScreen'),
  }),
  push(navigator: Navigation, params: WalletDepositExternalParams): void {
    void navigator.pushNamed(WalletDepositExternalWalletPage.name, { extra: params });
  },
};
