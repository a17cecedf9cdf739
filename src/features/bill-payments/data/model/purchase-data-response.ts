/*
 * Carries a data bundle purchase through its two calls, first a preview that prices it and then
 * the purchase that adds the PIN. Requests go out through toJson; the preview reply comes in
 * through a zod schema that checks the keys first and only then builds the record. The cashback
 * part of the reply is shared with the airtime preview, by type and by schema shape, so a change
 * made there changes this reply as well.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { double, text } from '@/core/records/json-fields';
import { cashbackPreviewShape, type BuyAirtimePreviewResponseFields } from './buy-airtime-response';

export interface PurchaseDataPreviewRequestFields {
  network: string;
  token: string;
  /** The national ten-digit form. */
  phoneNumber: string;
  dataCode: string;
  useCashbackWallet: boolean;
}

/** The body of the data preview. */
export class PurchaseDataPreviewRequest extends dataRecord<PurchaseDataPreviewRequestFields>(
  'PurchaseDataPreviewRequest',
) {
  toJson(): PurchaseDataPreviewRequestFields {
    return recordJson(this.fields());
  }
}

/**
 * Repeats the preview fields instead of extending them, so a field added to the preview must also
 * be added here and in toJson.
 */
export interface PurchaseDataRequestFields {
  network: string;
  token: string;
  phoneNumber: string;
  dataCode: string;
  /** The transaction PIN; masked in the text form. */
  password: string;
  useCashbackWallet: boolean;
}

/** The body of the data purchase. */
export class PurchaseDataRequest extends dataRecord<PurchaseDataRequestFields>('PurchaseDataRequest', {
  masked: ['password'],
}) {
  toJson(): PurchaseDataRequestFields {
    const f = this.fields();
    // The return type makes the compiler reject this literal when a required field is missing. The
    // PIN is written out here, as the masking concerns the text form.
    return {
      network: f.network,
      token: f.token,
      phoneNumber: f.phoneNumber,
      dataCode: f.dataCode,
      password: f.password,
      useCashbackWallet: f.useCashbackWallet,
    };
  }
}

export interface PurchaseDataPreviewResponseFields extends BuyAirtimePreviewResponseFields {
  dataCode: string;
  dataValue: string;
  dataDuration: string;
  dataDurationType: string;
}

/**
 * The transform names a class declared further down, which works because the arrow runs at parse
 * time, after the module has loaded.
 */
export const purchaseDataPreviewResponseSchema = z.pipe(
  z.object({
    network: text,
    networkCode: text,
    coinRate: text,
    amountInUSD: double,
    amountInNGN: double,
    tokenAmount: double,
    token: text,
    dataCode: text,
    dataValue: text,
    dataDuration: text,
    dataDurationType: text,
    ...cashbackPreviewShape,
  }),
  z.transform((json) => new PurchaseDataPreviewResponse(json)),
);

/** The priced data purchase. */
export class PurchaseDataPreviewResponse extends dataRecord<PurchaseDataPreviewResponseFields>(
  'PurchaseDataPreviewResponse',
) {
  static fromJson(json: unknown): PurchaseDataPreviewResponse {
    return purchaseDataPreviewResponseSchema.parse(json);
  }

  toJson(): Record<string, unknown> {
    const f = this.fields();
    // The loose return type means the compiler does not notice a key left out here, so a new reply
    // field must be added by hand.
    return {
      network: f.network,
      networkCode: f.networkCode,
      coinRate: f.coinRate,
      amountInUSD: f.amountInUSD,
      amountInNGN: f.amountInNGN,
      tokenAmount: f.tokenAmount,
      token: f.token,
      dataCode: f.dataCode,
      dataValue: f.dataValue,
      dataDuration: f.dataDuration,
      dataDurationType: f.dataDurationType,
      cashbackBalance: f.cashbackBalance,
      amountAfterCashback: f.amountAfterCashback,
      amountAfterCashbackInUSD: f.amountAfterCashbackInUSD,
      amountAfterCashbackTokenAmount: f.amountAfterCashbackTokenAmount,
      cashbackToApply: f.cashbackToApply,
      cashbackToApplyInUSD: f.cashbackToApplyInUSD,
      useCashbackWallet: f.useCashbackWallet,
      cashbackPercentage: f.cashbackPercentage,
      cashbackToBeEarned: f.cashbackToBeEarned,
    };
  }
}
