/*
 * Checks the time stamp format, the exact text that is signed, and the two headers built from
 * both.
 */
import { describe, expect, it } from 'vitest';
import { signatureHeaders, signaturePayload, signatureTimeStamp } from './request-signature';
import { nodeHmacBase64 } from './testing/node-hmac';

describe('request signature', () => {
  const base = Date.UTC(2025, 2, 4, 9, 5, 7, 123);
  // At this size a double steps by about 0.00024 ms, so base + 0.001 holds roughly 0.00098;
  // rounding gives 1 microsecond where truncating would give 0. The 0.0002 case rounds to 0 and
  // keeps three digits.
  it.each([
    [base, '2025-03-04T09:05:07.123Z'],
    [base + 0.456, '2025-03-04T09:05:07.123456Z'],
    [base + 0.001, '2025-03-04T09:05:07.123001Z'],
    [base + 0.0002, '2025-03-04T09:05:07.123Z'],
    [Date.UTC(2025, 0, 1, 0, 0, 0, 0), '2025-01-01T00:00:00.000Z'],
  ])('stamps %d as %s', (epochMs, text) => {
    expect(signatureTimeStamp(epochMs)).toBe(text);
  });

  it('signs the compact payload in its fixed member order', async () => {
    expect(signaturePayload('t', 'a', '/u?x=1')).toBe('{"timeStamp":"t","appID":"a","url":"/u?x=1"}');
    const headers = await signatureHeaders('/u?x=1', { appId: 'a', signingKey: 'k€y' }, base);
    expect(headers['x-timestamp']).toBe('2025-03-04T09:05:07.123Z');
    expect(headers['x-signature']).toBe(
      await nodeHmacBase64('k€y', signaturePayload('2025-03-04T09:05:07.123Z', 'a', '/u?x=1')),
    );
    // 32 bytes of SHA-256 output make 43 Base64 characters and one "=".
    expect(headers['x-signature']).toMatch(/^[A-Za-z0-9+/]{43}=$/);
  });
});
