/*
 * Parses a deposit address reply into a record and writes it back as plain JSON; input that does
 * not fit the schema throws.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { text } from '@/core/records/json-fields';

export interface CryptoAddressFields {
  address: string;
}

const cryptoAddressJson = z.object({ address: text });

/**
 * Derived from the schema's input side, so it describes the plain JSON and not the CryptoAddress
 * instance the transform yields.
 */
export type CryptoAddressJson = z.input<typeof cryptoAddressJson>;

export const cryptoAddressSchema = z.pipe(
  cryptoAddressJson,
  z.transform((json) => new CryptoAddress(json)),
);

/** The deposit address of one wallet on one network. */
export class CryptoAddress extends dataRecord<CryptoAddressFields>('CryptoAddress') {
  static fromJson(json: unknown): CryptoAddress {
    return cryptoAddressSchema.parse(json);
  }

  toJson(): CryptoAddressJson {
    return recordJson(this.fields());
  }
}
