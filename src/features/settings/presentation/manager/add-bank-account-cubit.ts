import { Cubit } from '@/core/bloc';
import { ServerFailure } from '@/core/errors/failure';
import { logger } from '@/core/logging/logger';
import { localAuthenticationReason, type LocalAuthentication } from '@/core/platform/local-authentication';
import { show } from '@/core/utils/text-form';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { AddBankRequest } from '@/features/settings/data/model/bank';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { AppLocalizations } from '@/l10n/app-localizations';
import {
  AddBankAccountErrorState,
  AddBankAccountInitialState,
  AddBankAccountLoadingState,
  AddBankAccountSuccessState,
  type AddBankAccountState,
} from './add-bank-account-state';

const biometricFailure = (): ServerFailure => new ServerFailure(AppLocalizations.of().biometricFailed);

/**
 * Adds a payout account, confirmed with the transaction PIN or with the device's own authentication
 * (which then sends the PIN kept on the device). While an add runs, further calls are ignored: one
 * confirmation sends one add.
 */
export class AddBankAccountCubit extends Cubit<AddBankAccountState> {
  /** The PIN kept on the device, as read at creation; never shown in a text form or a log. */
  private keptPin: string | null = null;
  private isBiometricEnabled = false;

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly profileRepository: ProfileRepository,
    private readonly localAuthentication: LocalAuthentication,
  ) {
    super(new AddBankAccountInitialState(false));
    void this.checkBiometricAvailability();
  }

  override get typeName(): string {
    return 'AddBankAccountCubit';
  }

  /** Device confirmation is offered when its flag is on and a PIN is kept on the device. */
  async checkBiometricAvailability(): Promise<void> {
    const flag = (await this.authRepository.getIsLoginWithBiometricEnable()).rightOrNull() ?? false;
    this.keptPin = (await this.authRepository.getSavedPin()).rightOrNull();
    this.isBiometricEnabled = flag && this.keptPin !== null;
    if (this.isClosed || this.state instanceof AddBankAccountLoadingState) return;
    this.emit(new AddBankAccountInitialState(this.isBiometricEnabled));
  }

  /** Checks the PIN, adds the account, and keeps the accepted PIN on the device. */
  async addBankAccount(request: AddBankRequest, pin: string): Promise<void> {
    if (this.isBusyOrDone()) return;
    this.emit(new AddBankAccountLoadingState());
    const checked = await this.profileRepository.validatePassword(pin);
    if (this.isClosed) return;
    if (checked.isLeft()) {
      this.emit(new AddBankAccountErrorState(checked.value));
      return;
    }
    const added = await this.profileRepository.addBankAccount(request);
    if (added.isLeft()) {
      this.emit(new AddBankAccountErrorState(added.value));
      return;
    }
    await this.authRepository.savePin(pin);
    this.keptPin = pin;
    this.emit(new AddBankAccountSuccessState());
  }

  /**
   * Confirms with the device's authentication and the kept PIN. A prompt that is cancelled or fails
   * puts the screen back to ready; every other problem on this path is the biometric-failed error.
   */
  async addBankAccountBiometric(request: AddBankRequest): Promise<void> {
    if (this.isBusyOrDone()) return;
    try {
      const pin = this.keptPin ?? (await this.authRepository.getSavedPin()).rightOrNull();
      if (pin === null) {
        this.emit(new AddBankAccountErrorState(biometricFailure()));
        return;
      }
      this.emit(new AddBankAccountLoadingState());
      const authenticated = await this.localAuthentication.authenticate({
        localizedReason: localAuthenticationReason,
        biometricOnly: true,
        sensitiveTransaction: true,
      });
      if (authenticated !== true) {
        this.emit(new AddBankAccountInitialState(this.isBiometricEnabled));
        return;
      }
      const keptNow = (await this.authRepository.getSavedPin()).rightOrNull() ?? '';
      const checked = await this.profileRepository.validatePassword(keptNow);
      if (this.isClosed) return;
      if (checked.isLeft()) {
        this.emit(new AddBankAccountErrorState(checked.value));
        return;
      }
      const added = await this.profileRepository.addBankAccount(request);
      this.emit(added.isLeft() ? new AddBankAccountErrorState(added.value) : new AddBankAccountSuccessState());
    } catch (error) {
      logger.error('addBankAccountBiometric error: ' + show(error));
      this.emit(new AddBankAccountErrorState(biometricFailure()));
    }
  }

  /** An add is running, or one has succeeded (the screen is leaving): a further tap sends nothing. */
  private isBusyOrDone(): boolean {
    return (
      this.isClosed ||
      this.state instanceof AddBankAccountLoadingState ||
      this.state instanceof AddBankAccountSuccessState
    );
  }
}
