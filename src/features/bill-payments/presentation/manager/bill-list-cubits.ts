import { defineLoadStates, LoaderCubit, loadStateFactory, type LoadState } from '@/core/bloc/loader-cubit';
import type { BillNetwork } from '@/features/bill-payments/data/model/bill-network';
import type { DataPlan } from '@/features/bill-payments/data/model/data-plan';
import type { ElectricityDiscos } from '@/features/bill-payments/data/model/electricity-discos';
import type { CountryModel, GiftCardProduct } from '@/features/bill-payments/data/model/gift-card';
import type { BettingProvider } from '@/features/bill-payments/data/model/purchase-betting';
import type { TvProvider, TvProviderPlan } from '@/features/bill-payments/data/model/tv-provider';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';

/*
 * The bill catalogue loaders. Each load shows `loading` (so a repeated outcome still reaches the
 * listeners) and only the reply to the latest load is applied.
 */

export type GetAirtimeNetworksState = LoadState<readonly BillNetwork[]>;
const networkStates = loadStateFactory<readonly BillNetwork[], GetAirtimeNetworksState>(
  defineLoadStates<readonly BillNetwork[]>('GetAirtimeNetworksState', 'networks'),
);

/** The mobile networks, loaded on every Proceed of the airtime and data wallet choice. */
export class GetAirtimeNetworksCubit extends LoaderCubit<readonly BillNetwork[], GetAirtimeNetworksState> {
  constructor(private readonly billRepository: BillRepository) {
    super(networkStates);
  }

  override get typeName(): string {
    return 'GetAirtimeNetworksCubit';
  }

  getAirtimeNetworks(): Promise<void> {
    return this.load(
      () => this.billRepository.getAirtimeNetworks(),
      (reply) => reply.data,
      { loading: 'always' },
    );
  }
}

export type GetDataPlansState = LoadState<readonly DataPlan[]>;
const planStates = loadStateFactory<readonly DataPlan[], GetDataPlansState>(
  defineLoadStates<readonly DataPlan[]>('GetDataPlansState', 'plans'),
);

/** The plans of the network last asked for; a reply for an earlier network is dropped. */
export class GetDataPlansCubit extends LoaderCubit<readonly DataPlan[], GetDataPlansState> {
  constructor(private readonly billRepository: BillRepository) {
    super(planStates);
  }

  override get typeName(): string {
    return 'GetDataPlansCubit';
  }

  getPlans(network: string): Promise<void> {
    return this.load(
      () => this.billRepository.getDataPlans(network),
      (reply) => reply.data,
      { loading: 'always' },
    );
  }
}

export type GetDiscosState = LoadState<readonly ElectricityDiscos[]>;
const discoStates = loadStateFactory<readonly ElectricityDiscos[], GetDiscosState>(
  defineLoadStates<readonly ElectricityDiscos[]>('GetDiscosState', 'discos'),
);

/** The electricity distribution companies, loaded on every Proceed of the electricity wallet choice. */
export class GetDiscosCubit extends LoaderCubit<readonly ElectricityDiscos[], GetDiscosState> {
  constructor(private readonly billRepository: BillRepository) {
    super(discoStates);
  }

  override get typeName(): string {
    return 'GetDiscosCubit';
  }

  getDiscos(): Promise<void> {
    return this.load(
      () => this.billRepository.getDiscos(),
      (reply) => reply.data,
      { loading: 'always' },
    );
  }
}

export type GetTvProvidersState = LoadState<readonly TvProvider[]>;
const tvProviderStates = loadStateFactory<readonly TvProvider[], GetTvProvidersState>(
  defineLoadStates<readonly TvProvider[]>('GetTvProvidersState', 'providers'),
);

/** The cable-TV providers, loaded on every Proceed of the TV wallet choice. */
export class GetTvProvidersCubit extends LoaderCubit<readonly TvProvider[], GetTvProvidersState> {
  constructor(private readonly billRepository: BillRepository) {
    super(tvProviderStates);
  }

  override get typeName(): string {
    return 'GetTvProvidersCubit';
  }

  getTvProviders(): Promise<void> {
    return this.load(
      () => this.billRepository.getTvProviders(),
      (reply) => reply.data,
      { loading: 'always' },
    );
  }
}

export type GetTvProviderPlansState = LoadState<readonly TvProviderPlan[]>;
const tvPlanStates = loadStateFactory<readonly TvProviderPlan[], GetTvProviderPlansState>(
  defineLoadStates<readonly TvProviderPlan[]>('GetTvProviderPlansState', 'plans'),
);

/** The plans of one provider; the load starts as the holder is made (the plan sheet opens). */
export class GetTvProviderPlansCubit extends LoaderCubit<readonly TvProviderPlan[], GetTvProviderPlansState> {
  constructor(
    private readonly billRepository: BillRepository,
    private readonly providerId: string,
  ) {
    super(tvPlanStates);
    void this.getTvProviderPlans();
  }

  override get typeName(): string {
    return 'GetTvProviderPlansCubit';
  }

  getTvProviderPlans(): Promise<void> {
    return this.load(
      () => this.billRepository.getTvProviderPlans(this.providerId),
      (reply) => reply.data,
      { loading: 'always' },
    );
  }
}

export type GetBettingProvidersState = LoadState<readonly BettingProvider[]>;
const bettingProviderStates = loadStateFactory<readonly BettingProvider[], GetBettingProvidersState>(
  defineLoadStates<readonly BettingProvider[]>('GetBettingProvidersState', 'providers'),
);

/** The betting operators, loaded on every Proceed of the betting wallet choice. */
export class GetBettingProvidersCubit extends LoaderCubit<readonly BettingProvider[], GetBettingProvidersState> {
  constructor(private readonly billRepository: BillRepository) {
    super(bettingProviderStates);
  }

  override get typeName(): string {
    return 'GetBettingProvidersCubit';
  }

  getBettingProviders(): Promise<void> {
    return this.load(
      () => this.billRepository.getBettingProviders(),
      (reply) => reply.data,
      { loading: 'always' },
    );
  }
}

export type GetGiftCardsCountriesState = LoadState<readonly CountryModel[]>;
const countryStates = loadStateFactory<readonly CountryModel[], GetGiftCardsCountriesState>(
  defineLoadStates<readonly CountryModel[]>('GetGiftCardsCountriesState', 'countries'),
);

/** The gift-card countries, loaded on every Proceed of the gift-card wallet choice. */
export class GetGiftCardsCountriesCubit extends LoaderCubit<readonly CountryModel[], GetGiftCardsCountriesState> {
  constructor(private readonly billRepository: BillRepository) {
    super(countryStates);
  }

  override get typeName(): string {
    return 'GetGiftCardsCountriesCubit';
  }

  getCountries(): Promise<void> {
    return this.load(
      () => this.billRepository.getGiftCardsCountries(),
      (reply) => reply.data,
      { loading: 'always' },
    );
  }
}

export type GetGiftCardsProductsState = LoadState<readonly GiftCardProduct[]>;
const productStates = loadStateFactory<readonly GiftCardProduct[], GetGiftCardsProductsState>(
  defineLoadStates<readonly GiftCardProduct[]>('GetGiftCardsProductsState', 'products'),
);

/**
 * The products of the country last asked for: a reply for a country asked for earlier is dropped,
 * so the list always belongs to the selected country.
 */
export class GetGiftCardsProductsCubit extends LoaderCubit<readonly GiftCardProduct[], GetGiftCardsProductsState> {
  constructor(private readonly billRepository: BillRepository) {
    super(productStates);
  }

  override get typeName(): string {
    return 'GetGiftCardsProductsCubit';
  }

  getProducts(countryId: string): Promise<void> {
    return this.load(
      () => this.billRepository.getGiftCardsProducts(countryId),
      (reply) => reply.data,
      { loading: 'always' },
    );
  }
}
