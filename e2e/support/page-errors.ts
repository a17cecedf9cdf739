import { expect, type Page } from '@playwright/test';

const errors = new WeakMap<Page, Error[]>();

/** Starts keeping the errors the page throws. */
export function watchPageErrors(page: Page): void {
  const seen: Error[] = [];
  errors.set(page, seen);
  page.on('pageerror', (error) => seen.push(error));
}

/** The page threw nothing since `watchPageErrors`. */
export function expectNoPageErrors(page: Page): void {
  expect(errors.get(page) ?? []).toEqual([]);
}
