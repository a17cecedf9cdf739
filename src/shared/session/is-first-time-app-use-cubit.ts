import { Cubit } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import { plainPreferences, type PlainPreferences } from '@/theme/plain-preferences';

/**
 * Whether the app has never been used to the end of onboarding. It starts true and reads the kept
 * fact at once; `loaded` completes with the value read, which the splash decides on (it may equal the
 * starting value, so it does not always arrive as a change).
 */
export class IsFirstTimeAppUseCubit extends Cubit<boolean> {
  static readonly key = 'isFirstTimeAppUse';

  /** The kept value (absent or unreadable counts as true), once read. */
  readonly loaded: Promise<boolean>;

  constructor(private readonly preferences: PlainPreferences = plainPreferences) {
    super(true);
    this.loaded = this.init();
  }

  override get typeName(): string {
    return 'IsFirstTimeAppUseCubit';
  }

  /** Onboarding is over for good: later starts skip it. */
  async setFirstTimeAppUse(): Promise<void> {
    await this.preferences.setBool(IsFirstTimeAppUseCubit.key, false);
    this.emit(false);
  }

  private async init(): Promise<boolean> {
    let value = true;
    try {
      value = (await this.preferences.getBool(IsFirstTimeAppUseCubit.key)) ?? true;
    } catch (error) {
      logger.error('IsFirstTimeAppUseCubit: the first-use flag could not be read', error);
    }
    this.emit(value);
    return value;
  }
}
