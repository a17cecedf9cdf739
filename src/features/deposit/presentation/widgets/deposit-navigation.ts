import { DashboardPage } from '@/shared/routes/dashboard-routes';
import type { Navigation } from '@/core/routing/page-navigator';

/** The dashboard's Support tab, where a user without a deposit account is sent. */
export const SUPPORT_TAB = 3;

export function dashboardSupportTab(navigator: Navigation): void {
  DashboardPage.go(navigator, { index: SUPPORT_TAB });
}
