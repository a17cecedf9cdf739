import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { optionalText, readonlyList, text } from '@/core/records/json-fields';
import { ListReply } from './recent-beneficiaries';

export interface ContactModelFields {
  phoneNumber: string;
  /** The display name on the phone. */
  name: string | null;
  /** The app user's names, in a matched contact. */
  firstName: string | null;
  lastName: string | null;
  userName: string | null;
}

export interface ContactModelJson {
  phoneNumber: string;
  name: string | null;
  firstName: string | null;
  lastName: string | null;
  userName: string | null;
}

export const contactModelSchema = z.pipe(
  z.object({
    phoneNumber: text,
    name: optionalText,
    firstName: optionalText,
    lastName: optionalText,
    userName: optionalText,
  }),
  z.transform((json) => new ContactModel(json)),
);

/**
 * A phone contact sent for matching, or a matched one that is a user of the app. Its text form (the
 * state holders' log lines) leaves out the number and the name on the phone: they are someone else's.
 */
export class ContactModel extends dataRecord<ContactModelFields>('ContactModel', { masked: ['phoneNumber', 'name'] }) {
  static fromJson(json: unknown): ContactModel {
    return contactModelSchema.parse(json);
  }

  /** Every key, nulls included. */
  toJson(): ContactModelJson {
    return {
      phoneNumber: this.phoneNumber,
      name: this.name,
      firstName: this.firstName,
      lastName: this.lastName,
      userName: this.userName,
    };
  }
}

/** The body of the contacts matching. */
export class ContactsListRequest extends dataRecord<{ contacts: readonly ContactModel[] }>('ContactsListRequest') {
  toJson(): { contacts: ContactModelJson[] } {
    return recordJson(this.fields());
  }
}

export const contactsListResponseSchema = z.pipe(
  z.object({ data: readonlyList(contactModelSchema) }),
  z.transform((json) => new ContactsListResponse(json.data)),
);

/** The contacts that belong to users of the app; read from the whole reply body. */
export class ContactsListResponse extends ListReply<ContactModel> {
  protected get name(): string {
    return 'ContactsListResponse';
  }

  static fromJson(json: unknown): ContactsListResponse {
    return contactsListResponseSchema.parse(json);
  }
}
