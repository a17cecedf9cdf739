/*
 * Sends the bill calls through a client and turns the replies into typed records. The methods
 * share one path: each wraps its client call and the reading of the reply in one closure, and run
 * hands that closure to a single InternetSafeRunner. Because the reading happens inside the
 * closure, a reply that a schema refuses rejects the same promise as a failed request. Purchases
 * also carry a CommitReference to the client; lookups, verifications and previews do not. Nothing
 * here remembers a preview or verification, so the order of the steps is up to the caller.
 */
import type { CommitReference } from '@/core/commit/commit-reference';
import { readEnvelopeData, readWholeBody } from '@/core/network/data-source-helpers';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import {
  BillBeneficiaryQuery,
  GetBillBeneficiariesResponse,
} from '@/features/bill-payments/data/model/bill-beneficiary-model';
import { GetBillNetworksResponse } from '@/features/bill-payments/data/model/bill-network';
import type { BillType } from '@/features/bill-payments/data/model/bill-type';
import {
  BuyAirtimePreviewResponse,
  BuyAirtimeResponse,
  type BuyAirtimePreviewRequest,
  type BuyAirtimeRequest,
} from '@/features/bill-payments/data/model/buy-airtime-response';
import { GetDataPlansResponse } from '@/features/bill-payments/data/model/data-plan';
import { GetElectricityDiscosResponse } from '@/features/bill-payments/data/model/electricity-discos';
import {
  PurchaseDataPreviewResponse,
  type PurchaseDataPreviewRequest,
  type PurchaseDataRequest,
} from '@/features/bill-payments/data/model/purchase-data-response';
import {
  PreviewElectricityPurchaseResponse,
  PurchaseElectricityResponse,
  VerifyMeterNumberResponse,
  type PreviewElectricityPurchaseRequest,
  type PurchaseElectricityRequest,
  type VerifyMeterNumberRequest,
} from '@/features/bill-payments/data/model/purchase-electricity-response';
import {
  GetGiftCardCountries,
  GetGiftCardProducts,
  PurchaseGiftCardPreviewResponse,
  PurchaseGiftCardResponse,
  type PurchaseGiftCardPreviewRequest,
  type PurchaseGiftCardRequest,
} from '@/features/bill-payments/data/model/gift-card';
import {
  GetBettingProviderResponse,
  PurchaseBettingPreviewResponse,
  VerifyBettingCustomerIdResponse,
  type PurchaseBettingPreviewRequest,
  type PurchaseBettingRequest,
  type VerifyBettingCustomerIdRequest,
} from '@/features/bill-payments/data/model/purchase-betting';
import {
  PurchaseTvPlanPreviewResponse,
  VerifyDecoderNumberResponse,
  type PurchaseTvPlanPreviewRequest,
  type PurchaseTvPlanRequest,
  type VerifyDecoderNumberRequest,
} from '@/features/bill-payments/data/model/purchase-tv-plan';
import { GetTvProviderPlansResponse, GetTvProvidersResponse } from '@/features/bill-payments/data/model/tv-provider';
import type { BillClient } from './bill-client';

/** The bill area's backend calls; every operation throws on failure. */
export interface BillRemoteDataSource {
  /**
   * Gift cards have no BillType member, so this query covers airtime, data, electricity, TV and
   * betting only.
   */
  getBillsBeneficiaries(billType: BillType): Promise<GetBillBeneficiariesResponse>;
  getAirtimeNetworks(): Promise<GetBillNetworksResponse>;
  buyAirtimePreview(request: BuyAirtimePreviewRequest): Promise<BuyAirtimePreviewResponse>;
  /**
   * The reference travels beside the request, not in it: BuyAirtimeRequest.toJson writes six
   * fields and none of them is the reference.
   */
  buyAirtime(request: BuyAirtimeRequest, reference: CommitReference): Promise<BuyAirtimeResponse>;
  getDataPlans(network: string): Promise<GetDataPlansResponse>;
  purchaseDataPreview(request: PurchaseDataPreviewRequest): Promise<PurchaseDataPreviewResponse>;
  /**
   * Resolves to the airtime result class, as TV and betting purchases do, so a change to that
   * class affects all four. A resolved promise does not prove a completed purchase: status may
   * read "pending" or "failed", so callers must check it.
   */
  purchaseData(request: PurchaseDataRequest, reference: CommitReference): Promise<BuyAirtimeResponse>;
  getDiscos(): Promise<GetElectricityDiscosResponse>;
  verifyMeterNumber(request: VerifyMeterNumberRequest): Promise<VerifyMeterNumberResponse>;
  previewElectricityPurchase(request: PreviewElectricityPurchaseRequest): Promise<PreviewElectricityPurchaseResponse>;
  purchaseElectricity(
    request: PurchaseElectricityRequest,
    reference: CommitReference,
  ): Promise<PurchaseElectricityResponse>;
  getTvProviders(): Promise<GetTvProvidersResponse>;
  getTvProviderPlans(providerId: string): Promise<GetTvProviderPlansResponse>;
  verifyDecoderNumber(request: VerifyDecoderNumberRequest): Promise<VerifyDecoderNumberResponse>;
  purchaseTvPlanPreview(request: PurchaseTvPlanPreviewRequest): Promise<PurchaseTvPlanPreviewResponse>;
  purchaseTvPlan(request: PurchaseTvPlanRequest, reference: CommitReference): Promise<BuyAirtimeResponse>;
  getBettingProviders(): Promise<GetBettingProviderResponse>;
  verifyCustomerId(request: VerifyBettingCustomerIdRequest): Promise<VerifyBettingCustomerIdResponse>;
  purchaseBettingPreview(request: PurchaseBettingPreviewRequest): Promise<PurchaseBettingPreviewResponse>;
  purchaseBetting(request: PurchaseBettingRequest, reference: CommitReference): Promise<BuyAirtimeResponse>;
  getGiftCardsCountries(): Promise<GetGiftCardCountries>;
  getGiftCardsProducts(countryId: string): Promise<GetGiftCardProducts>;
  purchaseGiftCardPreview(request: PurchaseGiftCardPreviewRequest): Promise<PurchaseGiftCardPreviewResponse>;
  purchaseGiftCard(request: PurchaseGiftCardRequest, reference: CommitReference): Promise<PurchaseGiftCardResponse>;
}

/**
 * Three reply shapes: the envelope (its "data" one record, which must be there), the bare list body
 * (its own "data" the list) and, for the beneficiaries, the list inside the envelope's "data".
 */
export class BillRemoteDataSourceImpl implements BillRemoteDataSource {
  readonly internetSafeRunner: InternetSafeRunner;

  /**
   * networkInfo is not kept as a field; it only feeds the runner, while client becomes a public
   * read-only property.
   */
  constructor(
    readonly client: BillClient,
    networkInfo: NetworkInfo,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  getBillsBeneficiaries(billType: BillType): Promise<GetBillBeneficiariesResponse> {
    // The list sits two levels deep: from {"data":{"data":[...]}} the helper takes the outer
    // "data", and the response class then looks for its own "data" inside that. The arrow matters
    // too: the list classes inherit a static fromJson that builds with "new this(...)", so passing
    // the bare method would lose the class and throw.
    return this.run(async () =>
      readEnvelopeData(await this.client.getBillsBeneficiaries(new BillBeneficiaryQuery({ billType })), (data) =>
        GetBillBeneficiariesResponse.fromJson(data),
      ),
    );
  }

  getAirtimeNetworks(): Promise<GetBillNetworksResponse> {
    // The whole body goes in because the list class's schema asks for the "data" key itself;
    // unwrapping it first would leave a bare array without that key, and the read would fail. The
    // resulting list is a frozen copy, so a caller that wants another order must sort a copy of
    // its own.
    return this.run(async () =>
      readWholeBody(await this.client.getAirtimeNetworks(), (body) => GetBillNetworksResponse.fromJson(body)),
    );
  }

  buyAirtimePreview(request: BuyAirtimePreviewRequest): Promise<BuyAirtimePreviewResponse> {
    // fromJson can be passed bare here: it names its schema directly and does not use "this",
    // unlike the one the list classes inherit.
    return this.run(async () =>
      readEnvelopeData(await this.client.buyAirtimePreview(request), BuyAirtimePreviewResponse.fromJson),
    );
  }

  buyAirtime(request: BuyAirtimeRequest, reference: CommitReference): Promise<BuyAirtimeResponse> {
    // Sending and reading share the closure, so a reply without a billReference rejects even
    // though the backend has already answered. A rejection therefore does not prove that nothing
    // was bought.
    return this.run(async () =>
      readEnvelopeData(await this.client.buyAirtime(request, reference), BuyAirtimeResponse.fromJson),
    );
  }

  getDataPlans(network: string): Promise<GetDataPlansResponse> {
    return this.run(async () =>
      readWholeBody(await this.client.getDataPlans(network), (body) => GetDataPlansResponse.fromJson(body)),
    );
  }

  purchaseDataPreview(request: PurchaseDataPreviewRequest): Promise<PurchaseDataPreviewResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.client.purchaseDataPreview(request), PurchaseDataPreviewResponse.fromJson),
    );
  }

  purchaseData(request: PurchaseDataRequest, reference: CommitReference): Promise<BuyAirtimeResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.client.purchaseData(request, reference), BuyAirtimeResponse.fromJson),
    );
  }

  getDiscos(): Promise<GetElectricityDiscosResponse> {
    // Discos keep minAmount and maxAmount as text, unlike the numeric limits of a BillNetwork.
    // Convert them before comparing: as texts, "1000" sorts before "500".
    return this.run(async () =>
      readWholeBody(await this.client.getDiscos(), (body) => GetElectricityDiscosResponse.fromJson(body)),
    );
  }

  verifyMeterNumber(request: VerifyMeterNumberRequest): Promise<VerifyMeterNumberResponse> {
    // The verified record goes to the caller and is not kept here; a later purchase sends only
    // what its own request holds.
    return this.run(async () =>
      readEnvelopeData(await this.client.verifyMeterNumber(request), VerifyMeterNumberResponse.fromJson),
    );
  }

  previewElectricityPurchase(request: PreviewElectricityPurchaseRequest): Promise<PreviewElectricityPurchaseResponse> {
    return this.run(async () =>
      readEnvelopeData(
        await this.client.previewElectricityPurchase(request),
        PreviewElectricityPurchaseResponse.fromJson,
      ),
    );
  }

  purchaseElectricity(
    request: PurchaseElectricityRequest,
    reference: CommitReference,
  ): Promise<PurchaseElectricityResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.client.purchaseElectricity(request, reference), PurchaseElectricityResponse.fromJson),
    );
  }

  getTvProviders(): Promise<GetTvProvidersResponse> {
    return this.run(async () =>
      readWholeBody(await this.client.getTvProviders(), (body) => GetTvProvidersResponse.fromJson(body)),
    );
  }

  getTvProviderPlans(providerId: string): Promise<GetTvProviderPlansResponse> {
    return this.run(async () =>
      readWholeBody(await this.client.getTvProviderPlans(providerId), (body) =>
        GetTvProviderPlansResponse.fromJson(body),
      ),
    );
  }

  verifyDecoderNumber(request: VerifyDecoderNumberRequest): Promise<VerifyDecoderNumberResponse> {
    // The client names this call verifyTvDecoderNumber, not verifyDecoderNumber.
    return this.run(async () =>
      readEnvelopeData(await this.client.verifyTvDecoderNumber(request), VerifyDecoderNumberResponse.fromJson),
    );
  }

  purchaseTvPlanPreview(request: PurchaseTvPlanPreviewRequest): Promise<PurchaseTvPlanPreviewResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.client.purchaseTvPlanPreview(request), PurchaseTvPlanPreviewResponse.fromJson),
    );
  }

  purchaseTvPlan(request: PurchaseTvPlanRequest, reference: CommitReference): Promise<BuyAirtimeResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.client.purchaseTvPlan(request, reference), BuyAirtimeResponse.fromJson),
    );
  }

  getBettingProviders(): Promise<GetBettingProviderResponse> {
    return this.run(async () =>
      readWholeBody(await this.client.getBettingProviders(), (body) => GetBettingProviderResponse.fromJson(body)),
    );
  }

  verifyCustomerId(request: VerifyBettingCustomerIdRequest): Promise<VerifyBettingCustomerIdResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.client.verifyCustomerId(request), VerifyBettingCustomerIdResponse.fromJson),
    );
  }

  purchaseBettingPreview(request: PurchaseBettingPreviewRequest): Promise<PurchaseBettingPreviewResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.client.purchaseBettingPreview(request), PurchaseBettingPreviewResponse.fromJson),
    );
  }

  purchaseBetting(request: PurchaseBettingRequest, reference: CommitReference): Promise<BuyAirtimeResponse> {
    return this.run(async () =>
      readEnvelopeData(await this.client.purchaseBetting(request, reference), BuyAirtimeResponse.fromJson),
    );
  }

  getGiftCardsCountries(): Promise<GetGiftCardCountries> {
    return this.run(async () =>
      readWholeBody(await this.client.getGiftCardsCountries(), (body) => GetGiftCardCountries.fromJson(body)),
    );
  }

  getGiftCardsProducts(countryId: string): Promise<GetGiftCardProducts> {
    // A product whose price kind is not exactly "fixed" or "range" rejects the whole call, so one
    // such entry costs the caller the country's other products too.
    return this.run(async () =>
      readWholeBody(await this.client.getGiftCardsProducts(countryId), (body) => GetGiftCardProducts.fromJson(body)),
    );
  }

  purchaseGiftCardPreview(request: PurchaseGiftCardPreviewRequest): Promise<PurchaseGiftCardPreviewResponse> {
    // The product id changes type on the way: the request sends it as text, "101", and the preview
    // returns it as the integer 101, so a strict comparison of the two needs a conversion.
    return this.run(async () =>
      readEnvelopeData(await this.client.purchaseGiftCardPreview(request), PurchaseGiftCardPreviewResponse.fromJson),
    );
  }

  purchaseGiftCard(request: PurchaseGiftCardRequest, reference: CommitReference): Promise<PurchaseGiftCardResponse> {
    // Nothing here stores the codes, so the caller must hold on to the result. Either value of a
    // code may be null, and both are masked in the record's text form.
    return this.run(async () =>
      readEnvelopeData(await this.client.purchaseGiftCard(request, reference), PurchaseGiftCardResponse.fromJson),
    );
  }

  /**
   * Takes a function, not a promise, so the request has not started when the runner receives it.
   * Given a promise, the client call would already be under way before the runner had any say.
   */
  private run<T>(call: () => Promise<T>): Promise<T> {
    // There is no catch here, so a rejection from the runner reaches the caller unchanged.
    return this.internetSafeRunner.call({ safeCallback: call });
  }
}
