/*
 * Sends one statement request and reports its progress as states: loading while the repository
 * works, then processing on success or the failure itself. The current state doubles as the lock,
 * so there is no separate running flag to keep in step.
 */
import { Cubit } from '@/core/bloc';
import type { AccountStatementRequest } from '@/features/settings/data/model/account-statement-request';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  GetAccountStatementErrorState,
  GetAccountStatementInitialState,
  GetAccountStatementLoadingState,
  GetAccountStatementProcessingState,
  type GetAccountStatementState,
} from './get-account-statement-state';

/** Asks the backend to e-mail a statement; any success status counts as accepted. */
export class GetAccountStatementCubit extends Cubit<GetAccountStatementState> {
  constructor(private readonly profileRepository: Pick<ProfileRepository, 'getAccountStatement'>) {
    super(new GetAccountStatementInitialState());
  }

  override get typeName(): string {
    return 'GetAccountStatementCubit';
  }

  async getAccountStatement(request: AccountStatementRequest): Promise<void> {
    // The check and the loading emit below run with no await between them, so two quick taps can't
    // both get past. After an error or a success a new request is allowed.
    if (this.state instanceof GetAccountStatementLoadingState) return;
    this.emit(new GetAccountStatementLoadingState());
    const result = await this.profileRepository.getAccountStatement(request);
    // The holder may have been closed while the request was under way; its reply is then dropped.
    if (this.isClosed) return;
    this.emit(
      result.fold<GetAccountStatementState>(
        (failure) => new GetAccountStatementErrorState(failure),
        () => new GetAccountStatementProcessingState(),
      ),
    );
  }
}
