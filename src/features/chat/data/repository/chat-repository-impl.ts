/*
 * Stands between the remote data source and whoever holds the chat's state, and gives each kind of
 * call its own way of reporting trouble. A history read runs inside `EitherSafeRunner` and comes
 * back as an `Either`. A streamed answer passes through event by event, and only its error is
 * changed on the way.
 */
import type { Either } from '@/core/errors/either';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import type { Failure } from '@/core/errors/failure';
import type { ChatRemoteDataSource } from '@/features/chat/data/data-source/chat-remote-data-source';
import type { SingleSubscriptionStream } from '@/core/utils/single-subscription-stream';
import type { ChatMessage } from '@/features/chat/data/model/chat-message';
import type { ChatSseEvent } from '@/features/chat/data/model/chat-sse-event';
import type { ChatRepository } from '@/features/chat/domain/repository/chat-repository';
import { chatStreamFailure } from './chat-stream-failure';

export class ChatRepositoryImpl implements ChatRepository {
  constructor(private readonly remoteDataSource: ChatRemoteDataSource) {}

  getConversationMessages(chatId: string): Promise<Either<Failure, ChatMessage[]>> {
    return new EitherSafeRunner().call({ safeCallback: () => this.remoteDataSource.getConversationMessages(chatId) });
  }

  /** The data source's stream, its errors turned into a `ChatStreamFailure`. */
  sendMessage(chatId: string | null, message: string): SingleSubscriptionStream<ChatSseEvent> {
    const stream = this.remoteDataSource.sendMessage(chatId, message);
    return {
      // The source's own subscription is handed back, so cancelling it acts on the source's stream
      // directly.
      listen: (listener) =>
        stream.listen({
          onData: (value) => listener.onData(value),
          onDone: () => listener.onDone?.(),
          // `ChatCubit` reads `conversationGone` off this type; a raw error would count as unknown
          // there, and a 502 would keep the dead conversation's id.
          onError: (error) => listener.onError?.(chatStreamFailure(error)),
        }),
    };
  }
}
