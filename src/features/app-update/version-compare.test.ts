/*
 * Pins down how version texts are read and ordered, including malformed ones.
 */
import { describe, expect, it } from 'vitest';
import { compareVersions } from './version-compare';

describe('compareVersions', () => {
  it.each([
    ['1.4.0', '1.5.0', -1],
    ['1.4.0', '1.4.0', 0],
    ['1.4.1', '1.4.0', 1],
    ['1.100.0', '2.0.0', -1],
    ['1.9.0', '1.10.0', -1],
    ['1.0.1000', '1.1.0', -1],
    ['2.3.4-beta.1', '2.3.4', 0],
    ['2.3', '2.3.0', 0],
    ['2', '1.99.99', 1],
    ['v2.3.4', '2.3.4', 0],
    ['1.2.3.9', '1.2.3', 0],
    ['abc', '0.0.0', 0],
    ['', '0.0.0', 0],
    ['1..2', '1.0.2', 0],
    ['99999999999999999999.0.0', '99999999999999999998.0.0', 1],
  ])('%s against %s gives %i', (a, b, expected) => {
    // Only the sign is part of the contract. In 1.0.1000 against 1.1.0 the minor parts decide (0 <
    // 1) before the patch is looked at; the twenty-digit row needs bigint, since a number would
    // round both majors alike.
    expect(Math.sign(compareVersions(a, b))).toBe(expected);
  });
});
