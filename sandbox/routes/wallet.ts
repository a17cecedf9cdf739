// The wallet area: the signed-in user's per-coin wallets.
import { homeDataOf } from './home.ts';
import type { RouteModule } from './api-router.ts';

export const walletRoutes: RouteModule = (api) => {
  // The whole body is the list record: its "data" holds the wallets.
  api.get('/api/v1/wallets/by-coins', 'protected', ({ user, ctx }) => ({
    status: 200,
    body: { data: homeDataOf(ctx.store, user.id).wallets, message: 'Wallets fetched successfully' },
  }));
};
