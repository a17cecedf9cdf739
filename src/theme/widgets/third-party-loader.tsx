import type { Color } from '../color';
import { CustomCircularProgressIndicator } from './custom-circular-progress-indicator';
import styles from './progress.module.css';

export interface ThirdPartyLoaderProps {
  color?: Color;
  size?: number;
  /** Kept for callers that pass one; the spinner draws at its own width. */
  strokeWidth?: number;
  label?: string | null;
}

/** A square of `size` (20) holding the circular spinner. */
export function ThirdPartyLoader({ color, size = 20, label }: ThirdPartyLoaderProps = {}) {
  return (
    <span className={styles.loader} style={{ width: size, height: size }}>
      <CustomCircularProgressIndicator color={color} size={size} label={label} />
    </span>
  );
}
