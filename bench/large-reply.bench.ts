// A 1 MB reply in the browser, in each flavour's build: the longest the main thread is blocked while
// the app's HTTP client fetches, decodes and logs it (at 1x and at the phone's 4x CPU slowdown), and
// what decoding costs on the main thread against the worker's hand-back.
import { chromium, type Page } from '@playwright/test';
import {
  chromiumOrSkip,
  ensureBuilt,
  LOOPBACK_ONLY,
  PHONE_CPU_SLOWDOWN,
  PORT_SLOTS,
  benchPort,
  serveStatic,
  valuesRow,
} from './bench-support';
import { envVariableName } from '../src/env/env-keys.ts';
import type { Benchmark, BenchRow } from './harness';
import { largeBody } from './large-body';

const NAME = '1 MB reply, longest main-thread block';
const RUNS = 3;
const FLAVOURS = ['production', 'staging', 'development'] as const;
const PAGE = 'bench/pages/large-reply.html';

interface BenchPage {
  reply(): Promise<number>;
  decodeInline(text: string): Promise<number>;
  decodeInWorker(text: string): Promise<number>;
}

async function runs(page: Page, count: number, work: (page: Page) => Promise<number>): Promise<number[]> {
  const values: number[] = [];
  for (let i = 0; i < count; i++) values.push(await work(page));
  return values;
}

export const largeReplyBench: Benchmark = {
  name: NAME,
  async run(): Promise<BenchRow[]> {
    const executable = chromiumOrSkip();
    if (!executable) return [];
    const body = largeBody();
    const rows: BenchRow[] = [];
    const browser = await chromium.launch({ executablePath: executable, args: [LOOPBACK_ONLY] });
    try {
      for (const mode of FLAVOURS) {
        const dir = ensureBuilt({
          name: `reply-${mode}`,
          mode,
          config: 'bench/pages/vite.config.ts',
          page: PAGE,
          inputs: ['bench/pages'],
          // The client signs every request; the page's builds get a throw-away key of their own.
          env: {
            [envVariableName('encryptionApiKey')]: 'bench-key',
            [envVariableName('encryptionAppId')]: 'bench-app',
          },
        });
        const server = await serveStatic(dir, benchPort(PORT_SLOTS.static), {
          '/large-reply': (_, response) => {
            response.writeHead(200, { 'content-type': 'application/json' });
            response.end(body);
          },
        });
        const context = await browser.newContext();
        try {
          const page = await context.newPage();
          await page.goto(`${server.url}/${PAGE}`);
          await page.waitForFunction(() => Reflect.get(window, '__bench') !== undefined);
          const cdp = await context.newCDPSession(page);
          const reply = (page: Page) => page.evaluate(() => (Reflect.get(window, '__bench') as BenchPage).reply());
          await reply(page);
          for (const rate of [1, PHONE_CPU_SLOWDOWN]) {
            await cdp.send('Emulation.setCPUThrottlingRate', { rate });
            rows.push(valuesRow(NAME, `${mode}, fetch + decode + log, ${rate}x CPU`, await runs(page, RUNS, reply)));
          }
          if (mode === 'production') {
            // The decoder's two ways for the same text, at the phone's speed.
            for (const [how, call] of [
              ['decode on the main thread', 'decodeInline'],
              ['decode in the worker (hand-back included)', 'decodeInWorker'],
            ] as const) {
              const values = await runs(page, RUNS, (page) =>
                page.evaluate(([call, text]) => (Reflect.get(window, '__bench') as BenchPage)[call](text), [
                  call,
                  body,
                ] as const),
              );
              rows.push(valuesRow(NAME, `${how}, ${PHONE_CPU_SLOWDOWN}x CPU`, values));
            }
          }
        } finally {
          await context.close();
          await server.close();
        }
      }
    } finally {
      await browser.close();
    }
    return rows;
  },
};
