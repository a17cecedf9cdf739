/*
 * Pins the small pure rules behind the settings pages, without rendering a screen: which inputs a
 * form accepts, how amounts and referral codes are written, and how lists and dates are ordered or
 * clamped. Most cases sit in tables whose last column is the expected result, so a new edge case
 * is a new row. The two builders at the top of their groups supply valid objects, and each row
 * then spoils one input at a time.
 */
import { describe, expect, it } from 'vitest';
import { ImageFile } from '@/core/platform/image-compression';
import { BankAccount } from '@/shared/model/bank-account';
import { DataValueAccountStatement } from '@/features/settings/data/model/account-statement-request';
import { KycLimitModel } from '@/features/settings/data/model/kyc-tiers';
import { ServerFailure } from '@/core/errors/failure';
import {
  ReferralCodeState,
  ReferralErrorState,
} from '@/features/settings/presentation/manager/get-referral-code-state';
import { wheelDate } from '@/features/settings/presentation/widgets/account-statement-pickers';
import { tierLimitText } from './account-limits-screen';
import { statementInputsValid } from './account-statement-screen';
import { defaultFirst } from './bank-list-screen';
import { canUploadTierTwo } from './kyc-level-two-screen';
import { nairaWithSpace } from '@/features/settings/presentation/widgets/naira-with-space';
import { isProfileFormValid } from './my-profile-screen';
import { referralValues } from './referral-screen';
import { isClaimValid, typedAmount } from './withdraw-earnings-screen';

/**
 * Only the id and the default flag vary, because the rules tested here look at nothing else in an
 * account. The fixed epoch dates keep the objects equal from run to run.
 */
const account = (id: string, isDefault: boolean) =>
  new BankAccount({
    id,
    userId: 'u-1',
    country: 'Nigeria',
    accountName: 'ADA OBI',
    accountNumber: '0123456789',
    accountType: 'savings',
    bankName: 'GTB',
    bankCode: '058',
    iban: '',
    status: 'active',
    routingNumber: '',
    isDefault,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });

describe('the withdrawal rule', () => {
  // A row is typed text, balance, chosen account and verdict. The balance itself may be withdrawn
  // in full: 1,234.50 of 1234.5 passes, while 1,234.51 is one hundredth too much. Empty text and
  // 0.00 fail even with enough balance, and a missing account fails an amount that would otherwise
  // pass.
  const bank = account('b-1', true);
  it.each<[string, number, BankAccount | null, boolean]>([
    ['1,234.50', 1234.5, bank, true],
    ['1,234.51', 1234.5, bank, false],
    ['0.01', 0, bank, false],
    ['', 1234.5, bank, false],
    ['0.00', 1234.5, bank, false],
    ['1,000.00', 1234.5, null, false],
    ['0.30', 0.3, bank, true],
  ])('%s of a %d balance (account %s): %s', (text, balance, chosen, valid) => {
    expect(isClaimValid(text, balance, chosen)).toBe(valid);
  });

  // The fourth argument lifts the balance ceiling alone: 1,000.00 passes against 234.5, but a zero
  // amount or a missing account is still refused.
  it('lets a kept claim go past the balance, and nothing else', () => {
    expect(isClaimValid('1,000.00', 234.5, bank, true)).toBe(true);
    expect(isClaimValid('0.00', 234.5, bank, true)).toBe(false);
    expect(isClaimValid('1,000.00', 234.5, null, true)).toBe(false);
  });

  it('reads the shown amount back as a number', () => {
    // The naira sign, the group commas and the outer blanks must all go before the number is read;
    // empty text counts as 0 and not as NaN.
    expect(typedAmount(' ₦1,000.00 ')).toBe(1000);
    expect(typedAmount('')).toBe(0);
  });
});

describe('the shown texts', () => {
  // The sign follows the currency, the thousands are grouped and two decimals are always written,
  // so 1234567.5 becomes 1,234,567.50. The period is printed as it came.
  it.each([
    [new KycLimitModel({ amount: 50000, currency: 'NGN', period: 'daily' }), 'Limit - ₦50,000.00 ( daily )'],
    [new KycLimitModel({ amount: 1234567.5, currency: 'NGN', period: 'monthly' }), 'Limit - ₦1,234,567.50 ( monthly )'],
    [new KycLimitModel({ amount: 0.5, currency: 'USD', period: 'weekly' }), 'Limit - $0.50 ( weekly )'],
  ])('the limit line of %s', (limit, text) => {
    expect(tierLimitText(limit)).toBe(text);
  });

  it('writes referral amounts with the sign, a blank and two decimals', () => {
    expect(nairaWithSpace(1234.5)).toBe('₦ 1,234.50');
    expect(nairaWithSpace(0)).toBe('₦ 0.00');
  });

  it('links the code as sent, shows it upper case, and shows nothing without a code', () => {
    expect(referralValues(new ReferralCodeState('ab12cd'))).toEqual({
      link: 'https://app.tarnel.com/sign-up/ab12cd',
      code: 'AB12CD',
    });
    // The code is percent-encoded in the link: the blank becomes %20 and the slash %2F, so the
    // code stays a single path segment.
    expect(referralValues(new ReferralCodeState('a b/c')).link).toBe('https://app.tarnel.com/sign-up/a%20b%2Fc');
    expect(referralValues(new ReferralErrorState(new ServerFailure('x')))).toEqual({ link: '', code: '' });
  });
});

describe('the statement inputs', () => {
  const type = new DataValueAccountStatement({ label: 'All', type: 'all' });
  // The start must lie strictly before the end, compared as instants and not as calendar days.
  // 9:00 to 9:00 on one day is refused, 9:00 to 10:00 on that same day passes.
  it.each<[Date | null, Date | null, DataValueAccountStatement | null, boolean]>([
    [new Date(2025, 0, 1), new Date(2025, 0, 2), type, true],
    [new Date(2025, 0, 1), new Date(2025, 0, 2), null, false],
    [new Date(2025, 0, 1), null, type, false],
    [new Date(2025, 0, 2), new Date(2025, 0, 1), type, false],
    [new Date(2025, 0, 1, 9), new Date(2025, 0, 1, 9), type, false],
    [new Date(2025, 0, 1, 9), new Date(2025, 0, 1, 10), type, true],
  ])('%s to %s of %s: %s', (start, end, chosen, valid) => {
    expect(statementInputsValid(start, end, chosen)).toBe(valid);
  });

  it('picks local midnight, never after today, and the month’s last day for a day past its end', () => {
    // Months count from zero, so this is 16 March 2025 at 15:30. Day 20 lies after it and is
    // pulled back to the 16th at midnight, dropping the time. Day 31 of February 2024 becomes the
    // 29th, as that is a leap year.
    const now = new Date(2025, 2, 16, 15, 30);
    expect(wheelDate(2025, 2, 2, now)).toEqual(new Date(2025, 2, 2));
    expect(wheelDate(2025, 2, 20, now)).toEqual(new Date(2025, 2, 16));
    expect(wheelDate(2024, 1, 31, now)).toEqual(new Date(2024, 1, 29));
  });
});

describe('the other form rules', () => {
  const bill = new ImageFile('utility-bill/bill.png', new Blob(['x'], { type: 'image/png' }));
  // An address of blanks alone counts as missing, and a running upload blocks a second one even
  // though both inputs are good.
  it.each<[ImageFile | null, string, boolean, boolean]>([
    [bill, '12 Marina Road', false, true],
    [bill, '   ', false, false],
    [null, '12 Marina Road', false, false],
    [bill, '12 Marina Road', true, false],
  ])('tier two with %s, address %j, busy %s: %s', (image, address, busy, allowed) => {
    expect(canUploadTierTwo(image, address, busy)).toBe(allowed);
  });

  it('lists the default accounts first and keeps each group’s order', () => {
    // The order within each group is kept: b stays before d among the defaults, and a before c
    // among the rest.
    const list = [account('a', false), account('b', true), account('c', false), account('d', true)];
    expect(defaultFirst(list).map((a) => a.id)).toEqual(['b', 'd', 'a', 'c']);
  });

  const profile = { userName: 'ada', firstName: 'Ada', lastName: 'Obi', email: 'ada@example.ng', phone: '8031234567' };
  // Each refused row changes one field of the valid profile, so a failure names the broken rule.
  // Blanks around a name do no harm, and three-letter Ada passes where two-letter Al does not.
  it.each([
    ['every field filled', profile, true],
    ['blanks around the texts', { ...profile, firstName: '  Ada  ' }, true],
    ['a two-letter first name', { ...profile, firstName: 'Al' }, false],
    ['no phone', { ...profile, phone: '' }, false],
    ['an e-mail that is not one', { ...profile, email: 'ada' }, false],
  ])('the profile form with %s', (_name, texts, valid) => {
    expect(isProfileFormValid(texts)).toBe(valid);
  });
});
