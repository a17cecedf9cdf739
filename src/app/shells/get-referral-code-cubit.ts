/*
 * Loads the user's referral code and publishes the progress as states. A load emits loading, waits
 * for the repository, then folds the result into either the code or the failure. The constructor
 * starts the first load, and calling `getReferralCode` again repeats the same path.
 */
import { Cubit } from '@/core/bloc';
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { ReferralCodeReader } from './referral-code-shells';

export class ReferralInitalState {
  readonly kind = 'initial' as const;
  toString(): string {
    return 'GetReferralCodeState.initial()';
  }
}

export class ReferralLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'GetReferralCodeState.loading()';
  }
}

export class ReferralCodeState {
  readonly kind = 'code' as const;
  constructor(readonly code: string) {}
  toString(): string {
    return textForm('GetReferralCodeState.code', { code: this.code });
  }
}

export class ReferralErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('GetReferralCodeState.error', { failure: this.failure });
  }
}

/**
 * `kind` tells the members apart, so checking it narrows the type before `code` or `failure` is
 * read.
 */
export type GetReferralCodeState = ReferralInitalState | ReferralLoadingState | ReferralCodeState | ReferralErrorState;

/** The user's referral code, loaded once at creation (and again on a retry). */
export class GetReferralCodeCubit extends Cubit<GetReferralCodeState> {
  constructor(private readonly repository: ReferralCodeReader) {
    super(new ReferralInitalState());
    // Runs up to its first `await` before the constructor returns, so a new cubit is already in
    // the loading state.
    void this.getReferralCode();
  }

  override get typeName(): string {
    return 'GetReferralCodeCubit';
  }

  async getReferralCode(): Promise<void> {
    this.emit(new ReferralLoadingState());
    const result = await this.repository.getReferralCode();
    // The cubit may have been closed during the wait; a late result is then dropped instead of
    // emitted.
    if (this.isClosed) return;
    this.emit(
      result.fold<GetReferralCodeState>(
        (failure) => new ReferralErrorState(failure),
        (response) => new ReferralCodeState(response.referralCode),
      ),
    );
  }
}
