import { Cubit } from '@/core/bloc';
import { ServerFailure, UnknownFailure } from '@/core/errors/failure';
import type { AuthCubit } from '@/shared/session/auth-cubit';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import type { FetchUserCubit } from '@/shared/session/fetch-user-cubit';
import type { StreamSubscription } from '@/core/utils/single-subscription-stream';
import { ChatMessage } from '@/features/chat/data/model/chat-message';
import type { ChatSseEvent } from '@/features/chat/data/model/chat-sse-event';
import type { ChatRepository } from '@/features/chat/domain/repository/chat-repository';
import { ChatStreamFailure } from '@/features/chat/data/repository/chat-stream-failure';
import {
  ChatErrorState,
  ChatIdleState,
  ChatLoadingHistoryState,
  ChatStreamingState,
  type ChatState,
} from './chat-state';

/** The answer being followed, and the turn it belongs to. */
interface LiveAnswer {
  readonly turn: number;
  readonly subscription: StreamSubscription;
}

/**
 * One conversation with the AI assistant: restores the user's latest conversation, sends messages
 * and follows each streamed answer as it grows, and turns failures into a state with the
 * conversation kept so the user can retry. Only one answer is followed at a time; events and
 * replies of an earlier turn (or arriving once closed) change nothing.
 */
export class ChatCubit extends Cubit<ChatState> {
  private live: LiveAnswer | null = null;
  /** Whether the message being answered started a new conversation. */
  private isNewChat = false;
  /**
   * The conversation the account named when a new one was started: until the account is re-read it
   * still names the old one, which a new conversation's answer must not fall back to.
   */
  private previousChatId: string | null = null;
  /** Grows with every history load, message and new chat; older work compares and drops out. */
  private turn = 0;

  constructor(
    private readonly authCubit: Pick<AuthCubit, 'state'>,
    private readonly chatRepository: ChatRepository,
    private readonly fetchUserCubit: Pick<FetchUserCubit, 'user'>,
  ) {
    super(new ChatIdleState());
  }

  override get typeName(): string {
    return 'ChatCubit';
  }

  /** Restores the user's latest conversation, when there is one. */
  async loadHistory(): Promise<void> {
    const chatId = this.latestChatId();
    if (chatId === null) return;
    const turn = ++this.turn;
    this.emit(new ChatLoadingHistoryState());
    const result = await this.chatRepository.getConversationMessages(chatId);
    if (this.isClosed || turn !== this.turn) return;
    result.fold(
      () => this.emit(new ChatIdleState()),
      (messages) => this.emit(new ChatIdleState(messages, chatId)),
    );
  }

  /** Sends one message and follows its answer; resolves once the answer is being followed. */
  async sendMessage(text: string): Promise<void> {
    const turn = ++this.turn;
    const previous = this.live;
    this.live = null;
    if (previous) await previous.subscription.cancel();
    if (this.isClosed || turn !== this.turn) return;

    const chatId = this.state.chatId;
    this.isNewChat = chatId === null;
    this.previousChatId = this.isNewChat ? this.latestChatId() : null;
    const messages = [...this.state.messages, ChatMessage.user(text)];
    this.emit(new ChatStreamingState({ messages, streamingText: '', isThinking: false, chatId }));
    const subscription = this.chatRepository.sendMessage(chatId, text).listen({
      onData: (event) => this.onEvent(turn, event),
      onError: (error) => this.onError(turn, error),
      onDone: () => this.onDone(turn),
    });
    this.live = { turn, subscription };
  }

  /** Drops the conversation on screen; the next message starts a new one. */
  newChat(): void {
    this.turn += 1;
    this.stopAnswer();
    this.emit(new ChatIdleState());
  }

  override async close(): Promise<void> {
    this.stopAnswer();
    await super.close();
  }

  private stopAnswer(): void {
    const live = this.live;
    this.live = null;
    if (live) void live.subscription.cancel();
  }

  private isLive(turn: number): boolean {
    return !this.isClosed && this.live?.turn === turn;
  }

  /** The user's latest conversation id, read afresh: it changes when the account is re-read. */
  private latestChatId(): string | null {
    const session = this.authCubit.state;
    return session instanceof AuthLoggedInState ? session.user.latestChatId : null;
  }

  private onEvent(turn: number, event: ChatSseEvent): void {
    const latest = this.fallbackChatId();
    if (!this.isLive(turn)) return;
    const state = this.state;
    switch (event.status) {
      case 'thinking':
        if (state instanceof ChatStreamingState) this.emit(state.copyWith({ isThinking: true }));
        return;
      case 'stream':
        if (state instanceof ChatStreamingState) {
          this.emit(
            state.copyWith({
              streamingText: state.streamingText + (event.data?.delta ?? ''),
              isThinking: false,
              chatId: event.chatId ?? state.chatId ?? latest,
            }),
          );
        }
        return;
      case 'completed':
        if (state instanceof ChatStreamingState) {
          this.completeAnswer(state, event.data?.text ?? state.streamingText, event.chatId ?? state.chatId ?? latest);
        }
        return;
      case 'failed':
        this.emit(
          new ChatErrorState(state.messages, new ServerFailure(event.message), event.chatId ?? state.chatId ?? latest),
        );
        return;
      default:
        return;
    }
  }

  private completeAnswer(state: ChatStreamingState, answer: string, chatId: string | null): void {
    this.emit(new ChatIdleState([...state.messages, ChatMessage.assistant(answer)], chatId));
    if (this.isNewChat) {
      this.isNewChat = false;
      const turn = this.turn;
      this.refreshUser(() => {
        // The answer named no conversation: take the one the re-read account now names.
        const current = this.state;
        const latest = this.fallbackChatId();
        if (turn === this.turn && current instanceof ChatIdleState && current.chatId === null && latest !== null) {
          this.emit(new ChatIdleState(current.messages, latest));
        }
      });
    }
  }

  /** The user's latest conversation id, unless it still names the one left by a new conversation. */
  private fallbackChatId(): string | null {
    const latest = this.latestChatId();
    return latest !== null && latest === this.previousChatId ? null : latest;
  }

  private onError(turn: number, error: unknown): void {
    if (!this.isLive(turn)) return;
    this.live = null;
    const state = this.state;
    const reason = error instanceof ChatStreamFailure ? error : new ChatStreamFailure(new UnknownFailure(error));
    if (reason.conversationGone) {
      this.emit(new ChatErrorState(state.messages, new ServerFailure(), null));
      this.refreshUser();
      return;
    }
    const failure = reason.failure;
    this.emit(new ChatErrorState(state.messages, failure, state.chatId ?? this.fallbackChatId()));
  }

  /**
   * The answer's stream ended. Normally a "completed" or "failed" event has settled the turn; when
   * the stream ended without one, what has streamed so far is kept as the answer, and an answer
   * that never began becomes an error the user can retry.
   */
  private onDone(turn: number): void {
    if (!this.isLive(turn)) return;
    this.live = null;
    const state = this.state;
    if (!(state instanceof ChatStreamingState)) return;
    const chatId = state.chatId ?? this.fallbackChatId();
    if (state.streamingText !== '') {
      this.completeAnswer(state, state.streamingText, chatId);
    } else {
      this.emit(
        new ChatErrorState(state.messages, new UnknownFailure(new Error('The answer ended before it began')), chatId),
      );
    }
  }

  private refreshUser(then?: () => void): void {
    this.fetchUserCubit
      .user()
      .then(() => {
        if (!this.isClosed) then?.();
      })
      .catch((error: unknown) => this.addError(error));
  }
}
