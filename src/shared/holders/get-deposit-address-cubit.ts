import { Cubit } from '@/core/bloc';
import { DepositAddressResponse } from '@/shared/model/deposit-address-response';
import { RequestTracker } from '@/core/bloc/request-tracker';
import {
  GetDepositAddressErrorState,
  GetDepositAddressInitialState,
  GetDepositAddressLoadedState,
  GetDepositAddressLoadingState,
  GetDepositAddressNotGenState,
  type GetDepositAddressState,
} from './get-deposit-address-state';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';

/** What the deposit address holder reads (the deposit repository is one). */
export interface DepositAddressSource {
  getDepositAddress(networkReference: string, coinReference: string): Promise<Either<Failure, DepositAddressResponse>>;
}

/**
 * The deposit address of one coin, on whichever network was asked for last. Only the reply to the
 * latest request is applied, so switching networks quickly never shows an address of another network.
 */
export class GetDepositAddressCubit extends Cubit<GetDepositAddressState> {
  private readonly requests = new RequestTracker();

  constructor(
    private readonly depositRepository: DepositAddressSource,
    /** The coin's reference, the second part of every request's path. */
    readonly coinReference: string,
  ) {
    super(new GetDepositAddressInitialState());
  }

  override get typeName(): string {
    return 'GetDepositAddressCubit';
  }

  async getDepositAddress(networkReference: string): Promise<void> {
    const tag = this.requests.begin();
    this.emit(new GetDepositAddressLoadingState());
    const result = await this.depositRepository.getDepositAddress(networkReference, this.coinReference);
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.fold<GetDepositAddressState>(
        (failure) => new GetDepositAddressErrorState(failure),
        (response) =>
          DepositAddressResponse.when<GetDepositAddressState>(response, {
            address: (address) => new GetDepositAddressLoadedState(address),
            notGenerated: () => new GetDepositAddressNotGenState(),
          }),
      ),
    );
  }
}
