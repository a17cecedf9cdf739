import { expect, test, type Page } from '@playwright/test';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { mintToken, openApp, pageOf, type TestHooks, waitForTestHooks } from './support/test-hooks.ts';

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

/** Each read the app sends to the backend, in order, with the time it was sent. */
function recordReads(page: Page): { path: string; at: number }[] {
  const reads: { path: string; at: number }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) reads.push({ path: `${request.method()} ${url.pathname}`, at: Date.now() });
  });
  return reads;
}

const HOME_READS = [
  'GET /api/v1/stats/assets',
  'GET /api/v1/stats/tx',
  'GET /api/v1/loan/active-loan',
  'GET /api/v1/wallets/by-coins',
  'GET /api/v1/referral/settings',
  'GET /api/v1/banners',
];

test.describe('cold start with a kept session', () => {
  test('the home is read while the splash waits: each read once, the account once, no style sheet again', async ({
    page,
    request,
  }) => {
    await page.addInitScript(() => localStorage.setItem('isFirstTimeAppUse', 'false'));
    await openApp(page);
    await waitForTestHooks(page, ['auth', 'app']);
    const token = await mintToken(request);
    await page.evaluate(async (token) => {
      const hooks = Reflect.get(window, '__tarnelTest') as TestHooks;
      await hooks.app.signInWithToken(token);
      await hooks.auth.setStayLoggedIn(true);
    }, token);

    const reads = recordReads(page);
    const assets: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (/\.(?:css|woff2)$/.test(pathname)) assets.push(pathname);
    });
    await page.reload();
    const dashboard = pageOf(page, 'dashboard');
    await expect(dashboard.getByText('Hi, Adaeze')).toBeVisible();
    // The home's loads have all gone out once the quote has.
    await expect.poll(() => reads.some((read) => read.path.endsWith('/rate-calculator/quote'))).toBe(true);

    const count = (path: string) => reads.filter((read) => read.path === path).length;
    expect(count('GET /api/v1/account')).toBe(1);
    for (const path of HOME_READS) expect(count(path), path).toBe(1);
    // The account is read after the splash's wait; the home's reads went out during it.
    const account = reads.find((read) => read.path === 'GET /api/v1/account')!;
    for (const path of HOME_READS) expect(reads.find((read) => read.path === path)!.at, path).toBeLessThan(account.at);
    // The page holds the entry's styles: no import fetches them again (nor, through them, a font twice).
    expect(assets.filter((path) => /^\/assets\/index-[\w-]+\.css$/.test(path))).toEqual([]);
    expect(assets.length).toBe(new Set(assets).size);
  });
});
