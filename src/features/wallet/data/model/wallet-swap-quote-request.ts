import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { text, textOr } from '@/core/records/json-fields';

export interface WalletSwapQuoteRequestFields {
  /** The source wallet's `coin`. */
  from: string;
  /** The target `SwapCoin.reference`. */
  to: string;
  /** The amount of the source coin. */
  amount: number;
}

/** The query of a live swap quote. */
export class WalletSwapQuoteRequest extends dataRecord<WalletSwapQuoteRequestFields>('WalletSwapQuoteRequest') {
  toJson(): { from: string; to: string; amount: number } {
    return recordJson(this.fields());
  }
}

export interface WalletSwapQuotesResponseFields {
  quotedPrice: string;
  quotedCurrency: string;
  /** The amount of the target coin the swap yields. */
  toAmount: string;
  fee: string;
}

const walletSwapQuotesResponseJson = z.object({
  quotedPrice: text,
  quotedCurrency: text,
  toAmount: text,
  fee: textOr('0'),
});

export type WalletSwapQuotesResponseJson = z.input<typeof walletSwapQuotesResponseJson>;

export const walletSwapQuotesResponseSchema = z.pipe(
  walletSwapQuotesResponseJson,
  z.transform((json) => new WalletSwapQuotesResponse(json)),
);

/** One live quote; every value is a text, as the backend sends it. */
export class WalletSwapQuotesResponse extends dataRecord<WalletSwapQuotesResponseFields>('WalletSwapQuotesResponse') {
  static fromJson(json: unknown): WalletSwapQuotesResponse {
    return walletSwapQuotesResponseSchema.parse(json);
  }

  toJson(): WalletSwapQuotesResponseJson {
    return recordJson(this.fields());
  }
}

export interface WalletSwapRequestFields {
  from: string;
  to: string;
  amount: number;
  /** The transaction PIN; none until the confirmation sets it. */
  password: string | null;
}

export interface WalletSwapRequestJson {
  from: string;
  to: string;
  amount: number;
  password: string | null;
}

/** The body of a swap. */
export class WalletSwapRequest extends dataRecord<WalletSwapRequestFields>('WalletSwapRequest', {
  masked: ['password'],
}) {
  toJson(): WalletSwapRequestJson {
    return recordJson(this.fields());
  }
}
