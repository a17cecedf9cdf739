import { Bot } from 'lucide-react';
import type { CSSProperties } from 'react';
import { ChatMessage } from '@/features/chat/data/model/chat-message';
import { ChatMarkdownText } from './chat-markdown-text';
import styles from './chat-widgets.module.css';

/** The base text of every bubble: the theme's body text in its main colour. */
export const CHAT_BODY_STYLE: CSSProperties = { fontSize: 14, lineHeight: 1.5, color: 'var(--text-color)' };

/** The assistant's round brand badge with its robot. */
export function AvatarIcon({ failed = false }: { failed?: boolean }) {
  return (
    <span className={[styles.avatar, failed ? styles.errorAvatar : ''].join(' ')} aria-hidden>
      <Bot size={16} strokeWidth={2} />
    </span>
  );
}

/** The thin bar that blinks after an answer that is still arriving. */
export function BlinkingCursor() {
  return <span className={styles.cursor} data-testid="blinking-cursor" aria-hidden />;
}

export interface ChatBubbleProps {
  message: ChatMessage;
  isStreaming?: boolean;
}

/**
 * One line of the conversation. The user's own text stands on the right exactly as typed; the
 * assistant's stands on the left behind its badge, with its light formatting drawn.
 */
export function ChatBubble({ message, isStreaming = false }: ChatBubbleProps) {
  if (message.isUser) {
    return (
      <div className={`${styles.row} ${styles.userRow}`}>
        <div className={`${styles.bubble} ${styles.userBubble}`} style={CHAT_BODY_STYLE}>
          {message.text}
        </div>
      </div>
    );
  }
  return (
    <div className={`${styles.row} ${styles.assistantRow}`}>
      <AvatarIcon />
      <div className={`${styles.bubble} ${styles.assistantBubble}`}>
        {isStreaming ? (
          <div className={styles.streamingBody}>
            <ChatMarkdownText text={message.text} style={CHAT_BODY_STYLE} />
            {message.text !== '' && <BlinkingCursor />}
          </div>
        ) : (
          <ChatMarkdownText text={message.text} style={CHAT_BODY_STYLE} />
        )}
      </div>
    </div>
  );
}

/** The answer that is still arriving, drawn as the assistant's bubble with a blinking cursor. */
ChatBubble.streaming = function StreamingChatBubble({ text }: { text: string }) {
  return <ChatBubble message={ChatMessage.assistant(text)} isStreaming />;
};
