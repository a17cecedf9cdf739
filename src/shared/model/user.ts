import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { flagOr, integerOr, optionalRecord, optionalText, text } from '@/core/records/json-fields';
import { SettingsUser, settingsUserSchema } from './settings-user';
import { SupportProvider } from './support-provider';
import { tempTokenResponseSchema, type TempTokenResponse } from './temp-token-response';
import { userAddressModelSchema, type UserAddressModel } from './user-address-model';

/** Every field of the account record; only the three names are needed to make one. */
export interface UserFields {
  email: string;
  firstName: string;
  lastName: string;
  settings?: SettingsUser;
  verified?: boolean;
  kycVerified?: boolean;
  hasLoan?: boolean;
  isPinCreated?: boolean;
  hasBvn?: boolean;
  hasBankAccount?: boolean;
  hasUserName?: boolean;
  userName?: string | null;
  phone?: string | null;
  id?: string | null;
  avatar?: string | null;
  /** Present while the e-mail address is not verified yet. */
  tempToken?: TempTokenResponse | null;
  /** Identity-verification tier. */
  tier?: number;
  hasPasskeys?: boolean;
  defaultSupportProvider?: SupportProvider;
  kycStatus?: string | null;
  hasVirtualCard?: boolean;
  hasAddress?: boolean;
  address?: UserAddressModel | null;
  latestChatId?: string | null;
}

const userJson = z.object({
  email: text,
  firstName: text,
  lastName: text,
  // Absent or null: the default settings.
  settings: z.pipe(
    z.nullish(settingsUserSchema),
    z.transform((value) => value ?? undefined),
  ),
  verified: flagOr(false),
  kycVerified: flagOr(false),
  hasLoan: flagOr(false),
  isPinCreated: flagOr(false),
  hasBvn: flagOr(false),
  hasBankAccount: flagOr(false),
  hasUserName: flagOr(false),
  userName: optionalText,
  phone: optionalText,
  _id: optionalText,
  avatar: optionalText,
  tempToken: optionalRecord(tempTokenResponseSchema),
  tier: integerOr(0),
  hasPasskeys: flagOr(false),
  // Any value other than one of the known names reads as the default provider.
  defaultSupportProvider: z.pipe(
    z.optional(z.unknown()),
    z.transform((value) => SupportProvider.fromJson(value)),
  ),
  kycStatus: optionalText,
  hasVirtualCard: flagOr(false),
  hasAddress: flagOr(false),
  address: optionalRecord(userAddressModelSchema),
  latestChatId: optionalText,
});

export type UserJson = z.input<typeof userJson>;

export const userSchema = z.pipe(
  userJson,
  z.transform(({ _id, ...rest }) => new User({ ...rest, id: _id })),
);

/** The signed-in user's account record; the temporary token's secret is masked by its own text form. */
export class User extends dataRecord<UserFields>('User', {
  defaults: {
    settings: new SettingsUser(false),
    verified: false,
    kycVerified: false,
    hasLoan: false,
    isPinCreated: false,
    hasBvn: false,
    hasBankAccount: false,
    hasUserName: false,
    userName: null,
    phone: null,
    id: null,
    avatar: null,
    tempToken: null,
    tier: 0,
    hasPasskeys: false,
    defaultSupportProvider: SupportProvider.zendesk,
    kycStatus: null,
    hasVirtualCard: false,
    hasAddress: false,
    address: null,
    latestChatId: null,
  },
}) {
  /** Reads the backend's JSON; throws when a required text is missing or a field has the wrong type. */
  static fromJson(json: unknown): User {
    return userSchema.parse(json);
  }

  /** The same 24 keys as the backend sends, in the same order. */
  toJson(): UserJson {
    return recordJson(this.fields(), { id: '_id' });
  }
}
