/*
 * Loads the active loans through the inherited `load`, which receives the request and a function
 * that picks the data from a successful reply. The states it emits are made from the classes given
 * to `loadStateFactory`.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { ActiveLoan } from '@/shared/model/active-loan';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import {
  GetActiveLoanErrorState,
  GetActiveLoanInitialState,
  GetActiveLoanLoadedState,
  GetActiveLoanLoadingState,
  type GetActiveLoanState,
} from './get-active-loan-state';

const states = loadStateFactory<readonly ActiveLoan[], GetActiveLoanState>({
  Initial: GetActiveLoanInitialState,
  Loading: GetActiveLoanLoadingState,
  Loaded: GetActiveLoanLoadedState,
  Error: GetActiveLoanErrorState,
});

/** What the active loan holder reads (the loan repository is one). */
export interface ActiveLoansSource {
  getActiveLoan(): Promise<Either<Failure, ActiveLoan[]>>;
}

/** The user's active loans, app-wide; loading shows only from the initial state. */
export class GetActiveLoanCubit extends LoaderCubit<readonly ActiveLoan[], GetActiveLoanState> {
  constructor(private readonly loanRepository: ActiveLoansSource) {
    super(states);
  }

  override get typeName(): string {
    return 'GetActiveLoanCubit';
  }

  async getActiveLoan(): Promise<void> {
    // Without a `loading` option, a repeat call from a loaded state keeps the loans on screen
    // until the reply. After `reset` the next call shows loading again, and a reply to a call made
    // before the reset is dropped.
    await this.load(
      () => this.loanRepository.getActiveLoan(),
      (loans) => loans,
    );
  }
}
