import { dequal } from 'dequal';
import { textForm } from '@/core/utils/text-form';
import type { SwapCoin } from './swap-coin';
import type { Wallet } from '@/shared/model/wallet';
import type { WalletSwapQuotesResponse } from './wallet-swap-quote-request';

/** The extra of "wallet-swap-details": the priced swap. */
export class WalletSwapDetailsParams {
  constructor(
    readonly coin: SwapCoin,
    readonly wallet: Wallet,
    readonly quote: WalletSwapQuotesResponse,
    /** The typed amount, trimmed, without "₦" and ","; not part of equality. */
    readonly amount: string,
  ) {
    Object.freeze(this);
  }

  /** Equal on coin, wallet and quote. */
  equals(other: unknown): boolean {
    return (
      other instanceof WalletSwapDetailsParams &&
      dequal(this.coin, other.coin) &&
      dequal(this.wallet, other.wallet) &&
      dequal(this.quote, other.quote)
    );
  }

  toString(): string {
    return textForm('WalletSwapDetailsParams', {
      coin: this.coin,
      wallet: this.wallet,
      quote: this.quote,
      amount: this.amount,
    });
  }
}

export const isWalletSwapDetailsParams = (value: unknown): value is WalletSwapDetailsParams =>
  value instanceof WalletSwapDetailsParams;
