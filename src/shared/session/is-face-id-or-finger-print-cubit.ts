import { Cubit } from '@/core/bloc';
import type { LocalAuthentication } from '@/core/platform/local-authentication';

/**
 * Which biometric kind a confirmation sheet offers: null when the device has no local authentication
 * (no biometric button), true for face recognition, false for fingerprint. This platform only ever
 * reports the fingerprint kind.
 */
export class IsFaceIdOrFingerPrintCubit extends Cubit<boolean | null> {
  constructor(private readonly localAuthentication: LocalAuthentication) {
    super(null);
    void this.check();
  }

  override get typeName(): string {
    return 'IsFaceIdOrFingerPrintCubit';
  }

  private async check(): Promise<void> {
    const supported = await this.localAuthentication.isDeviceSupported().catch(() => false);
    if (!this.isClosed) this.emit(supported ? false : null);
  }
}
