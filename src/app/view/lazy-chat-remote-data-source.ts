import type { ChatRemoteDataSource } from '@/features/chat/data/data-source/chat-remote-data-source';
import { singleSubscriptionStream, type SingleSubscriptionStream } from '@/core/utils/single-subscription-stream';
import type { ChatMessage } from '@/features/chat/data/model/chat-message';
import type { ChatSseEvent } from '@/features/chat/data/model/chat-sse-event';
import { sharedAttempt } from '@/core/utils/shared-attempt';

/**
 * The assistant's data source, made at once while its code (the stream reader and the records) is
 * loaded on the first call. A streamed answer still starts only when it is listened to; its events,
 * end and failure are the real stream's, and a cancel reaches the real stream and resolves once it
 * has let go. A load that fails is the call's failure (the stream's error); the next call loads again.
 */
export class LazyChatRemoteDataSource implements ChatRemoteDataSource {
  private readonly real: () => Promise<ChatRemoteDataSource>;

  constructor(load: () => Promise<ChatRemoteDataSource>) {
    this.real = sharedAttempt(load);
  }

  async getConversationMessages(chatId: string): Promise<ChatMessage[]> {
    return (await this.real()).getConversationMessages(chatId);
  }

  sendMessage(chatId: string | null, message: string): SingleSubscriptionStream<ChatSseEvent> {
    return singleSubscriptionStream<ChatSseEvent>(async (sink) => {
      const source = await this.real();
      if (sink.signal.aborted) return;
      await new Promise<void>((resolve, reject) => {
        const subscription = source.sendMessage(chatId, message).listen({
          onData: (event) => sink.add(event),
          onError: reject,
          onDone: resolve,
        });
        sink.signal.addEventListener('abort', () => void subscription.cancel().then(resolve, resolve), {
          once: true,
        });
      });
    });
  }

  toString(): string {
    return 'LazyChatRemoteDataSource';
  }
}
