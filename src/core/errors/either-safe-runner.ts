import type { AxiosError } from 'axios';
import { isHttpClientError } from '@/core/network/http-client-error';
import { Keys } from '@/core/routing/keys';
import { logger } from '@/core/logging/logger';
import { left, right, type Either } from './either';
import {
  ConnectionTimeOutFailure,
  ExpiredTokenFailure,
  NoInternetFailure,
  ServerFailure,
  UnknownFailure,
  type Failure,
} from './failure';
import { MorvekException } from './morvek-exception';
import { ErrorMessageModel } from '@/core/network/models/error-message-model';
import { maskedAddress } from '@/core/network/secret-names';
import { redact } from '@/core/logging/redact';

/**
 * Where caught exceptions go besides the console: the hosted log collector sets `capture`
 * once it is ready. Until then exceptions reach the console only.
 */
export const exceptionReporting: { capture: ((error: unknown, stack: string | undefined) => void) | null } = {
  capture: null,
};

/** Axios error codes that mean the connection could not be made or timed out. */
const CONNECTION_CODES = new Set(['ETIMEDOUT', 'ERR_NETWORK', 'ECONNREFUSED', 'ECONNRESET', 'ENOTFOUND']);

/** Server messages that mean the sign-in has ended, whatever the status. */
const ENDED_SESSION_MESSAGES = new Set(['jwt expired', 'invalid signature']);

function isConnectionError(error: AxiosError): boolean {
  const code = error.code ?? '';
  if (CONNECTION_CODES.has(code)) return true;
  // Without `clarifyTimeoutError`, axios reports a time-out as ECONNABORTED with a "timeout" message.
  return code === 'ECONNABORTED' && /timeout/i.test(error.message);
}

function serverMessage(data: unknown): string | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const message = (data as Record<string, unknown>)['message'];
  if (typeof message !== 'string') return null;
  return ErrorMessageModel.fromJson({ message }).message;
}

function goToLogin(): void {
  const navigator = Keys.navigatorKey.current;
  if (navigator?.mounted) navigator.goNamed('login');
}

/** The failure for a transport error of the HTTP client. */
export function failureFromHttpError(error: AxiosError): Failure {
  if (isConnectionError(error)) return new ConnectionTimeOutFailure();
  const response = error.response;
  if (!response) return new ServerFailure();
  const status = typeof response.status === 'number' ? response.status : 0;
  if (status >= 503 || status === 429) return new ServerFailure();
  const message = serverMessage(response.data);
  const ended =
    status === 440 ||
    (status === 401 && message === 'Token is Invalid') ||
    (message !== null && ENDED_SESSION_MESSAGES.has(message));
  if (ended) {
    goToLogin();
    return new ExpiredTokenFailure();
  }
  if (status === 403) return new ExpiredTokenFailure();
  if (status < 400 || status > 499) return new ServerFailure();
  return new ServerFailure(message ?? error.message);
}

/**
 * An HTTP client error as it is logged and reported: what went wrong and where, without the
 * request it carried (its headers hold the token, its body may hold a password or PIN).
 */
export class HttpErrorReport extends Error {
  constructor(
    message: string,
    readonly code: string | null,
    readonly status: number | null,
    readonly method: string | null,
    readonly url: string | null,
  ) {
    super(message);
    this.name = 'HttpErrorReport';
  }
}

function reportable(error: unknown): unknown {
  if (!isHttpClientError(error)) return error;
  const config = error.config;
  const report = new HttpErrorReport(
    error.message,
    error.code ?? null,
    error.response?.status ?? null,
    config?.method?.toUpperCase() ?? null,
    config?.url ? maskedAddress(config.url) : null,
  );
  if (error.stack) report.stack = error.stack;
  return report;
}

function report(thrown: unknown): void {
  const error = reportable(thrown);
  const stack = error instanceof Error ? error.stack : undefined;
  logger.error(`EitherSafeRunner caught ${describe(thrown)}`, error);
  try {
    exceptionReporting.capture?.(redact(error), stack === undefined ? undefined : redact(stack));
  } catch (reportError) {
    logger.error('Exception capture failed', reportError);
  }
}

function describe(error: unknown): string {
  if (isHttpClientError(error)) {
    const status = error.response?.status;
    return `${error.name} (${error.code ?? 'no code'}${status === undefined ? '' : `, status ${status}`})`;
  }
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** Runs a data-source call and never throws: the value, or the `Failure` it came to. */
export class EitherSafeRunner {
  async call<T>(args: { safeCallback: () => Promise<T> }): Promise<Either<Failure, T>> {
    try {
      return right(await args.safeCallback());
    } catch (error) {
      report(error);
      if (error instanceof MorvekException) return left(new NoInternetFailure());
      if (isHttpClientError(error)) return left(failureFromHttpError(error));
      return left(new UnknownFailure(error));
    }
  }
}
