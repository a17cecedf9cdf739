// The routes of the wallet area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { isRecordNamed } from '@/core/records/record-type';
import { isText } from '@/core/routing/page-route';
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';
import type { SwapCoin } from '@/features/wallet/data/model/swap-coin';
import { type PaymentLinksInfoParams } from '@/features/wallet/data/model/payment-links-info-params';
import type { Wallet } from '@/shared/model/wallet';
import { type WalletSwapDetailsParams } from '@/features/wallet/data/model/wallet-swap-details-params';
import type { WalletWithdrawalLocalParam } from '@/features/wallet/data/model/wallet-withdrawal-local-param';
import { type WalletWithdrawalWalletDetailsParams } from '@/features/wallet/data/model/wallet-withdrawal-wallet-details-params';
import type { GetContactsCubit } from '@/features/wallet/presentation/manager/get-contacts-cubit';

/**
 * Run-time check that a value is a SwapCoin. The swap coin picker's push needs it because the
 * result handed back by pushNamed is not yet known to be a coin.
 */
const isSwapCoin = isRecordNamed<SwapCoin>('SwapCoin');

/**
 * The push body reads the name from the very constant being defined. That works because the body
 * runs only when push is called, after the module has finished assigning the constant; reading the
 * name directly in the object literal would fail. The other keys below rely on the same order.
 */
export const PaymentLinksPage = routeKey<Wallet>('payment-links').with({
  push(navigator: Navigation, wallet: Wallet): void {
    // The promise is dropped on purpose with void: the caller goes on at once and learns neither
    // when the page closes nor what it closed with.
    void navigator.pushNamed(PaymentLinksPage.name, { extra: wallet });
  },
});

export const GeneratePaymentLinksPage = routeKey<Wallet>('generate-payment-links').with({
  /** Resolves when the page closes. */
  push(navigator: Navigation, wallet: Wallet): Promise<void> {
    // The trailing then throws away whatever the page closed with, so a caller can wait for the
    // closing, for example to reload its list, but cannot come to depend on a result.
    return navigator.pushNamed(GeneratePaymentLinksPage.name, { extra: wallet }).then(() => undefined);
  },
});

export const PaymentLinksInfoPage = routeKey<PaymentLinksInfoParams>('payment-links-info').with({
  /** Resolves when the page closes. */
  push(navigator: Navigation, params: PaymentLinksInfoParams): Promise<void> {
    return navigator.pushNamed(PaymentLinksInfoPage.name, { extra: params }).then(() => undefined);
  },
});

/**
 * Takes no extra, hence the undefined type: the wallet is not known yet when this page opens,
 * unlike the other payment link pages, which are handed theirs.
 */
export const PaymentLinksSelectWalletPage = routeKey<undefined>('payment-links-select-wallet').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(PaymentLinksSelectWalletPage.name);
  },
});

export const WalletWithdrawalWalletPage = routeKey<Wallet>('wallet-withdrawal-wallet').with({
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(WalletWithdrawalWalletPage.name, { extra: wallet });
  },
});

/**
 * Shares its extra type with WalletWithdrawalLocalDetailsPage, so the compiler accepts the same
 * params for either key. Choosing the right details page is up to the caller.
 */
export const WalletWithdrawalWalletDetailsPage = routeKey<WalletWithdrawalWalletDetailsParams>(
  'wallet-withdrawal-wallet-details',
).with({
  push(navigator: Navigation, params: WalletWithdrawalWalletDetailsParams): void {
    void navigator.pushNamed(WalletWithdrawalWalletDetailsPage.name, { extra: params });
  },
});

export const WalletWithdrawalTarnelUserPage = routeKey<Wallet>('wallet=withdrawal-tarnel').with({
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(WalletWithdrawalTarnelUserPage.name, { extra: wallet });
  },
});

/**
 * The extra is the GetContactsCubit itself rather than a list of contacts, so the page works with
 * the caller's holder and its state.
 */
export const AllContactsPage = routeKey<GetContactsCubit>('all-contacts').with({
  /** Resolves with the chosen contact's text, or undefined when closed without one. */
  async push(navigator: Navigation, getContactsCubit: GetContactsCubit): Promise<string | undefined> {
    const chosen = await navigator.pushNamed(AllContactsPage.name, { extra: getContactsCubit });
    // The result is narrowed here: a value that isText rejects, including the undefined of a page
    // closed without a choice, becomes undefined, which leaves callers one "nothing chosen" case
    // to handle.
    return isText(chosen) ? chosen : undefined;
  },
});

export const WalletWithdrawalLocalPage = routeKey<Wallet>('wallet-withdrawal-local').with({
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(WalletWithdrawalLocalPage.name, { extra: wallet });
  },
});

export const WalletWithdrawalLocalAmountPage = routeKey<WalletWithdrawalLocalParam>(
  'wallet-withdrawal-local-amount',
).with({
  push(navigator: Navigation, param: WalletWithdrawalLocalParam): void {
    void navigator.pushNamed(WalletWithdrawalLocalAmountPage.name, { extra: param });
  },
});

export const WalletWithdrawalLocalDetailsPage = routeKey<WalletWithdrawalWalletDetailsParams>(
  'wallet-withdrawal-local-details',
).with({
  push(navigator: Navigation, params: WalletWithdrawalWalletDetailsParams): void {
    void navigator.pushNamed(WalletWithdrawalLocalDetailsPage.name, { extra: params });
  },
});

/**
 * Carries a string extra and, unlike the other keys defined here, adds no push helper, so the
 * typed shortcut the others offer is not declared for it.
 */
export const WalletWithdrawalSuccessPage = routeKey<string>('wallet-withdrawal-success');

export const WalletSwapPage = routeKey<Wallet>('wallet-swap').with({
  push(navigator: Navigation, wallet: Wallet): void {
    void navigator.pushNamed(WalletSwapPage.name, { extra: wallet });
  },
});

export const WalletSwapSelectCoinPage = routeKey<SwapCoin[]>('wallet-swap-select-coin').with({
  /** Resolves with the chosen coin, or undefined when closed without one. */
  async push(navigator: Navigation, coins: SwapCoin[]): Promise<SwapCoin | undefined> {
    const chosen = await navigator.pushNamed(WalletSwapSelectCoinPage.name, { extra: coins });
    // A result that is not a SwapCoin is treated like no choice, so a caller can keep its current
    // coin whenever it gets undefined.
    return isSwapCoin(chosen) ? chosen : undefined;
  },
});

export const WalletSwapDetailsPage = routeKey<WalletSwapDetailsParams>('wallet-swap-details').with({
  push(navigator: Navigation, params: WalletSwapDetailsParams): void {
    void navigator.pushNamed(WalletSwapDetailsPage.name, { extra: params });
  },
});

export { WalletDetailsPage, AddWalletSelectCoinPage } from '@/shared/routes/wallet-routes';
