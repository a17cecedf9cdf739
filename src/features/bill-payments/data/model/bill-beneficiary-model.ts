import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { flagOr, optionalText } from '@/core/records/json-fields';
import { billListResponse } from './bill-list-response';
import type { BillType } from './bill-type';
import { billTypeConverter, billTypeField } from './converters/bill-type-converter';

/** An ISO 8601 date-time text, read as a `Date`; a text that names no time fails the record. */
const dateTime = z.pipe(
  z.string(),
  z.transform((text, ctx) => {
    const date = new Date(text);
    if (Number.isNaN(date.getTime())) {
      ctx.issues.push({ code: 'custom', input: ctx.value, message: `Not a date-time: ${text}` });
      return z.NEVER;
    }
    return date;
  }),
);

/** The query of the beneficiaries call: the kind as its upper-case text. */
export class BillBeneficiaryQuery extends dataRecord<{ billType: BillType }>('BillBeneficiaryQuery') {
  toJson(): { billType: string } {
    return { billType: billTypeConverter.toJson(this.billType) };
  }
}

export interface BillBeneficiaryModelFields {
  billType: BillType;
  lastUsedAt: Date;
  isMe: boolean;
  icon: string | null;
  phoneNumber: string | null;
  network: string | null;
  networkCode: string | null;
  meterNumber: string | null;
  discoId: string | null;
  disco: string | null;
  accountName: string | null;
  provider: string | null;
  providerId: string | null;
}

export const billBeneficiaryModelSchema = z.pipe(
  z.object({
    billType: billTypeField,
    lastUsedAt: dateTime,
    isMe: flagOr(false),
    icon: optionalText,
    phoneNumber: optionalText,
    network: optionalText,
    networkCode: optionalText,
    meterNumber: optionalText,
    discoId: optionalText,
    disco: optionalText,
    accountName: optionalText,
    provider: optionalText,
    providerId: optionalText,
  }),
  z.transform((json) => new BillBeneficiaryModel(json)),
);

/** One recently paid target of a bill kind: a phone number, a meter or an account. */
export class BillBeneficiaryModel extends dataRecord<BillBeneficiaryModelFields>('BillBeneficiaryModel') {
  static fromJson(json: unknown): BillBeneficiaryModel {
    return billBeneficiaryModelSchema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return { ...recordJson(this.fields()), billType: billTypeConverter.toJson(this.billType) };
  }
}

/** The recent beneficiaries of one kind, in the backend's order (the envelope's "data" object). */
export class GetBillBeneficiariesResponse extends billListResponse(
  'GetBillBeneficiariesResponse',
  billBeneficiaryModelSchema,
) {}
