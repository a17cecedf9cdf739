/*
 * Decodes one asset, with its list of networks, into an immutable-style record and writes it back.
 * Reading and writing both go through the record's field list, and only the id changes its name on
 * the way.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { type NetworkModel, networkModelSchema } from '@/shared/model/network-model';
import { double, doubleOr, readonlyList, text } from '@/core/records/json-fields';

export interface UserAssetFields {
  id: string;
  name: string;
  icon: string;
  value: number;
  valueUSD: number;
  symbol: string;
  reference: string;
  chains: readonly NetworkModel[];
  valueNGN?: number;
}

/**
 * The keys here are the wire names, so the id is `_id`; `valueNGN` alone has a fallback, 0.
 */
const userAssetJson = z.object({
  _id: text,
  name: text,
  icon: text,
  value: double,
  valueUSD: double,
  symbol: text,
  reference: text,
  chains: readonlyList(networkModelSchema),
  valueNGN: doubleOr(0),
});

export type UserAssetJson = z.input<typeof userAssetJson>;

export const userAssetSchema = z.pipe(
  userAssetJson,
  z.transform(({ _id, ...rest }) => new UserAsset({ id: _id, ...rest })),
);

/** One crypto asset of the user: the amount held (`value`, in the coin), its value, and the coin's networks. */
export class UserAsset extends dataRecord<UserAssetFields>('UserAsset', { defaults: { valueNGN: 0 } }) {
  static fromJson(json: unknown): UserAsset {
    return userAssetSchema.parse(json);
  }

  /**
   * Reverses the schema's renaming: `id` goes out as `_id`, so the result can be read by
   * `fromJson` again.
   */
  toJson(): UserAssetJson {
    return recordJson(this.fields(), { id: '_id' });
  }
}
