/*
 * Moves the card record and the card list between backend JSON and typed fields. `fromJson` runs a
 * schema that checks the keys, renames `_id` to `id` and builds the model; the list schema applies
 * the same card schema to each entry, so list and details follow the same rules. `toJson` goes
 * back through the enumeration converters, the address and the date. Unknown enumeration texts are
 * lost on reading, so a written card can differ from the one received: "inactive" comes back as
 * "frozen".
 */
import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { optionalRecord, optionalText, text } from '@/core/records/json-fields';
import type { ServerDateTime } from '@/shared/model/server-date-time';
import { serverDateTimeSchema } from '@/shared/model/server-date-time';
import type { CardAddressModel } from './card-address-model';
import { cardAddressSchema, type CardAddressJson } from './card-address-model';
import {
  VirtualCardBrandConverter,
  VirtualCardCreationStatusConverter,
  VirtualCardStatusConverter,
  virtualCardBrandSchema,
  virtualCardCreationStatusSchema,
  virtualCardStatusSchema,
  type VirtualCardBrand,
  type VirtualCardCreationStatus,
  type VirtualCardStatus,
} from './virtual-card-enums';

export interface VirtualCardFields {
  id: string;
  currency: string;
  /** The number as the backend masks it. */
  maskedCardNumber: string;
  reference: string;
  /** A decimal number, as text. */
  balance: string;
  brand: VirtualCardBrand;
  /**
   * A card read from JSON never holds "inactive", although the type allows it: the converter folds
   * that text into "frozen".
   */
  status: VirtualCardStatus;
  creationStatus: VirtualCardCreationStatus;
  cardName: string | null;
  /** The full number; only the details reply carries it. */
  cardNumber: string | null;
  /**
   * Null when the reply leaves it out, so a screen that needs it has to work from the details
   * record.
   */
  cvv: string | null;
  /** Shown as it comes. */
  expiryDate: string | null;
  cardAddress: CardAddressModel | null;
  terminationReason: string | null;
  terminatedAt: ServerDateTime | null;
}

/**
 * The wire shape that `toJson` writes: enumerations and the date are plain texts, and the nullable
 * keys are present as null instead of being left out.
 */
export interface VirtualCardJson {
  _id: string;
  currency: string;
  maskedCardNumber: string;
  reference: string;
  balance: string;
  brand: string;
  status: string;
  creationStatus: string;
  cardName: string | null;
  cardNumber: string | null;
  cvv: string | null;
  expiryDate: string | null;
  cardAddress: CardAddressJson | null;
  terminationReason: string | null;
  terminatedAt: string | null;
}

/** The eight first keys are required texts; an unknown enumeration text falls back, it never fails. */
export const virtualCardSchema = z.pipe(
  z.object({
    _id: text,
    currency: text,
    maskedCardNumber: text,
    reference: text,
    balance: text,
    brand: virtualCardBrandSchema,
    status: virtualCardStatusSchema,
    creationStatus: virtualCardCreationStatusSchema,
    cardName: optionalText,
    cardNumber: optionalText,
    cvv: optionalText,
    expiryDate: optionalText,
    cardAddress: optionalRecord(cardAddressSchema),
    terminationReason: optionalText,
    terminatedAt: z.pipe(
      z.nullish(serverDateTimeSchema),
      z.transform((value) => value ?? null),
    ),
  }),
  z.transform(({ _id, ...rest }) => new VirtualCardModel({ id: _id, ...rest })),
);

/** The user's card: a list entry, or the details record that also carries number, CVV and address. */
export class VirtualCardModel extends dataRecord<VirtualCardFields>('VirtualCardModel', {
  masked: ['cardNumber', 'cvv', 'expiryDate'],
}) {
  /**
   * Throws when a required text is missing or of another type, or when `terminatedAt` is present
   * but unreadable.
   */
  static fromJson(json: unknown): VirtualCardModel {
    return virtualCardSchema.parse(json);
  }

  /**
   * Also true for any status text the converter doesn't know, such as "blocked-by-issuer", so it
   * means blocked in general and not only frozen by the user.
   */
  get isFrozen(): boolean {
    return this.status === 'frozen';
  }

  /**
   * Depends on the exact text "terminated": "TERMINATED" reads as frozen, so this is false and
   * `isFrozen` is true.
   */
  get isTerminated(): boolean {
    return this.status === 'terminated';
  }

  /**
   * Masking applies to the record's text form, not to this result: number, CVV and expiry are
   * written here in full, so the output must be kept out of logs.
   */
  toJson(): VirtualCardJson {
    return {
      _id: this.id,
      currency: this.currency,
      maskedCardNumber: this.maskedCardNumber,
      reference: this.reference,
      balance: this.balance,
      brand: VirtualCardBrandConverter.toJson(this.brand),
      status: VirtualCardStatusConverter.toJson(this.status),
      creationStatus: VirtualCardCreationStatusConverter.toJson(this.creationStatus),
      cardName: this.cardName,
      cardNumber: this.cardNumber,
      cvv: this.cvv,
      expiryDate: this.expiryDate,
      cardAddress: this.cardAddress?.toJson() ?? null,
      terminationReason: this.terminationReason,
      terminatedAt: this.terminatedAt?.toIso8601String() ?? null,
    };
  }
}

/**
 * `data` has no fallback: an empty array gives an empty list, but a body without the key throws,
 * and so does one unreadable card among good ones. The freeze covers the array, matching its
 * readonly type.
 */
export const getVirtualCardsResponseSchema = z.pipe(
  z.object({ data: z.array(virtualCardSchema) }),
  z.transform((json) => new GetVirtualCardsResponseModel({ data: Object.freeze(json.data) })),
);

export interface GetVirtualCardsResponseFields {
  data: readonly VirtualCardModel[];
}

/** The card list, read from the whole reply body ({"data": [cards]}). */
export class GetVirtualCardsResponseModel extends dataRecord<GetVirtualCardsResponseFields>(
  'GetVirtualCardsResponseModel',
) {
  /**
   * Expects the object that contains `data`, whereas `VirtualCardModel.fromJson` expects the card
   * object itself.
   */
  static fromJson(json: unknown): GetVirtualCardsResponseModel {
    return getVirtualCardsResponseSchema.parse(json);
  }

  /**
   * Puts the `data` wrapper back, so the result has the shape that `fromJson` reads.
   */
  toJson(): { data: VirtualCardJson[] } {
    return { data: this.data.map((card) => card.toJson()) };
  }
}
