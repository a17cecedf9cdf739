/*
 * Binds the bill payment pages to their route keys and to screens that are all picked by export
 * name from one lazily loaded module. Most flows come as a pair: a wallet selection page that
 * takes no param, and beneath it in the route table a details page that requires a param object.
 * The guards below decide whether an extra is the right object for its details page. Every screen
 * goes through signedInScreen, unlike the pages shown before sign-in.
 */
import { noParam, requiredExtra } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as billPaymentsRoutes from '@/features/bill-payments/domain/bill-payments-routes';
import { loadBillDataSources, withDataSources } from '@/app/view/data-source-modules';
import { signedInScreen } from './signed-in-screen';
import {
  AirtimeInputDetailsParam,
  BettingInputDetailsParam,
  ElectricityInputDetailsParam,
  GiftCardInputDetailsParam,
  TvInputDetailsParam,
} from '@/features/bill-payments/data/model/bill-input-details-params';

/**
 * Pairs the import of the screens with the loader of the bill data sources. All pages here share
 * this one value, so a screen added to the module gets the same pairing.
 */
const billScreens = withDataSources(
  () => import('@/features/bill-payments/presentation/pages/bill-payments-screens'),
  loadBillDataSources,
);

/**
 * These guards use instanceof, so the param classes are imported as values and load together with
 * the route table. The caller has to build the param with its class; an object literal with the
 * same fields does not pass.
 */
const isAirtimeInputDetailsParam = (value: unknown): value is AirtimeInputDetailsParam =>
  value instanceof AirtimeInputDetailsParam;
const isElectricityInputDetailsParam = (value: unknown): value is ElectricityInputDetailsParam =>
  value instanceof ElectricityInputDetailsParam;
const isBettingInputDetailsParam = (value: unknown): value is BettingInputDetailsParam =>
  value instanceof BettingInputDetailsParam;
const isGiftCardInputDetailsParam = (value: unknown): value is GiftCardInputDetailsParam =>
  value instanceof GiftCardInputDetailsParam;
const isTvInputDetailsParam = (value: unknown): value is TvInputDetailsParam => value instanceof TvInputDetailsParam;

export const AirtimeSelectWalletPage = bindPage(billPaymentsRoutes.AirtimeSelectWalletPage, {
  param: noParam,
  screen: signedInScreen(billScreens, 'AirtimeSelectWalletRoute'),
});

export const AirtimeInputDetailsPage = bindPage(billPaymentsRoutes.AirtimeInputDetailsPage, {
  param: requiredExtra(isAirtimeInputDetailsParam),
  screen: signedInScreen(billScreens, 'AirtimeInputDetailsRoute'),
});

export const BettingSelectWalletPage = bindPage(billPaymentsRoutes.BettingSelectWalletPage, {
  param: noParam,
  screen: signedInScreen(billScreens, 'BettingSelectWalletRoute'),
});

export const BettingInputDetailsPage = bindPage(billPaymentsRoutes.BettingInputDetailsPage, {
  param: requiredExtra(isBettingInputDetailsParam),
  screen: signedInScreen(billScreens, 'BettingInputDetailsRoute'),
});

export const GiftCardSelectWalletPage = bindPage(billPaymentsRoutes.GiftCardSelectWalletPage, {
  param: noParam,
  screen: signedInScreen(billScreens, 'GiftCardSelectWalletRoute'),
});

export const GiftCardInputDetailsPage = bindPage(billPaymentsRoutes.GiftCardInputDetailsPage, {
  param: requiredExtra(isGiftCardInputDetailsParam),
  screen: signedInScreen(billScreens, 'GiftCardInputDetailsRoute'),
});

/**
 * Stands alone in the route table, with no details page beneath it. Its export is named
 * BillsMakePaymentScreen, in the singular and without the Route suffix the other names here carry,
 * and the string has to match it exactly.
 */
export const BillsMakePaymentsPage = bindPage(billPaymentsRoutes.BillsMakePaymentsPage, {
  param: noParam,
  screen: signedInScreen(billScreens, 'BillsMakePaymentScreen'),
});

export const ElectricitySelectWalletPage = bindPage(billPaymentsRoutes.ElectricitySelectWalletPage, {
  param: noParam,
  screen: signedInScreen(billScreens, 'ElectricitySelectWalletRoute'),
});

export const ElectricityInputDetailsPage = bindPage(billPaymentsRoutes.ElectricityInputDetailsPage, {
  param: requiredExtra(isElectricityInputDetailsParam),
  screen: signedInScreen(billScreens, 'ElectricityInputDetailsRoute'),
});

export const TvSelectWalletPage = bindPage(billPaymentsRoutes.TvSelectWalletPage, {
  param: noParam,
  screen: signedInScreen(billScreens, 'TvSelectWalletRoute'),
});

export const TvInputDetailsPage = bindPage(billPaymentsRoutes.TvInputDetailsPage, {
  param: requiredExtra(isTvInputDetailsParam),
  screen: signedInScreen(billScreens, 'TvInputDetailsRoute'),
});

export const DataSelectWalletPage = bindPage(billPaymentsRoutes.DataSelectWalletPage, {
  param: noParam,
  screen: signedInScreen(billScreens, 'DataSelectWalletRoute'),
});

/**
 * Data plans have no param class of their own: this page takes the same AirtimeInputDetailsParam
 * as the airtime details page. A change to that class or its guard therefore affects both flows.
 */
export const DataInputDetailsPage = bindPage(billPaymentsRoutes.DataInputDetailsPage, {
  param: requiredExtra(isAirtimeInputDetailsParam),
  screen: signedInScreen(billScreens, 'DataInputDetailsRoute'),
});
