import { defineLoadStates, LoaderCubit, loadStateFactory, type LoadState } from '@/core/bloc/loader-cubit';
import type { BillNetwork } from '@/features/bill-payments/data/model/bill-network';
import type { DataPlan } from '@/features/bill-payments/data/model/data-plan';
import type { ElectricityDiscos } from '@/features/bill-payments/data/model/electricity-discos';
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
