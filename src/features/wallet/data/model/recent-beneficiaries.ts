/*
 * Reads the replies that list recent bank and in-app beneficiaries, and writes them back to JSON.
 * An item schema checks each entry and builds its model, then the list schema unwraps "data" and
 * passes the array to a reply class. Both reply classes inherit their frozen list, JSON form and
 * text form from one generic base, and add their own name and parsing entry.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { readonlyList, text } from '@/core/records/json-fields';
import { textForm } from '@/core/utils/text-form';

/**
 * The JSON has the same four keys and types, so this interface also serves as the return type of
 * `toJson`.
 */
export interface RecentBankBeneficiaryModelFields {
  accountName: string;
  bankName: string;
  bankCode: string;
  accountNumber: string;
}

export const recentBankBeneficiaryModelSchema = z.pipe(
  z.object({ accountName: text, bankName: text, bankCode: text, accountNumber: text }),
  z.transform((json) => new RecentBankBeneficiaryModel(json)),
);

/** A bank account the user sent money to lately. */
export class RecentBankBeneficiaryModel extends dataRecord<RecentBankBeneficiaryModelFields>(
  'RecentBankBeneficiaryModel',
) {
  toJson(): RecentBankBeneficiaryModelFields {
    return recordJson(this.fields());
  }
}

export interface RecentP2pBeneficiaryModelFields {
  /**
   * This name is used as the JSON key in both the schema and `toJson`, so changing it here alone
   * would break reading and writing.
   */
  recieverUserName: string;
}

// The backend spells the key so.
export const recentP2pBeneficiaryModelSchema = z.pipe(
  z.object({ recieverUserName: text }),
  z.transform((json) => new RecentP2pBeneficiaryModel(json)),
);

/** A user of the app the user sent money to lately. */
export class RecentP2pBeneficiaryModel extends dataRecord<RecentP2pBeneficiaryModelFields>(
  'RecentP2pBeneficiaryModel',
) {
  toJson(): RecentP2pBeneficiaryModelFields {
    return { recieverUserName: this.recieverUserName };
  }
}

/** A list reply whose "data" holds the items, in the backend's order. */
export abstract class ListReply<T> {
  readonly data: readonly T[];

  constructor(data: readonly T[]) {
    // The copy keeps the caller's array modifiable and cuts this list off from later changes to
    // it. The freeze is shallow: it fixes the list, not the items.
    this.data = Object.freeze([...data]);
  }

  /**
   * The label `toString` prints before the data; each subclass supplies its own.
   */
  protected abstract get name(): string;

  toJson(): { data: unknown[] } {
    // `T` is not constrained to types with a `toJson`, hence the cast: an item type without that
    // method would compile and then throw here. An empty list gives `{ data: [] }`.
    return { data: this.data.map((item) => (item as { toJson(): unknown }).toJson()) };
  }

  toString(): string {
    return textForm(this.name, { data: this.data });
  }
}

/**
 * The reply class takes the bare array, so the transform passes `json.data` and not the whole
 * object.
 */
export const getRecentBankBeneficiaryResponseModelSchema = z.pipe(
  z.object({ data: readonlyList(recentBankBeneficiaryModelSchema) }),
  z.transform((json) => new GetRecentBankBeneficiaryResponseModel(json.data)),
);

export class GetRecentBankBeneficiaryResponseModel extends ListReply<RecentBankBeneficiaryModel> {
  protected get name(): string {
    return 'GetRecentBankBeneficiaryResponseModel';
  }

  /**
   * Expects the whole reply body with its "data" key, not the list alone, and throws when an item
   * lacks one of its texts.
   */
  static fromJson(json: unknown): GetRecentBankBeneficiaryResponseModel {
    return getRecentBankBeneficiaryResponseModelSchema.parse(json);
  }
}

export const getRecentP2pBeneficiaryResponseModelSchema = z.pipe(
  z.object({ data: readonlyList(recentP2pBeneficiaryModelSchema) }),
  z.transform((json) => new GetRecentP2pBeneficiaryResponseModel(json.data)),
);

export class GetRecentP2pBeneficiaryResponseModel extends ListReply<RecentP2pBeneficiaryModel> {
  protected get name(): string {
    return 'GetRecentP2pBeneficiaryResponseModel';
  }

  static fromJson(json: unknown): GetRecentP2pBeneficiaryResponseModel {
    return getRecentP2pBeneficiaryResponseModelSchema.parse(json);
  }
}
