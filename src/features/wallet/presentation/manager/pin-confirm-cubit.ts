import { Cubit } from '@/core/bloc';
import type { Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { logger } from '@/core/logging/logger';
import { localAuthenticationReason, type LocalAuthentication } from '@/core/platform/local-authentication';
import { show, textForm } from '@/core/utils/text-form';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import { AppLocalizations } from '@/l10n/app-localizations';

/*
 * The commit step of the swap and the withdrawals: a request confirmed with the typed transaction
 * PIN, or with the device's own authentication standing in for it (which then sends the PIN kept on
 * the device). Each holder names its state union and its done variant; the rules are written once.
 */

export interface ConfirmInitial {
  readonly kind: 'initial';
  /** Whether the screen may offer the device's authentication. */
  readonly isBiometricEnabled: boolean;
}
export interface ConfirmLoading {
  readonly kind: 'loading';
}
export interface ConfirmError {
  readonly kind: 'error';
  readonly failure: Failure;
}
export interface ConfirmDone<D extends string, R> {
  readonly kind: D;
  readonly result: R;
}

export type ConfirmState<D extends string, R> = ConfirmInitial | ConfirmLoading | ConfirmError | ConfirmDone<D, R>;

// The done variant's kind is the holder's own word, so these two are told apart by guards.
export const isConfirmInitial = (state: { readonly kind: string }): state is ConfirmInitial => state.kind === 'initial';
export const isConfirmError = (state: { readonly kind: string }): state is ConfirmError => state.kind === 'error';

export interface ConfirmStateFactory<D extends string, R> {
  initial(isBiometricEnabled: boolean): ConfirmState<D, R>;
  loading(): ConfirmState<D, R>;
  error(failure: Failure): ConfirmState<D, R>;
  done(result: R): ConfirmState<D, R>;
}

/**
 * The four state classes of one holder, printed under `union` ("SwapWalletState.loading()"); the
 * done variant is called `done` and prints its result as `field`, or no field when `field` is null.
 */
export function defineConfirmStates<D extends string, R>(
  union: string,
  done: D,
  field: string | null,
): ConfirmStateFactory<D, R> {
  class Initial implements ConfirmInitial {
    readonly kind = 'initial' as const;
    constructor(readonly isBiometricEnabled: boolean) {}
    toString(): string {
      return textForm(`${union}.initial`, { isBiometricEnabled: this.isBiometricEnabled });
    }
  }
  class Loading implements ConfirmLoading {
    readonly kind = 'loading' as const;
    toString(): string {
      return `${union}.loading()`;
    }
  }
  class Error implements ConfirmError {
    readonly kind = 'error' as const;
    constructor(readonly failure: Failure) {}
    toString(): string {
      return textForm(`${union}.error`, { failure: this.failure });
    }
  }
  class Done implements ConfirmDone<D, R> {
    readonly kind = done;
    constructor(readonly result: R) {}
    toString(): string {
      return field === null ? `${union}.${done}()` : textForm(`${union}.${done}`, { [field]: this.result });
    }
  }
  return {
    initial: (isBiometricEnabled) => new Initial(isBiometricEnabled),
    loading: () => new Loading(),
    error: (failure) => new Error(failure),
    done: (result) => new Done(result),
  };
}

/** A commit request whose PIN can be swapped for the one kept on the device. */
export interface PinRequest<Self> {
  readonly password: string | null;
  copyWith(changes: { password: string }): Self;
}

/** The text of every device confirmation that cannot go ahead. */
export const biometricFailure = (): ServerFailure => new ServerFailure(AppLocalizations.of().biometricFailed);

/**
 * One commit confirmed by PIN or by the device. While a commit runs, or once one has succeeded,
 * further calls send nothing: one confirmation sends one commit.
 */
export abstract class PinConfirmCubit<Req extends PinRequest<Req>, R, D extends string> extends Cubit<
  ConfirmState<D, R>
> {
  /** The PIN kept on the device as last read; never shown in a text form or a log. */
  private keptPin: string | null = null;
  private isBiometricEnabled = false;

  protected constructor(
    private readonly states: ConfirmStateFactory<D, R>,
    private readonly authRepository: AuthRepository,
    private readonly localAuthentication: LocalAuthentication,
  ) {
    super(states.initial(false));
    void this.checkBiometricAvailability();
  }

  /** The backend's commit. */
  protected abstract commit(request: Req): Promise<Either<Failure, R>>;

  /** Device confirmation is offered when its flag is on and a PIN is kept on the device. */
  async checkBiometricAvailability(): Promise<void> {
    const flag = (await this.authRepository.getIsLoginWithBiometricEnable()).rightOrNull() ?? false;
    this.keptPin = (await this.authRepository.getSavedPin()).rightOrNull();
    this.isBiometricEnabled = flag && this.keptPin !== null;
    if (this.isClosed || this.state.kind === 'loading') return;
    this.emit(this.states.initial(this.isBiometricEnabled));
  }

  /** Commits with the typed PIN; an accepted PIN becomes the kept one. */
  protected async confirmWithPin(request: Req): Promise<void> {
    if (this.isBusyOrDone()) return;
    this.emit(this.states.loading());
    const result = await this.commit(request);
    if (this.isClosed) return;
    if (result.isLeft()) {
      this.emit(this.states.error(result.value));
      return;
    }
    const pin = request.password ?? '';
    this.keptPin = pin;
    void this.authRepository.savePin(pin).then((saved) => {
      if (saved.isLeft()) logger.error('savePin error: ' + show(saved.value));
    });
    this.emit(this.states.done(result.value));
  }

  /**
   * Commits with the PIN kept on the device once the device's authentication succeeds. A prompt
   * that is declined, cancelled or fails sends nothing and puts the screen back to ready; a missing
   * kept PIN or any fault on this path is the biometric-failed error.
   */
  protected async confirmWithDevice(request: Req): Promise<void> {
    if (this.isBusyOrDone()) return;
    try {
      const pin = this.keptPin ?? (await this.authRepository.getSavedPin()).rightOrNull();
      if (pin === null) {
        this.emit(this.states.error(biometricFailure()));
        return;
      }
      this.emit(this.states.loading());
      const authenticated = await this.localAuthentication.authenticate({
        localizedReason: localAuthenticationReason,
        biometricOnly: true,
        sensitiveTransaction: true,
      });
      if (authenticated !== true) {
        this.emit(this.states.initial(this.isBiometricEnabled));
        return;
      }
      const keptNow = (await this.authRepository.getSavedPin()).rightOrNull() ?? '';
      const result = await this.commit(request.copyWith({ password: keptNow }));
      this.emit(
        result.fold(
          (failure) => this.states.error(failure),
          (value) => this.states.done(value),
        ),
      );
    } catch (error) {
      logger.error(`${this.typeName} device confirmation error: ` + show(error));
      this.emit(this.states.error(biometricFailure()));
    }
  }

  private isBusyOrDone(): boolean {
    const kind = this.state.kind;
    return this.isClosed || (kind !== 'initial' && kind !== 'error');
  }
}
