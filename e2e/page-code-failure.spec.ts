import { expect, test, type APIRequestContext, type Page, type Route } from '@playwright/test';
import { onReturningDevice } from './support/journey-setup.ts';
import { pageIdle } from './support/page-idle.ts';
import { mintToken, openApp, pageOf, signInWithToken } from './support/test-hooks.ts';

onReturningDevice();

const COULD_NOT_LOAD = "This page couldn't be loaded. Check your internet connection and try again.";
/** The settings hub's chunk, at its own address or at one asked for again (`?retry=N`). */
const HUB_CODE = /\/assets\/settings-hub-screens-[\w-]+\.js(\?|$)/;
/** One attempt asks for a file a few times, never more. */
const HANDFUL = 5;

/** Signs in and shows the home; with the offline worker, once it serves the page. */
async function openHome(page: Page, request: APIRequestContext, serviceWorker: boolean): Promise<void> {
  if (serviceWorker) await page.addInitScript(() => Reflect.set(window, '__tarnelTestLaunch', { serviceWorker: true }));
  await openApp(page);
  if (serviceWorker) {
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker serves the pages opened once it is active.
    await openApp(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  }
  await signInWithToken(page, await mintToken(request), '/dashboard');
  await expect(pageOf(page, 'dashboard').getByText('Hi, Adaeze')).toBeVisible();
}

/** Makes the hub's chunk fail as `fail` says until `back()`; counts every request for it. */
async function hubCodeFails(page: Page, fail: (route: Route) => Promise<void>) {
  let failing = true;
  const asked: string[] = [];
  // On the context, so that the requests the offline worker makes for the page are caught as well.
  await page.context().route(HUB_CODE, (route) => {
    asked.push(route.request().url());
    return failing ? fail(route) : route.continue();
  });
  return {
    asked,
    back: () => {
      failing = false;
    },
  };
}

const failures: [string, (route: Route) => Promise<void>][] = [
  ['answers 404', (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not Found' })],
  ['cannot be reached', (route) => route.abort('internetdisconnected')],
];

for (const serviceWorker of [false, true]) {
  for (const [failure, fail] of failures) {
    test(`the settings hub's code that ${failure} (offline worker ${serviceWorker ? 'on' : 'off'}) shows the retry view after a few requests; Retry draws the hub once it is back`, async ({
      page,
      request,
    }) => {
      // The offline worker first fetches every file it keeps, which takes a while on a busy machine.
      if (serviceWorker) test.slow();
      await openHome(page, request, serviceWorker);
      const code = await hubCodeFails(page, fail);

      await pageOf(page, 'dashboard')
        .getByRole('button', { name: /Adaeze/ })
        .click();
      const hub = pageOf(page, 'settings');
      await expect(hub.getByRole('alert').getByText(COULD_NOT_LOAD)).toBeVisible();
      await expect(hub.getByRole('button', { name: 'Retry' })).toBeVisible();
      await pageIdle(page);
      const asked = code.asked.length;
      expect(asked).toBeGreaterThan(0);
      expect(asked).toBeLessThanOrEqual(HANDFUL);
      // No request since the view came: the page's renders ask for nothing.
      await pageIdle(page);
      expect(code.asked).toHaveLength(asked);

      code.back();
      await hub.getByRole('button', { name: 'Retry' }).click();
      await expect(hub.getByText('Hello, Adaeze')).toBeVisible();
      await expect(hub.getByRole('alert')).toHaveCount(0);
      // Asked for again, at an address the browser has not kept a failure for.
      expect(code.asked.length).toBeLessThanOrEqual(asked + HANDFUL);
      expect(new Set(code.asked).size).toBe(code.asked.length);
    });
  }
}
