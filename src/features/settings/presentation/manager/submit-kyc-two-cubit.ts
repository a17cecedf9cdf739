/*
 * Runs one tier-two submission at a time and reports it as states: loading first, then submitted
 * with the returned status or error with the failure.
 */
import { Cubit } from '@/core/bloc';
import { KycSubmitTierTwoRequest } from '@/features/settings/data/model/kyc-tiers';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  SubmitKycTwoErrorState,
  SubmitKycTwoInitialState,
  SubmitKycTwoLoadingState,
  SubmitKycTwoSubmittedState,
  type SubmitKycTwoState,
} from './submit-kyc-two-state';

/** Sends the tier-two answers: the residential address and the uploaded utility bill. */
export class SubmitKycTwoCubit extends Cubit<SubmitKycTwoState> {
  constructor(private readonly profileRepository: Pick<ProfileRepository, 'submitTier2'>) {
    super(new SubmitKycTwoInitialState());
  }

  override get typeName(): string {
    return 'SubmitKycTwoCubit';
  }

  async submitKycTwo(address: string, image: string): Promise<void> {
    // The loading state doubles as the lock, so a second tap during a request sends nothing.
    if (this.state instanceof SubmitKycTwoLoadingState) return;
    this.emit(new SubmitKycTwoLoadingState());
    const result = await this.profileRepository.submitTier2(new KycSubmitTierTwoRequest({ image, address }));
    // The holder may be closed while the request runs; its late result is then dropped.
    if (this.isClosed) return;
    this.emit(
      result.fold<SubmitKycTwoState>(
        (failure) => new SubmitKycTwoErrorState(failure),
        (status) => new SubmitKycTwoSubmittedState(status),
      ),
    );
  }
}
