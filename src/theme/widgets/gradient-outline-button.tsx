/*
 * Draws a button with a gradient outline and a one-line label, which goes through GradientText
 * when no textColor is given and through AutoSizeText in that plain colour otherwise. A click
 * gives the haptic first and then calls onPressed.
 */
import { HapticFeedback } from '@/core/platform/haptics';
import { cssColor, type Color } from '../color';
import { AutoSizeText } from './auto-size-text';
import { GradientBorderPainter } from './gradient-border-painter';
import { GradientText } from './gradient-text';
import styles from './gradient.module.css';

export interface GradientOutlineButtonProps {
  onPressed: () => void;
  height: number;
  borderRadius: number;
  text: string;
  textColor?: Color;
  /**
   * Falls back to 'button', because a button element without a type submits the form it sits in.
   */
  type?: 'button' | 'submit';
}

/**
 * GradientText reads the size 16 from this style, while the plain label is also passed 16
 * directly, so change both together.
 */
const LABEL = { fontFamily: 'var(--font-family)', fontWeight: 700, fontSize: 16 } as const;

/** The secondary button: a gradient outline around a gradient (or plain coloured) label. */
export function GradientOutlineButton({
  onPressed,
  height,
  borderRadius,
  text,
  textColor,
  type,
}: GradientOutlineButtonProps) {
  return (
    <button
      type={type ?? 'button'}
      className={styles.outlineButton}
      style={{ height, borderRadius }}
      onClick={() => {
        HapticFeedback.mediumImpact();
        onPressed();
      }}
    >
      <GradientBorderPainter borderRadius={borderRadius} strokeWidth={2} />
      {textColor === undefined ? (
        <GradientText text={text} style={LABEL} maxLines={1} />
      ) : (
        <AutoSizeText
          text={text}
          fontSize={16}
          minFontSize={12}
          maxLines={1}
          style={{ ...LABEL, color: cssColor(textColor) }}
        />
      )}
    </button>
  );
}
