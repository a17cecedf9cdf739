import { Cubit } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import { plainPreferences, type PlainPreferences } from '@/theme/plain-preferences';

/**
 * Whether the keep-me-signed-in prompt has already been shown on this device. It starts true, so the
 * prompt stays closed until the kept value (absent counts as false) has been read; `loaded` completes
 * with that value.
 */
export class IsFirstTimeLoggedInCubit extends Cubit<boolean> {
  static readonly key = 'isFirstTimeStayLoggedIn';

  readonly loaded: Promise<boolean>;

  constructor(private readonly preferences: PlainPreferences = plainPreferences) {
    super(true);
    this.loaded = this.init();
  }

  override get typeName(): string {
    return 'IsFirstTimeLoggedInCubit';
  }

  /** The prompt has been shown: it is not offered again. */
  async setFirstUse(): Promise<void> {
    await this.preferences.setBool(IsFirstTimeLoggedInCubit.key, true);
    this.emit(true);
  }

  private async init(): Promise<boolean> {
    let value = false;
    try {
      value = (await this.preferences.getBool(IsFirstTimeLoggedInCubit.key)) ?? false;
    } catch (error) {
      // Unreadable: keep the prompt closed rather than offering it at every start.
      logger.error('IsFirstTimeLoggedInCubit: the prompt flag could not be read', error);
      value = true;
    }
    this.emit(value);
    return value;
  }
}
