import { AvatarIcon } from './chat-bubble';
import styles from './chat-widgets.module.css';

const DOT_DELAYS_MS = [0, 200, 400] as const;

/** A grey dot that fades in and out for ever, starting after `delayMs`; invisible until then. */
export function AnimatedDot({ delayMs }: { delayMs: number }) {
  return <span className={styles.dot} style={{ animationDelay: `${delayMs}ms` }} aria-hidden />;
}

function Dots() {
  return (
    <>
      {DOT_DELAYS_MS.map((delay) => (
        <AnimatedDot key={delay} delayMs={delay} />
      ))}
    </>
  );
}

/** The assistant is writing its answer but no text has arrived yet. */
export function TypingIndicator() {
  return (
    <div className={styles.row} role="status" aria-label="The assistant is typing">
      <AvatarIcon />
      <div className={styles.indicatorBubble}>
        <Dots />
      </div>
    </div>
  );
}

/** The assistant is working on the answer. */
export function ThinkingIndicator() {
  return (
    <div className={styles.row} role="status">
      <AvatarIcon />
      <div className={styles.indicatorBubble}>
        <Dots />
        <span className={styles.thinkingLabel}>Thinking...</span>
      </div>
    </div>
  );
}
