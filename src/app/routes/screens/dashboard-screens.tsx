/*
 * Assembles the dashboard route from several features: it gathers the tabs' screens into one
 * record and passes it, with the home's pushed pages, to the shell through two contexts.
 */
import { Suspense } from 'react';
import type { ScreenProps } from '@/core/routing/page-route';
import { DashboardRouteScreen as DashboardShell } from '@/features/dashboard/presentation/pages/dashboard-page';
import { DashboardTabsContext, type DashboardTabViews } from '@/features/dashboard/presentation/pages/dashboard-tabs';
import { HomePushedPagesContext } from '@/features/home/presentation/pages/home-pushed-pages';
import { HomeHeader, HomeScreen } from '@/features/home/presentation/pages/home-screen';
import { SupportScreen } from '@/features/home/presentation/pages/support-screen';
import { LoanScreen } from '@/features/loan/presentation/pages/loan-screen';
import { CardTabScreen, CreateCardTabScreen } from '../virtual-card-pages';
import { homePushedPages } from '@/app/startup-manifest';

/** The screens of the dashboard's tabs, which the shell arranges. */
export const dashboardTabViews: DashboardTabViews = {
  Home: HomeScreen,
  // The boundary sits inside the tab, so while the card screen suspends only this tab is blank and
  // the shell around it stays.
  Card: () => (
    <Suspense fallback={null}>
      <CardTabScreen param={undefined} />
    </Suspense>
  ),
  CreateCard: () => (
    <Suspense fallback={null}>
      <CreateCardTabScreen param={undefined} />
    </Suspense>
  ),
  // Defined once at module level; an arrow created during render would be a new component type
  // each time, and React would remount the tab and lose its state.
  Loan: () => <LoanScreen Header={HomeHeader} />,
  Support: SupportScreen,
};

/** The "dashboard" route's content: the shell with the tabs' screens and the pages the home loads when idle. */
export function DashboardRouteScreen(props: ScreenProps<number>) {
  // Both context values are module constants, so a new render of the route does not by itself
  // re-render their consumers.
  return (
    <DashboardTabsContext.Provider value={dashboardTabViews}>
      <HomePushedPagesContext.Provider value={homePushedPages}>
        <DashboardShell {...props} />
      </HomePushedPagesContext.Provider>
    </DashboardTabsContext.Provider>
  );
}
