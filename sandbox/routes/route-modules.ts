import { accountRoutes } from './account.ts';
import type { RouteModule } from './api-router.ts';

/** Every API area the sandbox answers; a new area adds its module here. */
export const ROUTE_MODULES: readonly RouteModule[] = [accountRoutes];
