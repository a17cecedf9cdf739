import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { MorvekColors } from '@/theme/color';
import { CustomCircularProgressIndicator } from '@/theme/widgets';
import styles from './pull-to-refresh.module.css';

/** How far the list must be pulled down past its top to refresh. */
export const PULL_TO_REFRESH_DISTANCE = 70;

export interface PullToRefreshProps {
  readonly onRefresh: () => void;
  readonly children: ReactNode;
  /**
   * The area is itself the scroll area, styled by `className`; otherwise the scroll area is the
   * element inside marked `data-scroll-area`.
   */
  readonly scrolls?: boolean;
  readonly className?: string;
  readonly testId?: string;
}

/**
 * Pulling the content down while its scroll area stands at its top runs `onRefresh`, which completes
 * at once: the indicator closes straight away and the content shows its own loading view.
 */
export function PullToRefresh({
  onRefresh,
  children,
  scrolls = false,
  className,
  testId = 'pull-to-refresh',
}: PullToRefreshProps) {
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    const scroller = scrolls ? event.currentTarget : event.currentTarget.querySelector('[data-scroll-area]');
    start.current = touch && (scroller?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    setPull(Math.max(0, touch.clientY - start.current));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= PULL_TO_REFRESH_DISTANCE) onRefresh();
  };

  return (
    <div
      className={scrolls ? className : [styles.area, className].filter(Boolean).join(' ')}
      data-testid={testId}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
    >
      <div
        aria-hidden
        className={styles.indicator}
        style={{
          height: Math.min(pull, PULL_TO_REFRESH_DISTANCE),
          opacity: Math.min(1, pull / PULL_TO_REFRESH_DISTANCE),
        }}
      >
        {pull > 0 && <CustomCircularProgressIndicator color={MorvekColors.spinnerGreen} size={20} />}
      </div>
      {children}
    </div>
  );
}
