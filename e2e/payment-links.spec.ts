/*
 * Drives payment links from the screens down to the requests they send. Accounts, wallets and
 * earlier links are prepared through signed API calls, then `open` signs the page in with the
 * account's token and `openLinksOf` walks to one wallet's list. From there the journeys generate,
 * copy, view and expire links, comparing the request bodies with what the list shows afterwards.
 * The last journey also scripts delays and failures in the sandbox, which have to be set before
 * the action they are meant to hit.
 */
import { expect, test, type APIRequestContext, type Page, type Request } from '@playwright/test';
import { networkPicker, walletPicker } from './support/money-flow-pages.ts';
import { newVerifiedAccount, signedCall } from './support/new-account.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { replyHandled } from './support/page-idle.ts';
import { mintToken, pageOf, signInWithToken, stackNames, waitForTestHooks } from './support/test-hooks.ts';

// The demo user's links are only read here; journeys that create or expire links use an account of
// their own, and scripted faults are scoped to the journey's token.
test.beforeEach(async ({ page, context }) => {
  watchPageErrors(page);
  // The first journey reads the clipboard back after pressing the copy button, which the browser
  // allows only with this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Written before the app's code runs on every navigation, so the app already finds both flags at
  // its first start.
  await page.addInitScript(() => {
    localStorage.setItem('isFirstTimeAppUse', 'false');
    localStorage.setItem('isFirstTimeStayLoggedIn', 'true');
  });
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

const LINKS = '/api/v1/payment-links';
/**
 * These return locators, which are looked up again at each use, so they can be called before the
 * screen exists and they follow it as it changes. `cards` looks inside the list screen only.
 */
const dashboard = (page: Page) => pageOf(page, 'dashboard');
const list = (page: Page) => pageOf(page, 'payment-links');
const form = (page: Page) => pageOf(page, 'generate-payment-links');
const info = (page: Page) => pageOf(page, 'payment-links-info');
const sheet = (page: Page) => page.getByRole('dialog');
const cards = (page: Page) => list(page).getByTestId('payment-link-card');

async function open(page: Page, token: string): Promise<void> {
  await page.goto('/');
  // The hooks come from the running app, so signing in with the token has to wait until they are
  // there.
  await waitForTestHooks(page, ['ready']);
  await signInWithToken(page, token, '/dashboard');
}

/** A fresh account holding a wallet of each coin given. */
async function accountWith(request: APIRequestContext, prefix: string, coins: string[]) {
  const account = await newVerifiedAccount(request, prefix);
  // Wallets are made one after the other, and a refused one stops the journey here instead of at a
  // missing button later on.
  for (const coin of coins) {
    const made = await signedCall(request, 'POST', '/api/v1/wallets/generate-wallet', {
      token: account.token,
      data: { token: coin },
    });
    expect(made.status()).toBe(200);
  }
  return account;
}

/** A link made through the API, as if generated earlier. */
async function linkOf(request: APIRequestContext, token: string): Promise<{ id: string; paymentUrl: string }> {
  const made = await signedCall(request, 'POST', LINKS, {
    token,
    data: {
      title: 'Earlier link',
      currency: 'usdt',
      type: 'crypto',
      expiresIn: 5,
      network: 'trc20',
      description: 'Earlier link',
    },
  });
  expect(made.status()).toBe(201);
  // The id is what the fault journey needs to address this link's own expire path.
  return ((await made.json()) as { data: { id: string; paymentUrl: string } }).data;
}

/** Home → wallet → options → "Payment Links". */
async function openLinksOf(page: Page, wallet: RegExp): Promise<void> {
  // Playwright matches a name as a substring by default; `exact` keeps this to the button named
  // just "Wallets".
  await dashboard(page).getByRole('button', { name: 'Wallets', exact: true }).click();
  await dashboard(page).getByRole('button', { name: wallet }).click();
  await pageOf(page, 'wallet-details').getByRole('button', { name: 'More options' }).click();
  await sheet(page).getByRole('button', { name: 'Payment Links' }).click();
  await expect(list(page).getByRole('heading', { name: 'Payment Links' })).toBeVisible();
}

/**
 * Returns the array at once and keeps filling it as the page sends requests, so it must be called
 * before the actions it counts. It hears only the page: calls made through the `request` fixture,
 * such as the one in `linkOf`, are not included.
 */
const posts = (page: Page, path: RegExp) => {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && path.test(new URL(r.url()).pathname)) seen.push(r);
  });
  return seen;
};

test.describe('payment links', () => {
  test('generate, copy, view and expire a link; the list follows every step', async ({ page, request }) => {
    const account = await accountWith(request, 'links', ['btc']);
    await open(page, account.token);
    await openLinksOf(page, /Bitcoin/);
    await expect(list(page).getByText('No Payment Links Yet')).toBeVisible();

    await list(page).getByRole('button', { name: 'Generate Link' }).click();
    await expect(form(page).getByLabel('Title')).toHaveValue('Payment To Chidi Eze');
    const generate = form(page).getByRole('button', { name: 'Generate Link' });
    // The title is already filled in, yet the button stays disabled until both a network and an
    // expiry are chosen; the check is repeated after the network alone.
    await expect(generate).toBeDisabled();
    const network = networkPicker(page, form(page));
    await network.choose('Bitcoin');
    await network.expectChosen('Bitcoin');
    await expect(generate).toBeDisabled();
    await form(page).getByRole('button', { name: 'Set Expiry Duration' }).click();
    await sheet(page).getByRole('button', { name: '24 Hours' }).click();
    await expect(generate).toBeEnabled();
    // Dismissing the sheet keeps the choice; a short title disables the button and says why.
    await form(page).getByRole('button', { name: 'Set Expiry Duration' }).click();
    await page.keyboard.press('Escape');
    await expect(form(page).getByText('24 Hours')).toBeVisible();
    await form(page).getByLabel('Title').fill('ab');
    await expect(form(page).getByText('Title should consist of at least 3 characters or more')).toBeVisible();
    await expect(generate).toBeDisabled();
    await form(page).getByLabel('Title').fill('Payment To Chidi Eze');
    await expect(form(page).getByText('Title should consist of at least 3 characters or more')).toHaveCount(0);
    await expect(generate).toBeEnabled();
    // The list is read with GET at the same path, so the method has to be checked to catch the
    // creation.
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === LINKS);
    await generate.click();
    // "24 Hours" is sent as the number 24. No description was typed, so the title is sent in its
    // place.
    expect((await sent).postDataJSON()).toEqual({
      title: 'Payment To Chidi Eze',
      currency: 'btc',
      type: 'crypto',
      expiresIn: 24,
      network: 'btc',
      description: 'Payment To Chidi Eze',
    });
    await expect(page.getByText('Your payment link has been successfully generated')).toBeVisible();
    // The form has left the stack, so the user is back on the list and not on a form that could be
    // sent again.
    await expect.poll(() => stackNames(page)).toEqual(['dashboard', 'wallet-details', 'payment-links']);

    await expect(cards(page)).toHaveCount(1);
    // Kept to compare with the clipboard, and later to prove that the link under "Expired" is this
    // same one.
    const url = (await cards(page).getByTestId('deposit-address').textContent()) ?? '';
    expect(url).toMatch(/^https:\/\/pay\.tarnel\.test\//);
    // A 24-hour link shows slightly less by the time it is read: 23h 59m down to 23h 50m passes,
    // which gives a slow run about ten minutes.
    await expect(cards(page).getByText(/^23h 5\dm$/)).toBeVisible();
    await cards(page)
      .getByRole('button', { name: `Copy address ${url}` })
      .click();
    await expect(page.getByText('Address copied successfully')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(url);

    await cards(page).getByRole('button', { name: 'View info' }).click();
    await expect(info(page).getByTestId('payment-link-total-received')).toHaveText('0 BTC');
    await expect(info(page).getByTestId('payment-link-payments')).toHaveText('0');
    await expect(info(page).getByText('Description: Payment To Chidi Eze')).toBeVisible();
    await info(page).getByRole('button', { name: 'Expire Link' }).click();
    // `exact` is needed because "Expire" would also match a longer name such as "Expire Link".
    await sheet(page).getByRole('button', { name: 'Expire', exact: true }).click();
    await expect(page.getByText('Your payment link has been successfully expired')).toBeVisible();
    await expect.poll(() => stackNames(page)).toEqual(['dashboard', 'wallet-details', 'payment-links']);
    // The tab shown after an expiry no longer lists the link; it has to be looked for under
    // "Expired".
    await expect(list(page).getByText('No Payment Links Yet')).toBeVisible();

    await list(page).getByRole('tab', { name: 'Expired' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).getByTestId('deposit-address')).toHaveText(url);
    await expect(cards(page).getByText('Expired', { exact: true })).toBeVisible();
  });

  test('the Naira wallet has no network box and sends a fiat link without a network', async ({ page, request }) => {
    const account = await accountWith(request, 'links-ngn', ['ngn']);
    // Listening starts before the app opens, so a networks request made anywhere on the way to the
    // form would be recorded too.
    const networks: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.includes('/networks')) networks.push(r.url());
    });
    await open(page, account.token);
    await openLinksOf(page, /Naira/);
    await list(page).getByRole('button', { name: 'Generate Link' }).click();
    await expect(form(page).getByLabel('Title')).toBeVisible();
    await expect(form(page).getByRole('button', { name: 'Select Network' })).toHaveCount(0);
    await form(page).getByRole('button', { name: 'Set Expiry Duration' }).click();
    await sheet(page).getByRole('button', { name: '1 Hours' }).click();
    await form(page).getByLabel('Description(Optional)').fill('School fees');
    const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === LINKS);
    await form(page).getByRole('button', { name: 'Generate Link' }).click();
    // `toMatchObject` compares only the fields named here, so the title is left unchecked. The
    // typed description is sent as it is, and the network is an explicit null, not a missing
    // field.
    expect((await sent).postDataJSON()).toMatchObject({
      currency: 'ngn',
      type: 'fiat',
      expiresIn: 1,
      network: null,
      description: 'School fees',
    });
    await expect(page.getByText('Your payment link has been successfully generated')).toBeVisible();
    await expect(cards(page)).toHaveCount(1);
    expect(networks).toEqual([]);
  });

  test('the home "Links" tile chooses a wallet, then opens its list; past ten links the list pages on', async ({
    page,
    request,
  }) => {
    await open(page, await mintToken(request));
    // The bill-payments tiles show under the "Wallets" view of home.
    await dashboard(page).getByRole('button', { name: 'Wallets', exact: true }).click();
    await dashboard(page).getByRole('button', { name: 'Links', exact: true }).click();
    const choice = walletPicker(page, 'payment-links-select-wallet');
    await expect(choice.root.getByText('Choose Asset To Use')).toBeVisible();
    await expect(choice.proceedButton).toBeDisabled();
    await choice.choose('Tether');
    await choice.proceed();
    await expect.poll(() => stackNames(page)).toEqual(['dashboard', 'payment-links-select-wallet', 'payment-links']);

    // The first page holds ten links. Scrolling to the last card and on to the button below brings
    // the rest: 10 + 2 = 12.
    await expect(cards(page)).toHaveCount(10);
    await cards(page).last().scrollIntoViewIfNeeded();
    await list(page).getByRole('button', { name: 'Generate Link' }).scrollIntoViewIfNeeded();
    await expect(cards(page)).toHaveCount(12);

    await list(page).getByRole('tab', { name: 'Completed' }).click();
    await expect(cards(page)).toHaveCount(2);
    await cards(page).filter({ hasText: /./ }).first().getByRole('button', { name: 'View info' }).click();
    await expect(info(page).getByTestId('payment-link-payments')).toHaveText('1');
    await expect(info(page).getByText('Transactions')).toBeVisible();
    await expect(info(page).getByText('Success')).toBeVisible();
    await page.goBack();
    // Coming back from a link's details must find the list as it was left, on the same tab, not
    // reset to the first one.
    await expect(list(page).getByRole('tab', { name: 'Completed' })).toHaveAttribute('aria-selected', 'true');
    await expect(cards(page)).toHaveCount(2);
  });

  test('faults: a late reply of a left tab, a cancelled or dismissed expiry, a failed expiry, a double tap', async ({
    page,
    request,
  }) => {
    const account = await accountWith(request, 'links-faults', ['usdt']);
    const token = account.token;
    // Made before the page opens, so the list already has one active link to show when it loads.
    const link = await linkOf(request, token);
    // The two patterns cannot count each other's requests: one needs the path to end in `/expire`,
    // the other matches the bare collection path only.
    const expires = posts(page, /\/expire$/);
    const generates = posts(page, /^\/api\/v1\/payment-links$/);
    await open(page, token);

    // The "Active" reply comes late, after "Completed" has answered: it is never shown.
    await request.post('/__sandbox/delay', { data: { method: 'GET', path: LINKS, ms: 1_500, token } });
    // Registered before the list opens, so it catches the first GET, the one for the "Active" tab.
    // The tab switch below sends a later one.
    const lateActive = page.waitForRequest((r) => r.method() === 'GET' && new URL(r.url()).pathname === LINKS);
    await openLinksOf(page, /Tether/);
    await list(page).getByRole('tab', { name: 'Completed' }).click();
    await expect(list(page).getByText('No Payment Links Yet')).toBeVisible();
    // The empty view is checked before and after this wait, since the first check alone could pass
    // while the late reply was still on its way.
    await replyHandled(page, lateActive);
    await expect(list(page).getByText('No Payment Links Yet')).toBeVisible();
    await expect(cards(page)).toHaveCount(0);

    await list(page).getByRole('tab', { name: 'Active' }).click();
    await cards(page).getByRole('button', { name: 'View info' }).click();
    const expire = info(page).getByRole('button', { name: 'Expire Link' });
    await expire.click();
    await sheet(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expire.click();
    await expect(sheet(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    // Neither "Cancel" nor Escape may send anything; only the sheet's own "Expire" button does.
    expect(expires).toHaveLength(0);

    // The fault is tied to this link's path and this account's token. It answers one request: the
    // first expiry gets the 400 and its message, and the second goes through.
    await request.post('/__sandbox/fail', {
      data: { method: 'POST', path: `${LINKS}/${link.id}/expire`, status: 400, body: { message: 'Try later' }, token },
    });
    await expire.click();
    await sheet(page).getByRole('button', { name: 'Expire', exact: true }).click();
    await expect(page.getByText('Try later')).toBeVisible();
    // A failed expiry leaves the details open, so the user can try again from the same place.
    await expect(info(page)).toBeVisible();
    await expire.click();
    await sheet(page).getByRole('button', { name: 'Expire', exact: true }).click();
    await expect(page.getByText('Your payment link has been successfully expired')).toBeVisible();
    // Two requests in all, the refused one and the accepted one.
    expect(expires).toHaveLength(2);

    // A double tap on "Generate Link" sends one request.
    await list(page).getByRole('button', { name: 'Generate Link' }).click();
    await networkPicker(page, form(page)).choose('Tron');
    await form(page).getByRole('button', { name: 'Set Expiry Duration' }).click();
    await sheet(page).getByRole('button', { name: '5 Hours' }).click();
    // The reply is held for 800 ms so that the second click of the double tap falls while the
    // first request is still pending.
    await request.post('/__sandbox/delay', { data: { method: 'POST', path: LINKS, ms: 800, token } });
    await form(page).getByRole('button', { name: 'Generate Link' }).dblclick();
    await expect(page.getByText('Your payment link has been successfully generated')).toBeVisible();
    // The link made by `linkOf` is not in this count, as it did not come from the page. It has
    // also expired by now, so the single card below is the new link.
    expect(generates).toHaveLength(1);
    await expect(cards(page)).toHaveCount(1);
  });
});
