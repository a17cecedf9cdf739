// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { signedUrlOf } from './signature.ts';

describe('signedUrlOf', () => {
  // A lone "?" carries an empty query, so signedUrlOf cuts it off; percent escapes and repeated
  // keys must come back exactly as received, undecoded.
  it.each([
    ['/api/v1/account', '/api/v1/account'],
    ['/api/v1/account?', '/api/v1/account'],
    ['/api/v1/wallets?page=1&limit=10', '/api/v1/wallets?page=1&limit=10'],
    ['/api/v1/x%2Fy?q=a%20b&q=c', '/api/v1/x%2Fy?q=a%20b&q=c'],
  ])('signs %s as %s', (received, signed) => {
    expect(signedUrlOf(received)).toBe(signed);
  });
});
