/*
 * Models the chat as one of four state classes, told apart by the literal in `kind`. Each carries
 * `messages` and `chatId`, so a reader can use those two without narrowing, while `streamingText`,
 * `isThinking` and `failure` need a check of `kind` first. The `ChatState` factories build the
 * classes but return the union, and `isChatBusy` reduces a state to whether input must wait.
 */
import type { Failure } from '@/core/errors/failure';
import { textForm } from '@/core/utils/text-form';
import type { ChatMessage } from '@/features/chat/data/model/chat-message';

/**
 * One frozen array stands for every missing or empty default, so sharing it cannot let one state's
 * list change another's.
 */
const EMPTY: readonly ChatMessage[] = Object.freeze([]);

/**
 * Copies before freezing: the caller's own array stays writable, and later pushes to it do not
 * reach the state. Only the list is frozen here, not the messages in it.
 */
const frozen = (messages: readonly ChatMessage[]): readonly ChatMessage[] => Object.freeze([...messages]);

/** The conversation's history is being read. */
export class ChatLoadingHistoryState {
  readonly kind = 'loadingHistory' as const;

  get messages(): readonly ChatMessage[] {
    return EMPTY;
  }

  get chatId(): string | null {
    return null;
  }

  toString(): string {
    return 'ChatState.loadingHistory()';
  }
}

/** Nothing is on its way: the conversation as it stands. */
export class ChatIdleState {
  readonly kind = 'idle' as const;
  readonly messages: readonly ChatMessage[];

  constructor(
    messages: readonly ChatMessage[] = EMPTY,
    readonly chatId: string | null = null,
  ) {
    this.messages = frozen(messages);
  }

  toString(): string {
    return textForm('ChatState.idle', { messages: this.messages, chatId: this.chatId });
  }
}

export interface ChatStreamingFields {
  messages: readonly ChatMessage[];
  streamingText: string;
  isThinking: boolean;
  chatId: string | null;
}

/** An answer is on its way; `messages` ends with the user's line it answers. */
export class ChatStreamingState {
  readonly kind = 'streaming' as const;
  readonly messages: readonly ChatMessage[];
  /** The answer received so far. */
  readonly streamingText: string;
  readonly isThinking: boolean;
  readonly chatId: string | null;

  constructor(fields: ChatStreamingFields) {
    this.messages = frozen(fields.messages);
    this.streamingText = fields.streamingText;
    this.isThinking = fields.isThinking;
    this.chatId = fields.chatId;
  }

  /**
   * Returns a new state and leaves this one as it was. An empty `streamingText` or a false
   * `isThinking` does replace the old value, since `??` falls back only on null and undefined. For
   * `chatId` null is a real value, so only undefined keeps the old one: `{ chatId: null }` clears
   * the id, `{}` keeps it.
   */
  copyWith(change: Partial<ChatStreamingFields>): ChatStreamingState {
    return new ChatStreamingState({
      messages: change.messages ?? this.messages,
      streamingText: change.streamingText ?? this.streamingText,
      isThinking: change.isThinking ?? this.isThinking,
      chatId: change.chatId === undefined ? this.chatId : change.chatId,
    });
  }

  toString(): string {
    return textForm('ChatState.streaming', {
      messages: this.messages,
      streamingText: this.streamingText,
      isThinking: this.isThinking,
      chatId: this.chatId,
    });
  }
}

/** The last answer failed; the user's unanswered line is the last of `messages`. */
export class ChatErrorState {
  readonly kind = 'error' as const;
  readonly messages: readonly ChatMessage[];

  constructor(
    messages: readonly ChatMessage[],
    readonly failure: Failure,
    readonly chatId: string | null = null,
  ) {
    this.messages = frozen(messages);
  }

  toString(): string {
    return textForm('ChatState.error', { messages: this.messages, failure: this.failure, chatId: this.chatId });
  }
}

export type ChatState = ChatLoadingHistoryState | ChatIdleState | ChatStreamingState | ChatErrorState;

export const ChatState = {
  loadingHistory: (): ChatState => new ChatLoadingHistoryState(),
  idle: (messages: readonly ChatMessage[] = EMPTY, chatId: string | null = null): ChatState =>
    new ChatIdleState(messages, chatId),
  streaming: (fields: ChatStreamingFields): ChatState => new ChatStreamingState(fields),
  error: (messages: readonly ChatMessage[], failure: Failure, chatId: string | null = null): ChatState =>
    new ChatErrorState(messages, failure, chatId),
};

/** Input is held back while history loads or an answer streams. */
export function isChatBusy(state: ChatState): boolean {
  // An error does not count as busy, so the user can type or retry after a failed answer.
  return state.kind === 'streaming' || state.kind === 'loadingHistory';
}
