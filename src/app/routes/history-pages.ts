import { definePage, noParam, requiredExtra } from '@/core/routing/page-route';
import { signedInScreen } from './signed-in-screen';
import type { Navigation } from '@/core/routing/page-navigator';
import {
  HistoryDetailsParams,
  isHistoryDetailsParams,
} from '@/features/history/presentation/pages/history-details-params';

const screens = () => import('@/features/history/presentation/pages/history-screens');

export { HistoryDetailsParams };

export const HistoryPage = {
  ...definePage<undefined>({
    name: 'history',
    param: noParam,
    screen: signedInScreen(screens, 'HistoryScreen'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(HistoryPage.name);
  },
};

export const HistoryDetailsPage = {
  ...definePage<HistoryDetailsParams>({
    name: 'history-details',
    param: requiredExtra(isHistoryDetailsParams),
    screen: signedInScreen(screens, 'HistoryDetailsRouteScreen'),
  }),
  push(navigator: Navigation, params: HistoryDetailsParams): void {
    void navigator.pushNamed(HistoryDetailsPage.name, { extra: params });
  },
};
