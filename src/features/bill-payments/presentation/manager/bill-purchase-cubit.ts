import { Cubit } from '@/core/bloc';
import type { Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { logger } from '@/core/logging/logger';
import { localAuthenticationReason, type LocalAuthentication } from '@/core/platform/local-authentication';
import { show, textForm } from '@/core/utils/text-form';
import type { AuthRepository } from '@/features/auth/domain/repositories/auth-repository';
import { AppLocalizations } from '@/l10n/app-localizations';

/*
 * The confirm-and-pay step that every bill kind follows: a preview priced by the backend, then a
 * purchase confirmed with the typed PIN or with the device's own authentication (which sends the
 * PIN kept on the device). Each kind names its holder and state union and picks its options; the
 * states and the four operations are written once here.
 */

export interface PurchaseInitial {
  readonly kind: 'initial';
  /** Whether the confirm sheet may offer the device's authentication. */
  readonly isBiometricEnabled: boolean;
}
export interface PurchaseLoading {
  readonly kind: 'loading';
}
export interface PurchaseError {
  readonly kind: 'error';
  readonly failure: Failure;
}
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
  class Initial implements PurchaseInitial {
    readonly kind = 'initial' as const;
    constructor(readonly isBiometricEnabled: boolean) {}
    toString(): string {
      return textForm(`${union}.initial`, { isBiometricEnabled: this.isBiometricEnabled });
    }
  }
  class Loading implements PurchaseLoading {
    readonly kind = 'loading' as const;
    toString(): string {
      return `${union}.loading()`;
    }
  }
  class Error implements PurchaseError {
    readonly kind = 'error' as const;
    constructor(readonly failure: Failure) {}
    toString(): string {
      return textForm(`${union}.error`, { failure: this.failure });
    }
  }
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
    initial: (isBiometricEnabled) => new Initial(isBiometricEnabled),
    loading: () => new Loading(),
    error: (failure) => new Error(failure),
    preview: (preview) => new Preview(preview),
    success: (response, preview) => new Success(response, preview),
  };
}

/** A purchase request whose PIN can be swapped for the one kept on the device. */
export interface PinCarryingRequest<Self> {
  readonly password: string;
  copyWith(changes: { password: string }): Self;
}

export interface BillPurchaseKind<PReq, P, Req, R> {
  /** The name the observer logs. */
  readonly typeName: string;
  readonly states: PurchaseStateFactory<P, R>;
  readonly preview: (request: PReq) => Promise<Either<Failure, P>>;
  readonly purchase: (request: Req) => Promise<Either<Failure, R>>;
  /** Whether a purchase confirmed with the typed PIN keeps that PIN on the device (default yes). */
  readonly keepsPin?: boolean;
  /** Whether the holder reads the biometric setting and the kept PIN as soon as it is made (default yes). */
  readonly checksBiometricAtCreation?: boolean;
}

/** The text of every bill purchase whose device confirmation fails. */
export const biometricFailure = (): ServerFailure => new ServerFailure(AppLocalizations.of().biometricFailed);

/**
 * The purchase holder of one bill kind. While a preview or a purchase runs, further calls are
 * ignored: one confirmation sends one purchase.
 */
export class BillPurchaseCubit<PReq, P, Req extends PinCarryingRequest<Req>, R> extends Cubit<PurchaseState<P, R>> {
  /** The PIN kept on the device as last read; never shown in a text form or a log. */
  private keptPin: string | null = null;
  private lastPreview: P | null = null;
  private busy = false;

  constructor(
    private readonly bill: BillPurchaseKind<PReq, P, Req, R>,
    private readonly authRepository: AuthRepository,
    private readonly localAuthentication: LocalAuthentication,
  ) {
    super(bill.states.initial(false));
    if (bill.checksBiometricAtCreation ?? true) void this.checkBiometricAvailability();
  }

  override get typeName(): string {
    return this.bill.typeName;
  }

  /** The preview of the last successful preview, or null. */
  get preview(): P | null {
    return this.lastPreview;
  }

  /** Device confirmation is offered when its setting is on (unset counts as on) and a PIN is kept. */
  async checkBiometricAvailability(): Promise<void> {
    const flag = (await this.authRepository.getIsLoginWithBiometricEnable()).rightOrNull() ?? false;
    const pin = (await this.authRepository.getSavedPin().catch(() => null))?.rightOrNull() ?? null;
    this.keptPin = pin;
    if (this.isClosed || this.busy) return;
    this.emit(this.bill.states.initial(flag && pin !== null));
  }

  async previewPurchase(request: PReq): Promise<void> {
    if (this.busy || this.isClosed) return;
    this.busy = true;
    this.emit(this.bill.states.loading());
    try {
      const result = await this.bill.preview(request);
      if (this.isClosed) return;
      if (result.isLeft()) {
        this.emit(this.bill.states.error(result.value));
      } else {
        this.lastPreview = result.value;
        this.emit(this.bill.states.preview(result.value));
      }
    } finally {
      this.busy = false;
    }
  }

  /** The PIN path: `request` carries the typed PIN. */
  async purchase(request: Req): Promise<void> {
    if (this.busy || this.isClosed) return;
    this.busy = true;
    this.emit(this.bill.states.loading());
    try {
      const result = await this.bill.purchase(request);
      if (this.isClosed) return;
      if (result.isLeft()) {
        this.emit(this.bill.states.error(result.value));
        return;
      }
      if (this.bill.keepsPin ?? true) {
        const pin = request.password;
        // Not awaited: the success shows while the PIN is being stored.
        void this.authRepository.savePin(pin).then((saved) => {
          if (saved.isRight()) this.keptPin = pin;
        });
      }
      this.emitSuccess(result.value);
    } finally {
      this.busy = false;
    }
  }

  /** The device path: the request's password is replaced by the PIN kept on the device. */
  async purchaseWithBiometric(request: Req): Promise<void> {
    if (this.busy || this.isClosed) return;
    this.busy = true;
    try {
      if (this.keptPin === null) this.keptPin = (await this.authRepository.getSavedPin()).rightOrNull();
      if (this.keptPin === null) {
        this.emit(this.bill.states.error(biometricFailure()));
        return;
      }
      this.emit(this.bill.states.loading());
      const authenticated = await this.localAuthentication.authenticate({
        localizedReason: localAuthenticationReason,
        biometricOnly: false,
        sensitiveTransaction: true,
      });
      if (authenticated !== true) {
        this.emit(this.bill.states.error(biometricFailure()));
        return;
      }
      const pin = (await this.authRepository.getSavedPin()).rightOrNull() ?? '';
      const result = await this.bill.purchase(request.copyWith({ password: pin }));
      if (this.isClosed) return;
      if (result.isLeft()) this.emit(this.bill.states.error(result.value));
      else this.emitSuccess(result.value);
    } catch (error) {
      logger.error('purchaseWithBiometric error: ' + show(error));
      this.emit(this.bill.states.error(biometricFailure()));
    } finally {
      this.busy = false;
    }
  }

  private emitSuccess(response: R): void {
    // A purchase is only offered over a preview, so one has been kept.
    this.emit(this.bill.states.success(response, this.lastPreview as P));
  }
}
