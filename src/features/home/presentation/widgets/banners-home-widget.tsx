import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { CircleAlert } from 'lucide-react';
import { useBloc, useCubit } from '@/core/bloc';
import { logger } from '@/core/logging/logger';
import { HapticFeedback } from '@/core/platform/haptics';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { useNavigator } from '@/core/routing/navigation-context';
import { UrlLauncherUtil } from '@/core/utils/url-launcher-util';
import { whenIdle } from '@/core/utils/when-idle';
import { BannerModel } from '@/features/home/data/model/banner-model';
import { BannerType, ImageType } from '@/features/home/data/model/banner-type';
import { ServerDateTime } from '@/shared/model/server-date-time';
import { GetBannersCubit } from '@/features/home/presentation/manager/get-banners-cubit';
import { IsCryptoToCashCubit } from '@/shared/preferences/is-crypto-to-cash-cubit';
import { CustomHomeDots } from '@/theme/widgets/custom-dots';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { ShimmerContainer } from '@/theme/widgets';
import referBanner from './assets/refer-banner.svg';
import styles from './banners-home-widget.module.css';

/** How often the carousel moves on by itself. */
export const BANNER_AUTO_PLAY_MS = 4000;
const SHIMMER_GREY = 0xff787a8d;
/** A banner picture's size (2 : 1, as its slide), so it takes its room before it has loaded. */
const BANNER_WIDTH = 400;
const BANNER_HEIGHT = 200;
/**
 * The carousel's own watchers are off: they would make it measure at once, in the middle of a commit,
 * forcing the layout of the whole home; the widget tells it when to measure (see below).
 */
const CAROUSEL_OPTIONS = { loop: true, duration: 40, watchResize: false, watchSlides: false } as const;

/** The banner shown while no banners are loaded: the referral programme. */
function builtInBanner(): BannerModel {
  const now = ServerDateTime.fromDate(new Date());
  return new BannerModel({
    image: referBanner,
    type: BannerType.internalRoute,
    url: 'referral',
    updatedAt: now,
    createdAt: now,
    visible: false,
  });
}

function loadingBanners(): BannerModel[] {
  const now = ServerDateTime.fromDate(new Date());
  return [0, 1, 2, 3].map(
    () => new BannerModel({ image: '', type: BannerType.internalRoute, url: '', updatedAt: now, createdAt: now }),
  );
}

/** A leading web scheme, in lower case, only at the very start. */
const WEB_SCHEME = /^https?:\/\//;

export interface BannerActions {
  readonly navigator: PageNavigator;
  readonly onLoanBannerTap: () => void;
  readonly toggleHomeView: () => void;
  readonly mounted: () => boolean;
}

/**
 * What a tap on a banner does, by its kind and url (letter case counts): "loan" and "toggle" act on
 * the home screen, any other internal url opens the route of that name, and an external link opens
 * outside the app, always over https.
 */
export function actOnBanner(banner: BannerModel, actions: BannerActions): void {
  if (banner.type === BannerType.internalRoute) {
    if (banner.url === 'loan') return actions.onLoanBannerTap();
    if (banner.url === 'toggle') return actions.toggleHomeView();
    // A url that names no route of the app (a placeholder's empty one included) opens nothing.
    if (actions.navigator.namedLocation(banner.url) === undefined) {
      logger.debug('Banner route not found: ' + banner.url);
      return;
    }
    void actions.navigator.pushNamed(banner.url);
    return;
  }
  const link = banner.url.replace(WEB_SCHEME, '');
  void UrlLauncherUtil.launchUrlLink(link, { scheme: 'https', mounted: actions.mounted });
}

export interface BannersHomeWidgetProps {
  /** Run for a banner whose internal route is "loan". */
  readonly onLoanBannerTap: () => void;
}

/** The promotional banners, rotating by themselves; each leads somewhere by its kind. */
export function BannersHomeWidget({ onLoanBannerTap }: BannersHomeWidgetProps) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const isCryptoToCash = useCubit(IsCryptoToCashCubit);
  const state = useBloc(GetBannersCubit);
  const [currentIndex, setCurrentIndex] = useState(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const isLoading = state.kind === 'loading';
  const slides = useMemo(
    () => (state.kind === 'loaded' ? state.banners : state.kind === 'loading' ? loadingBanners() : [builtInBanner()]),
    [state],
  );
  const imageType = state.kind === 'loaded' ? ImageType.network : ImageType.image;
  const showDots = state.kind === 'loaded';

  const [startCarousel, embla] = useEmblaCarousel(CAROUSEL_OPTIONS);
  const viewport = useRef<HTMLDivElement>(null);
  const carousel = useRef(embla);
  carousel.current = embla;
  // The carousel reads the sizes of its viewport and slides as it starts and each time it is set up
  // again. It reads them only where the layout is already done: in a ResizeObserver's callback, which
  // runs after the frame's layout, or in an idle moment after one. Its first report, after the home's
  // first frame (which shows the first slide in place as the carousel would), has the carousel start
  // in the next idle moment: building it is a long piece of work, which the home's first frames do
  // without. Later reports (a new size, slides added or removed: the observer is set up again and
  // reports every box) set it up again on the same slide.
  useLayoutEffect(() => {
    const node = viewport.current;
    if (!node) return;
    let cancelStart: (() => void) | null = null;
    const observer = new ResizeObserver(() => {
      const api = carousel.current;
      if (!api) {
        cancelStart ??= whenIdle(() => startCarousel(node));
        return;
      }
      api.reInit({ ...CAROUSEL_OPTIONS, startIndex: Math.min(api.selectedScrollSnap(), slides.length - 1) });
    });
    observer.observe(node);
    for (const slide of node.firstElementChild?.children ?? []) observer.observe(slide);
    return () => {
      observer.disconnect();
      cancelStart?.();
    };
  }, [slides.length, startCarousel]);
  useEffect(() => {
    if (!embla) return;
    const onSelect = () => setCurrentIndex(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    const timer = setInterval(() => embla.scrollNext(), BANNER_AUTO_PLAY_MS);
    return () => {
      clearInterval(timer);
      embla.off('select', onSelect);
    };
  }, [embla]);

  if (slides.length === 0) return null;
  const actions: BannerActions = {
    navigator,
    onLoanBannerTap,
    toggleHomeView: () => void isCryptoToCash.toggle(),
    mounted: () => mounted.current,
  };
  const active = Math.min(currentIndex, slides.length - 1);

  return (
    <section className={styles.banners} aria-label={l10n.homeBanners} aria-busy={isLoading} data-testid="home-banners">
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {slides.map((banner, index) => (
            <div key={index} className={styles.slide}>
              {isLoading ? (
                <ShimmerContainer height={180} width="100%" borderRadius={10} color={SHIMMER_GREY} />
              ) : (
                <button
                  type="button"
                  className={styles.slideButton}
                  aria-label={`${l10n.homeBanners} ${index + 1} / ${slides.length}`}
                  onClick={() => {
                    HapticFeedback.mediumImpact();
                    actOnBanner(banner, actions);
                  }}
                >
                  <BannerPicture key={`${imageType.name}:${banner.image}`} banner={banner} imageType={imageType} />
                </button>
              )}
            </div>
          ))}
        </div>
      </div>
      {/* The dots' row takes its room from the first frame; it shows once the banners are in. */}
      <div className={styles.dots} aria-hidden>
        {showDots && slides.map((_, index) => <CustomHomeDots key={index} active={index === active} />)}
      </div>
    </section>
  );
}

function BannerPicture({ banner, imageType }: { banner: BannerModel; imageType: ImageType }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'error'>(
    imageType === ImageType.network ? 'loading' : 'loaded',
  );
  if (state === 'error') {
    return (
      <span className={styles.failed}>
        <CircleAlert size={24} role="img" aria-label="Image failed to load" />
      </span>
    );
  }
  return (
    <>
      {state === 'loading' && <ShimmerContainer height={180} width="100%" borderRadius={10} color={SHIMMER_GREY} />}
      <img
        src={banner.image}
        alt=""
        width={BANNER_WIDTH}
        height={BANNER_HEIGHT}
        className={[styles.picture, state === 'loading' ? styles.hidden : ''].join(' ')}
        onLoad={() => setState('loaded')}
        onError={() => setState('error')}
      />
    </>
  );
}
