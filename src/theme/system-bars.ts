import { cssColor, type Color } from './color';
import type { Brightness } from './morvek-theme';

export interface SystemBarsStyle {
  /** Fill of the status and navigation bars. */
  readonly color: Color;
  /** The look the bars sit in: dark icons on a light look, light icons on a dark one. */
  readonly brightness: Brightness;
}

/** Colours the phone's system bars. A browser only lets the page colour them through theme-color. */
export interface SystemBars {
  apply(style: SystemBarsStyle): void;
}

export const documentSystemBars: SystemBars = {
  apply(style) {
    if (typeof document === 'undefined') return;
    let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) {
      meta = document.createElement('meta');
      meta.name = 'theme-color';
      document.head.appendChild(meta);
    }
    meta.content = cssColor(style.color);
    document.documentElement.style.colorScheme = style.brightness;
  },
};
