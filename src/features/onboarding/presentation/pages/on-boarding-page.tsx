/*
 * Shows the introduction pages in an Embla carousel and leaves for the sign-in choice when the
 * forward button is pressed. Embla owns the scroll position; its select event copies the index
 * into React state, which drives the dots and the slides' aria-hidden. Leaving has two independent
 * parts, the navigation and the write of the first-use flag, and the write does not depend on the
 * screen staying mounted.
 */
import { useEffect, useState, type CSSProperties } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { logger } from '@/core/logging/logger';
import { HapticFeedback } from '@/core/platform/haptics';
import { useNavigator } from '@/core/routing/navigation-context';
import { AuthOnBoardPage } from '@/features/auth/domain/auth-routes';
import { UiHelper } from '@/core/utils/ui-helper';
import { IsFirstTimeAppUseCubit } from '@/shared/session/is-first-time-app-use-cubit';
import { onBoardingContents } from '@/features/onboarding/data/model/on-boarding-contents';
import forwardArrow from '@/features/onboarding/assets/forward-arrow.svg';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { CustomDots } from '@/theme/widgets/custom-dots';
import { OnBoardingBackground } from '@/theme/widgets/on-boarding-background';
import styles from './on-boarding-screen.module.css';

/** The onboarding route; the first-use holder is made only when the forward button needs it. */
export function OnBoardingRoute() {
  return <OnBoardingScreen initialPage={0} />;
}

/** Ends onboarding for good; the holder that writes it lives only for the write. */
async function endOnBoarding(): Promise<void> {
  // Made here rather than taken from context, so this function owns the holder and must close it,
  // whether the write succeeds or fails.
  const firstTimeCubit = new IsFirstTimeAppUseCubit();
  try {
    await firstTimeCubit.setFirstTimeAppUse();
  } catch (error) {
    // A failed write is only logged: the user has already moved on, and the caller does not wait
    // for the result.
    logger.error('Onboarding: the first-use flag could not be written', error);
  } finally {
    await firstTimeCubit.close();
  }
}

/** Three swipeable introduction pages, the page indicator and the forward button. */
export function OnBoardingScreen({ initialPage = 0 }: { initialPage?: number }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const pages = onBoardingContents(l10n);
  // Starts from the same index as the carousel below, so the dots and the visible slide agree
  // before the first select event.
  const [currentPage, setCurrentPage] = useState(initialPage);
  const [viewportRef, embla] = useEmblaCarousel({ startIndex: initialPage, loop: false });

  useEffect(() => {
    // The Embla instance is undefined until the viewport element is attached; the effect runs
    // again once it exists.
    if (!embla) return;
    // With three pages the snap index runs from 0 to 2. Swiping to the second page gives 1, which
    // lights the second dot and exposes only the slide labelled "2 of 3".
    const onSelect = () => setCurrentPage(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      // Needs the very function passed to the subscription, hence the named constant; otherwise a
      // replaced instance would keep its listener.
      embla.off('select', onSelect);
    };
  }, [embla]);

  const onForward = () => {
    HapticFeedback.mediumImpact();
    // Navigation goes first and the write is not awaited, so slow or failing storage cannot hold
    // the user on this screen. The button works from any page, not just the last.
    AuthOnBoardPage.go(navigator);
    void endOnBoarding();
  };

  return (
    <OnBoardingBackground>
      <main className={styles.main}>
        <div className={styles.viewport} ref={viewportRef}>
          <div className={styles.track}>
            {pages.map((page, index) => (
              <section
                key={page.image}
                className={styles.slide}
                aria-roledescription="slide"
                aria-label={`${index + 1} of ${pages.length}`}
                aria-hidden={index !== currentPage}
              >
                <img className={styles.image} src={page.image} alt="" style={{ height: UiHelper.cssHeight(450) }} />
                <h1 className={styles.title}>
                  {page.title}
                  {page.highlightedEnding && <span className={styles.highlight}>{page.highlightedEnding}</span>}
                </h1>
              </section>
            ))}
          </div>
        </div>
        <div className={styles.footer}>
          <div className={styles.dots} aria-hidden>
            {pages.map((page, index) => (
              <CustomDots key={page.image} active={index === currentPage} />
            ))}
          </div>
          <button type="button" className={styles.forward} aria-label={l10n.onBoardForward} onClick={onForward}>
            <span
              className={styles.arrow}
              style={{ '--icon': `url("${forwardArrow}")` } as CSSProperties}
              aria-hidden
            />
          </button>
        </div>
      </main>
    </OnBoardingBackground>
  );
}
