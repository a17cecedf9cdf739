/*
 * Exercises the app's frame in a real browser: tap reporting, the theme of the page surface and
 * the update prompt. Each test loads the app through one helper that waits until the page's test
 * hooks are ready, then uses those hooks on the window to move the router, toggle the theme or
 * publish remote config. What the user would see is then checked in the DOM. Page errors are
 * watched from before the first navigation and checked after each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { type TestHooks, waitForTestHooks } from './support/test-hooks.ts';

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

async function open(page: Page, options: { flavour?: string } = {}): Promise<void> {
  if (options.flavour) {
    // The init script has to be registered before the navigation, since it runs ahead of the
    // page's own scripts. The flavour travels as an argument because the function runs in the
    // browser and cannot see variables of the test.
    await page.addInitScript((flavour) => Reflect.set(window, '__tarnelTestLaunch', { flavour }), options.flavour);
  }
  await page.goto('/');
  await waitForTestHooks(page, ['ready']);
}

const interactions = (page: Page) =>
  page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).app.interactions());

test.describe('app shell', () => {
  test('a tap on a button reaches the button and is reported to the session', async ({ page }) => {
    await open(page);
    await page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).router.go('/no-such-page'));
    const button = page.getByRole('button', { name: 'Something went wrong. Tap to go home.' });
    await expect(button).toBeVisible();
    // Read after the route change and just before the tap, so anything counted earlier cannot
    // satisfy the comparison below.
    const before = await interactions(page);
    await button.tap();
    // The button did its work: the app is back on the splash.
    await expect(page.locator('[data-route-name="splash"]')).toBeVisible();
    // Polled because the count may rise after the splash is already visible. Only an increase is
    // required, not an exact number.
    await expect.poll(() => interactions(page)).toBeGreaterThan(before);
  });

  test('the page surface follows the theme', async ({ page }) => {
    await open(page);
    // A placeholder page: it paints no background of its own, so the surface shows.
    await page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).router.go('/kyc-level-two'));
    const surface = page.locator('[data-route-name="kyc-level-two"]');
    // Nothing kept on a new device: the app is dark.
    await expect(surface).toHaveCSS('background-color', 'rgb(10, 16, 33)');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).app.toggleTheme());
    await expect(surface).toHaveCSS('background-color', 'rgb(245, 245, 245)');
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#f5f5f5');
  });

  // With 1.0.0 required and 99.0.0 recommended the prompt can be put off; with 99.0.0 for both it
  // cannot.
  for (const [kind, values, offersLater] of [
    ['required', { requiredMinimumVersion: '99.0.0', recommendedMinimumVersion: '99.0.0' }, false],
    ['recommended', { requiredMinimumVersion: '1.0.0', recommendedMinimumVersion: '99.0.0' }, true],
  ] as const) {
    test(`a ${kind} minimum above the installed version opens the update prompt`, async ({ page }) => {
      // The update check compares real versions only in the production flavour.
      await open(page, { flavour: 'prod' });
      await page.evaluate(
        (values) => (Reflect.get(window, '__tarnelTest') as TestHooks).app.publishRemoteConfig(values),
        {
          ...values,
        },
      );
      const dialog = page.getByRole('dialog');
      await expect(dialog.getByRole('button', { name: 'Update Now' })).toBeVisible();
      // "Update Now" was awaited first, so a count of 0 here means the open dialog lacks the
      // button, not that no dialog has appeared yet.
      await expect(dialog.getByRole('button', { name: 'Later' })).toHaveCount(offersLater ? 1 : 0);
      if (offersLater) {
        await dialog.getByRole('button', { name: 'Later' }).tap();
        await expect(dialog).toHaveCount(0);
      }
    });
  }
});
