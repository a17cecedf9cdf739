// Build check: a production build made with a marker value for every setting must hold none of the
// markers in any output file (the settings are embedded obfuscated, never in the clear).
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { ENV_KEYS, envVariableName } from '../src/env/env-keys.ts';

const root = resolve(import.meta.dirname, '..');
/**
 * A temporary folder of its own, so the check leaves the project's usual build output alone.
 */
const outDir = mkdtempSync(join(tmpdir(), 'tarnel-settings-check-'));
const tag = randomBytes(6).toString('hex');
/**
 * With the tag "a1b2c3d4e5f6", a key KEY gets "markera1b2c3d4e5f6KEY". The random tag makes a
 * chance match in the output very unlikely, and the key shows which setting was found.
 */
const markers = new Map(ENV_KEYS.map((key) => [key, `marker${tag}${key}`]));

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

try {
  const env = { ...process.env };
  for (const [key, marker] of markers) env[envVariableName(key)] = marker;
  const build = spawnSync(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--mode',
      'production',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    { cwd: root, env, stdio: 'inherit' },
  );
  // The status is null when the process was killed or could not start, so that counts as a failure
  // too.
  if (build.status !== 0) throw new Error(`the production build failed (exit ${String(build.status)})`);
  const files = filesUnder(outDir);
  const leaks = files.flatMap((file) => {
    // Latin-1 turns each byte into one character, so binary files can be searched as well.
    const text = readFileSync(file, 'latin1');
    return [...markers]
      .filter(([, marker]) => text.includes(marker))
      .map(([key]) => `${key} in ${relative(outDir, file)}`);
  });
  if (leaks.length > 0) {
    console.error(`Settings in the clear in the production build:\n  ${leaks.join('\n  ')}`);
    // Setting exitCode lets the finally block remove the folder; process.exit would end the
    // process before it.
    process.exitCode = 1;
  } else {
    console.log(`Build settings check: none of ${markers.size} settings in the clear in ${files.length} output files.`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
