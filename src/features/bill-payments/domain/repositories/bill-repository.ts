/*
 * Sets the contract between the bill holders and the backend data: catalogue lists, customer
 * checks, previews and purchases for airtime, data, electricity, TV, betting and gift cards. The
 * list cubits call the catalogue methods, while BillPurchaseCubit reaches a preview and then a
 * purchase through the functions of its bill kind. The interface itself does not enforce that
 * order; the holder does, by sending nothing before a preview has succeeded. The token is a
 * run-time value because a TypeScript interface leaves nothing behind to look an implementation up
 * by.
 */
import { Token } from '@/di/token';
import type { CommitReference } from '@/core/commit/commit-reference';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { GetBillBeneficiariesResponse } from '@/features/bill-payments/data/model/bill-beneficiary-model';
import type { GetBillNetworksResponse } from '@/features/bill-payments/data/model/bill-network';
import type { BillType } from '@/features/bill-payments/data/model/bill-type';
import type {
  BuyAirtimePreviewRequest,
  BuyAirtimePreviewResponse,
  BuyAirtimeRequest,
  BuyAirtimeResponse,
} from '@/features/bill-payments/data/model/buy-airtime-response';
import type { GetDataPlansResponse } from '@/features/bill-payments/data/model/data-plan';
import type { GetElectricityDiscosResponse } from '@/features/bill-payments/data/model/electricity-discos';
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
  VerifyMeterNumberRequest,
  VerifyMeterNumberResponse,
} from '@/features/bill-payments/data/model/purchase-electricity-response';
import type {
  GetGiftCardCountries,
  GetGiftCardProducts,
  PurchaseGiftCardPreviewRequest,
  PurchaseGiftCardPreviewResponse,
  PurchaseGiftCardRequest,
  PurchaseGiftCardResponse,
} from '@/features/bill-payments/data/model/gift-card';
import type {
  GetBettingProviderResponse,
  PurchaseBettingPreviewRequest,
  PurchaseBettingPreviewResponse,
  PurchaseBettingRequest,
  VerifyBettingCustomerIdRequest,
  VerifyBettingCustomerIdResponse,
} from '@/features/bill-payments/data/model/purchase-betting';
import type {
  PurchaseTvPlanPreviewRequest,
  PurchaseTvPlanPreviewResponse,
  PurchaseTvPlanRequest,
  VerifyDecoderNumberRequest,
  VerifyDecoderNumberResponse,
} from '@/features/bill-payments/data/model/purchase-tv-plan';
import type {
  GetTvProviderPlansResponse,
  GetTvProvidersResponse,
} from '@/features/bill-payments/data/model/tv-provider';

/**
 * The failure sits on the left and the record on the right, so awaiting the promise is not enough:
 * a caller has to test the side before reading `value`.
 */
type Result<T> = Promise<Either<Failure, T>>;

/** The bill operations; each yields the record or the failure, and never throws. */
export interface BillRepository {
  getBillsBeneficiaries(billType: BillType): Result<GetBillBeneficiariesResponse>;
  getAirtimeNetworks(): Result<GetBillNetworksResponse>;
  buyAirtimePreview(request: BuyAirtimePreviewRequest): Result<BuyAirtimePreviewResponse>;
  /**
   * The request carries the PIN as `password`. The reference is a separate argument that
   * BillPurchaseCubit receives from its commit step and passes on; the purchase methods take one,
   * the previews do not.
   */
  buyAirtime(request: BuyAirtimeRequest, reference: CommitReference): Result<BuyAirtimeResponse>;
  /**
   * The network is a plain string, so the compiler cannot tell it from another id;
   * GetDataPlansCubit passes its argument on unchanged.
   */
  getDataPlans(network: string): Result<GetDataPlansResponse>;
  purchaseDataPreview(request: PurchaseDataPreviewRequest): Result<PurchaseDataPreviewResponse>;
  /**
   * Data, TV and betting purchases answer with the airtime reply type, so changing
   * BuyAirtimeResponse touches four methods.
   */
  purchaseData(request: PurchaseDataRequest, reference: CommitReference): Result<BuyAirtimeResponse>;
  getDiscos(): Result<GetElectricityDiscosResponse>;
  /**
   * Nothing in the types ties this check to a later preview or purchase, so the caller has to
   * carry over whatever it needs from the reply.
   */
  verifyMeterNumber(request: VerifyMeterNumberRequest): Result<VerifyMeterNumberResponse>;
  previewElectricityPurchase(request: PreviewElectricityPurchaseRequest): Result<PreviewElectricityPurchaseResponse>;
  /**
   * Electricity has its own reply type, as gift cards do, so code written for BuyAirtimeResponse
   * does not automatically fit here.
   */
  purchaseElectricity(
    request: PurchaseElectricityRequest,
    reference: CommitReference,
  ): Result<PurchaseElectricityResponse>;
  getTvProviders(): Result<GetTvProvidersResponse>;
  /**
   * GetTvProviderPlansCubit fixes the provider id when it is made, so another provider means
   * another holder.
   */
  getTvProviderPlans(providerId: string): Result<GetTvProviderPlansResponse>;
  verifyDecoderNumber(request: VerifyDecoderNumberRequest): Result<VerifyDecoderNumberResponse>;
  purchaseTvPlanPreview(request: PurchaseTvPlanPreviewRequest): Result<PurchaseTvPlanPreviewResponse>;
  purchaseTvPlan(request: PurchaseTvPlanRequest, reference: CommitReference): Result<BuyAirtimeResponse>;
  getBettingProviders(): Result<GetBettingProviderResponse>;
  verifyCustomerId(request: VerifyBettingCustomerIdRequest): Result<VerifyBettingCustomerIdResponse>;
  purchaseBettingPreview(request: PurchaseBettingPreviewRequest): Result<PurchaseBettingPreviewResponse>;
  purchaseBetting(request: PurchaseBettingRequest, reference: CommitReference): Result<BuyAirtimeResponse>;
  getGiftCardsCountries(): Result<GetGiftCardCountries>;
  /**
   * Calls for different countries may overlap; dropping an outdated reply is left to
   * GetGiftCardsProductsCubit, not asked of the implementation.
   */
  getGiftCardsProducts(countryId: string): Result<GetGiftCardProducts>;
  purchaseGiftCardPreview(request: PurchaseGiftCardPreviewRequest): Result<PurchaseGiftCardPreviewResponse>;
  purchaseGiftCard(request: PurchaseGiftCardRequest, reference: CommitReference): Result<PurchaseGiftCardResponse>;
}

/** The key the composition root provides the BillRepository under. */
export const billRepositoryToken = new Token<BillRepository>('BillRepository');
