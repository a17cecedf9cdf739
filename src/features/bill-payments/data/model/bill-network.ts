import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { double, optionalText, text } from '@/core/records/json-fields';
import { billListResponse } from './bill-list-response';

export interface BillNetworkFields {
  name: string;
  code: string;
  /** Smallest airtime top-up in Naira. */
  minAmount: number;
  /** Largest airtime top-up in Naira. */
  maxAmount: number;
  icon: string | null;
}

export const billNetworkSchema = z.pipe(
  z.object({ name: text, code: text, minAmount: double, maxAmount: double, icon: optionalText }),
  z.transform((json) => new BillNetwork(json)),
);

/** A mobile network that airtime and data can be bought for. */
export class BillNetwork extends dataRecord<BillNetworkFields>('BillNetwork') {
  static fromJson(json: unknown): BillNetwork {
    return billNetworkSchema.parse(json);
  }

  toJson(): BillNetworkFields {
    return recordJson(this.fields());
  }
}

/** The networks list: the whole reply body, its "data" the networks in the backend's order. */
export class GetBillNetworksResponse extends billListResponse('GetBillNetworksResponse', billNetworkSchema) {}
