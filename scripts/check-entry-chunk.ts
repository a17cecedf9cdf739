// Build check: the production build's entry (with the chunks it imports statically) holds neither the
// schema library, nor the HTTP client, nor the signed-in holders, nor any feature's remote data source. A
// probe build whose entry imports the schema library must be refused, or the check itself is broken.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import { entryModules, entryViolations } from './entry-modules.ts';

const root = resolve(import.meta.dirname, '..');

async function entryOf(probe: boolean): Promise<string[]> {
  const outDir = mkdtempSync(join(tmpdir(), 'tarnel-entry-check-'));
  let ids: string[] = [];
  try {
    await build({
      root,
      mode: 'production',
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
      plugins: [entryModules((found) => (ids = found), probe)],
    });
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
  return ids;
}

const modules = await entryOf(false);
const violations = entryViolations(modules);
const probed = entryViolations(await entryOf(true));
if (violations.length > 0) {
  console.error(`The entry holds code that must load later:\n  ${violations.join('\n  ')}`);
  process.exitCode = 1;
} else if (probed.length === 0 || modules.length === 0) {
  console.error('Entry check is broken: a probe entry that imports the schema library was not refused.');
  process.exitCode = 1;
} else {
  console.log(`Entry check: ${modules.length} modules in the entry, none that must load later (the probe was refused).`);
}
