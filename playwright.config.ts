import { execSync } from 'node:child_process';
import os from 'node:os';
import { defineConfig, devices } from '@playwright/test';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
  }
}

const PORT = Number(process.env.SANDBOX_PORT ?? 4599);

/** More workers than this only queue on the one sandbox and on each other's browsers. */
const MAX_WORKERS = 4;

/** How many processors are busy now: measured over a quarter of a second, else the last minute's load. */
function busyProcessors(): number {
  const times = () =>
    os.cpus().map(({ times: t }) => ({ idle: t.idle, total: t.user + t.nice + t.sys + t.irq + t.idle }));
  const before = times();
  // The config is read once before the run starts; a short synchronous pause is the simplest way to sample.
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, 250);
  const after = times();
  let busy = 0;
  after.forEach((cpu, i) => {
    const total = cpu.total - (before[i]?.total ?? 0);
    if (total > 0) busy += 1 - (cpu.idle - (before[i]?.idle ?? 0)) / total;
  });
  return Number.isFinite(busy) && after.length > 0 ? busy : (os.loadavg()[0] ?? 0);
}

/**
 * PW_WORKERS when set; otherwise one worker for every two free processors (a worker drives its own
 * browser), at least one and at most MAX_WORKERS. The one-minute load average is not used: when
 * `npm test` gets here it still counts the unit tests that have just finished, and it lags behind load
 * that has just started.
 */
function workerCount(): number {
  const asked = Number(process.env.PW_WORKERS);
  if (Number.isInteger(asked) && asked > 0) return asked;
  // Workers read this file too; only the runner's count matters.
  if (process.env.TEST_WORKER_INDEX !== undefined) return 1;
  const free = os.availableParallelism() - busyProcessors();
  return Math.max(1, Math.min(MAX_WORKERS, Math.floor(free / 2)));
}

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: workerCount(),
  retries: 0,
  // Generous for a machine busy with other work: a journey that passes alone passes there, only slower.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: [['list'], ['json', { outputFile: '.reports/playwright.json' }]],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${PORT}`,
    trace: 'off',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
        '--disable-background-networking',
      ],
    },
  },
  projects: [{ name: 'pixel', use: { browserName: 'chromium' } }],
  webServer: {
    command: `node node_modules/tsx/dist/cli.mjs sandbox/main.ts --port ${PORT} --dist ${process.env.E2E_DIST ?? 'dist-test'} --quiet`,
    url: `http://127.0.0.1:${PORT}/__sandbox/health`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
