// The signed-in app on a mid-range phone, against the sandbox serving a test build (the development
// flavour, whose hooks sign the demo user in): the stay-signed-in cold start until the balance is
// painted (4x CPU, 150 ms round trip, 1.6 Mbps, an empty HTTP cache, the designed splash wait kept),
// after each of those starts the first tap on Transaction History and on the bills hub ("More"), whose
// code comes with the tap, then later taps, each until the pushed page's heading is drawn, and a tab
// switch, at 4x CPU, and
// the JavaScript heap after 100 pushes and pops; the cold start again from an HTTPS host speaking
// HTTP/2, as production hosts do (all files asked for at once, not six at a time).
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  chromium,
  devices,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Locator,
  type Page,
} from '@playwright/test';
import { startSandbox } from '../sandbox/start-sandbox.ts';
import { DEMO_USER } from '../sandbox/demo-credentials.ts';
import {
  PHONE_CPU_SLOWDOWN,
  PHONE_NETWORK,
  PORT_SLOTS,
  ROOT,
  LOOPBACK_ONLY,
  benchPort,
  chromiumOrSkip,
  ensureBuilt,
  valuesRow,
} from './bench-support';
import type { Benchmark, BenchRow } from './harness';

const NAME = 'signed-in app';
const COLD_STARTS = 3;
const TAPS = 5;
const PUSH_POPS = 100;
const WAIT_MS = 60_000;

interface Hooks {
  app: { signInWithToken(token: string): Promise<void> };
  auth: { setStayLoggedIn(value: boolean): Promise<void> };
  router: {
    go(target: string): void;
    push(target: string): Promise<unknown>;
    pop(): void;
    stack(): { name: string; location: string }[];
  };
}

/**
 * What the page shows that a measurement waits for, checked on every frame: the balance, the
 * heading of the pushed page of a route (`{ pushed: name }`), Home alone on the stack again, and the
 * Support tab's heading.
 */
type Sight = 'balance' | { pushed: string } | 'home-on-top' | 'support-heading';

/** The pages a first tap on Home opens: the Transaction History link and the bills hub ("More"). */
const HISTORY_PAGE = { pushed: 'history' } as const;
const BILLS_HUB = { pushed: 'bills-make-payments' } as const;

/**
 * Resolves with `performance.now()` of the first frame on which `sight` is drawn. Armed (`armed`
 * true), it starts watching and resolves at once; `armedFrame` then gives that frame.
 */
export function frameOf(page: Page, sight: Sight, armed = false): Promise<number> {
  return page.evaluate(
    ([sight, timeout, armed]) => {
      const frame = new Promise<number>((resolve, reject) => {
        const top = (name: string) => document.querySelector(`[data-route-name="${name}"]:not([inert])`);
        const seen = (): boolean => {
          if (typeof sight === 'object') return top(sight.pushed)?.querySelector('h1')?.checkVisibility() ?? false;
          switch (sight) {
            case 'balance': {
              const text = top('dashboard')?.querySelector('[data-testid="wallet-balance"]')?.textContent ?? '';
              return /₦\d/.test(text);
            }
            case 'home-on-top':
              return (
                top('dashboard') !== null &&
                [...document.querySelectorAll('[data-route-name]')].every(
                  (entry) => entry.getAttribute('data-route-name') === 'dashboard',
                )
              );
            case 'support-heading':
              return [...(top('dashboard')?.querySelectorAll('h1, h2, h3') ?? [])].some(
                (heading) => heading.textContent === 'How can Tarnel help you today?' && heading.checkVisibility(),
              );
          }
        };
        const started = performance.now();
        const check = () => {
          const now = performance.now();
          if (seen()) resolve(now);
          else if (now - started > timeout) reject(new Error(`${JSON.stringify(sight)} not seen`));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      });
      if (!armed) return frame;
      Reflect.set(window, '__benchFrame', frame);
      return 0;
    },
    [sight, WAIT_MS, armed] as const,
  );
}

function armedFrame(page: Page): Promise<number> {
  return page.evaluate(() => Reflect.get(window, '__benchFrame') as Promise<number>);
}

/**
 * Notes the time stamp of the next touch and starts watching the frames for `sight`, then touches
 * the middle of `button` the way a finger does (a plain touch, without Playwright's own checks
 * around a `tap`, which cost as much as the page's work at 4x CPU), and resolves with the time from
 * the touch to the frame that shows `sight`. Watching from before the touch counts the frame that
 * first shows it, not a later one reached after the touch's own round trips.
 */
export async function tapTime(page: Page, button: Locator, sight: Sight): Promise<number> {
  await button.waitFor({ state: 'visible' });
  const box = await button.boundingBox();
  if (!box) throw new Error('the button to tap has no box');
  await page.evaluate(() => {
    document.addEventListener('pointerdown', (event) => Reflect.set(window, '__benchTapAt', event.timeStamp), {
      capture: true,
      once: true,
    });
  });
  await frameOf(page, sight, true);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  const drawn = await armedFrame(page);
  const tapped = (await page.evaluate(() => Reflect.get(window, '__benchTapAt'))) as number;
  return drawn - tapped;
}

/** Back to Home, waiting until the pushed page has gone. */
async function backHome(page: Page): Promise<void> {
  await page.evaluate(() => history.back());
  await frameOf(page, 'home-on-top');
}

/** The first taps after a start. */
export interface FirstTaps {
  history: number;
  billsHub: number;
}

/**
 * The first tap on Transaction History and the first on the bills hub ("More", in the Wallets view)
 * after a start, each until the pushed page's heading is drawn, at the phone's CPU speed on a fast
 * network: the pages' code comes with the tap. Home is left in the Crypto to Cash view it starts in.
 */
export async function firstTaps(page: Page, cdp: CDPSession): Promise<FirstTaps> {
  await cdp.send('Network.emulateNetworkConditions', FAST_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  const dashboard = page.locator('[data-route-name="dashboard"]');
  const history = await tapTime(page, dashboard.getByRole('button', { name: 'Transaction History' }), HISTORY_PAGE);
  await backHome(page);
  const wallets = dashboard.getByRole('button', { name: 'Wallets', exact: true });
  await wallets.tap();
  await wallets.and(page.locator('[aria-pressed="true"]')).waitFor();
  const billsHub = await tapTime(page, dashboard.getByRole('button', { name: 'More', exact: true }), BILLS_HUB);
  await backHome(page);
  const cryptoToCash = dashboard.getByRole('button', { name: 'Crypto to Cash', exact: true });
  await cryptoToCash.tap();
  await cryptoToCash.and(page.locator('[aria-pressed="true"]')).waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { history, billsHub };
}

/**
 * BENCH_PROFILE_DIR=<dir>: each cold start's CPU profile (to the balance), written there as
 * cold-start-N.cpuprofile for the browser's performance panel.
 *
 * BENCH_NETLOG=1: the requests of a cold start, one line each (start and end in ms from the first
 * request, encoded size, path), to see what the start waits for.
 */
function requestLog(cdp: CDPSession): { stop(): string } {
  const began = new Map<string, { at: number; url: string }>();
  const lines: [number, string][] = [];
  let first = 0;
  const sent = (event: { requestId: string; timestamp: number; request: { url: string } }) => {
    first ||= event.timestamp;
    began.set(event.requestId, { at: event.timestamp, url: event.request.url });
  };
  const finished = (event: { requestId: string; timestamp: number; encodedDataLength: number }) => {
    const request = began.get(event.requestId);
    if (!request) return;
    const ms = (time: number) => ((time - first) * 1000).toFixed(0).padStart(6);
    const size = `${(event.encodedDataLength / 1024).toFixed(1)}k`.padStart(7);
    const path = request.url.replace(/^https?:\/\/[^/]+/, '').slice(0, 80);
    lines.push([request.at, `    ${ms(request.at)} ${ms(event.timestamp)} ${size} ${path}`]);
  };
  cdp.on('Network.requestWillBeSent', sent);
  cdp.on('Network.loadingFinished', finished);
  return {
    stop: () => {
      cdp.off('Network.requestWillBeSent', sent);
      cdp.off('Network.loadingFinished', finished);
      return lines
        .sort((a, b) => a[0] - b[0])
        .map(([, line]) => line)
        .join('\n');
    },
  };
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize / (1024 * 1024);
}

/** The longest task the page has run so far (the browser keeps its long tasks, 50 ms and up). */
export function longestTask(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        let longest = 0;
        const observer = new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) longest = Math.max(longest, entry.duration);
        });
        observer.observe({ type: 'longtask', buffered: true });
        // Buffered entries arrive in the observer's first callback, within a frame or two.
        setTimeout(() => {
          for (const entry of observer.takeRecords()) longest = Math.max(longest, entry.duration);
          observer.disconnect();
          resolve(longest);
        }, 250);
      }),
  );
}

/** A page of the test build with the demo user signed in and the session kept, at home. */
async function signedInPage(
  browser: Browser,
  baseURL: string,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], baseURL, ignoreHTTPSErrors: true });
  // The bench runs under tsx, which keeps function names through a helper the page does not have.
  await context.addInitScript('globalThis.__name ??= (fn) => fn;');
  await context.addInitScript(() => {
    if (localStorage.getItem('isFirstTimeAppUse') === null) localStorage.setItem('isFirstTimeAppUse', 'false');
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await page.goto('/');
  await page.waitForFunction(() => {
    const hooks = Reflect.get(window, '__tarnelTest') as Partial<Hooks> | undefined;
    return Boolean(hooks?.app && hooks.auth && hooks.router);
  });
  const minted = await context.request.post('/__sandbox/token', { data: { email: DEMO_USER.email } });
  const { token } = (await minted.json()) as { token: string };
  await page.evaluate(async (token) => {
    const hooks = Reflect.get(window, '__tarnelTest') as Hooks;
    await hooks.app.signInWithToken(token);
    await hooks.auth.setStayLoggedIn(true);
    hooks.router.go('/dashboard');
  }, token);
  // A first sign-in on the device asks once whether to stay signed in; the answer is kept.
  const prompt = page.getByRole('dialog').filter({ hasText: 'Keep me logged in on this device?' });
  await prompt.getByRole('button', { name: 'Yes' }).tap({ timeout: WAIT_MS });
  await prompt.waitFor({ state: 'detached' });
  return { context, page, cdp };
}

export const FAST_NETWORK = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/**
 * Cold starts with the session kept and nothing in the HTTP cache: balance painted and the longest
 * task; with `taps`, the first taps after each start as well.
 */
async function coldStarts(
  page: Page,
  cdp: CDPSession,
  taps = false,
): Promise<{ starts: number[]; longest: number[]; taps: FirstTaps[] }> {
  const starts: number[] = [];
  const longest: number[] = [];
  const tapped: FirstTaps[] = [];
  for (let i = 0; i < COLD_STARTS; i++) {
    await cdp.send('Network.emulateNetworkConditions', FAST_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.goto('about:blank');
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
    const requests = process.env.BENCH_NETLOG === '1' ? requestLog(cdp) : null;
    const profileDir = process.env.BENCH_PROFILE_DIR;
    if (profileDir) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    }
    await page.goto('/', { waitUntil: 'commit' });
    starts.push(await frameOf(page, 'balance'));
    if (profileDir) {
      const { profile } = await cdp.send('Profiler.stop');
      mkdirSync(profileDir, { recursive: true });
      writeFileSync(join(profileDir, `cold-start-${i + 1}.cpuprofile`), JSON.stringify(profile));
    }
    if (requests)
      process.stdout.write(`  cold start ${i + 1}: balance at ${starts.at(-1)?.toFixed(0)} ms\n${requests.stop()}\n`);
    longest.push(await longestTask(page));
    if (taps) tapped.push(await firstTaps(page, cdp));
  }
  await cdp.send('Network.emulateNetworkConditions', FAST_NETWORK);
  return { starts, longest, taps: tapped };
}

/** A throw-away certificate for 127.0.0.1, or null (said once) when openssl is not installed. */
function throwAwayCertificate(): { key: string; cert: string } | null {
  const dir = mkdtempSync(join(tmpdir(), 'tarnel-bench-tls-'));
  try {
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        join(dir, 'key.pem'),
        '-out',
        join(dir, 'cert.pem'),
      ],
      { stdio: 'ignore' },
    );
    return { key: readFileSync(join(dir, 'key.pem'), 'utf8'), cert: readFileSync(join(dir, 'cert.pem'), 'utf8') };
  } catch {
    process.stdout.write('  no openssl: the HTTP/2 cold starts are skipped\n');
    return null;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

export const signedInBench: Benchmark = {
  name: NAME,
  async run(): Promise<BenchRow[]> {
    const executable = chromiumOrSkip();
    if (!executable) return [];
    const dir = ensureBuilt({ name: 'test', mode: 'test' });
    const port = benchPort(PORT_SLOTS.sandbox);
    const sandbox = await startSandbox({ root: ROOT, port, distDir: dir, quiet: true });
    const browser = await chromium.launch({ executablePath: executable, args: [LOOPBACK_ONLY] });
    const rows: BenchRow[] = [];
    try {
      const { context, page, cdp } = await signedInPage(browser, sandbox.url);
      const plain = await coldStarts(page, cdp, true);
      rows.push(valuesRow(NAME, 'stay-signed-in cold start to balance painted (phone throttling)', plain.starts));
      rows.push(valuesRow(NAME, 'longest main-thread task until the balance, cold start', plain.longest));
      const cpu = `${PHONE_CPU_SLOWDOWN}x CPU`;
      const history = plain.taps.map((tap) => tap.history);
      const billsHub = plain.taps.map((tap) => tap.billsHub);
      rows.push(valuesRow(NAME, `first tap "Transaction History" to its heading, after a cold start, ${cpu}`, history));
      rows.push(valuesRow(NAME, `first tap "More" (bills hub) to its heading, after a cold start, ${cpu}`, billsHub));
      // Later taps at the phone's CPU speed, on a fast network (the pages' code came with the first taps).
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
      const dashboard = page.locator('[data-route-name="dashboard"]');
      const more = dashboard.getByRole('button', { name: 'More', exact: true });
      // The bill shortcuts ("More" among them) sit in the wallets view of Home.
      await dashboard.getByRole('button', { name: 'Wallets', exact: true }).tap();
      const pushes: number[] = [];
      let pushedLocation = '';
      for (let i = 0; i < TAPS; i++) {
        pushes.push(await tapTime(page, more, BILLS_HUB));
        pushedLocation ||= await page.evaluate(
          () => (Reflect.get(window, '__tarnelTest') as Hooks).router.stack().at(-1)?.location ?? '',
        );
        await backHome(page);
      }
      rows.push(valuesRow(NAME, `later taps "More" to the pushed page's heading, ${cpu}`, pushes));

      const tabs = dashboard.getByRole('navigation', { name: 'Dashboard tabs' });
      const switches: number[] = [];
      for (let i = 0; i < TAPS; i++) {
        switches.push(await tapTime(page, tabs.getByRole('button', { name: 'Support' }), 'support-heading'));
        await tabs.getByRole('button', { name: 'Home' }).tap();
        await frameOf(page, 'balance');
      }
      rows.push(valuesRow(NAME, `tab switch to Support, ${PHONE_CPU_SLOWDOWN}x CPU`, switches));

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      const before = await heapMb(cdp);
      await page.evaluate(
        async ([location, count]) => {
          const hooks = Reflect.get(window, '__tarnelTest') as Hooks;
          const frame = () => new Promise((done) => requestAnimationFrame(() => done(undefined)));
          for (let i = 0; i < count; i++) {
            const closed = hooks.router.push(location);
            await frame();
            await frame();
            hooks.router.pop();
            await closed;
            await frame();
          }
        },
        [pushedLocation, PUSH_POPS] as const,
      );
      const after = await heapMb(cdp);
      rows.push(valuesRow(NAME, 'JS heap used at home (MB, not ms)', [before]));
      rows.push(valuesRow(NAME, `JS heap used after ${PUSH_POPS} push/pop (MB, not ms)`, [after]));
      await context.close();

      // The same cold starts from a host that speaks HTTPS with HTTP/2, as a production host does:
      // the browser then asks for all of a page's files at once instead of six at a time.
      const tls = throwAwayCertificate();
      if (tls) {
        const secure = await startSandbox({
          root: ROOT,
          port: benchPort(PORT_SLOTS.secureSandbox),
          distDir: dir,
          quiet: true,
          tls,
        });
        try {
          const signedIn = await signedInPage(browser, secure.url);
          const http2 = await coldStarts(signedIn.page, signedIn.cdp);
          rows.push(valuesRow(NAME, 'the same cold start from an HTTP/2 (HTTPS) host', http2.starts));
          rows.push(valuesRow(NAME, 'longest main-thread task, HTTP/2 cold start', http2.longest));
          await signedIn.context.close();
        } finally {
          await secure.app.close();
        }
      }
    } finally {
      await browser.close();
      await sandbox.app.close();
    }
    return rows;
  },
};
