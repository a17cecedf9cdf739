/*
 * Buys gift cards at a fixed price and within a price range, checking what the page sends for a
 * preview and what it shows afterwards. A listener collects the preview bodies from the start of
 * each test, so the tests can prove both the amount asked for and that a blocked purchase sent
 * nothing. The first test goes on through the PIN to the receipt and its codes; the second stays
 * on the form and works against a small balance.
 */
import { expect, test, type Page } from '@playwright/test';
import { chooseGiftCardProduct, dialog, openAsBuyer, openKind } from './support/bill-journeys.ts';
import { confirmationSheet, errorBanner, successPage } from './support/money-flow-pages.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
  await page.addInitScript(() => {
    localStorage.setItem('isFirstTimeAppUse', 'false');
    localStorage.setItem('isFirstTimeStayLoggedIn', 'true');
  });
});

test.afterEach(async ({ page }) => {
  expectNoPageErrors(page);
});

/** The bodies of the gift-card previews the page sends. */
function previewBodies(page: Page): unknown[] {
  const bodies: unknown[] = [];
  // Only requests from now on are recorded, in the order they leave, and the caller holds the same
  // array that the listener fills.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/bills/giftcards/preview') bodies.push(request.postDataJSON());
  });
  return bodies;
}

test('gift card, fixed: three $25 cards preview 120,000; the receipt shows every code, one copies', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const bodies = previewBodies(page);
  // Large enough that the balance plays no part in this test.
  await openAsBuyer(page, { usdt: 500_000 });
  await openKind(page, 'Gift Card', 'gift-card-select-wallet');
  const screen = await chooseGiftCardProduct(page, 'United States', /Amazon/);
  await screen.getByRole('button', { name: /\$25\.00/ }).click();
  await expect(screen.getByRole('button', { name: /\$25\.00/ })).toHaveAttribute('aria-pressed', 'true');
  const quantity = screen.getByLabel('Quantity');
  await expect(quantity).toHaveValue('1');
  // Only whole cards can be bought, so 1.5 keeps Proceed disabled until a whole number replaces
  // it.
  await quantity.fill('1.5');
  await expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
  await quantity.fill('3');
  await screen.getByRole('button', { name: 'Proceed' }).click();

  const confirmation = confirmationSheet(page);
  await confirmation.expectShown();
  // The amount covers all cards in Naira: 3 × $25 = $75, shown below as ₦120,000. That works out
  // at 1,600 a dollar.
  expect(bodies).toEqual([{ quantity: 3, productId: '101', token: 'usdt', amount: 120000 }]);
  await confirmation.expectRows('$75.00 ~ ₦120,000.00');
  await confirmation.payWithPin();
  await successPage(page).expectShown('Gift Purchase Successful');
  const success = successPage(page).root;
  // The backend's instruction is shown as text: its markup stays visible as written.
  await expect(success.getByText(/<b>Keep the PIN private\.<\/b>/)).toBeVisible();
  const pins = success.getByRole('button', { name: /Pin Code/ });
  await expect(pins).toHaveCount(6);
  // The list of codes can be longer than the screen, so the last one is scrolled to, proving it
  // can be reached before it is tapped.
  await pins.last().scrollIntoViewIfNeeded();
  await expect(pins.last()).toBeInViewport();
  await pins.last().click();
  await expect(page.getByText('Token successfully copied')).toBeVisible();
  // Exactly six digits: the code alone is copied, without its label.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d{6}$/);
  // The last card came with its PIN only: it has no card-number row.
  await expect(success.getByRole('button', { name: /Card Number/ })).toHaveCount(5);
  await expect(success.getByRole('button', { name: 'Dashboard' })).toBeVisible();
});

test('gift card, range: quantity 2 asks for twice the entered amount; a short balance sends nothing', async ({
  page,
}) => {
  const bodies = previewBodies(page);
  // The balance of 9,000 sits between two and three cards of 4,000: 8,000 can be paid, 12,000
  // cannot.
  await openAsBuyer(page, { usdt: 9_000 });
  await openKind(page, 'Gift Card', 'gift-card-select-wallet');
  const screen = await chooseGiftCardProduct(page, 'United States', /Steam/);
  const amount = screen.getByLabel('Enter Amount');
  // Below the range's lower limit of 1,000, so the message for the minimum is expected.
  await amount.fill('500');
  await expect(screen.getByText('Minimum amount is ₦1,000.00')).toBeVisible();
  await amount.fill('4000');
  await screen.getByLabel('Quantity').fill('2');
  await screen.getByRole('button', { name: 'Proceed' }).click();
  await confirmationSheet(page).expectShown();
  // The page multiplies before sending: 2 × 4,000 = 8,000, with the quantity sent beside it.
  expect(bodies).toEqual([{ quantity: 2, productId: '102', token: 'usdt', amount: 8000 }]);
  // Closes the confirmation without paying, so the form underneath can be changed again.
  await page.keyboard.press('Escape');

  await screen.getByLabel('Quantity').fill('3');
  await expect(screen.getByText('Insufficient balance')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();

  // A set price above the balance: Proceed answers with the banner and sends nothing.
  await screen.getByRole('button', { name: 'Steam Wallet' }).click();
  await dialog(page)
    .getByRole('button', { name: /Amazon/ })
    .click();
  // At the 1,600 a dollar seen in the other test, even one $10 card costs ₦16,000, more than the
  // 9,000 held.
  await screen.getByRole('button', { name: /\$10\.00/ }).click();
  await screen.getByRole('button', { name: 'Proceed' }).click();
  await expect(errorBanner(page, 'Insufficient balance')).toBeVisible();
  // The single body is the earlier preview of 8,000; neither blocked attempt added another.
  expect(bodies).toHaveLength(1);
});
