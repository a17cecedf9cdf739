/*
 * Binds the three deposit pages to their route keys and lazily loaded, signed-in screens.
 */
import { noParam, requiredExtra } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as depositRoutes from '@/features/deposit/domain/deposit-routes';
import { loadDepositDataSources, withDataSources } from '@/app/view/data-source-modules';
import { signedInScreen } from './signed-in-screen';
import { isWallet, isWalletDepositExternalParams } from './record-extras';

/**
 * Only the crypto deposit pairs its import with the deposit data sources; the two loaders below
 * are plain imports.
 */
const depositCryptoScreens = withDataSources(
  () => import('@/features/deposit/presentation/pages/deposit-crypto-screen'),
  loadDepositDataSources,
);
const bankTransferScreens = () => import('@/features/deposit/presentation/pages/wallet-deposit-bank-transfer-screen');
const externalWalletScreens = () =>
  import('@/features/deposit/presentation/pages/wallet-deposit-external-wallet-screen');

export const DepositCryptoPage = bindPage(depositRoutes.DepositCryptoPage, {
  param: noParam,
  screen: signedInScreen(depositCryptoScreens, 'DepositCryptoRoute'),
});

/**
 * Sits under wallet-details in the route table and needs the Wallet itself as its extra, so the
 * location alone is not enough to open it.
 */
export const WalletDepositBankTransferPage = bindPage(depositRoutes.WalletDepositBankTransferPage, {
  param: requiredExtra(isWallet),
  screen: signedInScreen(bankTransferScreens, 'WalletDepositBankTransferRoute'),
});

/**
 * The guard tests the outer record first and then its wallet and network, so the right record
 * holding a wrong network is still refused.
 */
export const WalletDepositExternalWalletPage = bindPage(depositRoutes.WalletDepositExternalWalletPage, {
  param: requiredExtra(isWalletDepositExternalParams),
  screen: signedInScreen(externalWalletScreens, 'WalletDepositExternalWalletRoute'),
});
