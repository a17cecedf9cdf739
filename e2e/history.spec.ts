import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { demoTransactions } from '../sandbox/fixtures/home.ts';
import { earlierTransactions } from '../sandbox/routes/home.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { mintToken, pageOf, signInWithToken, waitForTestHooks } from './support/test-hooks.ts';

// Other journeys share the sandbox at the same time: nothing here resets it or changes its data.
test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
  await page.addInitScript(() => localStorage.setItem('isFirstTimeAppUse', 'false'));
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

/** Signs the demo user in through the sandbox's token control and opens the dashboard. */
async function openDashboard(page: Page): Promise<void> {
  const token = await mintToken(page.request);
  await page.goto('/');
  await waitForTestHooks(page, ['ready']);
  await signInWithToken(page, token);
  // A first sign-in on this device asks once whether to stay signed in.
  const prompt = page.getByRole('dialog');
  await expect(prompt.getByText('Keep me logged in on this device?')).toBeVisible();
  await prompt.getByRole('button', { name: 'No' }).click();
  await expect(prompt).toHaveCount(0);
}

/** Scrolls the list to its very end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  await pageOf(page, 'history')
    .getByTestId('transaction-list')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
}

test('history: the list pages in as it scrolls, a transaction opens, and its receipt is saved as an image', async ({
  page,
}) => {
  const total = demoTransactions().length + earlierTransactions().length;
  const PAGE = 10;
  await openDashboard(page);
  await pageOf(page, 'dashboard').getByRole('button', { name: 'Transaction History' }).click();

  const history = pageOf(page, 'history');
  await expect(history.getByRole('heading', { name: 'Transaction History' })).toBeVisible();
  const rows = history.getByTestId('transaction-card');
  await expect(rows).toHaveCount(PAGE);

  // Each scroll to the end brings the next page, appended below; the last one closes the list.
  expect(total).toBeGreaterThan(3 * PAGE);
  for (let shown = 2 * PAGE; shown < total + PAGE; shown += PAGE) {
    await scrollToEnd(page);
    await expect(rows).toHaveCount(Math.min(shown, total));
  }
  await expect(history.getByRole('separator')).toBeVisible();

  // The newest transaction is the crypto deposit at the top.
  await history.getByTestId('transaction-list').evaluate((list) => list.scrollTo({ top: 0 }));
  await expect(rows.first()).toHaveText('50.0 USDT( Credit )Success');
  await rows.first().click();
  const details = pageOf(page, 'history-details');
  await expect(details.getByRole('heading', { name: 'Transaction Details' })).toBeVisible();
  const hash = '9f1c2e7d4a8b6c3e5f0a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e';
  // The hash is the transaction's id and its own row.
  await expect(details.getByText(hash)).toHaveCount(2);
  await expect(details.getByText('Tron', { exact: true })).toBeVisible();

  // This browser cannot share files: the receipt is downloaded instead.
  const download = page.waitForEvent('download');
  await details.getByRole('button', { name: 'Share Receipt' }).click();
  const receipt = await download;
  expect(receipt.suggestedFilename()).toBe('tarnel_receipt.png');
  const bytes = await readFile(await receipt.path());
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  await expect(details.getByRole('button', { name: 'Share Receipt' })).not.toHaveAttribute('aria-busy');
});
