// What the browser benchmarks share: builds made on demand, the Chromium of the machine, the ports the
// bench may listen on, a small static server and timing helpers.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { delimiter, extname, join, normalize, resolve } from 'node:path';
import { ensureDevelopmentSecrets } from '../scripts/env-files.ts';
import type { BenchRow } from './harness';

export const ROOT = resolve(import.meta.dirname, '..');
export const HOST = '127.0.0.1';
/** Builds the bench makes for itself (never the ones `npm run build*` writes). */
export const BENCH_BUILDS = join(ROOT, 'dist-bench');

const BUILD_TIMEOUT_MS = 180_000;

/** The inputs of a build: when one is newer than the built page, the build is made again. */
const APP_INPUTS = [
  'src',
  'public',
  'scripts',
  'index.html',
  'vite.config.ts',
  'package.json',
  '.env.development.local',
];

function newestInput(inputs: readonly string[]): number {
  let newest = 0;
  for (const input of inputs) {
    const path = join(ROOT, input);
    if (!existsSync(path)) continue;
    const stat = statSync(path);
    if (!stat.isDirectory()) {
      newest = Math.max(newest, stat.mtimeMs);
      continue;
    }
    for (const entry of readdirSync(path, { recursive: true, withFileTypes: true })) {
      if (entry.isFile()) newest = Math.max(newest, statSync(join(entry.parentPath, entry.name)).mtimeMs);
    }
  }
  return newest;
}

export interface BuildTarget {
  /** A folder under dist-bench. */
  readonly name: string;
  readonly mode: string;
  /** A Vite config of the bench's own instead of the app's. */
  readonly config?: string;
  /** The page that marks the build done, relative to the output folder. */
  readonly page?: string;
  /** Inputs beyond the app's own (the bench's page sources). */
  readonly inputs?: readonly string[];
  /** Build settings given through the environment (the bench's own throw-away values). */
  readonly env?: Readonly<Record<string, string>>;
}

/** The output folder of `target`, built again when any input is newer than it. */
export function ensureBuilt(target: BuildTarget): string {
  const outDir = join(BENCH_BUILDS, target.name);
  const page = join(outDir, target.page ?? 'index.html');
  if (existsSync(page) && statSync(page).mtimeMs >= newestInput([...APP_INPUTS, ...(target.inputs ?? [])]))
    return outDir;
  process.stdout.write(`  building ${target.name} (${target.mode})…\n`);
  const args = [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', target.mode, '--outDir', outDir];
  if (target.config) args.push('--config', join(ROOT, target.config));
  execFileSync(process.execPath, [...args, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    timeout: BUILD_TIMEOUT_MS,
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...target.env },
  });
  return outDir;
}

export function chromiumPath(): string | null {
  const given = process.env.CHROMIUM_PATH;
  if (given) return given;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir !== '' && existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/** The machine's Chromium, or null (said once) when there is none and the benchmark is skipped. */
export function chromiumOrSkip(): string | null {
  const executable = chromiumPath();
  if (!executable) process.stderr.write('  skipped: no Chromium on PATH and no CHROMIUM_PATH\n');
  return executable;
}

/** The production build of the app, and the floor page beside it. */
export const PRODUCTION_BUILD: BuildTarget = { name: 'production', mode: 'production' };
/**
 * The production build signing its requests with the development key and app id, so that the sandbox
 * (which reads them from `.env.development.local`) accepts them; it reaches the API on its own origin.
 * The key is the checkout's own throw-away one and the build stays in dist-bench.
 */
export function productionAgainstSandbox(): BuildTarget {
  const { key, appId } = ensureDevelopmentSecrets(ROOT);
  return {
    name: 'production-sandbox',
    mode: 'production',
    env: { VITE_ENCRYPTION_API_KEY: key, VITE_ENCRYPTION_APP_ID: appId },
  };
}
export const FLOOR_BUILD: BuildTarget = {
  name: 'floor',
  mode: 'production',
  config: 'bench/floor/vite.config.ts',
  inputs: ['bench/floor'],
};

/** Every host but loopback is unresolvable: nothing the page asks for leaves the machine. */
export const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost';

/**
 * The ports the bench listens on: BENCH_PORTS ("first-last", 4750-4759 by default). Each server the
 * bench starts takes its own slot, so runs beside other servers on the machine do not collide.
 */
export function benchPort(slot: number): number {
  const range = process.env.BENCH_PORTS ?? '4750-4759';
  const match = /^(\d+)-(\d+)$/.exec(range.trim());
  if (!match) throw new Error(`BENCH_PORTS is not a range "first-last": ${range}`);
  const first = Number(match[1]);
  const last = Number(match[2]);
  if (first + slot > last) throw new Error(`BENCH_PORTS ${range} has no slot ${slot}`);
  return first + slot;
}

/** The slots of the servers the bench starts. */
export const PORT_SLOTS = { sandbox: 0, static: 1, lighthouseChromium: 2, secureSandbox: 3 } as const;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

export interface StaticServer {
  readonly url: string;
  close(): Promise<void>;
}

/** Serves `dir` (and the extra routes) on loopback. */
export async function serveStatic(
  dir: string,
  port: number,
  routes: Record<string, (request: IncomingMessage, response: ServerResponse) => void> = {},
): Promise<StaticServer> {
  const server: Server = createServer((request, response) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0] ?? '/');
    const route = routes[path];
    if (route) return route(request, response);
    const file = normalize(join(dir, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      response.writeHead(404).end();
      return;
    }
    response.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, HOST, () => done());
  });
  return {
    url: `http://${HOST}:${port}`,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

function percentile(sorted: number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? Number.NaN;
}

/** The median of `values` as the rows give it: of an even count, the lower of the middle two. */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return percentile(sorted, 50);
}

/** A table row of measured values (times in ms unless the case says otherwise). */
export function valuesRow(benchmark: string, name: string, values: number[]): BenchRow {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    benchmark,
    case: name,
    iterations: values.length,
    meanMs: values.reduce((sum, v) => sum + v, 0) / Math.max(1, values.length),
    medianMs: percentile(sorted, 50),
    p95Ms: percentile(sorted, 95),
  };
}

/** The mid-range phone the figures stand for: 4x CPU slowdown, 150 ms round trip, 1.6 Mbps down. */
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
export const PHONE_CPU_SLOWDOWN = 4;
