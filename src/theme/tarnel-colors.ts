import { cssColor, type Color } from './color';

/** A linear gradient from top to bottom. */
export class VerticalGradient {
  constructor(readonly colors: readonly Color[]) {
    Object.freeze(this);
  }
  get css(): string {
    return `linear-gradient(to bottom, ${this.colors.map(cssColor).join(', ')})`;
  }
}

/** The two page-background gradients: the first for the dark look, the second for the light one. */
export const TarnelColors = {
  scaffoldGradientColors: new VerticalGradient([0xff0a1021, 0xff0a1021, 0xff17252d]),
  scaffoldGradientColorsLight: new VerticalGradient([0xfff5f5f5, 0xfff5f5f5, 0xfff5f5f5]),
} as const;
