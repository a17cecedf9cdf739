import type { Wallet } from '@/shared/model/wallet';

/** The user's USDT wallet among the loaded wallets: the first whose symbol, lower-cased, is "usdt". */
export function usdtWalletOf(wallets: readonly Wallet[]): Wallet | null {
  return wallets.find((wallet) => wallet.symbol.toLowerCase() === 'usdt') ?? null;
}
