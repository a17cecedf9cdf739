// The deposit area: the supported coins, and the signed-in user's address for a coin on one of the coin's networks. While the
// user's wallet for the coin is still being created the reply says so instead.
import { depositAddressFor } from '../fixtures/deposit.ts';
import { COINS, coinOf } from '../fixtures/home.ts';
import { cryptoCoinOf } from '../fixtures/wallet.ts';
import { ApiError, ok, type RouteModule } from './api-router.ts';
import { homeDataOf } from './home.ts';

export const depositRoutes: RouteModule = (api) => {
  // The whole body is the list record; "uncreated" ("true" or "false") must be sent.
  api.get('/api/v1/system/coins', 'protected', ({ user, ctx, query }) => {
    const uncreated = query['uncreated'];
    if (uncreated !== 'true' && uncreated !== 'false') throw new ApiError(400, 'uncreated must be true or false');
    const held = new Set(homeDataOf(ctx.store, user.id).wallets.map((w) => w.coin));
    const coins = COINS.filter((coin) => uncreated === 'false' || !held.has(coin.coin)).map(cryptoCoinOf);
    return { status: 200, body: { data: coins, message: 'Coins fetched successfully' } };
  });

  api.get('/api/v1/system/address/:network/:coin', 'protected', ({ user, ctx, params }) => {
    const coin = coinOf(params.coin ?? '');
    if (!coin) throw new ApiError(404, 'Coin not supported');
    const network = coin.networks.find((n) => n.reference === params.network);
    if (!network) throw new ApiError(400, `${coin.symbol} cannot be received on this network`);
    const asset = homeDataOf(ctx.store, user.id).assets.find((a) => a.reference === coin.coin);
    if (asset && !asset.walletGenerated) return ok({ walletGenerated: false }, 'Wallet is being created');
    return ok(
      {
        address: depositAddressFor(user.id, coin.coin, network.reference),
        coin: coin.coin,
        network: network.reference,
        networks: coin.networks.map((n) => ({ ...n })),
      },
      'Deposit address fetched successfully',
    );
  });
};
