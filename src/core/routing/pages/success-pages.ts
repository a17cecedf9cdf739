/*
 * Describes the success page, which takes its content as a required extra whether the caller goes
 * to it or pushes it. Without an extra that passes `isSuccessPageParam`, it leaves instead of
 * rendering.
 */
import { definePage, lazyScreen, requiredExtra } from '../page-route';
import type { Navigation } from '../page-navigator';
import { isSuccessPageParam, type SuccessPageParam } from './pending-extras';

const screens = () => import('../screens/success-screens');

export const SuccessPage = {
  ...definePage<SuccessPageParam>({
    name: 'success',
    param: requiredExtra(isSuccessPageParam),
    screen: lazyScreen(screens, 'SuccessScreen'),
  }),
  go(navigator: Navigation, param: SuccessPageParam): void {
    navigator.goNamed(SuccessPage.name, { extra: param });
  },
  push(navigator: Navigation, param: SuccessPageParam): void {
    void navigator.pushNamed(SuccessPage.name, { extra: param });
  },
};
