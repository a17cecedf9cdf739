import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { optionalInteger, readonlyList, text } from '@/core/records/json-fields';

export interface RegisteredPasskeyFields {
  credentialID: string;
  credentialPublicKey: string;
  deviceName: string;
  /** None when the passkey was never used. */
  lastUsed: Date | null;
  counter: number;
}

/** An ISO-8601 date-time that may be absent or null; any other text makes the reply unreadable. */
const optionalIsoDateTime = z.pipe(
  z.nullish(z.string()),
  z.transform((value, ctx) => {
    if (value === null || value === undefined) return null;
    const time = new Date(value);
    if (Number.isNaN(time.getTime())) {
      ctx.issues.push({ code: 'custom', input: ctx.value, message: `Not an ISO-8601 date-time: ${value}` });
      return z.NEVER;
    }
    return time;
  }),
);

export const registeredPasskeySchema = z.pipe(
  z.object({
    credentialID: text,
    credentialPublicKey: text,
    deviceName: text,
    lastUsed: optionalIsoDateTime,
    counter: z.pipe(
      optionalInteger,
      z.transform((value) => value ?? 0),
    ),
  }),
  z.transform((json) => new RegisteredPasskey(json)),
);

/** One passkey of the account, as the backend lists it. */
export class RegisteredPasskey extends dataRecord<RegisteredPasskeyFields>('RegisteredPasskey') {
  static fromJson(json: unknown): RegisteredPasskey {
    return registeredPasskeySchema.parse(json);
  }

  toJson(): Record<string, unknown> {
    return {
      credentialID: this.credentialID,
      credentialPublicKey: this.credentialPublicKey,
      deviceName: this.deviceName,
      lastUsed: this.lastUsed ? this.lastUsed.toISOString() : null,
      counter: this.counter,
    };
  }
}

export const getRegisteredPasskeysResponseSchema = z.pipe(
  z.object({ data: readonlyList(registeredPasskeySchema) }),
  z.transform((json) => new GetRegisteredPasskeysResponse(json.data)),
);

/** The whole body of the registered-passkeys call: its "data" is the list. */
export class GetRegisteredPasskeysResponse {
  readonly data: readonly RegisteredPasskey[];

  constructor(data: readonly RegisteredPasskey[]) {
    this.data = Object.freeze([...data]);
  }

  static fromJson(json: unknown): GetRegisteredPasskeysResponse {
    return getRegisteredPasskeysResponseSchema.parse(json);
  }

  toString(): string {
    return `GetRegisteredPasskeysResponse(data: [${this.data.map(String).join(', ')}])`;
  }
}
