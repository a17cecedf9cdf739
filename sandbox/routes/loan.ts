// The loan area: the signed-in user's active loans (none are seeded: the demo user has no loan).
import { defineSlice } from '../store.ts';
import { ok, type RouteModule } from './api-router.ts';

/** Active loans by user id, in the backend's JSON form. */
export const loanSlice = defineSlice('loan', () => ({ activeByUser: new Map<string, unknown[]>() }));

export const loanRoutes: RouteModule = (api) => {
  api.get('/api/v1/loan/active-loan', 'protected', ({ user, ctx }) =>
    ok(ctx.store.slice(loanSlice).activeByUser.get(user.id) ?? [], 'Active loans fetched successfully'),
  );
};
