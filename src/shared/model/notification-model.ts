/*
 * Reads a page of the user's notifications and the notifications in it. The item schema parses
 * nested coin, chain and date values before the record is built, and the page schema applies it to
 * the entries under "data". The wire key `_id` is `id` inside the app, and the page's "data" is
 * `notifications`; both names are turned back when writing.
 */
import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { textForm } from '@/core/utils/text-form';
import { coinIdModelSchema, type CoinIdModel } from './coin-id-model';
import { flagOr, optionalInteger, optionalRecord, readonlyList, text } from '@/core/records/json-fields';
import { serverDateTimeSchema, type ServerDateTime } from '@/shared/model/server-date-time';
import { chainIdModelSchema, type ChainIdModel } from './transaction-model';

export interface NotificationModelFields {
  id: string;
  title: string;
  description: string;
  /** "DEPOSIT_NOTIFICATION" marks a deposit. */
  type: string;
  createdAt: ServerDateTime;
  updatedAt: ServerDateTime;
  coinId?: CoinIdModel | null;
  read?: boolean;
  isAdmin?: boolean;
  chainId?: ChainIdModel | null;
}

const notificationModelJson = z.object({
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
});

/**
 * Derived from the schema's input side, so a key added to the schema appears in this type too.
 */
export type NotificationModelJson = z.input<typeof notificationModelJson>;

/**
 * Takes `_id` out of the rest so that the record receives it as `id`; the other keys already have
 * matching names and pass unchanged.
 */
export const notificationModelSchema = z.pipe(
  notificationModelJson,
  z.transform(({ _id, ...rest }) => new NotificationModel({ id: _id, ...rest })),
);

/** One notification of the user. */
export class NotificationModel extends dataRecord<NotificationModelFields>('NotificationModel', {
  defaults: { coinId: null, read: false, isAdmin: false, chainId: null },
}) {
  static fromJson(json: unknown): NotificationModel {
    return notificationModelSchema.parse(json);
  }

  toJson(): NotificationModelJson {
    // The map is the reverse of the rename in the schema: the field `id` is written as `_id`. A
    // further renamed key would need an entry in both places.
    return recordJson(this.fields(), { id: '_id' });
  }
}

export interface NotificationResponseJson {
  data: NotificationModelJson[];
  pages: number | null;
  total: number | null;
}

export const notificationResponseSchema = z.pipe(
  z.object({ data: readonlyList(notificationModelSchema), pages: optionalInteger, total: optionalInteger }),
  z.transform((json) => new NotificationResponse(json.data, json.pages, json.total)),
);

/** One page of notifications. */
export class NotificationResponse {
  readonly notifications: readonly NotificationModel[];

  constructor(
    notifications: readonly NotificationModel[],
    readonly pages: number | null = null,
    readonly total: number | null = null,
  ) {
    // Freezes a copy, so the caller may go on using its own array.
    this.notifications = Object.freeze([...notifications]);
  }

  static fromJson(json: unknown): NotificationResponse {
    return notificationResponseSchema.parse(json);
  }

  /**
   * Writes the list under "data", the key that `fromJson` reads, and keeps `pages` and `total` as
   * null when they are unknown.
   */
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
