import { expect, type Page, type Route } from '@playwright/test';
import { pageOf, routerGo } from './test-hooks.ts';

/*
 * How a phone loses a commit's reply: the server does the work and the reply never arrives
 * (the sandbox's drop control), or the phone goes offline while the reply is on its way.
 */

/** A request the sandbox's fault controls pick out: by path, and by method and session when given. */
interface FaultTarget {
  method?: string;
  path: string;
  token?: string;
}

/**
 * The next matching request is handled in full, then its connection is dropped instead of answered,
 * and the page sees the connection reset. The one request goes through Playwright's own client:
 * Chromium resends a request whose kept-alive connection closes before any reply, so without this the
 * page would quietly get the kept reply and never see the reply lost.
 */
export async function dropNextReply(page: Page, target: FaultTarget & { times?: number }): Promise<void> {
  const reply = await page.request.post('/__sandbox/drop', { data: target });
  expect(reply.ok()).toBe(true);
  // Counted here, not by the route's own `times`: a request of another method to the same path (a
  // card's details before its deletion) passes by and must not use up the drop.
  let left = target.times ?? 1;
  const matches = (url: URL) => url.pathname === target.path;
  const handler = async (route: Route) => {
    if (left === 0 || (target.method && route.request().method() !== target.method.toUpperCase())) {
      return route.fallback();
    }
    left -= 1;
    const answered = await route.fetch().catch(() => null);
    if (answered) await route.fulfill({ response: answered });
    else await route.abort('connectionreset');
    if (left === 0) await page.unroute(matches, handler);
  };
  await page.route(matches, handler);
}

/** The sandbox holds the next matching request for `ms` before it handles it, so its reply comes that much later. */
export async function delayNextReply(page: Page, target: FaultTarget, ms: number): Promise<void> {
  const delayed = await page.request.post('/__sandbox/delay', { data: { ...target, ms } });
  expect(delayed.ok()).toBe(true);
}

/**
 * Goes offline once the matching request has reached the server and its reply is held back (the
 * sandbox delays it by `ms`), so the reply is lost on the way.
 */
export async function goOfflineMidCommit(page: Page, target: FaultTarget, ms = 3000): Promise<void> {
  await delayNextReply(page, target, ms);
  const onRequest = (request: { url(): string }) => {
    if (new URL(request.url()).pathname !== target.path) return;
    page.off('request', onRequest);
    void page.context().setOffline(true);
  };
  page.on('request', onRequest);
}

/** The Idempotency-Key of every commit the page sends to `path` from now on. */
export function commitKeys(page: Page, path: string, method = 'POST'): string[] {
  const keys: string[] = [];
  page.on('request', (request) => {
    if (request.method() === method && new URL(request.url()).pathname === path) {
      keys.push(request.headers()['idempotency-key'] ?? '');
    }
  });
  return keys;
}

/** The could-not-confirm message the commit step shows when a reply was lost. */
export const UNCONFIRMED_TEXT = /couldn't confirm this payment/i;

/** The line a new confirmation of a payment whose outcome is still unknown shows before the user pays. */
export const KEPT_TEXT =
  'A payment like this one could not be confirmed a moment ago. Paying now checks it first and never pays twice.';

/** The app-wide notice of a commit answered with its first try's kept reply. */
export const ALREADY_WENT_THROUGH_TEXT = 'This payment had already gone through. It was not made again.';

/**
 * Leaves whatever is on top for the home, as a user does: a sheet left open is dismissed (the system
 * back), then the pages close and the Home tab is tapped.
 */
export async function leaveForHome(page: Page): Promise<void> {
  const sheets = page.getByRole('dialog');
  for (let open = await sheets.count(); open > 0; open -= 1) {
    await page.keyboard.press('Escape');
    await expect(sheets).toHaveCount(open - 1);
  }
  await routerGo(page, '/dashboard');
  const dashboard = pageOf(page, 'dashboard');
  await dashboard
    .getByRole('navigation', { name: 'Dashboard tabs' })
    .getByRole('button', { name: 'Home', exact: true })
    .click();
  await expect(dashboard.getByRole('button', { name: 'Wallets', exact: true })).toBeVisible();
}
