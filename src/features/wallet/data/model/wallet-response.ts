/*
 * Reads the reply that lists the wallets into one object with a frozen list, and writes it back to
 * JSON. The schema builds each wallet and hands the array to the class, whose `fromJson` throws
 * when the reply does not fit.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';
import { readonlyList } from '@/core/records/json-fields';
import type { Wallet } from '@/shared/model/wallet';
import { walletSchema, type WalletJson } from '@/shared/model/wallet';

export const walletResponseSchema = z.pipe(
  z.object({ data: readonlyList(walletSchema) }),
  z.transform((json) => new WalletResponse(json.data)),
);

/** The wallets list: the whole reply body, its "data" the wallets in the backend's order. */
export class WalletResponse {
  readonly data: readonly Wallet[];

  constructor(data: readonly Wallet[]) {
    // Copied before freezing, so the caller's own array stays modifiable.
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: unknown): WalletResponse {
    return walletResponseSchema.parse(json);
  }

  toJson(): { data: WalletJson[] } {
    return { data: this.data.map((wallet) => wallet.toJson()) };
  }

  toString(): string {
    return textForm('WalletResponse', { data: this.data });
  }
}
