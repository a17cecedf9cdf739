import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { doubleOr, readonlyList, text } from '@/core/records/json-fields';
import { textForm } from '@/core/utils/text-form';

export interface SwapCoinFields {
  name: string;
  symbol: string;
  /** Sent as the target of quotes and swaps. */
  reference: string;
  icon: string;
  id: string;
  quotedPrice: number;
}

const swapCoinJson = z.object({
  name: text,
  symbol: text,
  reference: text,
  icon: text,
  _id: text,
  quotedPrice: doubleOr(0),
});

export type SwapCoinJson = z.input<typeof swapCoinJson>;

export const swapCoinSchema = z.pipe(
  swapCoinJson,
  z.transform(({ _id, ...rest }) => new SwapCoin({ ...rest, id: _id })),
);

/** A coin the source wallet's coin can be swapped to. */
export class SwapCoin extends dataRecord<SwapCoinFields>('SwapCoin') {
  static fromJson(json: unknown): SwapCoin {
    return swapCoinSchema.parse(json);
  }

  toJson(): SwapCoinJson {
    return recordJson(this.fields(), { id: '_id' });
  }
}

export const getSwapMarketsResponseSchema = z.pipe(
  z.object({ data: readonlyList(swapCoinSchema) }),
  z.transform((json) => new GetSwapMarketsResponse(json.data)),
);

/** The swap-markets reply: the whole body, its "data" the coins on offer. */
export class GetSwapMarketsResponse {
  readonly data: readonly SwapCoin[];

  constructor(data: readonly SwapCoin[]) {
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: unknown): GetSwapMarketsResponse {
    return getSwapMarketsResponseSchema.parse(json);
  }

  toJson(): { data: SwapCoinJson[] } {
    return { data: this.data.map((coin) => coin.toJson()) };
  }

  toString(): string {
    return textForm('GetSwapMarketsResponse', { data: this.data });
  }
}

export interface FetchSwapMarketsQueryFields {
  coin: string;
}

/** The query of the swap markets of a coin. */
export class FetchSwapMarketsQuery extends dataRecord<FetchSwapMarketsQueryFields>('FetchSwapMarketsQuery') {
  toJson(): { coin: string } {
    return { coin: this.coin };
  }
}
