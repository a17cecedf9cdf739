// Test-only: sets the balance of one of a user's wallets (the Naira wallet too), with its Naira and
// dollar values from the coin's price, so a journey can withdraw from a fresh account.
import { z } from 'zod';
import { coinOf, NAIRA } from '../fixtures/home.ts';
import { isLoopback } from '../controls.ts';
import { ApiError, ok, readBody, type RouteModule } from './api-router.ts';
import { homeDataOf } from './home.ts';
import { setWalletBalance } from './wallet.ts';

const balanceBody = z.object({ email: z.string().min(1), coin: z.string().min(1), balance: z.number().min(0) });

export const walletBalanceControlRoutes: RouteModule = (api) => {
  api.post('/__sandbox/wallet/balance', 'public', ({ body, request, ctx }) => {
    if (!isLoopback(request)) return { status: 403, body: { message: 'sandbox controls answer on loopback only' } };
    const { email, coin, balance } = readBody(balanceBody, body);
    const user = ctx.store.findByEmail(email);
    if (!user) throw new ApiError(404, 'no such user');
    const wallet = homeDataOf(ctx.store, user.id).wallets.find((w) => w.coin === coin);
    if (!wallet) throw new ApiError(404, 'Wallet not found');
    const price = coin === NAIRA.coin ? 1 : coinOf(coin)?.priceNGN;
    if (price === undefined) throw new ApiError(400, 'Coin not supported');
    setWalletBalance(wallet, balance, price);
    return ok({ totalBalance: wallet.totalBalance }, 'Balance set');
  });
};
