import { definePage, noParam, requiredExtra } from '@/core/routing/page-route';
import { signedInScreen } from './signed-in-screen';
import type { Navigation } from '@/core/routing/page-navigator';
import type { WalletDepositExternalParams } from '@/features/deposit/data/model/wallet-deposit-external-params';
import type { Wallet } from '@/features/wallet/data/model/wallet';
import { isWallet, isWalletDepositExternalParams } from './record-extras';

const depositCryptoScreens = () => import('@/features/deposit/presentation/pages/deposit-crypto-screen');
const bankTransferScreens = () => import('@/features/deposit/presentation/pages/wallet-deposit-bank-transfer-screen');
const externalWalletScreens = () =>
  import('@/features/deposit/presentation/pages/wallet-deposit-external-wallet-screen');

export const DepositCryptoPage = definePage<undefined>({
  name: 'deposit-crypto',
  param: noParam,
  screen: signedInScreen(depositCryptoScreens, 'DepositCryptoRoute'),
});

export const WalletDepositBankTransferPage = {
  ...definePage<Wallet>({
    name: 'wallet-deposit-bank-transfer',
    param: requiredExtra(isWallet),
    screen: signedInScreen(bankTransferScreens, 'WalletDepositBankTransferRoute'),
  }),
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(WalletDepositBankTransferPage.name, { extra: wallet });
  },
};

export const WalletDepositExternalWalletPage = {
  ...definePage<WalletDepositExternalParams>({
    name: 'wallet-deposit-external-wallet',
    param: requiredExtra(isWalletDepositExternalParams),
    screen: signedInScreen(externalWalletScreens, 'WalletDepositExternalWalletRoute'),
  }),
  push(navigator: Navigation, params: WalletDepositExternalParams): void {
    void navigator.pushNamed(WalletDepositExternalWalletPage.name, { extra: params });
  },
};
