import { DashboardPage } from '@/shared/routes/dashboard-routes';
import type { Navigation } from '@/core/routing/page-navigator';
import { BankDetailsPage } from '@/features/settings/domain/settings-routes';

/**
 * Where identity verification leads once it is done or skipped: started from account setup, on to
 * the bank-details page; from anywhere else, back to the dashboard's Home tab.
 */
export function finishKycFlow(navigator: Navigation, fromAuth: boolean): void {
  if (fromAuth) BankDetailsPage.go(navigator);
  else DashboardPage.go(navigator, { index: 0 });
}
