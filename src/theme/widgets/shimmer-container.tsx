import { cssColor, type Color } from '../color';
import styles from './controls.module.css';

export interface ShimmerContainerProps {
  height: number | string;
  width: number | string;
  borderRadius: number;
  color: Color;
}

/** A placeholder box with a green shimmer sweeping left to right every 1.5 seconds. */
export function ShimmerContainer({ height, width, borderRadius, color }: ShimmerContainerProps) {
  return (
    <div
      aria-hidden
      data-shimmer=""
      className={styles.shimmer}
      style={{ height, width, borderRadius, backgroundColor: cssColor(color) }}
    />
  );
}
