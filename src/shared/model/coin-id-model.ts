/*
 * Reads and writes the short coin record that other records embed. The schema checks the four keys
 * and passes them to the constructor by position, and `toJson` restores the backend's spelling.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';
import { text } from '@/core/records/json-fields';

export interface CoinIdModelJson {
  _id: string;
  name: string;
  symbol: string;
  icon: string;
}

/**
 * All four arguments are read as text, so the compiler would not notice two of them swapped; keep
 * this order equal to the constructor's.
 */
export const coinIdModelSchema = z.pipe(
  z.object({ _id: text, name: text, symbol: text, icon: text }),
  z.transform((json) => new CoinIdModel(json._id, json.name, json.symbol, json.icon)),
);

/** A coin as the backend populates it inside transactions, notifications and other records. */
export class CoinIdModel {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly symbol: string,
    readonly icon: string,
  ) {}

  static fromJson(json: unknown): CoinIdModel {
    return coinIdModelSchema.parse(json);
  }

  toJson(): CoinIdModelJson {
    return { _id: this.id, name: this.name, symbol: this.symbol, icon: this.icon };
  }

  toString(): string {
    return textForm('CoinIdModel', { id: this.id, name: this.name, symbol: this.symbol, icon: this.icon });
  }
}
