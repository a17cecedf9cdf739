import { expect, test, type Page } from '@playwright/test';
import { onReturningDevice } from './support/journey-setup.ts';
import { mintToken, pageOf, type TestHooks, waitForTestHooks } from './support/test-hooks.ts';

// A backend that fails at once (as an offline failure does) or answers at once must still reach the
// screen: its state holder may have its reply before the screen first shows.

onReturningDevice();

/** Fails the next call of `path` made with `token` only, with no delay. */
async function failNext(page: Page, token: string, path: string, status: number, message: string): Promise<void> {
  const reply = await page.request.post('/__sandbox/fail', {
    data: { method: 'GET', path, status, token, body: { message } },
  });
  expect(reply.ok()).toBe(true);
}

/** Signs in with a fresh token of the demo user and shows the dashboard. */
async function signedIn(page: Page): Promise<string> {
  const token = await mintToken(page.request);
  await page.goto('/');
  await waitForTestHooks(page, ['app', 'router']);
  await page.evaluate(async (token) => {
    const hooks = Reflect.get(window, '__tarnelTest') as TestHooks;
    await hooks.app.signInWithToken(token);
    hooks.router.go('/dashboard');
  }, token);
  await expect(pageOf(page, 'dashboard')).toBeVisible();
  return token;
}

const push = (page: Page, location: string) =>
  page.evaluate((location) => void (Reflect.get(window, '__tarnelTest') as TestHooks).router.push(location), location);

for (const status of [500, 400]) {
  test(`a first notifications page that fails at once (${status}) shows its banner`, async ({ page }) => {
    const token = await signedIn(page);
    await failNext(page, token, '/api/v1/notifications', status, 'Notifications are resting');
    await push(page, '/dashboard/notifications');
    const screen = pageOf(page, 'notifications');
    await expect(screen.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    // A 400 carries the backend's message; a 500 reads as the unknown-error text.
    await expect(page.getByRole('alert')).toHaveText(status === 400 ? 'Notifications are resting' : /.+/);
    await expect(screen.getByText('Your Notifications will appear here')).toBeVisible();
  });
}

test('identity verification countries that fail at once show their banner', async ({ page }) => {
  const token = await signedIn(page);
  await failNext(page, token, '/api/v1/kyc/countries', 500, 'Countries are resting');
  await page.evaluate(
    () =>
      void (Reflect.get(window, '__tarnelTest') as TestHooks).router.push('/account-setup/kyc-verification-one', true),
  );
  await expect(page.getByRole('alert')).toHaveText('Unknown error, please try again');
});

test("a pushed screen's heading is on the first frame after its route changes, once its code is here", async ({
  page,
}) => {
  await signedIn(page);
  // The first visit loads the screen's code.
  await push(page, '/dashboard/notifications');
  await expect(pageOf(page, 'notifications').getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).router.pop());
  await expect(pageOf(page, 'notifications')).toHaveCount(0);

  const onFirstFrame = await page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const hooks = Reflect.get(window, '__tarnelTest') as TestHooks;
        void hooks.router.push('/dashboard/notifications');
        requestAnimationFrame(() => {
          const heading = document.querySelector('[data-route-name="notifications"] h1');
          resolve(heading !== null && heading.getBoundingClientRect().height > 0);
        });
      }),
  );
  expect(onFirstFrame).toBe(true);
});

test.describe('the splash wait is the designed one, with nothing added', () => {
  /** Opens the app with the page's clock stopped, and waits until its code has loaded. */
  async function openStopped(page: Page): Promise<void> {
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1_000);
    await page.goto('/');
    await waitForTestHooks(page, ['router']);
    await page.waitForLoadState('networkidle');
  }

  test('a first start shows onboarding by 3.5 s', async ({ page }) => {
    await page.addInitScript(() => localStorage.removeItem('isFirstTimeAppUse'));
    await openStopped(page);
    await page.clock.runFor(3_500);
    await expect(pageOf(page, 'on-boarding').getByRole('heading', { name: /Welcome To\s+Tarnel/ })).toBeVisible();
  });

  test('a returning device shows sign-in by 2.5 s', async ({ page }) => {
    await openStopped(page);
    await page.clock.runFor(2_500);
    await expect(pageOf(page, 'login').getByRole('heading', { name: 'Log In' })).toBeVisible();
  });
});
