import { dataRecord } from '@/core/records/data-record';

export interface LoginRequestFields {
  email: string;
  password: string;
  /** The push-messaging token, or the empty text when the device has none. */
  firebaseToken: string;
  deviceType?: string;
}

export type LoginRequestJson = Required<LoginRequestFields>;

/** The password sign-in body; the device type is always "android". The password and push token never show in a log line. */
export class LoginRequest extends dataRecord<LoginRequestFields>('LoginRequest', {
  masked: ['password', 'firebaseToken'],
  defaults: { deviceType: 'android' },
}) {
  toJson(): LoginRequestJson {
    return this.fields();
  }
}
