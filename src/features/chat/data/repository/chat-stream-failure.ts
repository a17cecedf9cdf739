import { isHttpClientError } from '@/core/network/http-client-error';
import { failureFromHttpError } from '@/core/errors/either-safe-runner';
import { ExpiredTokenFailure, NoInternetFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import { MorvekException } from '@/core/errors/morvek-exception';

/** The status the backend gives when the conversation cannot go on; the next message starts afresh. */
const CONVERSATION_GONE_STATUS = 502;
/** Refused, but not an ended sign-in: the shared rule gives it the same failure, without the sign-in page. */
const FORBIDDEN_STATUS = 403;

/** Why a streamed answer ended early, as the assistant's holder reads it. */
export class ChatStreamFailure {
  constructor(
    readonly failure: Failure,
    /** The conversation cannot go on: the next message starts a new one. */
    readonly conversationGone = false,
  ) {}

  toString(): string {
    return `ChatStreamFailure(failure: ${String(this.failure)}, conversationGone: ${this.conversationGone})`;
  }
}

/** Turns what the answer's stream failed with into the failure the user is shown. */
export function chatStreamFailure(error: unknown): ChatStreamFailure {
  if (error instanceof ChatStreamFailure) return error;
  if (isHttpClientError(error) && error.response?.status === CONVERSATION_GONE_STATUS) {
    return new ChatStreamFailure(new UnknownFailure(error), true);
  }
  if (isHttpClientError(error) && error.response && error.response.status !== FORBIDDEN_STATUS) {
    // An ended sign-in ends the answer as it ends every request: the shared rule opens sign-in.
    const ended = failureFromHttpError(error);
    if (ended instanceof ExpiredTokenFailure) return new ChatStreamFailure(ended);
  }
  return new ChatStreamFailure(error instanceof MorvekException ? new NoInternetFailure() : new UnknownFailure(error));
}
