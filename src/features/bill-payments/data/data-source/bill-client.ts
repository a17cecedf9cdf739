/*
 * Turns each bill operation into one `send` on the REST client and hands back that call's promise
 * as it is, so replies are not parsed and failures are not caught here. Lookups are GETs, while
 * verifications and previews are POSTs with a JSON body. The calls that spend money also take a
 * `CommitReference`. No state is kept between calls, so the order of verifying, previewing and
 * buying is up to the caller.
 */
import type { CommitReference } from '@/core/commit/commit-reference';
import type { HttpReply, RestClient } from '@/core/network/rest-client';
import type { BillBeneficiaryQuery } from '@/features/bill-payments/data/model/bill-beneficiary-model';
import type {
  BuyAirtimePreviewRequest,
  BuyAirtimeRequest,
} from '@/features/bill-payments/data/model/buy-airtime-response';
import type {
  PurchaseDataPreviewRequest,
  PurchaseDataRequest,
} from '@/features/bill-payments/data/model/purchase-data-response';
import type {
  PreviewElectricityPurchaseRequest,
  PurchaseElectricityRequest,
  VerifyMeterNumberRequest,
} from '@/features/bill-payments/data/model/purchase-electricity-response';
import type {
  PurchaseGiftCardPreviewRequest,
  PurchaseGiftCardRequest,
} from '@/features/bill-payments/data/model/gift-card';
import type {
  PurchaseBettingPreviewRequest,
  PurchaseBettingRequest,
  VerifyBettingCustomerIdRequest,
} from '@/features/bill-payments/data/model/purchase-betting';
import type {
  PurchaseTvPlanPreviewRequest,
  PurchaseTvPlanRequest,
  VerifyDecoderNumberRequest,
} from '@/features/bill-payments/data/model/purchase-tv-plan';

/** The bill area's REST operations ("/api/v1/bills/", "/api/v1/beneficiaries"), on the authenticated client. */
export class BillClient {
  /**
   * Only `send` is asked for, so any object with that one method can stand in for the full client.
   */
  constructor(readonly rest: Pick<RestClient, 'send'>) {}

  getBillsBeneficiaries(query: BillBeneficiaryQuery): Promise<HttpReply> {
    // A GET has no body here, so the filters travel as query parameters made from the same kind of
    // `toJson` the POSTs use for their bodies.
    return this.rest.send({ method: 'GET', path: '/api/v1/beneficiaries', query: query.toJson() });
  }

  getAirtimeNetworks(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/bills/networks' });
  }

  /**
   * Takes no reference, unlike `buyAirtime`; the same split between preview and purchase holds for
   * data, electricity, TV, betting and gift cards.
   */
  buyAirtimePreview(request: BuyAirtimePreviewRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/bills/airtime/preview', body: request.toJson() });
  }

  /**
   * The reference is a required argument and none is created here, so the caller decides whether a
   * repeated attempt carries the same one or a new one.
   */
  buyAirtime(request: BuyAirtimeRequest, reference: CommitReference): Promise<HttpReply> {
    return this.rest.send({
      method: 'POST',
      path: '/api/v1/bills/airtime/purchase',
      body: request.toJson(),
      reference,
    });
  }

  /** GET "/api/v1/bills/data-plans/<network>", the network's name as one path segment. */
  getDataPlans(network: string): Promise<HttpReply> {
    // The key in `pathParams` must match the name in braces. Because of the shorthand, renaming
    // the `network` argument alone would leave `{network}` without its value.
    return this.rest.send({ method: 'GET', path: '/api/v1/bills/data-plans/{network}', pathParams: { network } });
  }

  purchaseDataPreview(request: PurchaseDataPreviewRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/bills/data/preview', body: request.toJson() });
  }

  purchaseData(request: PurchaseDataRequest, reference: CommitReference): Promise<HttpReply> {
    // The reference sits beside `body`, not inside it, so the request model's JSON stays free of
    // it and `send` decides how it is transmitted.
    return this.rest.send({ method: 'POST', path: '/api/v1/bills/data/purchase', body: request.toJson(), reference });
  }

  getDiscos(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/bills/electricity/discos' });
  }

  /**
   * The meter details go in the POST body rather than in the path, unlike the ids that the plan
   * and product lookups put there.
   */
  verifyMeterNumber(request: VerifyMeterNumberRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/bills/electricity/verify', body: request.toJson() });
  }

  previewElectricityPurchase(request: PreviewElectricityPurchaseRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/bills/electricity/preview', body: request.toJson() });
  }

  purchaseElectricity(request: PurchaseElectricityRequest, reference: CommitReference): Promise<HttpReply> {
    // Same shape as the airtime purchase: the model's JSON as the body, with the reference next to
    // it. Dropping `reference` here would send the purchase without the caller's commit reference.
    return this.rest.send({
      method: 'POST',
      path: '/api/v1/bills/electricity/purchase',
      body: request.toJson(),
      reference,
    });
  }

  getTvProviders(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/bills/tv/providers' });
  }

  /** GET "/api/v1/bills/tv/providers-plans/<provider id>". */
  getTvProviderPlans(providerId: string): Promise<HttpReply> {
    // The path stays a fixed template and the id is passed separately, so a provider id of "p1"
    // ends up as the last segment, after `providers-plans`.
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/bills/tv/providers-plans/{providerId}',
      pathParams: { providerId },
    });
  }

  verifyTvDecoderNumber(request: VerifyDecoderNumberRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/bills/tv/verify', body: request.toJson() });
  }

  purchaseTvPlanPreview(request: PurchaseTvPlanPreviewRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/bills/tv/preview', body: request.toJson() });
  }

  purchaseTvPlan(request: PurchaseTvPlanRequest, reference: CommitReference): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/bills/tv/purchase', body: request.toJson(), reference });
  }

  getBettingProviders(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/bills/betting/providers' });
  }

  /**
   * The name does not mention betting, but the path does: this checks a betting customer only,
   * while meters and decoders have verify calls of their own.
   */
  verifyCustomerId(request: VerifyBettingCustomerIdRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/bills/betting/verify', body: request.toJson() });
  }

  purchaseBettingPreview(request: PurchaseBettingPreviewRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/bills/betting/preview', body: request.toJson() });
  }

  purchaseBetting(request: PurchaseBettingRequest, reference: CommitReference): Promise<HttpReply> {
    // The path ends in `fund-account`, where the other five buying calls end in `purchase`; a
    // shared path builder would have to allow for that.
    return this.rest.send({
      method: 'POST',
      path: '/api/v1/bills/betting/fund-account',
      body: request.toJson(),
      reference,
    });
  }

  getGiftCardsCountries(): Promise<HttpReply> {
    return this.rest.send({ method: 'GET', path: '/api/v1/bills/giftcards/countries' });
  }

  /** GET "/api/v1/bills/giftcards/products/<country id>". */
  getGiftCardsProducts(countryId: string): Promise<HttpReply> {
    // The country is part of the path, not a query filter, so one call covers one country.
    return this.rest.send({
      method: 'GET',
      path: '/api/v1/bills/giftcards/products/{countryId}',
      pathParams: { countryId },
    });
  }

  purchaseGiftCardPreview(request: PurchaseGiftCardPreviewRequest): Promise<HttpReply> {
    return this.rest.send({ method: 'POST', path: '/api/v1/bills/giftcards/preview', body: request.toJson() });
  }

  purchaseGiftCard(request: PurchaseGiftCardRequest, reference: CommitReference): Promise<HttpReply> {
    // Sent once, with no retry in this class; if `send` rejects, the rejection reaches the caller
    // unchanged, who still holds the reference used.
    return this.rest.send({
      method: 'POST',
      path: '/api/v1/bills/giftcards/purchase',
      body: request.toJson(),
      reference,
    });
  }
}
