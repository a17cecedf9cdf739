import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  ReferralCodeState,
  ReferralErrorState,
  ReferralInitalState,
  ReferralLoadingState,
  type GetReferralCodeState,
} from './get-referral-code-state';

const states = loadStateFactory<string, GetReferralCodeState>({
  Initial: ReferralInitalState,
  Loading: ReferralLoadingState,
  Loaded: ReferralCodeState,
  Error: ReferralErrorState,
});

/**
 * The signed-in user's referral code, app-wide. It loads when made and again on a retry, showing
 * loading each time. It holds one user's code: the session registry resets it at log-out and when
 * another user signs in, and a reply still under way then is dropped.
 */
export class GetReferralCodeCubit extends LoaderCubit<string, GetReferralCodeState> {
  constructor(private readonly profileRepository: Pick<ProfileRepository, 'getReferralCode'>) {
    super(states);
    void this.getReferralCode();
  }

  override get typeName(): string {
    return 'GetReferralCodeCubit';
  }

  getReferralCode(): Promise<void> {
    return this.load(
      () => this.profileRepository.getReferralCode(),
      (response) => response.referralCode,
      { loading: 'always' },
    );
  }
}
