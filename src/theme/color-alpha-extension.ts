import { argb, type Color } from './color';

export const ColorAlphaExtension = {
  /** The same colour with its alpha replaced by round(clamp(opacity, 0, 1) × 255). */
  withAlphaFromOpacity(colour: Color, opacity: number): Color {
    const clamped = Number.isNaN(opacity) ? 0 : Math.min(1, Math.max(0, opacity));
    const rgb = colour % 2 ** 24;
    return argb(Math.round(clamped * 255), Math.floor(rgb / 65536), Math.floor(rgb / 256) % 256, rgb % 256);
  },
};
