import { dataRecord, recordJson } from '@/core/records/data-record';

export interface VerifyWithdrawalRequestFields {
  /** The four-digit transaction PIN, or the kept one after a device confirmation. */
  password: string;
  /** The `id` of the previewed transaction. */
  transactionId: string;
}

/** The body of the commit of a previewed withdrawal. */
export class VerifyWithdrawalRequest extends dataRecord<VerifyWithdrawalRequestFields>('VerifyWithdrawalRequest', {
  masked: ['password'],
}) {
  toJson(): { password: string; transactionId: string } {
    return recordJson(this.fields());
  }
}
