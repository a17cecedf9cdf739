import { MASK, textForm } from '@/core/utils/text-form';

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

export interface RegisterRequestJson {
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phone: string;
  referralCode: string;
  firebaseToken: string;
  deviceType: string;
}

/** What the sign-up form collects. The body actually sent is `toSignUpBody`. */
export class RegisterRequest {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly password: string;
  readonly phone: string;
  readonly referralCode: string;
  readonly firebaseToken: string;
  readonly deviceType: string;

  constructor(fields: RegisterRequestFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.email = fields.email;
    this.password = fields.password;
    this.phone = fields.phone;
    this.referralCode = fields.referralCode ?? '';
    this.firebaseToken = fields.firebaseToken ?? '';
    this.deviceType = fields.deviceType ?? 'android';
  }

  copyWith(changes: Partial<RegisterRequestFields>): RegisterRequest {
    return new RegisterRequest({ ...this.toJson(), ...withoutUndefined(changes) });
  }

  /** All eight keys. */
  toJson(): RegisterRequestJson {
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      email: this.email,
      password: this.password,
      phone: this.phone,
      referralCode: this.referralCode,
      firebaseToken: this.firebaseToken,
      deviceType: this.deviceType,
    };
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

  toString(): string {
    return textForm('RegisterRequest', {
      ...this.toJson(),
      password: MASK,
      firebaseToken: this.firebaseToken === '' ? '' : MASK,
    });
  }
}

function withoutUndefined<T extends object>(changes: T): Partial<T> {
  return Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined)) as Partial<T>;
}
