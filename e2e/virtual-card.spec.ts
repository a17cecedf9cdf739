/*
 * Drives the virtual card screens in a browser, from claiming a card through funding, withdrawal
 * and freezing to deletion or termination, and checks how they behave when the sandbox makes a
 * call fail or hang. Each test creates an account in a named starting state, opens its card tab,
 * then acts through page and sheet locators and reads the outcome from banners, balances and the
 * card face. State that the screens cannot produce, such as a termination or a failing reply, is
 * posted to the sandbox first and must be in place before the step it is meant to affect. The
 * balance checks are exact and build on the $35.51 that a 'card' account starts with, so steps
 * that move money depend on the ones before them.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  banner,
  cardTab,
  dashboard,
  newCardAccount,
  openCardTab,
  option,
  sheet,
  type CardAccount,
} from './support/card-journeys.ts';
import { confirmationSheet } from './support/money-flow-pages.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { pageOf } from './support/test-hooks.ts';

// Each journey works on an account of its own, made by the sandbox from a seeded one, so journeys
// running side by side never touch each other's card or wallets.
onReturningDevice();

/** Answers the next calls of this account to `path` from the sandbox's fault controls. */
async function fault(page: Page, kind: 'fail' | 'delay', rule: Record<string, unknown>, account: CardAccount) {
  // The token is spread in last, so it overrides a token in the rule and ties the fault to this
  // account. Checking the reply here makes a rejected rule fail at its cause, not later as a
  // screen that unexpectedly works.
  const reply = await page.request.post(`/__sandbox/${kind}`, { data: { ...rule, token: account.token } });
  expect(reply.ok()).toBe(true);
}

test('a user without an address picks a brand, enters the address and claims the card; it shows once set up', async ({
  page,
}) => {
  // The wait for the finished card near the end may take 30 seconds by itself, so the whole
  // journey gets twice that.
  test.setTimeout(60_000);
  const account = await newCardAccount(page, 'no-address');
  await openCardTab(page, account);
  const tab = dashboard(page);
  await expect(tab.getByRole('heading', { name: 'Get USD Virtual Card' })).toBeVisible();
  await expect(tab.getByText('You are here')).toHaveCount(1);

  await tab.getByRole('button', { name: 'Select Card Brand' }).click();
  await sheet(page, 'Select Card Brand').getByRole('button', { name: 'Visa' }).click();

  await tab.getByRole('button', { name: 'Add Address' }).click();
  const form = sheet(page, 'Enter Your Address');
  await form.getByLabel('Street').fill('12 Allen Avenue');
  await form.getByRole('button', { name: 'Select state' }).click();
  const states = sheet(page, 'Select state');
  await states.getByLabel('Search state').fill('lag');
  // An array makes toHaveText check the number of buttons as well as their text, so the lower-case
  // fragment 'lag' must narrow the list to this single state.
  await expect(states.getByRole('button')).toHaveText(['Lagos State']);
  await states.getByRole('button', { name: 'Lagos State' }).click();
  // Two characters fall below the minimum of 3, so the message appears and Continue stays
  // disabled; 'Ikeja', with 5, clears the rule further down.
  await form.getByLabel('City').fill('Ik');
  await expect(form.getByText('City should consist of at least 3 characters or more')).toBeVisible();
  await expect(form.getByRole('button', { name: 'Continue' })).toBeDisabled();
  await form.getByLabel('City').fill('Ikeja');
  await form.getByLabel('Postal Code').fill('100271');
  await form.getByRole('button', { name: 'Continue' }).click();

  await tab.getByRole('button', { name: 'Claim your USD Card($5)' }).click();
  const confirm = confirmationSheet(page, { pay: 'Confirm' }, 'Confirm $5 Creation Fee');
  await expect(confirm.root.getByText('To create your virtual card, a one-time fee of $5 will be')).toBeVisible();
  await confirm.payWithPin();

  await expect(banner(page, 'Your Virtual Card have been created successfully')).toBeVisible();
  // Payment succeeds before the card exists, so the success banner is followed by a pending view
  // and not yet by a card face.
  await expect(tab.getByText('We’re still confirming your card setup')).toBeVisible();
  // The pending view looks again every 15 seconds; the new card replaces it without a reload.
  await expect(cardTab(page).getByTestId('card-face')).toBeVisible({ timeout: 30_000 });
  await expect(option(page, 'Freeze')).toBeVisible();
});

test('the masked card shows its number and CVV only after the device authentication; copy; hide', async ({
  page,
  baseURL,
  context,
}) => {
  // The test reads the clipboard back after copying the CVV, which needs the read permission as
  // well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // The device prompt cannot be clicked from a test, so a virtual authenticator is added over the
  // DevTools protocol, which ties this test to Chromium. It reports the user as verified and
  // simulates presence by itself. It has to exist before Details is pressed, or nothing would
  // answer the request.
  const cdp = await context.newCDPSession(page);
  await cdp.send('WebAuthn.enable');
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
  const account = await newCardAccount(page, 'card');
  // WebAuthn needs a domain name as its relying party and does not accept an IP address, so the
  // host is swapped for localhost. Scheme and port still come from baseURL, and any path in it is
  // dropped.
  const address = new URL('/', baseURL);
  address.hostname = 'localhost';
  await openCardTab(page, account, address.toString());

  const face = cardTab(page).getByTestId('card-face');
  // With a string, toHaveText collapses runs of whitespace on both sides, so this checks the
  // digits and the masking but not the exact width of the gaps.
  await expect(face.getByTestId('card-number')).toHaveText('5319    ****    ****    4821');
  await expect(face.getByTestId('card-balance')).toHaveText('$35.51');
  // Searches the whole page, not just the card face: before authentication the CVV must be absent
  // from the document, not merely covered.
  await expect(page.getByText('613')).toHaveCount(0);
  await expect(cardTab(page).getByRole('heading', { name: 'Recent Transactions' })).toBeVisible();
  await expect(cardTab(page).getByText('Card Funded').first()).toBeVisible();

  await option(page, 'Details').click();
  await expect(face.getByText('5319    9312    3456    4821')).toBeVisible();
  await expect(face.getByText('09/29')).toBeVisible();
  await expect(face.getByText('613')).toBeVisible();
  await expect(cardTab(page).getByTestId('card-details').getByText('101233')).toBeVisible();

  await face.getByRole('button', { name: 'Copy CVV' }).click();
  await expect(banner(page, 'CVV copied successfully')).toBeVisible();
  // The banner only says that a copy happened; reading the clipboard shows that the value copied
  // was the CVV.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('613');

  // The same option works as a toggle. A second press brings the mask back and must take the CVV
  // out of the page again.
  await option(page, 'Details').click();
  await expect(face.getByTestId('card-number')).toHaveText('5319    ****    ****    4821');
  await expect(page.getByText('613')).toHaveCount(0);
});

test('funding 10 dollars shows its breakdown and lands on the card; a withdrawal is refused, then made', async ({
  page,
}) => {
  const account = await newCardAccount(page, 'card');
  await openCardTab(page, account);
  await option(page, 'Fund').click();
  const fund = pageOf(page, 'fund-card');
  await fund.getByLabel('Top-Up Amount').fill('10');
  await fund.getByRole('button', { name: 'Fund Card' }).click();
  const confirm = confirmationSheet(page, { pay: 'Fund Card' });
  // The three rows must appear in this order and add up: 10.00 + 1.00 = 11.00. Only the 10.00
  // reaches the card, so the balance below goes from 35.51 to 45.51.
  await expect(confirm.root.getByRole('definition')).toHaveText(['$10.00', '$1.00', '$11.00']);
  await confirm.payWithPin();
  await expect(banner(page, 'Your Virtual Card have been funded successfully')).toBeVisible();
  await expect(cardTab(page).getByTestId('card-balance')).toHaveText('$45.51');

  await option(page, 'Withdraw').click();
  const withdraw = pageOf(page, 'withdraw-card');
  // An amount of 2 is under the $5.00 minimum. The refusal is shown in the confirmation sheet, and
  // the pay button is left out altogether rather than disabled.
  await withdraw.getByLabel('Amount To Withdraw').fill('2');
  await withdraw.getByRole('button', { name: 'Withdraw' }).click();
  const refusal = confirmationSheet(page, { pay: 'Withdraw' });
  await refusal.expectRows('The minimum withdrawal is $5.00');
  await expect(refusal.payButton).toHaveCount(0);
  await refusal.root.getByRole('button', { name: 'Cancel' }).click();

  // Cancelling leaves the withdrawal page open, so the amount is simply replaced. The 10 dollars
  // are shown as ₦16,000.00, which is 1,600 naira to the dollar, and the card returns from 45.51
  // to 35.51.
  await withdraw.getByLabel('Amount To Withdraw').fill('10');
  await withdraw.getByRole('button', { name: 'Withdraw' }).click();
  const accepted = confirmationSheet(page, { pay: 'Withdraw' });
  await accepted.expectRows('₦16,000.00');
  await accepted.payWithPin();
  await expect(banner(page, 'Withdrawal from your virtual card was successful')).toBeVisible();
  await expect(cardTab(page).getByTestId('card-balance')).toHaveText('$35.51');
});

test('limits, freeze and unfreeze, then deletion back to the creation page', async ({ page }) => {
  const account = await newCardAccount(page, 'card');
  await openCardTab(page, account);
  // A function and not a stored result, because the settings sheet is opened twice: once for the
  // limits and once for the deletion.
  const settings = () => cardTab(page).getByRole('button', { name: 'Card settings' }).click();

  await settings();
  await sheet(page, 'Card settings')
    .getByRole('button', { name: /View your Card Limits/ })
    .click();
  const limits = sheet(page, 'Card Limits');
  await expect(limits.getByText('Monthly Limit($5,000.00)')).toBeVisible();
  // Accepts any month name but insists on day 01, so the check holds whatever month the test runs
  // in.
  await expect(limits.getByText(/^Renews [A-Z][a-z]+ 01$/)).toBeVisible();
  await expect(limits.getByText(/^Remaining \$/)).toBeVisible();
  // Closes the limits sheet before the next step goes back to the options on the card tab.
  await page.keyboard.press('Escape');

  await option(page, 'Freeze').click();
  const freeze = sheet(page, 'Freeze Virtual Card');
  // The sheet's button has the same name as the option that opened it, so the lookup is scoped to
  // the sheet.
  await freeze.getByRole('button', { name: 'Freeze' }).click();
  await expect(banner(page, 'Virtual card successfully frozen')).toBeVisible();
  const face = cardTab(page).getByTestId('card-face');
  await expect(face.getByText('Frozen')).toBeVisible();
  await expect(option(page, 'Details')).toHaveAttribute('aria-disabled', 'true');
  // A normal click waits for its target to become enabled and would time out here. Forcing it
  // delivers the click to the frozen options, so the checks below cover how the app handles it and
  // not just the aria-disabled attribute.
  await option(page, 'Details').click({ force: true });
  await option(page, 'Withdraw').click({ force: true });
  await expect(face.getByTestId('card-number')).toBeVisible();
  await expect(pageOf(page, 'withdraw-card')).toHaveCount(0);

  await option(page, 'Unfreeze').click();
  await sheet(page, 'Unfreeze Virtual Card').getByRole('button', { name: 'Unfreeze' }).click();
  await expect(banner(page, 'Virtual card successfully unfrozen')).toBeVisible();
  await expect(option(page, 'Freeze')).toBeVisible();

  await settings();
  await sheet(page, 'Card settings')
    .getByRole('button', { name: /Delete your Virtual Card/ })
    .click();
  await sheet(page, 'Delete Your Card').getByRole('button', { name: 'Yes, Delete Card' }).click();
  await expect(banner(page, 'Your Virtual Card have been deleted successfully')).toBeVisible();
  // Deletion ends at the same creation heading that an account without a card sees in the first
  // journey.
  await expect(dashboard(page).getByRole('heading', { name: 'Get USD Virtual Card' })).toBeVisible();
});

test('a terminated card shows "Card Terminated" over a card that takes no touch', async ({ page }) => {
  const account = await newCardAccount(page, 'card');
  // The card is terminated before the tab is opened, so the first load already finds it in that
  // state. This call picks the account by userId, where the fault rules use its token.
  const terminated = await page.request.post('/__sandbox/card/state', {
    data: { userId: account.userId, status: 'terminated', terminationReason: 'Suspicious activity reported' },
  });
  expect(terminated.ok()).toBe(true);
  await openCardTab(page, account);
  const overlay = cardTab(page).getByTestId('card-terminated');
  await expect(overlay.getByRole('heading', { name: 'Card Terminated' })).toBeVisible();
  await expect(overlay.getByText('Suspicious activity reported')).toBeVisible();

  // A tap where "Fund" is drawn lands on the overlay.
  const fund = cardTab(page).locator('button', { hasText: /^Fund$/ });
  // A locator click would wait for the overlay to stop covering the button. Taking the box and
  // clicking its centre with the raw mouse hits whatever lies on top, as a finger would: a box at
  // x 100 that is 80 wide is clicked at x 140.
  const box = await fund.boundingBox();
  expect(box).not.toBeNull();
  // The expectation above already fails on null; the condition is there because expect does not
  // narrow the type for TypeScript.
  if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(pageOf(page, 'fund-card')).toHaveCount(0);

  await overlay.getByRole('button', { name: 'Contact Support' }).click();
  await expect(
    dashboard(page).getByRole('navigation', { name: 'Dashboard tabs' }).getByRole('button', { name: 'Support' }),
  ).toHaveAttribute('aria-current', 'page');
});

test('faults: a held funding sends one request; a failed withdrawal shows one banner; a failed list retries', async ({
  page,
}) => {
  test.setTimeout(45_000);
  const account = await newCardAccount(page, 'card');
  // Registered before the tab opens so that it catches the first read of the card. Retry then
  // succeeds, so the rule must not outlive that one failure.
  await fault(page, 'fail', { method: 'GET', path: '/api/v1/cards/virtual-card', status: 503, body: {} }, account);
  await openCardTab(page, account);
  await expect(cardTab(page).getByText('Oops, something went wrong')).toBeVisible();
  await cardTab(page).getByRole('button', { name: 'Retry' }).click();
  await expect(cardTab(page).getByTestId('card-face')).toBeVisible();

  // Collects the method of every request to the funding path from here on. Comparing the pathname
  // leaves out host and query, and the listener must be attached before the payment or the request
  // would be missed.
  const commits: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/cards/virtual-card/fund') commits.push(request.method());
  });
  // Holding the reply for 3 seconds leaves time to observe the busy button and to try a second
  // press and Escape while the request is still open.
  await fault(page, 'delay', { method: 'POST', path: '/api/v1/cards/virtual-card/fund', ms: 3000 }, account);
  await option(page, 'Fund').click();
  await pageOf(page, 'fund-card').getByLabel('Top-Up Amount').fill('10');
  await pageOf(page, 'fund-card').getByRole('button', { name: 'Fund Card' }).click();
  const confirm = confirmationSheet(page, { pay: 'Fund Card' });
  await confirm.payWithPin();
  await expect(confirm.payButton).toHaveAttribute('aria-busy', 'true');
  await confirm.payButton.click({ force: true });
  await page.keyboard.press('Escape');
  await confirm.expectShown();
  // The wait has to outlast the 3-second hold, hence the 10 seconds.
  await expect(banner(page, 'Your Virtual Card have been funded successfully')).toBeVisible({ timeout: 10_000 });
  await expect(cardTab(page).getByTestId('card-balance')).toHaveText('$45.51');
  // Read only after the funding has finished, so a second request caused by the forced click would
  // be in the list by now. The balance agrees: one funding of 10 gives 45.51, two would give
  // 55.51.
  expect(commits).toEqual(['POST']);

  await fault(
    page,
    'fail',
    {
      method: 'POST',
      path: '/api/v1/cards/virtual-card/withdraw',
      status: 400,
      body: { message: 'Card issuer unavailable' },
    },
    account,
  );
  await option(page, 'Withdraw').click();
  await pageOf(page, 'withdraw-card').getByLabel('Amount To Withdraw').fill('10');
  await pageOf(page, 'withdraw-card').getByRole('button', { name: 'Withdraw' }).click();
  const withdrawal = confirmationSheet(page, { pay: 'Withdraw' });
  await withdrawal.payWithPin();
  await withdrawal.expectError('Card issuer unavailable');
  // Checked after the error has appeared, so a single alert means the failure was not reported a
  // second time elsewhere on the page.
  await expect(page.getByRole('alert')).toHaveCount(1);
});
