/*
 * Pins how server date texts are parsed, written back, placed in a time zone and compared. Some
 * cases switch the `TZ` variable to stand for devices in different zones.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dequal } from 'dequal';
import { DateUtility } from '@/core/utils/date-utility';
import { ServerDateTime } from './server-date-time';

// Puts `TZ` back after each test; otherwise the last zone set would leak into the tests that
// follow.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('ServerDateTime.parse', () => {
  // Offsets are folded into UTC: 21:00 at -0230 is 23:30Z. A text without zone keeps the flag
  // false and gets no "Z", and six fraction digits survive although a `Date` holds three.
  it.each([
    ['2024-03-01T23:30:00Z', true, '2024-03-01T23:30:00.000Z'],
    ['2024-03-01T23:30:00.123456Z', true, '2024-03-01T23:30:00.123456Z'],
    ['2024-03-01 23:30:00z', true, '2024-03-01T23:30:00.000Z'],
    ['2024-03-02T00:30:00+01:00', true, '2024-03-01T23:30:00.000Z'],
    ['2024-03-01T21:00:00-0230', true, '2024-03-01T23:30:00.000Z'],
    ['2024-03-01T23:30:00', false, '2024-03-01T23:30:00.000'],
    ['2024-03-01', false, '2024-03-01T00:00:00.000'],
  ])('%s reads with UTC flag %s and writes back %s', (text, isUtc, written) => {
    const value = ServerDateTime.parse(text);
    expect(value.isUtc).toBe(isUtc);
    expect(value.toIso8601String()).toBe(written);
  });

  // Includes well-shaped but impossible values, such as 29 February in the non-leap year 2023,
  // hour 24, and a bare number of digits.
  it.each(['', 'yesterday', '2024-13-01T00:00:00Z', '2023-02-29', '2024-03-01T24:00:00Z', '1709335800000'])(
    'refuses %j',
    (text) => {
      expect(() => ServerDateTime.parse(text)).toThrow(RangeError);
    },
  );

  it('keeps the received calendar day whatever the device zone', () => {
    for (const zone of ['UTC', 'Africa/Lagos', 'America/Los_Angeles', 'Asia/Tokyo']) {
      vi.stubEnv('TZ', zone);
      const utc = ServerDateTime.parse('2024-01-31T23:30:00.000Z');
      const local = ServerDateTime.parse('2024-01-31T23:30:00');
      // The zone is paired with the result on both sides so that a failure names the zone it
      // happened in.
      expect([zone, DateUtility.transactionDateFormat.format(utc.calendarFields)]).toEqual([zone, '2024-01-31 ']);
      expect([zone, DateUtility.transactionDateFormat.format(local.calendarFields)]).toEqual([zone, '2024-01-31 ']);
      expect(utc.toDate().toISOString()).toBe('2024-01-31T23:30:00.000Z');
    }
  });

  it('resolves a local time in the device zone', () => {
    vi.stubEnv('TZ', 'Africa/Lagos');
    // Lagos is one hour ahead of UTC, so 10:00 there is 09:00Z.
    expect(ServerDateTime.parse('2024-03-01T10:00:00').toDate().toISOString()).toBe('2024-03-01T09:00:00.000Z');
  });

  it('is equal only with the same instant and the same UTC flag', () => {
    const a = ServerDateTime.parse('2024-03-01T23:30:00Z');
    expect(dequal(a, ServerDateTime.parse('2024-03-02T00:30:00+01:00'))).toBe(true);
    expect(dequal(a, ServerDateTime.parse('2024-03-01T23:30:00'))).toBe(false);
    // One microsecond apart is already unequal, so the comparison must see more than milliseconds.
    expect(dequal(a, ServerDateTime.parse('2024-03-01T23:30:00.000001Z'))).toBe(false);
  });
});
