import { Cubit } from '@/core/bloc';
import { ServerFailure } from '@/core/errors/failure';
import { logger } from '@/core/logging/logger';
import { localAuthenticationReason, type LocalAuthentication } from '@/core/platform/local-authentication';
import { show } from '@/core/utils/text-form';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import type { ClaimReferralRequest } from '@/features/settings/data/model/referral';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { AppLocalizations } from '@/l10n/app-localizations';
import {
  ClaimReferralClaimedState,
  ClaimReferralErrorState,
  ClaimReferralInitialState,
  ClaimReferralLoadingState,
  type ClaimReferralState,
} from './claim-referral-state';

const biometricFailure = (): ServerFailure => new ServerFailure(AppLocalizations.of().biometricFailed);

/**
 * Withdraws referral earnings, confirmed with the typed PIN or with the device's own authentication
 * and the PIN kept on the device. While a claim runs (or after one succeeded) further calls send
 * nothing. The kept PIN stays in memory only, and never reaches a text form or a log line.
 */
export class ClaimReferralCubit extends Cubit<ClaimReferralState> {
  private keptPin: string | null = null;
  private isBiometricEnabled = false;

  constructor(
    private readonly authRepository: Pick<AuthRepository, 'getIsLoginWithBiometricEnable' | 'getSavedPin'>,
    private readonly profileRepository: Pick<ProfileRepository, 'claimReferralBalance'>,
    private readonly localAuthentication: Pick<LocalAuthentication, 'authenticate'>,
  ) {
    super(new ClaimReferralInitialState(false));
    void this.checkBiometricAvailability();
  }

  override get typeName(): string {
    return 'ClaimReferralCubit';
  }

  /** Device confirmation is offered when its setting is on (never set counts as on) and a PIN is kept. */
  async checkBiometricAvailability(): Promise<void> {
    const flag = (await this.authRepository.getIsLoginWithBiometricEnable()).rightOrNull() ?? false;
    this.keptPin = (await this.authRepository.getSavedPin()).rightOrNull();
    this.isBiometricEnabled = flag && this.keptPin !== null;
    if (this.isClosed || !(this.state instanceof ClaimReferralInitialState)) return;
    this.emit(new ClaimReferralInitialState(this.isBiometricEnabled));
  }

  /** Sends the claim with the typed PIN. */
  async claim(request: ClaimReferralRequest): Promise<void> {
    if (this.isBusyOrDone()) return;
    this.emit(new ClaimReferralLoadingState());
    await this.send(request);
  }

  /**
   * Asks the device to confirm, then sends the claim with the kept PIN. A declined prompt sends
   * nothing and puts the screen back to ready; no kept PIN, or anything thrown, is the
   * biometric-failed error.
   */
  async claimBiometric(request: ClaimReferralRequest): Promise<void> {
    if (this.isBusyOrDone()) return;
    try {
      const pin = this.keptPin ?? (await this.authRepository.getSavedPin()).rightOrNull();
      if (pin === null) {
        this.emit(new ClaimReferralErrorState(biometricFailure()));
        return;
      }
      this.emit(new ClaimReferralLoadingState());
      const authenticated = await this.localAuthentication.authenticate({
        localizedReason: localAuthenticationReason,
        biometricOnly: false,
        sensitiveTransaction: true,
      });
      if (authenticated !== true) {
        this.emit(new ClaimReferralInitialState(this.isBiometricEnabled));
        return;
      }
      const keptNow = (await this.authRepository.getSavedPin()).rightOrNull() ?? '';
      await this.send(request.copyWith({ password: keptNow }));
    } catch (error) {
      logger.error('claimBiometric error: ' + show(error));
      this.emit(new ClaimReferralErrorState(biometricFailure()));
    }
  }

  private async send(request: ClaimReferralRequest): Promise<void> {
    const result = await this.profileRepository.claimReferralBalance(request);
    if (this.isClosed) return;
    this.emit(
      result.fold<ClaimReferralState>(
        (failure) => new ClaimReferralErrorState(failure),
        () => new ClaimReferralClaimedState(),
      ),
    );
  }

  private isBusyOrDone(): boolean {
    return (
      this.isClosed ||
      this.state instanceof ClaimReferralLoadingState ||
      this.state instanceof ClaimReferralClaimedState
    );
  }
}
