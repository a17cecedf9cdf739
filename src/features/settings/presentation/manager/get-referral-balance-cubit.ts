/*
 * Loads the referral balance through the shared LoaderCubit and publishes it unchanged. The first
 * load and later refreshes take the same path and differ just in whether the loading state is
 * forced.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { ReferralBalanceModel } from '@/features/settings/data/model/referral';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  GetReferralBalanceErrorState,
  GetReferralBalanceInitialState,
  GetReferralBalanceLoadedState,
  GetReferralBalanceLoadingState,
  type GetReferralBalanceState,
} from './get-referral-balance-state';

const states = loadStateFactory<ReferralBalanceModel, GetReferralBalanceState>({
  Initial: GetReferralBalanceInitialState,
  Loading: GetReferralBalanceLoadingState,
  Loaded: GetReferralBalanceLoadedState,
  Error: GetReferralBalanceErrorState,
});

/** The referral earnings; loads with the loading state when made, refreshes in place. */
export class GetReferralBalanceCubit extends LoaderCubit<ReferralBalanceModel, GetReferralBalanceState> {
  constructor(private readonly profileRepository: Pick<ProfileRepository, 'getReferralBalance'>) {
    super(states);
    // Asks for the loading state because nothing has been loaded yet. It runs after super(), when
    // `profileRepository` has been assigned.
    void this.getBalance({ isLoading: true });
  }

  override get typeName(): string {
    return 'GetReferralBalanceCubit';
  }

  /**
   * The outer `= {}` allows a call with no argument, which leaves `isLoading` false. The load then
   * gets empty options, so LoaderCubit's own default decides about loading.
   */
  getBalance({ isLoading = false }: { isLoading?: boolean } = {}): Promise<void> {
    return this.load(
      () => this.profileRepository.getReferralBalance(),
      (balance) => balance,
      isLoading ? { loading: 'always' } : {},
    );
  }
}
