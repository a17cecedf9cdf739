/*
 * Turns a page of notification JSON into records and back. The page schema applies the
 * notification schema to the entries of "data", and both schemas end by building their class, so
 * fromJson returns instances rather than plain objects. The constructors fill in null or false for
 * omitted optional values, which also serves records built directly in code. toJson restores the
 * wire names and the date texts, so its output has the shape the reader takes.
 */
import { z } from 'zod';
import { textForm } from '@/core/utils/text-form';
import { coinIdModelSchema, type CoinIdModel, type CoinIdModelJson } from './coin-id-model';
import { flagOr, optionalInteger, optionalRecord, readonlyList, text } from '@/core/records/json-fields';
import { serverDateTimeSchema, type ServerDateTime } from './server-date-time';
import { chainIdModelSchema, type ChainIdModel, type ChainIdModelJson } from './transaction-model';

export interface NotificationModelFields {
  id: string;
  title: string;
  description: string;
  /** "DEPOSIT_NOTIFICATION" marks a deposit. */
  type: string;
  createdAt: ServerDateTime;
  updatedAt: ServerDateTime;
  /**
   * A whole coin record despite the name, not an id text.
   */
  coinId?: CoinIdModel | null;
  read?: boolean;
  isAdmin?: boolean;
  chainId?: ChainIdModel | null;
}

/**
 * The wire shape: the id is "_id", dates are texts and no key is optional, so a value that is not
 * there is written as null or false.
 */
export interface NotificationModelJson {
  _id: string;
  title: string;
  description: string;
  type: string;
  createdAt: string;
  updatedAt: string;
  coinId: CoinIdModelJson | null;
  read: boolean;
  isAdmin: boolean;
  chainId: ChainIdModelJson | null;
}

/**
 * The spread in the transform carries "_id" along as well, but the constructor copies just the
 * fields it names, so the record ends up with "id" alone.
 */
export const notificationModelSchema = z
  .object({
    _id: text,
    title: text,
    description: text,
    type: text,
    createdAt: serverDateTimeSchema,
    updatedAt: serverDateTimeSchema,
    coinId: optionalRecord(coinIdModelSchema),
    read: flagOr(false),
    isAdmin: flagOr(false),
    chainId: optionalRecord(chainIdModelSchema),
  })
  .transform((json) => new NotificationModel({ ...json, id: json._id }));

/** One notification of the user. */
export class NotificationModel {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly type: string;
  readonly createdAt: ServerDateTime;
  readonly updatedAt: ServerDateTime;
  readonly coinId: CoinIdModel | null;
  readonly read: boolean;
  readonly isAdmin: boolean;
  readonly chainId: ChainIdModel | null;

  constructor(fields: NotificationModelFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description;
    this.type = fields.type;
    this.createdAt = fields.createdAt;
    this.updatedAt = fields.updatedAt;
    // Null and undefined both become null, so readers of this field have one empty case to test
    // for.
    this.coinId = fields.coinId ?? null;
    this.read = fields.read ?? false;
    this.isAdmin = fields.isAdmin ?? false;
    this.chainId = fields.chainId ?? null;
  }

  static fromJson(json: unknown): NotificationModel {
    return notificationModelSchema.parse(json);
  }

  toJson(): NotificationModelJson {
    // For a null coinId or chainId the optional call gives undefined, and "?? null" turns that
    // back into null; otherwise JSON.stringify would drop the key.
    return {
      _id: this.id,
      title: this.title,
      description: this.description,
      type: this.type,
      createdAt: this.createdAt.toIso8601String(),
      updatedAt: this.updatedAt.toIso8601String(),
      coinId: this.coinId?.toJson() ?? null,
      read: this.read,
      isAdmin: this.isAdmin,
      chainId: this.chainId?.toJson() ?? null,
    };
  }

  toString(): string {
    return textForm('NotificationModel', {
      id: this.id,
      title: this.title,
      description: this.description,
      type: this.type,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
      coinId: this.coinId,
      read: this.read,
      isAdmin: this.isAdmin,
      chainId: this.chainId,
    });
  }
}

export interface NotificationResponseJson {
  data: NotificationModelJson[];
  pages: number | null;
  total: number | null;
}

/**
 * The wire key "data" becomes the notifications field here, and toJson reverses the renaming.
 */
export const notificationResponseSchema = z
  .object({ data: readonlyList(notificationModelSchema), pages: optionalInteger, total: optionalInteger })
  .transform((json) => new NotificationResponse(json.data, json.pages, json.total));

/** One page of notifications. */
export class NotificationResponse {
  readonly notifications: readonly NotificationModel[];

  constructor(
    notifications: readonly NotificationModel[],
    readonly pages: number | null = null,
    readonly total: number | null = null,
  ) {
    // Freezing a copy fixes the list without freezing the caller's array. It is shallow: the
    // notifications themselves are guarded by readonly at compile time.
    this.notifications = Object.freeze([...notifications]);
  }

  static fromJson(json: unknown): NotificationResponse {
    return notificationResponseSchema.parse(json);
  }

  toJson(): NotificationResponseJson {
    return { data: this.notifications.map((n) => n.toJson()), pages: this.pages, total: this.total };
  }

  toString(): string {
    return textForm('NotificationResponse', {
      notifications: this.notifications,
      pages: this.pages,
      total: this.total,
    });
  }
}
