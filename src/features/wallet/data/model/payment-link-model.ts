/*
 * Turns payment links and pages of links from JSON into records, and writes a link back to JSON.
 * An object schema first checks the fields and converts codes and dates, then a transform builds
 * the model from the result. The link schema is wrapped so that the written form of the received
 * amount stays available to the model's text getter. The page schema uses that same wrapped schema
 * for its items, so listed links keep their written amounts too, and one unreadable link fails the
 * page.
 */
import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { double, flag, integer, optionalRecord, optionalText, readonlyList, text } from '@/core/records/json-fields';
import type { CoinIdModel } from '@/shared/model/coin-id-model';
import { coinIdModelSchema, type CoinIdModelJson } from '@/shared/model/coin-id-model';
import { serverDateTimeSchema, type ServerDateTime } from '@/shared/model/server-date-time';
import { keepingWrittenNumbers, writtenNumber } from '@/shared/model/written-numbers';
import {
  paymentLinkCreationStatusConverter,
  paymentLinkStatusConverter,
  paymentLinkTypeConverter,
  type PaymentLinkCreationStatus,
  type PaymentLinkStatus,
  type PaymentLinkType,
} from './payment-link-enums';

/**
 * The parsed form of a link. The schema's output goes straight into the constructor, so the names
 * and types here must agree with `paymentLinkJson`.
 */
export interface PaymentLinkModelFields {
  id: string;
  title: string;
  code: string;
  userId: string;
  amount: number;
  isExactAmount: boolean;
  currency: string;
  type: PaymentLinkType;
  creationStatus: PaymentLinkCreationStatus;
  isActive: boolean;
  /** The address payers open; shown and copied. */
  paymentUrl: string;
  /**
   * The plain number, for which 12 and 12.0 are the same; `amountReceivedText` gives the form for
   * display.
   */
  amountReceived: number;
  amountToDisburse: number;
  createdAt: ServerDateTime;
  updatedAt: ServerDateTime;
  expiresAt: ServerDateTime;
  status: PaymentLinkStatus;
  /**
   * Null when the reply has no coin; `coinSymbol` then falls back to `currency`.
   */
  coin: CoinIdModel | null;
  cryptoAddress: string | null;
  cryptoCurrency: string | null;
  description: string | null;
}

/**
 * The written form of a link: enums and dates are plain texts here, and the optional values are
 * null rather than left out.
 */
export interface PaymentLinkModelJson {
  id: string;
  title: string;
  code: string;
  userId: string;
  amount: number;
  isExactAmount: boolean;
  currency: string;
  type: string;
  creationStatus: string;
  isActive: boolean;
  paymentUrl: string;
  amountReceived: number;
  amountToDisburse: number;
  createdAt: string;
  updatedAt: string;
  expiresAt: string;
  status: string;
  coin: CoinIdModelJson | null;
  cryptoAddress: string | null;
  cryptoCurrency: string | null;
  description: string | null;
}

/**
 * The three coded fields pass through `text` first, so a converter is handed nothing but strings:
 * null or a number fails the parse, while an unknown string is left to the converter. A missing
 * `coin`, `cryptoAddress`, `cryptoCurrency` or `description` is accepted.
 */
const paymentLinkJson = z.object({
  id: text,
  title: text,
  code: text,
  userId: text,
  amount: double,
  isExactAmount: flag,
  currency: text,
  type: z.pipe(
    text,
    z.transform((code) => paymentLinkTypeConverter.fromJson(code)),
  ),
  creationStatus: z.pipe(
    text,
    z.transform((code) => paymentLinkCreationStatusConverter.fromJson(code)),
  ),
  isActive: flag,
  paymentUrl: text,
  amountReceived: double,
  amountToDisburse: double,
  createdAt: serverDateTimeSchema,
  updatedAt: serverDateTimeSchema,
  expiresAt: serverDateTimeSchema,
  status: z.pipe(
    text,
    z.transform((code) => paymentLinkStatusConverter.fromJson(code)),
  ),
  coin: optionalRecord(coinIdModelSchema),
  cryptoAddress: optionalText,
  cryptoCurrency: optionalText,
  description: optionalText,
});

/** A link read from its JSON; the reply's text of `amountReceived` is kept for the screens. */
export const paymentLinkSchema = keepingWrittenNumbers(
  z.pipe(
    paymentLinkJson,
    z.transform((json) => new PaymentLinkModel(json)),
  ),
  ['amountReceived'],
);

/** One payment link as the backend reports it. */
export class PaymentLinkModel extends dataRecord<PaymentLinkModelFields>('PaymentLinkModel') {
  /**
   * Throws when the JSON does not fit, for example when the link has "_id" instead of "id".
   */
  static fromJson(json: unknown): PaymentLinkModel {
    return paymentLinkSchema.parse(json);
  }

  /** `amountReceived` as the reply wrote it (12 stays 12, 12.0 stays 12.0). */
  get amountReceivedText(): string {
    // The field name matches the one listed in `keepingWrittenNumbers` above; the parsed number is
    // passed along with it.
    return writtenNumber(this, 'amountReceived', this.amountReceived);
  }

  /** The coin's symbol when the link names its coin, else its currency in capitals. */
  get coinSymbol(): string {
    // A currency 'abc' without a coin gives 'ABC'. The coin's symbol is returned as it stands, and
    // since `??` reacts only to null or undefined, an empty symbol would not fall back to the
    // currency.
    return this.coin?.symbol ?? this.currency.toUpperCase();
  }

  toJson(): PaymentLinkModelJson {
    // The exact inverse of the schema: reading this object again gives an equal link.
    // `amountReceived` goes out as a number, so an amount that arrived as 12.0 is written as 12
    // once stringified. A missing coin becomes an explicit null, which keeps the set of keys
    // constant.
    return {
      id: this.id,
      title: this.title,
      code: this.code,
      userId: this.userId,
      amount: this.amount,
      isExactAmount: this.isExactAmount,
      currency: this.currency,
      type: paymentLinkTypeConverter.toJson(this.type),
      creationStatus: paymentLinkCreationStatusConverter.toJson(this.creationStatus),
      isActive: this.isActive,
      paymentUrl: this.paymentUrl,
      amountReceived: this.amountReceived,
      amountToDisburse: this.amountToDisburse,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
      expiresAt: this.expiresAt.toIso8601String(),
      status: paymentLinkStatusConverter.toJson(this.status),
      coin: this.coin?.toJson() ?? null,
      cryptoAddress: this.cryptoAddress,
      cryptoCurrency: this.cryptoCurrency,
      description: this.description,
    };
  }
}

export interface GetPaymentLinksResponseModelFields {
  docs: readonly PaymentLinkModel[];
  totalDocs: number;
  limit: number;
  page: number;
  totalPages: number;
}

/**
 * The `integer` fields drop a fraction instead of failing, so a page of 1.7 is read as 1.
 */
const getPaymentLinksResponseJson = z.object({
  docs: readonlyList(paymentLinkSchema),
  totalDocs: integer,
  limit: integer,
  page: integer,
  totalPages: integer,
});

/** One page of links: the `data` of the list reply. */
export class GetPaymentLinksResponseModel extends dataRecord<GetPaymentLinksResponseModelFields>(
  'GetPaymentLinksResponseModel',
) {
  static fromJson(json: unknown): GetPaymentLinksResponseModel {
    // The parsed `docs` are already `PaymentLinkModel` objects, so the result fits the constructor
    // unchanged.
    return new GetPaymentLinksResponseModel(getPaymentLinksResponseJson.parse(json));
  }
}
