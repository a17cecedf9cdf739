// The request signature: Base64(HMAC-SHA-256(signing key, {"timeStamp","appID","url"} as compact JSON)).
import { createHmac, timingSafeEqual } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

/** What the signature covers: the path as received, plus "?" and the query when there is one. */
export function signedUrlOf(rawUrl: string): string {
  const q = rawUrl.indexOf('?');
  if (q < 0) return rawUrl;
  const query = rawUrl.slice(q + 1);
  return query ? rawUrl : rawUrl.slice(0, q);
}

export function signaturePayload(timeStamp: string, appId: string, url: string): string {
  return JSON.stringify({ timeStamp, appID: appId, url });
}

export function computeSignature(signingKey: string, timeStamp: string, appId: string, url: string): string {
  return createHmac('sha256', Buffer.from(signingKey, 'utf8'))
    .update(signaturePayload(timeStamp, appId, url), 'utf8')
    .digest('base64');
}

function single(value: string | string[] | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** How far a signed time stamp may lie from the sandbox's clock, either way, as a real backend allows. */
export const MAX_CLOCK_SKEW_MS = 5 * 60 * 1000;

/**
 * Whether "x-signature" matches the signature of "x-timestamp", the app id and the received URL, and
 * the time stamp lies within five minutes of the sandbox's clock (a replayed old request fails). The
 * journeys move the browser's clock only by seconds, so the app's own requests always pass.
 */
export function hasValidSignature(
  headers: IncomingHttpHeaders,
  rawUrl: string,
  signingKey: string,
  appId: string,
  now: number = Date.now(),
): boolean {
  const signature = single(headers['x-signature']);
  const timeStamp = single(headers['x-timestamp']);
  if (!signature || !timeStamp) return false;
  const signedAt = Date.parse(timeStamp);
  if (!Number.isFinite(signedAt) || Math.abs(now - signedAt) > MAX_CLOCK_SKEW_MS) return false;
  const expected = Buffer.from(computeSignature(signingKey, timeStamp, appId, signedUrlOf(rawUrl)), 'utf8');
  const actual = Buffer.from(signature, 'utf8');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
