/*
 * Describes the rate calculator, asset details and notification pages, each with a screen loaded
 * on demand and a move by name. Asset details alone needs an extra, and leaves without a valid
 * one.
 */
import { definePage, lazyScreen, noParam, requiredExtra } from '../page-route';
import type { Navigation } from '../page-navigator';
import { isAssetDetailsParams, type AssetDetailsParams } from './pending-extras';

const screens = () => import('../screens/home-screens');

export const RateCalculatorPage = {
  ...definePage<undefined>({
    name: 'rate-calculator',
    param: noParam,
    screen: lazyScreen(screens, 'RateCalculatorScreen'),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(RateCalculatorPage.name);
  },
};

export const AssetDetailsPage = {
  ...definePage<AssetDetailsParams>({
    name: 'asset-detail',
    param: requiredExtra(isAssetDetailsParams),
    screen: lazyScreen(screens, 'AssetDetailsScreen'),
  }),
  /** Closes the current page and opens the asset's details in its place. */
  popAndPush(navigator: Navigation, params: AssetDetailsParams): void {
    // The pop must come first: a stack of A, B becomes A, details. Pushed first, the details page
    // would be the one popped.
    navigator.pop();
    void navigator.pushNamed(AssetDetailsPage.name, { extra: params });
  },
};

/**
 * Imports its screen's module directly, not through `screens`, so opening it does not request the
 * other two pages' module.
 */
export const NotificationPage = {
  ...definePage<undefined>({
    name: 'notifications',
    param: noParam,
    screen: lazyScreen(
      () => import('@/features/home/presentation/pages/notification-screen'),
      'NotificationRouteScreen',
    ),
  }),
  push(navigator: Navigation): void {
    void navigator.pushNamed(NotificationPage.name);
  },
};
