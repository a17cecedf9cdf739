/*
 * Pins how the account record is read, written, compared, copied and printed. A minimal JSON
 * object with the three names shows the defaults, and a full one shows the round trip. The tables
 * in between patch the minimal object one case at a time, so a failing row points at a single
 * field.
 */
import { dequal } from 'dequal';
import { describe, expect, it } from 'vitest';
import { SettingsUser } from './settings-user';
import { SupportProvider } from './support-provider';
import { TempTokenResponse } from './temp-token-response';
import { User } from './user';
import { UserAddressModel } from './user-address-model';

/**
 * The smallest input that parses; the tests spread it first and lay their own keys over it.
 */
const names = { email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi' };

/**
 * Key order matters here, because the writer test compares it with the order `toJson` produces.
 * Each optional top-level field differs from its default, so one that gets lost in reading or
 * writing shows up as a difference.
 */
const fullJson = {
  ...names,
  settings: { pushNotifications: true },
  verified: true,
  kycVerified: true,
  hasLoan: true,
  isPinCreated: true,
  hasBvn: true,
  hasBankAccount: true,
  hasUserName: true,
  userName: 'adaobi',
  phone: '8031234567',
  _id: 'u-1',
  avatar: 'https://cdn.example.ng/a.png',
  tempToken: { token: 'temp-secret' },
  tier: 2,
  hasPasskeys: true,
  defaultSupportProvider: 'zoho',
  kycStatus: 'approved',
  hasVirtualCard: true,
  hasAddress: true,
  address: { street: '1 Marina', city: 'Lagos', state: 'Lagos', postalCode: '101001', country: 'Nigeria' },
  latestChatId: 'c-9',
};

describe('User.fromJson', () => {
  it('reads a record with only the three names with every default', () => {
    // The expected record fills its remaining fields from the same defaults as the parsed one. A
    // changed default would therefore move both sides together, which is why the literal lists
    // below check those values separately.
    expect(User.fromJson(names)).toEqual(
      new User({
        ...names,
        settings: new SettingsUser(false),
        tier: 0,
        defaultSupportProvider: SupportProvider.zendesk,
      }),
    );
    const user = User.fromJson(names);
    expect([user.verified, user.kycVerified, user.hasLoan, user.isPinCreated, user.hasBvn]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect([user.hasBankAccount, user.hasUserName, user.hasPasskeys, user.hasVirtualCard, user.hasAddress]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
    expect([user.userName, user.phone, user.id, user.avatar, user.tempToken, user.kycStatus]).toEqual([
      null,
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([user.address, user.latestChatId, user.tier, user.settings.pushNotifications]).toEqual([
      null,
      null,
      0,
      false,
    ]);
  });

  // Each row holds a title, the keys laid over the three names, a function that picks what to
  // compare, and the expected value. These are the tolerated inputs: null flags read as false, a
  // tier of 2.9 reads as 2, and provider names match only in exact letter case, so "Zoho" falls
  // back to zendesk.
  it.each<[string, Record<string, unknown>, (user: User) => unknown, unknown]>([
    [
      'freshworks as a provider',
      { defaultSupportProvider: 'freshworks' },
      (u) => u.defaultSupportProvider,
      SupportProvider.freshworks,
    ],
    ['zoho as a provider', { defaultSupportProvider: 'zoho' }, (u) => u.defaultSupportProvider, SupportProvider.zoho],
    [
      'an unknown provider',
      { defaultSupportProvider: 'intercom' },
      (u) => u.defaultSupportProvider,
      SupportProvider.zendesk,
    ],
    [
      'a provider in other letter case',
      { defaultSupportProvider: 'Zoho' },
      (u) => u.defaultSupportProvider,
      SupportProvider.zendesk,
    ],
    ['a null provider', { defaultSupportProvider: null }, (u) => u.defaultSupportProvider, SupportProvider.zendesk],
    ['a flag present as null', { verified: null, hasLoan: null }, (u) => [u.verified, u.hasLoan], [false, false]],
    ['null settings', { settings: null }, (u) => u.settings, new SettingsUser(false)],
    ['settings without the flag', { settings: {} }, (u) => u.settings, new SettingsUser(false)],
    ['tier 2.0', { tier: 2.0 }, (u) => u.tier, 2],
    ['a fractional tier', { tier: 2.9 }, (u) => u.tier, 2],
    ['a null tier', { tier: null }, (u) => u.tier, 0],
    ['"_id" as the id', { _id: 'abc' }, (u) => u.id, 'abc'],
    [
      'an address without country',
      { address: { street: '1 Marina', city: 'Lagos', state: 'Lagos', postalCode: '101001' } },
      (u) => u.address,
      new UserAddressModel({
        street: '1 Marina',
        city: 'Lagos',
        state: 'Lagos',
        postalCode: '101001',
        country: 'Nigeria',
      }),
    ],
    ['a null address', { address: null }, (u) => u.address, null],
    ['a temporary token', { tempToken: { token: 't' } }, (u) => u.tempToken, new TempTokenResponse('t')],
    ['keys the record does not know', { unknownKey: 1 }, (u) => u, new User(names)],
  ])('reads %s', (_name, patch, pick, expected) => {
    // The patch comes last in the spread, so it could also replace one of the names.
    expect(pick(User.fromJson({ ...names, ...patch }))).toEqual(expected);
  });

  // The counterpart of the table above: a missing or null optional value is tolerated, but a value
  // of the wrong type fails the whole record. A null `verified` reads as false, for example, while
  // the text "true" throws.
  it.each<[string, unknown]>([
    ['no e-mail', { firstName: 'Ada', lastName: 'Obi' }],
    ['a null first name', { ...names, firstName: null }],
    ['a last name that is not a text', { ...names, lastName: 7 }],
    ['a flag sent as a text', { ...names, verified: 'true' }],
    ['a tier sent as a text', { ...names, tier: '2' }],
    ['an address without street', { ...names, address: { city: 'Lagos', state: 'Lagos', postalCode: '1' } }],
    ['a temporary token without token', { ...names, tempToken: {} }],
    ['settings that are not an object', { ...names, settings: true }],
    ['no object at all', null],
  ])('fails on %s', (_name, json) => {
    // The call is wrapped in a function so that `expect` can catch the error; called directly, it
    // would end the test before the check.
    expect(() => User.fromJson(json)).toThrow();
  });
});

describe('User writer, equality and text form', () => {
  it('writes the 24 keys in order and reads back to an equal record', () => {
    const user = User.fromJson(fullJson);
    const json = user.toJson();
    // Comparing the key lists checks their order, which `toEqual` on the two objects ignores.
    expect(Object.keys(json)).toEqual(Object.keys(fullJson));
    expect(json).toEqual(fullJson);
    // Goes through real JSON text and back; comparing strings also covers the key order inside the
    // nested objects.
    expect(JSON.stringify(User.fromJson(JSON.parse(JSON.stringify(json))).toJson())).toBe(JSON.stringify(fullJson));
    // Defaults are written out rather than left off: an absent token or address goes out as null,
    // and absent settings as an object with the flag false.
    expect(User.fromJson(names).toJson()).toMatchObject({
      settings: { pushNotifications: false },
      tempToken: null,
      address: null,
      defaultSupportProvider: 'zendesk',
      tier: 0,
    });
  });

  it('compares by value and copies with changes', () => {
    // Two separate parses give distinct instances, so this holds only if equality looks at the
    // fields.
    expect(dequal(User.fromJson(fullJson), User.fromJson(fullJson))).toBe(true);
    const user = User.fromJson(fullJson);
    expect(dequal(user, user.copyWith({ firstName: 'Chi' }))).toBe(false);
    expect(user.copyWith({ firstName: 'Chi' }).firstName).toBe('Chi');
    // Null is a change like any other and clears the field; leaving the key out keeps the old
    // value, as the empty copy below shows.
    expect(user.copyWith({ phone: null }).phone).toBeNull();
    expect(dequal(user.copyWith({}), user)).toBe(true);
  });

  it('lists every field in the text form and masks the temporary token', () => {
    const text = User.fromJson(fullJson).toString();
    expect(
      text.startsWith(
        'User(email: ada@example.ng, firstName: Ada, lastName: Obi, settings: SettingsUser(pushNotifications: true), verified: true',
      ),
    ).toBe(true);
    expect(text).toContain('tempToken: TempTokenResponse(token: ***)');
    expect(text).toContain('defaultSupportProvider: SupportProvider.zoho');
    expect(text).toContain(
      'address: UserAddressModel(street: 1 Marina, city: Lagos, state: Lagos, postalCode: 101001, country: Nigeria)',
    );
    expect(text.endsWith('latestChatId: c-9)')).toBe(true);
    expect(text).not.toContain('temp-secret');
    // The keys of a record give the declared field order. The first, `email`, is dropped because
    // it follows the opening bracket and so has no leading comma to search for, which leaves 23 of
    // the 24.
    const fieldNames = Object.keys(new User(names)).slice(1);
    const positions = fieldNames.map((name) => text.indexOf(`, ${name}: `));
    // `indexOf` gives -1 for a missing field, which fails the first condition; the second demands
    // that each field stand after the one before it.
    expect(positions.every((at, i) => at > 0 && (i === 0 || at > (positions[i - 1] ?? 0)))).toBe(true);
    expect(fieldNames).toHaveLength(23);
  });
});
