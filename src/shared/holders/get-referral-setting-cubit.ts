/*
 * Loads the referral settings through the shared loader and publishes each stage as a state. The
 * repository is asked only when `getReferralSetting` is called, not at construction.
 */
import { LoaderCubit, loadStateFactory } from '@/core/bloc/loader-cubit';
import type { ReferralSetting } from '@/shared/model/referral-setting';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import {
  GetReferralSettingErrorState,
  GetReferralSettingInitialState,
  GetReferralSettingLoadedState,
  GetReferralSettingLoadingState,
  type GetReferralSettingState,
} from './get-referral-setting-state';

/** What this holder needs of the account area's repository. */
export interface ReferralSettingSource {
  getReferralSetting(): Promise<Either<Failure, ReferralSetting>>;
}

/**
 * Created once at module level and shared by every instance of the cubit, so it must not hold
 * anything that belongs to a single holder.
 */
const states = loadStateFactory<ReferralSetting, GetReferralSettingState>({
  Initial: GetReferralSettingInitialState,
  Loading: GetReferralSettingLoadingState,
  Loaded: GetReferralSettingLoadedState,
  Error: GetReferralSettingErrorState,
});

/** The referral settings, app-wide; a refresh of loaded settings keeps them on screen. */
export class GetReferralSettingCubit extends LoaderCubit<ReferralSetting, GetReferralSettingState> {
  constructor(private readonly profileRepository: ReferralSettingSource) {
    super(states);
  }

  override get typeName(): string {
    return 'GetReferralSettingCubit';
  }

  async getReferralSetting(): Promise<void> {
    // The mode 'untilLoaded' is what leaves out the loading state once settings are held; 'always'
    // would take them off screen at each refresh. The reply is itself the value to store, so it
    // passes through unchanged.
    await this.load(
      () => this.profileRepository.getReferralSetting(),
      (setting) => setting,
      { loading: 'untilLoaded' },
    );
  }
}
