/*
 * Checks the host test by table: dotted numbers and IPv6 forms, bracketed or bare, count; names, a
 * four-digit group and the empty text do not.
 */
import { describe, expect, it } from 'vitest';
import { isIpAddressHost } from './passkey-origin';

describe('isIpAddressHost', () => {
  it.each([
    ['127.0.0.1', true],
    ['192.168.1.20', true],
    ['[::1]', true],
    ['[2001:db8::8a2e:370:7334]', true],
    ['::1', true],
    ['localhost', false],
    ['app.tarnel.example', false],
    ['10.0.0.1.example', false],
    ['1234.5.6.7', false],
    ['', false],
  ])('%j is an IP address: %s', (hostname, expected) => {
    expect(isIpAddressHost(hostname)).toBe(expected);
  });
});
