/*
 * Checks date formatting with the process set to Lagos time, using instants whose UTC day and
 * local day differ, so that a formatter reading the wrong zone gives a visibly wrong date. The
 * zone is set while the module loads, and a check before the tests confirms that it took effect.
 * The later groups cover ordinal suffixes and relative times.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTimeExtension, ordinalSuffix } from '@/core/extensions/date-time-extension';
import { DateUtility } from './date-utility';

// 23:30 UTC on 1 March 2024 is 00:30 on 2 March in Lagos.
const lateEvening = new Date('2024-03-01T23:30:00Z');
// 14:05:09 local (13:05:09 UTC) on 2 March 2024.
const afternoon = new Date('2024-03-02T13:05:09Z');

// Lagos is one hour ahead of UTC all year; the device's zone must differ from UTC for these cases.
vi.stubEnv('TZ', 'Africa/Lagos');

// The offset is UTC minus local time in minutes, so one hour ahead reads -60. Without this check,
// a zone setting that had no effect would show up as puzzling date mismatches.
beforeAll(() => {
  expect(lateEvening.getTimezoneOffset()).toBe(-60);
});

describe('local and UTC formats', () => {
  // These calls run while the tests are being collected, before `beforeAll`, so the zone must
  // already be set at module level. The two shared transaction formats stay in UTC, and the date
  // format ends in a space; the other rows expect local time.
  it.each([
    ['transactionDateFormat', DateUtility.transactionDateFormat.format(lateEvening), '2024-03-01 '],
    ['transactionMonthFormat', DateUtility.transactionMonthFormat.format(new Date('2024-03-31T23:30:00Z')), '2024-03'],
    ['formattedTimeString', DateUtility.formattedTimeString(lateEvening), '00:30:00'],
    ['formattedDateString', DateUtility.formattedDateString(lateEvening), '2024/03/02'],
    ['serverAccountStatementDate', DateUtility.serverAccountStatementDate(lateEvening), '02-03-2024'],
    ['formatDate', DateTimeExtension.formatDate(lateEvening), 'Saturday, 2nd March, 2024'],
    ['formatDate2', DateTimeExtension.formatDate2(lateEvening), 'March 2nd, 2024'],
    ['formatDate3', DateTimeExtension.formatDate3(lateEvening), 'March 2, 2024'],
    ['formattedTimeString', DateUtility.formattedTimeString(afternoon), '14:05:09'],
  ])('%s gives %j', (_name, text, expected) => {
    expect(text).toBe(expected);
  });

  // A month alone reads as its first day at midnight UTC, not at Lagos midnight, and unreadable
  // text gives null.
  it('reads a shared format back as a UTC instant', () => {
    expect(DateUtility.transactionMonthFormat.parse('2024-03')?.toISOString()).toBe('2024-03-01T00:00:00.000Z');
    expect(DateUtility.transactionDateFormat.parse('2024-03-02 ')?.toISOString()).toBe('2024-03-02T00:00:00.000Z');
    expect(DateUtility.transactionMonthFormat.parse('March')).toBeNull();
  });
});

describe('ordinal suffix', () => {
  // 11, 12 and 13 take "th" despite their last digits, while 21, 22 and 23 follow the last digit
  // again.
  it.each([
    [1, 'st'],
    [2, 'nd'],
    [3, 'rd'],
    [4, 'th'],
    [11, 'th'],
    [12, 'th'],
    [13, 'th'],
    [21, 'st'],
    [22, 'nd'],
    [23, 'rd'],
    [30, 'th'],
    [31, 'st'],
  ])('day %d takes %s', (day, suffix) => {
    expect(ordinalSuffix(day)).toBe(suffix);
  });

  it.each([
    ['2024-01-11T12:00:00Z', 'January 11th, 2024', 'Thursday, 11th January, 2024'],
    ['2024-01-12T12:00:00Z', 'January 12th, 2024', 'Friday, 12th January, 2024'],
    ['2024-01-13T12:00:00Z', 'January 13th, 2024', 'Saturday, 13th January, 2024'],
    ['2024-01-22T12:00:00Z', 'January 22nd, 2024', 'Monday, 22nd January, 2024'],
    // 23:30 UTC on the 30th is the 31st in Lagos: the suffix follows the day that is shown.
    ['2024-01-30T23:30:00Z', 'January 31st, 2024', 'Wednesday, 31st January, 2024'],
  ])('%s', (iso, date2, date) => {
    const instant = new Date(iso);
    expect([DateTimeExtension.formatDate2(instant), DateTimeExtension.formatDate(instant)]).toEqual([date2, date]);
  });
});

describe('formatTimeAgo', () => {
  const now = new Date('2024-03-02T13:05:09Z');
  // A fixed `now` makes the ages exact; a negative age gives an instant in the future.
  const ago = (ms: number) => DateUtility.formatTimeAgo(new Date(now.getTime() - ms), { now });
  const s = 1000;
  const m = 60 * s;
  const h = 60 * m;

  // Units are rounded down, so 5 minutes 30 seconds is "5 minutes ago". The rows sit at the edges:
  // 59,999 ms is still "Just now", 60,000 ms is a minute, and exactly 24 hours switches to the
  // dated form.
  it.each([
    [0, 'Just now'],
    [59 * s + 999, 'Just now'],
    [-5 * m, 'Just now'],
    [60 * s, '1 minute ago'],
    [5 * m + 30 * s, '5 minutes ago'],
    [59 * m + 59 * s, '59 minutes ago'],
    [h, '1 hour ago'],
    [23 * h + 59 * m, '23 hours ago'],
    // The dated form keeps the instant's UTC fields: 13:05 UTC, not 14:05 in Lagos.
    [24 * h, 'Mar 1, 2024 at 1:05 PM'],
  ])('%d ms ago gives %j', (elapsed, text) => {
    expect(ago(elapsed)).toBe(text);
  });

  // 23:30 UTC on 1 February is 00:30 on the 2nd in Lagos, so both the day and the hour show which
  // zone was used.
  it('shows the dated form in local time when asked', () => {
    expect(DateUtility.formatTimeAgo(new Date('2024-02-01T23:30:00Z'), { now, local: true })).toBe(
      'Feb 2, 2024 at 12:30 AM',
    );
  });
});
