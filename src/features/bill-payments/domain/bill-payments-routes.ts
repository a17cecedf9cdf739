// The routes of the bill-payments area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';
import type {
  AirtimeInputDetailsParam,
  BettingInputDetailsParam,
  ElectricityInputDetailsParam,
  GiftCardInputDetailsParam,
  TvInputDetailsParam,
} from '@/features/bill-payments/data/model/bill-input-details-params';

/**
 * With `undefined` as the extra's type, push takes no param and hands pushNamed the name alone.
 * The method can read the constant it is declared in because its body runs after the assignment,
 * when a caller pushes.
 */
export const AirtimeSelectWalletPage = routeKey<undefined>('airtime-select-wallet').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(AirtimeSelectWalletPage.name);
  },
});

/**
 * The same param type stands in the key and in push, and the param is required, so the compiler
 * refuses a move here without the details.
 */
export const AirtimeInputDetailsPage = routeKey<AirtimeInputDetailsParam>('airtime-input-details').with({
  push(navigator: Navigation, param: AirtimeInputDetailsParam): void {
    // The param travels whole as `extra`, apart from the name, and `void` drops what pushNamed
    // returns, so a caller of push cannot wait for the page's outcome.
    void navigator.pushNamed(AirtimeInputDetailsPage.name, { extra: param });
  },
});

export const BettingSelectWalletPage = routeKey<undefined>('betting-select-wallet').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(BettingSelectWalletPage.name);
  },
});

export const BettingInputDetailsPage = routeKey<BettingInputDetailsParam>('betting-input-details').with({
  push(navigator: Navigation, param: BettingInputDetailsParam): void {
    void navigator.pushNamed(BettingInputDetailsPage.name, { extra: param });
  },
});

export const GiftCardSelectWalletPage = routeKey<undefined>('gift-card-select-wallet').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(GiftCardSelectWalletPage.name);
  },
});

export const GiftCardInputDetailsPage = routeKey<GiftCardInputDetailsParam>('gift-card-input-details').with({
  push(navigator: Navigation, param: GiftCardInputDetailsParam): void {
    void navigator.pushNamed(GiftCardInputDetailsPage.name, { extra: param });
  },
});

/**
 * This key stands alone, while the bill kinds here come in pairs of a wallet choice without an
 * extra and an input page with one.
 */
export const BillsMakePaymentsPage = routeKey<undefined>('bills-make-payments').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(BillsMakePaymentsPage.name);
  },
});

export const ElectricitySelectWalletPage = routeKey<undefined>('electricity-select-wallet').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(ElectricitySelectWalletPage.name);
  },
});

export const ElectricityInputDetailsPage = routeKey<ElectricityInputDetailsParam>('electricity-input-details').with({
  push(navigator: Navigation, param: ElectricityInputDetailsParam): void {
    void navigator.pushNamed(ElectricityInputDetailsPage.name, { extra: param });
  },
});

export const TvSelectWalletPage = routeKey<undefined>('tv-select-wallet').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(TvSelectWalletPage.name);
  },
});

export const TvInputDetailsPage = routeKey<TvInputDetailsParam>('tv-input-details').with({
  push(navigator: Navigation, param: TvInputDetailsParam): void {
    void navigator.pushNamed(TvInputDetailsPage.name, { extra: param });
  },
});

/**
 * The key's string says 'data-plan' although the constant says Data, so code that matches on the
 * string needs the longer form.
 */
export const DataSelectWalletPage = routeKey<undefined>('data-plan-select-wallet').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(DataSelectWalletPage.name);
  },
});

/**
 * The data page takes the airtime param type, so a field changed there affects both the airtime
 * and the data moves.
 */
export const DataInputDetailsPage = routeKey<AirtimeInputDetailsParam>('data-plan-input-details').with({
  push(navigator: Navigation, param: AirtimeInputDetailsParam): void {
    void navigator.pushNamed(DataInputDetailsPage.name, { extra: param });
  },
});
