/*
 * Reads a reply of card transactions into nested records and writes them back as JSON. Parsing is
 * nested: the reply schema applies the row schema to each entry, and that applies the merchant
 * schema, so the `fromJson` methods are only entry points to these schemas. One row without a
 * required field fails the whole reply, while a missing merchant or page count is filled in. The
 * schemas name classes declared further down, which works because the transforms run only during a
 * parse.
 */
import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { double, integer, optionalRecord, text, textOr } from '@/core/records/json-fields';
import type { ServerDateTime } from '@/shared/model/server-date-time';
import { serverDateTimeSchema } from '@/shared/model/server-date-time';

export interface CardTransactionMerchantFields {
  city: string;
  country: string;
  name: string;
}

export const cardTransactionMerchantSchema = z.pipe(
  z.object({ city: textOr(''), country: textOr(''), name: textOr('') }),
  z.transform((json) => new CardTransactionMerchantModel(json)),
);

/** The other party of a card transaction; a missing value reads as "". */
export class CardTransactionMerchantModel extends dataRecord<CardTransactionMerchantFields>(
  'CardTransactionMerchantModel',
) {
  toJson(): CardTransactionMerchantFields {
    return this.fields();
  }
}

export interface CardTransactionFields {
  id: string;
  cardId: string;
  reference: string;
  /** Kept as written: a "Z" or an offset makes it a UTC time, shown in UTC. */
  transactionDate: ServerDateTime;
  /** "credit", "debit" or another text. */
  type: string;
  /**
   * Kept as the backend's text, with no mapping to known values, so an unfamiliar status passes
   * through.
   */
  status: string;
  /** US dollars. */
  amount: number;
  createdAt: ServerDateTime;
  updatedAt: ServerDateTime;
  /**
   * Null means the reply had no merchant, which differs from a merchant whose texts are all "".
   */
  merchant: CardTransactionMerchantModel | null;
}

/**
 * Only `_id` is renamed; the other keys are spread into the record, so a new field needs the same
 * name here and in `CardTransactionFields`.
 */
export const cardTransactionSchema = z.pipe(
  z.object({
    _id: text,
    cardId: text,
    reference: text,
    transactionDate: serverDateTimeSchema,
    type: text,
    status: text,
    amount: double,
    createdAt: serverDateTimeSchema,
    updatedAt: serverDateTimeSchema,
    merchant: optionalRecord(cardTransactionMerchantSchema),
  }),
  z.transform(({ _id, ...rest }) => new CardTransactionModel({ id: _id, ...rest })),
);

/** One movement on the card. */
export class CardTransactionModel extends dataRecord<CardTransactionFields>('CardTransactionModel') {
  static fromJson(json: unknown): CardTransactionModel {
    return cardTransactionSchema.parse(json);
  }

  /**
   * Restores the wire shape: `id` becomes `_id` again, the dates become ISO 8601 text and an
   * absent merchant is written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      _id: this.id,
      cardId: this.cardId,
      reference: this.reference,
      transactionDate: this.transactionDate.toIso8601String(),
      type: this.type,
      status: this.status,
      amount: this.amount,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
      merchant: this.merchant?.toJson() ?? null,
    };
  }
}

export interface CardTransactionResponseFields {
  data: readonly CardTransactionModel[];
  pages: number;
  total: number;
}

/**
 * `??` replaces only null and undefined, so a 0 for `pages` or `total` is not turned into 1. The
 * freeze covers the array itself, so rows can't be added or removed after the read.
 */
export const cardTransactionResponseSchema = z.pipe(
  z.object({
    data: z.array(cardTransactionSchema),
    pages: z.pipe(
      z.nullish(integer),
      z.transform((value) => value ?? 1),
    ),
    total: z.pipe(
      z.nullish(integer),
      z.transform((value) => value ?? 1),
    ),
  }),
  z.transform(
    (json) =>
      new CardTransactionResponseModel({ data: Object.freeze(json.data), pages: json.pages, total: json.total }),
  ),
);

/** One reply of the card's transactions; one call returns all of them. */
export class CardTransactionResponseModel extends dataRecord<CardTransactionResponseFields>(
  'CardTransactionResponseModel',
) {
  static fromJson(json: unknown): CardTransactionResponseModel {
    return cardTransactionResponseSchema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.map((t) => t.toJson()), pages: this.pages, total: this.total };
  }
}
