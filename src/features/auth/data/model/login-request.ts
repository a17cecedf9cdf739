import { MASK, textForm } from '@/core/utils/text-form';

export interface LoginRequestFields {
  email: string;
  password: string;
  /** The push-messaging token, or the empty text when the device has none. */
  firebaseToken: string;
  deviceType?: string;
}

export interface LoginRequestJson {
  email: string;
  password: string;
  firebaseToken: string;
  deviceType: string;
}

/** The password sign-in body. */
export class LoginRequest {
  readonly email: string;
  readonly password: string;
  readonly firebaseToken: string;
  /** Always "android". */
  readonly deviceType: string;

  constructor(fields: LoginRequestFields) {
    this.email = fields.email;
    this.password = fields.password;
    this.firebaseToken = fields.firebaseToken;
    this.deviceType = fields.deviceType ?? 'android';
  }

  copyWith(changes: Partial<LoginRequestFields>): LoginRequest {
    return new LoginRequest({
      email: changes.email ?? this.email,
      password: changes.password ?? this.password,
      firebaseToken: changes.firebaseToken ?? this.firebaseToken,
      deviceType: changes.deviceType ?? this.deviceType,
    });
  }

  toJson(): LoginRequestJson {
    return {
      email: this.email,
      password: this.password,
      firebaseToken: this.firebaseToken,
      deviceType: this.deviceType,
    };
  }

  /** The password and the push token never appear in a log line. */
  toString(): string {
    return textForm('LoginRequest', {
      email: this.email,
      password: MASK,
      firebaseToken: this.firebaseToken === '' ? '' : MASK,
      deviceType: this.deviceType,
    });
  }
}
