/*
 * Covers betting top-ups from choosing a provider to the paid receipt, and the case of a refused
 * customer id. A request listener notes which betting endpoints the page calls, and the tests
 * compare that list at fixed points to prove the order: verify, then preview, and the funding call
 * only after the PIN. The first test also buys with a virtual authenticator present, so that the
 * choices offered on a second purchase reveal whether the PIN was kept.
 */
import { expect, test, type Page } from '@playwright/test';
import { billPurchases, fillBetting, openAsBuyer, openKind } from './support/bill-journeys.ts';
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

/** The betting calls the page sends, in order ("verify", "preview", "fund-account"). */
function bettingCalls(page: Page): string[] {
  const calls: string[] = [];
  // The returned list keeps growing as requests leave, so it has to be set up before the journey
  // starts. The pattern is anchored at the end of the path and captures just the last segment.
  page.on('request', (request) => {
    const match = /\/api\/v1\/bills\/betting\/(verify|preview|fund-account)$/.exec(new URL(request.url()).pathname);
    if (match) calls.push(match[1]!);
  });
  return calls;
}

test('betting: provider by search, verify then preview, PIN: "Betting Purchase Successful"; no PIN is kept', async ({
  page,
  baseURL,
}) => {
  const calls = bettingCalls(page);
  // WebAuthn does not accept an IP address as its relying party id, so this journey runs on
  // localhost.
  const buyer = await openAsBuyer(page, {}, baseURL!.replace('127.0.0.1', 'localhost') + '/');
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  // A built-in authenticator with a verified user that answers without a prompt. With it in place,
  // a hidden device button later cannot be blamed on a browser lacking one.
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  await openKind(page, 'Betting', 'betting-select-wallet');
  // 98 is one below the minimum of 99. The customer id is padded with spaces, as a pasted one
  // might be.
  const screen = await fillBetting(page, 'sporty', ' 8031234567 ', '98');
  await expect(screen.getByText('Minimum amount is ₦99.00')).toBeVisible();
  await screen.getByLabel('Top-Up Amount').fill('2000');
  await screen.getByRole('button', { name: 'Proceed' }).click();

  const confirmation = confirmationSheet(page);
  await confirmation.expectShown();
  await confirmation.expectRows('FUNMI ALABI');
  // Nothing has been paid yet: opening the confirmation takes only the check and the preview.
  expect(calls).toEqual(['verify', 'preview']);
  await confirmation.payWithPin();
  await successPage(page).expectShown('Betting Purchase Successful');
  expect(calls).toEqual(['verify', 'preview', 'fund-account']);
  expect(await billPurchases(page, buyer.token, 'BETTING')).toBe(1);

  // The PIN typed for a betting top-up is not kept: the next sheet offers no device authentication.
  await successPage(page).finish();
  await openKind(page, 'Betting', 'betting-select-wallet');
  const again = await fillBetting(page, 'bet9ja', '1233456789', '500');
  await again.getByRole('button', { name: 'Proceed' }).click();
  await confirmation.expectRows('EMEKA NWOSU');
  // Seeing the pay button first proves the sheet is drawn, so the device button is really absent
  // and not just late.
  await expect(confirmation.payButton).toBeVisible();
  await expect(confirmation.deviceButton).toBeHidden();
});

test('betting faults: a refused customer id shows the banner and sends no preview', async ({ page }) => {
  const calls = bettingCalls(page);
  const buyer = await openAsBuyer(page);
  await openKind(page, 'Betting', 'betting-select-wallet');
  const screen = await fillBetting(page, 'BET9JA', '1233456789', '500');
  await page.request.post('/__sandbox/fail', {
    data: {
      path: '/api/v1/bills/betting/verify',
      status: 400,
      body: { message: 'Customer ID not found' },
      token: buyer.token,
    },
  });
  await screen.getByRole('button', { name: 'Proceed' }).click();
  await expect(errorBanner(page, 'Customer ID not found')).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Proceed' })).toBeEnabled();
  // The refusal ends the chain: no preview follows the failed check.
  expect(calls).toEqual(['verify']);
});
