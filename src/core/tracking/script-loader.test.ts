/*
 * Checks which script addresses the loader accepts and that an accepted address yields one script
 * element however often it is requested.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isAllowedScriptAddress, loadVendorScript } from './script-loader';

afterEach(() => {
  // This clears the elements but not the loader's own map of addresses, so a later test needs an
  // address not used before to see a script added.
  document.head.innerHTML = '';
});

describe('loadVendorScript', () => {
  it.each([
    ['https://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js', true],
    ['https://www.clarity.ms/tag/abc', true],
    ['http://cdn.onesignal.com/sdks/web/v16/OneSignalSDK.page.js', false],
    ['https://cdn.onesignal.com.evil.example/sdk.js', false],
    ['https://user:pw@salesiq.zoho.com/widget', false],
    ['//wchat.freshchat.com/js/widget.js', false],
    ['javascript:alert(1)', false],
  ])('%s allowed: %s', (src, allowed) => {
    expect(isAllowedScriptAddress(src)).toBe(allowed);
  });

  it('refuses other addresses without adding a script, and adds an allowed one once', async () => {
    await expect(loadVendorScript('https://example.com/x.js')).rejects.toThrow();
    expect(document.querySelectorAll('script')).toHaveLength(0);
    // Neither promise is awaited, as only the element added during the call matters.
    void loadVendorScript('https://www.clarity.ms/tag/p1');
    void loadVendorScript('https://www.clarity.ms/tag/p1');
    expect(document.querySelectorAll('script[src="https://www.clarity.ms/tag/p1"]')).toHaveLength(1);
  });
});
