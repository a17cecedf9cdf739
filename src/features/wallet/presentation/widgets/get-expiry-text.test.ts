/*
 * Pins down the text shown for a payment link's remaining time. One table moves the expiry around
 * a fixed clock for a pending active link; the other shows that status or inactivity wins over the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { ServerDateTime } from '@/shared/model/server-date-time';
import type { PaymentLinkStatus } from '@/features/wallet/data/model/payment-link-enums';
import { getExpiryText } from './get-expiry-text';

/**
 * Passed as `now` in every case, so the results do not depend on when the tests run.
 */
const now = new Date('2026-12-26T12:00:00.000Z');
const link = (inMs: number, status: PaymentLinkStatus = 'pending', isActive = true) => ({
  status,
  isActive,
  expiresAt: ServerDateTime.fromDate(new Date(now.getTime() + inMs)),
});
const MIN = 60_000;

describe('getExpiryText', () => {
  // Covers the edges: 59 min 59 s truncates to 59, exactly 60 min drops the minutes, and zero
  // remaining is not yet expired.
  it.each([
    [59 * MIN + 59_000, '59 mins'],
    [30_000, '0 mins'],
    [0, '0 mins'],
    [60 * MIN, '1h'],
    [61 * MIN, '1h 1m'],
    [150 * MIN, '2h 30m'],
    [-1_000, 'Expired'],
  ])('a pending active link %d ms from expiry shows %j', (inMs, text) => {
    expect(getExpiryText(link(inMs), now)).toBe(text);
  });

  it.each([
    ['pending', false, 'Expired'],
    ['completed', true, 'Completed'],
    ['completed', false, 'Completed'],
    ['cancelled', true, 'Cancelled'],
    ['expired', true, 'Expired'],
  ] as const)('a %s link (active %s) shows %j whatever the clock', (status, isActive, text) => {
    // Five hours ahead and then five hours past must give the same text.
    expect(getExpiryText(link(5 * 60 * MIN, status, isActive), now)).toBe(text);
    expect(getExpiryText(link(-5 * 60 * MIN, status, isActive), now)).toBe(text);
  });
});
