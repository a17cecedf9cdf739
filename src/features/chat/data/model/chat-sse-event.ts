import { z } from 'zod/mini';
import { textForm } from '@/core/utils/text-form';

/** A text that may be absent or null: none then. Any other JSON type fails the reader. */
const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? null),
);

const chatSseEventDataSchema = z.pipe(
  z.object({ delta: optionalText, text: optionalText }),
  z.transform((json) => new ChatSseEventData(json.delta, json.text)),
);

const isJsonObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const chatSseEventSchema = z.pipe(
  z.object({
    status: z.pipe(
      z.nullish(z.string()),
      z.transform((value) => value ?? ''),
    ),
    message: optionalText,
    // Only an object is a payload; a text, list, number or null simply means there is none.
    data: z.pipe(
      z.optional(z.unknown()),
      z.transform((value) => (isJsonObject(value) ? ChatSseEventData.fromJson(value) : null)),
    ),
    chatId: optionalText,
  }),
  z.transform((json) => new ChatSseEvent(json.status, json.message, json.data, json.chatId)),
);

/** The payload of one streamed event: the next piece of the answer, or the whole answer. */
export class ChatSseEventData {
  constructor(
    readonly delta: string | null,
    readonly text: string | null,
  ) {}

  static fromJson(json: unknown): ChatSseEventData {
    return chatSseEventDataSchema.parse(json);
  }

  toString(): string {
    return textForm('ChatSseEventData', { delta: this.delta, text: this.text });
  }
}

/** The statuses the conversation acts on; any other status is read and ignored. */
export type ChatSseStatus = 'thinking' | 'stream' | 'completed' | 'failed';

/** One event of the assistant's streamed answer. */
export class ChatSseEvent {
  constructor(
    /** "" when the event carries none. */
    readonly status: string,
    readonly message: string | null = null,
    readonly data: ChatSseEventData | null = null,
    readonly chatId: string | null = null,
  ) {}

  /** Throws when a key holds a value of another JSON type than it should. */
  static fromJson(json: unknown): ChatSseEvent {
    return chatSseEventSchema.parse(json);
  }

  toString(): string {
    return textForm('ChatSseEvent', {
      status: this.status,
      message: this.message,
      data: this.data,
      chatId: this.chatId,
    });
  }
}
