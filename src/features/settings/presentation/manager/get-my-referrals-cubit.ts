import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { Referral } from '@/features/settings/data/model/referral';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  GetMyReferralsErrorState,
  GetMyReferralsInitialState,
  GetMyReferralsLoadedState,
  GetMyReferralsLoadingState,
  type GetMyReferralsState,
} from './get-my-referrals-state';

const states = loadStateFactory<readonly Referral[], GetMyReferralsState>({
  Initial: GetMyReferralsInitialState,
  Loading: GetMyReferralsLoadingState,
  Loaded: GetMyReferralsLoadedState,
  Error: GetMyReferralsErrorState,
});

/** The users this user referred; loads with the loading state when made, refreshes in place. */
export class GetMyReferralsCubit extends LoaderCubit<readonly Referral[], GetMyReferralsState> {
  constructor(private readonly profileRepository: Pick<ProfileRepository, 'getMyReferrals'>) {
    super(states);
    void this.getMyReferrals({ isLoading: true });
  }

  override get typeName(): string {
    return 'GetMyReferralsCubit';
  }

  /** Shows loading only when asked; otherwise what is on screen stays until the reply. */
  getMyReferrals({ isLoading = false }: { isLoading?: boolean } = {}): Promise<void> {
    return this.load(
      () => this.profileRepository.getMyReferrals(),
      (response) => response.referrals,
      isLoading ? { loading: 'always' } : {},
    );
  }
}
