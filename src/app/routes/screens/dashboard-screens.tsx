import { lazy, Suspense } from 'react';
import type { ScreenProps } from '@/core/routing/page-route';
import { DashboardRouteScreen as DashboardShell } from '@/features/dashboard/presentation/pages/dashboard-page';
import { DashboardTabsContext, type DashboardTabViews } from '@/features/dashboard/presentation/pages/dashboard-tabs';
import { HomeHeader, HomeScreen } from '@/features/home/presentation/pages/home-screen';
import { SupportScreen } from '@/features/home/presentation/pages/support-screen';
import { LoanScreen } from '@/features/loan/presentation/pages/loan-screen';
import { loadVirtualCardDataSources, withDataSources } from '@/app/view/data-source-modules';

// The card tab's two views come in their own chunk, with the card's data sources, on the first visit to the tab.
const CardPage = lazy(
  withDataSources(
    () => import('@/features/virtual-card/presentation/pages/card-page').then((m) => ({ default: m.CardPage })),
    loadVirtualCardDataSources,
  ),
);
const CreateCardPage = lazy(
  withDataSources(
    () =>
      import('@/features/virtual-card/presentation/pages/create-card-page').then((m) => ({
        default: m.CreateCardPage,
      })),
    loadVirtualCardDataSources,
  ),
);

/** The screens of the dashboard's tabs, which the shell arranges. */
export const dashboardTabViews: DashboardTabViews = {
  Home: HomeScreen,
  Card: () => (
    <Suspense fallback={null}>
      <CardPage />
    </Suspense>
  ),
  CreateCard: () => (
    <Suspense fallback={null}>
      <CreateCardPage />
    </Suspense>
  ),
  Loan: () => <LoanScreen Header={HomeHeader} />,
  Support: SupportScreen,
};

/** The "dashboard" route's content: the shell with the tabs' screens. */
export function DashboardRouteScreen(props: ScreenProps<number>) {
  return (
    <DashboardTabsContext.Provider value={dashboardTabViews}>
      <DashboardShell {...props} />
    </DashboardTabsContext.Provider>
  );
}
