import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Opens a picker sheet with `opener` and taps `choice` in it. A box whose list is still loading
 * ignores the tap, so the tap is repeated until the sheet shows the choice.
 */
export async function pickInSheet(page: Page, opener: Locator, choice: string | RegExp): Promise<void> {
  const sheet = page.getByRole('dialog');
  const option = sheet.getByRole('button', { name: choice });
  await expect(async () => {
    if ((await sheet.count()) === 0) await opener.click({ timeout: 1_000 });
    await expect(option).toBeVisible({ timeout: 1_000 });
  }).toPass();
  await option.click();
}
