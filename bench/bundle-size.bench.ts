// The gzip size of what the browser actually requests for the first screen: the entry chunk named by
// index.html (alone, and with the app's start it imports), and every script, style sheet and font
// loaded until sign-in shows (a returning device, production build), beside a bare Vite + React page
// built from the installed packages (the floor).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, devices, type Browser } from '@playwright/test';
import { startSandbox } from '../sandbox/start-sandbox.ts';
import {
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

const NAME = 'first-screen size, gzip';

interface Loaded {
  entry: string;
  scripts: string[];
  styles: string[];
  fonts: string[];
}

/** The same-origin files the page requested until `ready` answered. */
async function requested(browser: Browser, url: string, ready: string): Promise<Loaded> {
  const context = await browser.newContext({ ...devices['Pixel 7'] });
  try {
    await context.addInitScript(() => localStorage.setItem('isFirstTimeAppUse', 'false'));
    const page = await context.newPage();
    const paths: string[] = [];
    const origin = new URL(url).origin;
    page.on('request', (request) => {
      const address = new URL(request.url());
      if (address.origin === origin) paths.push(address.pathname);
    });
    await page.goto(url);
    await page.locator(ready).first().waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForLoadState('networkidle');
    const entry = await page.evaluate(() => {
      const script = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
      return script ? new URL(script.src).pathname : '';
    });
    const unique = [...new Set(paths)];
    return {
      entry,
      scripts: unique.filter((path) => path.endsWith('.js')),
      styles: unique.filter((path) => path.endsWith('.css')),
      fonts: unique.filter((path) => /\.(woff2?|ttf)$/.test(path)),
    };
  } finally {
    await context.close();
  }
}

/** The scripts the entry imports dynamically (the app's start, which it imports as soon as it has run). */
function startedBy(dir: string, entry: string): string[] {
  const code = readFileSync(join(dir, entry), 'utf8');
  const folder = entry.slice(0, entry.lastIndexOf('/') + 1);
  return [...code.matchAll(/\bimport\([^;]*?["'`]\.\/([\w.-]+\.js)["'`]/g)].map(([, file = '']) => folder + file);
}

function gzipKb(dir: string, paths: readonly string[]): number {
  let bytes = 0;
  for (const path of paths) bytes += gzipSync(readFileSync(join(dir, path)), { level: 9 }).length;
  return bytes / 1024;
}

export const bundleSizeBench: Benchmark = {
  name: NAME,
  async run(): Promise<BenchRow[]> {
    const executable = chromiumOrSkip();
    if (!executable) return [];
    const appDir = ensureBuilt(PRODUCTION_BUILD);
    const floorDir = ensureBuilt(FLOOR_BUILD);
    const browser = await chromium.launch({ executablePath: executable, args: [LOOPBACK_ONLY] });
    const sandbox = await startSandbox({
      root: ROOT,
      port: benchPort(PORT_SLOTS.sandbox),
      distDir: appDir,
      quiet: true,
    });
    const floorServer = await serveStatic(floorDir, benchPort(PORT_SLOTS.static));
    try {
      const app = await requested(browser, sandbox.url, '[data-route-name="login"] input');
      const floor = await requested(browser, floorServer.url, 'h1');
      const kb = (dir: string, paths: string[]) => [gzipKb(dir, paths)];
      const signInFiles = [...app.scripts, ...app.styles];
      const lines = [
        `  app: sign-in loads ${app.scripts.length} scripts, ${app.styles.length} style sheets, ${app.fonts.length} fonts`,
        `  floor: ${floor.scripts.length} scripts, ${floor.styles.length} style sheets`,
      ];
      // BENCH_LIST=1 lists every file of the sign-in path with its own gzip size, largest first.
      if (process.env.BENCH_LIST === '1') {
        const sized = signInFiles.map((path) => [path, gzipKb(appDir, [path])] as const);
        for (const [path, size] of sized.sort((a, b) => b[1] - a[1])) lines.push(`    ${size.toFixed(1)} kB ${path}`);
      }
      process.stdout.write(`${lines.join('\n')}\n`);
      return [
        valuesRow(NAME, 'app entry chunk (kB, not ms)', kb(appDir, [app.entry])),
        valuesRow(
          NAME,
          "app entry chunk with the app's start it imports (kB, not ms)",
          kb(appDir, [...new Set([app.entry, ...startedBy(appDir, app.entry)])]),
        ),
        valuesRow(NAME, 'floor entry chunk (kB, not ms)', kb(floorDir, [floor.entry])),
        valuesRow(
          NAME,
          `app JS + CSS to show sign-in, ${signInFiles.length} files (kB, not ms)`,
          kb(appDir, signInFiles),
        ),
        valuesRow(NAME, `app fonts to show sign-in, ${app.fonts.length} files (kB, not ms)`, kb(appDir, app.fonts)),
        valuesRow(NAME, 'floor JS + CSS (kB, not ms)', kb(floorDir, [...floor.scripts, ...floor.styles])),
      ];
    } finally {
      await floorServer.close();
      await sandbox.app.close();
      await browser.close();
    }
  },
};
