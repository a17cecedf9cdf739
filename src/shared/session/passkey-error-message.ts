import { PasskeyAuthenticatorError, PasskeysErrorHandling } from '@/core/utils/passkeys-error-handling';
import { show } from '@/core/utils/text-form';

function isErrorLike(value: unknown): value is { name: string; message: string; code?: unknown; cause?: unknown } {
  return (
    typeof value === 'object' &&
    value !== null &&
    'name' in value &&
    typeof value.name === 'string' &&
    'message' in value &&
    typeof value.message === 'string'
  );
}

/** The browser's own failure behind the WebAuthn library's pass-through wrapper. */
function unwrapped(error: unknown): unknown {
  if (isErrorLike(error) && error.code === 'ERROR_PASSTHROUGH_SEE_CAUSE_PROPERTY' && isErrorLike(error.cause)) {
    return error.cause;
  }
  return error;
}

/**
 * The authenticator error a failed passkey sign-in stands for, or null when the failure did not come
 * from the authenticator.
 *
 * In a sign-in (`navigator.credentials.get`) browsers answer "NotAllowedError" both when the device
 * holds no passkey for the account and when the sheet was dismissed: they may not tell a site which.
 * It is read as "no credentials", whose sentence points the user to another way in; an explicit abort
 * is still a cancellation. A challenge or credential id that is not valid Base64URL fails to decode
 * ("InvalidCharacterError") before the authenticator is asked.
 */
export function passkeySignInErrorOf(error: unknown): PasskeyAuthenticatorError | null {
  if (error instanceof PasskeyAuthenticatorError) return error;
  const cause = unwrapped(error);
  if (isErrorLike(cause)) {
    switch (cause.name) {
      case 'NotAllowedError':
        return new PasskeyAuthenticatorError('noCredentials', { message: cause.message, cause: error });
      case 'InvalidCharacterError':
        return new PasskeyAuthenticatorError('malformedBase64Url', { message: cause.message, cause: error });
    }
  }
  return PasskeyAuthenticatorError.from(error);
}

/**
 * The text shown for anything a passkey sign-in raised on the device: the authenticator's sentence,
 * "Platform error: " and the message for another browser failure, else the error's text form.
 */
export function passkeySignInErrorMessage(error: unknown): string {
  const known = passkeySignInErrorOf(error);
  if (known) return PasskeysErrorHandling.getFriendlyErrorMessage(known);
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) return 'Platform error: ' + error.message;
  return show(error);
}

/**
 * The text shown for anything a passkey registration raised on the device: the authenticator's
 * sentence for its own refusals (a dismissed sheet is a cancellation here), "Platform error: " and
 * the message (the word null when there is none) for another browser failure, else the error's
 * text form.
 */
export function passkeyRegistrationErrorMessage(error: unknown): string {
  const known = PasskeyAuthenticatorError.from(error);
  if (known) return PasskeysErrorHandling.getFriendlyErrorMessage(known);
  if (typeof DOMException !== 'undefined' && error instanceof DOMException) {
    return 'Platform error: ' + (error.message === '' ? 'null' : error.message);
  }
  return show(error);
}
