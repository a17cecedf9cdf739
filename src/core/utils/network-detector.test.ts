/*
 * Checks which operator is found for local, bare and 234-prefixed numbers, with or without blanks.
 */
import { describe, expect, it } from 'vitest';
import { NetworkDetector } from './network-detector';

describe('NetworkDetector.detect', () => {
  it.each([
    ['+234 803 000 0000', 'MTN'],
    ['7061234567', 'MTN'],
    ['2349161234567', 'MTN'],
    ['08021234567', 'AIRTEL'],
    ['0701', 'AIRTEL'],
    ['912 345 6789', 'AIRTEL'],
    ['0805 123 4567', 'GLO'],
    ['+2349151234567', 'GLO'],
    ['08091234567', '9MOBILE'],
    ['0908 000 0000', '9MOBILE'],
    ['0700', 'unknown'],
    ['080', 'unknown'],
    ['80', 'unknown'],
    ['', 'unknown'],
    ['   ', 'unknown'],
    [null, 'unknown'],
    ['+1 212 555 0100', 'unknown'],
  ])('%j is %s', (phone, network) => {
    // "80" becomes "080", too short to hold a four-digit prefix; the +1 number becomes "0+12…",
    // which is in no list.
    expect(NetworkDetector.detect(phone)).toBe(network);
  });
});
