/*
 * Turns the backend's settings JSON into a read-only value and back. A missing or null
 * `pushNotifications` reads as false, while another non-boolean makes `fromJson` throw.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';

export const settingsUserSchema = z.pipe(
  z.object({ pushNotifications: z.nullish(z.boolean()) }),
  z.transform((json) => new SettingsUser(json.pushNotifications ?? false)),
);

/** The user's own settings kept by the backend. */
export class SettingsUser {
  constructor(readonly pushNotifications: boolean = false) {}

  static fromJson(json: unknown): SettingsUser {
    return settingsUserSchema.parse(json);
  }

  copyWith(changes: { pushNotifications?: boolean }): SettingsUser {
    // An explicit false replaces a stored true because `??` skips only null and undefined.
    return new SettingsUser(changes.pushNotifications ?? this.pushNotifications);
  }

  toJson(): { pushNotifications: boolean } {
    return { pushNotifications: this.pushNotifications };
  }

  toString(): string {
    return textForm('SettingsUser', { pushNotifications: this.pushNotifications });
  }
}
