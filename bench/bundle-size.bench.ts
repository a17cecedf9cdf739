// The gzip size of what the first screen loads: the entry chunk (with its static imports and CSS)
// and the chunks of the way to sign-in (splash, onboarding, the sign-in entry and the login form).
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { measure, type Benchmark, type BenchRow } from './harness';

const ROOT = resolve(import.meta.dirname, '..');
const DIST = join(ROOT, 'dist');
const SIGN_IN_CHUNKS = /^(splash|on-boarding|onboarding|auth-on-board|login|auth-screens|auth-scope)[-.]/;

function ensureBuilt(): void {
  if (existsSync(join(DIST, 'index.html'))) return;
  execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'production'], {
    cwd: ROOT,
    stdio: 'inherit',
  });
}

/** A chunk and every chunk it imports statically. */
function withStaticImports(file: string, seen = new Set<string>()): Set<string> {
  if (seen.has(file)) return seen;
  seen.add(file);
  const code = readFileSync(join(DIST, 'assets', file), 'utf8');
  for (const match of code.matchAll(/(?:^|[;\n}])\s*import\s*(?:[\w$*{},\s]+from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    if (match[1]) withStaticImports(match[1], seen);
  }
  return seen;
}

function gzipKb(files: Iterable<string>): number {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(DIST, 'assets', file)), { level: 9 }).length;
  return bytes / 1024;
}

function entryFiles(): { scripts: Set<string>; styles: string[] } {
  const html = readFileSync(join(DIST, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
  if (!entry) throw new Error('dist/index.html names no entry chunk');
  const styles = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\/assets\/([^"]+\.css)"/g)].flatMap((m) =>
    m[1] ? [m[1]] : [],
  );
  return { scripts: withStaticImports(entry), styles };
}

export const bundleSizeBench: Benchmark = {
  name: 'bundle size',
  async run(): Promise<BenchRow[]> {
    ensureBuilt();
    const entry = entryFiles();
    const signIn = new Set<string>();
    for (const file of readdirSync(join(DIST, 'assets'))) {
      if (file.endsWith('.js') && SIGN_IN_CHUNKS.test(file)) withStaticImports(file, signIn);
    }
    for (const file of entry.scripts) signIn.delete(file);
    const sizes: [string, number][] = [
      ['entry chunk + static imports (JS)', gzipKb(entry.scripts)],
      ['entry CSS', gzipKb(entry.styles)],
      ['sign-in path chunks (JS, beyond the entry)', gzipKb(signIn)],
    ];
    process.stdout.write(sizes.map(([what, kb]) => `  ${what}: ${kb.toFixed(1)} kB gzip\n`).join(''));
    // The sizes above are the figures to watch; the table's row times gzipping the first screen's files.
    const firstScreen = [...entry.scripts, ...entry.styles, ...signIn];
    return [
      await measure('bundle size (printed above)', 'gzip first-screen files', () => gzipKb(firstScreen), {
        iterations: 3,
      }),
    ];
  },
};
