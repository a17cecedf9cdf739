/*
 * Checks which configured addresses are kept and which give way to the store listing.
 */
import { describe, expect, it } from 'vitest';
import { appDownloadUrl } from './app-download-link';

describe('appDownloadUrl', () => {
  it.each([
    ['https://downloads.example.com/tarnel', 'https://downloads.example.com/tarnel'],
    ['http://downloads.example.com/tarnel', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%s', (configured, expected) => {
    // Passing undefined triggers the default parameter, so that row reads the build setting
    // instead of a missing value.
    const url = appDownloadUrl(configured);
    // A null expectation stands for the store fallback, matched only up to "id=" so that the
    // package name does not matter.
    if (expected) expect(url).toBe(expected);
    else expect(url).toMatch(/^https:\/\/play\.google\.com\/store\/apps\/details\?id=/);
  });
});
