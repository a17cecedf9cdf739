import { expect, type Page } from '@playwright/test';
import { pageOf } from './test-hooks.ts';

/*
 * How a phone loses a commit's reply: the server does the work and the reply never arrives
 * (the sandbox's drop control), or the phone goes offline while the reply is on its way.
 */

/**
 * The next matching request is handled in full, then its connection is dropped instead of answered,
 * and the page sees the connection reset. The one request goes through Playwright's own client:
 * Chromium resends a request whose kept-alive connection closes before any reply, so without this the
 * page would quietly get the kept reply and never see the reply lost.
 */
export async function dropNextReply(
  page: Page,
  target: { method?: string; path: string; token?: string; times?: number },
): Promise<void> {
  const reply = await page.request.post('/__sandbox/drop', { data: target });
  expect(reply.ok()).toBe(true);
  await page.route(
    (url) => url.pathname === target.path,
    async (route) => {
      if (target.method && route.request().method() !== target.method.toUpperCase()) return route.fallback();
      const answered = await route.fetch().catch(() => null);
      if (answered) await route.fulfill({ response: answered });
      else await route.abort('connectionreset');
    },
    { times: target.times ?? 1 },
  );
}

/**
 * Goes offline once the matching request has reached the server and its reply is held back (the
 * sandbox delays it by `ms`), so the reply is lost on the way.
 */
export async function goOfflineMidCommit(
  page: Page,
  target: { method?: string; path: string; token?: string },
  ms = 3000,
): Promise<void> {
  const delayed = await page.request.post('/__sandbox/delay', { data: { ...target, ms } });
  expect(delayed.ok()).toBe(true);
  const onRequest = (request: { url(): string }) => {
    if (new URL(request.url()).pathname !== target.path) return;
    page.off('request', onRequest);
    void page.context().setOffline(true);
  };
  page.on('request', onRequest);
}

/** The could-not-confirm message the commit step shows when a reply was lost. */
export const UNCONFIRMED_TEXT = /couldn't confirm this payment/i;

/** The line a new confirmation of a payment whose outcome is still unknown shows before the user pays. */
export const KEPT_TEXT =
  'A payment like this one could not be confirmed a moment ago. Paying now checks it first and never pays twice.';

/** The app-wide notice of a commit answered with its first try's kept reply. */
export const ALREADY_WENT_THROUGH_TEXT = 'This payment had already gone through. It was not made again.';

/** Leaves whatever screen is on top for the home, as a user tapping home does. */
export async function leaveForHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = Reflect.get(window, '__tarnelTest') as { router: { go(target: string): void } };
    hooks.router.go('/dashboard');
  });
  await expect(pageOf(page, 'dashboard').getByRole('button', { name: 'Wallets', exact: true })).toBeVisible();
}
