// The entry's shape, checked at build time: the modules of the entry chunk, of the app's start it
// imports and of every chunk those import statically. The first screen must not carry the schema
// library, the HTTP client, the signed-in holders or any feature's remote data source: they load
// with the code that needs them.
import type { Plugin, Rolldown } from 'vite';

export interface EntryRule {
  readonly what: string;
  readonly matches: (moduleId: string) => boolean;
}

const normal = (id: string) => id.replace(/\\/g, '/').replace(/\?.*$/, '');

export const ENTRY_RULES: readonly EntryRule[] = [
  { what: 'the schema library (zod)', matches: (id) => /\/node_modules\/zod\//.test(normal(id)) },
  { what: 'the HTTP client (axios)', matches: (id) => /\/node_modules\/axios\//.test(normal(id)) },
  { what: 'the signed-in holders', matches: (id) => normal(id).endsWith('/src/app/view/signed-in-holders.ts') },
  // The kept session's local store is read by the splash at once, so only the remote ones load later.
  {
    what: "a feature's remote data source",
    matches: (id) => /\/src\/features\/[^/]+\/data\/data-source\/[^/]*remote-data-source\.ts$/.test(normal(id)),
  },
];

/** What the entry holds that it must not: one line per rule broken, naming the modules. */
export function entryViolations(moduleIds: readonly string[], rules = ENTRY_RULES): string[] {
  return rules.flatMap((rule) => {
    const found = moduleIds.filter(rule.matches);
    return found.length === 0 ? [] : [`${rule.what}: ${found.map(normal).join(', ')}`];
  });
}

function chunks(bundle: Rolldown.OutputBundle): Rolldown.OutputChunk[] {
  return Object.values(bundle).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
}

/**
 * The module ids of the entry chunks, of the app's start they import (the entry's only dynamic
 * import, which runs right after it) and of every chunk those import statically.
 */
export function entryModuleIds(bundle: Rolldown.OutputBundle): string[] {
  const seen = new Set<string>();
  const visit = (fileName: string): void => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    const chunk = bundle[fileName];
    if (chunk?.type !== 'chunk') return;
    for (const imported of chunk.imports) visit(imported);
  };
  for (const chunk of chunks(bundle)) {
    if (!chunk.isEntry) continue;
    visit(chunk.fileName);
    for (const started of chunk.dynamicImports) visit(started);
  }
  return [...seen].flatMap((fileName) => {
    const chunk = bundle[fileName];
    return chunk?.type === 'chunk' ? chunk.moduleIds : [];
  });
}

/**
 * Reports the entry's modules to `onReport` as the bundle is written. With `probe`, the entry also
 * imports the schema library, so a check can show that it would catch that.
 */
export function entryModules(onReport: (moduleIds: string[]) => void, probe = false): Plugin {
  return {
    name: 'entry-modules',
    apply: 'build',
    transform(code, id) {
      if (!probe || !/\/src\/main-[a-z]+\.tsx$/.test(normal(id))) return null;
      return `${code}\nimport { z as probeSchema } from 'zod';\nglobalThis.__entryProbe = probeSchema.string();\n`;
    },
    generateBundle(_options, bundle) {
      onReport(entryModuleIds(bundle));
    },
  };
}
