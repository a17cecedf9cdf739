import { Cubit } from '@/core/bloc';
import type { CommitReference } from '@/core/commit/commit-reference';
import {
  defineCommitBaseStates,
  type CommitError,
  type CommitInitial,
  type CommitLoading,
} from '@/core/commit/commit-states';
import { CommitStep, pinRequestOrder, type PinRequest } from '@/core/commit/commit-step';
import { left, right, type Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { LocalAuthentication } from '@/core/platform/local-authentication';
import { textForm } from '@/core/utils/text-form';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';

/*
 * The confirm-and-pay step that every bill kind follows: a preview priced by the backend, then a
 * purchase confirmed with the typed PIN or with the device's own authentication (which sends the
 * PIN kept on the device). Each kind names its holder and state union and picks its options; the
 * states and the four operations are written once here.
 */

export type PurchaseInitial = CommitInitial;
export type PurchaseLoading = CommitLoading;
export type PurchaseError = CommitError;
/** The backend priced the purchase; the holder keeps the request it priced (`previewed`). */
export interface PurchasePreview<P> {
  readonly kind: 'preview';
  readonly preview: P;
}
export interface PurchaseSuccess<P, R> {
  readonly kind: 'success';
  readonly response: R;
  /** The preview kept from the last successful preview. */
  readonly preview: P;
}

export type PurchaseState<P, R> =
  PurchaseInitial | PurchaseLoading | PurchaseError | PurchasePreview<P> | PurchaseSuccess<P, R>;

export interface PurchaseStateFactory<P, R> {
  initial(isBiometricEnabled: boolean): PurchaseState<P, R>;
  loading(): PurchaseState<P, R>;
  error(failure: Failure): PurchaseState<P, R>;
  preview(preview: P): PurchaseState<P, R>;
  success(response: R, preview: P): PurchaseState<P, R>;
}

/**
 * The five state classes of one kind, printed under `union` ("BuyAirtimeState.loading()");
 * `successFields` says how the success variant prints its fields.
 */
export function definePurchaseStates<P, R>(
  union: string,
  successFields: (response: R, preview: P) => Record<string, unknown> = (response, preview) => ({
    response,
    preview,
  }),
): PurchaseStateFactory<P, R> {
  const base = defineCommitBaseStates(union);
  class Preview implements PurchasePreview<P> {
    readonly kind = 'preview' as const;
    constructor(readonly preview: P) {}
    toString(): string {
      return textForm(`${union}.preview`, { preview: this.preview });
    }
  }
  class Success implements PurchaseSuccess<P, R> {
    readonly kind = 'success' as const;
    constructor(
      readonly response: R,
      readonly preview: P,
    ) {}
    toString(): string {
      return textForm(`${union}.success`, successFields(this.response, this.preview));
    }
  }
  return {
    ...base,
    preview: (preview) => new Preview(preview),
    success: (response, preview) => new Success(response, preview),
  };
}

/** A purchase request whose PIN can be swapped for the one kept on the device. */
export type PinCarryingRequest<Self> = PinRequest<Self>;

export interface BillPurchaseKind<PReq, P, Req, R> {
  /** The name the observer logs. */
  readonly typeName: string;
  readonly states: PurchaseStateFactory<P, R>;
  readonly preview: (request: PReq) => Promise<Either<Failure, P>>;
  readonly purchase: (request: Req, reference: CommitReference) => Promise<Either<Failure, R>>;
  /** Whether a purchase confirmed with the typed PIN keeps that PIN on the device (default yes). */
  readonly keepsPin?: boolean;
  /** Whether the holder reads the biometric setting and the kept PIN as soon as it is made (default yes). */
  readonly checksBiometricAtStart?: boolean;
}

/** A priced request and its reply, as the confirm sheet shows them. */
export interface Previewed<PReq, P> {
  readonly request: PReq;
  readonly preview: P;
}

/** A purchase's reply with the preview it was confirmed over. */
interface Purchased<P, R> {
  readonly response: R;
  readonly preview: P;
}

/**
 * The purchase holder of one bill kind, over the one commit step: the typed PIN or the device's
 * authentication (a prompt that does not pass is the biometric-failed error). It keeps the last
 * previewed request with its reply, and a purchase is always that one's: without a preview nothing
 * is sent. While a preview or a purchase runs, further calls are ignored: one confirmation sends one
 * purchase.
 */
export class BillPurchaseCubit<PReq, P, Req extends PinCarryingRequest<Req>, R> extends Cubit<PurchaseState<P, R>> {
  private readonly step: CommitStep<Purchased<P, R>>;
  private lastPreviewed: Previewed<PReq, P> | null = null;
  private previewing = false;

  constructor(
    private readonly bill: BillPurchaseKind<PReq, P, Req, R>,
    authRepository: AuthRepository,
    localAuthentication: LocalAuthentication,
  ) {
    super(bill.states.initial(false));
    this.step = new CommitStep<Purchased<P, R>>(
      bill.typeName,
      authRepository,
      localAuthentication,
      {
        biometric: 'offered',
        declinedPrompt: 'biometricFailed',
        keepsPin: bill.keepsPin ?? true,
        checksBiometricAtStart: bill.checksBiometricAtStart ?? true,
        // A new purchase on the same input screen is a new payment with its own reference.
        repeatable: true,
      },
      {
        isClosed: () => this.isClosed,
        ready: (offered) => this.emit(bill.states.initial(offered)),
        loading: () => this.emit(bill.states.loading()),
        failed: (failure) => this.emit(bill.states.error(failure)),
        done: ({ response, preview }) => this.emit(bill.states.success(response, preview)),
      },
    );
  }

  override get typeName(): string {
    return this.bill.typeName;
  }

  /**
   * The request of the last successful preview with its reply (null before one): what the confirm
   * sheet shows on a `preview` state, and the only purchase the holder sends.
   */
  get previewed(): Previewed<PReq, P> | null {
    return this.lastPreviewed;
  }

  /** Device confirmation is offered when its setting is on (unset counts as on) and a PIN is kept. */
  checkBiometricAvailability(): Promise<void> {
    return this.step.checkBiometricAvailability();
  }

  async previewPurchase(request: PReq): Promise<void> {
    if (this.previewing || this.step.isBusy || this.isClosed) return;
    this.previewing = true;
    this.emit(this.bill.states.loading());
    try {
      const result = await this.bill.preview(request);
      if (this.isClosed) return;
      if (result.isLeft()) {
        this.emit(this.bill.states.error(result.value));
      } else {
        this.lastPreviewed = { request, preview: result.value };
        this.emit(this.bill.states.preview(result.value));
      }
    } finally {
      this.previewing = false;
    }
  }

  /** The PIN path: `request`, built from the previewed one, carries the typed PIN. */
  purchase(request: Req): Promise<void> {
    const order = this.order(request);
    return order === null ? Promise.resolve() : this.step.withPin(order, request.password ?? '');
  }

  /** The device path: the request's password is replaced by the PIN kept on the device. */
  purchaseWithBiometric(request: Req): Promise<void> {
    const order = this.order(request);
    return order === null ? Promise.resolve() : this.step.withBiometric(order);
  }

  /** The purchase of the previewed request; none while a preview runs or before one has answered. */
  private order(request: Req) {
    const previewed = this.lastPreviewed;
    if (this.previewing || previewed === null) return null;
    return pinRequestOrder<Req, Purchased<P, R>>(request, async (req, reference) => {
      const result = await this.bill.purchase(req, reference);
      return result.isRight() ? right({ response: result.value, preview: previewed.preview }) : left(result.value);
    });
  }
}
