/*
 * Follows two journeys of a signed-in user: finding a coin's deposit address for a chosen network,
 * and pricing amounts in the rate calculator. Both sign in with a session minted by the sandbox
 * instead of going through the login screens. Expected addresses and the shown rate are computed
 * from the sandbox's own fixtures, so the page is compared with the data behind it. The user id
 * returned by the sign-in is needed because an address depends on user, coin and network together.
 */
import { expect, test, type Page } from '@playwright/test';
import { depositAddressFor } from '../sandbox/fixtures/deposit.ts';
import { NGN_PER_USD } from '../sandbox/fixtures/home.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { mintSession, pageOf, signInWithToken, type TestHooks, waitForTestHooks } from './support/test-hooks.ts';

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
  // These flags must be in storage before the app's first script runs, hence an init script and
  // not a call after the page has loaded. It runs again on every navigation of the page.
  await page.addInitScript(() => {
    localStorage.setItem('isFirstTimeAppUse', 'false');
    // The keep-me-logged-in prompt has been answered on this device.
    localStorage.setItem('isFirstTimeStayLoggedIn', 'true');
  });
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

/** Signs the demo user in through the sandbox's token control and opens the dashboard. */
async function signIn(page: Page): Promise<string> {
  const { token, userId } = await mintSession(page.request);
  await page.goto('/');
  // The token is handed over through the page's hooks, so they must exist before the sign-in on
  // the next line.
  await waitForTestHooks(page, ['app', 'router']);
  await signInWithToken(page, token);
  await expect(pageOf(page, 'dashboard')).toBeVisible();
  return userId;
}

test('an asset of the home screen shows its deposit address on the network chosen for it', async ({
  page,
  context,
}) => {
  // Granted up front because the test later reads the clipboard back from inside the page.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const userId = await signIn(page);
  const convertible = pageOf(page, 'dashboard')
    .locator('section')
    .filter({ hasText: 'Convert and withdraw instantly' });
  await convertible.getByText('USDT', { exact: true }).tap();

  const sheet = page.getByRole('dialog', { name: 'Choose Network' });
  // Given an array, this checks the number of buttons and their order as well as their texts.
  await expect(sheet.getByRole('button')).toHaveText(['Tron TRC20', 'Ethereum ERC20', 'BNB Smart Chain BEP20']);
  await sheet.getByRole('button', { name: 'Tron TRC20' }).tap();
  await expect(sheet).toHaveCount(0);

  const details = pageOf(page, 'asset-detail');
  await expect(details.getByText(depositAddressFor(userId, 'usdt', 'trc20'), { exact: true })).toBeVisible();
  await expect(details.getByRole('img', { name: 'QR code of the wallet address' })).toBeVisible();
  await expect(details.getByText('Tron TRC20', { exact: true })).toBeVisible();
  await expect(details.getByText('Minimum deposit for Tron USDT is 3 USDT')).toBeVisible();
  // The copy control puts the address on the clipboard and says so.
  await details.getByRole('button', { name: 'Copy address' }).tap();
  await expect(page.getByText('Address copied successfully')).toBeVisible();
  // Reads the real clipboard, since the success message alone would not prove which text was
  // copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(depositAddressFor(userId, 'usdt', 'trc20'));
  // One USDT in Naira, less the sandbox's half-percent fee.
  await expect(details.getByText(`$1 = ₦${(NGN_PER_USD * 0.995).toLocaleString('en-US')}.00`)).toBeVisible();

  // Another network is another page with its own address.
  await details.getByRole('button', { name: 'Back' }).tap();
  // Waits until the first detail page has gone; otherwise the later lookup could still meet the
  // Tron page beside the new one.
  await expect(details).toHaveCount(0);
  await convertible.getByText('USDT', { exact: true }).tap();
  await page
    .getByRole('dialog', { name: 'Choose Network' })
    .getByRole('button', { name: 'BNB Smart Chain BEP20' })
    .tap();
  await expect(
    pageOf(page, 'asset-detail').getByText(depositAddressFor(userId, 'usdt', 'bep20'), { exact: true }),
  ).toBeVisible();
});

test('the rate calculator prices a Naira amount in crypto and a crypto sale in Naira', async ({ page }) => {
  await signIn(page);
  // The void drops whatever the push returns, so the evaluate call does not wait for it; the
  // heading check below does the waiting.
  await page.evaluate(
    () => void (Reflect.get(window, '__tarnelTest') as TestHooks).router.push('/dashboard/rate-calculator'),
  );
  const calculator = pageOf(page, 'rate-calculator');
  await expect(calculator.getByRole('heading', { name: 'Rate Calculator' })).toBeVisible();

  const from = calculator.getByRole('textbox', { name: 'From amount' });
  const to = calculator.getByRole('textbox', { name: 'To amount' });
  // Digits are typed one at a time and the field treats the last two as decimals: 500000 becomes
  // 5,000.00. At 1,600 that is 3.125 USDT, and less half a percent 3.109375.
  await from.pressSequentially('500000');
  await expect(from).toHaveValue('5,000.00');
  // The sandbox keeps half a percent of every quote: 5,000 Naira at 1,600 a USDT.
  await expect(to).toHaveValue('3.10937500');

  await calculator.getByRole('button', { name: 'Switch to Sell Crypto' }).tap();
  await expect(calculator.getByRole('tab', { name: 'Sell Crypto' })).toHaveAttribute('aria-selected', 'true');
  // Switching sides clears the amounts, so the result below cannot be left over from the purchase
  // quote.
  await expect(to).toHaveValue('');
  await from.pressSequentially('2');
  // 2 × 1,600 = 3,200 Naira, less half a percent = 3,184. On this side a typed 2 means two whole
  // coins, not hundredths.
  await expect(to).toHaveValue('3,184.00');
});
