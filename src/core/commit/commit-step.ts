import { right, type Either } from '@/core/errors/either';
import { NoInternetFailure, ServerFailure, type Failure } from '@/core/errors/failure';
import { logger } from '@/core/logging/logger';
import { localAuthenticationReason, type LocalAuthentication } from '@/core/platform/local-authentication';
import { show } from '@/core/utils/text-form';
import { AppLocalizations } from '@/l10n/app-localizations';
import { CommitReference, CommitReferences, commitSubject } from './commit-reference';
import { commitOutcomes, type CommitOutcome } from './commit-outcomes';
import { loadCommitPages } from './commit-pages';
import { unconfirmedCommits } from './unconfirmed-commits';

/*
 * The one commit step of every request that moves money or makes a record the user pays for or
 * shares. It holds the one-tap guard, the typed-PIN path, the device path (the device's own
 * authentication sending the PIN kept on the device), the confirmation's reference and the outcome.
 * Each flow's holder keeps its own states and picks its options; the rules live here alone.
 */

/** Where the kept transaction PIN and the device-confirmation setting are read and written. */
export interface KeptPinStore {
  getIsLoginWithBiometricEnable(): Promise<Either<Failure, boolean>>;
  getSavedPin(): Promise<Either<Failure, string | null>>;
  /** Needed only by a flow that keeps the typed PIN. */
  savePin?(pin: string): Promise<Either<Failure, void>>;
}

/** A commit request whose PIN can be swapped for the one kept on the device. */
export interface PinRequest<Self> {
  readonly password: string | null;
  copyWith(changes: { password: string }): Self;
}

export interface CommitStepOptions<R> {
  /** Whether the device's authentication may stand in for the typed PIN ('never': PIN only). */
  readonly biometric: 'offered' | 'never';
  /**
   * What a device prompt that is declined, cancelled or fails leads to: back to ready, or the
   * biometric-failed error. Either way nothing is sent.
   */
  readonly declinedPrompt: 'ready' | 'biometricFailed';
  /** Whether a commit confirmed with the typed PIN keeps that PIN on the device. */
  readonly keepsPin: boolean;
  /** Whether the device-confirmation setting and the kept PIN are read as the holder is made. */
  readonly checksBiometricAtStart: boolean;
  /** Whether one confirmation may commit again after a success (a card's freeze, then unfreeze). */
  readonly repeatable?: boolean;
  /**
   * A refusal that says the first try went through: the commit ends on its success with this result,
   * and, as that try's reply never came, the balances and transactions are read again.
   */
  readonly alreadyDone?: (failure: Failure) => R | null;
}

/** What the holder shows for each turn of the step. */
export interface CommitOutlet<R> {
  isClosed(): boolean;
  ready(isBiometricEnabled: boolean): void;
  loading(): void;
  failed(failure: Failure): void;
  done(result: R): void;
}

/** One commit: what it pays for (its reference follows this) and how it is sent with a PIN. */
export interface CommitOrder<R> {
  readonly subject: unknown;
  /**
   * What the user sees of the payment (payee, amount, coin), when the request holds ids the backend
   * gave this attempt (a withdrawal's preview): a new confirmation that looks the same is the same
   * payment. The subject itself when not given.
   */
  readonly likeness?: unknown;
  /**
   * The same commit rebuilt from a kept subject (the request as sent, without its PIN), for an order
   * whose request holds ids the backend gave this attempt; null when the kept subject cannot be rebuilt.
   */
  again?(kept: unknown): CommitOrder<R> | null;
  send(pin: string, reference: CommitReference): Promise<Either<Failure, R>>;
}

/** A commit as a confirmation shows it before the user pays: what it pays for and what the user sees of it. */
export type PendingCommit = Pick<CommitOrder<unknown>, 'subject' | 'likeness'>;

/** The text a new confirmation is matched on: what the user sees of the payment. */
export function commitLikeness(order: PendingCommit): string {
  return commitSubject(order.likeness ?? order.subject);
}

/** One commit as it went out. */
interface Sent<R> {
  readonly result: Either<Failure, R>;
  readonly reference: CommitReference;
  readonly order: CommitOrder<R>;
  readonly likeness: string;
}

/** The order of a request record that carries its PIN in `password`. */
export function pinRequestOrder<Req extends PinRequest<Req>, R>(
  request: Req,
  commit: (request: Req, reference: CommitReference) => Promise<Either<Failure, R>>,
  kept: { readonly likeness?: unknown; readonly rebuild?: (subject: unknown) => Req | null } = {},
): CommitOrder<R> {
  const { likeness, rebuild } = kept;
  const order: CommitOrder<R> = {
    subject: request,
    ...(likeness === undefined ? {} : { likeness }),
    send: (pin, reference) => commit(request.copyWith({ password: pin }), reference),
  };
  if (!rebuild) return order;
  return {
    ...order,
    again: (subject) => {
      const earlier = rebuild(subject);
      return earlier === null ? null : pinRequestOrder(earlier, commit, kept);
    },
  };
}

/** The text of every device confirmation that cannot go ahead. */
export const biometricFailure = (): ServerFailure => new ServerFailure(AppLocalizations.of().biometricFailed);

/** The failure shown when a commit was sent and no reply came: the money may have moved. */
export const unconfirmedCommit = (): ServerFailure => new ServerFailure(AppLocalizations.of().commitNotConfirmed);

/** True for the failure the step shows when a commit's outcome is unknown. */
export function isUnconfirmedCommit(failure: Failure): boolean {
  return failure.kind === 'serverError' && failure.message === AppLocalizations.of().commitNotConfirmed;
}

/** The failure shown when the backend is still running the first try of this commit. */
const stillProcessing = (): ServerFailure => new ServerFailure(AppLocalizations.of().commitStillProcessing);

/** The failure shown when the backend knows this reference from another request (the app's fault). */
const notChecked = (): ServerFailure => new ServerFailure(AppLocalizations.of().commitNotChecked);

/** A commit that was sent and got no reply (reset, time-out, offline after sending). */
const outcomeUnknown = (failure: Failure): boolean => failure.kind === 'connectionTimeOut';

/** A refusal the backend answered: nothing moved, so a new try is a new commit. */
const answeredRefusal = (failure: Failure): boolean =>
  failure.kind === 'expiredToken' || (failure.kind === 'serverError' && failure.message !== null);

export class CommitStep<R> {
  private readonly references = new CommitReferences();
  /** The PIN kept on the device as last read; never shown in a text form or a log. */
  private keptPin: string | null = null;
  private biometricOffered = false;
  private busy = false;
  private committed = false;
  /** How many commits have begun. */
  private begun = 0;

  constructor(
    private readonly name: string,
    private readonly pins: KeptPinStore,
    private readonly localAuthentication: Pick<LocalAuthentication, 'authenticate'>,
    private readonly options: CommitStepOptions<R>,
    private readonly outlet: CommitOutlet<R>,
  ) {
    if (options.checksBiometricAtStart && options.biometric === 'offered') void this.checkBiometricAvailability();
    // The pages a success opens are fetched while the user confirms, not after the tap; a fetch that
    // fails here is tried again, and reported, when the commit goes out.
    loadCommitPages().catch(() => undefined);
  }

  /** Whether a commit runs now. */
  get isBusy(): boolean {
    return this.busy;
  }

  /** Device confirmation is offered when its setting is on and a PIN is kept on the device. */
  async checkBiometricAvailability(): Promise<void> {
    if (this.options.biometric === 'never') return;
    const begun = this.begun;
    const flag = (await this.pins.getIsLoginWithBiometricEnable().catch(() => null))?.rightOrNull() ?? false;
    const pin = (await this.pins.getSavedPin().catch(() => null))?.rightOrNull() ?? null;
    this.keptPin = pin;
    this.biometricOffered = flag && pin !== null;
    // A commit begun meanwhile shows its own outcome, which a late ready must not hide.
    if (this.outlet.isClosed() || this.busy || this.begun !== begun) return;
    this.outlet.ready(this.biometricOffered);
  }

  /** Commits with the typed PIN; an accepted PIN becomes the kept one when the flow keeps PINs. */
  withPin(order: CommitOrder<R>, pin: string): Promise<void> {
    return this.direct(order, pin, this.options.keepsPin);
  }

  /** Commits an order that needs no PIN (its `send` gets an empty one); no PIN is kept. */
  commit(order: CommitOrder<R>): Promise<void> {
    return this.direct(order, '', false);
  }

  private async direct(order: CommitOrder<R>, pin: string, keeps: boolean): Promise<void> {
    if (!this.begin()) return;
    try {
      this.outlet.loading();
      const sent = await this.send(order, pin);
      if (sent === null) return;
      if (sent.result.isRight() && keeps) this.keep(pin);
      this.finish(sent);
    } finally {
      this.busy = false;
    }
  }

  /**
   * Commits with the PIN kept on the device once the device's authentication passes. A missing kept
   * PIN or any fault on this path is the biometric-failed error.
   */
  async withBiometric(order: CommitOrder<R>): Promise<void> {
    if (this.options.biometric === 'never' || !this.begin()) return;
    try {
      if (this.keptPin === null) this.keptPin = (await this.pins.getSavedPin()).rightOrNull();
      if (this.keptPin === null) {
        if (!this.outlet.isClosed()) this.outlet.failed(biometricFailure());
        return;
      }
      this.outlet.loading();
      const passed = await this.localAuthentication.authenticate({
        localizedReason: localAuthenticationReason,
        biometricOnly: false,
        sensitiveTransaction: true,
      });
      if (this.outlet.isClosed()) return;
      if (passed !== true) {
        if (this.options.declinedPrompt === 'ready') this.outlet.ready(this.biometricOffered);
        else this.outlet.failed(biometricFailure());
        return;
      }
      const pin = (await this.pins.getSavedPin()).rightOrNull() ?? '';
      const sent = await this.send(order, pin);
      if (sent === null) return;
      this.finish(sent);
    } catch (error) {
      logger.error(`${this.name} device confirmation error: ` + show(error));
      if (!this.outlet.isClosed()) this.outlet.failed(biometricFailure());
    } finally {
      this.busy = false;
    }
  }

  private begin(): boolean {
    if (this.outlet.isClosed() || this.busy || (this.committed && this.options.repeatable !== true)) return false;
    this.busy = true;
    this.begun += 1;
    return true;
  }

  /**
   * Loads the pages a success opens, then sends the commit with its reference: the one kept for an
   * earlier confirmation of the same payment whose outcome is unknown (with that request, rebuilt
   * when the backend gave this attempt new ids), else the confirmation's own. Code that cannot be
   * fetched fails the commit before anything is sent (null once that is shown).
   */
  private async send(order: CommitOrder<R>, pin: string): Promise<Sent<R> | null> {
    const likeness = commitLikeness(order);
    const kept = await unconfirmedCommits.find(this.name, likeness).catch(() => null);
    let sending = order;
    let reference: CommitReference;
    if (kept !== null) {
      if (kept.subject !== commitSubject(order.subject)) {
        sending = order.again?.(JSON.parse(kept.subject) as unknown) ?? order;
      }
      reference = CommitReference.of(kept.key);
      this.references.adopt(reference, sending.subject);
    } else {
      reference = this.references.for(order.subject);
    }
    try {
      await loadCommitPages();
    } catch {
      if (!this.outlet.isClosed()) this.outlet.failed(new NoInternetFailure());
      return null;
    }
    const result = await sending.send(pin, reference);
    return { result, reference, order: sending, likeness };
  }

  /**
   * Folds the reply into the confirmation's outcome, and tells the app. A confirmation closed while
   * its commit ran shows nothing: the app's notice tells the user instead.
   */
  private finish({ result, reference, order, likeness }: Sent<R>): void {
    const onScreen = !this.outlet.isClosed();
    const fail = (kind: Exclude<CommitOutcome['kind'], 'done'>, shown: Failure) => {
      commitOutcomes.tell({ kind, onScreen, failure: shown });
      if (onScreen) this.outlet.failed(shown);
    };
    if (result.isRight()) {
      this.succeed(result.value, reference, onScreen, reference.replayed);
      return;
    }
    const failure = result.value;
    const firstTry = this.options.alreadyDone?.(failure) ?? null;
    if (firstTry !== null) {
      this.succeed(firstTry, reference, onScreen, true);
      return;
    }
    // The REST client notes on the reference when the backend turned it down.
    const conflict = failure.kind === 'serverError' ? reference.conflict : null;
    if (conflict === 'inProgress' || outcomeUnknown(failure)) {
      // The money may have moved: every later try, here or on a new confirmation of the same
      // payment, goes out under this reference, so it cannot move it again.
      this.references.hold();
      void unconfirmedCommits.keep({
        kind: this.name,
        likeness,
        subject: commitSubject(order.subject),
        key: reference.key,
      });
      if (conflict === null) fail('unconfirmed', unconfirmedCommit());
      else fail('processing', stillProcessing());
      return;
    }
    if (conflict === 'usedElsewhere') {
      // The backend holds this reference for another request: a fault of ours, never the user's. The
      // next try is a new commit, once the user has looked at the transactions read again now.
      logger.error(`${this.name}: the backend holds this commit's reference for another request`);
      void unconfirmedCommits.drop(reference.key);
      this.references.renew();
      fail('unconfirmed', notChecked());
      return;
    }
    if (!answeredRefusal(failure)) {
      // Not the backend's answer: the same commit may go again under the same reference.
      fail('failed', failure);
      return;
    }
    this.references.renewAfterRefusal();
    void unconfirmedCommits.drop(reference.key);
    fail('refused', failure);
  }

  private succeed(result: R, reference: CommitReference, onScreen: boolean, replayed: boolean): void {
    this.committed = true;
    this.references.renew();
    void unconfirmedCommits.drop(reference.key);
    commitOutcomes.tell({ kind: 'done', onScreen, replayed });
    if (onScreen) this.outlet.done(result);
  }

  private keep(pin: string): void {
    if (!this.pins.savePin) return;
    // Not awaited: the success shows while the PIN is being stored.
    void this.pins.savePin(pin).then(
      (saved) => {
        if (saved.isRight()) this.keptPin = pin;
        else logger.error(`${this.name} savePin error: ` + show(saved.value));
      },
      (error: unknown) => logger.error(`${this.name} savePin error: ` + show(error)),
    );
  }
}

/** No PIN is read or kept, and no device prompt is shown, by a commit confirmed on its own screen. */
const noKeptPin: KeptPinStore = {
  getIsLoginWithBiometricEnable: () => Promise.resolve(right(false)),
  getSavedPin: () => Promise.resolve(right(null)),
};
const noDevicePrompt = { authenticate: () => Promise.resolve(false) };

/**
 * The step of a commit that the device never confirms and that keeps no PIN (a payment link, a loan
 * commit, the card's PIN-only sheet): the one-tap guard, the reference and the outcome, with the
 * typed PIN (`withPin`) or none (`commit`).
 */
export function pinOnlyCommitStep<R>(
  name: string,
  outlet: CommitOutlet<R>,
  { repeatable = false }: { readonly repeatable?: boolean } = {},
): CommitStep<R> {
  return new CommitStep<R>(
    name,
    noKeptPin,
    noDevicePrompt,
    { biometric: 'never', declinedPrompt: 'ready', keepsPin: false, checksBiometricAtStart: false, repeatable },
    outlet,
  );
}
