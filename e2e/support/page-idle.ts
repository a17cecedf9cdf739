import type { Page, Request } from '@playwright/test';

/**
 * Resolves once the page has run everything it had queued: its event loop has gone idle. A journey
 * that checks that something did not happen (a late reply not shown, no further page asked for)
 * waits for this instead of a fixed time.
 */
export async function pageIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((done) => requestIdleCallback(() => done())));
}

/** Waits for the reply to `request` (one the sandbox holds back) to arrive in full and for the page to have handled it. */
export async function replyHandled(page: Page, request: Request | Promise<Request>): Promise<void> {
  const response = await (await request).response();
  await response?.finished();
  await pageIdle(page);
}
