/*
 * Fetches the status of the user's submission through the profile repository and publishes the
 * progress of the load as states. Creating the cubit sends no request, so its owner has to call
 * `getKycStatus`, and may call it again to refresh.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  GetKycStatusErrorState,
  GetKycStatusInitialState,
  GetKycStatusLoadedState,
  GetKycStatusLoadingState,
  type GetKycStatusState,
} from './get-kyc-status-state';

const states = loadStateFactory<string, GetKycStatusState>({
  Initial: GetKycStatusInitialState,
  Loading: GetKycStatusLoadingState,
  Loaded: GetKycStatusLoadedState,
  Error: GetKycStatusErrorState,
});

/** The review status of the user's submission; loads only when asked. */
export class GetKycStatusCubit extends LoaderCubit<string, GetKycStatusState> {
  constructor(private readonly profileRepository: ProfileRepository) {
    super(states);
  }

  override get typeName(): string {
    return 'GetKycStatusCubit';
  }

  /**
   * The promise carries no value; callers read the outcome from the cubit's state.
   */
  async getKycStatus(): Promise<void> {
    await this.load(
      () => this.profileRepository.getKycStatus(),
      (status) => status,
      { loading: 'always' },
    );
  }
}
