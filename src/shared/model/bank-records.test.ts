/*
 * Pins down the JSON contract of the bank and user lookup records: which key names are accepted,
 * what is refused, and what is written back. Most cases parse a small literal and compare the
 * result with it, so a renamed key or a loosened schema shows up here. The PIN request is covered
 * as well, for its text form.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { GetAccountByUserName } from './account-username';
import { AddBankRequest, BankResponse } from './bank';
import { BankAccount, BankAccountResponse } from '@/shared/model/bank-account';
import { BankDetailsRequest, BankDetailsResponse } from './bank-details';
import { SetPinRequest } from '@/features/settings/data/model/set-pin-request';

/**
 * A complete valid account that the cases below spread and alter. The empty `iban` and
 * `routingNumber` are deliberate parts of it: the keys are required, but empty text is accepted.
 */
const accountJson = {
  _id: 'acc-1',
  userId: 'u-1',
  country: 'Nigeria',
  accountName: 'ADAEZE OKAFOR',
  accountNumber: '0123456789',
  accountType: 'savings',
  bankName: 'Guaranty Trust Bank',
  bankCode: '058',
  iban: '',
  status: 'active',
  routingNumber: '',
  isDefault: true,
  createdAt: '2025-01-15T10:30:00.000Z',
  updatedAt: '2025-01-16T08:00:00.000Z',
};

describe('BankAccount', () => {
  it('reads "_id" into id and the dates as times, and writes back the same JSON', () => {
    const account = BankAccount.fromJson(accountJson);
    expect(account.id).toBe('acc-1');
    // Months count from zero in `Date.UTC`, so 0 is January and this is 10:30 UTC on 15 January
    // 2025, the same instant as the text in the fixture.
    expect(account.createdAt.getTime()).toBe(Date.UTC(2025, 0, 15, 10, 30));
    expect(account.toJson()).toEqual(accountJson);
    // `toEqual` ignores the order of keys, so the order is compared separately.
    expect(Object.keys(account.toJson())).toEqual(Object.keys(accountJson));
  });

  it.each([
    ['without "isDefault"', { isDefault: undefined }],
    ['with "id" instead of "_id"', { _id: undefined, id: 'acc-1' }],
    ['with a null bank name', { bankName: null }],
    ['with a date that is not a date', { createdAt: 'yesterday' }],
    ['with a numeric account number', { accountNumber: 123 }],
  ])('makes the whole list fail when one account is %s', (_case, change) => {
    // The change is spread last so that it can also override `_id`. The first account in the list
    // stays valid, so the throw can only come from this one.
    const broken = { ...accountJson, _id: 'acc-2', ...change };
    expect(() => BankAccountResponse.fromJson({ data: [accountJson, broken] })).toThrow();
  });

  it('compares by value, dates included, and copies with changes', () => {
    const account = BankAccount.fromJson(accountJson);
    // The second parse creates its own Date objects, so the two accounts are equal only if dates
    // are compared by time and not by identity.
    expect(dequal(account, BankAccount.fromJson({ ...accountJson }))).toBe(true);
    const other = account.copyWith({ isDefault: false });
    expect(dequal(account, other)).toBe(false);
    // Undoing the one change must give back the original, which shows that `copyWith` carried the
    // other fields over untouched.
    expect(other.copyWith({ isDefault: true })).toEqual(account);
  });

  it('hands the list out in the server order and unmodifiable', () => {
    const second = { ...accountJson, _id: 'acc-2', isDefault: false };
    // `acc-2` comes first although the default account is `acc-1`, so any sorting by id or by
    // default would be noticed. The extra `message` key must be ignored, not refused.
    const response = BankAccountResponse.fromJson({ data: [second, accountJson], message: 'ok' });
    expect(response.data.map((a) => a.id)).toEqual(['acc-2', 'acc-1']);
    expect(Object.isFrozen(response.data)).toBe(true);
  });
});

describe('BankDetailsResponse', () => {
  const snake = {
    account_name: 'EMEKA NWOSU',
    account_number: '2034567891',
    bank_name: 'Access Bank',
    bank_code: '044',
  };

  it('reads the snake-case reply and writes it back with the same keys', () => {
    const response = BankDetailsResponse.fromJson(snake);
    expect(response).toEqual(
      new BankDetailsResponse({
        accountName: 'EMEKA NWOSU',
        accountNumber: '2034567891',
        bankName: 'Access Bank',
        bankCode: '044',
      }),
    );
    expect(response.toJson()).toEqual(snake);
  });

  // The same values under camel-case keys must fail: the reply is read in one spelling only, even
  // though the request is written in the other.
  it('refuses a camel-case reply', () => {
    expect(() =>
      BankDetailsResponse.fromJson({
        accountName: 'EMEKA NWOSU',
        accountNumber: '2034567891',
        bankName: 'Access Bank',
        bankCode: '044',
      }),
    ).toThrow();
  });

  it('asks in camel case', () => {
    expect(new BankDetailsRequest({ accountNumber: '2034567891', bankCode: '044' }).toJson()).toEqual({
      accountNumber: '2034567891',
      bankCode: '044',
    });
  });
});

describe('GetAccountByUserName', () => {
  const user = { id: 'u-2', firstName: 'Emeka', lastName: 'Nwosu', userName: 'emeka' };

  it('reads "id" and refuses "_id"', () => {
    expect(GetAccountByUserName.fromJson(user).toJson()).toEqual(user);
    // The opposite of `BankAccount`, which requires `_id`; the two id spellings are not
    // interchangeable between these records.
    expect(() => GetAccountByUserName.fromJson({ ...user, id: undefined, _id: 'u-2' })).toThrow();
  });
});

describe('bank list and requests', () => {
  it('reads an empty bank list and refuses a body without a list', () => {
    expect(BankResponse.fromJson({ data: [] }).data).toEqual([]);
    // A missing list has to be an error, since reading it as empty would make a wrong reply look
    // like a bank list with no entries.
    expect(() => BankResponse.fromJson({ message: 'ok' })).toThrow();
    expect(() =>
      BankResponse.fromJson({ data: [{ name: 'Access Bank', slug: 'access-bank', code: '044' }] }),
    ).toThrow();
  });

  it('writes the add request in its key order', () => {
    const request = new AddBankRequest({ country: 'Nigeria', bankCode: '058', accountNumber: '0123456789' });
    expect(Object.keys(request.toJson())).toEqual(['country', 'bankCode', 'accountNumber']);
    expect(String(request)).toBe('AddBankRequest(country: Nigeria, bankCode: 058, accountNumber: 0123456789)');
  });

  it('never shows the PIN in the text form of the PIN request', () => {
    const request = new SetPinRequest('4821');
    // The body that is sent must still hold the real PIN; the masking applies to the text form
    // alone, and both halves are checked together.
    expect(request.toJson()).toEqual({ pin: '4821' });
    expect(String(request)).toBe('SetPinRequest(pin: ***)');
  });
});
