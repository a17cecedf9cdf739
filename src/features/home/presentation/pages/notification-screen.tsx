import { useCallback, useLayoutEffect, useRef } from 'react';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { BlocProvider, useBloc, useCubit, useRead } from '@/core/bloc';
import { GetNotificationsCubit } from '@/features/home/presentation/manager/get-notifications-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { AutoSizeText, CashBackButton, ThirdPartyLoader } from '@/theme/widgets';
import { NotificationCard } from '../widgets/notification-card';
import { useFailureBanner } from '@/shared/widgets/show-failure-banner';
import styles from './notification-screen.module.css';

/** The "notifications" route's content: the screen over its own list holder, closed with the route. */
export function NotificationRouteScreen() {
  const homeRepository = useRead(homeRepositoryToken);
  return (
    <BlocProvider type={GetNotificationsCubit} create={() => new GetNotificationsCubit(homeRepository)}>
      <NotificationScreen />
    </BlocProvider>
  );
}

/** How close to its end (in pixels) the list must be for the next page to load. */
export const LOAD_MORE_REACH_PX = 200;

/** True when the end of a laid-out list lies within reach (also when the list does not fill its box). */
export function endWithinReach(list: HTMLElement): boolean {
  if (list.clientHeight === 0) return false;
  return list.scrollHeight - list.clientHeight - list.scrollTop <= LOAD_MORE_REACH_PX;
}

/**
 * The user's notifications by day, newest day first. The next page loads when the end of the list
 * comes within reach, by scrolling or because the pages so far do not fill the screen; one page
 * request is under way at a time and none goes past the last page (the holder sees to both).
 */
export function NotificationScreen() {
  const l10n = useAppLocalizations();
  const cubit = useCubit(GetNotificationsCubit);
  const state = useBloc(GetNotificationsCubit);
  const groups = cubit.notificationGroups;
  useFailureBanner(GetNotificationsCubit, (s) => (s.kind === 'error' ? s.failure : null));

  const listRef = useRef<HTMLDivElement>(null);
  const scrollListener = useCallback(() => {
    const list = listRef.current;
    if (list && endWithinReach(list)) void cubit.loadMore();
  }, [cubit]);
  // After each page (not after a failure, which waits for the user to scroll again) and whenever the
  // list's box changes: a short list on a tall screen asks for the next page without any scroll.
  const loaded = state.kind === 'loaded';
  useLayoutEffect(() => {
    const list = listRef.current;
    if (!loaded || !list) return;
    scrollListener();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => scrollListener());
    observer.observe(list);
    return () => observer.disconnect();
  }, [loaded, groups, scrollListener]);

  return (
    <main className={styles.page}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>
          <AutoSizeText text={l10n.notificationsTitle} fontSize={18} minFontSize={12} maxLines={1} />
        </h1>
        <span aria-hidden />
      </header>
      <div className={styles.body}>
        {state.kind === 'loading' ? (
          <div className={styles.loading}>
            <ThirdPartyLoader />
          </div>
        ) : groups.length === 0 ? (
          <div className={styles.empty}>
            <div className={styles.emptyGap} />
            <p className={styles.emptyText}>{l10n.notificationsEmpty}</p>
          </div>
        ) : (
          <>
            <div
              ref={listRef}
              className={styles.list}
              onScroll={scrollListener}
              data-testid="notification-list"
              role="region"
              aria-label={l10n.notificationsTitle}
              // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the list scrolls on its own: keys scroll it once it has the focus
              tabIndex={0}
            >
              {groups.map((group, index) => (
                <NotificationCard key={index} notifications={group} />
              ))}
            </div>
            {state.kind === 'loadMore' && (
              <div className={styles.moreLoader}>
                <ThirdPartyLoader />
              </div>
            )}
          </>
        )}
      </div>
    </main>
  );
}
