import { Token } from '@/di/token';
import { webAuthnCeremony, type WebAuthnCeremony } from './webauthn-ceremony';

/** The text the device's authentication prompt explains itself with. */
export const localAuthenticationReason =
  'Securely access your account with your fingerprint or facial recognition. Protect your sensitive financial data and enjoy the convenience of biometric authentication.';

export interface AuthenticateOptions {
  localizedReason: string;
  /** Ask for a biometric only (a browser may still accept the device's own PIN or pattern). */
  biometricOnly: boolean;
  sensitiveTransaction: boolean;
}

/** The device's own user verification (fingerprint, face, or the device PIN, pattern or password). */
export interface LocalAuthentication {
  /** Whether the device offers local authentication at all. */
  isDeviceSupported(): Promise<boolean>;
  /** True when the user authenticated; a cancelled, failed or interrupted prompt gives false. Never throws. */
  authenticate(options: AuthenticateOptions): Promise<boolean>;
}

export const localAuthenticationToken = new Token<LocalAuthentication>('LocalAuthentication');

/** The plain preferences the local credential's ids are kept in (not secrets). */
export interface PlainPreferences {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Where the layer learns that the app went to the background. */
export interface VisibilitySource {
  readonly visibilityState: DocumentVisibilityState;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
  removeEventListener(type: 'visibilitychange', listener: () => void): void;
}

/** The part of the browser's credential container this layer uses. */
export interface CredentialsApi {
  create(options: CredentialCreationOptions): Promise<unknown>;
  get(options: CredentialRequestOptions): Promise<unknown>;
}

export interface WebAuthnLocalAuthenticationDeps {
  credentials?: CredentialsApi | null;
  isPlatformAuthenticatorAvailable?: (() => Promise<boolean>) | null;
  preferences?: PlainPreferences | null;
  document?: VisibilitySource | null;
  randomBytes?: (length: number) => Uint8Array<ArrayBuffer>;
  /** Marks the prompt as under way, so no passkey registration starts meanwhile. */
  ceremony?: WebAuthnCeremony;
}

export const localAuthenticationPreferenceKeys = {
  userId: 'local_auth_user_id',
  credentialId: 'local_auth_credential_id',
} as const;

const promptTimeoutMs = 60_000;
/** The user-verified bit of the authenticator data's flags byte. */
const userVerifiedFlag = 0x04;
const flagsOffset = 32;

function browserPreferences(): PlainPreferences | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function browserPlatformCheck(): (() => Promise<boolean>) | null {
  if (typeof PublicKeyCredential === 'undefined') return null;
  if (typeof PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable !== 'function') return null;
  return () => PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable();
}

function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
    const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

function userVerified(authenticatorData: ArrayBuffer | null): boolean {
  if (!authenticatorData || authenticatorData.byteLength <= flagsOffset) return false;
  const flags = new Uint8Array(authenticatorData)[flagsOffset] ?? 0;
  return (flags & userVerifiedFlag) !== 0;
}

/** The authenticator data of a registration or an assertion, whichever the credential carries. */
function authenticatorDataOf(credential: unknown): ArrayBuffer | null {
  if (typeof credential !== 'object' || credential === null || !('response' in credential)) return null;
  const response = credential.response;
  if (typeof response !== 'object' || response === null) return null;
  if ('authenticatorData' in response && response.authenticatorData instanceof ArrayBuffer) {
    return response.authenticatorData;
  }
  if ('getAuthenticatorData' in response && typeof response.getAuthenticatorData === 'function') {
    const data: unknown = response.getAuthenticatorData();
    return data instanceof ArrayBuffer ? data : null;
  }
  return null;
}

function rawIdOf(credential: unknown): ArrayBuffer | null {
  if (typeof credential !== 'object' || credential === null || !('rawId' in credential)) return null;
  return credential.rawId instanceof ArrayBuffer ? credential.rawId : null;
}

/**
 * Local authentication in the browser: a platform credential that requires user verification,
 * made on the first use and asked for afterwards. No server is involved; only the authenticator's
 * "user verified" answer is used. The prompt is cancelled when the app goes to the background.
 */
export class WebAuthnLocalAuthentication implements LocalAuthentication {
  private readonly credentials: CredentialsApi | null;
  private readonly platformCheck: (() => Promise<boolean>) | null;
  private readonly preferences: PlainPreferences | null;
  private readonly doc: VisibilitySource | null;
  private readonly randomBytes: (length: number) => Uint8Array<ArrayBuffer>;
  private readonly ceremony: WebAuthnCeremony;

  constructor(deps: WebAuthnLocalAuthenticationDeps = {}) {
    this.credentials =
      deps.credentials !== undefined
        ? deps.credentials
        : typeof navigator !== 'undefined' && navigator.credentials
          ? navigator.credentials
          : null;
    this.platformCheck =
      deps.isPlatformAuthenticatorAvailable !== undefined
        ? deps.isPlatformAuthenticatorAvailable
        : browserPlatformCheck();
    this.preferences = deps.preferences !== undefined ? deps.preferences : browserPreferences();
    this.doc = deps.document !== undefined ? deps.document : typeof document !== 'undefined' ? document : null;
    this.randomBytes = deps.randomBytes ?? ((length) => crypto.getRandomValues(new Uint8Array(length)));
    this.ceremony = deps.ceremony ?? webAuthnCeremony;
  }

  async isDeviceSupported(): Promise<boolean> {
    if (!this.platformCheck || !this.credentials) return false;
    try {
      return (await this.platformCheck()) === true;
    } catch {
      return false;
    }
  }

  authenticate(_options: AuthenticateOptions): Promise<boolean> {
    return this.ceremony.run(() => this.prompt());
  }

  private async prompt(): Promise<boolean> {
    if (!this.credentials || !(await this.isDeviceSupported())) return false;
    const abort = new AbortController();
    const onVisibility = (): void => {
      if (this.doc?.visibilityState === 'hidden') abort.abort();
    };
    this.doc?.addEventListener('visibilitychange', onVisibility);
    try {
      const storedId = this.preferences?.getItem(localAuthenticationPreferenceKeys.credentialId) ?? null;
      const credentialId = storedId === null ? null : fromBase64Url(storedId);
      return credentialId ? await this.verify(credentialId, abort.signal) : await this.register(abort.signal);
    } catch {
      return false;
    } finally {
      this.doc?.removeEventListener('visibilitychange', onVisibility);
    }
  }

  private async register(signal: AbortSignal): Promise<boolean> {
    const credential = await this.credentials?.create({
      signal,
      publicKey: {
        rp: { name: 'Tarnel' },
        user: { id: this.userId(), name: 'Tarnel', displayName: 'Tarnel' },
        challenge: this.randomBytes(32),
        pubKeyCredParams: [
          { type: 'public-key', alg: -7 },
          { type: 'public-key', alg: -257 },
        ],
        authenticatorSelection: {
          authenticatorAttachment: 'platform',
          userVerification: 'required',
          residentKey: 'discouraged',
        },
        attestation: 'none',
        timeout: promptTimeoutMs,
      },
    });
    const rawId = rawIdOf(credential);
    if (!rawId || !userVerified(authenticatorDataOf(credential))) return false;
    this.preferences?.setItem(localAuthenticationPreferenceKeys.credentialId, toBase64Url(new Uint8Array(rawId)));
    return true;
  }

  private async verify(credentialId: Uint8Array<ArrayBuffer>, signal: AbortSignal): Promise<boolean> {
    const credential = await this.credentials?.get({
      signal,
      publicKey: {
        challenge: this.randomBytes(32),
        allowCredentials: [{ type: 'public-key', id: credentialId, transports: ['internal'] }],
        userVerification: 'required',
        timeout: promptTimeoutMs,
      },
    });
    return userVerified(authenticatorDataOf(credential));
  }

  /** A random id for the local credential's user, made once and kept. */
  private userId(): Uint8Array<ArrayBuffer> {
    const kept = this.preferences?.getItem(localAuthenticationPreferenceKeys.userId) ?? null;
    const decoded = kept === null ? null : fromBase64Url(kept);
    if (decoded && decoded.length > 0) return decoded;
    const fresh = this.randomBytes(16);
    this.preferences?.setItem(localAuthenticationPreferenceKeys.userId, toBase64Url(fresh));
    return fresh;
  }
}
