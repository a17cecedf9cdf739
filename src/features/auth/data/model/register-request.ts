import { dataRecord } from '@/core/records/data-record';

export interface RegisterRequestFields {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phone: string;
  /** May be the empty text. */
  referralCode?: string;
  firebaseToken?: string;
  deviceType?: string;
}

export type RegisterRequestJson = Required<RegisterRequestFields>;

/** What the sign-up form collects. The body actually sent is `toSignUpBody`. */
export class RegisterRequest extends dataRecord<RegisterRequestFields>('RegisterRequest', {
  masked: ['password', 'firebaseToken'],
  defaults: { referralCode: '', firebaseToken: '', deviceType: 'android' },
}) {
  /** All eight keys. */
  toJson(): RegisterRequestJson {
    return this.fields();
  }

  /**
   * The sign-up body: five keys, with "referralCode" as a sixth and last only when there is a code.
   * The push token and device type are not part of it.
   */
  toSignUpBody(): Record<string, string> {
    const body: Record<string, string> = {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      password: this.password,
      phone: this.phone,
    };
    if (this.referralCode !== '') body['referralCode'] = this.referralCode;
    return body;
  }
}
