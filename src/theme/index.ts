export { AppAssetExtension } from './app-asset-extension';
export { APP_COLOR_SLOTS, AppColorExtension, type AppColors } from './app-color-extension';
export { ColorAlphaExtension } from './color-alpha-extension';
export { BRAND_PAIR, MorvekColors, alphaOf, argb, brandGradient, cssColor, lerpColor, type Color } from './color';
export {
  FONT_FAMILY,
  FONT_STACK,
  MorvekTheme,
  MorvekThemeData,
  themeCssVariables,
  type Brightness,
  type TextStyleName,
  type TextStyleSpec,
} from './morvek-theme';
export {
  LocalStoragePreferences,
  MemoryPreferences,
  plainPreferences,
  type PlainPreferences,
} from './plain-preferences';
export { documentSystemBars, type SystemBars, type SystemBarsStyle } from './system-bars';
export { TarnelColors, VerticalGradient } from './tarnel-colors';
export { ThemeCubit } from './theme-cubit';
export { MorvekThemeRoot, ThemeScope, useAppColors, useTheme, useThemeAttribute } from './theme-scope';
export * from './widgets';
