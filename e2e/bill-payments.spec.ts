/*
 * Walks buyers through the hub and the airtime, data and electricity purchases, including refused,
 * delayed and pending ones. Each test opens the app as a buyer, picks a kind and a wallet, fills
 * the details screen and pays on the confirmation sheet, apart from the hub test, which stops at
 * the wallet choice. Requests to the sandbox change how the backend answers that buyer's token, so
 * they go out before the step they should affect. Page objects such as the sheet and the success
 * page hold locators that are looked up afresh on each use, which lets one object serve several
 * purchases.
 */
import { expect, test, type Page } from '@playwright/test';
import { billPurchases, dialog, openAsBuyer, openKind } from './support/bill-journeys.ts';
import { confirmationSheet, errorBanner, successPage, walletPicker } from './support/money-flow-pages.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { pageOf } from './support/test-hooks.ts';

/** How many airtime purchases the buyer's history holds. */
const airtimePurchases = (page: Page, token: string) => billPurchases(page, token, 'AIRTIME');
test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
  // Both flags are written before the app's scripts run on each load, so the app reads them from
  // its first start.
  await page.addInitScript(() => {
    localStorage.setItem('isFirstTimeAppUse', 'false');
    localStorage.setItem('isFirstTimeStayLoggedIn', 'true');
  });
});

test.afterEach(async ({ page }) => {
  expectNoPageErrors(page);
});

test('the hub from Home shows its seven tiles, and masked balances read "****"', async ({ page }) => {
  await openAsBuyer(page);
  // The balance is hidden on the dashboard and checked on the airtime wallet choice, so the
  // setting has to carry over between screens.
  await pageOf(page, 'dashboard').getByRole('button', { name: 'Hide balance' }).click();
  await pageOf(page, 'dashboard').getByRole('button', { name: 'More', exact: true }).click();
  const hub = pageOf(page, 'bills-make-payments');
  await expect(hub.getByRole('heading', { name: 'Make Payments', level: 1 })).toBeVisible();
  const tiles = hub.locator('section').first().getByRole('button');
  // A list of strings checks the number of tiles, their order and their full text together, so an
  // extra or moved tile fails here.
  await expect(tiles).toHaveText(['Links', 'Airtime', 'Data', 'Electricity', 'Tv', 'Betting', 'Gift Card']);
  await expect(hub.getByText('How to Deposit on Tarnel')).toBeVisible();
  await hub.getByRole('button', { name: 'Airtime', exact: true }).click();
  const choice = pageOf(page, 'airtime-select-wallet');
  await expect(choice.getByText('**** BTC ~ ****')).toBeVisible();
  await choice.getByRole('button', { name: 'Back' }).click();
  await expect(hub.getByRole('button', { name: 'Gift Card', exact: true })).toBeVisible();
});

test('airtime: own number first, detection at the tenth digit, cashback, PIN, then the device next time', async ({
  page,
  context,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // WebAuthn accepts a domain such as localhost but not an IP address as the relying party, so the
  // app is opened under localhost for the device step at the end of this test.
  const buyer = await openAsBuyer(page, {}, baseURL!.replace('127.0.0.1', 'localhost') + '/');
  await openKind(page, 'Airtime', 'airtime-select-wallet');
  const screen = pageOf(page, 'airtime-input-details');
  // Strips everything but digits, drops the three-digit country code and puts a 0 in front: a
  // phone written +234 805 123 4567 would give 08051234567.
  const own = '0' + buyer.phone.replace(/\D/g, '').slice(3);
  const recent = screen.getByRole('region', { name: 'Most Recent' });
  await expect(recent.getByRole('button').first()).toContainText('Self');
  await expect(recent.getByRole('button').first()).toContainText(own);

  const phone = screen.getByLabel('Phone Number');
  // A pasted international number shows in its local form and picks its network.
  await page.evaluate(() => navigator.clipboard.writeText('+234 805 123 4567'));
  await screen.getByRole('button', { name: 'Paste' }).click();
  await expect(phone).toHaveValue('08051234567');
  await expect(screen.getByRole('button', { name: 'GLO' })).toHaveAttribute('aria-pressed', 'true');
  await phone.fill('');
  // The typed leading zero is dropped, so these nine characters count as eight digits. The 67 that
  // follows brings the number to ten, 8031234567, and only then may MTN be pressed.
  await phone.pressSequentially('080312345');
  await expect(screen.getByRole('button', { name: 'MTN' })).toHaveAttribute('aria-pressed', 'false');
  await phone.pressSequentially('67');
  await expect(phone).toHaveValue('8031234567');
  await expect(screen.getByRole('button', { name: 'MTN' })).toHaveAttribute('aria-pressed', 'true');
  await screen.getByLabel('Top-Up Amount').fill('500');
  await screen.getByRole('button', { name: 'Proceed' }).click();

  const confirmation = confirmationSheet(page);
  await confirmation.expectShown();
  await confirmation.expectRows('8031234567');
  // check() leaves the switch on whatever state it started in, whereas a click would turn it off
  // if it were already on.
  await confirmation.root.getByRole('switch').check();
  await confirmation.payWithPin();
  await successPage(page).expectShown('Airtime Purchase Successful');
  await successPage(page).finish();
  await expect(pageOf(page, 'dashboard').getByRole('button', { name: 'More', exact: true })).toBeVisible();

  // The PIN is now kept, so the next sheet offers the device's authentication.
  const cdp = await page.context().newCDPSession(page);
  // The WebAuthn domain has to be enabled on this DevTools session before an authenticator can be
  // added. DevTools sessions exist only in Chromium browsers.
  await cdp.send('WebAuthn.enable');
  // Stands in for an authenticator built into the device. With the user marked as verified and
  // presence simulated, it answers by itself, so no prompt waits for a person.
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
  await openKind(page, 'Airtime', 'airtime-select-wallet');
  const again = pageOf(page, 'airtime-input-details');
  await again.getByLabel('Phone Number').pressSequentially('8031234567');
  await again.getByLabel('Top-Up Amount').fill('200');
  await again.getByRole('button', { name: 'Proceed' }).click();
  await confirmationSheet(page).confirmWithDevice();
  await successPage(page).expectShown('Airtime Purchase Successful');
});

test('data: GLO weekly plan; another tab or network disables Proceed; the purchase succeeds', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAsBuyer(page);
  await openKind(page, 'Data', 'data-plan-select-wallet');
  const screen = pageOf(page, 'data-plan-input-details');
  // Pasting picks no network on the data screen; typing does.
  await page.evaluate(() => navigator.clipboard.writeText('08051234567'));
  await screen.getByRole('button', { name: 'Paste' }).click();
  await expect(screen.getByLabel('Phone Number')).toHaveValue('08051234567');
  await expect(screen.getByRole('button', { name: 'GLO' })).toHaveAttribute('aria-pressed', 'false');
  // The field is cleared and typed again because the paste left GLO unpressed, and a network is
  // needed before its plans can be chosen.
  await screen.getByLabel('Phone Number').fill('');
  await screen.getByLabel('Phone Number').pressSequentially('8051234567');
  await expect(screen.getByRole('button', { name: 'GLO' })).toHaveAttribute('aria-pressed', 'true');
  await screen.getByRole('tab', { name: 'Weekly' }).click();
  const proceed = screen.getByRole('button', { name: 'Proceed' });
  // The plan written "Weekly" belongs to no tab.
  await expect(screen.getByRole('button', { name: /3GB/ })).toHaveCount(0);
  await screen.getByRole('button', { name: /6GB/ }).click();
  await expect(proceed).toBeEnabled();
  // Changing the tab must drop the chosen plan. Otherwise Proceed would stay enabled for a plan
  // that is no longer on show.
  await screen.getByRole('tab', { name: 'Monthly' }).click();
  await expect(proceed).toBeDisabled();
  await screen.getByRole('tab', { name: 'Weekly' }).click();
  await screen.getByRole('button', { name: /6GB/ }).click();
  // The 6GB plan has just been picked again, so Proceed turning disabled here can be put down to
  // the network change alone.
  await screen.getByRole('button', { name: 'MTN' }).click();
  await expect(proceed).toBeDisabled();
  // No tab is clicked after the return to GLO, so the 6GB plan has to be on show under the tab
  // that is open at that point.
  await screen.getByRole('button', { name: 'GLO' }).click();
  await screen.getByRole('button', { name: /6GB/ }).click();
  await proceed.click();
  await confirmationSheet(page).expectRows('6GB for 7 Days');
  await confirmationSheet(page).payWithPin();
  await successPage(page).expectShown('Data Purchase Successful');
});

test('electricity: the holder shows, the token receipt copies; a pending reply has no token; a beneficiary fills the meter', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const buyer = await openAsBuyer(page);
  await openKind(page, 'Electricity', 'electricity-select-wallet');
  const screen = pageOf(page, 'electricity-input-details');
  // last() settles which button is meant if several carry this name. Without it, Playwright
  // refuses to click when more than one matches.
  await screen.getByRole('button', { name: 'Select Provider' }).last().click();
  await dialog(page).getByRole('button', { name: 'Ikeja Electric' }).click();
  const meter = screen.getByLabel('Enter Meter Number');
  // Ten digits must not bring up a holder. The eleventh, giving 45123456789, does so without any
  // button being pressed.
  await meter.pressSequentially('4512345678');
  await expect(screen.getByRole('status')).toHaveText('');
  await meter.pressSequentially('9');
  await expect(screen.getByRole('status')).toHaveText('ADAEZE OKAFOR');
  await screen.getByLabel('Enter Amount').fill('2500');
  await screen.getByRole('button', { name: 'Proceed' }).click();
  await confirmationSheet(page).expectRows('ADAEZE OKAFOR');
  await confirmationSheet(page).payWithPin();
  const success = successPage(page);
  await success.expectShown('Electricity Purchase Successful');
  await success.root.getByRole('button', { name: 'Copy Token' }).click();
  await expect(page.getByText('Token successfully copied')).toBeVisible();
  // The copied token is five groups of four digits joined by hyphens, in the shape of
  // 1234-5678-9012-3456-7890.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^\d{4}(-\d{4}){4}$/);

  // A pending purchase is titled so and shows no token; the paid meter is now a beneficiary.
  await page.request.post('/__sandbox/bills/outcome', { data: { status: 'pending', token: buyer.token } });
  await success.finish();
  await openKind(page, 'Electricity', 'electricity-select-wallet');
  const again = pageOf(page, 'electricity-input-details');
  await again.getByRole('button', { name: 'Beneficiaries' }).click();
  await dialog(page)
    .getByRole('button', { name: /ADAEZE OKAFOR/ })
    .click();
  // Nothing was typed on this screen: the meter number, the provider and the holder's name all
  // have to come from picking the beneficiary.
  await expect(again.getByLabel('Enter Meter Number')).toHaveValue('45123456789');
  await expect(again.getByRole('button', { name: 'Ikeja Electric' })).toBeVisible();
  await expect(again.getByRole('status')).toHaveText('ADAEZE OKAFOR');
  await again.getByLabel('Enter Amount').fill('1000');
  await again.getByRole('button', { name: 'Proceed' }).click();
  await confirmationSheet(page).payWithPin();
  await success.expectShown('Electricity Purchase Pending');
  // A count of zero passes at once on a page that has not drawn yet, so the pending title is
  // awaited first. The exact match leaves out longer texts that merely contain the word.
  await expect(success.root.getByText('Token', { exact: true })).toHaveCount(0);
});

test('faults: a refused purchase keeps the sheet, a held purchase sends once, a short balance sends nothing', async ({
  page,
}) => {
  // The Ether wallet holds only ₦1,000.
  const buyer = await openAsBuyer(page, { eth: 1000 });
  // The networks fail to load once: the banner, and Proceed loads them again.
  await page.request.post('/__sandbox/fail', {
    data: { path: '/api/v1/bills/networks', status: 503, token: buyer.token },
  });
  // The failure was set up before this call, so it meets the first load of the networks. The
  // picker's proceed() below then has to get through to the details screen.
  await openKind(page, 'Airtime', 'airtime-select-wallet');
  await expect(errorBanner(page, 'Oops, something went wrong')).toBeVisible();
  await walletPicker(page, 'airtime-select-wallet').proceed();
  const screen = pageOf(page, 'airtime-input-details');
  await screen.getByLabel('Phone Number').pressSequentially('8031234567');
  await screen.getByLabel('Top-Up Amount').fill('1000');
  await screen.getByRole('button', { name: 'Proceed' }).click();
  const confirmation = confirmationSheet(page);
  await confirmation.expectShown();

  // The refusal and the delay below both target this one path, so they act on the purchase itself
  // and leave the other calls alone.
  const path = '/api/v1/bills/airtime/purchase';
  await page.request.post('/__sandbox/fail', {
    data: { path, status: 400, body: { message: 'Provider unavailable' }, token: buyer.token },
  });
  await confirmation.payWithPin();
  await confirmation.expectError('Provider unavailable');

  // A purchase held for 3 seconds: a second tap sends nothing more.
  await page.request.post('/__sandbox/delay', { data: { path, ms: 3000, token: buyer.token } });
  // Paying again without refilling anything shows that the refusal left the sheet open and usable.
  await confirmation.payWithPin();
  await confirmation.payButton.click({ force: true });
  await successPage(page).expectShown('Airtime Purchase Successful');
  // The pay button was used three times: one refused, one held and one forced during the hold.
  // Only the held one may end up in the history.
  expect(await airtimePurchases(page, buyer.token)).toBe(1);

  // More than the Naira wallet holds: the banner, and no purchase call.
  await successPage(page).finish();
  await pageOf(page, 'dashboard').getByRole('button', { name: 'More', exact: true }).click();
  await pageOf(page, 'bills-make-payments').getByRole('button', { name: 'Airtime', exact: true }).click();
  const choice = walletPicker(page, 'airtime-select-wallet');
  // The buyer was opened with 1000 in this wallet, so the 5000 asked for below cannot be covered.
  await choice.choose('Ethereum');
  await choice.proceed();
  const input = pageOf(page, 'airtime-input-details');
  await input.getByLabel('Phone Number').pressSequentially('8031234567');
  await input.getByLabel('Top-Up Amount').fill('5000');
  await input.getByRole('button', { name: 'Proceed' }).click();
  await confirmation.pay();
  await confirmation.expectError('Insufficient balance');
  // Still 1, the purchase from before: the attempt that ended in the balance error added nothing
  // to the history.
  expect(await airtimePurchases(page, buyer.token)).toBe(1);
});
