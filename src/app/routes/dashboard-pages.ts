import { definePage, extraOrDefault, isInteger } from '@/core/routing/page-route';
import { signedInScreen } from './signed-in-screen';
import type { Navigation } from '@/core/routing/page-navigator';

const screens = () => import('@/features/dashboard/presentation/pages/dashboard-page');

/** The dashboard shell registers its tab switch here while it is mounted. */
export const DashboardTabSwitcher: {
  navigateCallback: ((index: number) => void) | null;
  navigateTo(index: number): void;
} = {
  navigateCallback: null,
  navigateTo(index) {
    this.navigateCallback?.(index);
  },
};

export const DashboardPage = {
  ...definePage<number>({
    name: 'dashboard',
    param: extraOrDefault(isInteger, 0),
    screen: signedInScreen(screens, 'DashboardRouteScreen'),
  }),
  /** Switches a mounted shell to the tab, then returns to it; the pages above it close. */
  go(navigator: Navigation, { index = 0 }: { index?: number } = {}): void {
    DashboardTabSwitcher.navigateTo(index);
    navigator.goNamed(DashboardPage.name, { extra: index });
  },
};
