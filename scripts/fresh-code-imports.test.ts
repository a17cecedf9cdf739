/*
 * Feeds snippets of built chunk code to `withFreshCodeImports` and compares the whole returned
 * string, so the text around a rewritten import has to survive untouched. One table holds imports
 * that must be rewritten, the other holds code that must come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { CODE_ADDRESS_GLOBAL } from '../src/core/routing/code-load-failure.ts';
import { withFreshCodeImports } from './fresh-code-imports';

/**
 * The literal appears twice with its quotes: as the URL to ask about, and as the fallback when the
 * global is absent.
 */
const asked = (literal: string) =>
  `import(globalThis.${CODE_ADDRESS_GLOBAL}?.(new URL(${literal},import.meta.url).href)??${literal})`;

describe("the chunks' imports of each other", () => {
  it.each([
    [
      'a template literal',
      'A(()=>import(`./hub-D5E6.js`),__vite__mapDeps([1,2]))',
      `A(()=>${asked('`./hub-D5E6.js`')},__vite__mapDeps([1,2]))`,
    ],
    [
      'a grouped module read off its chunk',
      'import("./home-data-C4.js").then(e=>e.t)',
      `${asked('"./home-data-C4.js"')}.then(e=>e.t)`,
    ],
    ['single quotes', "import( './x.y-1.js' )", asked("'./x.y-1.js'")],
  ])('ask the page for their address: %s', (_case, code, expected) => {
    expect(withFreshCodeImports(code)).toBe(expected);
  });

  it.each([
    ['an import of a package by name', 'import("qrcode")'],
    ['an import of a computed address', 'import(/* @vite-ignore */ name)'],
    ['a static import', 'import{a as b}from"./dep-1.js";'],
    ['a style sheet', 'import("./page-1.css")'],
  ])('leave %s as it is', (_case, code) => {
    expect(withFreshCodeImports(code)).toBe(code);
  });
});
