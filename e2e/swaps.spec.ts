/*
 * Drives the coin swap in a real browser, from the wallet's Swap button through pricing and
 * confirmation to the success page, and checks the side paths: an empty or excessive amount,
 * device approval, a missing PIN, failed or late quotes and a wrong PIN. Each test creates its own
 * account through the API, signs in with its token and reaches the swap screen through the home
 * screen. Expected amounts follow from a rate of 1,600 NGN per USDT after a 0.5% fee. Request
 * counters and response waits are set up before the action they observe, because they see only
 * traffic that comes after them.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { confirmationPage, pinSheet, successPage, WRONG_PIN } from './support/money-flow-pages.ts';
import { accountWithCoin } from './support/new-account.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { platformAuthenticator } from './support/platform-authenticator.ts';
import { pageOf, signInWithToken, waitForTestHooks } from './support/test-hooks.ts';

// Every journey swaps from an account of its own; scripted faults are scoped to its token.
onReturningDevice();

/**
 * These helpers build locators afresh from the page. A locator looks up its element at each use,
 * so it stays valid when the screen closes and opens again.
 */
const swap = (page: Page) => pageOf(page, 'wallet-swap');
const details = (page: Page) => confirmationPage(page, 'wallet-swap-details');
const fromField = (page: Page) => swap(page).getByRole('textbox', { name: 'From' });
const toField = (page: Page) => swap(page).getByRole('textbox', { name: 'To' });
const proceed = (page: Page) => swap(page).getByRole('button', { name: 'Proceed' });

/** A fresh account holding 25 USDT, with or without its transaction PIN. */
const accountWithTether = (request: APIRequestContext, prefix: string, { pin = true } = {}) =>
  accountWithCoin(request, prefix, { pin });

/** Opens the swap screen of the USDT wallet from the home screen's wallet list. */
async function openSwap(page: Page, token: string, address = '/'): Promise<void> {
  await page.goto(address);
  // Signing in calls the app's hooks inside the page, so it has to wait until they report ready.
  await waitForTestHooks(page, ['ready']);
  await signInWithToken(page, token);
  const dashboard = pageOf(page, 'dashboard');
  await dashboard.getByRole('button', { name: 'Wallets', exact: true }).click();
  await dashboard.getByRole('button', { name: /Tether/ }).click();
  await pageOf(page, 'wallet-details').getByRole('button', { name: 'Swap', exact: true }).click();
  // The first market (Naira) is the target as soon as the markets load.
  await expect(swap(page).getByRole('button', { name: 'To coin: Naira' })).toBeVisible();
}

/** The swap POSTs the page sends from now on. */
function countSwaps(page: Page): () => number {
  // The listener raises this variable after the function has returned, so callers get a function
  // that reads the current count instead of a number fixed at 0.
  let count = 0;
  page.on('request', (request) => {
    // The path must match in full: quotes and markets live under the same prefix and would be
    // counted with a looser test.
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/swaps') count += 1;
  });
  return () => count;
}

test('a swap from pricing to the dashboard: target, amount, another target, the rows, Pay and the PIN', async ({
  page,
}) => {
  const { token } = await accountWithTether(page.request, 'swap');
  await openSwap(page, token);
  await expect(swap(page).getByText('Bal: 25.0 USDT')).toBeVisible();
  await fromField(page).fill('10');
  // The fee comes off before conversion: 10 less 0.05 is 9.95 USDT, and 9.95 × 1,600 = 15,920.
  await expect(toField(page)).toHaveValue('15,920.00000000');
  await expect(swap(page).getByText('Rate: 1 USDT = 1,600.00000000 NGN')).toBeVisible();

  await swap(page).getByRole('button', { name: 'To coin: Naira' }).click();
  const picker = pageOf(page, 'wallet-swap-select-coin');
  await picker.getByRole('textbox', { name: 'Search' }).fill('bt');
  await expect(picker.getByRole('listitem')).toHaveText(['BTC']);
  await picker.getByRole('button', { name: 'BTC' }).click();
  // The eighth decimal of the rate is left open here; the confirmation rows below pin it to
  // 0.00001487.
  await expect(
    swap(page).getByText(/^Rate: 1 USDT = 0\.0000148\d USDT|^Rate: 1 USDT = 0\.0000148\d BTC/),
  ).toBeVisible();
  // 9.95 × 0.00001487 = 0.0001479565, shown rounded to eight decimals.
  await expect(toField(page)).toHaveValue('0.00014796');

  await proceed(page).click();
  await details(page).expectRows(
    'Tether(USDT)',
    'Bitcoin(BTC)',
    '1 USDT = 0.00001487 BTC',
    '10 USDT',
    '0.05 USDT',
    '0.00014796 BTC',
  );

  // Counting starts before Pay and is read after the success page, so a second POST sent in
  // between would show.
  const swaps = countSwaps(page);
  await details(page).payWithPin();
  await successPage(page).expectShown('Swap Successful');
  expect(swaps()).toBe(1);
  await successPage(page).finish();
  await expect(pageOf(page, 'dashboard')).toBeVisible();
  // Not just hidden: the swap screen has left the page altogether, so nothing of the finished swap
  // remains under the dashboard.
  await expect(pageOf(page, 'wallet-swap')).toHaveCount(0);
});

test('the rate shows before anything is typed: the empty field is priced as 0 on open and at every tick', async ({
  page,
}) => {
  const { token } = await accountWithTether(page.request, 'swap-empty');
  // Collected from before the app opens, so the very first quote is included in the check at the
  // end.
  const amounts: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/v1/swaps/quotes') amounts.push(url.searchParams.get('amount') ?? '');
  });
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  // A loose match that would also accept an amount such as 0.05; the comparison of the collected
  // amounts below is what proves that only 0.0 was asked for.
  const quoteOfZero = () =>
    page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/swaps/quotes' && r.url().includes('amount=0.0'));
  // Installed before the app loads, so that the timers the page creates run on the controlled
  // clock.
  await page.clock.install();
  // The wait starts before the screen opens; started afterwards, it could miss a quote that had
  // already been answered.
  const onOpen = quoteOfZero();
  await openSwap(page, token);
  expect((await onOpen).status()).toBe(200);
  await expect(swap(page).getByText('Rate: 1 USDT = 1,600.00000000 NGN')).toBeVisible();
  await expect(toField(page)).toHaveValue('');
  // From here the page's clock moves only when the test moves it: the next tick prices 0 again.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
  const onTick = quoteOfZero();
  // Fires the timers due within five seconds of page time without waiting that long. The test
  // relies on a quote tick falling inside that span.
  await page.clock.runFor(5_000);
  expect((await onTick).status()).toBe(200);
  await page.clock.resume();
  // Comparing sets ignores how many quotes were sent, yet fails if none was sent or if one carried
  // another amount.
  expect(new Set(amounts)).toEqual(new Set(['0.0']));
  await expect(toField(page)).toHaveValue('');
  await expect(page.getByRole('alert')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('"max" fills the balance; above it, typed or pasted, says so and disables Proceed; "٣" is refused', async ({
  page,
  context,
}) => {
  // The paste step below writes to the clipboard from page code, which the browser allows only
  // with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { token } = await accountWithTether(page.request, 'swap-max');
  await openSwap(page, token);
  const insufficient = swap(page).getByText('Insufficient balance.', { exact: true });
  await swap(page).getByRole('button', { name: 'max' }).click();
  // The balance of 25 is filled in with eight decimals. Being equal to the balance still counts as
  // covered, so Proceed stays enabled.
  await expect(fromField(page)).toHaveValue('25.00000000');
  await expect(proceed(page)).toBeEnabled();
  await expect(insufficient).toHaveCount(0);
  await fromField(page).fill('25.5');
  await expect(insufficient).toBeVisible();
  await expect(proceed(page)).toBeDisabled();

  await fromField(page).fill('');
  await expect(insufficient).toHaveCount(0);
  // Typed key by key, unlike fill, so the thousands separator has to be put in while the amount
  // grows.
  await fromField(page).pressSequentially('999999');
  await expect(fromField(page)).toHaveValue('999,999');
  await expect(insufficient).toBeVisible();
  await expect(proceed(page)).toBeDisabled();

  await fromField(page).fill('');
  // The pasted comma must be read as a thousands separator. Taken as a decimal mark, the amount
  // would be about 1 and covered by the balance of 25, and no message would appear.
  await page.evaluate(() => navigator.clipboard.writeText('1,000.50'));
  await fromField(page).focus();
  await page.keyboard.press('ControlOrMeta+V');
  await expect(fromField(page)).toHaveValue('1,000.50');
  await expect(insufficient).toBeVisible();
  await expect(proceed(page)).toBeDisabled();

  // A digit the field does not take is refused and said so, never read as another number.
  await fromField(page).fill('');
  // These are the Arabic-Indic digits for 345. Had they been read as that number, it would exceed
  // the balance of 25, so the absent balance message below confirms that no amount was taken.
  await fromField(page).pressSequentially('٣٤٥');
  await expect(fromField(page)).toHaveValue('');
  await expect(swap(page).getByRole('alert')).toHaveText('Enter the amount with the digits 0 to 9');
  await expect(insufficient).toHaveCount(0);
});

test('with a kept PIN the device button swaps without typing; a cancelled prompt leaves Pay usable', async ({
  page,
  baseURL,
}) => {
  // The authenticator is attached to this page before the app opens, so it is there when the first
  // swap keeps the PIN.
  const authenticator = await platformAuthenticator(page);
  const { token } = await accountWithTether(page.request, 'swap-device');
  const address = new URL('/', baseURL);
  // WebAuthn needs a domain name and does not accept an IP address as its relying party, so the
  // host is replaced while the scheme and port of baseURL stay.
  address.hostname = 'localhost';

  // A first swap by PIN keeps the PIN on the device.
  await openSwap(page, token, address.toString());
  await fromField(page).fill('1');
  await expect(proceed(page)).toBeEnabled();
  await proceed(page).click();
  await details(page).payWithPin();
  await successPage(page).finish();

  await pageOf(page, 'dashboard')
    .getByRole('button', { name: /Tether/ })
    .click();
  await pageOf(page, 'wallet-details').getByRole('button', { name: 'Swap', exact: true }).click();
  await fromField(page).fill('2');
  await expect(proceed(page)).toBeEnabled();
  await proceed(page).click();
  const confirmation = details(page);
  // Started after the first swap, so that swap's POST is not included: the count must be 0 after
  // the refused prompt and 1 after the accepted one.
  const swaps = countSwaps(page);
  await authenticator.verifies(false);
  await confirmation.confirmWithDevice();
  // Both buttons must come back after the refusal, because the next attempt is made on this same
  // confirmation screen.
  await expect(confirmation.deviceButton).toBeEnabled();
  await expect(confirmation.payButton).toBeEnabled();
  expect(swaps()).toBe(0);

  await authenticator.verifies(true);
  await confirmation.confirmWithDevice();
  await successPage(page).expectShown('Swap Successful');
  await pinSheet(page).expectNotShown();
  expect(swaps()).toBe(1);
});

test('a user without a PIN sees "Setup Pin" and comes back to the details after setting one', async ({ page }) => {
  const { token } = await accountWithTether(page.request, 'swap-nopin', { pin: false });
  await openSwap(page, token);
  await fromField(page).fill('3');
  await expect(proceed(page)).toBeEnabled();
  await proceed(page).click();
  const swaps = countSwaps(page);
  await details(page).setUpPin();
  const first = pageOf(page, 'set-up-pin');
  await first.getByLabel('Enter a 4-digit code').fill('5937');
  await first.getByRole('button', { name: 'Proceed' }).click();
  const confirm = pageOf(page, 'confirm-set-up-pin');
  await confirm.getByLabel('Confirm 4-digit code').fill('5937');
  await confirm.getByRole('button', { name: 'Proceed' }).click();
  await expect(page.getByText('You‘ve successfully set your pin')).toBeVisible();
  // The setup screen must be gone from the stack, not merely covered, with the swap details on top
  // again.
  await expect(pageOf(page, 'set-up-pin')).toHaveCount(0);
  await expect(details(page).payButton).toBeVisible();
  // Setting a PIN must not pay by itself; the user still has to tap Pay.
  expect(swaps()).toBe(0);
});

test.describe('faults', () => {
  test('failures at once: the markets show Retry and recover; a failed quote changes nothing', async ({ page }) => {
    const { token } = await accountWithTether(page.request, 'swap-fail');
    // The token limits the fault to this test's account, so tests running in parallel are not hit.
    // Nothing here lifts a fault: the journey counts on the call after the failed one succeeding.
    const fail = (path: string, method: string) =>
      page.request.post('/__sandbox/fail', {
        data: { method, path, status: 500, body: { message: 'Service unavailable' }, token },
      });
    await fail('/api/v1/swaps/market', 'GET');
    // The steps of openSwap are repeated here because that helper waits for the Naira target,
    // which cannot appear while the markets fail.
    await page.goto('/');
    await waitForTestHooks(page, ['ready']);
    await signInWithToken(page, token);
    const dashboard = pageOf(page, 'dashboard');
    await dashboard.getByRole('button', { name: 'Wallets', exact: true }).click();
    await dashboard.getByRole('button', { name: /Tether/ }).click();
    await pageOf(page, 'wallet-details').getByRole('button', { name: 'Swap', exact: true }).click();
    await expect(page.getByRole('alert')).toBeVisible();
    await swap(page).getByRole('button', { name: 'Retry' }).click();
    await expect(swap(page).getByRole('button', { name: 'To coin: Naira' })).toBeVisible();
    await fromField(page).fill('1');
    await expect(toField(page)).toHaveValue('1,592.00000000');
    await fail('/api/v1/swaps/quotes', 'GET');
    // Waiting for the 500 itself proves the failure reached the page before the unchanged value is
    // checked.
    const failed = page.waitForResponse((r) => r.url().includes('amount=1.5') && r.status() === 500);
    await fromField(page).fill('1.5');
    await failed;
    // The figure still belongs to the amount 1 (0.995 × 1,600), while the field says 1.5. Proceed
    // stays disabled until a quote for 1.5 arrives: 1.4925 × 1,600 = 2,388.
    await expect(toField(page)).toHaveValue('1,592.00000000');
    await expect(proceed(page)).toBeDisabled();
    // The next tick of the poll prices the amount on screen.
    await expect(toField(page)).toHaveValue('2,388.00000000', { timeout: 8_000 });
    await expect(proceed(page)).toBeEnabled();
  });

  test('a late quote for an earlier amount is dropped: the later one is shown and carried', async ({ page }) => {
    const { token } = await accountWithTether(page.request, 'swap-late');
    await openSwap(page, token);
    await expect(toField(page)).toHaveValue('');
    // Set only once the screen is open, so loading it is not slowed down.
    const delayed = await page.request.post('/__sandbox/delay', {
      data: { method: 'GET', path: '/api/v1/swaps/quotes', ms: 2500, token },
    });
    expect(delayed.ok()).toBe(true);
    const early = page.waitForRequest(
      (r) => r.url().includes('/api/v1/swaps/quotes') && r.url().includes('amount=4.0'),
    );
    // Waited for from the start: on a busy machine the late reply can come before the later one shows.
    const earlyReply = page.waitForResponse((r) => r.url().includes('amount=4.0'));
    await fromField(page).fill('4');
    // The quote for 4 must be on its way before 5 is typed; otherwise there might be no earlier
    // reply to arrive late.
    await early;
    await fromField(page).fill('5');
    // 4.975 × 1,600 = 7,960. The dropped quote for 4 would have given 6,368.
    await expect(toField(page)).toHaveValue('7,960.00000000');
    await earlyReply;
    // Two animation frames give the page time to draw the late reply, so a wrong overwrite would
    // be visible to the next check.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(toField(page)).toHaveValue('7,960.00000000');
    await proceed(page).click();
    await details(page).expectRows('7,960.00000000 NGN', '5 USDT');
  });

  test('a wrong PIN shows the server text and stays; a double tap after the PIN sends one POST', async ({ page }) => {
    const { token } = await accountWithTether(page.request, 'swap-pin');
    await openSwap(page, token);
    await fromField(page).fill('2');
    await expect(proceed(page)).toBeEnabled();
    await proceed(page).click();
    const confirmation = details(page);
    await confirmation.payWithPin(WRONG_PIN);
    await confirmation.expectError('Incorrect transaction pin');

    // Started after the wrong PIN, so only requests of the second attempt are counted.
    const swaps = countSwaps(page);
    // Holding the POST for 1.5 seconds keeps the swap in flight while the extra taps below land.
    await page.request.post('/__sandbox/delay', { data: { method: 'POST', path: '/api/v1/swaps', ms: 1500, token } });
    await confirmation.payWithPin();
    // Forced, because Playwright would otherwise wait for a disabled or covered button to become
    // usable. With the double click, three extra taps are made.
    await confirmation.payButton.click({ force: true });
    await confirmation.payButton.dblclick({ force: true });
    await successPage(page).expectShown('Swap Successful');
    expect(swaps()).toBe(1);
  });
});
