import { CommitStep, type CommitOutlet, type KeptPinStore } from '@/core/commit/commit-step';
import { right } from '@/core/errors/either';

/*
 * The loan commits are confirmed on their own screens (a tap, or a PIN the backend checks) and never
 * with the device's authentication: their step reads no kept PIN and shows no device prompt.
 */
const noKeptPin: KeptPinStore = {
  getIsLoginWithBiometricEnable: () => Promise.resolve(right(false)),
  getSavedPin: () => Promise.resolve(right(null)),
};

const noDevicePrompt = { authenticate: () => Promise.resolve(false) };

/** The commit step of a loan holder: one tap sends one commit; no PIN is kept on the device. */
export function loanCommitStep<R>(name: string, outlet: CommitOutlet<R>): CommitStep<R> {
  return new CommitStep<R>(
    name,
    noKeptPin,
    noDevicePrompt,
    { device: 'never', declinedPrompt: 'ready', keepsPin: false, checksDeviceAtStart: false },
    outlet,
  );
}
