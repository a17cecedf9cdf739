// Lighthouse's mobile performance check of the first screen ("/"), against the sandbox serving a
// development build (that flavour talks to the sandbox). Chromium is started here, headless, with every
// host but loopback unresolvable, and everything started is stopped again, also when a step fails.
// LIGHTHOUSE_RUNS sets the number of runs (3 by default); each run is a cold load in a fresh browser profile.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import lighthouse from 'lighthouse';
import { startSandbox, type RunningSandbox } from '../sandbox/start-sandbox.ts';
import type { Benchmark, BenchRow } from './harness';

const ROOT = resolve(import.meta.dirname, '..');
const DIST_NAME = 'dist-bench';
const DIST = join(ROOT, DIST_NAME);
const HOST = '127.0.0.1';

const BUILD_TIMEOUT_MS = 180_000;
const CHROMIUM_START_TIMEOUT_MS = 20_000;
const RUN_TIMEOUT_MS = 120_000;
const STOP_TIMEOUT_MS = 5_000;

/** The inputs of the build: when one is newer than the built page, the build is made again. */
const BUILD_INPUTS = ['src', 'public', 'index.html', 'vite.config.ts', 'package.json', '.env.development.local'];

function newestInput(): number {
  let newest = 0;
  for (const input of BUILD_INPUTS) {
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

function ensureBuilt(): void {
  const page = join(DIST, 'index.html');
  if (existsSync(page) && statSync(page).mtimeMs >= newestInput()) return;
  process.stdout.write(`  building the development flavour into ${DIST_NAME}/…\n`);
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--mode', 'development', '--outDir', DIST_NAME],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'], timeout: BUILD_TIMEOUT_MS },
  );
}

function chromiumPath(): string | null {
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

function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, HOST, () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => (port > 0 ? done(port) : fail(new Error('no free port'))));
    });
  });
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

const delay = (ms: number) => new Promise((done) => setTimeout(done, ms));

interface RunningChromium {
  readonly process: ChildProcess;
  readonly port: number;
  readonly profileDir: string;
}

async function startChromium(executable: string): Promise<RunningChromium> {
  const port = await freePort();
  const profileDir = mkdtempSync(join(tmpdir(), 'lighthouse-bench-'));
  const args = [
    '--headless=new',
    `--remote-debugging-port=${port}`,
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--user-data-dir=${profileDir}`,
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'] });
  const running: RunningChromium = { process: child, port, profileDir };
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString()).slice(-2000);
  });
  const ended: { error: Error | null } = { error: null };
  child.once('error', (error) => (ended.error = error));
  child.once('exit', (code, signal) => {
    ended.error ??= new Error(`Chromium ended (${signal ?? code}): ${stderr.trim()}`);
  });
  const deadline = Date.now() + CHROMIUM_START_TIMEOUT_MS;
  try {
    for (;;) {
      if (ended.error) throw ended.error;
      try {
        const reply = await fetch(`http://${HOST}:${port}/json/version`);
        if (reply.ok) return running;
      } catch {
        // Not listening yet.
      }
      if (Date.now() > deadline) throw new Error(`Chromium did not open its debugging port: ${stderr.trim()}`);
      await delay(100);
    }
  } catch (error) {
    await stopChromium(running);
    throw error;
  }
}

async function stopChromium({ process: child, profileDir }: RunningChromium): Promise<void> {
  if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((done) => child.once('exit', done));
    child.kill('SIGTERM');
    const stopped = await Promise.race([exited.then(() => true), delay(STOP_TIMEOUT_MS).then(() => false)]);
    if (!stopped) {
      child.kill('SIGKILL');
      await Promise.race([exited, delay(STOP_TIMEOUT_MS)]);
    }
  }
  rmSync(profileDir, { recursive: true, force: true, maxRetries: 3 });
}

async function stopSandbox(sandbox: RunningSandbox): Promise<void> {
  await withTimeout(sandbox.app.close(), STOP_TIMEOUT_MS, 'Stopping the sandbox').catch((error: unknown) =>
    process.stderr.write(`  ${String(error)}\n`),
  );
}

/** The figures of one run. */
interface RunFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
  speedIndex: number;
  scriptKb: number;
}

type Audits = Record<string, { numericValue?: number; details?: unknown } | undefined>;

function numeric(audits: Audits, id: string): number {
  const value = audits[id]?.numericValue;
  if (typeof value !== 'number') throw new Error(`Lighthouse reported no value for ${id}`);
  return value;
}

/** The transferred size of the page's scripts, from the resource summary. */
function scriptKb(audits: Audits): number {
  const details = audits['resource-summary']?.details;
  const items: unknown = typeof details === 'object' && details !== null ? Reflect.get(details, 'items') : null;
  if (!Array.isArray(items)) return Number.NaN;
  for (const item of items as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    if (Reflect.get(item, 'resourceType') !== 'script') continue;
    const size: unknown = Reflect.get(item, 'transferSize');
    return typeof size === 'number' ? size / 1024 : Number.NaN;
  }
  return Number.NaN;
}

async function runOnce(url: string, port: number): Promise<RunFigures> {
  const result = await withTimeout(
    lighthouse(url, { port, hostname: HOST, output: 'json', logLevel: 'error', onlyCategories: ['performance'] }),
    RUN_TIMEOUT_MS,
    'The Lighthouse run',
  );
  if (!result) throw new Error('Lighthouse returned no result');
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code}: ${lhr.runtimeError.message}`);
  for (const warning of lhr.runWarnings) process.stdout.write(`  Lighthouse warning: ${warning}\n`);
  const audits = lhr.audits as Audits;
  const score = lhr.categories.performance?.score;
  if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
  return {
    score: score * 100,
    fcp: numeric(audits, 'first-contentful-paint'),
    lcp: numeric(audits, 'largest-contentful-paint'),
    tbt: numeric(audits, 'total-blocking-time'),
    cls: numeric(audits, 'cumulative-layout-shift'),
    speedIndex: numeric(audits, 'speed-index'),
    scriptKb: scriptKb(audits),
  };
}

/** The table's rows: Lighthouse's score and the key metrics (times in ms). */
const METRICS: readonly [string, (run: RunFigures) => number][] = [
  ['performance score (0-100, not ms)', (run) => run.score],
  ['First Contentful Paint', (run) => run.fcp],
  ['Largest Contentful Paint', (run) => run.lcp],
  ['Total Blocking Time', (run) => run.tbt],
  ['Cumulative Layout Shift (unitless)', (run) => run.cls],
  ['Speed Index', (run) => run.speedIndex],
];

function percentile(sorted: number[], p: number): number {
  const index = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[index] ?? Number.NaN;
}

function row(name: string, values: number[]): BenchRow {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    benchmark: 'lighthouse mobile, "/"',
    case: name,
    iterations: values.length,
    meanMs: values.reduce((sum, v) => sum + v, 0) / Math.max(1, values.length),
    medianMs: percentile(sorted, 50),
    p95Ms: percentile(sorted, 95),
  };
}

function runCount(): number {
  const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`LIGHTHOUSE_RUNS is not a count: ${process.env.LIGHTHOUSE_RUNS}`);
  return runs;
}

export const lighthouseBench: Benchmark = {
  name: 'lighthouse (mobile, first screen)',
  async run(): Promise<BenchRow[]> {
    const executable = chromiumPath();
    if (!executable) {
      process.stderr.write('  skipped: no Chromium on PATH and no CHROMIUM_PATH\n');
      return [];
    }
    const runs = runCount();
    ensureBuilt();
    const sandbox = await startSandbox({ root: ROOT, port: await freePort(), distDir: DIST_NAME, quiet: true });
    try {
      const figures: RunFigures[] = [];
      // A fresh browser profile for every run: nothing stored by one run is seen by the next.
      for (let i = 0; i < runs; i++) {
        const chromium = await startChromium(executable);
        try {
          figures.push(await runOnce(sandbox.url, chromium.port));
        } finally {
          await stopChromium(chromium);
        }
      }
      const scripts = figures.map((run) => run.scriptKb.toFixed(1));
      process.stdout.write(`  scripts transferred per run: ${scripts.join(', ')} kB\n`);
      return METRICS.map(([name, pick]) => row(name, figures.map(pick)));
    } finally {
      await stopSandbox(sandbox);
    }
  },
};
