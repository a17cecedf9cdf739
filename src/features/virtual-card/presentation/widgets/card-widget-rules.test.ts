/*
 * Checks the rules behind the card widgets with tables of inputs and expected results, from
 * transaction titles and the limit block to the address form, the creation steps and typed
 * amounts. The rules are called directly, without rendering a view; the pending poll is a hook and
 * runs through renderHook on a fake clock. Small builders fill in the model fields a case does not
 * care about. The time zone and the clock are shared by the whole process, so the groups that
 * change them put them back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { User } from '@/shared/model/user';
import { CardLimitResponseModel } from '@/features/virtual-card/data/model/card-settings-records';
import { CardTransactionModel } from '@/features/virtual-card/data/model/card-transaction-model';
import { isAddressFormValid, NIGERIAN_STATES, searchStates } from './address-form-rules';
import { breakdownAmountText, isAboveCeiling, isTypedAmountValid } from './card-amount-entry';
import { cardLimitBlock } from './card-limit-block';
import { cardTransactionDate, cardTransactionTitle, isCreditTransaction } from './card-transaction-texts';
import { createCardChecklist, createCardStep } from './create-card-rules';
import { PENDING_POLL_INTERVAL_MS, usePendingPoll } from './pending-card-widget';

/**
 * Goes through fromJson so that the date text is parsed by the model itself, as the date cases
 * below need. A null merchant means no merchant object at all, not one with an empty name.
 */
const transaction = (type: string, merchant: string | null, date = '2025-03-05T14:07:00Z') =>
  CardTransactionModel.fromJson({
    _id: 't',
    cardId: 'c',
    reference: 'r',
    transactionDate: date,
    type,
    status: 'completed',
    amount: 1234.5,
    createdAt: date,
    updatedAt: date,
    merchant: merchant === null ? null : { name: merchant },
  });

describe('card transaction rows', () => {
  // Title and credit flag are decided separately. A "refund" from the issuer keeps the plain
  // merchant name and is no credit, while the lower-case issuer name misses the exact match for
  // the title yet still counts as a credit.
  it.each([
    ['credit', 'Maplerad', 'Card Funded', true],
    ['debit', 'Maplerad', 'Card Withdrawal', false],
    ['debit', 'Netflix', 'Netflix', false],
    ['credit', 'maplerad', 'maplerad', true],
    ['refund', 'Maplerad', 'Maplerad', false],
    ['debit', null, '', false],
  ])('a %s from %s is titled "%s"', (type, merchant, title, credit) => {
    const row = transaction(type, merchant);
    expect(cardTransactionTitle(row)).toBe(title);
    expect(isCreditTransaction(row)).toBe(credit);
  });

  // Read while the group is being set up, before a test changes TZ, so that the hook below has the
  // earlier value.
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  // The zones lie on either side of UTC. If the device's zone leaked in, 14:07 UTC would read
  // 23:07 in Tokyo and 06:07 in Los Angeles.
  it.each(['Asia/Tokyo', 'America/Los_Angeles'])('shows the date as written, in %s too', (tz) => {
    process.env.TZ = tz;
    expect(cardTransactionDate(transaction('credit', 'x', '2025-03-05T14:07:00Z'))).toBe('05-03-2025 at 14:07');
    // An explicit offset is converted to UTC, so 23:30 at +01:00 becomes 22:30. The next case has
    // no zone and keeps its 23:59.
    expect(cardTransactionDate(transaction('credit', 'x', '2025-03-05T23:30:00+01:00'))).toBe('05-03-2025 at 22:30');
    expect(cardTransactionDate(transaction('credit', 'x', '2025-12-31T23:59:00'))).toBe('31-12-2025 at 23:59');
  });
});

describe('the limit block', () => {
  // Months count from 0 in this constructor, so the default date is 10 May 2026.
  const block = (limit: number, amountUsed: number, now = new Date(2026, 4, 10)) =>
    cardLimitBlock(new CardLimitResponseModel({ limit, amountUsed }), now);

  // A zero limit skips the division and fills the bar, even with nothing used. For 150 used of 100
  // the remaining share is -0.5, which would fill 1.5 and is clamped to 1, while the remaining
  // text keeps its minus sign.
  it.each([
    [0, 25, '0.00', '-25.00', 1],
    [1000, 250, '1,000.00', '750.00', 0.25],
    [100, 150, '100.00', '-50.00', 1],
    [0, 0, '0.00', '0.00', 1],
  ])('limit %s with %s used: %s, remaining %s, bar %s', (limit, used, shown, remaining, filled) => {
    expect(block(limit, used)).toMatchObject({ limit: shown, remaining, filled });
  });

  // December is month 11, and 11 + 1 rolls over into January of the next year. The 31 January case
  // shows why the block uses day 1 of the next month: keeping day 31 would overflow February and
  // name March.
  it.each([
    [new Date(2026, 11, 1), 'January'],
    [new Date(2026, 11, 31, 23, 59), 'January'],
    [new Date(2027, 0, 31), 'February'],
    [new Date(2027, 1, 14), 'March'],
  ])('on %s the limit renews in %s', (now, month) => {
    expect(block(1, 0, now).renewalMonth).toBe(month);
  });
});

describe('the address form', () => {
  it('lists the 37 states in order, with the backend\u2019s own spellings', () => {
    expect(NIGERIAN_STATES).toHaveLength(37);
    // Abuja stands before Abia, so sorting the list alphabetically would break this expectation.
    expect(NIGERIAN_STATES.slice(0, 5)).toEqual(['Abuja', 'Abia', 'Adamawa', 'Akwa Ibom', 'Anambara']);
    expect(NIGERIAN_STATES).toContain('Kebii');
  });

  // Spaces around the search and letter case are ignored. Pattern characters count as plain text,
  // so "a.*" and "[" find nothing instead of matching widely or throwing, and an empty search
  // returns the full list.
  it.each([
    ['lag', ['Lagos']],
    ['  KA ', ['Kaduna', 'Kano', 'Katsina']],
    ['state', []],
    ['.', []],
    ['a.*', []],
    ['[', []],
    ['', NIGERIAN_STATES],
  ])('a search for "%s" finds %j', (search, found) => {
    expect(searchStates(search)).toEqual(found);
  });

  // Each refused row spoils a single field: a street of just "12" between spaces, a two-letter
  // city, an empty postal code or no state. The "abc" row shows that a postal code need not be
  // digits.
  it.each([
    [{ street: '12 Allen', city: 'Ikeja', postalCode: '100' }, 'Lagos', true],
    [{ street: '  12  ', city: 'Ikeja', postalCode: '100' }, 'Lagos', false],
    [{ street: '12 Allen', city: 'Ik', postalCode: '100' }, 'Lagos', false],
    [{ street: '12 Allen', city: 'Ikeja', postalCode: 'abc' }, 'Lagos', true],
    [{ street: '12 Allen', city: 'Ikeja', postalCode: '' }, 'Lagos', false],
    [{ street: '12 Allen', city: 'Ikeja', postalCode: '100' }, null, false],
  ])('%j in %s is valid: %s', (fields, state, valid) => {
    expect(isAddressFormValid(fields, state)).toBe(valid);
  });
});

describe('the creation section', () => {
  const user = (fields: { isPinCreated: boolean; kycVerified: boolean; hasAddress: boolean }) =>
    new User({ email: 'a@b.c', firstName: 'A', lastName: 'B', id: 'u', ...fields });

  // The first unmet step wins, in the order PIN, KYC, address: the second row lacks all three and
  // still yields setupPin. An address just entered counts like one on file, so either leads to
  // claim.
  it.each([
    [false, true, true, false, 'setupPin'],
    [false, false, false, false, 'setupPin'],
    [true, false, false, false, 'startKyc'],
    [true, true, false, false, 'addAddress'],
    [true, true, false, true, 'claim'],
    [true, true, true, false, 'claim'],
  ])('pin %s, kyc %s, address on file %s, entered %s: %s', (isPinCreated, kycVerified, hasAddress, entered, step) => {
    expect(createCardStep(user({ isPinCreated, kycVerified, hasAddress }), entered)).toBe(step);
  });

  // An address on file gives a null mark, whereas one just entered gives "done". Without KYC both
  // the first two marks are "current", and the card's mark stays "none" until KYC and an address
  // are both there.
  it.each([
    [false, false, false, { kyc: 'current', address: 'current', card: 'none' }],
    [true, false, false, { kyc: 'done', address: 'current', card: 'none' }],
    [true, false, true, { kyc: 'done', address: 'done', card: 'current' }],
    [true, true, false, { kyc: 'done', address: null, card: 'current' }],
  ])('kyc %s, address on file %s, entered %s: %j', (kycVerified, hasAddress, entered, marks) => {
    expect(createCardChecklist(user({ isPinCreated: true, kycVerified, hasAddress }), entered)).toEqual(marks);
  });
});

describe('the amount fields', () => {
  // The ceiling itself is allowed: 100 against 100 is valid, 100.01 is above. Empty and zero
  // amounts are neither valid nor above, so one result cannot be derived by negating the other.
  it.each([
    ['', 100, false, false],
    ['0', 100, false, false],
    ['0.00', 100, false, false],
    ['100', 100, true, false],
    ['100.01', 100, false, true],
    ['1,234.56789123', 2000, true, false],
  ])('"%s" against %s: valid %s, above %s', (text, ceiling, valid, above) => {
    expect(isTypedAmountValid(text, ceiling)).toBe(valid);
    expect(isAboveCeiling(text, ceiling)).toBe(above);
  });

  it('asks the breakdown for the typed amount without grouping, "0.00" when empty', () => {
    expect(breakdownAmountText('1,234.56789123')).toBe('1234.56789123');
    expect(breakdownAmountText('')).toBe('0.00');
  });
});

describe('the pending timer', () => {
  // Brings the real clock back even when an expectation has failed, so that later tests do not run
  // on the fake one.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('first fires 15 seconds after the view appears, then every 15 seconds, and stops with the view', () => {
    vi.useFakeTimers();
    const poll = vi.fn();
    const view = renderHook(() => usePendingPoll(poll));
    // One millisecond short of the interval, which proves that nothing fires on mounting; the
    // single millisecond added next completes it.
    vi.advanceTimersByTime(PENDING_POLL_INTERVAL_MS - 1);
    expect(poll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(poll).toHaveBeenCalledTimes(1);
    // Two more intervals add two calls to the first, hence three.
    vi.advanceTimersByTime(PENDING_POLL_INTERVAL_MS * 2);
    expect(poll).toHaveBeenCalledTimes(3);
    // Unmounting has to cancel the timer, so the three further intervals leave the count at three.
    view.unmount();
    vi.advanceTimersByTime(PENDING_POLL_INTERVAL_MS * 3);
    expect(poll).toHaveBeenCalledTimes(3);
  });
});
