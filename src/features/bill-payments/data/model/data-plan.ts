import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { double, doubleOr, text } from '@/core/records/json-fields';
import { billListResponse } from './bill-list-response';

export interface DataPlanFields {
  value: string;
  duration: string;
  network: string;
  /** The tab the plan belongs to: exactly "daily", "weekly" or "monthly". */
  durationType: string;
  networkCode: string;
  dataCode: string;
  /** Price in Naira. */
  amount: number;
  /** The cashback the purchase earns (the backend's spelling). */
  cashbackToRecieve: number;
}

export const dataPlanSchema = z.pipe(
  z.object({
    value: text,
    duration: text,
    network: text,
    durationType: text,
    networkCode: text,
    dataCode: text,
    amount: double,
    cashbackToRecieve: doubleOr(0),
  }),
  z.transform((json) => new DataPlan(json)),
);

/** One data bundle of a network. */
export class DataPlan extends dataRecord<DataPlanFields>('DataPlan') {
  static fromJson(json: unknown): DataPlan {
    return dataPlanSchema.parse(json);
  }

  toJson(): DataPlanFields {
    return recordJson(this.fields());
  }
}

/** The plans of one network: the whole reply body, its "data" the plans in the backend's order. */
export class GetDataPlansResponse extends billListResponse('GetDataPlansResponse', dataPlanSchema) {}
