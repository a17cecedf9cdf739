/*
 * Turns whatever a passkey operation throws into one sentence for the user, in two steps. A
 * failure is first classified into a kind, by the library's string code, then by the DOMException
 * name, and last by one exact message. The kind then picks the localised sentence, and some kinds
 * let the error's own message replace it. Anything that cannot be classified gets the general
 * unknown-error sentence.
 */
import { AppLocalizations } from '@/l10n/app-localizations';

/** The kinds of error the platform passkey authenticator reports. */
export type PasskeyErrorKind =
  | 'timeout'
  | 'noCreateOption'
  | 'deviceNotSupported'
  | 'domainNotAssociated'
  | 'noCredentials'
  | 'excludeCredentials'
  | 'syncAccountNotAvailable'
  | 'noGoogleAccount'
  | 'cancelled'
  | 'malformedBase64Url'
  | 'unhandled'
  | 'unsupportedPlatformVersion';

/** An error of the passkey authenticator's family, with the authenticator's own message and code. */
export class PasskeyAuthenticatorError extends Error {
  readonly kind: PasskeyErrorKind;
  /**
   * The classifier fills this only for the "unhandled" kind, whose sentence shows it; otherwise it
   * stays null.
   */
  readonly code: string | null;

  constructor(kind: PasskeyErrorKind, options: { message?: string; code?: string | null; cause?: unknown } = {}) {
    // A missing message is stored as an empty string, which is what later makes the localised
    // fallback apply.
    super(options.message ?? '', { cause: options.cause });
    this.name = 'PasskeyAuthenticatorError';
    this.kind = kind;
    this.code = options.code ?? null;
  }

  override toString(): string {
    // The code and the message appear only when they are not empty, so kind "unhandled" with code
    // 42 and no message gives "PasskeyAuthenticatorError(unhandled, code: 42)".
    return `${this.name}(${this.kind}${this.code ? `, code: ${this.code}` : ''})${this.message ? ': ' + this.message : ''}`;
  }

  /**
   * The authenticator error that a browser's WebAuthn failure stands for, or null when the error does
   * not come from the authenticator. Takes the DOMException names of the Web Authentication API and
   * the codes the WebAuthn browser library wraps them in.
   */
  static from(error: unknown): PasskeyAuthenticatorError | null {
    // Returning the same object makes a second classification harmless and keeps kinds that
    // nothing below produces, such as "noCredentials".
    if (error instanceof PasskeyAuthenticatorError) return error;
    // DOMException is not an Error subclass everywhere: take anything shaped like one.
    if (!isErrorLike(error)) return null;
    // A DOMException carries a numeric code of its own; the string check skips it, so such errors
    // are judged by name.
    const code = 'code' in error && typeof error.code === 'string' ? error.code : null;
    const cause = 'cause' in error && isErrorLike(error.cause) ? error.cause : null;
    // With this code the wrapper says nothing itself, so the name of its cause decides. Without a
    // usable cause the wrapper's own name is kept.
    const name = code === 'ERROR_PASSTHROUGH_SEE_CAUSE_PROPERTY' && cause ? cause.name : error.name;
    const message = error.message;
    // Codes are tried before names because they are more specific. An unlisted code, including the
    // pass-through one, goes on to the name switch.
    switch (code) {
      case 'ERROR_CEREMONY_ABORTED':
        return new PasskeyAuthenticatorError('cancelled', { message, cause: error });
      case 'ERROR_INVALID_DOMAIN':
      case 'ERROR_INVALID_RP_ID':
        return new PasskeyAuthenticatorError('domainNotAssociated', { message, cause: error });
      case 'ERROR_AUTHENTICATOR_PREVIOUSLY_REGISTERED':
        return new PasskeyAuthenticatorError('excludeCredentials', { message, cause: error });
      case 'ERROR_AUTHENTICATOR_MISSING_DISCOVERABLE_CREDENTIAL_SUPPORT':
      case 'ERROR_AUTHENTICATOR_MISSING_USER_VERIFICATION_SUPPORT':
      case 'ERROR_AUTHENTICATOR_NO_SUPPORTED_PUBKEYCREDPARAMS_ALG':
      case 'ERROR_MALFORMED_PUBKEYCREDPARAMS':
      case 'ERROR_AUTO_REGISTER_USER_VERIFICATION_FAILURE':
        return new PasskeyAuthenticatorError('noCreateOption', { message, cause: error });
      case 'ERROR_AUTHENTICATOR_GENERAL_ERROR':
        return new PasskeyAuthenticatorError('unhandled', { message, code, cause: error });
      default:
        break;
    }
    switch (name) {
      // Browsers report a dismissed sheet, a time-out and "no passkey here" alike, on purpose.
      case 'NotAllowedError':
      case 'AbortError':
        return new PasskeyAuthenticatorError('cancelled', { message, cause: error });
      case 'TimeoutError':
        return new PasskeyAuthenticatorError('timeout', { message, cause: error });
      case 'InvalidStateError':
        return new PasskeyAuthenticatorError('excludeCredentials', { message, cause: error });
      case 'SecurityError':
        return new PasskeyAuthenticatorError('domainNotAssociated', { message, cause: error });
      case 'NotSupportedError':
        return new PasskeyAuthenticatorError('deviceNotSupported', { message, cause: error });
      case 'ConstraintError':
        return new PasskeyAuthenticatorError('noCreateOption', { message, cause: error });
      case 'EncodingError':
        return new PasskeyAuthenticatorError('malformedBase64Url', { message, cause: error });
      case 'UnknownError':
        // There is no library code to show here, so the DOMException name takes its place in the
        // sentence.
        return new PasskeyAuthenticatorError('unhandled', { message, code: name, cause: error });
    }
    // This failure is recognised by its text alone, so the comparison must match the thrown
    // message exactly.
    if (message === 'WebAuthn is not supported in this browser') {
      return new PasskeyAuthenticatorError('deviceNotSupported', { message, cause: error });
    }
    return null;
  }
}

/**
 * The null test has to come before the "in" checks, since typeof null is also "object" and "in"
 * throws on null.
 */
function isErrorLike(value: unknown): value is { name: string; message: string } {
  return (
    typeof value === 'object' &&
    value !== null &&
    'name' in value &&
    typeof value.name === 'string' &&
    'message' in value &&
    typeof value.message === 'string'
  );
}

function ownMessageOr(error: PasskeyAuthenticatorError, fallback: string): string {
  return error.message !== '' ? error.message : fallback;
}

export const PasskeysErrorHandling = {
  /** The sentence shown for an error of the passkey authenticator. */
  getFriendlyErrorMessage(error: unknown): string {
    const l10n = AppLocalizations.of();
    // Classifying here lets callers pass a raw browser failure or an error already classified.
    const known = PasskeyAuthenticatorError.from(error);
    if (!known) return l10n.passkeyUnknownError;
    // There is no default branch: each kind returns its own sentence, so a new kind needs a case
    // here too.
    switch (known.kind) {
      case 'timeout':
        return ownMessageOr(known, l10n.passkeyTimedOut);
      case 'noCreateOption':
        return ownMessageOr(known, l10n.passkeyNoCreateOption);
      case 'deviceNotSupported':
        return l10n.passkeyDeviceNotSupported;
      case 'domainNotAssociated':
        return ownMessageOr(known, l10n.passkeyDomainNotAssociated);
      case 'noCredentials':
        return l10n.passkeyNoCredentials;
      case 'excludeCredentials':
        return l10n.passkeyExcludedCredentials;
      case 'syncAccountNotAvailable':
        return l10n.passkeySyncAccountUnavailable;
      case 'noGoogleAccount':
        return l10n.passkeyNoGoogleAccount;
      case 'cancelled':
        // The error's own message is left out, as this kind also covers the NotAllowedError that
        // browsers raise for time-outs.
        return l10n.passkeyCancelled;
      case 'malformedBase64Url':
        return known.toString();
      case 'unhandled':
        return l10n.passkeyUnexpectedError(known.code ?? 'unknown');
      case 'unsupportedPlatformVersion':
        return l10n.passkeyUnsupportedPlatformVersion;
    }
  },
};
