import { test } from '@playwright/test';
import { expectNoPageErrors, watchPageErrors } from './page-errors.ts';

/**
 * Every journey of the calling file starts on a device past its first use (no onboarding, the
 * stay-signed-in prompt already answered) and fails on any screen that crashed.
 */
export function onReturningDevice(): void {
  test.beforeEach(async ({ page }) => {
    watchPageErrors(page);
    await page.addInitScript(() => {
      localStorage.setItem('isFirstTimeAppUse', 'false');
      localStorage.setItem('isFirstTimeStayLoggedIn', 'true');
    });
  });
  test.afterEach(async ({ page }) => {
    await expectNoPageErrors(page);
  });
}
