import { definePage, noParam, requiredExtra } from '@/core/routing/page-route';
import { signedInScreen } from './signed-in-screen';
import type { Navigation } from '@/core/routing/page-navigator';
import {
  AirtimeInputDetailsParam,
  BettingInputDetailsParam,
  ElectricityInputDetailsParam,
  GiftCardInputDetailsParam,
  TvInputDetailsParam,
} from '@/features/bill-payments/data/model/bill-input-details-params';

const billScreens = () => import('@/features/bill-payments/presentation/pages/bill-payments-screens');

const isAirtimeInputDetailsParam = (value: unknown): value is AirtimeInputDetailsParam =>
  value instanceof AirtimeInputDetailsParam;
const isElectricityInputDetailsParam = (value: unknown): value is ElectricityInputDetailsParam =>
  value instanceof ElectricityInputDetailsParam;
const isBettingInputDetailsParam = (value: unknown): value is BettingInputDetailsParam =>
  value instanceof BettingInputDetailsParam;
const isGiftCardInputDetailsParam = (value: unknown): value is GiftCardInputDetailsParam =>
  value instanceof GiftCardInputDetailsParam;
const isTvInputDetailsParam = (value: unknown): value is TvInputDetailsParam => value instanceof TvInputDetailsParam;

export const AirtimeSelectWalletPage = {
  ...definePage<undefined>({
    name: 'airtime-select-wallet',
    param: noParam,
    screen: signedInScreen(billScreens, 'AirtimeSelectWalletRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(AirtimeSelectWalletPage.name);
  },
};

export const AirtimeInputDetailsPage = {
  ...definePage<AirtimeInputDetailsParam>({
    name: 'airtime-input-details',
    param: requiredExtra(isAirtimeInputDetailsParam),
    screen: signedInScreen(billScreens, 'AirtimeInputDetailsRoute'),
  }),
  push(navigator: Navigation, param: AirtimeInputDetailsParam): void {
    void navigator.pushNamed(AirtimeInputDetailsPage.name, { extra: param });
  },
};

export const BettingSelectWalletPage = {
  ...definePage<undefined>({
    name: 'betting-select-wallet',
    param: noParam,
    screen: signedInScreen(billScreens, 'BettingSelectWalletRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(BettingSelectWalletPage.name);
  },
};

export const BettingInputDetailsPage = {
  ...definePage<BettingInputDetailsParam>({
    name: 'betting-input-details',
    param: requiredExtra(isBettingInputDetailsParam),
    screen: signedInScreen(billScreens, 'BettingInputDetailsRoute'),
  }),
  push(navigator: Navigation, param: BettingInputDetailsParam): void {
    void navigator.pushNamed(BettingInputDetailsPage.name, { extra: param });
  },
};

export const GiftCardSelectWalletPage = {
  ...definePage<undefined>({
    name: 'gift-card-select-wallet',
    param: noParam,
    screen: signedInScreen(billScreens, 'GiftCardSelectWalletRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(GiftCardSelectWalletPage.name);
  },
};

export const GiftCardInputDetailsPage = {
  ...definePage<GiftCardInputDetailsParam>({
    name: 'gift-card-input-details',
    param: requiredExtra(isGiftCardInputDetailsParam),
    screen: signedInScreen(billScreens, 'GiftCardInputDetailsRoute'),
  }),
  push(navigator: Navigation, param: GiftCardInputDetailsParam): void {
    void navigator.pushNamed(GiftCardInputDetailsPage.name, { extra: param });
  },
};

export const BillsMakePaymentsPage = {
  ...definePage<undefined>({
    name: 'bills-make-payments',
    param: noParam,
    screen: signedInScreen(billScreens, 'BillsMakePaymentScreen'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(BillsMakePaymentsPage.name);
  },
};

export const ElectricitySelectWalletPage = {
  ...definePage<undefined>({
    name: 'electricity-select-wallet',
    param: noParam,
    screen: signedInScreen(billScreens, 'ElectricitySelectWalletRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(ElectricitySelectWalletPage.name);
  },
};

export const ElectricityInputDetailsPage = {
  ...definePage<ElectricityInputDetailsParam>({
    name: 'electricity-input-details',
    param: requiredExtra(isElectricityInputDetailsParam),
    screen: signedInScreen(billScreens, 'ElectricityInputDetailsRoute'),
  }),
  push(navigator: Navigation, param: ElectricityInputDetailsParam): void {
    void navigator.pushNamed(ElectricityInputDetailsPage.name, { extra: param });
  },
};

export const TvSelectWalletPage = {
  ...definePage<undefined>({
    name: 'tv-select-wallet',
    param: noParam,
    screen: signedInScreen(billScreens, 'TvSelectWalletRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(TvSelectWalletPage.name);
  },
};

export const TvInputDetailsPage = {
  ...definePage<TvInputDetailsParam>({
    name: 'tv-input-details',
    param: requiredExtra(isTvInputDetailsParam),
    screen: signedInScreen(billScreens, 'TvInputDetailsRoute'),
  }),
  push(navigator: Navigation, param: TvInputDetailsParam): void {
    void navigator.pushNamed(TvInputDetailsPage.name, { extra: param });
  },
};

export const DataSelectWalletPage = {
  ...definePage<undefined>({
    name: 'data-plan-select-wallet',
    param: noParam,
    screen: signedInScreen(billScreens, 'DataSelectWalletRoute'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(DataSelectWalletPage.name);
  },
};

export const DataInputDetailsPage = {
  ...definePage<AirtimeInputDetailsParam>({
    name: 'data-plan-input-details',
    param: requiredExtra(isAirtimeInputDetailsParam),
    screen: signedInScreen(billScreens, 'DataInputDetailsRoute'),
  }),
  push(navigator: Navigation, param: AirtimeInputDetailsParam): void {
    void navigator.pushNamed(DataInputDetailsPage.name, { extra: param });
  },
};
