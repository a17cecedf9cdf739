import { execSync } from 'node:child_process';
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

export default defineConfig({
  testDir: './e2e',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: 0,
  timeout: 30_000,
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
    timeout: 60_000,
  },
});
