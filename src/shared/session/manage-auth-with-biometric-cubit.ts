import { Cubit } from '@/core/bloc';
import { localAuthenticationReason, type LocalAuthentication } from '@/core/platform/local-authentication';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';

/** Where the device sign-in switch is kept (the auth repository is one). */
export interface BiometricSignInSetting {
  saveIsLoginWithBiometricEnable(value: boolean): Promise<Either<Failure, void>>;
  getIsLoginWithBiometricEnable(): Promise<Either<Failure, boolean>>;
}

/** The biometric-confirmation flag as a switch, changed only after the device's biometric prompt. */
export class ManageAuthWithBiometricCubit extends Cubit<boolean> {
  constructor(
    private readonly authRepository: BiometricSignInSetting,
    private readonly localAuthentication: LocalAuthentication,
  ) {
    super(false);
    void this.init();
  }

  override get typeName(): string {
    return 'ManageAuthWithBiometricCubit';
  }

  /**
   * Flips the flag once the user passes the biometric prompt. A cancelled prompt, or a flag that could
   * not be saved, publishes the unchanged value so the switch springs back.
   */
  async toggleLoginWithBiometric(): Promise<void> {
    const current = await this.readFlag();
    const authenticated = await this.localAuthentication.authenticate({
      localizedReason: localAuthenticationReason,
      biometricOnly: true,
      sensitiveTransaction: true,
    });
    if (this.isClosed) return;
    if (!authenticated) {
      this.emit(current);
      return;
    }
    const saved = await this.authRepository.saveIsLoginWithBiometricEnable(!current);
    this.emit(saved.isRight() ? !current : current);
  }

  private async init(): Promise<void> {
    this.emit(await this.readFlag());
  }

  private async readFlag(): Promise<boolean> {
    return (await this.authRepository.getIsLoginWithBiometricEnable()).rightOrNull() ?? false;
  }
}
