/*
 * Checks the two steps that turn a passkey failure into a sentence for the user. The first group
 * builds errors of a given kind and compares the whole sentence, which also pins the localised
 * texts. The second group feeds browser and library failures to the classifier and compares only
 * the kind, or expects null for errors that do not come from the authenticator.
 */
import { describe, expect, it } from 'vitest';
import { PasskeyAuthenticatorError, PasskeysErrorHandling, type PasskeyErrorKind } from './passkeys-error-handling';

/**
 * The method can be taken off its object because it does not use "this".
 */
const friendly = PasskeysErrorHandling.getFriendlyErrorMessage;
const error = (kind: PasskeyErrorKind, message?: string, code?: string) =>
  new PasskeyAuthenticatorError(kind, { message, code });

describe('PasskeysErrorHandling.getFriendlyErrorMessage', () => {
  it.each([
    [error('timeout'), 'The operation timed out. Please try again.'],
    [error('timeout', 'Took too long'), 'Took too long'],
    [error('noCreateOption'), 'No viable options found to create a credential. Check device settings.'],
    [error('noCreateOption', 'No authenticator'), 'No authenticator'],
    [error('deviceNotSupported', 'ignored'), 'This device does not support passkeys. Please update your OS.'],
    [error('domainNotAssociated'), 'This domain is not correctly associated. Please check your configuration.'],
    [error('domainNotAssociated', 'RP ID mismatch'), 'RP ID mismatch'],
    [error('noCredentials', 'ignored'), 'No credentials available. Try another login method, such as email OTP.'],
    [error('excludeCredentials'), 'Some credentials cannot be registered. Please check and try again.'],
    [error('syncAccountNotAvailable'), 'Your sync account is not available. Please sign in and try again.'],
    [error('noGoogleAccount'), 'You need to be signed into your Google account to use passkeys.'],
    [error('cancelled', 'ignored'), 'Authentication was cancelled. Please try again.'],
    [error('malformedBase64Url', 'bad challenge'), 'PasskeyAuthenticatorError(malformedBase64Url): bad challenge'],
    [error('unhandled', undefined, '42'), 'An unexpected error occurred (Code: 42). Please contact support.'],
    [
      error('unsupportedPlatformVersion'),
      'This device does not support passkeys (requires at least Android SDK 28). Please update your OS.',
    ],
    [new Error('something else'), 'An unknown error occurred. Please try again later.'],
    ['a text', 'An unknown error occurred. Please try again later.'],
  ])('%s', (err, sentence) => {
    // Rows with the message "ignored" are kinds whose fixed sentence wins over the error's own
    // message; timeout, for one, prefers its own message when it has one.
    expect(friendly(err)).toBe(sentence);
  });
});

describe('PasskeyAuthenticatorError.from a browser failure', () => {
  // Imitates a wrapped failure with a string code and an optional cause. Its name matches none of
  // the DOMException names, so only the code or the cause can decide the kind.
  class LibraryError extends Error {
    constructor(
      readonly code: string,
      message: string,
      cause?: Error,
    ) {
      super(message, { cause });
      this.name = 'WebAuthnError';
    }
  }

  it.each([
    [new DOMException('The operation either timed out or was not allowed.', 'NotAllowedError'), 'cancelled'],
    [new DOMException('', 'InvalidStateError'), 'excludeCredentials'],
    [new DOMException('', 'NotSupportedError'), 'deviceNotSupported'],
    [new DOMException('bad rp', 'SecurityError'), 'domainNotAssociated'],
    [new LibraryError('ERROR_CEREMONY_ABORTED', 'aborted'), 'cancelled'],
    [new LibraryError('ERROR_INVALID_RP_ID', 'The RP ID "x" is invalid for this domain'), 'domainNotAssociated'],
    [new LibraryError('ERROR_AUTHENTICATOR_PREVIOUSLY_REGISTERED', 'registered'), 'excludeCredentials'],
    [
      new LibraryError('ERROR_PASSTHROUGH_SEE_CAUSE_PROPERTY', 'x', new DOMException('', 'NotAllowedError')),
      'cancelled',
    ],
    [new Error('WebAuthn is not supported in this browser'), 'deviceNotSupported'],
  ])('%s is %s', (err, kind) => {
    // The optional access turns a null result into undefined, so an unrecognised failure shows up
    // as a mismatch and not as a thrown TypeError.
    expect(PasskeyAuthenticatorError.from(err)?.kind).toBe(kind);
  });

  it('leaves plain errors to the caller', () => {
    // A TypeError has the right shape but no known code, name or message; the plain string is
    // already turned away by the shape check.
    expect(PasskeyAuthenticatorError.from(new TypeError('x is undefined'))).toBeNull();
    expect(PasskeyAuthenticatorError.from('text')).toBeNull();
  });
});
