import { useRef, type ReactNode, type TouchEvent } from 'react';
import styles from './controls.module.css';

/** Movement that counts as a drag rather than a tap. */
const DRAG_SLOP = 10;

/**
 * The scroll container forms sit in: the child is at least as tall as the view, so a button can sit
 * at the bottom, and a drag closes the keyboard.
 */
export function CustomSingleChildScrollView({ children, className }: { children: ReactNode; className?: string }) {
  const start = useRef<number | null>(null);
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!touch || start.current === null) return;
    if (Math.abs(touch.clientY - start.current) < DRAG_SLOP) return;
    start.current = null;
    const active = document.activeElement;
    if (active instanceof HTMLElement && event.currentTarget.contains(active)) active.blur();
  };
  return (
    <div
      className={[styles.scroll, className ?? ''].join(' ')}
      onTouchStart={(event) => {
        start.current = event.touches[0]?.clientY ?? null;
      }}
      onTouchMove={onTouchMove}
    >
      <div className={styles.scrollChild}>{children}</div>
    </div>
  );
}
