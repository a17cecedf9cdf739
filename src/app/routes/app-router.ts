import { createRouter, type CreateRouterOptions } from '@/core/routing/go-router-builder';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { routeTable } from './route-table';

/** The app's router over its full route table. */
export function createAppRouter(options: Omit<CreateRouterOptions, 'routes'> = {}): PageNavigator {
  return createRouter({ ...options, routes: routeTable });
}
