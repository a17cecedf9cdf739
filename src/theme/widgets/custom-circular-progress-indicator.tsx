import { cssColor, type Color } from '../color';
import styles from './progress.module.css';

export interface CustomCircularProgressIndicatorProps {
  /** Without one, the theme's primary colour. */
  color?: Color;
  /** Side of the square it fills; 36 when it stands alone. */
  size?: number;
  strokeWidth?: number;
  /** Spoken name; a spinner inside a labelled control is hidden from screen readers instead. */
  label?: string | null;
}

/** An indeterminate circular spinner. */
export function CustomCircularProgressIndicator({
  color,
  size = 36,
  strokeWidth = 4,
  label = 'Loading',
}: CustomCircularProgressIndicatorProps) {
  const radius = 20 - (strokeWidth * 40) / size / 2;
  const a11y = label === null ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label };
  return (
    <svg
      className={styles.spinner}
      width={size}
      height={size}
      viewBox="0 0 40 40"
      {...a11y}
      style={{ color: color === undefined ? 'var(--primary-color, #84cd72)' : cssColor(color) }}
    >
      <circle
        className={styles.arc}
        cx="20"
        cy="20"
        r={radius}
        stroke="currentColor"
        strokeWidth={(strokeWidth * 40) / size}
        pathLength={100}
      />
    </svg>
  );
}
