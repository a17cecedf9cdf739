import { dataRecord } from '@/core/records/data-record';

export interface ChangePinRequestFields {
  oldPin: string;
  newPin: string;
}

/** The body of a transaction-PIN change; both PINs stay out of the text form. */
export class ChangePinRequest extends dataRecord<ChangePinRequestFields>('ChangePinRequest', {
  masked: ['oldPin', 'newPin'],
}) {
  toJson(): { oldPin: string; newPin: string } {
    return { oldPin: this.oldPin, newPin: this.newPin };
  }
}
