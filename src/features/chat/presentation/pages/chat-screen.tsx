/*
 * Draws the chat page and connects it to the cubits that hold its state. `ChatRouteScope` creates
 * those cubits and starts the history load; `ChatView` below it owns the input text and the refs
 * to the list and the field. Typed text and tapped suggestions go through `ChatView`'s
 * `sendMessage` to the `ChatCubit`, whose new states redraw the conversation, the input bar and
 * the New Chat button. The same states also trigger scrolling and haptic pulses through a
 * listener.
 */
import { Bot, SendHorizontal } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BlocProvider, useBloc, useBlocListener, useCubit, useRead } from '@/core/bloc';
import { HapticFeedback } from '@/core/platform/haptics';
import { AutoSizeText, CashBackButton, ThirdPartyLoader } from '@/theme/widgets';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { FetchUserCubit } from '@/shared/session/fetch-user-cubit';
import { chatRepositoryToken, type ChatRepository } from '@/features/chat/domain/repository/chat-repository';
import { ChatCubit } from '@/features/chat/presentation/manager/chat-cubit';
import { isChatBusy, type ChatState } from '@/features/chat/presentation/manager/chat-state';
import { ChatBubble } from '@/features/chat/presentation/widgets/chat-bubble';
import { ThinkingIndicator, TypingIndicator } from '@/features/chat/presentation/widgets/chat-indicators';
import { ErrorBubble } from '@/features/chat/presentation/widgets/error-bubble';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import styles from './chat-screen.module.css';

export const CHAT_TITLE = 'Tarnel Intelligent Assistant';
/**
 * Each text is both the label and the message sent, and also serves as the React key, so the
 * entries must differ from one another.
 */
export const CHAT_SUGGESTIONS = [
  'How do I send money?',
  'How do I buy crypto?',
  'Tell me about your features',
] as const;

const SCROLL_MS = 250;

/** Creates the conversation over the screen's account re-reader, and starts restoring it at once. */
function ChatCubitScope(props: { authCubit: AuthCubit; chatRepository: ChatRepository; children: ReactNode }) {
  // Has to be read below the provider that `ChatRouteScope` renders, which is why this scope is a
  // component of its own.
  const fetchUserCubit = useCubit(FetchUserCubit);
  return (
    <BlocProvider
      type={ChatCubit}
      create={() => {
        const cubit = new ChatCubit(props.authCubit, props.chatRepository, fetchUserCubit);
        // Not awaited: creation must return the cubit at once, and the outcome reaches the page
        // through its states.
        void cubit.loadHistory();
        return cubit;
      }}
    >
      {props.children}
    </BlocProvider>
  );
}

/** The chat route's own state holders: an account re-reader and the conversation, both for its lifetime. */
export function ChatRouteScope({ children }: { children: ReactNode }) {
  // The auth cubit and both repositories must be provided above this route; only the two cubits
  // below are created here.
  const authCubit = useCubit(AuthCubit);
  const chatRepository = useRead(chatRepositoryToken);
  const profileRepository = useRead(profileRepositoryToken);
  return (
    <BlocProvider type={FetchUserCubit} create={() => new FetchUserCubit(profileRepository, authCubit)}>
      <ChatCubitScope authCubit={authCubit} chatRepository={chatRepository}>
        {children}
      </ChatCubitScope>
    </BlocProvider>
  );
}

/** Scrolls an element to its end after the next frame, easing out over `SCROLL_MS`. */
function useScrollToEnd(ref: RefObject<HTMLElement | null>): () => void {
  // Id of the one pending frame, whether it is the initial wait or an animation step, so a single
  // cancel stops either.
  const frame = useRef<number | null>(null);
  useEffect(
    () => () => {
      // Keeps a pending frame from running on after the component is gone.
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );
  return useCallback(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    // A newer request replaces the running one, so two animations never compete for `scrollTop`;
    // the new one sets out from wherever the old one got to.
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      const element = ref.current;
      if (!element) return;
      const start = element.scrollTop;
      const began = performance.now();
      const step = (now: number) => {
        // Capped at 1 so that a late frame lands on the end and not past it. Halfway, at 125 ms,
        // progress is 0.5 and eased is 1 - 0.125 = 0.875: going from 100 to 500, the list already
        // stands at 450.
        const progress = Math.min(1, (now - began) / SCROLL_MS);
        const eased = 1 - (1 - progress) ** 3;
        // Measured again at each step, because a streaming answer can lengthen the list while it
        // is scrolling.
        const end = element.scrollHeight - element.clientHeight;
        element.scrollTop = start + (end - start) * eased;
        frame.current = progress < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    });
  }, [ref]);
}

function NewChatAction() {
  const cubit = useCubit(ChatCubit);
  const { empty, streaming } = useBloc(ChatCubit, (state) => ({
    empty: state.messages.length === 0,
    streaming: state.kind === 'streaming',
  }));
  // With no lines there is nothing to leave, so a blank span takes the button's place. This also
  // covers the history load, whose state has an empty list.
  if (empty) return <span className={styles.newChatSpace} aria-hidden />;
  return (
    <button
      type="button"
      className={styles.newChat}
      disabled={streaming}
      onClick={() => {
        HapticFeedback.mediumImpact();
        cubit.newChat();
      }}
    >
      New Chat
    </button>
  );
}

function EmptyChat({ onSuggestionTap }: { onSuggestionTap: (text: string) => void }) {
  return (
    <div className={styles.empty}>
      <span className={styles.badge} aria-hidden>
        <Bot size={32} />
      </span>
      <h2 className={styles.emptyTitle}>How can I help you today?</h2>
      <p className={styles.emptyHint}>Ask me anything about your account or how things work.</p>
      {CHAT_SUGGESTIONS.map((suggestion) => (
        <button
          key={suggestion}
          type="button"
          className={styles.suggestion}
          onClick={() => {
            HapticFeedback.mediumImpact();
            onSuggestionTap(suggestion);
          }}
        >
          {suggestion}
        </button>
      ))}
    </div>
  );
}

/** What follows the lines: the answer on its way, or the failure with its retry. */
function TrailingItem({ state, onRetry }: { state: ChatState; onRetry: () => void }) {
  if (state.kind === 'error') return <ErrorBubble failure={state.failure} onRetry={onRetry} />;
  if (state.kind !== 'streaming') return null;
  // Checked before the text, so thinking hides a partly received answer until the next state with
  // `isThinking` off. The typing dots are left for a streaming state with neither.
  if (state.isThinking) return <ThinkingIndicator />;
  if (state.streamingText !== '') return <ChatBubble.streaming text={state.streamingText} />;
  return <TypingIndicator />;
}

function Conversation(props: { listRef: RefObject<HTMLDivElement | null>; onSuggestionTap: (text: string) => void }) {
  const cubit = useCubit(ChatCubit);
  const state = useBloc(ChatCubit);
  // Sends the latest user line again, straight through the cubit and not through the view's
  // `sendMessage`, so a draft in the input field is left alone.
  const retry = () => {
    const lastUserLine = state.messages.findLast((message) => message.isUser);
    if (lastUserLine && lastUserLine.text !== '') void cubit.sendMessage(lastUserLine.text);
  };
  let content: ReactNode;
  // The order matters: a loading state also has no lines and would otherwise show the greeting. A
  // streaming state goes to the list even when empty, so its indicator is seen, while an error
  // without any lines shows the greeting.
  if (state.kind === 'loadingHistory') {
    content = (
      <div className={styles.centre}>
        <ThirdPartyLoader size={28} label="Loading the conversation" />
      </div>
    );
  } else if (state.messages.length === 0 && state.kind !== 'streaming') {
    content = <EmptyChat onSuggestionTap={props.onSuggestionTap} />;
  } else {
    content = (
      <div className={styles.list}>
        {state.messages.map((message, index) => (
          <ChatBubble key={index} message={message} />
        ))}
        <TrailingItem state={state} onRetry={retry} />
      </div>
    );
  }
  return (
    <section
      ref={props.listRef}
      className={styles.conversation}
      role="log"
      aria-label="Conversation"
      aria-busy={state.kind === 'streaming' || state.kind === 'loadingHistory'}
    >
      {content}
    </section>
  );
}

/**
 * The text lives in the parent, which can then clear it on sending. There is no key handler, so
 * Enter adds a line break and only the button sends.
 */
function ChatInputBar(props: {
  value: string;
  onChange: (value: string) => void;
  fieldRef: RefObject<HTMLTextAreaElement | null>;
  onSend: () => void;
}) {
  const busy = useBloc(ChatCubit, isChatBusy);
  const { fieldRef, value } = props;
  const [multiline, setMultiline] = useState(false);
  // A layout effect runs before the browser paints, so the field is not seen at its old height
  // after a change of text.
  useLayoutEffect(() => {
    const field = fieldRef.current;
    if (!field) return;
    // Releases the previous height first; otherwise `scrollHeight` could not drop below it, and
    // the field would grow but never shrink when text is deleted.
    field.style.height = 'auto';
    field.style.height = `${field.scrollHeight}px`;
    // A line break always counts as multiline. Without one, the content must still overflow the
    // resized field by more than one pixel: with a `clientHeight` of 40, 41 does not count and 42
    // does.
    setMultiline(value.includes('\n') || field.scrollHeight > field.clientHeight + 1);
  }, [fieldRef, value]);
  return (
    <div className={styles.inputBar}>
      <textarea
        ref={fieldRef}
        className={styles.field}
        data-multiline={multiline}
        rows={1}
        value={value}
        placeholder="Ask me anything..."
        aria-label="Message"
        enterKeyHint="enter"
        disabled={busy}
        onChange={(event) => props.onChange(event.target.value)}
      />
      <button
        type="button"
        className={styles.send}
        aria-label="Send"
        disabled={busy}
        onClick={() => {
          HapticFeedback.mediumImpact();
          props.onSend();
        }}
      >
        <SendHorizontal size={20} aria-hidden />
      </button>
    </div>
  );
}

/** The conversation with the assistant; needs a `ChatCubit` above it. */
export function ChatView() {
  const cubit = useCubit(ChatCubit);
  const [input, setInput] = useState('');
  const listRef = useRef<HTMLDivElement | null>(null);
  const fieldRef = useRef<HTMLTextAreaElement | null>(null);
  // Length of the answer at the last pulse. It is a ref because changing it needs no new render.
  const lastStreamLength = useRef(0);
  const scrollToBottom = useScrollToEnd(listRef);

  useBlocListener(ChatCubit, (state) => {
    scrollToBottom();
    // The answer is over, so the next one counts from 0. Without this, a new answer would give no
    // pulse until it outgrew the previous one.
    if (state.kind === 'idle' || state.kind === 'error') {
      lastStreamLength.current = 0;
    } else if (state.kind === 'streaming' && state.streamingText.length > lastStreamLength.current) {
      // Pulses only when text was added: going from "Hi" to "Hi there" is 2 to 8 and pulses, while
      // a switch to thinking with the same text does not.
      lastStreamLength.current = state.streamingText.length;
      HapticFeedback.selectionClick();
    }
  });

  const sendMessage = (text: string) => {
    const trimmed = text.trim();
    // Leaves before the field is cleared, so blank input stays as typed.
    if (trimmed === '') return;
    // Clears at once without waiting for the answer; if that fails, retry takes the text from the
    // conversation, not from this field.
    setInput('');
    void cubit.sendMessage(trimmed);
  };

  return (
    <main className={styles.screen}>
      <header className={styles.appBar}>
        <CashBackButton />
        <h1 className={styles.title}>
          <AutoSizeText text={CHAT_TITLE} fontSize={18} minFontSize={12} maxLines={1} />
        </h1>
        <NewChatAction />
      </header>
      <Conversation
        listRef={listRef}
        onSuggestionTap={(suggestion) => {
          setInput(suggestion);
          sendMessage(suggestion);
        }}
      />
      <ChatInputBar value={input} onChange={setInput} fieldRef={fieldRef} onSend={() => sendMessage(input)} />
    </main>
  );
}

/** The assistant's chat screen with its own state holders. */
export function ChatScreen() {
  return (
    <ChatRouteScope>
      <ChatView />
    </ChatRouteScope>
  );
}
