import { expect, type Page } from '@playwright/test';

const errors = new WeakMap<Page, Error[]>();

/** Starts keeping the errors the page throws. */
export function watchPageErrors(page: Page): void {
  const seen: Error[] = [];
  errors.set(page, seen);
  page.on('pageerror', (error) => seen.push(error));
}

/**
 * The page threw nothing since `watchPageErrors`, and no screen crashed into the page error
 * boundary (which shows the error page instead of throwing; the test build counts its catches).
 */
export async function expectNoPageErrors(page: Page): Promise<void> {
  expect(errors.get(page) ?? []).toEqual([]);
  if (page.isClosed()) return;
  const crashed = await page
    .evaluate(() => {
      const hooks = Reflect.get(window, '__tarnelTest') as { pageFailures?: () => string[] } | undefined;
      return hooks?.pageFailures?.() ?? [];
    })
    .catch(() => [] as string[]);
  expect(crashed, 'screens that crashed into the page error boundary').toEqual([]);
}
