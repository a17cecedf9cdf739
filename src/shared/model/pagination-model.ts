import { textForm } from '@/core/utils/text-form';

export interface PaginationModelFields {
  page: number;
  limit: number;
  /** One transaction kind code, or several joined by commas. */
  type?: string | null;
  /** The id of one asset. */
  coinId?: string | null;
  /** A wallet's coin. */
  coin?: string | null;
  status?: string | null;
}

export type PaginationModelJson = {
  page: number;
  limit: number;
  type: string | null;
  coinId: string | null;
  coin: string | null;
  status: string | null;
};

/** An unset filter (none or the empty text) is none, so no empty parameter is ever sent. */
function filter(value: string | null | undefined): string | null {
  return value === undefined || value === null || value === '' ? null : value;
}

/** The paging query of the transaction and notification lists; written only, never read. */
export class PaginationModel {
  readonly page: number;
  readonly limit: number;
  readonly type: string | null;
  readonly coinId: string | null;
  readonly coin: string | null;
  readonly status: string | null;

  constructor(fields: PaginationModelFields) {
    this.page = Math.trunc(fields.page);
    this.limit = Math.trunc(fields.limit);
    this.type = filter(fields.type);
    this.coinId = filter(fields.coinId);
    this.coin = filter(fields.coin);
    this.status = filter(fields.status);
  }

  /** All six keys, nulls included; the REST client leaves the null ones out of the query. */
  toJson(): PaginationModelJson {
    return {
      page: this.page,
      limit: this.limit,
      type: this.type,
      coinId: this.coinId,
      coin: this.coin,
      status: this.status,
    };
  }

  toString(): string {
    return textForm('PaginationModel', { ...this.toJson() });
  }
}
