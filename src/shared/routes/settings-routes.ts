// The routes that shared pieces open: each key's name, its extra's type and the moves to it.
// The area's other keys stay in its domain folder; src/app/routes binds each one to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';

export const BankDetailsPage = routeKey<boolean>('bank-details').with({
  /** The last step of account setup; the flow ends on the shared success screen. */
  go(navigator: Navigation): void {
    navigator.goNamed(BankDetailsPage.name, { extra: true });
  },
  /** Adds an account for another feature; resolves when the page closes. */
  push(navigator: Navigation): Promise<void> {
    return navigator.pushNamed(BankDetailsPage.name, { extra: false }).then(() => undefined);
  },
});
