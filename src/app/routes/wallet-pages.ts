/*
 * Binds the wallet route keys to a guard for the navigation argument and a lazily loaded screen.
 * Guards are imported statically because the argument is checked outside the screen modules, while
 * the screens sit behind dynamic imports that run when a loader is called. `signedInScreen` turns
 * a loader and an export name into a screen that also brings the signed-in holders, and `bindPage`
 * attaches it to its key. Nearly every page has a module of its own, so opening one does not pull
 * in the rest of the wallet area.
 */
import { extraOrDefault, isListOf, isText, noParam, requiredExtra } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as walletRoutes from '@/features/wallet/domain/wallet-routes';
import { signedInScreen } from './signed-in-screen';
import { isPaymentLinksInfoParams } from '@/features/wallet/data/model/payment-links-info-params';
import { isWalletSwapDetailsParams } from '@/features/wallet/data/model/wallet-swap-details-params';
import { isWalletWithdrawalWalletDetailsParams } from '@/features/wallet/data/model/wallet-withdrawal-wallet-details-params';
import { LoaderCubit } from '@/core/bloc/loader-cubit';
import { isSwapCoin, isWallet, isWalletWithdrawalLocalParam } from './record-extras';
import type { GetContactsCubit } from '@/features/wallet/presentation/manager/get-contacts-cubit';

/**
 * Like the loaders below, a function around `import()`: nothing is fetched until it is called, and
 * repeated calls get the same module instance.
 */
const walletDetailsScreens = () => import('@/features/wallet/presentation/pages/wallet-details-screen');
const paymentLinksScreens = () => import('@/features/wallet/presentation/pages/payment-links-screen');
const generatePaymentLinksScreens = () => import('@/features/wallet/presentation/pages/generate-payment-links-screen');
const paymentLinksInfoScreens = () => import('@/features/wallet/presentation/pages/payment-links-info-screen');
const paymentLinksSelectWalletScreens = () =>
  import('@/features/wallet/presentation/pages/payment-links-select-wallet-screen');
const addWalletScreens = () => import('@/features/wallet/presentation/pages/add-wallet-select-coin-screen');
const swapScreens = () => import('@/features/wallet/presentation/pages/wallet-swap-screen');
const swapSelectCoinScreens = () => import('@/features/wallet/presentation/pages/wallet-swap-select-coin-screen');
const swapDetailsScreens = () => import('@/features/wallet/presentation/pages/wallet-swap-details-screen');
/**
 * Serves the details step of a transfer to a wallet; the bank withdrawal has a separate details
 * module, `bankDetailsScreens`.
 */
const transferDetailsScreens = () =>
  import('@/features/wallet/presentation/pages/wallet-withdrawal-wallet-details-screen');
const addressWithdrawalScreens = () => import('@/features/wallet/presentation/pages/wallet-withdrawal-wallet-screen');
const userTransferScreens = () => import('@/features/wallet/presentation/pages/wallet-withdrawal-tarnel-user-screen');
const allContactsScreens = () => import('@/features/wallet/presentation/pages/all-contacts-screen');
const bankWithdrawalScreens = () => import('@/features/wallet/presentation/pages/wallet-withdrawal-local-screen');
const bankAmountScreens = () => import('@/features/wallet/presentation/pages/wallet-withdrawal-local-amount-screen');
/**
 * Holds two screens, the bank withdrawal details and the withdrawal success screen. The settings
 * bindings use the same constant name for a different module.
 */
const bankDetailsScreens = () => import('@/features/wallet/presentation/pages/wallet-withdrawal-local-details-screen');

// Told apart by its loader base and name: importing the holder itself would put the contact
// records in the first screen's code.
const isGetContactsCubit = (value: unknown): value is GetContactsCubit =>
  value instanceof LoaderCubit && value.typeName === 'GetContactsCubit';

/**
 * The wallet is a required argument with no default, so the opener must already hold one.
 * `PaymentLinksSelectWalletPage` is the payment links page that opens without it.
 */
export const PaymentLinksPage = bindPage(walletRoutes.PaymentLinksPage, {
  param: requiredExtra(isWallet),
  screen: signedInScreen(paymentLinksScreens, 'PaymentLinksRoute'),
});

export const GeneratePaymentLinksPage = bindPage(walletRoutes.GeneratePaymentLinksPage, {
  param: requiredExtra(isWallet),
  screen: signedInScreen(generatePaymentLinksScreens, 'GeneratePaymentLinksRoute'),
});

/**
 * Takes a record of its own instead of a bare wallet, checked by the guard kept beside that model.
 */
export const PaymentLinksInfoPage = bindPage(walletRoutes.PaymentLinksInfoPage, {
  param: requiredExtra(isPaymentLinksInfoParams),
  screen: signedInScreen(paymentLinksInfoScreens, 'PaymentLinksInfoRoute'),
});

export const PaymentLinksSelectWalletPage = bindPage(walletRoutes.PaymentLinksSelectWalletPage, {
  param: noParam,
  screen: signedInScreen(paymentLinksSelectWalletScreens, 'PaymentLinksSelectWalletScreen'),
});

export const WalletDetailsPage = bindPage(walletRoutes.WalletDetailsPage, {
  param: requiredExtra(isWallet),
  screen: signedInScreen(walletDetailsScreens, 'WalletDetailsRoute'),
});

export const WalletWithdrawalWalletPage = bindPage(walletRoutes.WalletWithdrawalWalletPage, {
  param: requiredExtra(isWallet),
  screen: signedInScreen(addressWithdrawalScreens, 'WalletWithdrawalWalletRoute'),
});

/**
 * This guard is shared with `WalletWithdrawalLocalDetailsPage`, so a field added to or removed
 * from the record has to suit both details screens.
 */
export const WalletWithdrawalWalletDetailsPage = bindPage(walletRoutes.WalletWithdrawalWalletDetailsPage, {
  param: requiredExtra(isWalletWithdrawalWalletDetailsParams),
  screen: signedInScreen(transferDetailsScreens, 'WalletWithdrawalWalletDetailsRoute'),
});

export const WalletWithdrawalTarnelUserPage = bindPage(walletRoutes.WalletWithdrawalTarnelUserPage, {
  param: requiredExtra(isWallet),
  screen: signedInScreen(userTransferScreens, 'WalletWithdrawalTarnelUserRoute'),
});

/**
 * The argument is a live state holder, not a data record. Its guard compares the `typeName` text,
 * so changing the name the holder reports without changing the guard would make this page refuse
 * it.
 */
export const AllContactsPage = bindPage(walletRoutes.AllContactsPage, {
  param: requiredExtra(isGetContactsCubit),
  screen: signedInScreen(allContactsScreens, 'AllContactsRoute'),
});

export const WalletWithdrawalLocalPage = bindPage(walletRoutes.WalletWithdrawalLocalPage, {
  param: requiredExtra(isWallet),
  screen: signedInScreen(bankWithdrawalScreens, 'WalletWithdrawalLocalRoute'),
});

/**
 * The argument changes along the bank withdrawal: a wallet for `WalletWithdrawalLocalPage`, the
 * local param here, then the details record for `WalletWithdrawalLocalDetailsPage`. Each opener
 * has to build the record of the page it opens.
 */
export const WalletWithdrawalLocalAmountPage = bindPage(walletRoutes.WalletWithdrawalLocalAmountPage, {
  param: requiredExtra(isWalletWithdrawalLocalParam),
  screen: signedInScreen(bankAmountScreens, 'WalletWithdrawalLocalAmountRoute'),
});

/**
 * Checked with the guard of the wallet transfer details, not with the local param guard of the
 * amount page.
 */
export const WalletWithdrawalLocalDetailsPage = bindPage(walletRoutes.WalletWithdrawalLocalDetailsPage, {
  param: requiredExtra(isWalletWithdrawalWalletDetailsParams),
  screen: signedInScreen(bankDetailsScreens, 'WalletWithdrawalLocalDetailsRoute'),
});

/**
 * Comes from the same module as the bank withdrawal details, so after that page no new screen
 * import is needed. The text is required and has no default.
 */
export const WalletWithdrawalSuccessPage = bindPage(walletRoutes.WalletWithdrawalSuccessPage, {
  param: requiredExtra(isText),
  screen: signedInScreen(bankDetailsScreens, 'WalletWithdrawalSuccessScreen'),
});

export const AddWalletSelectCoinPage = bindPage(walletRoutes.AddWalletSelectCoinPage, {
  param: noParam,
  screen: signedInScreen(addWalletScreens, 'AddWalletSelectCoinRoute'),
});

export const WalletSwapPage = bindPage(walletRoutes.WalletSwapPage, {
  param: requiredExtra(isWallet),
  screen: signedInScreen(swapScreens, 'WalletSwapRoute'),
});

/**
 * `isListOf` turns the check for one coin into a check for a list of coins. Without an argument
 * the screen gets the empty list. That `[]` is created once, when this module runs, so a screen
 * should treat it as read-only.
 */
export const WalletSwapSelectCoinPage = bindPage(walletRoutes.WalletSwapSelectCoinPage, {
  param: extraOrDefault(isListOf(isSwapCoin), []),
  screen: signedInScreen(swapSelectCoinScreens, 'WalletSwapSelectCoinRoute'),
});

/**
 * The swap starts from a wallet on `WalletSwapPage`; this page needs the full details record
 * instead and cannot be opened with the wallet alone.
 */
export const WalletSwapDetailsPage = bindPage(walletRoutes.WalletSwapDetailsPage, {
  param: requiredExtra(isWalletSwapDetailsParams),
  screen: signedInScreen(swapDetailsScreens, 'WalletSwapDetailsRoute'),
});
