/*
 * Turns the backend's account JSON into a checked record and back again. `fromJson` runs the
 * schema, which checks every key and then has its transform rename `_id` to `id` and build the
 * record; a wrong shape throws. `toJson` undoes the rename and writes both dates as ISO 8601
 * strings.
 */
import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { text } from '@/core/records/json-fields';
import { serverDateTimeSchema, type ServerDateTime } from '@/shared/model/server-date-time';

export interface VirtualAccountFields {
  id: string;
  userId: string;
  accountNumber: string;
  bankCode: string;
  bankName: string;
  accountName: string;
  reference: string;
  status: string;
  createdAt: ServerDateTime;
  updatedAt: ServerDateTime;
  serviceType: string;
}

export interface VirtualAccountJson extends Omit<VirtualAccountFields, 'id' | 'createdAt' | 'updatedAt'> {
  _id: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * The transform names `VirtualAccount` before the class below is initialised. That works because
 * the arrow runs at parse time; using the class directly while this constant is built would throw
 * a ReferenceError.
 */
export const virtualAccountSchema = z.pipe(
  z.object({
    _id: text,
    userId: text,
    accountNumber: text,
    bankCode: text,
    bankName: text,
    accountName: text,
    reference: text,
    status: text,
    createdAt: serverDateTimeSchema,
    updatedAt: serverDateTimeSchema,
    serviceType: text,
  }),
  z.transform(({ _id, ...rest }) => new VirtualAccount({ id: _id, ...rest })),
);

/** The bank account the user repays loans into. */
export class VirtualAccount extends dataRecord<VirtualAccountFields>('VirtualAccount') {
  static fromJson(json: unknown): VirtualAccount {
    return virtualAccountSchema.parse(json);
  }

  toJson(): VirtualAccountJson {
    return {
      _id: this.id,
      userId: this.userId,
      accountNumber: this.accountNumber,
      bankCode: this.bankCode,
      bankName: this.bankName,
      accountName: this.accountName,
      reference: this.reference,
      status: this.status,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
      serviceType: this.serviceType,
    };
  }
}
