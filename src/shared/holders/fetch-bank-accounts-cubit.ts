import { Cubit } from '@/core/bloc';
import type { Failure } from '@/core/errors/failure';
import type { BankAccount } from '@/shared/model/bank-account';
import type { Either } from '@/core/errors/either';
import {
  FetchBankAccountErrorState,
  FetchBankAccountInitialState,
  FetchBankAccountLoadedState,
  FetchBankAccountLoadingState,
  type FetchBankAccountsState,
} from './fetch-bank-accounts-state';

/** How a delete ended: confirmed by the backend, or refused (the account is back in the list). */
export type DeleteBankAccountOutcome =
  { readonly deleted: true } | { readonly deleted: false; readonly failure: Failure | null };

/** What the bank accounts holder reads and changes (the profile repository is one). */
export interface BankAccountsSource {
  getBankAccounts(): Promise<Either<Failure, { readonly data: readonly BankAccount[] }>>;
  deleteBank(id: string): Promise<Either<Failure, boolean>>;
  setBankAccountDefault(id: string): Promise<Either<Failure, { readonly data: readonly BankAccount[] }>>;
}

/**
 * The signed-in user's saved payout accounts, with delete and set-default. Both changes show at once,
 * before the backend answers.
 */
export class FetchBankAccountsCubit extends Cubit<FetchBankAccountsState> {
  constructor(
    private readonly profileRepository: BankAccountsSource,
    { initialState }: { initialState?: FetchBankAccountsState } = {},
  ) {
    super(initialState ?? new FetchBankAccountInitialState());
    if (!initialState) void this.fetchBankAccounts();
  }

  override get typeName(): string {
    return 'FetchBankAccountsCubit';
  }

  /** With `load` false the current state stays on screen until the reply. */
  async fetchBankAccounts({ load = true }: { load?: boolean } = {}): Promise<void> {
    if (load) this.emit(new FetchBankAccountLoadingState());
    const result = await this.profileRepository.getBankAccounts();
    if (this.isClosed) return;
    this.emit(
      result.fold<FetchBankAccountsState>(
        (failure) => new FetchBankAccountErrorState(failure),
        (response) => new FetchBankAccountLoadedState(response.data),
      ),
    );
  }

  /**
   * Removes the account from the shown list at once, then asks the backend. A refused delete puts the
   * account back where it was: `error` is emitted first (so listeners can say so), then the list with
   * the account restored. Does nothing (and sends nothing) unless the accounts are shown and the id is
   * one of them.
   */
  async deleteBankAccount(id: string): Promise<DeleteBankAccountOutcome> {
    const shown = this.state;
    if (!(shown instanceof FetchBankAccountLoadedState)) return { deleted: false, failure: null };
    const index = shown.data.findIndex((account) => account.id === id);
    const removed = shown.data[index];
    if (!removed) return { deleted: false, failure: null };
    this.emit(new FetchBankAccountLoadedState(shown.data.filter((account) => account.id !== id)));
    const result = await this.profileRepository.deleteBank(id);
    if (result.isRight()) return { deleted: true };
    const failure = result.value;
    if (this.isClosed) return { deleted: false, failure };
    const current = this.state;
    this.emit(new FetchBankAccountErrorState(failure));
    if (current instanceof FetchBankAccountLoadedState) {
      this.emit(new FetchBankAccountLoadedState(restore(current.data, removed, index), current.loading));
    }
    return { deleted: false, failure };
  }

  /** Marks the account as the default at once, then replaces the list with the server's. */
  async setDefault(id: string): Promise<void> {
    const shown = this.state;
    if (!(shown instanceof FetchBankAccountLoadedState)) return;
    const copy = [...shown.data];
    const previous = copy.findIndex((account) => account.isDefault);
    const previousDefault = copy[previous];
    if (previousDefault) copy[previous] = previousDefault.copyWith({ isDefault: false });
    const chosen = copy.findIndex((account) => account.id === id);
    const chosenAccount = copy[chosen];
    if (chosenAccount) {
      copy[chosen] = chosenAccount.copyWith({ isDefault: true });
      this.emit(new FetchBankAccountLoadedState(copy, true));
    }
    const result = await this.profileRepository.setBankAccountDefault(id);
    if (this.isClosed) return;
    this.emit(
      result.fold<FetchBankAccountsState>(
        (failure) => new FetchBankAccountErrorState(failure, true),
        (response) => new FetchBankAccountLoadedState(response.data, false),
      ),
    );
  }
}

/** The list with the account back at its old place (or at the end), unless it is there already. */
function restore(list: readonly BankAccount[], account: BankAccount, index: number): BankAccount[] {
  if (list.some((item) => item.id === account.id)) return [...list];
  const copy = [...list];
  copy.splice(Math.min(Math.max(index, 0), copy.length), 0, account);
  return copy;
}
