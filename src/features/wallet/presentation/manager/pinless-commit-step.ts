import { CommitStep, type CommitOutlet, type KeptPinStore } from '@/core/commit/commit-step';
import { right } from '@/core/errors/either';

/** No PIN is read or kept by a commit that needs none. */
const noKeptPin: KeptPinStore = {
  getIsLoginWithBiometricEnable: () => Promise.resolve(right(false)),
  getSavedPin: () => Promise.resolve(right(null)),
};

const noDevicePrompt = { authenticate: () => Promise.resolve(false) };

/**
 * The commit step of a record the user makes without a PIN (a payment link made or expired): the
 * one-tap guard, the reference sent as the Idempotency-Key and a lost reply shown as unconfirmed;
 * commits go through `commit(order)`.
 */
export function pinlessCommitStep<R>(name: string, outlet: CommitOutlet<R>): CommitStep<R> {
  return new CommitStep<R>(
    name,
    noKeptPin,
    noDevicePrompt,
    { device: 'never', declinedPrompt: 'ready', keepsPin: false, checksDeviceAtStart: false },
    outlet,
  );
}
