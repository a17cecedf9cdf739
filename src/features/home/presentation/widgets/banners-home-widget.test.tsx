/*
 * Checks the home banners from the loaded list to the effect of a tap, with the repository's reply
 * faked. showBanners builds a scope with the wanted reply, renders the widget and then runs the
 * load; small helpers find the slides and dots and press a slide. Effects are read from the
 * router's stack, the loan callback, the toggle's state and the list of opened links.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { UrlLauncherUtil } from '@/core/utils/url-launcher-util';
import { GetBannersResponse, type BannerModel } from '@/features/home/data/model/banner-model';
import { BannersHomeWidget } from './banners-home-widget';
import {
  createHomeTestScope,
  externalBanner,
  failWith,
  internalBanner,
  stackNames,
  stubCarouselLayout,
  type HomeTestScope,
} from './testing/home-test-scope';

let scope: HomeTestScope;
const opened: string[] = [];
const onLoanBannerTap = vi.fn();

/** The carousel over banners loaded from `banners`, or over a failed load with null. */
async function showBanners(banners: BannerModel[] | null) {
  scope = await createHomeTestScope({
    replies: {
      banners:
        banners === null
          ? failWith(new ServerFailure('down'))
          : () => Promise.resolve(right(new GetBannersResponse(banners))),
    },
  });
  const { Scope } = scope;
  render(
    <Scope>
      <BannersHomeWidget onLoanBannerTap={onLoanBannerTap} />
    </Scope>,
  );
  // The load runs after the render, so the widget is on screen while the state changes; act
  // applies the update before the test goes on.
  await act(() => scope.holders.banners.getBanners());
}

/**
 * Loading shimmers are not buttons, so this finds just the slides that can be tapped.
 */
const slides = () => screen.queryAllByRole('button', { name: /^Promotions / });
const tapSlide = async (index = 0) => {
  const slide = slides()[index];
  if (!slide) throw new Error(`no slide ${index}`);
  await userEvent.setup().click(slide);
};
const dots = () => document.querySelectorAll('[data-active]');

beforeEach(() => {
  stubCarouselLayout();
  // Emptied in place, because the tests and the opener below share this one array.
  opened.length = 0;
  onLoanBannerTap.mockReset();
  UrlLauncherUtil.setOpenerForTests({ canOpen: () => true, open: (link) => opened.push(link.href) });
});

afterEach(() => {
  scope.cleanUp();
  UrlLauncherUtil.setOpenerForTests(null);
  vi.unstubAllGlobals();
});

describe('BannersHomeWidget slides', () => {
  it('loaded with no banner shows nothing at all', async () => {
    await showBanners([]);
    expect(screen.queryByRole('region', { name: 'Promotions' })).toBeNull();
  });

  it('loaded banners show one slide and one dot each', async () => {
    await showBanners([internalBanner('referral'), externalBanner('example.ng')]);
    expect(slides()).toHaveLength(2);
    expect(dots()).toHaveLength(2);
  });

  it('a failed load shows the built-in referral banner without dots; its tap opens the referral screen', async () => {
    // Without a loaded list the widget falls back to one banner whose url is "referral", and dots
    // belong to the loaded state alone: one slide, no dots.
    await showBanners(null);
    expect(slides()).toHaveLength(1);
    expect(dots()).toHaveLength(0);
    await tapSlide();
    expect(stackNames(scope.router)).toEqual(['dashboard', 'referral']);
  });
});

describe('a tap on a banner', () => {
  it('"loan" runs the home screen callback and opens nothing', async () => {
    await showBanners([internalBanner('loan')]);
    await tapSlide();
    expect(onLoanBannerTap).toHaveBeenCalledTimes(1);
    expect(stackNames(scope.router)).toEqual(['dashboard']);
  });

  it('"toggle" flips the home view, and a second tap flips it back', async () => {
    await showBanners([internalBanner('toggle')]);
    // Both expectations are relative to the state found here. The tap does not wait for the toggle
    // to finish, hence the waitFor.
    const before = scope.holders.isCryptoToCash.state;
    await tapSlide();
    await waitFor(() => expect(scope.holders.isCryptoToCash.state).toBe(!before));
    await tapSlide();
    await waitFor(() => expect(scope.holders.isCryptoToCash.state).toBe(before));
  });

  it.each([
    ['a route name opens that route', 'notifications', ['dashboard', 'notifications']],
    ['a name of no route opens nothing', 'nowhere', ['dashboard']],
    ['a different letter case is another name', 'Notifications', ['dashboard']],
  ])('internal: %s', async (_, url, stack) => {
    // "nowhere" and "Notifications" have no named location in the router, so actOnBanner logs and
    // returns, and the dashboard stays alone on the stack.
    await showBanners([internalBanner(url)]);
    await tapSlide();
    expect(stackNames(scope.router)).toEqual(stack);
    expect(onLoanBannerTap).not.toHaveBeenCalled();
  });

  it.each([
    ['the plain scheme becomes https', 'http://example.ng/promo', 'https://example.ng/promo'],
    ['the secure scheme stays', 'https://example.ng/promo?x=1', 'https://example.ng/promo?x=1'],
    ['no scheme gets https in front', 'example.ng/promo', 'https://example.ng/promo'],
  ])('external: %s', async (_, url, expected) => {
    await showBanners([externalBanner(url)]);
    await tapSlide();
    expect(opened).toEqual([expected]);
    expect(stackNames(scope.router)).toEqual(['dashboard']);
  });

  it('external: a link that cannot be opened over https shows the red banner', async () => {
    // This url has no web scheme to cut, so the launcher gets it whole, with https as the scheme.
    // The test's canOpen says yes to every link, so the refusal is not its answer, and the message
    // carries the url as the banner gave it.
    await showBanners([externalBanner('javascript:alert(1)')]);
    await tapSlide();
    expect(opened).toEqual([]);
    expect(await screen.findByText('Could not launch javascript:alert(1)')).toBeInTheDocument();
  });
});
