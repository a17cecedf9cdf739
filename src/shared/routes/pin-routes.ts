// The route of the transaction PIN set-up, which every confirmation opens for a user without a PIN.
// Screens navigate by this key; src/app/routes binds it to its screen.
import { routeKey } from '@/core/routing/route-key';
import type { Navigation } from '@/core/routing/page-navigator';

export const SetUpPinPage = routeKey<boolean>('set-up-pin').with({
  push(navigator: Navigation, fromSettings: boolean): void {
    void navigator.pushNamed(SetUpPinPage.name, { extra: fromSettings });
  },
});
