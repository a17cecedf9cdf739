import { definePage, extraOrDefault, isListOf, isText, noParam, requiredExtra } from '@/core/routing/page-route';
import { signedInScreen } from './signed-in-screen';
import type { Navigation } from '@/core/routing/page-navigator';
import type { SwapCoin } from '@/features/wallet/data/model/swap-coin';
import {
  isPaymentLinksInfoParams,
  type PaymentLinksInfoParams,
} from '@/features/wallet/data/model/payment-links-info-params';
import type { Wallet } from '@/features/wallet/data/model/wallet';
import {
  isWalletSwapDetailsParams,
  type WalletSwapDetailsParams,
} from '@/features/wallet/data/model/wallet-swap-details-params';
import type { WalletWithdrawalLocalParam } from '@/features/wallet/data/model/wallet-withdrawal-local-param';
import {
  isWalletWithdrawalWalletDetailsParams,
  type WalletWithdrawalWalletDetailsParams,
} from '@/features/wallet/data/model/wallet-withdrawal-wallet-details-params';
import { LoaderCubit } from '@/core/bloc/loader-cubit';
import { isSwapCoin, isWallet, isWalletWithdrawalLocalParam } from './record-extras';
import type { GetContactsCubit } from '@/features/wallet/presentation/manager/get-contacts-cubit';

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
const transferDetailsScreens = () =>
  import('@/features/wallet/presentation/pages/wallet-withdrawal-wallet-details-screen');
const addressWithdrawalScreens = () => import('@/features/wallet/presentation/pages/wallet-withdrawal-wallet-screen');
const userTransferScreens = () => import('@/features/wallet/presentation/pages/wallet-withdrawal-tarnel-user-screen');
const allContactsScreens = () => import('@/features/wallet/presentation/pages/all-contacts-screen');
const bankWithdrawalScreens = () => import('@/features/wallet/presentation/pages/wallet-withdrawal-local-screen');
const bankAmountScreens = () => import('@/features/wallet/presentation/pages/wallet-withdrawal-local-amount-screen');
const bankDetailsScreens = () => import('@/features/wallet/presentation/pages/wallet-withdrawal-local-details-screen');

// Told apart by its loader base and name: importing the holder itself would put the contact
// records in the first screen's code.
const isGetContactsCubit = (value: unknown): value is GetContactsCubit =>
  value instanceof LoaderCubit && value.typeName === 'GetContactsCubit';

export const PaymentLinksPage = {
  ...definePage<Wallet>({
    name: 'payment-links',
    param: requiredExtra(isWallet),
    screen: signedInScreen(paymentLinksScreens, 'PaymentLinksRoute'),
  }),
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(PaymentLinksPage.name, { extra: wallet });
  },
};

export const GeneratePaymentLinksPage = {
  ...definePage<Wallet>({
    name: 'generate-payment-links',
    param: requiredExtra(isWallet),
    screen: signedInScreen(generatePaymentLinksScreens, 'GeneratePaymentLinksRoute'),
  }),
  /** Resolves when the page closes. */
  push(navigator: Navigation, wallet: Wallet): Promise<void> {
    return navigator.pushNamed(GeneratePaymentLinksPage.name, { extra: wallet }).then(() => undefined);
  },
};

export const PaymentLinksInfoPage = {
  ...definePage<PaymentLinksInfoParams>({
    name: 'payment-links-info',
    param: requiredExtra(isPaymentLinksInfoParams),
    screen: signedInScreen(paymentLinksInfoScreens, 'PaymentLinksInfoRoute'),
  }),
  /** Resolves when the page closes. */
  push(navigator: Navigation, params: PaymentLinksInfoParams): Promise<void> {
    return navigator.pushNamed(PaymentLinksInfoPage.name, { extra: params }).then(() => undefined);
  },
};

export const PaymentLinksSelectWalletPage = {
  ...definePage<undefined>({
    name: 'payment-links-select-wallet',
    param: noParam,
    screen: signedInScreen(paymentLinksSelectWalletScreens, 'PaymentLinksSelectWalletScreen'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(PaymentLinksSelectWalletPage.name);
  },
};

export const WalletDetailsPage = {
  ...definePage<Wallet>({
    name: 'wallet-details',
    param: requiredExtra(isWallet),
    screen: signedInScreen(walletDetailsScreens, 'WalletDetailsRoute'),
  }),
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(WalletDetailsPage.name, { extra: wallet });
  },
};

export const WalletWithdrawalWalletPage = {
  ...definePage<Wallet>({
    name: 'wallet-withdrawal-wallet',
    param: requiredExtra(isWallet),
    screen: signedInScreen(addressWithdrawalScreens, 'WalletWithdrawalWalletRoute'),
  }),
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(WalletWithdrawalWalletPage.name, { extra: wallet });
  },
};

export const WalletWithdrawalWalletDetailsPage = {
  ...definePage<WalletWithdrawalWalletDetailsParams>({
    name: 'wallet-withdrawal-wallet-details',
    param: requiredExtra(isWalletWithdrawalWalletDetailsParams),
    screen: signedInScreen(transferDetailsScreens, 'WalletWithdrawalWalletDetailsRoute'),
  }),
  push(navigator: Navigation, params: WalletWithdrawalWalletDetailsParams): void {
    void navigator.pushNamed(WalletWithdrawalWalletDetailsPage.name, { extra: params });
  },
};

export const WalletWithdrawalTarnelUserPage = {
  ...definePage<Wallet>({
    name: 'wallet=withdrawal-tarnel',
    param: requiredExtra(isWallet),
    screen: signedInScreen(userTransferScreens, 'WalletWithdrawalTarnelUserRoute'),
  }),
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(WalletWithdrawalTarnelUserPage.name, { extra: wallet });
  },
};

export const AllContactsPage = {
  ...definePage<GetContactsCubit>({
    name: 'all-contacts',
    param: requiredExtra(isGetContactsCubit),
    screen: signedInScreen(allContactsScreens, 'AllContactsRoute'),
  }),
  /** Resolves with the chosen contact's text, or undefined when closed without one. */
  async push(navigator: Navigation, getContactsCubit: GetContactsCubit): Promise<string | undefined> {
    const chosen = await navigator.pushNamed(AllContactsPage.name, { extra: getContactsCubit });
    return isText(chosen) ? chosen : undefined;
  },
};

export const WalletWithdrawalLocalPage = {
  ...definePage<Wallet>({
    name: 'wallet-withdrawal-local',
    param: requiredExtra(isWallet),
    screen: signedInScreen(bankWithdrawalScreens, 'WalletWithdrawalLocalRoute'),
  }),
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(WalletWithdrawalLocalPage.name, { extra: wallet });
  },
};

export const WalletWithdrawalLocalAmountPage = {
  ...definePage<WalletWithdrawalLocalParam>({
    name: 'wallet-withdrawal-local-amount',
    param: requiredExtra(isWalletWithdrawalLocalParam),
    screen: signedInScreen(bankAmountScreens, 'WalletWithdrawalLocalAmountRoute'),
  }),
  push(navigator: Navigation, param: WalletWithdrawalLocalParam): void {
    void navigator.pushNamed(WalletWithdrawalLocalAmountPage.name, { extra: param });
  },
};

export const WalletWithdrawalLocalDetailsPage = {
  ...definePage<WalletWithdrawalWalletDetailsParams>({
    name: 'wallet-withdrawal-local-details',
    param: requiredExtra(isWalletWithdrawalWalletDetailsParams),
    screen: signedInScreen(bankDetailsScreens, 'WalletWithdrawalLocalDetailsRoute'),
  }),
  push(navigator: Navigation, params: WalletWithdrawalWalletDetailsParams): void {
    void navigator.pushNamed(WalletWithdrawalLocalDetailsPage.name, { extra: params });
  },
};

export const WalletWithdrawalSuccessPage = definePage<string>({
  name: 'wallet-withdrawal-success',
  param: requiredExtra(isText),
  screen: signedInScreen(bankDetailsScreens, 'WalletWithdrawalSuccessScreen'),
});

export const AddWalletSelectCoinPage = {
  ...definePage<undefined>({
    name: 'add-wallet-select-coin',
    param: noParam,
    screen: signedInScreen(addWalletScreens, 'AddWalletSelectCoinRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(AddWalletSelectCoinPage.name);
  },
};

export const WalletSwapPage = {
  ...definePage<Wallet>({
    name: 'wallet-swap',
    param: requiredExtra(isWallet),
    screen: signedInScreen(swapScreens, 'WalletSwapRoute'),
  }),
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(WalletSwapPage.name, { extra: wallet });
  },
};

export const WalletSwapSelectCoinPage = {
  ...definePage<SwapCoin[]>({
    name: 'wallet-swap-select-coin',
    param: extraOrDefault(isListOf(isSwapCoin), []),
    screen: signedInScreen(swapSelectCoinScreens, 'WalletSwapSelectCoinRoute'),
  }),
  /** Resolves with the chosen coin, or undefined when closed without one. */
  async push(navigator: Navigation, coins: SwapCoin[]): Promise<SwapCoin | undefined> {
    const chosen = await navigator.pushNamed(WalletSwapSelectCoinPage.name, { extra: coins });
    return isSwapCoin(chosen) ? chosen : undefined;
  },
};

export const WalletSwapDetailsPage = {
  ...definePage<WalletSwapDetailsParams>({
    name: 'wallet-swap-details',
    param: requiredExtra(isWalletSwapDetailsParams),
    screen: signedInScreen(swapDetailsScreens, 'WalletSwapDetailsRoute'),
  }),
  push(navigator: Navigation, params: WalletSwapDetailsParams): void {
    void navigator.pushNamed(WalletSwapDetailsPage.name, { extra: params });
  },
};
