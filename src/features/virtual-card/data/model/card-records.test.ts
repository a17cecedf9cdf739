/*
 * Pins down how the card records read backend JSON, which bodies the requests write and what their
 * text forms hide. The reading cases start from a complete JSON object, either the `cardJson`
 * fixture or a local constant, and change or drop a small part of it, so a result or a throw can
 * be traced to that change. The fallback cases matter as much as the failures: they fix which odd
 * input is tolerated and which rejects the record.
 */
import { describe, expect, it } from 'vitest';
import { cardJson } from '@/features/virtual-card/data/testing/card-fixtures';
import { CardTransactionResponseModel } from './card-transaction-model';
import { CreateVirtualCardRequestModel } from './create-virtual-card-request-model';
import { UserAddressModel } from '@/shared/model/user-address-model';
import { VirtualCardModel } from './virtual-card-model';
import { VirtualCardTransactionModel, commitAmountText } from './virtual-card-transaction-model';
import { WithdrawVirtualCardBreakdownResponseModel } from './withdraw-virtual-card-breakdown';

describe('VirtualCardModel', () => {
  // Matching is exact, so "Active" must not count as active. An unknown text has to end in the
  // blocked state instead of failing the read or leaving the card usable.
  it.each([
    ['active', 'active'],
    ['terminated', 'terminated'],
    ['frozen', 'frozen'],
    ['inactive', 'frozen'],
    ['DISABLED', 'frozen'],
    ['Active', 'frozen'],
    ['TERMINATED', 'frozen'],
    ['blocked-by-issuer', 'frozen'],
  ])('status %s reads as %s', (wire, status) => {
    expect(VirtualCardModel.fromJson(cardJson({ status: wire })).status).toBe(status);
  });

  it.each([
    ['mastercard', 'masterCard'],
    ['visa', 'visa'],
    ['Mastercard', 'visa'],
    ['VISA', 'visa'],
    ['amex', 'visa'],
  ])('brand %s reads as %s and writes back as its wire text', (wire, brand) => {
    // The cast only satisfies the compiler; at run time the fixture still carries the raw text,
    // such as "amex".
    const card = VirtualCardModel.fromJson(cardJson({ brand: wire as 'visa' }));
    expect(card.brand).toBe(brand);
    // Writing back is lossy for unknown brands: "amex" reads as visa and is then written as
    // "visa".
    expect(card.toJson().brand).toBe(brand === 'masterCard' ? 'mastercard' : 'visa');
  });

  it('reads a missing address as none and a missing postal code as ""', () => {
    expect(VirtualCardModel.fromJson(cardJson({ cardAddress: null })).cardAddress).toBeNull();
    // Destructuring removes the key altogether, so this covers an absent postal code rather than a
    // null or empty one.
    const { postal_code: _dropped, ...withoutPostal } = cardJson().cardAddress ?? {};
    const card = VirtualCardModel.fromJson({ ...cardJson(), cardAddress: withoutPostal });
    expect(card.cardAddress?.postalCode).toBe('');
    // The city shows that the rest of the address survives when one key is missing.
    expect(card.cardAddress?.city).toBe('Lekki');
  });

  // These have no fallback: a required text must be present, a number is not converted to text for
  // the balance, and a date that can't be read is not turned into null.
  it.each([
    ['a missing maskedCardNumber', { maskedCardNumber: undefined }],
    ['a number for the balance', { balance: 42.5 }],
    ['an unreadable terminatedAt', { terminatedAt: 'yesterday' }],
  ])('fails to read with %s', (_, change) => {
    expect(() => VirtualCardModel.fromJson({ ...cardJson(), ...change })).toThrow();
  });

  // The raw details must be absent while the masked number stays, so a printed card can still be
  // told apart.
  it('keeps the number, CVV and expiry out of its text form', () => {
    const text = String(VirtualCardModel.fromJson(cardJson()));
    expect(text).not.toContain('5319931234564821');
    expect(text).not.toContain('613');
    expect(text).not.toContain('09/29');
    expect(text).toContain('5319********4821');
  });
});

describe('the command bodies', () => {
  it('the creation body always carries its three keys, "address": null when none, and hides the PIN', () => {
    // The brand is given in its in-app spelling, "masterCard", and must leave in the wire
    // spelling, "mastercard".
    const none = new CreateVirtualCardRequestModel({ password: '1234', brand: 'masterCard', address: null });
    expect(none.toJson()).toEqual({ password: '1234', brand: 'mastercard', address: null });
    // No country is passed here, yet the body below expects "Nigeria", so the address record has
    // to supply it. Its postal code is written as `postalCode`, unlike the `postal_code` of a
    // card's own address.
    const address = new UserAddressModel({ street: '1 Marina', city: 'Lagos', state: 'Lagos', postalCode: '101001' });
    const withAddress = new CreateVirtualCardRequestModel({ password: '1234', brand: 'visa', address });
    expect(withAddress.toJson().address).toEqual({
      street: '1 Marina',
      city: 'Lagos',
      state: 'Lagos',
      postalCode: '101001',
      country: 'Nigeria',
    });
    expect(String(withAddress)).not.toContain('1234');
  });

  // A whole number gains ".0", and nothing is rounded to cents: 0.1 + 0.2 keeps its full
  // floating-point digits.
  it.each([
    [10, '10.0'],
    [12.5, '12.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [25, '25.0'],
  ])('the commit amount of %s is %s', (amount, text) => {
    expect(commitAmountText(amount)).toBe(text);
  });

  it('the commit body writes its four keys and hides the PIN in its text form', () => {
    // The amount is already text at this point; the record writes it as given.
    const body = new VirtualCardTransactionModel({ amount: '10.0', currency: 'usdt', password: '4321', cardId: 'c-1' });
    expect(body.toJson()).toEqual({ amount: '10.0', currency: 'usdt', password: '4321', cardId: 'c-1' });
    expect(String(body)).not.toContain('4321');
  });
});

describe('the withdrawal breakdown', () => {
  const breakdown = {
    amount: 25,
    currency: 'USD',
    amountInNgn: 40000,
    minimumAmount: 5,
    minimumAmountInNgn: 8000,
    balance: 35.5,
    balanceInNgn: 56800,
  };

  // `breakdown` has neither a verdict nor reasons, so a withdrawal is allowed only when the reply
  // says so.
  it('reads a missing verdict as a refusal with no reasons', () => {
    const read = WithdrawVirtualCardBreakdownResponseModel.fromJson(breakdown);
    expect([read.canWithdraw, read.reasons]).toEqual([false, []]);
  });

  it('fails on a reason that is not a text', () => {
    expect(() => WithdrawVirtualCardBreakdownResponseModel.fromJson({ ...breakdown, reasons: [4] })).toThrow();
  });
});

describe('CardTransactionResponseModel', () => {
  const row = {
    _id: 't-1',
    cardId: 'c-1',
    reference: 'r',
    transactionDate: '2025-03-05T14:07:00Z',
    type: 'credit',
    status: 'completed',
    amount: 10,
    createdAt: '2025-03-05T14:07:00Z',
    updatedAt: '2025-03-05T14:07:00Z',
  };

  // The reply holds nothing but `data`, and `row` has no merchant, so one read exercises all three
  // fallbacks.
  it('reads missing pages and total as 1 and a missing merchant as none', () => {
    const read = CardTransactionResponseModel.fromJson({ data: [row] });
    expect([read.pages, read.total, read.data[0]?.merchant]).toEqual([1, 1, null]);
  });

  it('fails as a whole when one row lacks a required field', () => {
    // The intact first row must not be returned alone: a partial list would hide that a
    // transaction is missing.
    const { reference: _gone, ...broken } = row;
    expect(() => CardTransactionResponseModel.fromJson({ data: [row, broken] })).toThrow();
  });
});
