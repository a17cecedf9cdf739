import { SuccessPageParam } from '@/theme/widgets/success-page-param';
import { definePage, lazyScreen, requiredExtra } from '@/core/routing/page-route';
import type { Navigation } from '@/core/routing/page-navigator';

const screens = () => import('./screens/success-screens');

const isSuccessPageParam = (value: unknown): value is SuccessPageParam => value instanceof SuccessPageParam;

export const SuccessPage = {
  ...definePage<SuccessPageParam>({
    name: 'success',
    param: requiredExtra(isSuccessPageParam),
    screen: lazyScreen(screens, 'SuccessScreen'),
  }),
  /** Replaces the finished flow with the success screen. */
  go(navigator: Navigation, param: SuccessPageParam): void {
    navigator.goNamed(SuccessPage.name, { extra: param });
  },
  push(navigator: Navigation, param: SuccessPageParam): void {
    void navigator.pushNamed(SuccessPage.name, { extra: param });
  },
};
