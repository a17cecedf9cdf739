import { startAuthentication } from '@simplewebauthn/browser';

export interface PasskeyCredentialRequestDescriptor {
  readonly type: string;
  readonly id: string;
  readonly transports: readonly string[] | null;
}

/** What the authenticator is asked to sign. */
export interface PasskeyAuthenticationRequest {
  readonly rpId: string;
  readonly challenge: string;
  /** Milliseconds; 0 leaves the time-out to the browser. */
  readonly timeout: number;
  readonly userVerification: string;
  readonly allowCredentials: readonly PasskeyCredentialRequestDescriptor[];
  /** Offer only credentials that are at hand, without asking for another device (the sign-in sets no). */
  readonly preferImmediatelyAvailableCredentials: boolean;
}

/** The signed assertion, every part a Base64URL text. */
export interface PasskeyAssertion {
  readonly id: string;
  readonly rawId: string;
  readonly clientDataJSON: string;
  readonly authenticatorData: string;
  readonly signature: string;
  /** Empty when the authenticator returned none. */
  readonly userHandle: string;
}

/** The platform passkey authenticator; it rejects with the browser's WebAuthn failures. */
export interface PasskeyAuthenticator {
  authenticate(request: PasskeyAuthenticationRequest): Promise<PasskeyAssertion>;
}

const USER_VERIFICATION = ['required', 'preferred', 'discouraged'] as const;
type UserVerification = (typeof USER_VERIFICATION)[number];

function userVerificationOf(text: string): UserVerification {
  return USER_VERIFICATION.find((value) => value === text) ?? 'required';
}

const TRANSPORTS = ['ble', 'cable', 'hybrid', 'internal', 'nfc', 'smart-card', 'usb'] as const;
type Transport = (typeof TRANSPORTS)[number];

function isTransport(text: string): text is Transport {
  return (TRANSPORTS as readonly string[]).includes(text);
}

/** The browser's WebAuthn, through the WebAuthn browser library. */
export class WebPasskeyAuthenticator implements PasskeyAuthenticator {
  async authenticate(request: PasskeyAuthenticationRequest): Promise<PasskeyAssertion> {
    const credential = await startAuthentication({
      optionsJSON: {
        rpId: request.rpId,
        challenge: request.challenge,
        timeout: request.timeout > 0 ? request.timeout : undefined,
        userVerification: userVerificationOf(request.userVerification),
        allowCredentials: request.allowCredentials.map((descriptor) => ({
          id: descriptor.id,
          type: 'public-key',
          transports: descriptor.transports?.filter(isTransport),
        })),
        // Immediate mediation has no web counterpart yet; conditional (autofill) UI stays off.
      },
      useBrowserAutofill: false,
    });
    return {
      id: credential.id,
      rawId: credential.rawId,
      clientDataJSON: credential.response.clientDataJSON,
      authenticatorData: credential.response.authenticatorData,
      signature: credential.response.signature,
      userHandle: credential.response.userHandle ?? '',
    };
  }
}
