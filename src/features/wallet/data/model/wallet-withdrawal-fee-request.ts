import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { double } from '@/core/records/json-fields';

export interface WalletWithdrawalFeeRequestFields {
  /** The wallet's `symbol` in lower case. */
  coin: string;
  /** The typed amount without currency signs and group separators; "0.00" when empty. */
  amount: string;
  /** "crypto" for an external address, "local" for a bank. */
  type: string;
  /** The network's `reference`; none for a bank withdrawal (sent as the bare key). */
  chain: string | null;
}

/** The query of the withdrawal fee, in the order "coin", "amount", "type", "chain". */
export class WalletWithdrawalFeeRequest extends dataRecord<WalletWithdrawalFeeRequestFields>(
  'WalletWithdrawalFeeRequest',
) {
  toJson(): Record<string, unknown> {
    return recordJson(this.fields());
  }
}

export interface WalletWithdrawalResponseFields {
  fee: number;
  feeUSD: number;
  feeNGN: number;
}

const walletWithdrawalResponseJson = z.object({ fee: double, feeUSD: double, feeNGN: double });

export type WalletWithdrawalResponseJson = z.input<typeof walletWithdrawalResponseJson>;

export const walletWithdrawalResponseSchema = z.pipe(
  walletWithdrawalResponseJson,
  z.transform((json) => new WalletWithdrawalResponse(json)),
);

/** The fee of a withdrawal in the coin, in US dollars and in Naira. */
export class WalletWithdrawalResponse extends dataRecord<WalletWithdrawalResponseFields>('WalletWithdrawalResponse') {
  static fromJson(json: unknown): WalletWithdrawalResponse {
    return walletWithdrawalResponseSchema.parse(json);
  }

  toJson(): WalletWithdrawalResponseJson {
    return recordJson(this.fields());
  }
}

export interface MinimumWithdrawalRequestFields {
  coin: string;
}

/** The query of the smallest amount of a coin that may be withdrawn. */
export class MinimumWithdrawalRequest extends dataRecord<MinimumWithdrawalRequestFields>('MinimumWithdrawalRequest') {
  toJson(): { coin: string } {
    return { coin: this.coin };
  }
}

export interface MinimumWithdrawalResponseFields {
  minimumAmount: number;
}

export const minimumWithdrawalResponseSchema = z.pipe(
  z.object({ minimumAmount: double }),
  z.transform((json) => new MinimumWithdrawalResponse(json)),
);

/** The smallest amount of the coin that may be withdrawn. */
export class MinimumWithdrawalResponse extends dataRecord<MinimumWithdrawalResponseFields>(
  'MinimumWithdrawalResponse',
) {
  static fromJson(json: unknown): MinimumWithdrawalResponse {
    return minimumWithdrawalResponseSchema.parse(json);
  }

  toJson(): { minimumAmount: number } {
    return { minimumAmount: this.minimumAmount };
  }
}
