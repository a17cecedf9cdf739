/*
 * Checks the colour helpers on ARGB numbers, then holds the stylesheet and the theme objects to
 * the same values by parsing theme.css from disk. Last, it pins a few colours of each look.
 */
import { describe, expect, it } from 'vitest';
import { AppColorExtension } from './app-color-extension';
import { alphaOf, cssColor } from './color';
import { ColorAlphaExtension } from './color-alpha-extension';
import { MorvekTheme, themeCssVariables } from './morvek-theme';

describe('ColorAlphaExtension.withAlphaFromOpacity', () => {
  // Opacity times 255 is rounded: 0.3 gives 76.5, so 77. Values outside 0 to 1 are clamped, so 1.7
  // gives 255 and -0.2 gives 0.
  it.each([
    [0.4, 102],
    [0.3, 77],
    [0.1, 26],
    [1, 255],
    [0, 0],
    [1.7, 255],
    [-0.2, 0],
  ])('opacity %s gives alpha %s and keeps the colour', (opacity, alpha) => {
    const result = ColorAlphaExtension.withAlphaFromOpacity(0xff84cd72, opacity);
    expect(alphaOf(result)).toBe(alpha);
    // The remainder by 2 ** 24 drops the alpha byte and leaves the RGB part.
    expect(result % 2 ** 24).toBe(0x84cd72);
  });
});

describe('cssColor', () => {
  // Alpha leads in the number but trails in the CSS text: 0x6684cd72 becomes #84cd7266. A full ff
  // alpha is left out.
  it.each([
    [0xff84cd72, '#84cd72'],
    [0xffffffff, '#ffffff'],
    [0x6684cd72, '#84cd7266'],
    [0x00000000, '#00000000'],
    [0xff05174b, '#05174b'],
  ])('%s is %s', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

const testFile = import.meta.url;

/** The custom properties declared in the stylesheet's block for one look. */
async function stylesheetVariables(selector: string): Promise<Record<string, string>> {
  // The stylesheet is read from disk: the test runner does not hand CSS sources to tests.
  const fs = (await import(/* @vite-ignore */ 'node:' + 'fs')) as {
    readFileSync(path: string, encoding: 'utf8'): string;
  };
  const css = fs.readFileSync(decodeURIComponent(new URL('./theme.css', testFile).pathname), 'utf8');
  // Takes the first block whose comma-separated selector list holds exactly this selector; the
  // pattern expects blocks without nesting.
  const block = [...css.matchAll(/([^{}]+)\{([^}]*)\}/g)].find(([, head]) =>
    head!.split(',').some((part) => part.trim() === selector),
  );
  if (!block) throw new Error(`no block for ${selector}`);
  return Object.fromEntries(
    [...block[2]!.matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map(([, name, value]) => [name!, value!.trim()]),
  );
}

describe('theme.css', () => {
  it.each([
    ["[data-theme='dark']", MorvekTheme.createDarkThemeData()],
    ["[data-theme='light']", MorvekTheme.createLightThemeData()],
  ])('%s declares exactly the look of the theme object', async (selector, theme) => {
    // The comparison works both ways: a variable missing from the stylesheet fails, and so does an
    // extra one.
    expect(await stylesheetVariables(selector)).toEqual(themeCssVariables(theme));
  });
});

describe('the two looks', () => {
  it('carry the colour slots of their look', () => {
    const dark = MorvekTheme.createDarkThemeData();
    const light = MorvekTheme.createLightThemeData();
    expect(dark.colors).toBe(AppColorExtension.dark);
    expect(light.colors).toBe(AppColorExtension.light);
    expect(cssColor(dark.colors.textColor)).toBe('#ffffff');
    expect(cssColor(light.colors.textColor)).toBe('#05174b');
    expect(cssColor(dark.scaffoldBackgroundColor)).toBe('#0a1021');
    expect(cssColor(light.scaffoldBackgroundColor)).toBe('#f5f5f5');
  });
});
