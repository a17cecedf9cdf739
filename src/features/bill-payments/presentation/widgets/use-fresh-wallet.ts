import { useBloc } from '@/core/bloc';
import { GetWalletsCubit } from '@/features/home/presentation/manager/get-wallets-cubit';
import type { Wallet } from '@/features/wallet/data/model/wallet';

/**
 * The wallet a bill screen debits, as the app knows it now: the same coin's wallet from the latest
 * wallet list (read again, for one, after a purchase whose reply was lost), else the wallet the flow
 * was opened with.
 */
export function useFreshWallet(chosen: Wallet): Wallet {
  return useBloc(GetWalletsCubit, (state) =>
    state.kind === 'loaded' ? (state.data.find((wallet) => wallet.coin === chosen.coin) ?? chosen) : chosen,
  );
}
