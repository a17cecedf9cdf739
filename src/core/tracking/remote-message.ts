/*
 * Holds a push message as read-only objects and converts it to and from a plain map. Reading
 * passes through a schema and then fills the gaps, so a message built by fromMap has null or an
 * empty map where the input had nothing. toMap writes the same shape, which fromMap accepts again.
 */
import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';

/** The visible part of a push message. */
export class RemoteNotification {
  constructor(
    readonly title: string | null,
    readonly body: string | null,
  ) {}

  toString(): string {
    return textForm('RemoteNotification', { title: this.title, body: this.body });
  }
}

/**
 * Each field may be missing or null, but a data value that is not a string, such as { count: 3 },
 * fails the whole parse.
 */
const remoteMessageSchema = z.object({
  messageId: z.nullish(z.string()),
  data: z.nullish(z.record(z.string(), z.string())),
  notification: z.nullish(z.object({ title: z.nullish(z.string()), body: z.nullish(z.string()) })),
});

export interface RemoteMessageMap {
  messageId: string | null;
  data: Record<string, string>;
  notification: { title: string | null; body: string | null } | null;
}

/** One push message: its data map and an optional notification part. */
export class RemoteMessage {
  constructor(
    readonly data: Readonly<Record<string, string>>,
    readonly notification: RemoteNotification | null = null,
    readonly messageId: string | null = null,
  ) {}

  /** Reads the map form back; throws on a shape that is not a message. */
  static fromMap(map: unknown): RemoteMessage {
    const parsed = remoteMessageSchema.parse(map);
    return new RemoteMessage(
      parsed.data ?? {},
      parsed.notification
        ? new RemoteNotification(parsed.notification.title ?? null, parsed.notification.body ?? null)
        : null,
      parsed.messageId ?? null,
    );
  }

  toMap(): RemoteMessageMap {
    // The data map and the notification are copied into new objects, so changing the result leaves
    // the message as it was.
    return {
      messageId: this.messageId,
      data: { ...this.data },
      notification: this.notification ? { title: this.notification.title, body: this.notification.body } : null,
    };
  }

  toString(): string {
    return textForm('RemoteMessage', { messageId: this.messageId, data: this.data, notification: this.notification });
  }
}
