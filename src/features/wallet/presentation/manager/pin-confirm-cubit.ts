import { Cubit } from '@/core/bloc';
import type { CommitReference } from '@/core/commit/commit-reference';
import type { CommitState, CommitStateFactory } from '@/core/commit/commit-states';
import { CommitStep, pinRequestOrder, type PinRequest } from '@/core/commit/commit-step';
import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { LocalAuthentication } from '@/core/platform/local-authentication';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';

/*
 * The swap's and the withdrawals' holders over the one commit step: the typed transaction PIN, or
 * the device's own authentication standing in for it; a declined prompt goes back to ready. Each
 * holder names its state union and its done variant.
 */

export interface PinConfirmOptions<R> {
  /**
   * A refusal that says the first try went through (a withdrawal verified twice): the commit ends
   * on its success, and the balances and transactions are read again.
   */
  readonly alreadyDone?: (failure: Failure) => R | null;
}

/**
 * One commit confirmed by PIN or by the device. While a commit runs, or once one has succeeded,
 * further calls send nothing: one confirmation sends one commit.
 */
export abstract class PinConfirmCubit<Req extends PinRequest<Req>, R, D extends string> extends Cubit<
  CommitState<D, R>
> {
  private readonly step: CommitStep<R>;

  protected constructor(
    states: CommitStateFactory<D, R>,
    authRepository: AuthRepository,
    localAuthentication: LocalAuthentication,
    options: PinConfirmOptions<R> = {},
  ) {
    super(states.initial(false));
    this.step = new CommitStep<R>(
      this.typeName,
      authRepository,
      localAuthentication,
      {
        biometric: 'offered',
        declinedPrompt: 'ready',
        keepsPin: true,
        checksBiometricAtStart: true,
        alreadyDone: options.alreadyDone,
      },
      {
        isClosed: () => this.isClosed,
        ready: (offered) => this.emit(states.initial(offered)),
        loading: () => this.emit(states.loading()),
        failed: (failure) => this.emit(states.error(failure)),
        done: (result) => this.emit(states.done(result)),
      },
    );
  }

  /** The backend's commit, sent with the confirmation's reference. */
  protected abstract commit(request: Req, reference: CommitReference): Promise<Either<Failure, R>>;

  /** Device confirmation is offered when its flag is on and a PIN is kept on the device. */
  checkBiometricAvailability(): Promise<void> {
    return this.step.checkBiometricAvailability();
  }

  /**
   * The request kept from an earlier confirmation of the same payment, rebuilt from its subject (the
   * request as sent, without its PIN), when the backend gave this attempt new ids; null for none.
   */
  protected rebuild(_subject: unknown): Req | null {
    return null;
  }

  /**
   * Commits with the typed PIN (the request's `password`); an accepted PIN becomes the kept one.
   * `likeness` is what the user sees of the payment, when the request itself does not say it.
   */
  protected confirmWithPin(request: Req, likeness?: unknown): Promise<void> {
    return this.step.withPin(this.order(request, likeness), request.password ?? '');
  }

  /** Commits with the PIN kept on the device once the device's authentication succeeds. */
  protected confirmWithBiometric(request: Req, likeness?: unknown): Promise<void> {
    return this.step.withBiometric(this.order(request, likeness));
  }

  private order(request: Req, likeness: unknown) {
    return pinRequestOrder<Req, R>(request, (req, reference) => this.commit(req, reference), {
      likeness,
      rebuild: (subject) => this.rebuild(subject),
    });
  }
}
