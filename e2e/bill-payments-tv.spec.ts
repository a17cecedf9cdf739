/*
 * Drives the TV payment screen in a browser, from the provider through the decoder number and the
 * plan to the payment with a PIN. Tests open the app as a buyer and enter through openKind, then
 * work on the details screen and the dialogs it opens. The buyer's token ties sandbox delays,
 * failures and the purchase count to that one buyer. A delay or failure has to be set up before
 * the click that sends the request it is meant for.
 */
import { expect, test, type Page } from '@playwright/test';
import { billPurchases, dialog, openAsBuyer, openKind } from './support/bill-journeys.ts';
import { confirmationSheet, successPage } from './support/money-flow-pages.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { replyHandled } from './support/page-idle.ts';
import { pageOf } from './support/test-hooks.ts';

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
  // An init script runs before the page's own scripts on every load, so the app finds both flags
  // already set when it starts.
  await page.addInitScript(() => {
    localStorage.setItem('isFirstTimeAppUse', 'false');
    localStorage.setItem('isFirstTimeStayLoggedIn', 'true');
  });
});

test.afterEach(async ({ page }) => {
  expectNoPageErrors(page);
});

/**
 * hasText matches any part of the alert's text and ignores case, so the wording passed in need not
 * be the whole message.
 */
const banner = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

test('tv: provider pre-chosen, decoder verified, plan searched and picked, PIN: "Tv Purchase Successful"', async ({
  page,
}) => {
  const buyer = await openAsBuyer(page);
  await openKind(page, 'Tv', 'tv-select-wallet');
  const screen = pageOf(page, 'tv-input-details');
  await expect(screen.getByRole('heading', { name: 'Tv', level: 1 })).toBeVisible();
  await expect(screen.getByRole('button', { name: 'DStv' })).toBeVisible();

  const decoderField = screen.getByLabel('Enter Decoder Number');
  await decoderField.pressSequentially('0702');
  // The leading zero is dropped: four characters offer no "Verify".
  await expect(decoderField).toHaveValue('702');
  // The field already holds 702, so these seven digits complete the ten-digit number 7023456789.
  await decoderField.pressSequentially('3456789');
  await expect(decoderField).toHaveValue('7023456789');
  await screen.getByRole('button', { name: 'Verify' }).click();
  await expect(screen.getByText('CHIDI OKONKWO')).toBeVisible();

  await screen.getByRole('button', { name: 'Select Plan' }).click();
  const plans = dialog(page);
  await expect(plans.getByText('Select plans for DStv')).toBeVisible();
  // The plus sign has to count as part of the search text: with it, a single button may remain in
  // the dialog.
  await plans.getByRole('searchbox', { name: 'Search' }).fill('compact+');
  await expect(plans.getByRole('button')).toHaveCount(1);
  await plans.getByRole('searchbox', { name: 'Search' }).fill('compact');
  // The naira sign must follow the name, with at most spaces between, so a longer name that also
  // begins with "DStv Compact" does not match.
  await plans.getByRole('button', { name: /^DStv Compact\s*₦/ }).click();
  await expect(screen.getByLabel('Amount')).toHaveValue('15,700.00');

  // Editing the decoder after verifying: the name goes, and Proceed asks for a verification.
  await decoderField.press('End');
  await decoderField.pressSequentially('1');
  await expect(screen.getByText('CHIDI OKONKWO')).toBeHidden();
  await screen.getByRole('button', { name: 'Proceed' }).click();
  await expect(banner(page, 'Please verify your decoder number before proceeding')).toBeVisible();
  await decoderField.press('End');
  await decoderField.press('Backspace');
  await screen.getByRole('button', { name: 'Verify' }).click();
  await expect(screen.getByText('CHIDI OKONKWO')).toBeVisible();

  await screen.getByRole('button', { name: 'Proceed' }).click();
  const confirmation = confirmationSheet(page);
  await confirmation.expectShown();
  await confirmation.expectRows('DStv Compact');
  await confirmation.payWithPin();
  await successPage(page).expectShown('Tv Purchase Successful');
  expect(await billPurchases(page, buyer.token, 'TV')).toBe(1);
});

test('tv faults: another provider clears the form; a held verification of an edited number shows no name; a held purchase sends once', async ({
  page,
}) => {
  const buyer = await openAsBuyer(page);
  await openKind(page, 'Tv', 'tv-select-wallet');
  const screen = pageOf(page, 'tv-input-details');
  const decoderField = screen.getByLabel('Enter Decoder Number');
  await decoderField.fill('7023456789');
  await screen.getByRole('button', { name: 'Verify' }).click();
  await expect(screen.getByText('CHIDI OKONKWO')).toBeVisible();

  await screen.getByRole('button', { name: 'DStv' }).click();
  await dialog(page).getByRole('button', { name: /GOtv/ }).click();
  await expect(decoderField).toHaveValue('');
  await expect(screen.getByText('CHIDI OKONKWO')).toBeHidden();
  await expect(screen.getByRole('button', { name: 'Select Plan' })).toBeVisible();

  await page.request.post('/__sandbox/delay', {
    data: { path: '/api/v1/bills/tv/verify', ms: 2000, token: buyer.token },
  });
  // The wait is created before the click, because a request sent earlier than the wait would not
  // be seen.
  const lateVerify = page.waitForRequest((r) => r.url().includes('/api/v1/bills/tv/verify'));
  await decoderField.fill('2012345678');
  await screen.getByRole('button', { name: 'Verify' }).click();
  // The number is cut to 201234567 while the reply for 2012345678 is still held back for two
  // seconds.
  await decoderField.press('End');
  await decoderField.press('Backspace');
  await expect(decoderField).toHaveValue('201234567');
  // toBeHidden passes at once when the name is absent, so the next check proves something only
  // after the late reply has been handled.
  await replyHandled(page, lateVerify);
  await expect(screen.getByText('IBRAHIM MUSA')).toBeHidden();

  // With the 8 back, the same number does bring up the name, so its absence before came from the
  // edit and not from an unknown decoder.
  await decoderField.pressSequentially('8');
  await screen.getByRole('button', { name: 'Verify' }).click();
  await expect(screen.getByText('IBRAHIM MUSA')).toBeVisible();
  await screen.getByRole('button', { name: 'Select Plan' }).click();
  await dialog(page)
    .getByRole('button', { name: /^GOtv Max/ })
    .click();
  await screen.getByRole('button', { name: 'Proceed' }).click();
  const confirmation = confirmationSheet(page);
  await confirmation.expectShown();

  await page.request.post('/__sandbox/delay', {
    data: { path: '/api/v1/bills/tv/purchase', ms: 3000, token: buyer.token },
  });
  await confirmation.payWithPin();
  // A forced click skips Playwright's checks that the button is enabled and uncovered. A plain
  // click could wait until the held purchase is over and miss the moment under test.
  await confirmation.payButton.click({ force: true });
  await successPage(page).expectShown('Tv Purchase Successful');
  expect(await billPurchases(page, buyer.token, 'TV')).toBe(1);
});

test('tv: the plans fail once, "Retry" loads them; a provider without plans says so', async ({ page }) => {
  const buyer = await openAsBuyer(page);
  await openKind(page, 'Tv', 'tv-select-wallet');
  const screen = pageOf(page, 'tv-input-details');
  // The failure is bound to the plans of dstv and must be in place before the dialog asks for
  // them.
  await page.request.post('/__sandbox/fail', {
    data: { path: '/api/v1/bills/tv/providers-plans/dstv', status: 503, token: buyer.token },
  });
  await screen.getByRole('button', { name: 'Select Plan' }).click();
  const plans = dialog(page);
  await expect(plans.getByRole('button', { name: 'Retry' })).toBeVisible();
  await plans.getByRole('button', { name: 'Retry' }).click();
  await expect(plans.getByRole('button', { name: /^DStv Padi/ })).toBeVisible();
  // Escape closes the plan dialog, so the provider button behind it can be clicked next.
  await page.keyboard.press('Escape');

  await screen.getByRole('button', { name: 'DStv' }).click();
  await dialog(page)
    .getByRole('button', { name: /Showmax/ })
    .click();
  await screen.getByRole('button', { name: 'Select Plan' }).click();
  await expect(dialog(page).getByText('No TV plans available at this time')).toBeVisible();
});
