import { Cubit } from '@/core/bloc';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  GetReferralSettingErrorState,
  GetReferralSettingInitialState,
  GetReferralSettingLoadedState,
  GetReferralSettingLoadingState,
  type GetReferralSettingState,
} from './get-referral-setting-state';
import { RequestTracker } from '@/core/bloc/request-tracker';

/** What this holder needs of the account area's repository. */
export type ReferralSettingSource = Pick<ProfileRepository, 'getReferralSetting'>;

/** The referral settings, app-wide; a refresh of loaded settings keeps them on screen. */
export class GetReferralSettingCubit extends Cubit<GetReferralSettingState> {
  private readonly requests = new RequestTracker();

  constructor(private readonly profileRepository: ReferralSettingSource) {
    super(new GetReferralSettingInitialState());
  }

  override get typeName(): string {
    return 'GetReferralSettingCubit';
  }

  async getReferralSetting(): Promise<void> {
    const tag = this.requests.begin();
    if (!(this.state instanceof GetReferralSettingLoadedState)) this.emit(new GetReferralSettingLoadingState());
    const result = await this.profileRepository.getReferralSetting();
    if (this.isClosed || !this.requests.accept(tag)) return;
    this.emit(
      result.fold<GetReferralSettingState>(
        (failure) => new GetReferralSettingErrorState(failure),
        (setting) => new GetReferralSettingLoadedState(setting),
      ),
    );
  }

  /** Back to the initial state; a reply still under way is dropped. */
  reset(): void {
    this.requests.invalidate();
    this.emit(new GetReferralSettingInitialState());
  }
}
