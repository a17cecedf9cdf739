import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { double, doubleOr, flagOr, text } from '@/core/records/json-fields';

export interface BuyAirtimePreviewRequestFields {
  network: string;
  token: string;
  /** The national ten-digit form. */
  phoneNumber: string;
  /** The amount as a plain number text ("500", "500.5"). */
  amount: string;
  useCashbackWallet: boolean;
}

/** The body of the airtime preview. */
export class BuyAirtimePreviewRequest extends dataRecord<BuyAirtimePreviewRequestFields>('BuyAirtimePreviewRequest') {
  toJson(): BuyAirtimePreviewRequestFields {
    return recordJson(this.fields());
  }
}

export interface BuyAirtimeRequestFields extends BuyAirtimePreviewRequestFields {
  /** The transaction PIN; masked in the text form. */
  password: string;
}

/** The body of the airtime purchase. */
export class BuyAirtimeRequest extends dataRecord<BuyAirtimeRequestFields>('BuyAirtimeRequest', {
  masked: ['password'],
}) {
  toJson(): BuyAirtimeRequestFields {
    const f = this.fields();
    return {
      network: f.network,
      token: f.token,
      phoneNumber: f.phoneNumber,
      amount: f.amount,
      password: f.password,
      useCashbackWallet: f.useCashbackWallet,
    };
  }
}

/** The cashback part that the airtime and data previews share. */
export const cashbackPreviewShape = {
  cashbackBalance: text,
  amountAfterCashback: double,
  amountAfterCashbackInUSD: double,
  amountAfterCashbackTokenAmount: double,
  cashbackToApply: double,
  cashbackToApplyInUSD: double,
  useCashbackWallet: flagOr(false),
  cashbackPercentage: doubleOr(0),
  cashbackToBeEarned: doubleOr(0),
};

/** What every cashback-priced preview carries (the confirm sheet reads these). */
export interface CashbackPreview {
  readonly amountInNGN: number;
  readonly tokenAmount: number;
  readonly cashbackBalance: string;
  readonly amountAfterCashback: number;
  readonly amountAfterCashbackTokenAmount: number;
  readonly cashbackToApply: number;
  readonly cashbackToBeEarned: number;
}

export interface BuyAirtimePreviewResponseFields {
  network: string;
  networkCode: string;
  coinRate: string;
  amountInUSD: number;
  amountInNGN: number;
  tokenAmount: number;
  token: string;
  cashbackBalance: string;
  amountAfterCashback: number;
  amountAfterCashbackInUSD: number;
  amountAfterCashbackTokenAmount: number;
  cashbackToApply: number;
  cashbackToApplyInUSD: number;
  useCashbackWallet: boolean;
  cashbackPercentage: number;
  cashbackToBeEarned: number;
}

export const buyAirtimePreviewResponseSchema = z.pipe(
  z.object({
    network: text,
    networkCode: text,
    coinRate: text,
    amountInUSD: double,
    amountInNGN: double,
    tokenAmount: double,
    token: text,
    ...cashbackPreviewShape,
  }),
  z.transform((json) => new BuyAirtimePreviewResponse(json)),
);

/** The priced airtime purchase. */
export class BuyAirtimePreviewResponse extends dataRecord<BuyAirtimePreviewResponseFields>(
  'BuyAirtimePreviewResponse',
) {
  static fromJson(json: unknown): BuyAirtimePreviewResponse {
    return buyAirtimePreviewResponseSchema.parse(json);
  }

  toJson(): BuyAirtimePreviewResponseFields {
    return recordJson(this.fields());
  }
}

export interface BuyAirtimeResponseFields {
  /** The purchase's status as the backend reports it ("completed", "pending", "failed", ...). */
  status: string;
  billReference: string;
}

export const buyAirtimeResponseSchema = z.pipe(
  z.object({ status: text, billReference: text }),
  z.transform((json) => new BuyAirtimeResponse(json)),
);

/** The result of an airtime, data, cable-TV or betting purchase. */
export class BuyAirtimeResponse extends dataRecord<BuyAirtimeResponseFields>('BuyAirtimeResponse') {
  static fromJson(json: unknown): BuyAirtimeResponse {
    return buyAirtimeResponseSchema.parse(json);
  }

  toJson(): BuyAirtimeResponseFields {
    return recordJson(this.fields());
  }
}
