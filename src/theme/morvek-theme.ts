/*
 * Builds the complete dark or light look and turns it into CSS custom properties. The constructor
 * derives what differs between the looks from the brightness, takes colour slots and icons from
 * the shared instances of that look, and freezes the result. themeCssVariables then writes a
 * selection of these values as strings; until then the theme's own colours stay ARGB numbers.
 */
import { AppAssetExtension } from './app-asset-extension';
import { AppColorExtension } from './app-color-extension';
import { cssColor, MorvekColors, type Color } from './color';
import { TarnelColors, type VerticalGradient } from './tarnel-colors';

export type Brightness = 'light' | 'dark';

export interface TextStyleSpec {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Color;
}

export type TextStyleName =
  'displayLarge' | 'displayMedium' | 'displaySmall' | 'headlineMedium' | 'headlineSmall' | 'titleLarge' | 'labelLarge';

/** The design's font (the style sheets fall back to the bundled Inter, then the system's sans-serif). */
export const FONT_FAMILY = 'Satoshi';

/** One complete look of the app. */
export class MorvekThemeData {
  readonly brightness: Brightness;
  /**
   * Fields with a value here are the same in both looks; the others are set in the constructor.
   */
  readonly fontFamily = FONT_FAMILY;
  readonly primaryColor: Color = MorvekColors.primary;
  readonly scaffoldBackgroundColor: Color;
  readonly scaffoldGradient: VerticalGradient;
  readonly canvasColor: Color = MorvekColors.transparent;
  readonly textSelectionColor: Color = MorvekColors.transparent;
  readonly colorScheme: { readonly primary: Color; readonly secondary: Color; readonly surface: Color };
  readonly textTheme: Readonly<Record<TextStyleName, TextStyleSpec>>;
  readonly appBarTheme: {
    readonly backgroundColor: Color;
    readonly iconColor: Color;
    readonly centerTitle: true;
    readonly titleTextStyle: TextStyleSpec;
  };
  readonly iconColor: Color = MorvekColors.primary;
  readonly bottomSheetBackgroundColor: Color;
  readonly bottomNavigationBar: {
    readonly selectedItemColor: Color;
    readonly unselectedItemColor: Color;
    readonly labelStyle: TextStyleSpec;
  };
  readonly checkbox: { readonly selectedFill: Color; readonly unselectedFill: Color; readonly checkColor: Color };
  readonly inputDecoration: {
    readonly hintStyle: TextStyleSpec;
    readonly contentPadding: { readonly horizontal: number; readonly vertical: number };
    readonly fillColor: Color;
    readonly borderColor: Color;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly disabledBorderColor: Color;
    readonly disabledBorderRadius: number;
  };
  /** The accent colours as text: darker in the light look, so that small text keeps 4.5:1 on its surfaces. */
  readonly accentText: { readonly primary: Color; readonly error: Color; readonly success: Color };
  /** The hint colour as text (a field's placeholder): shaded just enough to keep 4.5:1 on the field's fill. */
  readonly hintText: Color;
  readonly colors: AppColorExtension;
  readonly assets: AppAssetExtension;

  /**
   * The brightness is the only input, so two themes of the same brightness hold equal values.
   */
  constructor(brightness: Brightness) {
    const dark = brightness === 'dark';
    // Also the default colour of style() below. No call there passes another, so titles,
    // navigation labels and the input hint style all carry it.
    const heading = dark ? MorvekColors.white : 0xff05174b;
    const style = (fontSize: number, fontWeight: number, color: Color = heading): TextStyleSpec => ({
      fontFamily: FONT_FAMILY,
      fontSize,
      fontWeight,
      color,
    });
    this.brightness = brightness;
    // The same values as the backgroundColor slot of each look, written out again: a change to one
    // has to be repeated in the other to keep the page and the slot equal.
    this.scaffoldBackgroundColor = dark ? 0xff0a1021 : 0xfff5f5f5;
    this.scaffoldGradient = dark ? TarnelColors.scaffoldGradientColors : TarnelColors.scaffoldGradientColorsLight;
    // In the dark look both colours equal the cardColor slot; in the light look they equal the
    // page background, not the white of the cards.
    this.colorScheme = {
      primary: MorvekColors.primary,
      secondary: dark ? 0xff151a29 : 0xfff5f5f5,
      surface: dark ? 0xff151a29 : 0xfff5f5f5,
    };
    // Sizes fall from 48 to 16 at one weight, and each entry takes the heading colour.
    // themeCssVariables relies on that shared colour.
    this.textTheme = {
      displayLarge: style(48, 700),
      displayMedium: style(40, 700),
      displaySmall: style(32, 700),
      headlineMedium: style(28, 700),
      headlineSmall: style(24, 700),
      titleLarge: style(20, 700),
      labelLarge: style(16, 700),
    };
    // The title is the one text style whose weight depends on the look: 500 in dark, 600 in light.
    // It reaches the style sheets as --app-bar-title-weight.
    this.appBarTheme = {
      backgroundColor: MorvekColors.transparent,
      iconColor: MorvekColors.primary,
      centerTitle: true,
      titleTextStyle: style(20, dark ? 500 : 600),
    };
    this.bottomSheetBackgroundColor = dark ? 0xff0a1021 : 0xfff5f5f5;
    this.bottomNavigationBar = {
      selectedItemColor: MorvekColors.primary,
      unselectedItemColor: heading,
      labelStyle: style(14, 700),
    };
    this.checkbox = {
      selectedFill: MorvekColors.primary,
      unselectedFill: MorvekColors.transparent,
      checkColor: MorvekColors.white,
    };
    // In the dark look the border has the colour of the fill, so the field shows no separate
    // outline; in the light look a grey line, 0xffe7e9ee, surrounds a white fill.
    this.inputDecoration = {
      hintStyle: style(14, 400),
      contentPadding: { horizontal: 16, vertical: 18 },
      fillColor: dark ? 0xff151a29 : 0xffffffff,
      borderColor: dark ? 0xff151a29 : 0xffe7e9ee,
      borderRadius: 13,
      borderWidth: 1,
      disabledBorderColor: 0xff151a29,
      disabledBorderRadius: 4,
    };
    // The dark look uses the shared accents unchanged. The light look has its own darker ones, for
    // example 0xff3d7e2d in place of the primary 0xff84cd72.
    this.accentText = dark
      ? { primary: MorvekColors.primary, error: MorvekColors.error, success: MorvekColors.success }
      : { primary: 0xff3d7e2d, error: 0xffe20600, success: 0xff008143 };
    // Kept apart from the hintColor slot, which has less contrast with the fill: the dark look
    // goes lighter, from 0xff494d58 to 0xff7c8292, and the light look darker, from 0xffd3d6df to
    // 0xff6c7694.
    this.hintText = dark ? 0xff7c8292 : 0xff6c7694;
    this.colors = dark ? AppColorExtension.dark : AppColorExtension.light;
    this.assets = dark ? AppAssetExtension.dark : AppAssetExtension.light;
    // Has to stay the last step, since an assignment after it would throw. The freeze is shallow:
    // nested objects such as inputDecoration are protected by their readonly types only.
    Object.freeze(this);
  }

  get isDark(): boolean {
    return this.brightness === 'dark';
  }

  toString(): string {
    return `MorvekThemeData(brightness: ${this.brightness})`;
  }
}

/**
 * Each call builds a new object, so two dark themes are not identical by reference; compare their
 * brightness instead.
 */
export const MorvekTheme = {
  createDarkThemeData(): MorvekThemeData {
    return new MorvekThemeData('dark');
  },
  createLightThemeData(): MorvekThemeData {
    return new MorvekThemeData('light');
  },
};

/**
 * The look as CSS custom properties. theme.css carries the same values under `[data-theme]`; a test
 * keeps the two in step.
 */
export function themeCssVariables(theme: MorvekThemeData): Record<string, string> {
  // Any entry of textTheme would give the same result, because all of them are built with the
  // heading colour.
  const text = theme.textTheme.labelLarge.color;
  // The slots' properties come first and none of the names after them repeats one, so nothing is
  // overwritten. The light dialog outline comes out as "inset 0 0 0 1px #6eb046", while the dark
  // look writes none.
  return {
    ...theme.colors.cssVariables(),
    '--primary-color': cssColor(theme.primaryColor),
    '--heading-color': cssColor(text),
    '--scaffold-background': cssColor(theme.scaffoldBackgroundColor),
    '--scaffold-gradient': theme.scaffoldGradient.css,
    '--bottom-sheet-background': cssColor(theme.bottomSheetBackgroundColor),
    '--surface-color': cssColor(theme.colorScheme.surface),
    '--input-fill': cssColor(theme.inputDecoration.fillColor),
    '--input-border-color': cssColor(theme.inputDecoration.borderColor),
    '--app-bar-title-weight': String(theme.appBarTheme.titleTextStyle.fontWeight),
    '--dialog-outline': theme.isDark ? 'none' : `inset 0 0 0 1px ${cssColor(MorvekColors.dialogOutlineLight)}`,
    '--primary-text-color': cssColor(theme.accentText.primary),
    '--error-text-color': cssColor(theme.accentText.error),
    '--success-text-color': cssColor(theme.accentText.success),
    '--hint-text-color': cssColor(theme.hintText),
  };
}
