/*
 * Keeps a per-device flag that starts true and turns false once the passkeys screen has been
 * opened. Construction starts a read of the kept value, and request tags settle the order between
 * that read and a later write.
 */
import { Cubit } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import { plainPreferences, type PlainPreferences } from '@/theme/plain-preferences';
import { RequestTracker } from '@/core/bloc/request-tracker';

/** Whether the passkeys screen has never been opened on this device (true until it has). */
export class IsOpendedPasskeyCubit extends Cubit<boolean> {
  static readonly key = 'isFirstTimeAppUsePasskey';

  readonly loaded: Promise<void>;
  private readonly requests = new RequestTracker();

  constructor(private readonly preferences: PlainPreferences = plainPreferences) {
    super(true);
    // A failed read is logged and swallowed, so `loaded` still completes and the state stays as it
    // was.
    this.loaded = this.readKept().catch((error: unknown) => {
      logger.error('IsOpendedPasskeyCubit: the kept value could not be read', error);
    });
  }

  override get typeName(): string {
    return 'IsOpendedPasskeyCubit';
  }

  /** The passkeys screen has been opened. */
  async setFirstTimeOpened(): Promise<void> {
    // Begun before the write, so a start-up read still pending holds an older tag than this
    // request.
    this.requests.begin();
    await this.preferences.setBool(IsOpendedPasskeyCubit.key, false);
    this.emit(false);
  }

  private async readKept(): Promise<void> {
    const tag = this.requests.begin();
    // An absent key gives true; a stored false stays false, since ?? replaces only null and
    // undefined.
    const neverOpened = (await this.preferences.getBool(IsOpendedPasskeyCubit.key)) ?? true;
    if (this.requests.accept(tag)) this.emit(neverOpened);
  }
}
