/*
 * Pins the exact sentence shown for each kind of passkey sign-in failure. A table pairs a raised
 * value with its expected text, and small helpers build library errors, browser exceptions and
 * already sorted authenticator errors. One assertion then runs for each row.
 */
import { describe, expect, it } from 'vitest';
import { PasskeyAuthenticatorError } from '@/core/utils/passkeys-error-handling';
import { passkeySignInErrorMessage } from './passkey-error-message';

/** The WebAuthn browser library's error: a code, its message and the browser's failure as cause. */
class WebAuthnLibraryError extends Error {
  constructor(
    readonly code: string,
    message: string,
    cause?: unknown,
  ) {
    // The cause must reach the built-in Error, because the code under test reads `cause` to find
    // the browser's failure behind a pass-through code.
    super(message, { cause });
    this.name = 'WebAuthnError';
  }
}

/**
 * DOMException takes the message first and the name second; the helper swaps them because the name
 * is what usually decides the sentence.
 */
const dom = (name: string, message = '') => new DOMException(message, name);
/**
 * Taking the type from the constructor's first parameter makes a kind the class does not accept a
 * compile error here.
 */
const kind = (k: ConstructorParameters<typeof PasskeyAuthenticatorError>[0], code?: string) =>
  new PasskeyAuthenticatorError(k, { code });

describe('passkeySignInErrorMessage', () => {
  // The error column is `unknown` because anything can be thrown, even plain text. In the
  // pass-through row the wrapper's message 'x' never shows: its code leads to the cause, whose
  // NotAllowedError becomes noCredentials. The 'DataError' row matches no authenticator error, so
  // it gets the "Platform error: " prefix and its own message, 'Bad data'.
  it.each<[string, unknown, string]>([
    [
      'no passkey on the device (or a dismissed sheet)',
      dom('NotAllowedError', 'The operation either timed out or was not allowed.'),
      'No credentials available. Try another login method, such as email OTP.',
    ],
    [
      'the same, passed through by the library',
      new WebAuthnLibraryError('ERROR_PASSTHROUGH_SEE_CAUSE_PROPERTY', 'x', dom('NotAllowedError')),
      'No credentials available. Try another login method, such as email OTP.',
    ],
    [
      'an aborted ceremony',
      new WebAuthnLibraryError('ERROR_CEREMONY_ABORTED', 'aborted', dom('AbortError')),
      'Authentication was cancelled. Please try again.',
    ],
    ['an abort', dom('AbortError'), 'Authentication was cancelled. Please try again.'],
    ['a time-out', dom('TimeoutError'), 'The operation timed out. Please try again.'],
    [
      'a relying party that is not this site',
      new WebAuthnLibraryError(
        'ERROR_INVALID_RP_ID',
        'The RP ID "bank.example" is invalid for this domain',
        dom('SecurityError'),
      ),
      'The RP ID "bank.example" is invalid for this domain',
    ],
    [
      'a browser without WebAuthn',
      new Error('WebAuthn is not supported in this browser'),
      'This device does not support passkeys. Please update your OS.',
    ],
    [
      'a browser without this feature',
      dom('NotSupportedError'),
      'This device does not support passkeys. Please update your OS.',
    ],
    [
      'a challenge that is not Base64URL',
      dom('InvalidCharacterError', 'The string contains invalid characters.'),
      'PasskeyAuthenticatorError(malformedBase64Url): The string contains invalid characters.',
    ],
    [
      'an authenticator fault',
      new WebAuthnLibraryError('ERROR_AUTHENTICATOR_GENERAL_ERROR', 'failed', dom('UnknownError')),
      'An unexpected error occurred (Code: ERROR_AUTHENTICATOR_GENERAL_ERROR). Please contact support.',
    ],
    [
      'an authenticator error already sorted',
      kind('syncAccountNotAvailable'),
      'Your sync account is not available. Please sign in and try again.',
    ],
    [
      'an unsupported platform version',
      kind('unsupportedPlatformVersion'),
      'This device does not support passkeys (requires at least Android SDK 28). Please update your OS.',
    ],
    ['another browser failure', dom('DataError', 'Bad data'), 'Platform error: Bad data'],
    ['anything else', new TypeError('x is not a function'), 'TypeError: x is not a function'],
    ['a thrown text', 'boom', 'boom'],
  ])('%s', (_case, error, sentence) => {
    // toBe compares the whole text, so rewording a sentence in the shared error handling also
    // means changing its row.
    expect(passkeySignInErrorMessage(error)).toBe(sentence);
  });
});
