/*
 * Reads, copies and writes back the reply to a user-name lookup. Unknown JSON goes through the
 * schema, which checks four required strings and builds the class from them; `copyWith` and
 * `toString` both start from the plain object that `toJson` returns.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';

export interface GetAccountByUserNameFields {
  id: string;
  firstName: string;
  lastName: string;
  userName: string;
}

/** The look-up reply names its id "id" (not "_id" as the account record does). */
export const getAccountByUserNameSchema = z.pipe(
  z.object({ id: z.string(), firstName: z.string(), lastName: z.string(), userName: z.string() }),
  z.transform((json) => new GetAccountByUserName(json)),
);

/** Another user of the app, found by user name. */
export class GetAccountByUserName {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly userName: string;

  constructor(fields: GetAccountByUserNameFields) {
    this.id = fields.id;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.userName = fields.userName;
  }

  /**
   * Throws when a key is missing or not a string. The schema can name this class ahead of its
   * declaration because its transform runs only when something is parsed.
   */
  static fromJson(json: unknown): GetAccountByUserName {
    return getAccountByUserNameSchema.parse(json);
  }

  copyWith(changes: Partial<GetAccountByUserNameFields>): GetAccountByUserName {
    return new GetAccountByUserName({ ...this.toJson(), ...changes });
  }

  toJson(): GetAccountByUserNameFields {
    return { id: this.id, firstName: this.firstName, lastName: this.lastName, userName: this.userName };
  }

  toString(): string {
    return textForm('GetAccountByUserName', { ...this.toJson() });
  }
}
