/** A colour as a 32-bit ARGB value (0xAARRGGBB), the way the design writes colours. */
export type Color = number;

function channel(value: Color, shift: number): number {
  return Math.floor(value / 2 ** shift) % 256;
}

export function alphaOf(value: Color): number {
  return channel(value, 24);
}

/** The colour in CSS hex form: "#rrggbb" when opaque, "#rrggbbaa" otherwise. */
export function cssColor(value: Color): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const rgb = hex(channel(value, 16)) + hex(channel(value, 8)) + hex(channel(value, 0));
  const alpha = alphaOf(value);
  return '#' + (alpha === 255 ? rgb : rgb + hex(alpha));
}

export function argb(alpha: number, red: number, green: number, blue: number): Color {
  const byte = (n: number) => Math.min(255, Math.max(0, Math.round(n)));
  return byte(alpha) * 2 ** 24 + (byte(red) << 16) + (byte(green) << 8) + byte(blue);
}

/** The design's shared colours, the same in both looks. */
export const MorvekColors = {
  primary: 0xff84cd72,
  /** The primary green darkened just enough for small white text on it to keep 4.5:1. */
  primaryUnderText: 0xff40852f,
  brandGradientStart: 0xff96ba2b,
  brandGradientEnd: 0xff109889,
  error: 0xffff403b,
  /** The error red darkened just enough for small white text on it to keep 4.5:1 (the error banner, red buttons). */
  errorUnderText: 0xffee0600,
  success: 0xff00c566,
  /** The success green darkened just enough for small white text on it to keep 4.5:1 (the success banner). */
  successUnderText: 0xff008847,
  white: 0xffffffff,
  transparent: 0x00000000,
  /** The spinner of network pictures. */
  spinnerGreen: 0xffa0df79,
  /** The PIN boxes' outline. */
  pinBoxBorder: 0xff30d95e,
  /** The dialog outline of the light look. */
  dialogOutlineLight: 0xff6eb046,
  darkCard: 0xff151a29,
} as const satisfies Record<string, Color>;

/** The brand pair as a CSS gradient in the given direction. */
export function brandGradient(direction: string, colors: readonly [Color, Color] = BRAND_PAIR): string {
  return `linear-gradient(${direction}, ${cssColor(colors[0])}, ${cssColor(colors[1])})`;
}

export const BRAND_PAIR: readonly [Color, Color] = [MorvekColors.brandGradientStart, MorvekColors.brandGradientEnd];
