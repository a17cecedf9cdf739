/*
 * Connects six kinds of bill to one shared purchase flow. Each cubit gives its base class a set of
 * states and two functions, one that asks the repository for a preview and one that sends the
 * purchase with its commit reference; the base class decides when to call them and what to emit.
 * The subclasses add no methods of their own, so the kinds differ in their types, in how the
 * success state is described, and in whether the PIN is kept and when the device is checked.
 * Betting alone puts another request in front of its preview. The state sets are created once,
 * when the module loads, and shared by the instances of their cubit.
 */
import { left } from '@/core/errors/either';
import { UnknownFailure } from '@/core/errors/failure';
import type { LocalAuthentication } from '@/core/platform/local-authentication';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type {
  BuyAirtimePreviewRequest,
  BuyAirtimePreviewResponse,
  BuyAirtimeRequest,
  BuyAirtimeResponse,
} from '@/features/bill-payments/data/model/buy-airtime-response';
import type {
  PurchaseDataPreviewRequest,
  PurchaseDataPreviewResponse,
  PurchaseDataRequest,
} from '@/features/bill-payments/data/model/purchase-data-response';
import type {
  PreviewElectricityPurchaseRequest,
  PreviewElectricityPurchaseResponse,
  PurchaseElectricityRequest,
  PurchaseElectricityResponse,
} from '@/features/bill-payments/data/model/purchase-electricity-response';
import type {
  PurchaseGiftCardPreviewRequest,
  PurchaseGiftCardPreviewResponse,
  PurchaseGiftCardRequest,
  PurchaseGiftCardResponse,
} from '@/features/bill-payments/data/model/gift-card';
import {
  VerifyBettingCustomerIdRequest,
  type PurchaseBettingPreviewRequest,
  type PurchaseBettingPreviewResponse,
  type PurchaseBettingRequest,
} from '@/features/bill-payments/data/model/purchase-betting';
import type {
  PurchaseTvPlanPreviewRequest,
  PurchaseTvPlanPreviewResponse,
  PurchaseTvPlanRequest,
} from '@/features/bill-payments/data/model/purchase-tv-plan';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import { BillPurchaseCubit, definePurchaseStates, type PurchaseState } from './bill-purchase-cubit';

export type BuyAirtimeState = PurchaseState<BuyAirtimePreviewResponse, BuyAirtimeResponse>;
/**
 * The function gets the purchase response and the preview and passes on just the status and the
 * preview. Cable TV and gift cards pass on the whole response, while the kinds that give no
 * function rely on the default of `definePurchaseStates`.
 */
const airtimeStates = definePurchaseStates<BuyAirtimePreviewResponse, BuyAirtimeResponse>(
  'BuyAirtimeState',
  (response, preview) => ({ status: response.status, preview }),
);

/** Airtime: the PIN of a PIN-confirmed purchase is kept on the device. */
export class BuyAirtimeCubit extends BillPurchaseCubit<
  BuyAirtimePreviewRequest,
  BuyAirtimePreviewResponse,
  BuyAirtimeRequest,
  BuyAirtimeResponse
> {
  constructor(
    billRepository: BillRepository,
    authRepository: AuthRepository,
    localAuthentication: LocalAuthentication,
  ) {
    // Neither `keepsPin` nor `checksBiometricAtStart` is given, so the base defaults apply: a
    // typed PIN is kept and the device setting is read at creation. Data, electricity and cable TV
    // rely on the same defaults, so changing them in the base class changes four kinds.
    super(
      {
        typeName: 'BuyAirtimeCubit',
        states: airtimeStates,
        // The arrow function calls the method on the repository; handing over the bare method
        // would lose its `this`.
        preview: (request) => billRepository.buyAirtimePreview(request),
        // The reference comes from the base class and must be passed on unchanged. A retry after a
        // lost reply carries the same one, which ties both attempts to one purchase.
        purchase: (request, reference) => billRepository.buyAirtime(request, reference),
      },
      authRepository,
      localAuthentication,
    );
  }
}

/**
 * The purchase reply has the airtime response type, as it does for cable TV and betting, so a
 * change to that model reaches four kinds.
 */
export type PurchaseDataState = PurchaseState<PurchaseDataPreviewResponse, BuyAirtimeResponse>;
const dataStates = definePurchaseStates<PurchaseDataPreviewResponse, BuyAirtimeResponse>('PurchaseDataState');

/** Mobile data: as airtime, priced by the chosen plan. */
export class PurchaseDataCubit extends BillPurchaseCubit<
  PurchaseDataPreviewRequest,
  PurchaseDataPreviewResponse,
  PurchaseDataRequest,
  BuyAirtimeResponse
> {
  constructor(
    billRepository: BillRepository,
    authRepository: AuthRepository,
    localAuthentication: LocalAuthentication,
  ) {
    super(
      {
        typeName: 'PurchaseDataCubit',
        states: dataStates,
        // The request names a data plan by its code and holds no amount of its own in the
        // purchase, so the price to confirm has to come from this preview.
        preview: (request) => billRepository.purchaseDataPreview(request),
        purchase: (request, reference) => billRepository.purchaseData(request, reference),
      },
      authRepository,
      localAuthentication,
    );
  }
}

export type PurchaseElectricityState = PurchaseState<PreviewElectricityPurchaseResponse, PurchaseElectricityResponse>;
/**
 * Electricity has its own response type, unlike the other kinds that are topped up by number,
 * because the success has more to show than a status.
 */
const electricityStates = definePurchaseStates<PreviewElectricityPurchaseResponse, PurchaseElectricityResponse>(
  'PurchaseElectricityState',
);

/** Prepaid electricity: no cashback; the success carries the token and units. */
export class PurchaseElectricityCubit extends BillPurchaseCubit<
  PreviewElectricityPurchaseRequest,
  PreviewElectricityPurchaseResponse,
  PurchaseElectricityRequest,
  PurchaseElectricityResponse
> {
  constructor(
    billRepository: BillRepository,
    authRepository: AuthRepository,
    localAuthentication: LocalAuthentication,
  ) {
    super(
      {
        typeName: 'PurchaseElectricityCubit',
        states: electricityStates,
        preview: (request) => billRepository.previewElectricityPurchase(request),
        // Takes the reference like the other kinds, so a retry after a timeout repeats the same
        // purchase and does not start another.
        purchase: (request, reference) => billRepository.purchaseElectricity(request, reference),
      },
      authRepository,
      localAuthentication,
    );
  }
}

export type PurchaseTvPlanState = PurchaseState<PurchaseTvPlanPreviewResponse, BuyAirtimeResponse>;
/**
 * The whole response goes along with the preview here, where airtime passes on the status alone.
 */
const tvStates = definePurchaseStates<PurchaseTvPlanPreviewResponse, BuyAirtimeResponse>(
  'PurchaseTvPlanState',
  (response, preview) => ({ preview, response }),
);

/** Cable TV: priced by the chosen plan; the PIN of a PIN-confirmed purchase is kept. */
export class PurchaseTvPlanCubit extends BillPurchaseCubit<
  PurchaseTvPlanPreviewRequest,
  PurchaseTvPlanPreviewResponse,
  PurchaseTvPlanRequest,
  BuyAirtimeResponse
> {
  constructor(
    billRepository: BillRepository,
    authRepository: AuthRepository,
    localAuthentication: LocalAuthentication,
  ) {
    super(
      {
        typeName: 'PurchaseTvPlanCubit',
        states: tvStates,
        preview: (request) => billRepository.purchaseTvPlanPreview(request),
        // The PIN arrives inside the request, whether it was typed or read from the device after a
        // biometric prompt, so this function needs no case for either.
        purchase: (request, reference) => billRepository.purchaseTvPlan(request, reference),
      },
      authRepository,
      localAuthentication,
    );
  }
}

export type PurchaseBettingState = PurchaseState<PurchaseBettingPreviewResponse, BuyAirtimeResponse>;
const bettingStates = definePurchaseStates<PurchaseBettingPreviewResponse, BuyAirtimeResponse>('PurchaseBettingState');

/**
 * Betting top-up: the preview first verifies the customer id with the provider and previews only
 * after that succeeds, all under one `loading`; the PIN is not kept and the device check waits for
 * the confirm sheet.
 */
export class PurchaseBettingCubit extends BillPurchaseCubit<
  PurchaseBettingPreviewRequest,
  PurchaseBettingPreviewResponse,
  PurchaseBettingRequest,
  BuyAirtimeResponse
> {
  constructor(
    billRepository: BillRepository,
    authRepository: AuthRepository,
    localAuthentication: LocalAuthentication,
  ) {
    // The preview function below is created as part of the `super` call, before `this` may be
    // used. It reaches the cubit through this object, which is filled in once `super` has
    // returned.
    const holder: { cubit: PurchaseBettingCubit | null } = { cubit: null };
    super(
      {
        typeName: 'PurchaseBettingCubit',
        states: bettingStates,
        // Runs two requests as one preview, so the base class sees a single result. If the
        // customer check fails, the preview request is never sent and the failure becomes the
        // result.
        preview: async (request) => {
          // Only success or failure matters here; the account name in this reply is not used.
          const verified = await billRepository.verifyCustomerId(
            new VerifyBettingCustomerIdRequest({ providerId: request.providerId, customerId: request.customerId }),
          );
          // The failure is wrapped again because the two requests have different success types.
          // Its content is unchanged, so a message such as "Customer ID not found" reaches the
          // error state.
          if (verified.isLeft()) return left(verified.value);
          // Closed while verifying: the preview is not asked for (the holder drops this answer).
          if (holder.cubit?.isClosed) return left(new UnknownFailure('closed'));
          return billRepository.purchaseBettingPreview(request);
        },
        // The customer is not verified again at this point; the check made for the preview has to
        // suffice. With `keepsPin` false, typing 4821 leaves a stored 1111 in place.
        purchase: (request, reference) => billRepository.purchaseBetting(request, reference),
        keepsPin: false,
        checksBiometricAtStart: false,
      },
      authRepository,
      localAuthentication,
    );
    // Must come after `super`. Until it runs the object holds null, which the optional access
    // above treats as not closed.
    holder.cubit = this;
  }
}

export type PurchaseGiftCardState = PurchaseState<PurchaseGiftCardPreviewResponse, PurchaseGiftCardResponse>;
const giftCardStates = definePurchaseStates<PurchaseGiftCardPreviewResponse, PurchaseGiftCardResponse>(
  'PurchaseGiftCardState',
  (response, preview) => ({ preview, response }),
);

/** Gift cards: no cashback; the PIN is not kept and the device check waits for the confirm sheet. */
export class PurchaseGiftCardCubit extends BillPurchaseCubit<
  PurchaseGiftCardPreviewRequest,
  PurchaseGiftCardPreviewResponse,
  PurchaseGiftCardRequest,
  PurchaseGiftCardResponse
> {
  constructor(
    billRepository: BillRepository,
    authRepository: AuthRepository,
    localAuthentication: LocalAuthentication,
  ) {
    // Both flags must be given, since leaving either out would bring back the default that airtime
    // uses: the PIN would be stored, or the device checked at creation.
    super(
      {
        typeName: 'PurchaseGiftCardCubit',
        states: giftCardStates,
        preview: (request) => billRepository.purchaseGiftCardPreview(request),
        purchase: (request, reference) => billRepository.purchaseGiftCard(request, reference),
        keepsPin: false,
        checksBiometricAtStart: false,
      },
      authRepository,
      localAuthentication,
    );
  }
}
