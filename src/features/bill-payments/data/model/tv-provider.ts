import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { text } from '@/core/records/json-fields';
import { billListResponse } from './bill-list-response';

export interface TvProviderFields {
  id: string;
  name: string;
  /** Address of the logo; "" when the provider has none. */
  logo: string;
}

export const tvProviderSchema = z.pipe(
  z.object({ id: text, name: text, logo: text }),
  z.transform((json) => new TvProvider(json)),
);

/** One cable-TV provider. */
export class TvProvider extends dataRecord<TvProviderFields>('TvProvider') {
  static fromJson(json: unknown): TvProvider {
    return tvProviderSchema.parse(json);
  }

  toJson(): TvProviderFields {
    return recordJson(this.fields());
  }
}

/** The providers: the whole reply body, its "data" the providers in the backend's order. */
export class GetTvProvidersResponse extends billListResponse('GetTvProvidersResponse', tvProviderSchema) {}

export interface TvProviderPlanFields {
  id: string;
  name: string;
  /** The backend's price kind, carried as received. */
  priceType: string;
  /** The price in Naira, a decimal number written as text. */
  amount: string;
}

export const tvProviderPlanSchema = z.pipe(
  z.object({ id: text, name: text, priceType: text, amount: text }),
  z.transform((json) => new TvProviderPlan(json)),
);

/** One subscription plan of a provider. */
export class TvProviderPlan extends dataRecord<TvProviderPlanFields>('TvProviderPlan') {
  static fromJson(json: unknown): TvProviderPlan {
    return tvProviderPlanSchema.parse(json);
  }

  /** The price as a number; text that names no number is 0. */
  get price(): number {
    const value = Number(this.amount.trim());
    return this.amount.trim() !== '' && Number.isFinite(value) ? value : 0;
  }

  toJson(): TvProviderPlanFields {
    return recordJson(this.fields());
  }
}

/** The plans of one provider: the whole reply body, its "data" the plans in the backend's order. */
export class GetTvProviderPlansResponse extends billListResponse('GetTvProviderPlansResponse', tvProviderPlanSchema) {}
