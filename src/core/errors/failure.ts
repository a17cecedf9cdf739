import { dequal } from 'dequal';
import { AppLocalizations } from '@/l10n/app-localizations';
import { show } from '@/core/utils/text-form';

/** Why a repository call produced no value. Five closed variants, compared by variant and fields. */
export type Failure =
  ServerFailure | ExpiredTokenFailure | NoInternetFailure | UnknownFailure | ConnectionTimeOutFailure;

export type FailureKind = Failure['kind'];

abstract class FailureBase {
  abstract readonly kind: FailureKind;
  /** Same variant and deep-equal fields. */
  equals(other: unknown): boolean {
    return dequal(this, other);
  }
}

export class ServerFailure extends FailureBase {
  readonly kind = 'serverError' as const;
  readonly message: string | null;
  readonly exception: unknown;
  constructor(message: string | null = null, exception: unknown = null) {
    super();
    this.message = message;
    this.exception = exception ?? null;
  }
  override toString(): string {
    return `Failure.serverError(message: ${show(this.message)}, exception: ${show(this.exception)})`;
  }
}

export class ExpiredTokenFailure extends FailureBase {
  readonly kind = 'expiredToken' as const;
  readonly message: string | null;
  readonly exception: unknown;
  constructor(message: string | null = null, exception: unknown = null) {
    super();
    this.message = message;
    this.exception = exception ?? null;
  }
  override toString(): string {
    return `Failure.expiredToken(message: ${show(this.message)}, exception: ${show(this.exception)})`;
  }
}

export class NoInternetFailure extends FailureBase {
  readonly kind = 'noInternet' as const;
  override toString(): string {
    return 'Failure.noInternet()';
  }
}

export class UnknownFailure extends FailureBase {
  readonly kind = 'unknown' as const;
  constructor(readonly exception: unknown) {
    super();
  }
  override toString(): string {
    return `Failure.unknown(exception: ${show(this.exception)})`;
  }
}

export class ConnectionTimeOutFailure extends FailureBase {
  readonly kind = 'connectionTimeOut' as const;
  readonly exception: unknown;
  constructor(exception: unknown = null) {
    super();
    this.exception = exception ?? null;
  }
  override toString(): string {
    return `Failure.connectionTimeOut(exception: ${show(this.exception)})`;
  }
}

export interface FailureMapHandlers<T> {
  serverError: (failure: ServerFailure) => T;
  expiredToken: (failure: ExpiredTokenFailure) => T;
  noInternet: (failure: NoInternetFailure) => T;
  unknown: (failure: UnknownFailure) => T;
  connectionTimeOut: (failure: ConnectionTimeOutFailure) => T;
}

/** One handler per variant; anything that is not one of the five classes is a programming error. */
export function mapFailure<T>(failure: Failure, handlers: FailureMapHandlers<T>): T {
  if (!(failure instanceof FailureBase)) throw new TypeError('Unexpected subclass');
  switch (failure.kind) {
    case 'serverError':
      return handlers.serverError(failure);
    case 'expiredToken':
      return handlers.expiredToken(failure);
    case 'noInternet':
      return handlers.noInternet(failure);
    case 'unknown':
      return handlers.unknown(failure);
    case 'connectionTimeOut':
      return handlers.connectionTimeOut(failure);
    default:
      return unexpectedFailure(failure);
  }
}

function unexpectedFailure(failure: never): never {
  throw new TypeError(`Unexpected subclass: ${show(failure)}`);
}

/** Turns a failure into the text a user sees; a server failure without message yields null. */
export class ConvertFailureToString {
  call(failure: Failure, l10n: AppLocalizations = AppLocalizations.of()): string | null {
    return mapFailure<string | null>(failure, {
      connectionTimeOut: () => l10n.connectionTimedOut,
      unknown: () => l10n.unknownError,
      noInternet: () => l10n.noInternetConnection,
      expiredToken: () => l10n.sessionExpired,
      serverError: (f) => f.message,
    });
  }
}

/** The user text of a failure, or null when the screen should show its own fallback. */
export function toMessage(failure: Failure, l10n: AppLocalizations = AppLocalizations.of()): string | null {
  return new ConvertFailureToString().call(failure, l10n);
}

export const FailureX = { toMessage };
