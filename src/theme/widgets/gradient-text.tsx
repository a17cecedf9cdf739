/*
 * Paints a gradient as the background image of an AutoSizeText, leaving the styles.text class to
 * turn that background into the look of the letters.
 */
import type { CSSProperties } from 'react';
import { BRAND_PAIR, brandGradient, type Color } from '../color';
import { AutoSizeText } from './auto-size-text';
import styles from './gradient.module.css';

export interface GradientTextProps {
  text: string;
  style?: CSSProperties & { fontSize?: number };
  colors?: readonly [Color, Color];
  maxLines?: number;
}

/** Text painted with a gradient from the top-left to the bottom-right of its own box. */
export function GradientText({ text, style, colors = BRAND_PAIR, maxLines }: GradientTextProps) {
  // The size is split off because AutoSizeText takes it as its own prop; a style without one gets
  // 14.
  const { fontSize = 14, ...rest } = style ?? {};
  return (
    <AutoSizeText
      text={text}
      fontSize={fontSize}
      minFontSize={12}
      maxLines={maxLines}
      className={styles.text}
      style={{ ...rest, backgroundImage: brandGradient('to bottom right', colors) }}
    />
  );
}
