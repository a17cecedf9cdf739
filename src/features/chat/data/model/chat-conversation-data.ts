import { z } from 'zod';
import { textForm } from '@/core/utils/text-form';

/** A whole number read from any JSON number, its fraction dropped toward zero. */
const integer = z.number().transform((value) => Math.trunc(value));

export interface ChatConversationMessageJson {
  role: string;
  content: string;
  createdAt: string;
}

export interface ChatConversationMessageFields {
  role: string;
  content: string;
  /** As the server writes it; never parsed. */
  createdAt: string;
}

const chatConversationMessageSchema = z
  .object({ role: z.string(), content: z.string(), createdAt: z.string() })
  .transform((json) => new ChatConversationMessage(json));

/** One stored line of a conversation; the role "user" marks the user's own lines. */
export class ChatConversationMessage {
  readonly role: string;
  readonly content: string;
  readonly createdAt: string;

  constructor(fields: ChatConversationMessageFields) {
    this.role = fields.role;
    this.content = fields.content;
    this.createdAt = fields.createdAt;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChatConversationMessage {
    return chatConversationMessageSchema.parse(json);
  }

  get isUser(): boolean {
    return this.role === 'user';
  }

  copyWith(change: Partial<ChatConversationMessageFields>): ChatConversationMessage {
    return new ChatConversationMessage({ ...this.fields(), ...change });
  }

  toJson(): ChatConversationMessageJson {
    return { role: this.role, content: this.content, createdAt: this.createdAt };
  }

  toString(): string {
    return textForm('ChatConversationMessage', { ...this.fields() });
  }

  private fields(): ChatConversationMessageFields {
    return { role: this.role, content: this.content, createdAt: this.createdAt };
  }
}

export interface ChatConversationDataJson {
  chatId: string;
  title: string;
  page: number;
  limit: number;
  totalItems: number;
  totalPages: number;
  messages: ChatConversationMessageJson[];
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

const chatConversationDataSchema = z
  .object({
    chatId: z.string(),
    title: z.string(),
    page: integer,
    limit: integer,
    totalItems: integer,
    totalPages: integer,
    messages: z.array(chatConversationMessageSchema),
  })
  .transform((json) => new ChatConversationData(json));

/** One page of a stored conversation. */
export class ChatConversationData {
  readonly chatId: string;
  readonly title: string;
  readonly page: number;
  readonly limit: number;
  readonly totalItems: number;
  readonly totalPages: number;
  readonly messages: readonly ChatConversationMessage[];

  constructor(fields: ChatConversationDataFields) {
    this.chatId = fields.chatId;
    this.title = fields.title;
    this.page = fields.page;
    this.limit = fields.limit;
    this.totalItems = fields.totalItems;
    this.totalPages = fields.totalPages;
    this.messages = Object.freeze([...fields.messages]);
    Object.freeze(this);
  }

  /** Every key is required; a missing or null one, or one of another type, throws. */
  static fromJson(json: unknown): ChatConversationData {
    return chatConversationDataSchema.parse(json);
  }

  copyWith(change: Partial<ChatConversationDataFields>): ChatConversationData {
    return new ChatConversationData({ ...this.fields(), ...change });
  }

  toJson(): ChatConversationDataJson {
    return {
      chatId: this.chatId,
      title: this.title,
      page: this.page,
      limit: this.limit,
      totalItems: this.totalItems,
      totalPages: this.totalPages,
      messages: this.messages.map((message) => message.toJson()),
    };
  }

  toString(): string {
    return textForm('ChatConversationData', { ...this.fields() });
  }

  private fields(): ChatConversationDataFields {
    return {
      chatId: this.chatId,
      title: this.title,
      page: this.page,
      limit: this.limit,
      totalItems: this.totalItems,
      totalPages: this.totalPages,
      messages: this.messages,
    };
  }
}
