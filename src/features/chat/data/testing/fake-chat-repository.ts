import { right, type Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import type { SingleSubscriptionStream, StreamListener } from '@/core/utils/single-subscription-stream';
import type { ChatMessage } from '@/features/chat/data/model/chat-message';
import type { ChatSseEvent } from '@/features/chat/data/model/chat-sse-event';
import type { ChatRepository } from '@/features/chat/domain/repository/chat-repository';
import { chatStreamFailure } from '@/features/chat/data/repository/chat-stream-failure';

/** One answer the test plays event by event; it keeps delivering after a cancel, as a careless stream might. */
export class FakeAnswer {
  listener: StreamListener<ChatSseEvent> | null = null;
  cancels = 0;
  readonly stream: SingleSubscriptionStream<ChatSseEvent> = {
    listen: (listener) => {
      this.listener = listener;
      return {
        cancel: () => {
          this.cancels += 1;
          return Promise.resolve();
        },
      };
    },
  };

  play(...events: ChatSseEvent[]): void {
    for (const event of events) this.listener?.onData(event);
  }

  /** Fails the answer with what the data source threw, turned into a failure as the repository does. */
  fail(error: unknown): void {
    this.listener?.onError?.(chatStreamFailure(error));
  }

  end(): void {
    this.listener?.onDone?.();
  }
}

/** A repository whose history reply the test sets and whose answers the test plays. */
export class FakeChatRepository implements ChatRepository {
  readonly answers: FakeAnswer[] = [];
  readonly sent: [string | null, string][] = [];
  history: Promise<Either<Failure, ChatMessage[]>> = Promise.resolve(right([]));
  readonly historyRequests: string[] = [];

  getConversationMessages(chatId: string): Promise<Either<Failure, ChatMessage[]>> {
    this.historyRequests.push(chatId);
    return this.history;
  }

  sendMessage(chatId: string | null, message: string): SingleSubscriptionStream<ChatSseEvent> {
    this.sent.push([chatId, message]);
    const answer = new FakeAnswer();
    this.answers.push(answer);
    return answer.stream;
  }

  answer(index = -1): FakeAnswer {
    const found = this.answers.at(index);
    if (!found) throw new Error('no answer requested');
    return found;
  }
}
