/*
 * Models the stages of a deposit address request as classes told apart by `kind`. An address not
 * yet generated has its own state, separate from an error, because it comes from a successful
 * reply. The union type and the constant of factories share one name, which TypeScript allows
 * since types and values have separate namespaces.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { DepositAddress } from '@/shared/model/deposit-address';

export class GetDepositAddressInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetDepositAddressState.initial()';
  }
}

export class GetDepositAddressLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetDepositAddressState.loading()';
  }
}

export class GetDepositAddressErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetDepositAddressState.error', { failure: this.failure });
  }
}

export class GetDepositAddressLoadedState {
  /**
   * The tag is 'address', not 'loaded' as the class name suggests, so a check on `kind` must use
   * this string.
   */
  readonly kind = 'address' as const;
  constructor(readonly data: DepositAddress) {}
  toString(): string {
    return textForm('GetDepositAddressState.address', { data: this.data });
  }
}

export class GetDepositAddressNotGenState {
  readonly kind = 'addressNotGenerated' as const;
  toString(): string {
    return 'GetDepositAddressState.addressNotGenerated()';
  }
}

export type GetDepositAddressState =
  | GetDepositAddressInitialState
  | GetDepositAddressLoadingState
  | GetDepositAddressErrorState
  | GetDepositAddressLoadedState
  | GetDepositAddressNotGenState;

/**
 * Each factory returns the union rather than its own class, so a caller has to narrow the result
 * before reading `failure` or `data`.
 */
export const GetDepositAddressState = {
  initial: (): GetDepositAddressState => new GetDepositAddressInitialState(),
  loading: (): GetDepositAddressState => new GetDepositAddressLoadingState(),
  error: (failure: Failure): GetDepositAddressState => new GetDepositAddressErrorState(failure),
  address: (data: DepositAddress): GetDepositAddressState => new GetDepositAddressLoadedState(data),
  addressNotGenerated: (): GetDepositAddressState => new GetDepositAddressNotGenState(),
};
