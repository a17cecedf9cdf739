// The signed-in home as a returning user sees it, on the production build (no test hooks) served by the
// sandbox and signing with the development key; the demo user signs in through the sign-in form and
// answers "Yes" to staying signed in, so each start below is a stay-signed-in start: the kept flag and
// token in the browser's storage, the designed splash wait, the account read, then the home. Every
// start is a new browser launched on the profile the sign-in left, as a phone opens the app again:
// nothing of the sign-in's tab (its compiled scripts, its memory cache) is still there.
// - Lighthouse mobile on the signed-in home, twice: Lighthouse's defaults (simulated throttling, the
//   figures Lighthouse itself reports), and the same with applied ("devtools") throttling at the
//   figures of the other rows (CPU 4x, 150 ms request latency, 1.6 Mbps down, 750 kbps up);
//   Lighthouse empties the HTTP cache, the service worker and its caches before it loads the page and
//   keeps the session. The floor page is run both ways in the same run, so the rows can be compared.
// - The stay-signed-in start at phone throttling (4x CPU, 150 ms round trip, 1.6 Mbps, nothing cached,
//   no service worker yet): the balance painted, the longest main-thread task until then, and the
//   scripts that arrive after the account's reply (GET /api/v1/account) out of all the start loads;
//   beside it the floor page's longest task until its heading is painted, started the same way.
// - A repeat start on the same profile once the service worker has taken over (HTTP cache emptied):
//   how many of its scripts the worker serves from its caches and how many come from the network
//   (those the worker fetches for the page included).
// - Then the first tap on Transaction History and on the bills hub, as in signed-in.bench.ts.
// LIGHTHOUSE_RUNS sets the Lighthouse runs of each kind (3 by default) and SIGNED_IN_HOME_RUNS the
// starts (3 by default); each run has a fresh browser profile. Figures are medians of the runs.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, devices, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../sandbox/start-sandbox.ts';
import { DEMO_USER } from '../sandbox/demo-credentials.ts';
import {
  HOST,
  LOOPBACK_ONLY,
  PHONE_CPU_SLOWDOWN,
  PHONE_NETWORK,
  PORT_SLOTS,
  ROOT,
  benchPort,
  chromiumOrSkip,
  ensureBuilt,
  FLOOR_BUILD,
  median,
  productionAgainstSandbox,
  serveStatic,
  valuesRow,
} from './bench-support';
import type { Benchmark, BenchRow } from './harness';
import { METRICS, runAll, runCount, stopSandbox, type LighthouseSettings } from './lighthouse.bench';
import { FAST_NETWORK, firstTaps, frameOf, type FirstTaps } from './signed-in.bench';

const NAME = 'signed-in home';
const WAIT_MS = 60_000;
/** The start's scripts are all in once none has been asked for or was in flight for this long. */
const SCRIPTS_QUIET_MS = 2_000;
const ACCOUNT_PATH = '/api/v1/account';

/**
 * Lighthouse's mobile defaults, with the phone's throttling applied to the browser (the same figures as
 * the other rows) rather than simulated afterwards.
 */
const APPLIED_THROTTLING: LighthouseSettings = {
  throttlingMethod: 'devtools',
  throttling: {
    requestLatencyMs: PHONE_NETWORK.latency,
    downloadThroughputKbps: (PHONE_NETWORK.downloadThroughput * 8) / 1024,
    uploadThroughputKbps: (PHONE_NETWORK.uploadThroughput * 8) / 1024,
    cpuSlowdownMultiplier: PHONE_CPU_SLOWDOWN,
  },
};

function startRuns(): number {
  const runs = Number(process.env.SIGNED_IN_HOME_RUNS ?? 3);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`SIGNED_IN_HOME_RUNS is not a count: ${process.env.SIGNED_IN_HOME_RUNS}`);
  return runs;
}

/**
 * Signs the demo user in on `page` through the sign-in form, staying signed in, then checks that a
 * reload starts with the kept session (the home, not the sign-in page). Runs at full speed.
 */
async function signInAndStay(page: Page, origin: string): Promise<void> {
  await page.goto(origin);
  // Past the device's first use: no onboarding.
  await page.evaluate("localStorage.setItem('isFirstTimeAppUse', 'false')");
  await page.reload();
  const login = page.locator('[data-route-name="login"]');
  await login.getByLabel('Email Address', { exact: true }).fill(DEMO_USER.email, { timeout: WAIT_MS });
  await login.getByLabel('Password', { exact: true }).fill(DEMO_USER.password);
  await login.getByRole('button', { name: 'Log in', exact: true }).click();
  const prompt = page.getByRole('dialog').filter({ hasText: 'Keep me logged in on this device?' });
  await prompt
    .getByRole('button', { name: 'Yes' })
    .click({ timeout: WAIT_MS })
    .catch(async (error: unknown) => {
      // Says what the page showed instead, so a failed sign-in reads as one.
      const shown = await page.evaluate(() => document.body.innerText.slice(0, 600)).catch(() => '');
      throw new Error(`${String(error)}\nThe page showed: ${shown}`);
    });
  await prompt.waitFor({ state: 'detached' });
  await page.reload();
  await page.locator('[data-route-name="dashboard"] [data-testid="wallet-balance"]').waitFor({ timeout: WAIT_MS });
}

/** Lighthouse's profile: the demo user signed in and kept, no tab of the app left open. */
async function signInForLighthouse(origin: string, port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://${HOST}:${port}`);
  try {
    const context = browser.contexts()[0];
    if (!context) throw new Error('the browser has no default context');
    const page = await context.newPage();
    // The browser's first tab stays behind it otherwise: a hidden page draws no frames.
    await page.bringToFront();
    await signInAndStay(page, origin);
    await page.close();
  } finally {
    // Disconnects; the browser and its profile stay for Lighthouse.
    await browser.close();
  }
}

/**
 * What a start loaded: scripts by URL, with when each was asked for and arrived and whether the
 * service worker served it. Those still arriving after the account's reply were asked for before it
 * (the work the home does once it shows, such as loading the pages it pushes, comes after).
 */
interface ScriptLog {
  /** Resolves once no script was asked for or in flight for SCRIPTS_QUIET_MS. */
  quiet(): Promise<void>;
  stop(): { scripts: number; afterAccount: number; late: string[]; fromWorker: number; fromNetwork: number };
}

function scriptLog(cdp: CDPSession): ScriptLog {
  const scripts = new Map<string, { url: string; asked: number; arrived?: number; fromWorker: boolean }>();
  const accountReads = new Set<string>();
  let accountReply: number | null = null;
  let lastEvent = performance.now();
  const isScript = (type: string | undefined, url: string) =>
    type === 'Script' || /\.m?js$/.test(new URL(url).pathname);
  const sent = (event: {
    requestId: string;
    timestamp: number;
    type?: string;
    request: { url: string; method: string };
  }) => {
    const { url, method } = event.request;
    if (!url.startsWith('http')) return;
    if (method === 'GET' && new URL(url).pathname === ACCOUNT_PATH) accountReads.add(event.requestId);
    if (!isScript(event.type, url)) return;
    lastEvent = performance.now();
    scripts.set(event.requestId, { url, asked: event.timestamp, fromWorker: false });
  };
  const received = (event: {
    requestId: string;
    timestamp: number;
    response: { fromServiceWorker?: boolean; serviceWorkerResponseSource?: string };
  }) => {
    if (accountReads.has(event.requestId)) accountReply ??= event.timestamp;
    const script = scripts.get(event.requestId);
    // A file the worker fetched from the network on the page's behalf came from the network.
    const { fromServiceWorker, serviceWorkerResponseSource } = event.response;
    if (script) script.fromWorker = fromServiceWorker === true && serviceWorkerResponseSource === 'cache-storage';
  };
  const ended = (event: { requestId: string; timestamp: number }) => {
    const script = scripts.get(event.requestId);
    if (!script) return;
    lastEvent = performance.now();
    script.arrived ??= event.timestamp;
  };
  cdp.on('Network.requestWillBeSent', sent);
  cdp.on('Network.responseReceived', received);
  cdp.on('Network.loadingFinished', ended);
  cdp.on('Network.loadingFailed', ended);
  return {
    async quiet() {
      const deadline = performance.now() + WAIT_MS;
      for (;;) {
        const inFlight = [...scripts.values()].some((script) => script.arrived === undefined);
        if (!inFlight && performance.now() - lastEvent >= SCRIPTS_QUIET_MS) return;
        if (performance.now() > deadline) throw new Error('the start kept loading scripts');
        await new Promise((done) => setTimeout(done, 100));
      }
    },
    stop() {
      cdp.off('Network.requestWillBeSent', sent);
      cdp.off('Network.responseReceived', received);
      cdp.off('Network.loadingFinished', ended);
      cdp.off('Network.loadingFailed', ended);
      if (accountReply === null) throw new Error(`the start read no account (${ACCOUNT_PATH})`);
      const reply = accountReply;
      // One entry a file: the first request that brought it.
      const byUrl = new Map<string, { url: string; asked: number; arrived: number; fromWorker: boolean }>();
      for (const { url, asked, arrived, fromWorker } of scripts.values()) {
        const seen = byUrl.get(url);
        if (!seen || (arrived ?? Infinity) < seen.arrived)
          byUrl.set(url, { url, asked, arrived: arrived ?? Infinity, fromWorker });
      }
      const files = [...byUrl.values()];
      const late = files.filter((file) => file.asked < reply && file.arrived > reply);
      return {
        scripts: files.length,
        afterAccount: late.length,
        late: late.map((file) => new URL(file.url).pathname.split('/').pop() ?? file.url),
        fromWorker: files.filter((file) => file.fromWorker).length,
        fromNetwork: files.filter((file) => !file.fromWorker).length,
      };
    },
  };
}

/**
 * Notes every long task of a page (50 ms and up, as the browser reports them) from before its first
 * script, and gives `__benchLongestTask(until)`: the longest that started by `until`.
 */
function noteLongTasks(): void {
  const tasks: { start: number; duration: number }[] = [];
  const observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  });
  observer.observe({ type: 'longtask', buffered: true });
  Reflect.set(window, '__benchLongestTask', (until: number) => {
    for (const entry of observer.takeRecords()) tasks.push({ start: entry.startTime, duration: entry.duration });
    return Math.max(0, ...tasks.filter((task) => task.start <= until).map((task) => task.duration));
  });
}

/** The longest task of the page that started by `until` (its `performance.now()`). */
async function longestTaskUntil(page: Page, until: number): Promise<number> {
  // A long task is told to observers a moment after it ends.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 250)));
  return page.evaluate(
    (until) => (Reflect.get(window, '__benchLongestTask') as (until: number) => number)(until),
    until,
  );
}

/**
 * A new browser on `profile` (a folder that outlives it), at a Pixel 7's screen, with the long tasks
 * of every page noted.
 */
async function launchOn(
  executable: string,
  profile: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await chromium.launchPersistentContext(profile, {
    ...devices['Pixel 7'],
    executablePath: executable,
    args: [LOOPBACK_ONLY],
  });
  try {
    // The bench runs under tsx, which keeps function names through a helper the page does not have.
    await context.addInitScript('globalThis.__name ??= (fn) => fn;');
    await context.addInitScript(noteLongTasks);
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    return { context, page, cdp };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Runs `work` on a new browser launched on `profile`, and closes the browser after it. */
async function inBrowserOn<T>(
  executable: string,
  profile: string,
  work: (browser: { page: Page; cdp: CDPSession }) => Promise<T>,
): Promise<T> {
  const { context, ...browser } = await launchOn(executable, profile);
  try {
    return await work(browser);
  } finally {
    await context.close();
  }
}

/** Puts the phone's network and CPU on the page, or (`phone` false) takes them off again. */
async function throttle(cdp: CDPSession, phone: boolean): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', phone ? PHONE_NETWORK : FAST_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: phone ? PHONE_CPU_SLOWDOWN : 1 });
}

/** A stay-signed-in start at phone throttling: the fresh browser's first page load, the HTTP cache empty. */
async function throttledStart(page: Page, cdp: CDPSession, origin: string) {
  await cdp.send('Network.clearBrowserCache');
  await throttle(cdp, true);
  const log = scriptLog(cdp);
  await page.goto(origin, { waitUntil: 'commit' });
  const balance = await frameOf(page, 'balance');
  const longest = await longestTaskUntil(page, balance);
  await log.quiet();
  await throttle(cdp, false);
  return { balance, longest, ...log.stop() };
}

interface StartFigures {
  first: Awaited<ReturnType<typeof throttledStart>>;
  repeat: Awaited<ReturnType<typeof throttledStart>>;
  taps: FirstTaps;
}

/** `work` on a new browser profile of its own, removed once the work ends (however it ends). */
async function withProfile<T>(work: (profile: string) => Promise<T>): Promise<T> {
  const profile = mkdtempSync(join(tmpdir(), 'tarnel-bench-profile-'));
  try {
    return await work(profile);
  } finally {
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
  }
}

/**
 * A fresh profile: sign in, then a cold start and a repeat start served by the worker, each in a new
 * browser on the profile, then the first taps.
 */
async function startRun(executable: string, origin: string): Promise<StartFigures> {
  return withProfile(async (profile) => {
    await inBrowserOn(executable, profile, async ({ page, cdp }) => {
      await signInAndStay(page, origin);
      // The first start has nothing cached, no worker and nothing in the worker's caches.
      await page.goto('about:blank');
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(origin).origin,
        storageTypes: 'service_workers,cache_storage',
      });
      await cdp.send('Network.clearBrowserCache');
    });
    const first = await inBrowserOn(executable, profile, async ({ page, cdp }) => {
      const figures = await throttledStart(page, cdp, origin);
      // The production build registers its worker after load; the repeat start comes once it is active.
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      return figures;
    });
    return await inBrowserOn(executable, profile, async ({ page, cdp }) => {
      const repeat = await throttledStart(page, cdp, origin);
      const taps = await firstTaps(page, cdp);
      return { first, repeat, taps };
    });
  });
}

/** The floor page loaded as the app's start is (a new browser, phone throttling): its longest task until its heading is painted. */
async function floorStart(executable: string, url: string): Promise<number> {
  return withProfile((profile) =>
    inBrowserOn(executable, profile, async ({ page, cdp }) => {
      await throttle(cdp, true);
      await page.goto(url, { waitUntil: 'commit' });
      const painted = await page.waitForFunction(
        () => (document.querySelector('h1')?.checkVisibility() ? performance.now() : false),
        undefined,
        { polling: 'raf', timeout: WAIT_MS },
      );
      const longest = await longestTaskUntil(page, (await painted.jsonValue()) as number);
      await throttle(cdp, false);
      return longest;
    }),
  );
}

async function startRows(executable: string, origin: string): Promise<{ rows: BenchRow[]; longest: number[] }> {
  const runs: StartFigures[] = [];
  for (let i = 0; i < startRuns(); i++) runs.push(await startRun(executable, origin));
  const first = runs.map((run) => run.first);
  const repeat = runs.map((run) => run.repeat);
  const counts = (figures: typeof first, pick: (start: (typeof first)[number]) => number) =>
    figures.map((start) => `${pick(start)}/${start.scripts}`).join(', ');
  process.stdout.write(`  scripts after the account's reply per start: ${counts(first, (s) => s.afterAccount)}\n`);
  const late = [...new Set(first.flatMap((start) => start.late))];
  if (late.length > 0) process.stdout.write(`    arriving late: ${late.join(' ')}\n`);
  process.stdout.write(`  repeat start, scripts from the worker per start: ${counts(repeat, (s) => s.fromWorker)}\n`);
  process.stdout.write(`  longest task per start: ${first.map((s) => s.longest.toFixed(0)).join(', ')} ms\n`);
  const row = (name: string, values: number[]) => valuesRow(NAME, name, values);
  const cpu = `${PHONE_CPU_SLOWDOWN}x CPU`;
  const rows = [
    row(
      'stay-signed-in start to balance painted, production, new browser on the kept profile (phone throttling)',
      first.map((s) => s.balance),
    ),
    row(
      'longest main-thread task until the balance, that start',
      first.map((s) => s.longest),
    ),
    row(
      'scripts asked for before the account reply arriving after it, that start (count)',
      first.map((s) => s.afterAccount),
    ),
    row(
      'scripts loaded by that start (count)',
      first.map((s) => s.scripts),
    ),
    row(
      'repeat start with the service worker to balance painted',
      repeat.map((s) => s.balance),
    ),
    row(
      'repeat start: scripts from the service worker (count)',
      repeat.map((s) => s.fromWorker),
    ),
    row(
      'repeat start: scripts from the network (count)',
      repeat.map((s) => s.fromNetwork),
    ),
    row(
      `first tap "Transaction History" to its heading, ${cpu}`,
      runs.map((run) => run.taps.history),
    ),
    row(
      `first tap "More" (bills hub) to its heading, ${cpu}`,
      runs.map((run) => run.taps.billsHub),
    ),
  ];
  return { rows, longest: first.map((s) => s.longest) };
}

/** Lighthouse's rows of a page: its default mobile run and the one with applied throttling. */
async function lighthouseRows(
  executable: string,
  name: string,
  url: string,
  prepare?: (port: number) => Promise<void>,
): Promise<BenchRow[]> {
  const runs = runCount();
  const rows: BenchRow[] = [];
  for (const [kind, settings] of [
    ['default: simulated throttling', undefined],
    ['applied throttling', APPLIED_THROTTLING],
  ] as const) {
    const figures = await runAll(executable, url, runs, {
      settings,
      prepare: prepare && ((browser) => prepare(browser.port)),
    });
    process.stdout.write(
      `  ${name} scores per run (${kind}): ${figures.map((run) => run.score.toFixed(0)).join(', ')}\n`,
    );
    const benchmark = `${name}, lighthouse mobile (${kind})`;
    rows.push(...METRICS.map(([metric, pick]) => valuesRow(benchmark, metric, figures.map(pick))));
  }
  return rows;
}

export const signedInHomeBench: Benchmark = {
  name: NAME,
  async run(): Promise<BenchRow[]> {
    const executable = chromiumOrSkip();
    if (!executable) return [];
    const appDir = ensureBuilt(productionAgainstSandbox());
    const floorDir = ensureBuilt(FLOOR_BUILD);
    const rows: BenchRow[] = [];
    const sandbox: RunningSandbox = await startSandbox({
      root: ROOT,
      port: benchPort(PORT_SLOTS.sandbox),
      distDir: appDir,
      quiet: true,
    });
    let appLongest: number[];
    try {
      rows.push(
        ...(await lighthouseRows(executable, NAME, sandbox.url, (port) => signInForLighthouse(sandbox.url, port))),
      );
      const starts = await startRows(executable, sandbox.url);
      rows.push(...starts.rows);
      appLongest = starts.longest;
    } finally {
      await stopSandbox(sandbox);
    }
    const floorServer = await serveStatic(floorDir, benchPort(PORT_SLOTS.static));
    try {
      const floorUrl = `${floorServer.url}/`;
      rows.push(...(await lighthouseRows(executable, 'floor page', floorUrl)));
      const floorLongest: number[] = [];
      for (let i = 0; i < startRuns(); i++) floorLongest.push(await floorStart(executable, floorUrl));
      rows.push(
        valuesRow(
          'floor page',
          'longest main-thread task until its heading is painted, new browser (phone throttling)',
          floorLongest,
        ),
      );
      const ratio = median(appLongest) / median(floorLongest);
      process.stdout.write(`  longest task of the start / the floor page's (medians): ${ratio.toFixed(2)}\n`);
    } finally {
      await floorServer.close();
    }
    return rows;
  },
};
