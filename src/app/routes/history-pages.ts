import { noParam, requiredExtra } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as historyRoutes from '@/shared/routes/history-routes';
import { signedInScreen } from './signed-in-screen';
import { isHistoryDetailsParams } from '@/shared/routes/history-details-params';

// The transaction list's grouping (with its date library) comes with the screens, so the list's holder,
// made as the page first draws, finds it here instead of asking for it in the middle of that frame.
const screens = async () => {
  const [module] = await Promise.all([
    import('@/features/history/presentation/pages/history-screens'),
    import('@/shared/holders/transaction-grouping'),
  ]);
  return module;
};

export const HistoryPage = bindPage(historyRoutes.HistoryPage, {
  param: noParam,
  screen: signedInScreen(screens, 'HistoryScreen'),
});

export const HistoryDetailsPage = bindPage(historyRoutes.HistoryDetailsPage, {
  param: requiredExtra(isHistoryDetailsParams),
  screen: signedInScreen(screens, 'HistoryDetailsRouteScreen'),
});
