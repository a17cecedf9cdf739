import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { double, integer, optionalText, readonlyList, text } from '@/core/records/json-fields';
import { billListResponse } from './bill-list-response';
import type { BillPriceType } from './bill-type';
import { billPriceTypeConverter, billPriceTypeField } from './converters/bill-type-converter';

export interface CountryModelFields {
  name: string;
  id: string;
  logo: string;
  currencyCode: string;
}

export const countryModelSchema = z.pipe(
  z.object({ name: text, id: text, logo: text, currencyCode: text }),
  z.transform((json) => new CountryModel(json)),
);

/** One country that sells gift cards. */
export class CountryModel extends dataRecord<CountryModelFields>('CountryModel') {
  static fromJson(json: unknown): CountryModel {
    return countryModelSchema.parse(json);
  }

  toJson(): CountryModelFields {
    return recordJson(this.fields());
  }
}

/** The countries: the whole reply body, its "data" the countries in the backend's order. */
export class GetGiftCardCountries extends billListResponse('GetGiftCardCountries', countryModelSchema) {}

export interface GiftCardPriceFields {
  amountUSD: number;
  amountNGN: number;
}

export const giftCardPriceSchema = z.pipe(
  z.object({ amountUSD: double, amountNGN: double }),
  z.transform((json) => new GiftCardPrice(json)),
);

/** One set price of a product: its dollar value and what one card costs in Naira. */
export class GiftCardPrice extends dataRecord<GiftCardPriceFields>('GiftCardPrice') {
  static fromJson(json: unknown): GiftCardPrice {
    return giftCardPriceSchema.parse(json);
  }

  toJson(): GiftCardPriceFields {
    return recordJson(this.fields());
  }
}

export interface GiftCardProductFields {
  id: number;
  name: string;
  priceType: BillPriceType;
  minAmount: number;
  maxAmount: number;
  categoryId: number;
  fee: number;
  logo: string;
  rate: number;
  prices: readonly GiftCardPrice[];
}

export const giftCardProductSchema = z.pipe(
  z.object({
    id: integer,
    name: text,
    priceType: billPriceTypeField,
    minAmount: double,
    maxAmount: double,
    categoryId: integer,
    fee: double,
    logo: text,
    rate: double,
    prices: readonlyList(giftCardPriceSchema),
  }),
  z.transform((json) => new GiftCardProduct(json)),
);

/** One gift card of a country, bought at a set price ("fixed") or for a typed amount ("range"). */
export class GiftCardProduct extends dataRecord<GiftCardProductFields>('GiftCardProduct') {
  static fromJson(json: unknown): GiftCardProduct {
    return giftCardProductSchema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { ...recordJson(this.fields()), priceType: billPriceTypeConverter.toJson(this.priceType) };
  }
}

/** The products of one country: the whole reply body, its "data" the products in the backend's order. */
export class GetGiftCardProducts extends billListResponse('GetGiftCardProducts', giftCardProductSchema) {}

export interface PurchaseGiftCardPreviewRequestFields {
  /** Whole cards. */
  quantity: number;
  /** The product's id in decimal. */
  productId: string;
  /** The wallet's coin. */
  token: string;
  /** The Naira amount to pay, a JSON number. */
  amount: number;
}

export class PurchaseGiftCardPreviewRequest extends dataRecord<PurchaseGiftCardPreviewRequestFields>(
  'PurchaseGiftCardPreviewRequest',
) {
  toJson(): PurchaseGiftCardPreviewRequestFields {
    return recordJson(this.fields());
  }
}

export interface PurchaseGiftCardPreviewResponseFields {
  product: string;
  productId: number;
  countryCode: string;
  coinRate: string;
  amountInUSD: number;
  amountInNGN: number;
  tokenAmount: number;
  token: string;
  quantity: number;
  unitPriceNGN: number;
  unitPriceUSD: number;
}

export const purchaseGiftCardPreviewResponseSchema = z.pipe(
  z.object({
    product: text,
    productId: integer,
    countryCode: text,
    coinRate: text,
    amountInUSD: double,
    amountInNGN: double,
    tokenAmount: double,
    token: text,
    quantity: integer,
    unitPriceNGN: double,
    unitPriceUSD: double,
  }),
  z.transform((json) => new PurchaseGiftCardPreviewResponse(json)),
);

/** The priced gift-card purchase: unit price, quantity and total. */
export class PurchaseGiftCardPreviewResponse extends dataRecord<PurchaseGiftCardPreviewResponseFields>(
  'PurchaseGiftCardPreviewResponse',
) {
  static fromJson(json: unknown): PurchaseGiftCardPreviewResponse {
    return purchaseGiftCardPreviewResponseSchema.parse(json);
  }

  toJson(): PurchaseGiftCardPreviewResponseFields {
    return recordJson(this.fields());
  }
}

export interface PurchaseGiftCardRequestFields extends PurchaseGiftCardPreviewRequestFields {
  /** The transaction PIN; masked in the text form. */
  password: string;
}

export class PurchaseGiftCardRequest extends dataRecord<PurchaseGiftCardRequestFields>('PurchaseGiftCardRequest', {
  masked: ['password'],
}) {
  toJson(): PurchaseGiftCardRequestFields {
    return recordJson(this.fields());
  }
}

export interface GiftCardCodeFields {
  cardNumber: string | null;
  pinCode: string | null;
}

export const giftCardCodeSchema = z.pipe(
  z.object({ cardNumber: optionalText, pinCode: optionalText }),
  z.transform((json) => new GiftCardCode(json)),
);

/** One purchased card; its values are masked in the text form. */
export class GiftCardCode extends dataRecord<GiftCardCodeFields>('GiftCardCode', {
  masked: ['cardNumber', 'pinCode'],
}) {
  static fromJson(json: unknown): GiftCardCode {
    return giftCardCodeSchema.parse(json);
  }

  toJson(): GiftCardCodeFields {
    return { cardNumber: this.cardNumber, pinCode: this.pinCode };
  }
}

export interface PurchaseGiftCardResponseFields {
  status: string;
  billReference: string;
  instruction: string;
  codes: readonly GiftCardCode[];
}

export const purchaseGiftCardResponseSchema = z.pipe(
  z.object({ status: text, billReference: text, instruction: text, codes: readonlyList(giftCardCodeSchema) }),
  z.transform((json) => new PurchaseGiftCardResponse(json)),
);

/** The purchase result: the instruction and one code per card, in the order received. */
export class PurchaseGiftCardResponse extends dataRecord<PurchaseGiftCardResponseFields>('PurchaseGiftCardResponse') {
  static fromJson(json: unknown): PurchaseGiftCardResponse {
    return purchaseGiftCardResponseSchema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return recordJson(this.fields());
  }
}
