import { dataRecord } from '@/core/records/data-record';

export interface DeleteAccountRequestFields {
  /** The chosen reason, exactly as listed (trailing blanks included). */
  reason: string;
}

/** The body of an account deletion. */
export class DeleteAccountRequest extends dataRecord<DeleteAccountRequestFields>('DeleteAccountRequest') {
  toJson(): { reason: string } {
    return { reason: this.reason };
  }
}
