import { lazyScreen, type PreloadableScreen, type Screen } from '@/core/routing/page-route';
import { withSignedInHolders } from '@/app/view/signed-in-holders-loader';

/**
 * A screen of a signed-in area: kept in its own chunk like every screen, and loaded together with the
 * app-wide holders of the signed-in areas that its screens look up (they are not in the first
 * screen's code).
 */
export function signedInScreen<P, K extends string>(
  load: () => Promise<{ readonly [name in K]: Screen<NoInfer<P>> }>,
  key: K,
): PreloadableScreen<P> {
  return lazyScreen(withSignedInHolders(load), key);
}
