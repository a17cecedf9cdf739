/*
 * Runs links through the launcher with the real check for what may be opened but a recorded
 * opening step, so no window appears. Each link ends in one of three ways: it is opened, its
 * fallback is opened, or the mocked banner is asked to show a message. The last test calls the
 * browser opener directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FlushBarNotification } from '@/theme/widgets/flush-bar-notification';
import { browserUrlOpener, UrlLauncherUtil, type UrlOpener } from './url-launcher-util';

vi.mock('@/theme/widgets/flush-bar-notification', () => ({
  FlushBarNotification: { showErrorMessage: vi.fn() },
}));

const opened: string[] = [];
const fakeOpener: UrlOpener = {
  // Delegating to the browser's check keeps the real scheme rules under test; only the opening is
  // replaced.
  canOpen: (link) => browserUrlOpener.canOpen(link),
  open: (link) => {
    opened.push(link.href);
  },
};

beforeEach(() => {
  // Emptied in place, because the fake opener keeps pushing to this same array.
  opened.length = 0;
  vi.mocked(FlushBarNotification.showErrorMessage).mockClear();
  UrlLauncherUtil.setOpenerForTests(fakeOpener);
});
// The opener is module state, so `null` restores the browser's one for whatever runs next.
afterEach(() => UrlLauncherUtil.setOpenerForTests(null));

describe('UrlLauncherUtil.launchUrlLink', () => {
  // An `instagram:` link parses but its scheme is not openable, so the fallback is used. Spaces
  // and "ä" come out percent-encoded, while "?", "&" and "=" stay.
  it.each([
    ['tarnel.com/privacy-policy', { scheme: 'https' }, 'https://tarnel.com/privacy-policy'],
    ['https://tarnel.com/a b?q=1&r=ä', {}, 'https://tarnel.com/a%20b?q=1&r=%C3%A4'],
    ['support@tarnel.com', { scheme: 'mailto' }, 'mailto:support@tarnel.com'],
    [
      'instagram://user?username=tarnel',
      { fallbackUrl: 'https://www.instagram.com/tarnel' },
      'https://www.instagram.com/tarnel',
    ],
    ['user?screen_name=tarnel', { scheme: 'twitter', fallbackUrl: 'https://x.com/tarnel' }, 'https://x.com/tarnel'],
  ])('%j %o opens %j', async (url, options, href) => {
    await UrlLauncherUtil.launchUrlLink(url, options);
    expect(opened).toEqual([href]);
    expect(FlushBarNotification.showErrorMessage).not.toHaveBeenCalled();
  });

  // The refusals come from different steps: a bare host without a scheme does not parse, a lone
  // surrogate makes `encodeURI` throw, and the others parse but fail the scheme check. A fallback
  // must pass that check too.
  it.each([
    ['javascript:alert(1)', {}],
    ['alert(1)', { scheme: 'javascript' }],
    ['data:text/html,<script>alert(1)</script>', {}],
    ['tarnel.com', {}],
    ['instagram://user?username=tarnel', { fallbackUrl: 'javascript:alert(1)' }],
    ['\uD800', { scheme: 'https' }],
  ])('refuses %j %o and shows the banner', async (url, options) => {
    await UrlLauncherUtil.launchUrlLink(url, options);
    expect(opened).toEqual([]);
    // The message carries the text as the caller gave it, not the encoded link.
    expect(FlushBarNotification.showErrorMessage).toHaveBeenCalledWith('Could not launch ' + url);
  });

  it('shows no banner once the calling screen has gone', async () => {
    // `mounted` is asked only after opening has failed, so it silences the banner but does not
    // hold back a link that can be opened.
    await UrlLauncherUtil.launchUrlLink('javascript:void(0)', { mounted: () => false });
    expect(FlushBarNotification.showErrorMessage).not.toHaveBeenCalled();
  });

  it('opens web pages in a new context without a handle back to the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    browserUrlOpener.open(new URL('https://tarnel.com/'));
    expect(open).toHaveBeenCalledWith('https://tarnel.com/', '_blank', 'noopener,noreferrer');
  });
});
