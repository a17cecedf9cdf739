import { Cubit } from '@/core/bloc';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import { BankDetailsRequest, type BankDetailsResponse } from '@/shared/model/bank-details';
import {
  ResolveAccountAccountState,
  ResolveAccountErrorState,
  ResolveAccountInitialState,
  ResolveAccountLoadingState,
  ResolveTarnelAccountAccountState,
  type ResolveAccountState,
} from './resolve-account-state';
import type { GetAccountByUserName } from '@/shared/model/account-username';

/** What the account-name lookup reads (the profile repository is one). */
export interface AccountLookupSource {
  validateAccountDetails(request: BankDetailsRequest): Promise<Either<Failure, BankDetailsResponse>>;
  getAccountByUserName(userName: string): Promise<Either<Failure, GetAccountByUserName>>;
}

/**
 * Turns an account number at a bank into its holder's name, or a user name into another user of the
 * app. Only the latest request counts: every call (and `emitInitial`) supersedes the ones before it,
 * so a reply for an input that has since changed is dropped instead of shown as the current result.
 */
export class ResolveAccountCubit extends Cubit<ResolveAccountState> {
  private latestRequest = 0;

  constructor(private readonly profileRepository: AccountLookupSource) {
    super(new ResolveAccountInitialState());
  }

  override get typeName(): string {
    return 'ResolveAccountCubit';
  }

  resolveAccount(accountNumber: string, bankCode: string): Promise<void> {
    return this.resolve(
      () => this.profileRepository.validateAccountDetails(new BankDetailsRequest({ accountNumber, bankCode })),
      (response) => new ResolveAccountAccountState(response),
    );
  }

  resolveTarnelAccount(userName: string): Promise<void> {
    return this.resolve(
      () => this.profileRepository.getAccountByUserName(userName),
      (response) => new ResolveTarnelAccountAccountState(response),
    );
  }

  /** Back to nothing shown (once, however often it is called); a reply still in flight is dropped. */
  emitInitial(): void {
    this.latestRequest++;
    if (this.isClosed || this.state instanceof ResolveAccountInitialState) return;
    this.emit(new ResolveAccountInitialState());
  }

  private async resolve<T>(
    call: () => Promise<Either<Failure, T>>,
    loaded: (value: T) => ResolveAccountState,
  ): Promise<void> {
    const request = ++this.latestRequest;
    this.emit(new ResolveAccountLoadingState());
    const result = await call();
    if (this.isClosed || request !== this.latestRequest) return;
    this.emit(result.fold<ResolveAccountState>((failure) => new ResolveAccountErrorState(failure), loaded));
  }
}
