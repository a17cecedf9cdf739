/*
 * Turns the unchecked JSON of a passkey registration reply into a tree of records. Each nested
 * object has its own schema, which checks the keys and then constructs the record, and the outer
 * schema is put together from these. One bad nested value therefore fails the whole parse, and no
 * partly filled record comes out. The toJson methods go the other way, from records back to JSON.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { flag, integer, optionalText, readonlyList, text } from '@/core/records/json-fields';

// The creation options the backend issues for one passkey registration, in WebAuthn's JSON form
// (bytes as Base64URL texts). Every key is required; only the authenticator attachment may be absent.

export interface PasskeyRelyingPartyFields {
  name: string;
  id: string;
}

export class PasskeyRelyingParty extends dataRecord<PasskeyRelyingPartyFields>('PasskeyRelyingParty') {
  toJson(): { name: string; id: string } {
    return { name: this.name, id: this.id };
  }
}

export interface PasskeyUserEntityFields {
  displayName: string;
  name: string;
  /** Base64URL. */
  id: string;
}

export class PasskeyUserEntity extends dataRecord<PasskeyUserEntityFields>('PasskeyUserEntity') {
  toJson(): { displayName: string; name: string; id: string } {
    return { displayName: this.displayName, name: this.name, id: this.id };
  }
}

export interface PasskeyPubKeyCredParamFields {
  type: string;
  /** The COSE algorithm number. */
  alg: number;
}

export class PasskeyPubKeyCredParam extends dataRecord<PasskeyPubKeyCredParamFields>('PasskeyPubKeyCredParam') {
  toJson(): { type: string; alg: number } {
    return { type: this.type, alg: this.alg };
  }
}

export interface PasskeyExcludeCredentialFields {
  type: string;
  /** Base64URL. */
  id: string;
  transports: readonly string[];
}

export class PasskeyExcludeCredential extends dataRecord<PasskeyExcludeCredentialFields>('PasskeyExcludeCredential') {
  toJson(): { type: string; id: string; transports: string[] } {
    // The field is a read-only list while the return type is a mutable array, so the items are
    // spread into a new one; changing the result leaves the record as it was.
    return { type: this.type, id: this.id, transports: [...this.transports] };
  }
}

export interface PasskeyAuthenticatorSelectionFields {
  /**
   * The one field of these records that may be null, matched by optionalText in its schema.
   */
  authenticatorAttachment: string | null;
  requireResidentKey: boolean;
  residentKey: string;
  userVerification: string;
}

export class PasskeyAuthenticatorSelection extends dataRecord<PasskeyAuthenticatorSelectionFields>(
  'PasskeyAuthenticatorSelection',
) {
  toJson(): Record<string, unknown> {
    return recordJson(this.fields());
  }
}

export interface PasskeyRegistrationDataFields {
  challenge: string;
  rp: PasskeyRelyingParty;
  user: PasskeyUserEntity;
  pubKeyCredParams: readonly PasskeyPubKeyCredParam[];
  timeout: number;
  attestation: string;
  excludeCredentials: readonly PasskeyExcludeCredential[];
  authenticatorSelection: PasskeyAuthenticatorSelection;
  /** Client hints: kept, never passed to the authenticator. */
  hints: readonly unknown[];
}

/**
 * The pipe runs its transform only after the object check has passed, so the constructor gets
 * complete, typed input. Keys not listed in z.object are dropped, so an extra key from the backend
 * neither fails the parse nor reaches the record.
 */
const relyingParty = z.pipe(
  z.object({ name: text, id: text }),
  z.transform((json) => new PasskeyRelyingParty(json)),
);
const userEntity = z.pipe(
  z.object({ displayName: text, name: text, id: text }),
  z.transform((json) => new PasskeyUserEntity(json)),
);
const pubKeyCredParam = z.pipe(
  z.object({ type: text, alg: integer }),
  z.transform((json) => new PasskeyPubKeyCredParam(json)),
);
const excludeCredential = z.pipe(
  z.object({ type: text, id: text, transports: readonlyList(text) }),
  z.transform((json) => new PasskeyExcludeCredential(json)),
);
const authenticatorSelection = z.pipe(
  z.object({
    authenticatorAttachment: optionalText,
    requireResidentKey: flag,
    residentKey: text,
    userVerification: text,
  }),
  z.transform((json) => new PasskeyAuthenticatorSelection(json)),
);

/**
 * The five schemas above must already be defined here, because z.object takes them at once.
 * PasskeyRegistrationData may be declared further down, since the transform names it only when a
 * parse runs, after the module has loaded.
 */
export const passkeyRegistrationDataSchema = z.pipe(
  z.object({
    challenge: text,
    rp: relyingParty,
    user: userEntity,
    pubKeyCredParams: readonlyList(pubKeyCredParam),
    timeout: integer,
    attestation: text,
    excludeCredentials: readonlyList(excludeCredential),
    authenticatorSelection,
    hints: readonlyList(z.unknown()),
  }),
  z.transform((json) => new PasskeyRegistrationData(json)),
);

export class PasskeyRegistrationData extends dataRecord<PasskeyRegistrationDataFields>('PasskeyRegistrationData') {
  /**
   * Throws when the input does not fit the schema, so a caller has to handle the error instead of
   * testing for null.
   */
  static fromJson(json: unknown): PasskeyRegistrationData {
    return passkeyRegistrationDataSchema.parse(json);
  }

  /** The same nine keys in the same order; the app never sends it. */
  toJson(): Record<string, unknown> {
    return recordJson(this.fields());
  }
}
