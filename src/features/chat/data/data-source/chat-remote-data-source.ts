import type { AxiosInstance } from 'axios';
import { MorvekException } from '@/core/errors/morvek-exception';
import { readEnvelopeData } from '@/core/network/data-source-helpers';
import { InternetSafeRunner } from '@/core/network/internet-safe-runner';
import type { NetworkInfo } from '@/core/network/network-info';
import { ChatConversationData } from '@/features/chat/data/model/chat-conversation-data';
import { ChatMessage } from '@/features/chat/data/model/chat-message';
import type { ChatSseEvent } from '@/features/chat/data/model/chat-sse-event';
import type { ChatClient } from './chat-client';
import { ChatSseParser } from './chat-sse-parser';
import { openEventStream, type FetchFunction } from './event-stream-request';
import {
  singleSubscriptionStream,
  type SingleSubscriptionStream,
  type StreamSink,
} from '@/core/utils/single-subscription-stream';

/** The stored conversation is read one page deep. */
export const CONVERSATION_PAGE = 1;
export const CONVERSATION_PAGE_LIMIT = 50;

export const CHAT_STREAM_PATH = '/api/v1/chat';

/** The body of one question: the conversation id comes last, and only when there is one. */
export function chatRequestBody(chatId: string | null, message: string): Record<string, string> {
  const body: Record<string, string> = { platform: 'mobile', message };
  if (chatId !== null) body.chatId = chatId;
  return body;
}

/** The assistant's backend calls; both fail by throwing (the stream by its error). */
export interface ChatRemoteDataSource {
  /** The lines of a stored conversation, in the order the server gives them. */
  getConversationMessages(chatId: string): Promise<ChatMessage[]>;
  /**
   * The streamed answer to one message; without a conversation id the backend starts a new
   * conversation. Nothing is sent until the stream is listened to.
   */
  sendMessage(chatId: string | null, message: string): SingleSubscriptionStream<ChatSseEvent>;
}

export class ChatRemoteDataSourceImpl implements ChatRemoteDataSource {
  private readonly internetSafeRunner: InternetSafeRunner;

  constructor(
    private readonly chatClient: ChatClient,
    /** The authenticated HTTP client itself: the answer is streamed on it directly. */
    private readonly http: AxiosInstance,
    private readonly networkInfo: NetworkInfo,
    private readonly fetchFn?: FetchFunction,
  ) {
    this.internetSafeRunner = new InternetSafeRunner(networkInfo);
  }

  getConversationMessages(chatId: string): Promise<ChatMessage[]> {
    return this.internetSafeRunner.call({
      safeCallback: async () => {
        const reply = await this.chatClient.getConversationMessages(chatId, CONVERSATION_PAGE, CONVERSATION_PAGE_LIMIT);
        const data = readEnvelopeData(reply, ChatConversationData.fromJson);
        return data.messages.map((line) => new ChatMessage({ text: line.content, isUser: line.isUser }));
      },
    });
  }

  sendMessage(chatId: string | null, message: string): SingleSubscriptionStream<ChatSseEvent> {
    return singleSubscriptionStream((sink) => this.stream(chatId, message, sink));
  }

  private async stream(chatId: string | null, message: string, sink: StreamSink<ChatSseEvent>): Promise<void> {
    if (!(await this.networkInfo.isConnected())) throw MorvekException.noInternet();
    if (sink.signal.aborted) return;
    const body = await openEventStream(
      this.http,
      { path: CHAT_STREAM_PATH, body: chatRequestBody(chatId, message), signal: sink.signal },
      this.fetchFn,
    );
    const reader = body.getReader();
    const release = () => void reader.cancel().catch(() => undefined);
    sink.signal.addEventListener('abort', release);
    let finished = false;
    try {
      const parser = new ChatSseParser();
      for (;;) {
        if (sink.signal.aborted) return;
        const { done, value } = await reader.read();
        if (done) break;
        for (const event of parser.push(value)) {
          if (sink.signal.aborted) return;
          sink.add(event);
        }
      }
      parser.end();
      finished = true;
    } finally {
      sink.signal.removeEventListener('abort', release);
      // A cancel, a failure or bytes that are not text: let go of the reply at once.
      if (!finished) release();
    }
  }
}
