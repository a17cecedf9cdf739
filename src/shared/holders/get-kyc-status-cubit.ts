/*
 * Fetches the verification status on request, publishing loading first and then the status or the
 * failure. A counter ties each reply to its request, so overlapping calls end in the outcome of
 * the latest one.
 */
import { Cubit } from '@/core/bloc';
import {
  GetKycStatusErrorState,
  GetKycStatusInitialState,
  GetKycStatusLoadedState,
  GetKycStatusLoadingState,
  type GetKycStatusState,
} from './get-kyc-status-state';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';

/** What the verification status holder reads (the profile repository is one). */
export interface KycStatusSource {
  getKycStatus(): Promise<Either<Failure, string>>;
}

/** The review status of the user's submission; loads only when asked. */
export class GetKycStatusCubit extends Cubit<GetKycStatusState> {
  private request = 0;

  constructor(private readonly profileRepository: KycStatusSource) {
    super(new GetKycStatusInitialState());
  }

  override get typeName(): string {
    return 'GetKycStatusCubit';
  }

  async getKycStatus(): Promise<void> {
    const request = ++this.request;
    this.emit(new GetKycStatusLoadingState());
    const result = await this.profileRepository.getKycStatus();
    // Two quick calls take the numbers 1 and 2; when reply 1 arrives, `this.request` is 2 and the
    // reply is dropped, whichever comes first. The closed check covers a holder closed during the
    // await.
    if (this.isClosed || request !== this.request) return;
    this.emit(
      result.fold<GetKycStatusState>(
        (failure) => new GetKycStatusErrorState(failure),
        (status) => new GetKycStatusLoadedState(status),
      ),
    );
  }
}
