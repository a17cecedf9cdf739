/*
 * Drives the WebAuthn local authentication through fakes for the credential container, the
 * preferences, the document and the platform check. The first successful call registers a
 * credential and stores its id; later calls find that id and ask for the same credential, so
 * several tests authenticate once as set-up. Refusals, unverified users and a hidden page must all
 * come back as false rather than as a rejection.
 */
import { describe, expect, it } from 'vitest';
import {
  localAuthenticationPreferenceKeys,
  localAuthenticationReason,
  WebAuthnLocalAuthentication,
  type CredentialsApi,
  type PlainPreferences,
} from './local-authentication';

const options = { localizedReason: localAuthenticationReason, biometricOnly: true, sensitiveTransaction: true };

/** Authenticator data whose flags byte says whether the user was verified. */
function authenticatorData(verified: boolean): ArrayBuffer {
  // WebAuthn authenticator data starts with a 32-byte hash, then the flags byte at index 32 and a
  // 4-byte counter, 37 bytes in all. The reader rejects anything too short to hold the flags.
  const bytes = new Uint8Array(37);
  // The user-present bit is set either way, so the byte is 0x05 or 0x01 and only the 0x04 bit
  // decides the answer.
  bytes[32] = 0x01 | (verified ? 0x04 : 0);
  return bytes.buffer;
}

class MemoryPreferences implements PlainPreferences {
  readonly values = new Map<string, string>();
  getItem(key: string): string | null {
    // A missing key must give null, which the code under test takes as "no credential yet".
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.values.set(key, value);
  }
}

/**
 * Stands in for the browser's credential container and keeps each request for inspection. `refuse`
 * wins over `verified`: when set, the prompt rejects and no credential is returned.
 */
class FakeCredentials implements CredentialsApi {
  readonly created: CredentialCreationOptions[] = [];
  readonly asked: CredentialRequestOptions[] = [];
  verified = true;
  refuse: Error | null = null;
  create(request: CredentialCreationOptions): Promise<unknown> {
    this.created.push(request);
    if (this.refuse) return Promise.reject(this.refuse);
    const rawId = new Uint8Array([1, 2, 3, 250]).buffer;
    // A registration carries its authenticator data behind a method, whereas the assertion in
    // `get` carries it as a property, so both ways of reading it are covered.
    return Promise.resolve({ rawId, response: { getAuthenticatorData: () => authenticatorData(this.verified) } });
  }
  get(request: CredentialRequestOptions): Promise<unknown> {
    this.asked.push(request);
    if (this.refuse) return Promise.reject(this.refuse);
    return Promise.resolve({
      rawId: new Uint8Array([1, 2, 3, 250]).buffer,
      response: { authenticatorData: authenticatorData(this.verified) },
    });
  }
}

function device({ available = true as boolean | 'throws' } = {}) {
  const credentials = new FakeCredentials();
  const preferences = new MemoryPreferences();
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
  };
  const auth = new WebAuthnLocalAuthentication({
    credentials,
    preferences,
    document: doc,
    isPlatformAuthenticatorAvailable: () =>
      available === 'throws' ? Promise.reject(new Error('no')) : Promise.resolve(available),
  });
  const hide = () => {
    doc.visibilityState = 'hidden';
    // Loops over a copy, so listeners may be removed from the set while it runs.
    for (const listener of [...listeners]) listener();
  };
  return { auth, credentials, preferences, hide, listeners };
}

describe('WebAuthnLocalAuthentication', () => {
  it.each([
    ['a platform authenticator', true, true],
    ['no platform authenticator', false, false],
    ['a failing check', 'throws' as const, false],
  ])('with %s reports supported %s', async (_name, available, expected) => {
    expect(await device({ available }).auth.isDeviceSupported()).toBe(expected);
  });

  it('reports no support without the credential API', async () => {
    const auth = new WebAuthnLocalAuthentication({
      credentials: null,
      // The platform check says yes, so the false answers come from the null credentials alone.
      // Null is kept as given; undefined would fall back to the browser's container.
      isPlatformAuthenticatorAvailable: () => Promise.resolve(true),
    });
    expect(await auth.isDeviceSupported()).toBe(false);
    expect(await auth.authenticate(options)).toBe(false);
  });

  it('makes a user-verified platform credential first and asks for that credential afterwards', async () => {
    const { auth, credentials, preferences } = device();
    expect(await auth.authenticate(options)).toBe(true);
    const created = credentials.created[0]?.publicKey;
    expect(created?.authenticatorSelection).toMatchObject({
      authenticatorAttachment: 'platform',
      userVerification: 'required',
    });
    const userId = preferences.getItem(localAuthenticationPreferenceKeys.userId);
    // 16 random bytes become 22 base64url characters without padding.
    expect(userId).toMatch(/^[A-Za-z0-9_-]{16,}$/);
    // Bytes 1, 2, 3, 250 are "AQID+g==" in base64; the URL form turns "+" into "-" and drops the
    // padding.
    expect(preferences.getItem(localAuthenticationPreferenceKeys.credentialId)).toBe('AQID-g');

    expect(await auth.authenticate(options)).toBe(true);
    expect(credentials.created).toHaveLength(1);
    const asked = credentials.asked[0]?.publicKey;
    expect(asked?.userVerification).toBe('required');
    expect(asked?.allowCredentials?.[0]?.id).toEqual(new Uint8Array([1, 2, 3, 250]));
    expect(preferences.getItem(localAuthenticationPreferenceKeys.userId)).toBe(userId);
  });

  it.each([
    ['the user cancels the first prompt', true, new DOMException('cancelled', 'NotAllowedError'), true],
    ['the user cancels a later prompt', false, new DOMException('cancelled', 'NotAllowedError'), true],
    ['the authenticator did not verify the user', false, null, false],
    ['the first credential is made without verifying the user', true, null, false],
  ])('answers false when %s', async (_name, firstUse, refusal, verified) => {
    const { auth, credentials, preferences } = device();
    // This must run before the refusal is set: it stores the credential id, which sends the next
    // call to `get` instead of `create`.
    if (!firstUse) await auth.authenticate(options);
    credentials.refuse = refusal;
    credentials.verified = verified;
    expect(await auth.authenticate(options)).toBe(false);
    // A failed registration must leave no id behind, so that the next call registers again.
    if (firstUse) expect(preferences.getItem(localAuthenticationPreferenceKeys.credentialId)).toBeNull();
  });

  it('gives up the prompt when the app goes to the background', async () => {
    const { auth, credentials, hide, listeners } = device();
    await auth.authenticate(options);
    let signal: AbortSignal | undefined;
    credentials.get = (request) => {
      signal = request.signal;
      const waiting = new Promise((_resolve, reject) =>
        request.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
      // Hiding waits for a microtask, so `get` has already returned its pending promise and the
      // abort reaches a prompt under way.
      queueMicrotask(hide);
      return waiting;
    };
    expect(await auth.authenticate(options)).toBe(false);
    expect(signal?.aborted).toBe(true);
    // The visibility listener is removed even when the prompt ends by being aborted.
    expect(listeners.size).toBe(0);
  });
});
