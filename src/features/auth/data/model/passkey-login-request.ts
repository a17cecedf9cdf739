/*
 * Holds one passkey sign-in body as a read-only value. The constructor fills in the two optional
 * fields, so toJson and toString can write all six without checking for gaps. copyWith goes back
 * through that constructor, and toJson asks the nested assertion for its own plain form.
 */
import { textForm } from '@/core/utils/text-form';
import type { PasskeyLoginResponse, PasskeyLoginResponseFields } from './passkey-login-response';

export interface PasskeyLoginRequestFields {
  id: string;
  rawId: string;
  email: string;
  response: PasskeyLoginResponse;
  /** Always "public-key". */
  type?: string;
  /** The sign-in sends an empty object. */
  clientExtensionResults?: Readonly<Record<string, unknown>>;
}

export interface PasskeyLoginRequestJson {
  id: string;
  rawId: string;
  type: string;
  email: string;
  response: PasskeyLoginResponseFields;
  clientExtensionResults: Record<string, unknown>;
}

/** The passkey sign-in body: the signed assertion for the e-mail's account. */
export class PasskeyLoginRequest {
  readonly id: string;
  readonly rawId: string;
  readonly type: string;
  readonly email: string;
  readonly response: PasskeyLoginResponse;
  readonly clientExtensionResults: Readonly<Record<string, unknown>>;

  constructor(fields: PasskeyLoginRequestFields) {
    this.id = fields.id;
    this.rawId = fields.rawId;
    this.type = fields.type ?? 'public-key';
    this.email = fields.email;
    this.response = fields.response;
    // The spread copies the caller's object before the freeze, so the caller's object stays
    // changeable and later edits to its top-level keys do not reach this request. Values nested
    // deeper are still shared.
    this.clientExtensionResults = Object.freeze({ ...(fields.clientExtensionResults ?? {}) });
  }

  /**
   * An omitted, undefined or null change keeps the current value; an empty text or an empty object
   * counts as given and replaces it.
   */
  copyWith(changes: Partial<PasskeyLoginRequestFields>): PasskeyLoginRequest {
    return new PasskeyLoginRequest({
      id: changes.id ?? this.id,
      rawId: changes.rawId ?? this.rawId,
      type: changes.type ?? this.type,
      email: changes.email ?? this.email,
      response: changes.response ?? this.response,
      clientExtensionResults: changes.clientExtensionResults ?? this.clientExtensionResults,
    });
  }

  /**
   * The extension results are spread into a new, unfrozen object, so adding a key to the returned
   * body leaves the request as it was.
   */
  toJson(): PasskeyLoginRequestJson {
    return {
      id: this.id,
      rawId: this.rawId,
      type: this.type,
      email: this.email,
      response: this.response.toJson(),
      clientExtensionResults: { ...this.clientExtensionResults },
    };
  }

  toString(): string {
    return textForm('PasskeyLoginRequest', {
      id: this.id,
      rawId: this.rawId,
      type: this.type,
      email: this.email,
      response: this.response,
      clientExtensionResults: this.clientExtensionResults,
    });
  }
}
