import { Cubit } from '@/core/bloc';
import { RequestTracker } from '@/core/bloc/request-tracker';
import type { Failure } from '@/core/errors/failure';
import type { User } from '@/shared/model/user';
import { AuthLoggedInState, type AuthState } from '@/shared/session/auth-state';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';

/** What the switch needs of the session: its state once, and a way to publish a re-read account. */
export interface PushNotificationsSession {
  readonly state: AuthState;
  setLoginCredentials(user: User): Promise<void>;
}

/**
 * The push-notification switch: true while notifications are on. A change shows at once; when the
 * backend refuses it the switch goes back to the last value the backend accepted. With overlapping
 * changes only the latest decides what the switch shows.
 */
export class UpdatePushNotificationsCubit extends Cubit<boolean> {
  private readonly requests = new RequestTracker();
  /** The last value the backend accepted (or the account record's). */
  private confirmed = false;

  constructor(
    private readonly session: PushNotificationsSession,
    private readonly profileRepository: Pick<ProfileRepository, 'updatePushNotification' | 'fetchAccount'>,
  ) {
    super(false);
    this.init();
  }

  override get typeName(): string {
    return 'UpdatePushNotificationsCubit';
  }

  private init(): void {
    const state = this.session.state;
    if (!(state instanceof AuthLoggedInState)) return;
    this.confirmed = state.user.settings?.pushNotifications ?? false;
    this.emit(this.confirmed);
  }

  /** Yields the failure when the latest change was refused (the switch is then back), else null. */
  async setPushNotifications(value: boolean): Promise<Failure | null> {
    const tag = this.requests.begin();
    this.emit(value);
    const result = await this.profileRepository.updatePushNotification(value);
    if (this.isClosed) return null;
    if (result.isLeft()) {
      if (!this.requests.accept(tag)) return null;
      this.emit(this.confirmed);
      return result.value;
    }
    this.confirmed = value;
    const account = await this.profileRepository.fetchAccount();
    const user = account.rightOrNull();
    if (user) await this.session.setLoginCredentials(user);
    if (!this.isClosed && this.requests.accept(tag)) this.emit(value);
    return null;
  }
}
