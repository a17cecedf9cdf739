/*
 * Drives the wallet screens in a browser: details and history, deposits by network or bank
 * transfer, adding a wallet, and recovery from failing or late replies. Journeys that only read
 * sign in with a minted session of the demo user; the others create an account through signed API
 * calls and fill it through the sandbox's own endpoints. Either way the token goes to open, which
 * loads the app and signs in, and the test continues through page-scoped locators. Expected
 * addresses and bank details are taken from the sandbox's fixture modules, so screen and fixture
 * are compared directly. Uncaught page errors are watched from before the first load and checked
 * after each test, so a journey can fail even when its own expectations held.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { depositAddressFor } from '../sandbox/fixtures/deposit.ts';
import { demoDepositAccounts } from '../sandbox/fixtures/wallet.ts';
import { newVerifiedAccount, signedCall } from './support/new-account.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { replyHandled } from './support/page-idle.ts';
import { mintSession, pageOf, signInWithToken, stackNames, waitForTestHooks } from './support/test-hooks.ts';

// Other journeys share the sandbox: the demo user is only read here; journeys that change data use
// an account of their own, and scripted faults are scoped to the journey's token.
test.beforeEach(async ({ page, context }) => {
  // Has to come before any navigation, or errors thrown during the first load would go unseen by
  // the check after the test.
  watchPageErrors(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An init script runs on every navigation before the page's own scripts, so the flags are
  // already set when the app starts. Writing them after goto would be too late for start-up code.
  await page.addInitScript(() => {
    localStorage.setItem('isFirstTimeAppUse', 'false');
    localStorage.setItem('isFirstTimeStayLoggedIn', 'true');
  });
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

const dashboard = (page: Page) => pageOf(page, 'dashboard');
const details = (page: Page) => pageOf(page, 'wallet-details');
/**
 * Matches any open dialog. While two are open an action through it is ambiguous and Playwright
 * rejects it, which is why some steps below look a dialog up by name.
 */
const sheet = (page: Page) => page.getByRole('dialog');

async function open(page: Page, token: string, target = '/dashboard'): Promise<void> {
  // The order matters: the page must be loaded and its test hooks ready before the token can be
  // handed over. Calling this again on the same page loads the app afresh, which some journeys use
  // to sign in again or as another account.
  await page.goto('/');
  await waitForTestHooks(page, ['ready']);
  await signInWithToken(page, token, target);
}

/** Opens a wallet's details from the home screen's wallet list. */
async function openWallet(page: Page, name: RegExp): Promise<void> {
  await dashboard(page).getByRole('button', { name: 'Wallets', exact: true }).click();
  await dashboard(page).getByRole('button', { name }).click();
  // Waiting for the balance means that callers can act on the details page as soon as this
  // returns.
  await expect(details(page).getByTestId('wallet-balance')).toBeVisible();
}

/** Pulls the page down by touch, past the refresh distance. */
async function pullToRefresh(page: Page, area: ReturnType<Page['getByTestId']>): Promise<void> {
  // The box is null when the area is not visible. Throwing then stops the journey here, before
  // touches are sent to meaningless coordinates.
  const box = await area.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Playwright's touchscreen offers a tap but no drag, so the touch events are sent over the
  // DevTools protocol, which works only in Chromium.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }] });
  // The finger goes down 40 pixels below the top of the area and moves in steps of 30, so the app
  // sees a running gesture and not one jump. It ends 120 lower, at 160 below the top. The end
  // event must carry no touch points, so the offset passed with it is not used.
  await touch('touchStart', 0);
  for (const dy of [30, 60, 90, 120]) await touch('touchMove', dy);
  await touch('touchEnd', 120);
}

/**
 * The rule is passed on as given and the reply is not checked. Callers must include their own
 * token, or the fault would not be limited to their journey.
 */
const sandboxFail = (request: APIRequestContext, data: Record<string, unknown>) =>
  request.post('/__sandbox/fail', { data });
const sandboxDelay = (request: APIRequestContext, data: Record<string, unknown>) =>
  request.post('/__sandbox/delay', { data });

/** A fresh account holding a USDT wallet, with `count` deposits seeded by the sandbox. */
async function accountWithTether(
  request: APIRequestContext,
  prefix: string,
  seed: { count: number; status: string; minutesAgo: number; balance?: number },
) {
  // The steps build on each other: the account supplies the token that creates the wallet, and the
  // wallet is there before deposits are seeded into it. Each status is checked so that a broken
  // setup fails here and not as a missing row on screen.
  const account = await newVerifiedAccount(request, prefix);
  const made = await signedCall(request, 'POST', '/api/v1/wallets/generate-wallet', {
    token: account.token,
    data: { token: 'usdt' },
  });
  expect(made.status()).toBe(200);
  const seeded = await request.post('/__sandbox/wallet/transactions', {
    data: { email: account.email, coin: 'usdt', ...seed },
  });
  expect(seeded.status()).toBe(200);
  return account;
}

test.describe('wallets', () => {
  test('a wallet card opens the details: balance, value, rate and history; the list pages and refreshes', async ({
    page,
    request,
  }) => {
    // Fourteen deposits are more than one page of 10, so the list has something left to load when
    // it is scrolled.
    const account = await accountWithTether(request, 'details', {
      count: 14,
      status: 'completed',
      minutesAgo: 30,
      balance: 12.5,
    });
    await open(page, account.token);
    await openWallet(page, /Tether/);
    await expect(details(page).getByTestId('wallet-balance')).toHaveText('12.50000000 USDT');
    // 12.5 USDT shown as 20,000.00 NGN means 1,600 naira for each USDT. The leading space does not
    // matter, since string comparison trims and collapses whitespace.
    await expect(details(page).getByTestId('wallet-value')).toHaveText(' ≈ 20,000.00 NGN');
    // Unlike a string, a pattern is matched against the text as it stands, so the two spaces after
    // the equals sign are required. The amount itself is left open; only its grouping characters
    // and two decimals are checked.
    await expect(details(page).getByTestId('wallet-rate')).toHaveText(/^1 USDT = {2}₦[\d,]+\.\d{2}$/);
    const rows = details(page).getByTestId('wallet-transactions').getByRole('button');
    await expect(rows).toHaveCount(10);

    // Scrolling to the end brings the next page.
    await details(page)
      .getByTestId('wallet-details-scroll')
      .locator('[data-scroll-area]')
      .evaluate((el) => {
        // The browser clamps the position to the furthest possible one, so the full height lands
        // exactly at the end.
        el.scrollTop = el.scrollHeight;
      });
    await expect(rows).toHaveCount(14);

    // A new deposit and a new balance show after a pull to refresh.
    await request.post('/__sandbox/wallet/transactions', {
      data: { email: account.email, coin: 'usdt', status: 'completed', minutesAgo: 1, balance: 20 },
    });
    await details(page)
      .getByTestId('wallet-details-scroll')
      .locator('[data-scroll-area]')
      .evaluate((el) => {
        // The list must be back at the top, because a downward pull from further down would scroll
        // it instead of refreshing.
        el.scrollTop = 0;
      });
    await pullToRefresh(page, details(page).getByTestId('wallet-details-scroll'));
    await expect(details(page).getByTestId('wallet-balance')).toHaveText('20.00000000 USDT');
    // The account now has 15 deposits, yet 10 rows are expected: a refresh starts again from the
    // first page and drops the further ones loaded before.
    await expect(rows).toHaveCount(10);
  });

  test('a coin wallet takes deposits from an external wallet on a chosen network', async ({ page, request }) => {
    // The user id is kept as well as the token because the expected deposit addresses are computed
    // from it.
    const { token, userId } = await mintSession(request);
    await open(page, token);
    await openWallet(page, /Tether/);
    await details(page).getByRole('button', { name: 'Deposit', exact: true }).click();
    await expect(sheet(page).getByRole('heading', { name: 'Deposit USDT' })).toBeVisible();
    await sheet(page)
      .getByRole('button', { name: /Deposit using local bank/ })
      .click();
    await expect(page.getByText('To deposit locally, only NGN is accepted.', { exact: false })).toBeVisible();

    // Choosing the local bank for a coin wallet only gives a notice and leaves the details page in
    // place, so the deposit choice has to be opened again.
    await details(page).getByRole('button', { name: 'Deposit', exact: true }).click();
    await sheet(page)
      .getByRole('button', { name: /Deposit using external wallet/ })
      .click();
    await sheet(page).getByRole('button', { name: 'Tron TRC20' }).click();
    const screen = pageOf(page, 'wallet-deposit-external-wallet');
    // The expected address depends on the user, the 'wallet:usdt' key and the network. The
    // deposit-crypto journey uses the plain key 'usdt', so the two are not interchangeable.
    const tronAddress = depositAddressFor(userId, 'wallet:usdt', 'trc20');
    await expect(screen.getByTestId('deposit-address')).toHaveText(tronAddress);
    await expect(screen.getByRole('img', { name: 'QR code of the wallet address' })).toBeVisible();
    await screen.getByRole('button', { name: /Copy address/ }).click();
    await expect(page.getByText('Address copied successfully')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(tronAddress);

    // The button's name includes the network in use, so finding 'Network Tron' also confirms which
    // one is selected before the switch. Both the network label and the address must then change.
    await screen.getByRole('button', { name: 'Network Tron' }).click();
    await sheet(page)
      .getByRole('button', { name: /^Ethereum/ })
      .click();
    await expect(screen.getByTestId('deposit-network')).toHaveText('Ethereum');
    await expect(screen.getByTestId('deposit-address')).toHaveText(depositAddressFor(userId, 'wallet:usdt', 'erc20'));
  });

  test('the Naira wallet deposits by bank transfer: tabs, copy and share', async ({ page, request }) => {
    const { token } = await mintSession(request);
    const [first, second] = demoDepositAccounts();
    await open(page, token);
    await openWallet(page, /Naira/);
    // A naira wallet has no exchange rate to show, and the sheet below must not offer an external
    // wallet for it.
    await expect(details(page).getByTestId('wallet-rate')).toHaveCount(0);
    await details(page).getByRole('button', { name: 'Deposit', exact: true }).click();
    await expect(sheet(page).getByRole('button', { name: /external wallet/ })).toHaveCount(0);
    await sheet(page)
      .getByRole('button', { name: /Deposit using local bank/ })
      .click();

    const screen = pageOf(page, 'wallet-deposit-bank-transfer');
    await expect(screen.getByTestId('deposit-account-number')).toHaveText('901-234-5678');
    await expect(screen.getByRole('tab', { name: first!.bankName })).toHaveAttribute('aria-selected', 'true');
    // Switching to the second account before copying shows that the copy follows the selected tab
    // and does not stay with the first account.
    await screen.getByRole('tab', { name: second!.bankName }).click();
    await expect(screen.getByTestId('deposit-bank-name')).toHaveText(second!.bankName);
    await screen.getByRole('button', { name: 'Copy Number' }).click();
    await expect(page.getByText('Account number copied successfully')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(second!.accountNumber);

    // Empties the clipboard so that the number copied a moment ago cannot linger; whatever is read
    // next was put there by Share Details.
    await page.evaluate(() => navigator.clipboard.writeText(''));
    await screen.getByRole('button', { name: 'Share Details' }).click();
    await expect(page.getByText('Account details copied successfully')).toBeVisible();
    // Polled because the text may reach the clipboard slightly after the message appears. The
    // comparison is exact, including the space before each line break.
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toBe(
        `Bank Name: ${second!.bankName} \nAccount Number: ${second!.accountNumber} \nAccount Name: ${second!.accountName}`,
      );
    await expect(screen.getByRole('region', { name: 'How to Deposit on Tarnel' })).toBeVisible();
  });

  test('a user without BVN adds one; with BVN but no account yet, Support opens the support tab', async ({
    page,
    request,
  }) => {
    const account = await newVerifiedAccount(request, 'bvn');
    // The naira wallet is created by API without a BVN, which is what makes the deposit page ask
    // for one instead of showing an account number.
    const made = await signedCall(request, 'POST', '/api/v1/wallets/generate-wallet', {
      token: account.token,
      data: { token: 'ngn' },
    });
    expect(made.status()).toBe(200);
    await open(page, account.token);
    await openWallet(page, /Naira/);
    await details(page).getByRole('button', { name: 'Deposit', exact: true }).click();
    await sheet(page)
      .getByRole('button', { name: /Deposit using local bank/ })
      .click();
    const screen = pageOf(page, 'wallet-deposit-bank-transfer');
    await expect(screen.getByText('Kindly provide your BVN to set up your Virtual Wallet.')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Copy Number' })).toHaveCount(0);

    await screen.getByRole('button', { name: 'Add BVN' }).click();
    const field = sheet(page).getByLabel('BVN');
    const submit = sheet(page).getByRole('button', { name: 'Add BVN' });
    await expect(submit).toBeDisabled();
    // Ten digits are one short, so the message appears and the button stays disabled. The later
    // value has eleven digits and a trailing space, twelve characters in all, and is accepted, so
    // the surrounding space must not count.
    await field.fill('0123456789');
    await expect(sheet(page).getByText('BVN must be 11 characters')).toBeVisible();
    await expect(submit).toBeDisabled();
    await field.fill('01234567890 ');
    await expect(submit).toBeEnabled();
    await submit.click();
    // Looked up by name so that the form sheet, which is a dialog too, cannot be mistaken for it.
    const processing = page.getByRole('dialog', { name: 'BVN Verification' });
    await expect(processing.getByText('Your BVN verification is underway.', { exact: false })).toBeVisible();
    await processing.getByRole('button', { name: 'Go to Dashboard' }).click();
    // The page stack is polled because the pages above the dashboard may take a moment to leave.
    await expect.poll(() => stackNames(page)).toEqual(['dashboard']);
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Signed in again, the account has its BVN but no deposit account yet.
    await open(page, account.token);
    await openWallet(page, /Naira/);
    await details(page).getByRole('button', { name: 'Deposit', exact: true }).click();
    await sheet(page)
      .getByRole('button', { name: /Deposit using local bank/ })
      .click();
    // The locator made before the second sign-in still works, since locators are resolved anew at
    // each use and hold no element of the old page.
    await expect(screen.getByText('No deposit account found, contact support')).toBeVisible();
    await screen.getByRole('button', { name: 'Support' }).click();
    // Support must close both the deposit page and the wallet details, leaving the dashboard with
    // its support tab current.
    await expect.poll(() => stackNames(page)).toEqual(['dashboard']);
    await expect(
      dashboard(page).getByRole('navigation', { name: 'Dashboard tabs' }).getByRole('button', { name: 'Support' }),
    ).toHaveAttribute('aria-current', 'page');
  });

  test('"+ Add New Wallet" lists the coins without a wallet; a tap creates one and home shows it', async ({
    page,
    request,
  }) => {
    // The account already holds a USDT wallet, so Tether must be missing from the list of coins
    // that can still be added.
    const account = await accountWithTether(request, 'add', { count: 1, status: 'completed', minutesAgo: 30 });
    await open(page, account.token);
    await dashboard(page).getByRole('button', { name: 'Wallets', exact: true }).click();
    await dashboard(page).getByRole('button', { name: '+ Add New Wallet' }).click();
    const screen = pageOf(page, 'add-wallet-select-coin');
    await expect(screen.getByRole('button', { name: /Bitcoin/ })).toBeVisible();
    await expect(screen.getByRole('button', { name: /Tether/ })).toHaveCount(0);
    // Surrounding spaces and capitals must be ignored: the term works as 'ether', which leaves
    // Bitcoin out.
    await screen.getByLabel('Search').fill('  ETHER ');
    await expect(screen.getByRole('button', { name: /Bitcoin/ })).toHaveCount(0);
    // The dot has to be taken literally. Read as a pattern, 'eth.' would match the start of
    // Ethereum and the empty message would not appear.
    await screen.getByLabel('Search').fill('eth.');
    await expect(screen.getByText("We couldn't find that wallet at the moment.", { exact: false })).toBeVisible();
    await screen.getByLabel('Search').fill('ethereum');
    await screen.getByRole('button', { name: /Ethereum/ }).click();
    await expect(page.getByText('Your wallet has been successfully created!')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['dashboard']);
    // Home must show the new wallet after the page closes by itself, with no reload in between.
    await expect(dashboard(page).getByRole('button', { name: /Ethereum/ })).toBeVisible();
  });

  test('"deposit-crypto" by its location: search, the address sheet, and the no-bank prompt', async ({
    page,
    request,
  }) => {
    const { token, userId } = await mintSession(request);
    // Signing in with a target opens this page straight from its location, without going through
    // the dashboard's buttons.
    await open(page, token, '/dashboard/deposit-crypto');
    const screen = pageOf(page, 'deposit-crypto');
    // An unclosed bracket would throw if it were used as a regular expression, and the error check
    // after the test would report it. As plain text it matches no coin, so no button may contain
    // BTC.
    await screen.getByLabel('Search').fill('(bit');
    await expect(screen.getByRole('button')).not.toContainText(['BTC']);
    await screen.getByLabel('Search').fill('  TETHER ');
    // The search matches the coin's name, while the button carries its symbol: typing tether leads
    // to USDT.
    await screen.getByRole('button', { name: 'USDT' }).click();
    // The sheet asks for and shows the first network of the coin's list.
    await expect(sheet(page).getByTestId('deposit-network')).toHaveText('Tron TRC20');
    await expect(sheet(page).getByTestId('deposit-address')).toHaveText(depositAddressFor(userId, 'usdt', 'trc20'));
    await sheet(page)
      .getByRole('button', { name: /^Network/ })
      .click();
    // Named because the address sheet is a dialog as well and the network choice is opened from
    // it.
    await page
      .getByRole('dialog', { name: 'Choose Network' })
      .getByRole('button', { name: /BNB Smart Chain/ })
      .click();
    await expect(sheet(page).getByTestId('deposit-address')).toHaveText(depositAddressFor(userId, 'usdt', 'bep20'));
    await sheet(page).getByRole('button', { name: 'Done' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // A coin whose wallet is still being made says so, with its animation and no address.
    await screen.getByLabel('Search').fill('');
    // The search was cleared first, since the earlier tether filter would have kept this coin out
    // of the list.
    await screen.getByRole('button', { name: 'SOL' }).click();
    await expect(
      sheet(page).getByText('Your wallet is being created, You’ll be notified when it’s done.'),
    ).toBeVisible();
    await expect(sheet(page).getByTestId('wallet-animation').locator('svg')).toBeVisible();
    await expect(sheet(page).getByTestId('deposit-address')).toHaveCount(0);
    await page.keyboard.press('Escape');

    // A newly verified account has no bank account yet. Opening the app again on the same page
    // signs in as that user, who must get the prompt and no address.
    const fresh = await newVerifiedAccount(request, 'nobank');
    await open(page, fresh.token, '/dashboard/deposit-crypto');
    await pageOf(page, 'deposit-crypto').getByRole('button', { name: 'BTC' }).click();
    await expect(
      sheet(page).getByText('Add your bank account to be able to convert your coins to naira.'),
    ).toBeVisible();
    await expect(sheet(page).getByTestId('deposit-address')).toHaveCount(0);
  });

  test('a recent pending transaction blocks Swap; Payment Links stays open', async ({ page, request }) => {
    // One deposit from two minutes ago with the status 'partially_completed' is what the history
    // lists as Pending, and it is recent enough to trigger the block.
    const account = await accountWithTether(request, 'pending', {
      count: 1,
      status: 'partially_completed',
      minutesAgo: 2,
    });
    await open(page, account.token);
    await openWallet(page, /Tether/);
    // The rule reads the wallet's transactions: wait until the pending one is listed.
    await expect(details(page).getByText('Pending', { exact: true }).first()).toBeVisible();
    await details(page).getByRole('button', { name: 'Swap', exact: true }).click();
    await expect(
      page.getByText('You cannot perform a new transaction until your pending transaction is completed', {
        exact: false,
      }),
    ).toBeVisible();
    // The message alone would not prove the block; the unchanged stack shows that no swap page was
    // opened on top of the details.
    await expect.poll(() => stackNames(page)).toEqual(['dashboard', 'wallet-details']);
    await details(page).getByRole('button', { name: 'More options' }).click();
    await expect(sheet(page).getByRole('button', { name: 'Payment Links' })).toBeVisible();
  });

  test('a failed address shows Retry and recovers; a late reply for the old network never replaces the new', async ({
    page,
    request,
  }) => {
    const { token, userId } = await mintSession(request);
    await open(page, token);
    await openWallet(page, /Tether/);
    // Set once the wallet is open and just before the address is requested, so the failure falls
    // on the first address call of this session.
    await sandboxFail(request, { path: '/api/v1/wallets/deposit-address', status: 500, token });
    await details(page).getByRole('button', { name: 'Deposit', exact: true }).click();
    await sheet(page)
      .getByRole('button', { name: /Deposit using external wallet/ })
      .click();
    await sheet(page).getByRole('button', { name: 'Tron TRC20' }).click();
    const screen = pageOf(page, 'wallet-deposit-external-wallet');
    await expect(screen.getByRole('alert')).toContainText('Oops, something went wrong');
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect(screen.getByTestId('deposit-address')).toHaveText(depositAddressFor(userId, 'wallet:usdt', 'trc20'));

    // The Tron address is asked again and answered late; the Ethereum one comes at once.
    await sandboxDelay(request, { path: '/api/v1/wallets/deposit-address', ms: 1500, token });
    // Started before the clicks and left unawaited, because waiting only afterwards could miss the
    // request. It settles on the first call to this path, the delayed Tron one; the Ethereum call
    // uses the same path but comes later.
    const lateTron = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/wallets/deposit-address');
    await screen.getByRole('button', { name: 'Network Tron' }).click();
    await sheet(page).getByRole('button', { name: /^Tron/ }).click();
    // The name is still 'Network Tron' because Tron was chosen again, and the switch is made while
    // its reply is being held back.
    await screen.getByRole('button', { name: 'Network Tron' }).click();
    await sheet(page)
      .getByRole('button', { name: /^Ethereum/ })
      .click();
    const ethereum = depositAddressFor(userId, 'wallet:usdt', 'erc20');
    await expect(screen.getByTestId('deposit-address')).toHaveText(ethereum);
    // Without this wait the last check could pass before the Tron reply arrived and prove nothing.
    // Once that reply has been handled, the Ethereum address must still be the one on screen.
    await replyHandled(page, lateTron);
    await expect(screen.getByTestId('deposit-address')).toHaveText(ethereum);
  });

  test('failures at once: the coin list retries, a refused creation stays on the list, a failed history is empty', async ({
    page,
    request,
  }) => {
    const account = await accountWithTether(request, 'faults', { count: 3, status: 'completed', minutesAgo: 30 });
    await open(page, account.token);
    // Both faults are set before the coin page opens. The first hits the loading of the list; the
    // second stays unused until a coin is tapped after Retry, so one visit covers both failures.
    await sandboxFail(request, { path: '/api/v1/system/coins', status: 500, token: account.token });
    await sandboxFail(request, {
      path: '/api/v1/wallets/generate-wallet',
      status: 400,
      body: { message: 'Wallet creation is paused' },
      token: account.token,
    });
    await dashboard(page).getByRole('button', { name: 'Wallets', exact: true }).click();
    await dashboard(page).getByRole('button', { name: '+ Add New Wallet' }).click();
    const screen = pageOf(page, 'add-wallet-select-coin');
    await expect(screen.getByText('Oops, something went wrong')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await screen.getByRole('button', { name: /Bitcoin/ }).click();
    await expect(page.getByText('Wallet creation is paused')).toBeVisible();
    // A refused creation must not close the page: it stays on the stack and Bitcoin remains on
    // offer for another try.
    await expect.poll(() => stackNames(page)).toEqual(['dashboard', 'add-wallet-select-coin']);
    await expect(screen.getByRole('button', { name: /Bitcoin/ })).toBeVisible();
    // Leaves the coin page so that openWallet can start from the dashboard again.
    await screen.getByRole('button', { name: 'Close' }).click();

    // Limited to GET and to this token, and set to answer two calls, so that one repeated request
    // for the history fails as well.
    await sandboxFail(request, {
      method: 'GET',
      path: '/api/v1/transactions',
      status: 500,
      token: account.token,
      times: 2,
    });
    await openWallet(page, /Tether/);
    // Three deposits were seeded, yet a failed history must read as an empty one. The balance is
    // still shown, and it is zero because this account was seeded without one.
    await expect(details(page).getByText('No Available Transactions')).toBeVisible();
    await expect(details(page).getByTestId('wallet-balance')).toHaveText('0.00000000 USDT');
  });
});
