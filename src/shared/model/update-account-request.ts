/*
 * Holds the four texts of a profile update as a read-only value. A change goes through `copyWith`,
 * which builds a new request, and `toJson` supplies both the body and the fields for the text
 * form.
 */
import { textForm } from '@/core/utils/text-form';

export interface UpdateAccountRequestFields {
  firstName: string;
  lastName: string;
  phoneNumber: string;
  userName: string;
}

/** The profile update the profile editor sends. */
export class UpdateAccountRequest {
  readonly firstName: string;
  readonly lastName: string;
  readonly phoneNumber: string;
  readonly userName: string;

  constructor(fields: UpdateAccountRequestFields) {
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.phoneNumber = fields.phoneNumber;
    this.userName = fields.userName;
  }

  copyWith(changes: Partial<UpdateAccountRequestFields>): UpdateAccountRequest {
    // An empty text counts as a change: `userName: ''` blanks the field, while leaving the key out
    // keeps the current value.
    return new UpdateAccountRequest({
      firstName: changes.firstName ?? this.firstName,
      lastName: changes.lastName ?? this.lastName,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      userName: changes.userName ?? this.userName,
    });
  }

  /** Always all four keys. */
  toJson(): UpdateAccountRequestFields {
    // A fresh object each time, so changing the result leaves the request untouched.
    return {
      firstName: this.firstName,
      lastName: this.lastName,
      phoneNumber: this.phoneNumber,
      userName: this.userName,
    };
  }

  toString(): string {
    return textForm('UpdateAccountRequest', { ...this.toJson() });
  }
}
