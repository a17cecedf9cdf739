import { z } from 'zod/mini';
import { dataRecord, recordJson } from '@/core/records/data-record';
import { integer, readonlyList, text } from '@/core/records/json-fields';

export interface ChatConversationMessageFields {
  role: string;
  content: string;
  /** As the server writes it; never parsed. */
  createdAt: string;
}

const chatConversationMessageJson = z.object({ role: text, content: text, createdAt: text });

export type ChatConversationMessageJson = z.input<typeof chatConversationMessageJson>;

const chatConversationMessageSchema = z.pipe(
  chatConversationMessageJson,
  z.transform((json) => new ChatConversationMessage(json)),
);

/** One stored line of a conversation; the role "user" marks the user's own lines. */
export class ChatConversationMessage extends dataRecord<ChatConversationMessageFields>('ChatConversationMessage') {
  constructor(fields: ChatConversationMessageFields) {
    super(fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChatConversationMessage {
    return chatConversationMessageSchema.parse(json);
  }

  get isUser(): boolean {
    return this.role === 'user';
  }

  toJson(): ChatConversationMessageJson {
    return recordJson(this.fields());
  }
}

export interface ChatConversationDataFields {
  chatId: string;
  title: string;
  page: number;
  limit: number;
  totalItems: number;
  totalPages: number;
  messages: readonly ChatConversationMessage[];
}

/** Every key is required; a missing or null one, or one of another type, fails the read. */
const chatConversationDataJson = z.object({
  chatId: text,
  title: text,
  page: integer,
  limit: integer,
  totalItems: integer,
  totalPages: integer,
  messages: readonlyList(chatConversationMessageSchema),
});

export type ChatConversationDataJson = z.input<typeof chatConversationDataJson>;

const chatConversationDataSchema = z.pipe(
  chatConversationDataJson,
  z.transform((json) => new ChatConversationData(json)),
);

/** One page of a stored conversation. */
export class ChatConversationData extends dataRecord<ChatConversationDataFields>('ChatConversationData') {
  constructor(fields: ChatConversationDataFields) {
    super(fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChatConversationData {
    return chatConversationDataSchema.parse(json);
  }

  toJson(): ChatConversationDataJson {
    return recordJson(this.fields());
  }
}
