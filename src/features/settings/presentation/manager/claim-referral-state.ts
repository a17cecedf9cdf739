/*
 * Holds the states of a referral withdrawal. ClaimReferralCubit goes from ready to loading, then
 * to claimed or error, and a declined device prompt leads back to ready.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';

export class ClaimReferralInitialState {
  readonly kind = 'initial' as const;
  /**
   * Tells whether device confirmation is offered; false at creation, until the availability check
   * reports.
   */
  constructor(readonly isBiometricEnabled: boolean) {}
  toString(): string {
    return textForm('ClaimReferralState.initial', { isBiometricEnabled: this.isBiometricEnabled });
  }
}

export class ClaimReferralLoadingState {
  readonly kind = 'loading' as const;
  toString(): string {
    return 'ClaimReferralState.loading()';
  }
}

/**
 * Carries no amount or reply, because any success status counts as claimed.
 */
export class ClaimReferralClaimedState {
  readonly kind = 'claimed' as const;
  toString(): string {
    return 'ClaimReferralState.claimed()';
  }
}

export class ClaimReferralErrorState {
  readonly kind = 'error' as const;
  constructor(readonly failure: Failure) {}
  toString(): string {
    return textForm('ClaimReferralState.error', { failure: this.failure });
  }
}

export type ClaimReferralState =
  ClaimReferralInitialState | ClaimReferralLoadingState | ClaimReferralClaimedState | ClaimReferralErrorState;
