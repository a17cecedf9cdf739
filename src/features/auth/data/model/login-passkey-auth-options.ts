/*
 * Decodes the challenge and accepted credentials for a passkey sign-in and turns them back into
 * the JSON form. Parsing runs from the outer schema through the descriptor schema, so nested
 * credentials are already class instances when the outer record is built. Optional values are
 * settled on the way in: lists and the time-out get defaults, while missing transports stay null.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { text } from '@/core/records/json-fields';
import { textForm } from '@/core/utils/text-form';

export interface PasskeyCredentialDescriptorJson {
  type: string;
  id: string;
  transports?: string[];
}

/**
 * Missing and null transports both become null, which keeps "not named" apart from an empty list.
 */
const descriptorSchema = z.pipe(
  z.object({ type: z.string(), id: z.string(), transports: z.nullish(z.array(z.string())) }),
  z.transform((json) => new PasskeyCredentialDescriptor(json.type, json.id, json.transports ?? null)),
);

/** One credential the account may sign in with, as the platform passkey interface describes it. */
export class PasskeyCredentialDescriptor {
  readonly transports: readonly string[] | null;

  constructor(
    readonly type: string,
    readonly id: string,
    transports: readonly string[] | null = null,
  ) {
    // A frozen copy, so later changes to the caller's array do not reach the descriptor.
    this.transports = transports === null ? null : Object.freeze([...transports]);
  }

  static fromJson(json: unknown): PasskeyCredentialDescriptor {
    return descriptorSchema.parse(json);
  }

  /** Leaves "transports" out when the backend did not name any. */
  toJson(): PasskeyCredentialDescriptorJson {
    const json: PasskeyCredentialDescriptorJson = { type: this.type, id: this.id };
    // Copies again because the field is frozen and the JSON form promises a mutable array. An
    // empty list is still written; only null is left out.
    if (this.transports !== null) json.transports = [...this.transports];
    return json;
  }

  toString(): string {
    return textForm('PasskeyCredentialDescriptor', { type: this.type, id: this.id, transports: this.transports });
  }
}

export interface LoginPasskeyAuthOptionsFields {
  rpId: string;
  challenge: string;
  userVerification: string;
  allowCredentials?: readonly PasskeyCredentialDescriptor[];
  /** Milliseconds. */
  timeout?: number;
}

/**
 * The time-out has to be a whole number: 60000 passes, 1.5 or "60000" is rejected.
 */
const loginPasskeyAuthOptionsJson = z.object({
  rpId: text,
  challenge: text,
  userVerification: text,
  allowCredentials: z.nullish(z.array(descriptorSchema)),
  timeout: z.nullish(z.int()),
});

/**
 * The input side of the schema, so credentials appear here as raw JSON objects and not as
 * PasskeyCredentialDescriptor.
 */
export type LoginPasskeyAuthOptionsJson = z.input<typeof loginPasskeyAuthOptionsJson>;

/**
 * Null and missing are treated alike here: a reply with `timeout: null` and no credentials gives 0
 * and an empty list. The defaults are filled in explicitly because an optional field may arrive as
 * null.
 */
export const loginPasskeyAuthOptionsSchema = z.pipe(
  loginPasskeyAuthOptionsJson,
  z.transform(
    ({ allowCredentials, timeout, ...rest }) =>
      new LoginPasskeyAuthOptions({ ...rest, allowCredentials: allowCredentials ?? [], timeout: timeout ?? 0 }),
  ),
);

/** What the authenticator needs to sign a passkey sign-in; absent credentials are none, an absent time-out 0. */
export class LoginPasskeyAuthOptions extends dataRecord<LoginPasskeyAuthOptionsFields>('LoginPasskeyAuthOptions', {
  defaults: { allowCredentials: [], timeout: 0 },
}) {
  /**
   * Throws when the reply does not fit the schema, including when a single credential in the list
   * is malformed.
   */
  static fromJson(json: unknown): LoginPasskeyAuthOptions {
    return loginPasskeyAuthOptionsSchema.parse(json);
  }

  /**
   * The declared type has no optional members, as the defaults have filled the list and the
   * time-out by then.
   */
  toJson(): {
    rpId: string;
    challenge: string;
    userVerification: string;
    allowCredentials: PasskeyCredentialDescriptorJson[];
    timeout: number;
  } {
    return recordJson(this.fields());
  }
}
