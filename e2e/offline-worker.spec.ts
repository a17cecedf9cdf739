/*
 * Checks in a single journey that the offline worker stores the first screens' files ahead of time
 * and can start the app from them. The worker script's headers and the manifest's icons are read
 * over plain HTTP, then the page is opened with the worker switched on and the paths in its caches
 * are listed. Only after that is the network cut and the page reloaded, so the second start has
 * the filled caches to draw on.
 */
import { expect, test } from '@playwright/test';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { pageOf } from './support/test-hooks.ts';

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

test.describe('offline worker', () => {
  test('keeps the first screens ahead of time, so the app starts again without the network', async ({
    page,
    context,
    request,
  }) => {
    const worker = await request.get('/sw.js');
    expect(worker.headers()['cache-control']).toBe('no-cache');
    const manifest = (await (await request.get('/manifest.webmanifest')).json()) as {
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(
      manifest.icons.filter((icon) => icon.type === 'image/png').map((icon) => [icon.sizes, icon.purpose]),
    ).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    for (const icon of manifest.icons) expect((await request.get(icon.src)).status(), icon.src).toBe(200);

    // Init scripts run before the page's own code on every navigation, so this must be registered
    // ahead of `goto`; the later reload gets the flag as well.
    await page.addInitScript(() => Reflect.set(window, '__tarnelTestLaunch', { serviceWorker: true }));
    await page.goto('/');
    await expect(pageOf(page, 'splash')).toBeVisible();
    const kept = await page.evaluate(async () => {
      // `ready` resolves only when a worker is active, so the caches are not listed while it is
      // still installing.
      await navigator.serviceWorker.ready;
      const names = await caches.keys();
      const urls: string[] = [];
      for (const name of names) {
        // Only the path of each stored request is kept, so the checks below do not depend on the
        // host or port.
        for (const entry of await (await caches.open(name)).keys()) urls.push(new URL(entry.url).pathname);
      }
      return urls;
    });
    expect(kept).toContain('/index.html');
    expect(kept.some((url) => /^\/assets\/splash-page-[\w-]+\.js$/.test(url))).toBe(true);
    expect(kept.some((url) => /^\/assets\/login-page-[\w-]+\.js$/.test(url))).toBe(true);
    expect(kept.filter((url) => /^\/assets\/inter-\d+-[\w-]+\.woff2$/.test(url))).toHaveLength(4);
    // The returning user's home and the pages a payment or a receipt ends on are kept ahead of time;
    // other signed-in screens are fetched when they first open.
    for (const chunk of ['home', 'home-data', 'success-screen', 'history-screens'])
      expect(
        kept.some((url) => new RegExp(`^/assets/${chunk}-[\\w-]+\\.js$`).test(url)),
        chunk,
      ).toBe(true);
    expect(kept.some((url) => /^\/assets\/loan-[\w-]+\.js$/.test(url))).toBe(false);

    await context.setOffline(true);
    await page.reload();
    // The app starts again from the worker: the splash, or on a busy machine already the onboarding its
    // 3-second first-start wait leads to.
    const splash = pageOf(page, 'splash').getByRole('img', { name: 'Tarnel' });
    await expect(splash.or(pageOf(page, 'on-boarding').getByRole('button', { name: 'Continue' }))).toBeVisible();
    await context.setOffline(false);
  });
});
