import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { text, textOr } from '@/core/records/json-fields';
import { billListResponse } from './bill-list-response';

export interface ElectricityDiscosFields {
  id: string;
  name: string;
  operatorId: string;
  /** The smallest purchase in Naira, a number written as text. */
  minAmount: string;
  /** The largest purchase in Naira, a number written as text. */
  maxAmount: string;
  /** "" when the disco has no logo. */
  logo: string;
}

export const electricityDiscosSchema = z.pipe(
  z.object({ id: text, name: text, operatorId: text, minAmount: text, maxAmount: text, logo: textOr('') }),
  z.transform((json) => new ElectricityDiscos(json)),
);

/** One electricity distribution company. */
export class ElectricityDiscos extends dataRecord<ElectricityDiscosFields>('ElectricityDiscos') {
  static fromJson(json: unknown): ElectricityDiscos {
    return electricityDiscosSchema.parse(json);
  }

  toJson(): ElectricityDiscosFields {
    return recordJson(this.fields());
  }
}

/** The discos list: the whole reply body, its "data" the discos in the backend's order. */
export class GetElectricityDiscosResponse extends billListResponse(
  'GetElectricityDiscosResponse',
  electricityDiscosSchema,
) {}
