import { z } from 'zod';
import { textForm } from '@/core/utils/text-form';

export interface PasskeyCredentialDescriptorJson {
  type: string;
  id: string;
  transports?: string[];
}

const descriptorSchema = z
  .object({ type: z.string(), id: z.string(), transports: z.array(z.string()).nullish() })
  .transform((json) => new PasskeyCredentialDescriptor(json.type, json.id, json.transports ?? null));

/** One credential the account may sign in with, as the platform passkey interface describes it. */
export class PasskeyCredentialDescriptor {
  readonly transports: readonly string[] | null;

  constructor(
    readonly type: string,
    readonly id: string,
    transports: readonly string[] | null = null,
  ) {
    this.transports = transports === null ? null : Object.freeze([...transports]);
  }

  static fromJson(json: unknown): PasskeyCredentialDescriptor {
    return descriptorSchema.parse(json);
  }

  /** Leaves "transports" out when the backend did not name any. */
  toJson(): PasskeyCredentialDescriptorJson {
    const json: PasskeyCredentialDescriptorJson = { type: this.type, id: this.id };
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

export const loginPasskeyAuthOptionsSchema = z
  .object({
    rpId: z.string(),
    challenge: z.string(),
    userVerification: z.string(),
    allowCredentials: z.array(descriptorSchema).nullish(),
    timeout: z.number().int().nullish(),
  })
  .transform(
    (json) =>
      new LoginPasskeyAuthOptions({
        rpId: json.rpId,
        challenge: json.challenge,
        userVerification: json.userVerification,
        allowCredentials: json.allowCredentials ?? [],
        timeout: json.timeout ?? 0,
      }),
  );

/** What the authenticator needs to sign a passkey sign-in; absent credentials are none, an absent time-out 0. */
export class LoginPasskeyAuthOptions {
  readonly rpId: string;
  readonly challenge: string;
  readonly userVerification: string;
  readonly allowCredentials: readonly PasskeyCredentialDescriptor[];
  readonly timeout: number;

  constructor(fields: LoginPasskeyAuthOptionsFields) {
    this.rpId = fields.rpId;
    this.challenge = fields.challenge;
    this.userVerification = fields.userVerification;
    this.allowCredentials = Object.freeze([...(fields.allowCredentials ?? [])]);
    this.timeout = fields.timeout ?? 0;
  }

  static fromJson(json: unknown): LoginPasskeyAuthOptions {
    return loginPasskeyAuthOptionsSchema.parse(json);
  }

  copyWith(changes: Partial<LoginPasskeyAuthOptionsFields>): LoginPasskeyAuthOptions {
    return new LoginPasskeyAuthOptions({
      rpId: changes.rpId ?? this.rpId,
      challenge: changes.challenge ?? this.challenge,
      userVerification: changes.userVerification ?? this.userVerification,
      allowCredentials: changes.allowCredentials ?? this.allowCredentials,
      timeout: changes.timeout ?? this.timeout,
    });
  }

  toJson(): {
    rpId: string;
    challenge: string;
    userVerification: string;
    allowCredentials: PasskeyCredentialDescriptorJson[];
    timeout: number;
  } {
    return {
      rpId: this.rpId,
      challenge: this.challenge,
      userVerification: this.userVerification,
      allowCredentials: this.allowCredentials.map((descriptor) => descriptor.toJson()),
      timeout: this.timeout,
    };
  }

  toString(): string {
    return textForm('LoginPasskeyAuthOptions', {
      rpId: this.rpId,
      challenge: this.challenge,
      userVerification: this.userVerification,
      allowCredentials: this.allowCredentials,
      timeout: this.timeout,
    });
  }
}
