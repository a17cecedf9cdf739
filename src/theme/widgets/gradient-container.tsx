import type { CSSProperties, ReactNode } from 'react';
import { BRAND_PAIR, type Color } from '../color';
import { GradientBorderPainter } from './gradient-border-painter';
import styles from './gradient.module.css';

type Length = number | string;

export interface GradientContainerProps {
  width: Length;
  height?: Length;
  /** Fill, shadow and the like of the outer box. */
  decoration?: CSSProperties;
  margin?: Length;
  /** Space between the outline and the child. */
  inset?: Length;
  colors?: readonly [Color, Color];
  strokeWidth: number;
  borderRadius: number;
  children?: ReactNode;
  className?: string;
}

/** A box with a gradient outline around its child. */
export function GradientContainer({
  width,
  height,
  decoration,
  margin,
  inset,
  colors = BRAND_PAIR,
  strokeWidth,
  borderRadius,
  children,
  className,
}: GradientContainerProps) {
  return (
    <div
      className={[styles.container, className ?? ''].join(' ')}
      style={{ width, height, margin, borderRadius, ...decoration }}
    >
      <GradientBorderPainter borderRadius={borderRadius} strokeWidth={strokeWidth} colors={colors} />
      <div className={styles.inner} style={{ padding: inset }}>
        {children}
      </div>
    </div>
  );
}
