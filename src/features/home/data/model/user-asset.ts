/*
 * Models one asset in three shapes: the wire JSON, the constructor fields and the class instance.
 * Parsing goes from unknown JSON through the schema to the constructor, and toJson goes back the
 * other way. The two directions differ in the identifier, which is _id on the wire and id in the
 * class, so a field added here has to be added to the schema, the constructor and toJson together.
 */
import { z } from 'zod';
import { textForm } from '@/core/utils/text-form';
import {
  type NetworkModel,
  networkModelSchema,
  type NetworkModelJson,
} from '@/features/wallet/data/model/network-model';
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

export interface UserAssetJson {
  _id: string;
  name: string;
  icon: string;
  value: number;
  valueUSD: number;
  symbol: string;
  reference: string;
  chains: NetworkModelJson[];
  valueNGN: number;
}

/**
 * The spread also carries _id into the constructor argument, which ignores it and reads only id.
 */
export const userAssetSchema = z
  .object({
    _id: text,
    name: text,
    icon: text,
    value: double,
    valueUSD: double,
    symbol: text,
    reference: text,
    chains: readonlyList(networkModelSchema),
    valueNGN: doubleOr(0),
  })
  .transform((json) => new UserAsset({ ...json, id: json._id }));

/** One crypto asset of the user: the amount held, its value, and the coin's networks. */
export class UserAsset {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  /** The amount held, in the coin. */
  readonly value: number;
  readonly valueUSD: number;
  readonly symbol: string;
  readonly reference: string;
  readonly chains: readonly NetworkModel[];
  readonly valueNGN: number;

  constructor(fields: UserAssetFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.icon = fields.icon;
    this.value = fields.value;
    this.valueUSD = fields.valueUSD;
    this.symbol = fields.symbol;
    this.reference = fields.reference;
    // Copies before freezing, so the caller's array stays unfrozen and later changes to it don't
    // reach the asset. The freeze covers the list, not the networks in it.
    this.chains = Object.freeze([...fields.chains]);
    this.valueNGN = fields.valueNGN ?? 0;
  }

  static fromJson(json: unknown): UserAsset {
    return userAssetSchema.parse(json);
  }

  /**
   * Each network is turned back into its own JSON too, so the result holds plain data rather than
   * model instances.
   */
  toJson(): UserAssetJson {
    return {
      _id: this.id,
      name: this.name,
      icon: this.icon,
      value: this.value,
      valueUSD: this.valueUSD,
      symbol: this.symbol,
      reference: this.reference,
      chains: this.chains.map((chain) => chain.toJson()),
      valueNGN: this.valueNGN,
    };
  }

  toString(): string {
    return textForm('UserAsset', {
      id: this.id,
      name: this.name,
      icon: this.icon,
      value: this.value,
      valueUSD: this.valueUSD,
      symbol: this.symbol,
      reference: this.reference,
      chains: this.chains,
      valueNGN: this.valueNGN,
    });
  }
}
