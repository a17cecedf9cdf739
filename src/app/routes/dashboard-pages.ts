/*
 * Binds the dashboard to a lazily loaded, signed-in screen; its integer extra defaults to 0, so
 * the page can also be opened without one.
 */
import { extraOrDefault, isInteger } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as dashboardRoutes from '@/shared/routes/dashboard-routes';
import { signedInScreen } from './signed-in-screen';

const screens = () => import('./screens/dashboard-screens');

export const DashboardPage = bindPage(dashboardRoutes.DashboardPage, {
  param: extraOrDefault(isInteger, 0),
  screen: signedInScreen(screens, 'DashboardRouteScreen'),
});
