/*
 * Defines the states of the bank list load as a union told apart by `kind`. The error state
 * carries the failure and the loaded one a frozen list; the others hold no data. `FetchBanksCubit`
 * creates them.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { Bank } from '@/shared/model/bank';

export class FetchBanksInitialState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'FetchBanksState.initial()';
  }
}

export class FetchBanksLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'FetchBanksState.loading()';
  }
}

export class FetchBanksErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('FetchBanksState.error', { failure: this.failure });
  }
}

export class FetchBanksLoadedState {
  readonly kind = 'banks' as const;
  readonly data: readonly Bank[];
  constructor(data: readonly Bank[]) {
    // Freezing a copy leaves the caller's array usable and keeps its later changes out of this
    // state. The freeze covers the array, not the `Bank` objects in it.
    this.data = Object.freeze([...data]);
  }
  toString(): string {
    return textForm('FetchBanksState.banks', { data: this.data });
  }
}

export type FetchBanksState =
  FetchBanksInitialState | FetchBanksLoadingState | FetchBanksErrorState | FetchBanksLoadedState;
