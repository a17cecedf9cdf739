/*
 * Describes the history page and its details page, whose screens load on demand from one module.
 * The history page takes nothing, while the details page needs the params its `push` hands over as
 * the extra and leaves when they are absent or fail the guard.
 */
import { definePage, lazyScreen, noParam, requiredExtra } from '../page-route';
import type { Navigation } from '../page-navigator';
import { isHistoryDetailsParams, type HistoryDetailsParams } from './pending-extras';

const screens = () => import('../screens/history-screens');

export const HistoryPage = {
  ...definePage<undefined>({
    name: 'history',
    param: noParam,
    screen: lazyScreen(screens, 'HistoryScreen'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(HistoryPage.name);
  },
};

export const HistoryDetailsPage = {
  ...definePage<HistoryDetailsParams>({
    name: 'history-details',
    param: requiredExtra(isHistoryDetailsParams),
    screen: lazyScreen(screens, 'HistoryDetailsScreen'),
  }),
  push(navigator: Navigation, params: HistoryDetailsParams): void {
    void navigator.pushNamed(HistoryDetailsPage.name, { extra: params });
  },
};
