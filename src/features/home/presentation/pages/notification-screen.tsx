import { useCallback, type UIEvent } from 'react';
import { homeRepositoryToken } from '@/app/app-tokens';
import { BlocProvider, useBloc, useCubit, useRead } from '@/core/bloc';
import { GetNotificationsCubit } from '@/features/home/presentation/manager/get-notifications-cubit';
import { useAppLocalizations } from '@/l10n/app-localizations';
import { AutoSizeText, CashBackButton, ThirdPartyLoader } from '@/theme/widgets';
import { NotificationCard } from '../widgets/notification-card';
import { useFailureBanner } from '../widgets/show-failure-banner';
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

/** The user's notifications by day, newest day first; the next page loads at the very end of the list. */
export function NotificationScreen() {
  const l10n = useAppLocalizations();
  const cubit = useCubit(GetNotificationsCubit);
  const state = useBloc(GetNotificationsCubit);
  const groups = cubit.notificationGroups;
  useFailureBanner(GetNotificationsCubit, (s) => (s.kind === 'error' ? s.failure : null));

  const scrollListener = useCallback(
    (event: UIEvent<HTMLDivElement>) => {
      const list = event.currentTarget;
      if (Math.ceil(list.scrollTop) >= list.scrollHeight - list.clientHeight) void cubit.loadMore();
    },
    [cubit],
  );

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
            <div className={styles.list} onScroll={scrollListener} data-testid="notification-list">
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
