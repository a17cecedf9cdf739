/*
 * Checks how device details are put together from two sources: the browser's asynchronous
 * high-entropy hints and the plain user-agent string. The hints win where they are given, and the
 * string fills in when they fail. The second group applies the same two sources to the build
 * label.
 */
import { describe, expect, it } from 'vitest';
import { appBuildInfo } from '@/core/constants/app-build-info';
import { hintsFromUserAgent, readUserAgentData } from './client-hints';
import { WebDeviceInfo } from './device-info';

/**
 * The model position holds only `K`, which is expected to read as `unknown`.
 */
const ANDROID_CHROME =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/125.0.0.0 Mobile Safari/537.36';
/**
 * Names a real model and carries a `Build/` part, so it serves both the fallback test and the
 * build label test.
 */
const ANDROID_WEBVIEW =
  'Mozilla/5.0 (Linux; Android 13; SM-A536B Build/TP1A.220624.014; wv) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36';

describe('client hints', () => {
  it('prefers the high-entropy values and fills the app values from the build', async () => {
    const data = await readUserAgentData({
      userAgent: ANDROID_CHROME,
      userAgentData: {
        platform: 'Android',
        getHighEntropyValues: () =>
          Promise.resolve({ platform: 'Android', platformVersion: '14.0.0', architecture: 'arm', model: 'Pixel 7' }),
      },
    });
    // The string says Android 10 while the hints say 14.0.0, so the expected version proves which
    // source won. `toEqual` also pins the full set of fields.
    expect(data).toEqual({
      platform: 'Android',
      platformVersion: '14.0.0',
      architecture: 'arm',
      model: 'Pixel 7',
      device: 'Pixel 7',
      version: appBuildInfo.version,
      packageName: appBuildInfo.packageName,
      buildNumber: appBuildInfo.buildNumber,
    });
  });

  it('falls back to the user-agent string when the hints fail', async () => {
    const data = await readUserAgentData({
      userAgent: ANDROID_WEBVIEW,
      userAgentData: { getHighEntropyValues: () => Promise.reject(new Error('denied')) },
    });
    expect([data.platform, data.platformVersion, data.model]).toEqual(['Android', '13', 'SM-A536B']);
  });

  // The iPhone row expects the underscore in `17_4` to become a dot, giving `17.4`; an empty
  // string gives `unknown` for each field checked.
  it.each([
    [ANDROID_CHROME, { platform: 'Android', platformVersion: '10', model: 'unknown' }],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X)',
      { platform: 'iOS', platformVersion: '17.4', model: 'iPhone' },
    ],
    ['', { platform: 'unknown', platformVersion: 'unknown', model: 'unknown' }],
  ])('reads %j', (userAgent, expected) => {
    expect(hintsFromUserAgent(userAgent)).toMatchObject(expected);
  });

  it('never throws, whatever the navigator', async () => {
    await expect(readUserAgentData(undefined)).resolves.toMatchObject({ platform: 'unknown' });
  });
});

describe('device information', () => {
  // With a `Build/` part the label is the text up to the next semicolon. Without one it is the
  // platform and version, and the 14.0.0 from the hints replaces the string's 10.
  it.each([
    [ANDROID_WEBVIEW, undefined, 'TP1A.220624.014'],
    [ANDROID_CHROME, { platformVersion: '14.0.0' }, 'Android 14.0.0'],
  ])('takes the build label of %s', async (userAgent, high, expected) => {
    const nav = {
      userAgent,
      userAgentData: high ? { getHighEntropyValues: () => Promise.resolve(high) } : undefined,
    };
    const info = new WebDeviceInfo(() => nav);
    expect(await info.buildId()).toBe(expected);
    expect(info.canSetUserAgentHeaders).toBe(false);
  });
});
