import { Cubit } from '@/core/bloc';
import { CommitStep, pinRequestOrder, type KeptPinStore } from '@/core/commit/commit-step';
import type { LocalAuthentication } from '@/core/platform/local-authentication';
import type { ClaimReferralRequest } from '@/features/settings/data/model/referral';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import {
  ClaimReferralClaimedState,
  ClaimReferralErrorState,
  ClaimReferralInitialState,
  ClaimReferralLoadingState,
  type ClaimReferralState,
} from './claim-referral-state';

/**
 * Withdraws referral earnings over the commit step, confirmed with the typed PIN or with the
 * device's own authentication and the PIN kept on the device; a declined prompt goes back to ready.
 * A claim keeps no PIN on the device. Any success status counts as claimed.
 */
export class ClaimReferralCubit extends Cubit<ClaimReferralState> {
  private readonly step: CommitStep<boolean>;

  constructor(
    authRepository: KeptPinStore,
    private readonly profileRepository: Pick<ProfileRepository, 'claimReferralBalance'>,
    localAuthentication: Pick<LocalAuthentication, 'authenticate'>,
  ) {
    super(new ClaimReferralInitialState(false));
    this.step = new CommitStep<boolean>(
      'ClaimReferralCubit',
      authRepository,
      localAuthentication,
      { biometric: 'offered', declinedPrompt: 'ready', keepsPin: false, checksBiometricAtStart: true },
      {
        isClosed: () => this.isClosed,
        ready: (offered) => this.emit(new ClaimReferralInitialState(offered)),
        loading: () => this.emit(new ClaimReferralLoadingState()),
        failed: (failure) => this.emit(new ClaimReferralErrorState(failure)),
        done: () => this.emit(new ClaimReferralClaimedState()),
      },
    );
  }

  override get typeName(): string {
    return 'ClaimReferralCubit';
  }

  /** Device confirmation is offered when its setting is on (never set counts as on) and a PIN is kept. */
  checkBiometricAvailability(): Promise<void> {
    return this.step.checkBiometricAvailability();
  }

  /** Sends the claim with the typed PIN. */
  claim(request: ClaimReferralRequest): Promise<void> {
    return this.step.withPin(this.order(request), request.password);
  }

  /** Asks the device to confirm, then sends the claim with the kept PIN. */
  claimBiometric(request: ClaimReferralRequest): Promise<void> {
    return this.step.withBiometric(this.order(request));
  }

  private order(request: ClaimReferralRequest) {
    return pinRequestOrder<ClaimReferralRequest, boolean>(request, (req, reference) =>
      this.profileRepository.claimReferralBalance(req, reference),
    );
  }
}
