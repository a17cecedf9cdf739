/*
 * Models saved crypto addresses and the list reply that carries them. Parsing runs from the reply
 * schema through the entry schema, which checks the nested coin and network records and builds one
 * record per entry. The wire key "_id" becomes the field id on the way in and is mapped back on
 * the way out.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { readonlyList, text } from '@/core/records/json-fields';
import { coinIdModelSchema, type CoinIdModel } from '@/shared/model/coin-id-model';
import { networkModelSchema, type NetworkModel } from '@/shared/model/network-model';
import { ListReply } from './recent-beneficiaries';

export interface CryptoAddressBeneficiaryFields {
  id: string;
  coinId: CoinIdModel;
  walletAddress: string;
  /** The owner. */
  userId: string;
  chainId: NetworkModel;
  /** The network's reference. */
  chain: string;
  coin: string;
}

/**
 * The transform names a class declared further down; this works because the callback runs at parse
 * time, after the module has loaded.
 */
export const cryptoAddressBeneficiarySchema = z.pipe(
  z.object({
    _id: text,
    coinId: coinIdModelSchema,
    walletAddress: text,
    userId: text,
    chainId: networkModelSchema,
    chain: text,
    coin: text,
  }),
  z.transform(({ _id, ...rest }) => new CryptoAddressBeneficiary({ id: _id, ...rest })),
);

/** An external address the user saved. */
export class CryptoAddressBeneficiary extends dataRecord<CryptoAddressBeneficiaryFields>('CryptoAddressBeneficiary') {
  static fromJson(json: unknown): CryptoAddressBeneficiary {
    return cryptoAddressBeneficiarySchema.parse(json);
  }

  toJson(): Record<string, unknown> {
    // Must mirror the rename in the schema, or the output could not be parsed again.
    return recordJson(this.fields(), { id: '_id' });
  }
}

export const getCryptoAddressBeneficiariesResponseSchema = z.pipe(
  z.object({ data: readonlyList(cryptoAddressBeneficiarySchema) }),
  z.transform((json) => new GetCryptoAddressBeneficiariesResponse(json.data)),
);

export class GetCryptoAddressBeneficiariesResponse extends ListReply<CryptoAddressBeneficiary> {
  /**
   * A fixed literal, so it has to be edited along with the class name.
   */
  protected get name(): string {
    return 'GetCryptoAddressBeneficiariesResponse';
  }

  static fromJson(json: unknown): GetCryptoAddressBeneficiariesResponse {
    return getCryptoAddressBeneficiariesResponseSchema.parse(json);
  }
}
