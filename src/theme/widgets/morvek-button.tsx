/*
 * Turns button props into a plain description of colours, sizes and an enabled flag, then renders
 * a button from it. The calculation uses no React, so it can be checked without rendering; the
 * component adds the theme's label colour, the click handling and the choice between spinner and
 * text. A click goes through only when the description says enabled, and the haptic pulse then
 * comes before the action.
 */
import { HapticFeedback } from '@/core/platform/haptics';
import { ColorAlphaExtension } from '../color-alpha-extension';
import { alphaOf, cssColor, MorvekColors, type Color } from '../color';
import { useTheme } from '../theme-scope';
import { AutoSizeText } from './auto-size-text';
import styles from './morvek-button.module.css';
import { ThirdPartyLoader } from './third-party-loader';

export interface MorvekButtonProps {
  isLoading?: boolean;
  text: string;
  onPressed?: (() => void) | null;
  isOutlined?: boolean;
  isDisabled?: boolean;
  backgroundColor?: Color;
  isSmall?: boolean;
  borderRadius?: number;
  height?: number;
  width?: number | string;
  hasGradient?: boolean;
  type?: 'button' | 'submit';
  className?: string;
}

export interface MorvekButtonLook {
  enabled: boolean;
  height: number;
  boxColor: Color;
  borderColor: Color;
  /** Opacity the gradient is painted at, or null when the button has none. */
  gradientOpacity: number | null;
  labelColor: Color;
  labelSize: number;
  labelWeight: number;
}

/**
 * Fades the primary colour, not the button's own backgroundColor, so a red button without an
 * action turns a faint primary too.
 */
const faded = (opacity: number) => ColorAlphaExtension.withAlphaFromOpacity(MorvekColors.primary, opacity);

/**
 * How the primary button looks for a set of fields; `outlinedLabel` is the label colour of an
 * outlined button (the look's green for text, which is darker in the light look).
 */
export function morvekButtonLook(
  props: MorvekButtonProps,
  outlinedLabel: Color = MorvekColors.primary,
): MorvekButtonLook {
  const { isLoading = false, isOutlined = false, isDisabled = false, isSmall = false, hasGradient = true } = props;
  const backgroundColor = props.backgroundColor ?? MorvekColors.primary;
  const hasAction = Boolean(props.onPressed);
  // The first match wins: outlined, then disabled, then no action, so a disabled button without an
  // action gets 0.3 and not 0.4. Loading plays no part, so it leaves the colour as it is.
  const boxColor = isOutlined
    ? MorvekColors.transparent
    : isDisabled
      ? faded(0.3)
      : !hasAction
        ? faded(0.4)
        : backgroundColor;
  // Takes the same steps for the outline, except that a disabled one fades white instead of the
  // primary colour.
  const borderColor = !isOutlined
    ? MorvekColors.transparent
    : isDisabled
      ? ColorAlphaExtension.withAlphaFromOpacity(MorvekColors.white, 0.3)
      : !hasAction
        ? faded(0.4)
        : backgroundColor;
  // The gradient takes its opacity from the box colour: faded(0.3) has alpha 77, which gives 77 /
  // 255, about 0.3. An outlined box has alpha 0, which gives 0 and not null, so the gradient
  // element is still rendered but invisible.
  return {
    enabled: !isLoading && !isDisabled && hasAction,
    height: props.height ?? (isSmall ? 40 : 64),
    boxColor,
    borderColor,
    gradientOpacity: hasGradient ? alphaOf(boxColor) / 255 : null,
    labelColor: isOutlined ? outlinedLabel : MorvekColors.white,
    labelSize: isSmall ? 12 : 16,
    labelWeight: isSmall ? 500 : 700,
  };
}

/** The primary button. */
export function MorvekButton(props: MorvekButtonProps) {
  const look = morvekButtonLook(props, useTheme().accentText.primary);
  const { isLoading = false, isSmall = false, borderRadius = 13, text, onPressed } = props;
  const width = props.width ?? '100%';
  // Loading is kept out of the disabled attribute, so a loading button can keep focus; the click
  // handler has to refuse its taps instead.
  const blocked = !look.enabled && !isLoading;
  const onClick = () => {
    if (!look.enabled || !onPressed) return;
    HapticFeedback.mediumImpact();
    onPressed();
  };
  // The type defaults to button because HTML's own default, submit, would send a surrounding form
  // on click.
  return (
    <button
      type={props.type ?? 'button'}
      className={[styles.button, isSmall ? styles.small : '', props.className ?? ''].join(' ')}
      disabled={blocked}
      aria-disabled={isLoading ? true : undefined}
      aria-busy={isLoading ? true : undefined}
      onClick={onClick}
      style={{
        height: look.height,
        width,
        borderRadius,
        backgroundColor: look.gradientOpacity === null ? cssColor(look.boxColor) : 'transparent',
        borderColor: cssColor(look.borderColor),
      }}
    >
      {look.gradientOpacity !== null && (
        <span
          className={styles.gradient}
          data-testid="button-gradient"
          style={{ opacity: look.gradientOpacity }}
          aria-hidden
        />
      )}
      <span className={styles.content}>
        {isLoading ? (
          <>
            <ThirdPartyLoader color={MorvekColors.white} label={null} />
            <span className="visually-hidden">{text}</span>
          </>
        ) : (
          <AutoSizeText
            text={text}
            fontSize={look.labelSize}
            minFontSize={9}
            maxLines={1}
            style={{ color: cssColor(look.labelColor), fontWeight: look.labelWeight, textAlign: 'center' }}
          />
        )}
      </span>
    </button>
  );
}
