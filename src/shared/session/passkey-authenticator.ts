import type * as WebAuthnLibrary from '@simplewebauthn/browser';
import { sharedAttempt } from '@/core/utils/shared-attempt';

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

/** What the authenticator is asked to create: WebAuthn's creation options, bytes as Base64URL texts. */
export interface PasskeyRegistrationRequest {
  readonly challenge: string;
  readonly rp: { readonly name: string; readonly id: string };
  readonly user: { readonly displayName: string; readonly name: string; readonly id: string };
  readonly excludeCredentials: readonly PasskeyCredentialRequestDescriptor[];
  readonly authenticatorSelection: {
    readonly authenticatorAttachment: string | null;
    readonly requireResidentKey: boolean;
    readonly residentKey: string;
    readonly userVerification: string;
  };
  readonly pubKeyCredParams: readonly { readonly type: string; readonly alg: number }[];
  /** Milliseconds; 0 leaves the time-out to the browser. */
  readonly timeout: number;
  readonly attestation: string;
}

/** The new credential, every part a Base64URL text, with the extension results the browser reported. */
export interface PasskeyCredential {
  readonly id: string;
  readonly rawId: string;
  readonly clientDataJSON: string;
  readonly attestationObject: string;
  readonly clientExtensionResults: Readonly<Record<string, unknown>>;
}

/** The authenticator's registration: creates a passkey on this device. */
export interface PasskeyRegistrar {
  register(request: PasskeyRegistrationRequest): Promise<PasskeyCredential>;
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

function oneOf<T extends string>(values: readonly T[], text: string | null): T | undefined {
  return values.find((value) => value === text);
}

const ATTACHMENTS = ['platform', 'cross-platform'] as const;
const RESIDENT_KEYS = ['discouraged', 'preferred', 'required'] as const;
const ATTESTATIONS = ['direct', 'enterprise', 'indirect', 'none'] as const;

/** The WebAuthn browser library, loaded with the first authenticator (no screen needs it to show). */
const loadWebAuthn: () => Promise<typeof WebAuthnLibrary> = sharedAttempt(() => import('@simplewebauthn/browser'));

/**
 * The browser's WebAuthn, through the WebAuthn browser library. Making one starts loading the library,
 * so a caller that makes it before asking the backend for a challenge does not wait for it afterwards.
 */
export class WebPasskeyAuthenticator implements PasskeyAuthenticator, PasskeyRegistrar {
  constructor() {
    loadWebAuthn().catch(() => undefined);
  }

  /** Asks for the credential-properties extension; the browser's own answer goes back to the backend. */
  async register(request: PasskeyRegistrationRequest): Promise<PasskeyCredential> {
    const { startRegistration } = await loadWebAuthn();
    const selection = request.authenticatorSelection;
    const credential = await startRegistration({
      optionsJSON: {
        challenge: request.challenge,
        rp: { name: request.rp.name, id: request.rp.id },
        user: { id: request.user.id, name: request.user.name, displayName: request.user.displayName },
        pubKeyCredParams: request.pubKeyCredParams.map((param) => ({ type: 'public-key', alg: param.alg })),
        timeout: request.timeout > 0 ? request.timeout : undefined,
        excludeCredentials: request.excludeCredentials.map((descriptor) => ({
          id: descriptor.id,
          type: 'public-key',
          transports: descriptor.transports?.filter(isTransport),
        })),
        authenticatorSelection: {
          authenticatorAttachment: oneOf(ATTACHMENTS, selection.authenticatorAttachment),
          requireResidentKey: selection.requireResidentKey,
          residentKey: oneOf(RESIDENT_KEYS, selection.residentKey),
          userVerification: userVerificationOf(selection.userVerification),
        },
        attestation: oneOf(ATTESTATIONS, request.attestation),
        extensions: { credProps: true },
      },
    });
    return {
      id: credential.id,
      rawId: credential.rawId,
      clientDataJSON: credential.response.clientDataJSON,
      attestationObject: credential.response.attestationObject,
      clientExtensionResults: { ...credential.clientExtensionResults },
    };
  }

  async authenticate(request: PasskeyAuthenticationRequest): Promise<PasskeyAssertion> {
    const { startAuthentication } = await loadWebAuthn();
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
