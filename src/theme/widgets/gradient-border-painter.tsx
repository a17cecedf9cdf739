import { BRAND_PAIR, brandGradient, type Color } from '../color';
import styles from './gradient.module.css';

export interface GradientBorderPainterProps {
  borderRadius: number;
  strokeWidth: number;
  colors?: readonly [Color, Color];
}

/**
 * A rounded outline as large as its positioned parent, stroked with a gradient from the top-left
 * to the bottom-right; the inside stays see-through.
 */
export function GradientBorderPainter({ borderRadius, strokeWidth, colors = BRAND_PAIR }: GradientBorderPainterProps) {
  return (
    <span
      aria-hidden
      className={styles.border}
      style={{ borderRadius, padding: strokeWidth, background: brandGradient('to bottom right', colors) }}
    />
  );
}
