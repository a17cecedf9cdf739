/*
 * Carries the four texts of a passkey assertion without decoding or checking them. toJson lists
 * them once, and toString reuses that list for the text form. An instance is read-only, so a
 * change means a new one from copyWith.
 */
import { textForm } from '@/core/utils/text-form';

export interface PasskeyLoginResponseFields {
  authenticatorData: string;
  clientDataJSON: string;
  signature: string;
  userHandle: string;
}

/** The platform authenticator's assertion, passed through as the Base64URL texts it returns. */
export class PasskeyLoginResponse {
  readonly authenticatorData: string;
  readonly clientDataJSON: string;
  readonly signature: string;
  readonly userHandle: string;

  constructor(fields: PasskeyLoginResponseFields) {
    this.authenticatorData = fields.authenticatorData;
    this.clientDataJSON = fields.clientDataJSON;
    this.signature = fields.signature;
    this.userHandle = fields.userHandle;
  }

  /**
   * Falls back on null or undefined, not on empty text: copyWith({ userHandle: '' }) empties the
   * handle and keeps the other three.
   */
  copyWith(changes: Partial<PasskeyLoginResponseFields>): PasskeyLoginResponse {
    return new PasskeyLoginResponse({
      authenticatorData: changes.authenticatorData ?? this.authenticatorData,
      clientDataJSON: changes.clientDataJSON ?? this.clientDataJSON,
      signature: changes.signature ?? this.signature,
      userHandle: changes.userHandle ?? this.userHandle,
    });
  }

  toJson(): PasskeyLoginResponseFields {
    return {
      authenticatorData: this.authenticatorData,
      clientDataJSON: this.clientDataJSON,
      signature: this.signature,
      userHandle: this.userHandle,
    };
  }

  toString(): string {
    return textForm('PasskeyLoginResponse', { ...this.toJson() });
  }
}
