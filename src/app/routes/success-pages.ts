/*
 * Binds the shared success page to its lazily loaded screen, using `lazyScreen` directly, so the
 * signed-in holders are not requested with it.
 */
import { SuccessPageParam } from '@/theme/widgets/success-page-param';
import { lazyScreen, requiredExtra } from '@/core/routing/page-route';
import { bindPage } from '@/core/routing/route-key';
import * as sharedRoutes from '@/shared/routes/success-routes';

const screens = () => import('./screens/success-screens');

/**
 * Tests the class, so a plain object with equal fields does not pass.
 */
const isSuccessPageParam = (value: unknown): value is SuccessPageParam => value instanceof SuccessPageParam;

export const SuccessPage = bindPage(sharedRoutes.SuccessPage, {
  param: requiredExtra(isSuccessPageParam),
  screen: lazyScreen(screens, 'SuccessScreen'),
});
