import { dataRecord } from '@/core/records/data-record';

export interface SendPasskeyDeletionOtpRequestFields {
  credentialID: string;
}

/** The body that asks for the e-mailed code of a passkey deletion. */
export class SendPasskeyDeletionOtpRequest extends dataRecord<SendPasskeyDeletionOtpRequestFields>(
  'SendPasskeyDeletionOtpRequest',
) {
  toJson(): { credentialID: string } {
    return { credentialID: this.credentialID };
  }
}

export interface PasskeyDeletionRequestFields {
  credentialID: string;
  /** The account password, trimmed. */
  password: string;
  /** The six-digit e-mailed code, as entered. */
  otp: string;
}

/** The body of a passkey deletion; the password and the code stay out of the text form. */
export class PasskeyDeletionRequest extends dataRecord<PasskeyDeletionRequestFields>('PasskeyDeletionRequest', {
  masked: ['password', 'otp'],
}) {
  toJson(): { credentialID: string; password: string; otp: string } {
    return { credentialID: this.credentialID, password: this.password, otp: this.otp };
  }
}
