import { lazy, Suspense } from 'react';
import type { ScreenProps } from '@/core/routing/page-route';
import { DashboardRouteScreen as DashboardShell } from '@/features/dashboard/presentation/pages/dashboard-page';
import { DashboardTabsContext, type DashboardTabViews } from '@/features/dashboard/presentation/pages/dashboard-tabs';
import { HomeHeader, HomeScreen } from '@/features/home/presentation/pages/home-screen';
import { SupportScreen } from '@/features/home/presentation/pages/support-screen';
import { LoanScreen } from '@/features/loan/presentation/pages/loan-screen';

// The card tab's two views come in their own chunk, on the first visit to the tab.
const CardPage = lazy(() =>
  import('@/features/virtual-card/presentation/pages/card-page').then((m) => ({ default: m.CardPage })),
);
const CreateCardPage = lazy(() =>
  import('@/features/virtual-card/presentation/pages/create-card-page').then((m) => ({ default: m.CreateCardPage })),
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
