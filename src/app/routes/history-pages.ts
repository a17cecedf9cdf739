/*
 * Binds the history list and its details page to signed-in screens that come from one lazily
 * imported module.
 */
import { noParam, requiredExtra } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as historyRoutes from '@/shared/routes/history-routes';
import { signedInScreen } from './signed-in-screen';
import { isHistoryDetailsParams } from '@/shared/routes/history-details-params';

const screens = () => import('@/features/history/presentation/pages/history-screens');

export const HistoryPage = bindPage(historyRoutes.HistoryPage, {
  param: noParam,
  screen: signedInScreen(screens, 'HistoryScreen'),
});

/**
 * The list opens without a param, but its details page, nested beneath it, requires an extra that
 * passes isHistoryDetailsParams.
 */
export const HistoryDetailsPage = bindPage(historyRoutes.HistoryDetailsPage, {
  param: requiredExtra(isHistoryDetailsParams),
  screen: signedInScreen(screens, 'HistoryDetailsRouteScreen'),
});
