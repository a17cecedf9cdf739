import { dataRecord } from '@/core/records/data-record';

export interface ResetPinRequestFields {
  /** The e-mailed code, trimmed. */
  otp: string;
  /** The new four-digit PIN, trimmed. */
  pin: string;
}

/** The body that completes a PIN reset: the code first, then the PIN; both masked in the text form. */
export class ResetPinRequest extends dataRecord<ResetPinRequestFields>('ResetPinRequest', { masked: ['otp', 'pin'] }) {
  toJson(): { otp: string; pin: string } {
    return { otp: this.otp, pin: this.pin };
  }
}
