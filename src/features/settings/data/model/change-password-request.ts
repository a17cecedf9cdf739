import { dataRecord } from '@/core/records/data-record';

export interface ChangePasswordRequestFields {
  oldPassword: string;
  newPassword: string;
}

/** The body of a password change; both passwords stay out of the text form. */
export class ChangePasswordRequest extends dataRecord<ChangePasswordRequestFields>('ChangePasswordRequest', {
  masked: ['oldPassword', 'newPassword'],
}) {
  toJson(): { oldPassword: string; newPassword: string } {
    return { oldPassword: this.oldPassword, newPassword: this.newPassword };
  }
}
