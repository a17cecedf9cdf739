/*
 * Pins down which modules count as part of the entry and which of them are refused. The rules are
 * run on plain lists of module ids, and the walk over chunks on a small hand-made bundle, so no
 * real build is needed.
 */
import { describe, expect, it } from 'vitest';
import type { Rolldown } from 'vite';
import { entryModuleIds, entryViolations } from './entry-modules.ts';

describe('entryViolations', () => {
  it.each([
    ['/w/node_modules/zod/v4/mini/index.js', 'the schema library (zod)'],
    ['/w/node_modules/axios/lib/axios.js', 'the HTTP client (axios)'],
    ['/w/src/app/view/signed-in-holders.ts', 'the signed-in holders'],
    ['/w/src/features/wallet/data/data-source/wallet-remote-data-source.ts', "a feature's remote data source"],
  ])('refuses %s', (id, what) => {
    expect(entryViolations(['/w/src/main.ts', id])).toEqual([`${what}: ${id}`]);
  });

  // Near misses matter here: the loader's name only resembles the refused holders file, and the
  // data source is a local one.
  it('passes what the first screen may hold', () => {
    expect(
      entryViolations([
        '/w/src/main.ts',
        '/w/src/app/view/signed-in-holders-loader.ts',
        '/w/src/features/auth/data/data-source/auth-local-data-source.ts',
        '/w/node_modules/react/index.js',
      ]),
    ).toEqual([]);
  });
});

describe('entryModuleIds', () => {
  it("holds the entry, the app's start it imports and their static imports, not the pages they load", () => {
    const chunk = (fileName: string, moduleIds: string[], imports: string[], dynamicImports: string[] = []) => [
      fileName,
      { type: 'chunk', fileName, moduleIds, imports, dynamicImports, isEntry: fileName.startsWith('index') },
    ];
    // The walk goes from index.js through its dynamic import to app-start.js, then statically to
    // core.js. history.js is a dynamic import of app-start.js, not of the entry, so it stays out.
    const bundle = Object.fromEntries([
      chunk('index.js', ['/w/src/main.ts', '/w/node_modules/react/index.js'], [], ['app-start.js']),
      chunk('app-start.js', ['/w/src/start-app.ts'], ['core.js'], ['history.js']),
      chunk('core.js', ['/w/src/core/router.ts'], []),
      chunk('history.js', ['/w/src/pages/history.ts'], ['core.js']),
    ]) as unknown as Rolldown.OutputBundle;
    expect(entryModuleIds(bundle).sort()).toEqual([
      '/w/node_modules/react/index.js',
      '/w/src/core/router.ts',
      '/w/src/main.ts',
      '/w/src/start-app.ts',
    ]);
  });
});
