import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { text } from '@/core/records/json-fields';

export interface CollateralAddressQueryFields {
  /** The chosen network's reference. */
  chain: string;
  /** The loan's collateral coin. */
  token: string;
}

/** The query of a collateral deposit address. */
export class CollateralAddressQuery extends dataRecord<CollateralAddressQueryFields>('CollateralAddressQuery') {
  toJson(): CollateralAddressQueryFields {
    return { chain: this.chain, token: this.token };
  }
}

export interface CollateralAddressFields {
  address: string;
  chain: string;
  token: string;
}

export const collateralAddressSchema = z.pipe(
  z.object({ address: text, chain: text, token: text }),
  z.transform((json) => new CollateralAddress(json)),
);

/** Where a loan's collateral is deposited, on one network. */
export class CollateralAddress extends dataRecord<CollateralAddressFields>('CollateralAddress') {
  static fromJson(json: unknown): CollateralAddress {
    return collateralAddressSchema.parse(json);
  }

  toJson(): CollateralAddressFields {
    return { address: this.address, chain: this.chain, token: this.token };
  }
}
