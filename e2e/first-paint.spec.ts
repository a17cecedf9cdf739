/*
 * Compares the splash in the page's own markup with the one the app draws, to prove that the logo
 * does not jump when one replaces the other. The entry script is held back while the first logo is
 * measured and photographed, then released so the app can take over. Position, size, background
 * and pixels are then compared, for a dark and a light look.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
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
      // Only the first script request is held. Later ones, and requests of another type such as
      // preloads, go straight through.
      if (held || route.request().resourceType() !== 'script') return route.continue();
      held = route;
      arrived();
    },
  );
  return async () => {
    // Waits until the script has been requested, so release also works when called early, while
    // held is still null.
    await arrival;
    await held!.continue();
  };
}

/** The share of pixels of a box that differ by more than a small tolerance between two screenshots. */
function changedShare(
  page: Page,
  before: Buffer,
  after: Buffer,
  box: { x: number; y: number; width: number; height: number },
): Promise<number> {
  // The comparison runs in the browser, which can decode PNG images. The function cannot see
  // variables of the test process, so the images go in as base64 text.
  return page.evaluate(
    async ({ images, box }) => {
      const pixels = async (base64: string) => {
        const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(bitmap, 0, 0);
        return context.getImageData(Math.floor(box.x), Math.floor(box.y), Math.ceil(box.width), Math.ceil(box.height))
          .data;
      };
      const [a, b] = await Promise.all(images.map(pixels));
      let changed = 0;
      for (let i = 0; i < a!.length; i += 4) {
        // Takes the largest difference among red, green and blue and ignores alpha: (10, 16, 33)
        // against (60, 20, 33) gives 50, which is over 48 and counts as changed.
        const diff = Math.max(...[0, 1, 2].map((c) => Math.abs(a![i + c]! - b![i + c]!)));
        if (diff > 48) changed++;
      }
      return changed / (a!.length / 4);
    },
    { images: [before.toString('base64'), after.toString('base64')], box },
  );
}

test.describe('first paint', () => {
  for (const [look, kept] of [
    ['dark, nothing kept', null],
    ['light, kept', 'false'],
  ] as const) {
    test(`the page's own splash logo is replaced by the app's without a jump (${look})`, async ({ page }) => {
      if (kept !== null) await page.addInitScript((value) => localStorage.setItem('theme_mode', value), kept);
      const release = await holdEntryScript(page);
      // The load event cannot come while the script is held, so waiting for it, as goto does by
      // default, would run into the timeout.
      await page.goto('/', { waitUntil: 'commit' });

      const staticLogo = page.locator('#root .first-paint img');
      await expect(staticLogo).toBeVisible();
      const staticBox = (await staticLogo.boundingBox())!;
      // CSS scale gives one image pixel per CSS pixel, so the logo's box can be used directly as
      // image coordinates.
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
      // A precision of 0 allows a difference of less than half a pixel on each measure.
      for (const side of ['x', 'y', 'width', 'height'] as const) expect(appBox[side]).toBeCloseTo(staticBox[side], 0);
      // The logo looks the same in both: at most a few edge pixels differ.
      expect(await changedShare(page, before, after, staticBox)).toBeLessThan(0.03);
    });
  }
});
