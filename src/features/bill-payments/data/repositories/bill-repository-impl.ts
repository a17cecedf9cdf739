/*
 * Turns the data source's promises into Either results, so callers handle a Failure as a value
 * instead of catching exceptions. Each operation forwards its arguments unchanged to the data
 * source method of the same name, and the shared run helper passes that call to EitherSafeRunner.
 * No replies are cached and no state is kept beyond the data source itself.
 */
import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import type { BillRemoteDataSource } from '@/features/bill-payments/data/data-source/bill-remote-data-source';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';

/**
 * Maps each data source method to one with the same arguments whose result is wrapped in Either;
 * for example, a method returning Promise<R> becomes one returning Promise<Either<Failure, R>>.
 * Because the class implements this type, a method added to the data source stops the class
 * compiling until it is wrapped here too. A member that is not a promise-returning function maps
 * to never.
 */
type Operations = {
  [K in keyof BillRemoteDataSource]: BillRemoteDataSource[K] extends (...args: infer A) => Promise<infer R>
    ? (...args: A) => Promise<Either<Failure, R>>
    : never;
};

/** Runs every operation of the data source through `EitherSafeRunner`. */
export class BillRepositoryImpl implements BillRepository, Operations {
  constructor(readonly remoteDataSource: BillRemoteDataSource) {}

  /**
   * The operations are arrow properties, so they keep their this when passed around as plain
   * functions. Their types come from BillRepository, which also types the parameters.
   */
  getBillsBeneficiaries: BillRepository['getBillsBeneficiaries'] = (billType) =>
    run(() => this.remoteDataSource.getBillsBeneficiaries(billType));
  getAirtimeNetworks: BillRepository['getAirtimeNetworks'] = () =>
    run(() => this.remoteDataSource.getAirtimeNetworks());
  buyAirtimePreview: BillRepository['buyAirtimePreview'] = (request) =>
    run(() => this.remoteDataSource.buyAirtimePreview(request));
  /**
   * The reference comes from the caller and is sent as the idempotency key. This layer neither
   * creates nor replaces one, so whether two calls share a key is decided by the caller.
   */
  buyAirtime: BillRepository['buyAirtime'] = (request, reference) =>
    run(() => this.remoteDataSource.buyAirtime(request, reference));
  getDataPlans: BillRepository['getDataPlans'] = (network) => run(() => this.remoteDataSource.getDataPlans(network));
  purchaseDataPreview: BillRepository['purchaseDataPreview'] = (request) =>
    run(() => this.remoteDataSource.purchaseDataPreview(request));
  /**
   * Like the other purchases, takes a reference; the matching preview does not.
   */
  purchaseData: BillRepository['purchaseData'] = (request, reference) =>
    run(() => this.remoteDataSource.purchaseData(request, reference));
  getDiscos: BillRepository['getDiscos'] = () => run(() => this.remoteDataSource.getDiscos());
  verifyMeterNumber: BillRepository['verifyMeterNumber'] = (request) =>
    run(() => this.remoteDataSource.verifyMeterNumber(request));
  previewElectricityPurchase: BillRepository['previewElectricityPurchase'] = (request) =>
    run(() => this.remoteDataSource.previewElectricityPurchase(request));
  purchaseElectricity: BillRepository['purchaseElectricity'] = (request, reference) =>
    run(() => this.remoteDataSource.purchaseElectricity(request, reference));
  getTvProviders: BillRepository['getTvProviders'] = () => run(() => this.remoteDataSource.getTvProviders());
  getTvProviderPlans: BillRepository['getTvProviderPlans'] = (providerId) =>
    run(() => this.remoteDataSource.getTvProviderPlans(providerId));
  verifyDecoderNumber: BillRepository['verifyDecoderNumber'] = (request) =>
    run(() => this.remoteDataSource.verifyDecoderNumber(request));
  purchaseTvPlanPreview: BillRepository['purchaseTvPlanPreview'] = (request) =>
    run(() => this.remoteDataSource.purchaseTvPlanPreview(request));
  purchaseTvPlan: BillRepository['purchaseTvPlan'] = (request, reference) =>
    run(() => this.remoteDataSource.purchaseTvPlan(request, reference));
  /**
   * Takes no arguments and hands on the whole response record, not just its list.
   */
  getBettingProviders: BillRepository['getBettingProviders'] = () =>
    run(() => this.remoteDataSource.getBettingProviders());
  verifyCustomerId: BillRepository['verifyCustomerId'] = (request) =>
    run(() => this.remoteDataSource.verifyCustomerId(request));
  purchaseBettingPreview: BillRepository['purchaseBettingPreview'] = (request) =>
    run(() => this.remoteDataSource.purchaseBettingPreview(request));
  purchaseBetting: BillRepository['purchaseBetting'] = (request, reference) =>
    run(() => this.remoteDataSource.purchaseBetting(request, reference));
  getGiftCardsCountries: BillRepository['getGiftCardsCountries'] = () =>
    run(() => this.remoteDataSource.getGiftCardsCountries());
  getGiftCardsProducts: BillRepository['getGiftCardsProducts'] = (countryId) =>
    run(() => this.remoteDataSource.getGiftCardsProducts(countryId));
  purchaseGiftCardPreview: BillRepository['purchaseGiftCardPreview'] = (request) =>
    run(() => this.remoteDataSource.purchaseGiftCardPreview(request));
  /**
   * The reference must be forwarded here as well; dropping it would send the purchase without the
   * caller's key.
   */
  purchaseGiftCard: BillRepository['purchaseGiftCard'] = (request, reference) =>
    run(() => this.remoteDataSource.purchaseGiftCard(request, reference));
}

/**
 * Takes a function and not a promise, so the data source call starts inside the runner, where its
 * errors can be caught. Passing an already started call would let a synchronous throw escape
 * before the runner is involved.
 */
function run<T>(call: () => Promise<T>): Promise<Either<Failure, T>> {
  // A new runner for each call means that operations running at the same time share no runner
  // instance.
  return new EitherSafeRunner().call({ safeCallback: call });
}
