// Lighthouse's mobile performance check of the first screen ("/") of the production build (served by
// the sandbox), beside a bare Vite + React page (the floor). Chromium is started here, headless, with
// every host but loopback unresolvable, and everything started is stopped again, also when a step fails.
// LIGHTHOUSE_RUNS sets the number of runs (3 by default); each run is a cold load in a fresh browser profile.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { startSandbox, type RunningSandbox } from '../sandbox/start-sandbox.ts';
import {
  HOST,
  LOOPBACK_ONLY,
  PORT_SLOTS,
  ROOT,
  benchPort,
  chromiumOrSkip,
  ensureBuilt,
  FLOOR_BUILD,
  PRODUCTION_BUILD,
  serveStatic,
  valuesRow,
} from './bench-support';
import type { Benchmark, BenchRow } from './harness';

const CHROMIUM_START_TIMEOUT_MS = 20_000;
const RUN_TIMEOUT_MS = 120_000;
const STOP_TIMEOUT_MS = 5_000;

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
  const port = benchPort(PORT_SLOTS.lighthouseChromium);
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
    LOOPBACK_ONLY,
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // In a process group of its own, so that stopping it ends its helper processes as well.
  const child = spawn(executable, args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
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

/** Signals Chromium's process group (the browser and its helpers); false once the group is gone. */
function signalGroup(pid: number, signal: NodeJS.Signals): boolean {
  try {
    process.kill(-pid, signal);
    return true;
  } catch {
    return false;
  }
}

async function stopChromium({ process: child, profileDir }: RunningChromium): Promise<void> {
  const pid = child.pid;
  if (pid !== undefined && child.exitCode === null && child.signalCode === null) {
    const exited = new Promise((done) => child.once('exit', done));
    signalGroup(pid, 'SIGTERM');
    const stopped = await Promise.race([exited.then(() => true), delay(STOP_TIMEOUT_MS).then(() => false)]);
    if (!stopped) {
      signalGroup(pid, 'SIGKILL');
      await Promise.race([exited, delay(STOP_TIMEOUT_MS)]);
    }
  }
  // Helpers that outlive the browser are ended with it.
  if (pid !== undefined && signalGroup(pid, 'SIGKILL')) await delay(200);
  // Chromium's helper processes (the page's service worker among them) may still be writing the
  // profile for a moment after the browser has gone.
  rmSync(profileDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
}

export async function stopSandbox(sandbox: RunningSandbox): Promise<void> {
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

/** Lighthouse settings a benchmark gives beyond the defaults (the throttling method, for one). */
export type LighthouseSettings = Omit<NonNullable<Parameters<typeof lighthouse>[1]>, 'port' | 'hostname' | 'output'>;

async function runOnce(url: string, port: number, settings: LighthouseSettings = {}): Promise<RunFigures> {
  const result = await withTimeout(
    lighthouse(url, {
      port,
      hostname: HOST,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      ...settings,
    }),
    RUN_TIMEOUT_MS,
    'The Lighthouse run',
  );
  if (!result) throw new Error('Lighthouse returned no result');
  const { lhr } = result;
  // LIGHTHOUSE_REPORT_DIR keeps each run's full report for a closer look.
  const reportDir = process.env.LIGHTHOUSE_REPORT_DIR;
  if (reportDir)
    writeFileSync(
      join(reportDir, `lighthouse-${new URL(url).pathname.replace(/\W+/g, '_')}-${Date.now()}.json`),
      JSON.stringify(lhr),
    );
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
export const METRICS: readonly [string, (run: RunFigures) => number][] = [
  ['performance score (0-100, not ms)', (run) => run.score],
  ['First Contentful Paint', (run) => run.fcp],
  ['Largest Contentful Paint', (run) => run.lcp],
  ['Total Blocking Time', (run) => run.tbt],
  ['Cumulative Layout Shift (unitless)', (run) => run.cls],
  ['Speed Index', (run) => run.speedIndex],
];

export function runCount(): number {
  const runs = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`LIGHTHOUSE_RUNS is not a count: ${process.env.LIGHTHOUSE_RUNS}`);
  return runs;
}

export interface RunOptions {
  readonly settings?: LighthouseSettings;
  /** Run in each fresh profile before Lighthouse loads the page (to sign in, say). */
  readonly prepare?: (chromium: RunningChromium) => Promise<void>;
}

export async function runAll(
  executable: string,
  url: string,
  runs: number,
  { settings, prepare }: RunOptions = {},
): Promise<RunFigures[]> {
  const figures: RunFigures[] = [];
  // A fresh browser profile for every run: nothing stored by one run is seen by the next.
  for (let i = 0; i < runs; i++) {
    const chromium = await startChromium(executable);
    try {
      await prepare?.(chromium);
      figures.push(await runOnce(url, chromium.port, settings));
    } finally {
      await stopChromium(chromium);
    }
  }
  return figures;
}

export const lighthouseBench: Benchmark = {
  name: 'lighthouse (mobile, first screen)',
  async run(): Promise<BenchRow[]> {
    const executable = chromiumOrSkip();
    if (!executable) return [];
    const runs = runCount();
    const appDir = ensureBuilt(PRODUCTION_BUILD);
    const floorDir = ensureBuilt(FLOOR_BUILD);
    const rows: BenchRow[] = [];
    const sandbox = await startSandbox({
      root: ROOT,
      port: benchPort(PORT_SLOTS.sandbox),
      distDir: appDir,
      quiet: true,
    });
    try {
      const app = await runAll(executable, sandbox.url, runs);
      const scripts = app.map((run) => run.scriptKb.toFixed(1));
      process.stdout.write(`  app scripts transferred per run: ${scripts.join(', ')} kB\n`);
      rows.push(...METRICS.map(([name, pick]) => valuesRow('lighthouse mobile, production "/"', name, app.map(pick))));
    } finally {
      await stopSandbox(sandbox);
    }
    const floorServer = await serveStatic(floorDir, benchPort(PORT_SLOTS.static));
    try {
      const floor = await runAll(executable, `${floorServer.url}/`, runs);
      rows.push(...METRICS.map(([name, pick]) => valuesRow('lighthouse mobile, floor page', name, floor.map(pick))));
    } finally {
      await floorServer.close();
    }
    return rows;
  },
};
