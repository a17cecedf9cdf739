// The routes of the history area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';
import { HistoryDetailsParams } from '@/shared/routes/history-details-params';

export { HistoryDetailsParams };

export const HistoryPage = routeKey<undefined>('history').with({
  push(navigator: Navigation): void {
    void navigator.pushNamed(HistoryPage.name);
  },
});

export const HistoryDetailsPage = routeKey<HistoryDetailsParams>('history-details').with({
  push(navigator: Navigation, params: HistoryDetailsParams): void {
    void navigator.pushNamed(HistoryDetailsPage.name, { extra: params });
  },
});
