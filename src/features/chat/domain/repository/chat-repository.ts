import type { Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import { Token } from '@/di/token';
import type { SingleSubscriptionStream } from '@/core/utils/single-subscription-stream';
import type { ChatMessage } from '@/features/chat/data/model/chat-message';
import type { ChatSseEvent } from '@/features/chat/data/model/chat-sse-event';

/** The AI assistant's backend: its streamed answers and the stored conversations. */
export interface ChatRepository {
  /** A stored conversation's lines (its first page), or the failure. */
  getConversationMessages(chatId: string): Promise<Either<Failure, ChatMessage[]>>;
  /**
   * The streamed answer to one message. Failures arrive as the stream's error, not as a `Failure`:
   * `MorvekException.noInternet()`, the HTTP client's error (with the reply and its status when
   * there was one), or a format error for a body that is not UTF-8.
   */
  sendMessage(chatId: string | null, message: string): SingleSubscriptionStream<ChatSseEvent>;
}

/** The key under which the app provides its `ChatRepository`. */
export const chatRepositoryToken = new Token<ChatRepository>('ChatRepository');
