import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { readonlyList, text } from '@/core/records/json-fields';
import { textForm } from '@/core/utils/text-form';
import { networkModelSchema, type NetworkModel, type NetworkModelJson } from '@/shared/model/network-model';

export interface CryptoCoinFields {
  id: string;
  name: string;
  symbol: string;
  /** The coin's key in requests (deposit addresses, wallet creation). */
  reference: string;
  icon: string;
  /** Network references; the first names the same network as the first of `chainIds`. */
  chains: readonly string[];
  chainIds: readonly NetworkModel[];
  status: string;
}

const cryptoCoinJson = z.object({
  _id: text,
  name: text,
  symbol: text,
  reference: text,
  icon: text,
  chains: readonlyList(text),
  chainIds: readonlyList(networkModelSchema),
  status: text,
});

export interface CryptoCoinJson {
  _id: string;
  name: string;
  symbol: string;
  reference: string;
  icon: string;
  chains: string[];
  chainIds: NetworkModelJson[];
  status: string;
}

export const cryptoCoinSchema = z.pipe(
  cryptoCoinJson,
  z.transform(({ _id, ...rest }) => new CryptoCoin({ id: _id, ...rest })),
);

/** One coin the system supports. */
export class CryptoCoin extends dataRecord<CryptoCoinFields>('CryptoCoin') {
  static fromJson(json: unknown): CryptoCoin {
    return cryptoCoinSchema.parse(json);
  }

  toJson(): CryptoCoinJson {
    return recordJson(this.fields(), { id: '_id' });
  }
}

export const cryptoCoinResponseSchema = z.pipe(
  z.object({ data: readonlyList(cryptoCoinSchema) }),
  z.transform((json) => new CryptoCoinResponse(json.data)),
);

/** The supported-coins reply: the whole body, its "data" the coins. */
export class CryptoCoinResponse {
  readonly data: readonly CryptoCoin[];

  constructor(data: readonly CryptoCoin[]) {
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: unknown): CryptoCoinResponse {
    return cryptoCoinResponseSchema.parse(json);
  }

  toJson(): { data: CryptoCoinJson[] } {
    return { data: this.data.map((coin) => coin.toJson()) };
  }

  toString(): string {
    return textForm('CryptoCoinResponse', { data: this.data });
  }
}

/** The query of the supported coins: `uncreated` true asks only for coins the user holds no wallet of. */
export class ActiveCoinsQuery extends dataRecord<{ uncreated: boolean }>('ActiveCoinsQuery') {
  toJson(): { uncreated: boolean } {
    return { uncreated: this.uncreated };
  }
}
