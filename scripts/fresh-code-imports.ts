// A browser keeps a failed dynamic import of an address for as long as the page lives: importing the
// same chunk again answers with the same failure and never asks the network. The built app's imports
// of its own chunks therefore ask the page where to import from (`codeAddress`, which hands out a
// fresh address for a file whose import failed), so trying again fetches the file again.
import type { Plugin } from 'vite';
import { CODE_ADDRESS_GLOBAL } from '../src/core/routing/code-load-failure.ts';

/** A dynamic import of a sibling chunk, as the bundler writes it: `import("./name-hash.js")`. */
const CHUNK_IMPORT = /\bimport\(\s*(["'`])(\.\/[\w.-]+\.js)\1\s*\)/g;

/** `code` with each import of a sibling chunk asking `codeAddress` for its address (as it is without it). */
export function withFreshCodeImports(code: string): string {
  return code.replace(CHUNK_IMPORT, (_match, quote: string, file: string) => {
    const literal = `${quote}${file}${quote}`;
    return `import(globalThis.${CODE_ADDRESS_GLOBAL}?.(new URL(${literal},import.meta.url).href)??${literal})`;
  });
}

/**
 * Rewrites the chunks' imports of each other once the bundler's own preload step has read them (it
 * lists each import's files from its literal address), so its files are still preloaded as before.
 */
export function freshCodeImports(): Plugin {
  return {
    name: 'fresh-code-imports',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = withFreshCodeImports(file.code);
        }
      },
    },
  };
}
