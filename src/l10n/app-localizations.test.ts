/*
 * Pins down the English catalogue: how values are placed in texts, which locales are accepted, and
 * how the texts split off for signed-in screens behave before and after loading. Most tests use
 * the statically imported catalogue. The last group imports a fresh copy of the module for each
 * test, because whether the signed-in texts are installed is state that would otherwise carry
 * over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overrideEnvForTests } from '@/env/morvek-env';
import { AppLocalizations, AppLocalizationsEn, lookupAppLocalizations } from './app-localizations';

/**
 * Built at module level because the it.each tables call it while the describe blocks are being
 * collected, before any test or hook runs.
 */
const l10n = new AppLocalizationsEn();

// Guards against swapped arguments: loanCoAmountError takes the maximum first, yet its sentence
// names the minimum first. Both are strings, so the type checker would not notice a mix-up.
describe('texts whose values do not come in call order', () => {
  it.each([
    [
      'accountLimitCardTierLimit',
      l10n.accountLimitCardTierLimit('daily', '₦50,000.00'),
      'Limit - ₦50,000.00 ( daily )',
    ],
    [
      'loanCoAmountError',
      l10n.loanCoAmountError('₦5,000,000.00', '₦10,000.00'),
      'Loan amount must be between ₦10,000.00 and ₦5,000,000.00',
    ],
    ['morvekInfo', l10n.morvekInfo('10', 'TRC20'), 'Minimum deposit for TRC20 USDT is 10 USDT'],
    [
      'virtualCardCreate2b',
      l10n.virtualCardCreate2b('1', '2', '3'),
      'Create your secure virtual card for $3, which includes a $1 card creation fee and a $2 prefund amount.',
    ],
  ])('%s', (_key, text, expected) => {
    expect(text).toBe(expected);
  });
});

// The spaces around some texts are part of the expected value. The 1e21 row matters because
// String(1e21) gives '1e+21', while the text must show all the digits.
describe('texts that take values', () => {
  it.each([
    [l10n.validationFieldRequired(''), ' field is required'],
    [l10n.referralsStep3('50'), '  •  Transfer a total $50 '],
    [l10n.userNameHelpSub(12), '12 of your contacts use this platform'],
    [l10n.userNameHelpSub(1e21), '1000000000000000000000 of your contacts use this platform'],
    [l10n.loanCoMonth(3), 'Month 3'],
    [l10n.walletName('Bitcoin'), 'Bitcoin Wallet: '],
  ])('%j', (text, expected) => {
    expect(text).toBe(expected);
  });
});

describe('referralShareText', () => {
  // Replaces the address a test has set with an empty override, so it does not reach later tests.
  afterEach(() => overrideEnvForTests({}));

  // The setting ends in a slash and the expected text does not, so this also covers dropping the
  // trailing slash. The $ in the pattern makes sure nothing follows the address.
  it('ends with the configured web address', () => {
    overrideEnvForTests({ dev: { websiteUrl: 'https://example.test/' } });
    expect(l10n.referralShareText('ABC123')).toMatch(
      /referral code 'ABC123' and get started today: https:\/\/example\.test$/,
    );
  });

  // The value used has a scheme of its own but is not a web address, so having a scheme is not
  // enough for the setting to end up in the shared text.
  it('falls back to the default address when the setting is not a web address', () => {
    overrideEnvForTests({ dev: { websiteUrl: 'javascript:alert(1)' } });
    expect(l10n.referralShareText('X')).toMatch(/today: https:\/\/tarnel\.com$/);
  });
});

// Only the language part counts, in either letter case and with '-' or '_' before the region:
// 'en_GB' passes, 'yo-NG' does not.
describe('delegate', () => {
  it.each([
    ['en', true],
    ['en-US', true],
    ['en_GB', true],
    ['EN', true],
    ['fr', false],
    ['yo-NG', false],
    ['', false],
  ])('isSupported(%j) is %s', (locale, supported) => {
    expect(AppLocalizations.delegate.isSupported(locale)).toBe(supported);
  });

  // The result of load is checked without awaiting it, so load must return the catalogue itself
  // and not a promise.
  it('loads the English catalogue at once and never reloads', () => {
    expect(AppLocalizations.delegate.load('en-NG')).toBeInstanceOf(AppLocalizationsEn);
    expect(AppLocalizations.delegate.shouldReload(AppLocalizations.delegate)).toBe(false);
  });

  it('refuses any other language, naming the locale', () => {
    expect(() => lookupAppLocalizations('fr-FR')).toThrow(/"fr-FR"/);
    expect(lookupAppLocalizations('en')).toBeInstanceOf(AppLocalizationsEn);
  });

  it('keeps the failure texts that the failure model reads', () => {
    const of = AppLocalizations.of();
    expect([of.connectionTimedOut, of.unknownError, of.noInternetConnection, of.sessionExpired]).toEqual([
      'Connection Timed Out. Check your internet and try again.',
      'Unknown error, please try again',
      'No internet connection, please reconnect to the internet and try again',
      'Your session has expired, please login again',
    ]);
  });
});

describe('signed-in texts', () => {
  // A fresh copy of the catalogue, as the first screen's code has it before the signed-in chunk arrives.
  async function freshCatalogue() {
    // Empties the module registry so that the import evaluates the module again with its own
    // state. The classes imported at the top of the file still belong to the earlier instance.
    vi.resetModules();
    return import('./app-localizations');
  }

  // Plain texts and texts that take values must both throw, while loginButton works without the
  // chunk. Resolving a promise with the catalogue looks up its 'then' property, so that lookup
  // must not throw like a missing text.
  it('fail loudly, naming the text, when read before their chunk is installed', async () => {
    const fresh = await freshCatalogue();
    const l10n = fresh.AppLocalizations.of();
    expect(l10n.loginButton).toBe('Log in');
    expect(() => l10n.settingsTitle).toThrow(/"settingsTitle"/);
    expect(() => l10n.walletRate('₦', '1,500.00')).toThrow(/"walletRate"/);
    expect(() => fresh.lookupAppLocalizations('en').loanOops).toThrow(/"loanOops"/);
    // Awaiting the catalogue (a promise check) is no text.
    await expect(Promise.resolve(l10n)).resolves.toBe(l10n);
  });

  // The catalogue is taken before loading, which proves that installing reaches objects already in
  // use. Loading twice at once checks that overlapping calls both finish. The expected walletRate
  // text comes from the statically imported class, a separate instance of the module.
  it('are read like every other text once installed, for the catalogue in use and new ones', async () => {
    const fresh = await freshCatalogue();
    const l10n = fresh.AppLocalizations.of();
    await Promise.all([fresh.loadSignedInTexts(), fresh.loadSignedInTexts()]);
    expect(l10n.settingsTitle).toBe('Settings');
    expect(l10n.walletRate('₦', '1,500.00')).toBe(new AppLocalizationsEn().walletRate('₦', '1,500.00'));
    expect(fresh.lookupAppLocalizations('en').loanOops).toBe(l10n.loanOops);
    expect(l10n.loginButton).toBe('Log in');
  });
});
