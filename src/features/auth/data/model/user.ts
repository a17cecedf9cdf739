/*
 * Reads the account record from the backend's JSON, holds it as a read-only object and writes it
 * back in the same shape. fromJson runs the schema, which evens out missing and null values and
 * then calls the constructor; the constructor has defaults of its own, so users made directly in
 * code end up just as complete. The private fields method lists the current values for both
 * copyWith and toString. A new field therefore has to be added to the input type, the schema and
 * its transform, the JSON type, the class, the constructor, toJson and fields.
 */
import { z } from 'zod';
import { textForm } from '@/core/utils/text-form';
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
  /**
   * Null and a missing value mean the same on input; the constructor stores null for both.
   */
  tempToken?: TempTokenResponse | null;
  tier?: number;
  hasPasskeys?: boolean;
  defaultSupportProvider?: SupportProvider;
  kycStatus?: string | null;
  hasVirtualCard?: boolean;
  hasAddress?: boolean;
  address?: UserAddressModel | null;
  latestChatId?: string | null;
}

/** A flag that is absent or null reads as false; any other non-boolean fails the read. */
const flag = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

/** An optional text: absent or null is none. */
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

/**
 * Two steps: the object part checks each key and replaces missing flags and texts, then the
 * transform renames _id to id and builds the User. Keys not listed here are dropped, so a new
 * backend field stays invisible until it is added.
 */
export const userSchema = z
  .object({
    email: z.string(),
    firstName: z.string(),
    lastName: z.string(),
    settings: settingsUserSchema.nullish(),
    verified: flag,
    kycVerified: flag,
    hasLoan: flag,
    isPinCreated: flag,
    hasBvn: flag,
    hasBankAccount: flag,
    hasUserName: flag,
    userName: optionalText,
    phone: optionalText,
    _id: optionalText,
    avatar: optionalText,
    tempToken: tempTokenResponseSchema.nullish(),
    tier: z.number().nullish(),
    hasPasskeys: flag,
    defaultSupportProvider: z
      .unknown()
      .optional()
      .transform((value) => SupportProvider.fromJson(value)),
    kycStatus: optionalText,
    hasVirtualCard: flag,
    hasAddress: flag,
    address: userAddressModelSchema.nullish(),
    latestChatId: optionalText,
  })
  .transform(
    (json) =>
      new User({
        email: json.email,
        firstName: json.firstName,
        lastName: json.lastName,
        settings: json.settings ?? undefined,
        verified: json.verified,
        kycVerified: json.kycVerified,
        hasLoan: json.hasLoan,
        isPinCreated: json.isPinCreated,
        hasBvn: json.hasBvn,
        hasBankAccount: json.hasBankAccount,
        hasUserName: json.hasUserName,
        userName: json.userName,
        phone: json.phone,
        id: json._id,
        avatar: json.avatar,
        tempToken: json.tempToken ?? null,
        tier: json.tier ?? 0,
        hasPasskeys: json.hasPasskeys,
        defaultSupportProvider: json.defaultSupportProvider,
        kycStatus: json.kycStatus,
        hasVirtualCard: json.hasVirtualCard,
        hasAddress: json.hasAddress,
        address: json.address ?? null,
        latestChatId: json.latestChatId,
      }),
  );

/**
 * The written shape, where the nullable fields appear as null instead of being left out. The
 * schema accepts null for each of them, so they can be read back.
 */
export interface UserJson {
  email: string;
  firstName: string;
  lastName: string;
  settings: { pushNotifications: boolean };
  verified: boolean;
  kycVerified: boolean;
  hasLoan: boolean;
  isPinCreated: boolean;
  hasBvn: boolean;
  hasBankAccount: boolean;
  hasUserName: boolean;
  userName: string | null;
  phone: string | null;
  /**
   * Written from the class's id field; the schema reads it under this same key.
   */
  _id: string | null;
  avatar: string | null;
  tempToken: { token: string } | null;
  tier: number;
  hasPasskeys: boolean;
  defaultSupportProvider: string;
  kycStatus: string | null;
  hasVirtualCard: boolean;
  hasAddress: boolean;
  address: ReturnType<UserAddressModel['toJson']> | null;
  latestChatId: string | null;
}

/** The signed-in user's account record. */
export class User {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly settings: SettingsUser;
  readonly verified: boolean;
  readonly kycVerified: boolean;
  readonly hasLoan: boolean;
  readonly isPinCreated: boolean;
  readonly hasBvn: boolean;
  readonly hasBankAccount: boolean;
  /**
   * Carried as received, not worked out from userName, so the flag and the text can disagree.
   */
  readonly hasUserName: boolean;
  readonly userName: string | null;
  readonly phone: string | null;
  readonly id: string | null;
  readonly avatar: string | null;
  /** Present while the e-mail address is not verified yet. */
  readonly tempToken: TempTokenResponse | null;
  /** Identity-verification tier. */
  readonly tier: number;
  readonly hasPasskeys: boolean;
  readonly defaultSupportProvider: SupportProvider;
  readonly kycStatus: string | null;
  readonly hasVirtualCard: boolean;
  /**
   * Stored separately from address; neither is derived from the other.
   */
  readonly hasAddress: boolean;
  readonly address: UserAddressModel | null;
  readonly latestChatId: string | null;

  /**
   * Null and undefined both take the default, because each optional field uses ??. False, 0 and
   * empty text are real values and stay.
   */
  constructor(fields: UserFields) {
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    // A user without settings gets a new object with push notifications off.
    this.settings = fields.settings ?? new SettingsUser(false);
    this.verified = fields.verified ?? false;
    this.kycVerified = fields.kycVerified ?? false;
    this.hasLoan = fields.hasLoan ?? false;
    this.isPinCreated = fields.isPinCreated ?? false;
    this.hasBvn = fields.hasBvn ?? false;
    this.hasBankAccount = fields.hasBankAccount ?? false;
    this.hasUserName = fields.hasUserName ?? false;
    this.userName = fields.userName ?? null;
    this.phone = fields.phone ?? null;
    this.id = fields.id ?? null;
    this.avatar = fields.avatar ?? null;
    this.tempToken = fields.tempToken ?? null;
    // Keeps the tier a whole number by cutting towards zero: 2.9 becomes 2, and a missing tier
    // becomes 0.
    this.tier = Math.trunc(fields.tier ?? 0);
    this.hasPasskeys = fields.hasPasskeys ?? false;
    this.defaultSupportProvider = fields.defaultSupportProvider ?? SupportProvider.zendesk;
    this.kycStatus = fields.kycStatus ?? null;
    this.hasVirtualCard = fields.hasVirtualCard ?? false;
    this.hasAddress = fields.hasAddress ?? false;
    this.address = fields.address ?? null;
    this.latestChatId = fields.latestChatId ?? null;
  }

  /** Reads the backend's JSON; throws when a required text is missing or a field has the wrong type. */
  static fromJson(json: unknown): User {
    // The schema's transform has already called the constructor, so the parse result is the
    // finished User.
    return userSchema.parse(json);
  }

  /** A copy with the given fields replaced; a field passed as null clears an optional value. */
  copyWith(changes: Partial<UserFields>): User {
    // fields() returns a new object, so the assignments below change that object and not this
    // user.
    const fields: UserFields = this.fields();
    for (const [key, value] of Object.entries(changes)) {
      // Undefined is skipped but null goes through: copyWith({ phone: null, email: undefined })
      // clears the phone and keeps the e-mail. Using ?? here, as the smaller records do, would
      // make clearing impossible.
      if (value !== undefined) Object.assign(fields, { [key]: value });
    }
    // Going through the constructor applies its rules to the changed values too, so copyWith({
    // tier: 3.7 }) gives tier 3.
    return new User(fields);
  }

  /** The same 24 keys as the backend sends, in the same order. */
  toJson(): UserJson {
    // Nested objects are turned into plain data by their own toJson. A missing token or address is
    // written as null, because ?. alone would give undefined and JSON.stringify would drop the
    // key.
    return {
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      settings: this.settings.toJson(),
      verified: this.verified,
      kycVerified: this.kycVerified,
      hasLoan: this.hasLoan,
      isPinCreated: this.isPinCreated,
      hasBvn: this.hasBvn,
      hasBankAccount: this.hasBankAccount,
      hasUserName: this.hasUserName,
      userName: this.userName,
      phone: this.phone,
      _id: this.id,
      avatar: this.avatar,
      tempToken: this.tempToken?.toJson() ?? null,
      tier: this.tier,
      hasPasskeys: this.hasPasskeys,
      defaultSupportProvider: this.defaultSupportProvider.toJson(),
      kycStatus: this.kycStatus,
      hasVirtualCard: this.hasVirtualCard,
      hasAddress: this.hasAddress,
      address: this.address?.toJson() ?? null,
      latestChatId: this.latestChatId,
    };
  }

  /** Every field in declaration order; the temporary token's secret is masked by its own text form. */
  toString(): string {
    return textForm('User', { ...this.fields() });
  }

  /**
   * Uses the class's names and live nested objects, unlike toJson, which writes _id and plain
   * data. The Required return type makes the compiler reject this list if a field of UserFields is
   * left out. Nested objects are shared with the user, not copied.
   */
  private fields(): Required<UserFields> {
    return {
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      settings: this.settings,
      verified: this.verified,
      kycVerified: this.kycVerified,
      hasLoan: this.hasLoan,
      isPinCreated: this.isPinCreated,
      hasBvn: this.hasBvn,
      hasBankAccount: this.hasBankAccount,
      hasUserName: this.hasUserName,
      userName: this.userName,
      phone: this.phone,
      id: this.id,
      avatar: this.avatar,
      tempToken: this.tempToken,
      tier: this.tier,
      hasPasskeys: this.hasPasskeys,
      defaultSupportProvider: this.defaultSupportProvider,
      kycStatus: this.kycStatus,
      hasVirtualCard: this.hasVirtualCard,
      hasAddress: this.hasAddress,
      address: this.address,
      latestChatId: this.latestChatId,
    };
  }
}
