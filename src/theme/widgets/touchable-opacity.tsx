import { useState, type CSSProperties, type ReactNode } from 'react';
import { HapticFeedback } from '@/core/platform/haptics';
import styles from './controls.module.css';

export interface TouchableOpacityProps {
  children: ReactNode;
  onTap?: () => void;
  className?: string;
  style?: CSSProperties;
  /** Name for screen readers when the content has no text of its own (an icon). */
  'aria-label'?: string;
}

/** A tappable area that dims to 0.6 while a finger is on it. */
export function TouchableOpacity({
  children,
  onTap,
  className,
  style,
  'aria-label': ariaLabel,
}: TouchableOpacityProps) {
  const [isPressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return (
    <button
      type="button"
      aria-label={ariaLabel}
      className={[styles.touchable, isPressed ? styles.pressed : '', className ?? ''].join(' ')}
      style={style}
      onPointerDown={() => setPressed(true)}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onClick={() => {
        if (!onTap) return;
        HapticFeedback.mediumImpact();
        onTap();
      }}
    >
      {children}
    </button>
  );
}
