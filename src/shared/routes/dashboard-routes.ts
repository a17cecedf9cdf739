// The routes of the dashboard area: each key's name, its extra's type and the moves to it.
// Screens navigate by these keys; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation, PagePreparation } from '@/core/routing/page-navigator';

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

export const DashboardPage = routeKey<number>('dashboard').with({
  /** Switches a mounted shell to the tab, then returns to it; the pages above it close. */
  go(navigator: Navigation, { index = 0 }: { index?: number } = {}): void {
    DashboardTabSwitcher.navigateTo(index);
    navigator.goNamed(DashboardPage.name, { extra: index });
  },
  /**
   * Draws the shell on the tab ahead of the `go` that will show it, hidden under the stack: that `go`
   * then only reveals it. False when its code is not here yet.
   */
  prepare(navigator: PagePreparation, { index = 0 }: { index?: number } = {}): boolean {
    return navigator.prepareNamed(DashboardPage.name, { extra: index });
  },
});
