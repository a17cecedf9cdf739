import { expect, test, type Page, type Route } from '@playwright/test';
import { PNG } from 'pngjs';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

/** Holds the page's entry script back until `release` is called, so the page shows only its own markup. */
async function holdEntryScript(page: Page): Promise<() => Promise<void>> {
  let held: Route | null = null;
  let arrived: () => void = () => undefined;
  const arrival = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(
    (url) => url.pathname.startsWith('/assets/') && url.pathname.endsWith('.js'),
    async (route) => {
      if (held || route.request().resourceType() !== 'script') return route.continue();
      held = route;
      arrived();
    },
  );
  return async () => {
    await arrival;
    await held!.continue();
  };
}

/** The share of pixels of a box that differ by more than a small tolerance between two screenshots. */
function changedShare(before: Buffer, after: Buffer, box: { x: number; y: number; width: number; height: number }) {
  const a = PNG.sync.read(before);
  const b = PNG.sync.read(after);
  let changed = 0;
  let total = 0;
  for (let y = Math.floor(box.y); y < Math.ceil(box.y + box.height); y++) {
    for (let x = Math.floor(box.x); x < Math.ceil(box.x + box.width); x++) {
      const i = (y * a.width + x) * 4;
      const diff = Math.max(
        Math.abs(a.data[i]! - b.data[i]!),
        Math.abs(a.data[i + 1]! - b.data[i + 1]!),
        Math.abs(a.data[i + 2]! - b.data[i + 2]!),
      );
      total++;
      if (diff > 48) changed++;
    }
  }
  return changed / total;
}

test.describe('first paint', () => {
  for (const [look, kept] of [
    ['dark, nothing kept', null],
    ['light, kept', 'false'],
  ] as const) {
    test(`the page's own splash logo is replaced by the app's without a jump (${look})`, async ({ page }) => {
      if (kept !== null) await page.addInitScript((value) => localStorage.setItem('theme_mode', value), kept);
      const release = await holdEntryScript(page);
      await page.goto('/', { waitUntil: 'commit' });

      const staticLogo = page.locator('#root .first-paint svg');
      await expect(staticLogo).toBeVisible();
      const staticBox = (await staticLogo.boundingBox())!;
      const before = await page.screenshot({ scale: 'css' });
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);

      await release();
      const appLogo = page.locator('[data-route-name="splash"] img[alt="Tarnel"]');
      await expect(appLogo).toBeVisible();
      await expect(staticLogo).toHaveCount(0);
      // The app's splash shows its version line once it has drawn.
      await expect(page.getByText(/^v \d/)).toBeVisible();
      const after = await page.screenshot({ scale: 'css' });

      expect(background).toBe(kept === 'false' ? 'rgb(245, 245, 245)' : 'rgb(10, 16, 33)');
      expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe(background);
      const appBox = (await appLogo.boundingBox())!;
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(appBox[side]).toBeCloseTo(staticBox[side], 0);
      // The logo looks the same in both: at most a few edge pixels differ.
      expect(changedShare(before, after, staticBox)).toBeLessThan(0.03);
    });
  }
});
