import axios, { type AxiosRequestConfig } from 'axios';

/**
 * The time stamp of a signature: UTC ISO-8601 with milliseconds, and three more digits of
 * microseconds only when those are not zero. `epochMs` may carry a fraction of a millisecond;
 * `Date.now()` never does, so the app's own stamps always have three digits.
 */
export function signatureTimeStamp(epochMs: number): string {
  const whole = Math.floor(epochMs);
  const micros = Math.min(999, Math.max(0, Math.round((epochMs - whole) * 1000)));
  const iso = new Date(whole).toISOString();
  return micros === 0 ? iso : iso.slice(0, -1) + String(micros).padStart(3, '0') + 'Z';
}

/** The compact JSON that is signed: timeStamp, appID, url, in that order. */
export function signaturePayload(timeStamp: string, appId: string, url: string): string {
  return JSON.stringify({ timeStamp, appID: appId, url });
}

let cachedKey: { secret: string; key: Promise<CryptoKey> } | null = null;

function hmacKey(secret: string): Promise<CryptoKey> {
  if (cachedKey?.secret !== secret) {
    const key = globalThis.crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(secret),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign'],
    );
    cachedKey = { secret, key };
    key.catch(() => {
      if (cachedKey?.key === key) cachedKey = null;
    });
  }
  return cachedKey.key;
}

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** HMAC-SHA-256 of the payload keyed with the signing key, in standard Base64 with padding. */
export async function signPayload(signingKey: string, payload: string): Promise<string> {
  const key = await hmacKey(signingKey);
  const mac = await globalThis.crypto.subtle.sign('HMAC', key, new TextEncoder().encode(payload));
  return base64(new Uint8Array(mac));
}

function baseHref(): string {
  const location = (globalThis as { location?: { href?: string } }).location;
  return typeof location?.href === 'string' && /^https?:/.test(location.href) ? location.href : 'http://localhost/';
}

/**
 * The absolute address a request goes to, built the way axios builds it (base URL, path, query
 * through the client's serializer) and normalised the way the platform's URL parser will.
 */
export function resolveRequestUrl(config: AxiosRequestConfig): URL {
  return new URL(axios.getUri(config), baseHref());
}

/** What the signature covers: the path as sent, and "?" with the query when there is one. */
export function signedUrlOf(url: URL): string {
  return url.pathname + url.search;
}

/** The two signature headers for a signed URL. */
export async function signatureHeaders(
  signedUrl: string,
  credentials: { appId: string; signingKey: string },
  epochMs: number = Date.now(),
): Promise<{ 'x-signature': string; 'x-timestamp': string }> {
  const timeStamp = signatureTimeStamp(epochMs);
  const signature = await signPayload(
    credentials.signingKey,
    signaturePayload(timeStamp, credentials.appId, signedUrl),
  );
  return { 'x-signature': signature, 'x-timestamp': timeStamp };
}
