/*
 * Holds the eight colour slots of a look as ARGB numbers and writes them out as CSS custom
 * properties. The slot list drives both the CSS output and the text form, so the two cover the
 * same slots in the same order. The dark and light sets are shared frozen instances, and a
 * variation is a new instance.
 */
import { textForm } from '@/core/utils/text-form';
import { cssColor, type Color } from './color';

/**
 * A new slot has to be added here, in the class, in both looks and in APP_COLOR_SLOTS. The
 * compiler checks that the listed names are valid, not that the list is complete: a slot missing
 * there would get no CSS property.
 */
export interface AppColors {
  readonly textColor: Color;
  readonly subtitleColor: Color;
  readonly backgroundColor: Color;
  readonly cardColor: Color;
  readonly hintColor: Color;
  readonly borderColor: Color;
  readonly dialogColor: Color;
  readonly tintColor: Color;
}

/** The slots in their fixed order, each with the CSS custom property that carries it. */
export const APP_COLOR_SLOTS = [
  ['textColor', '--text-color'],
  ['subtitleColor', '--subtitle-color'],
  ['backgroundColor', '--background-color'],
  ['cardColor', '--card-color'],
  ['hintColor', '--hint-color'],
  ['borderColor', '--border-color'],
  ['dialogColor', '--dialog-color'],
  ['tintColor', '--tint-color'],
] as const satisfies ReadonlyArray<readonly [keyof AppColors, string]>;

/** The colour slots screens read, one set per look. */
export class AppColorExtension implements AppColors {
  readonly textColor: Color;
  readonly subtitleColor: Color;
  readonly backgroundColor: Color;
  readonly cardColor: Color;
  readonly hintColor: Color;
  readonly borderColor: Color;
  readonly dialogColor: Color;
  readonly tintColor: Color;

  /**
   * Copies slot by slot, so other properties on the argument are left behind.
   */
  constructor(colors: AppColors) {
    this.textColor = colors.textColor;
    this.subtitleColor = colors.subtitleColor;
    this.backgroundColor = colors.backgroundColor;
    this.cardColor = colors.cardColor;
    this.hintColor = colors.hintColor;
    this.borderColor = colors.borderColor;
    this.dialogColor = colors.dialogColor;
    this.tintColor = colors.tintColor;
    Object.freeze(this);
  }

  /**
   * Alpha is the top byte: 0xffbac2cc is opaque and is written to CSS as #bac2cc.
   */
  static readonly dark = new AppColorExtension({
    textColor: 0xffffffff,
    subtitleColor: 0xffbac2cc,
    backgroundColor: 0xff0a1021,
    cardColor: 0xff151a29,
    hintColor: 0xff494d58,
    borderColor: 0xff494d58,
    dialogColor: 0xff141a28,
    tintColor: 0xff0c212f,
  });

  static readonly light = new AppColorExtension({
    textColor: 0xff05174b,
    subtitleColor: 0xff596586,
    backgroundColor: 0xfff5f5f5,
    cardColor: 0xffffffff,
    hintColor: 0xffd3d6df,
    borderColor: 0xffe7e9ee,
    dialogColor: 0xffffffff,
    tintColor: 0xfffafff7,
  });

  /**
   * The slots are own properties, so the spread picks them up; the changes come last and win.
   */
  copyWith(changes: Partial<AppColors>): AppColorExtension {
    return new AppColorExtension({ ...this, ...changes });
  }

  /** The slots as CSS custom properties. */
  cssVariables(): Record<string, string> {
    // For the dark look the first entry is --text-color with #ffffff.
    return Object.fromEntries(APP_COLOR_SLOTS.map(([slot, name]) => [name, cssColor(this[slot])]));
  }

  toString(): string {
    return textForm(
      'AppColorExtension',
      Object.fromEntries(APP_COLOR_SLOTS.map(([slot]) => [slot, cssColor(this[slot])])),
    );
  }
}
