/*
 * Runs browser journeys over the profile, referral, statement, display, limits and saved-account
 * screens, checking both what is shown and what is sent to the backend. Data is prepared through
 * direct requests, then openAs signs in and pushes the screen under test over the dashboard.
 * Because openAs loads the app only once per page, later calls keep its in-memory state, which the
 * user-switch and repeated-failure tests rely on. Failures and delays are armed in the sandbox for
 * one token before the screen makes the call. Waits for requests are likewise created before the
 * click that causes them.
 */
import { expect, test, type Page } from '@playwright/test';
import { DEMO_USER, UNVERIFIED_USER } from '../sandbox/demo-credentials.ts';
import { addBankAccount, createPin, newAccount } from './support/accounts.ts';
import { pinSheet, successPage, WRONG_PIN } from './support/money-flow-pages.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { replyHandled } from './support/page-idle.ts';
import { mintToken, pageOf, type TestHooks, waitForTestHooks } from './support/test-hooks.ts';

onReturningDevice();

/** Signs in with the token and opens the named route over the dashboard. */
async function openAs(page: Page, token: string, route: string, extra?: unknown): Promise<void> {
  // A fresh page sits at about:blank, so the first call loads the app. Later calls skip the load
  // and switch user or route inside the running app.
  if (!page.url().startsWith('http')) {
    await page.goto('/');
    await waitForTestHooks(page, ['app', 'router']);
    // The start screen ties the session to the holders of one user's data.
    await pageOf(page, 'splash').waitFor({ state: 'attached' });
  }
  await page.evaluate(
    async ([token, route, extra]) => {
      const hooks = Reflect.get(window, '__tarnelTest') as TestHooks;
      // Signing in is awaited before any routing, so the dashboard and the pushed screen open with
      // the new session.
      await hooks.app.signInWithToken(token);
      hooks.router.go('/dashboard');
      void hooks.router.push(route, extra);
    },
    [token, route, extra] as const,
  );
  await expect(pageOf(page, route)).toBeVisible();
}

/** Makes the next call to `path` made with `token` fail with the status and message. */
async function failNext(page: Page, token: string, method: string, path: string, status: number, message: string) {
  const reply = await page.request.post('/__sandbox/fail', {
    data: { method, path, status, token, body: { message } },
  });
  // Checked here so that a failure that was never armed is reported at its source, not later as a
  // missing error message.
  expect(reply.ok()).toBe(true);
}

/**
 * Shared by the tests that create a PIN through the backend. It must differ from WRONG_PIN, or the
 * refused claim below would succeed.
 */
const PIN = '2468';

test('the profile checks a user name as it is typed and saves it', async ({ page }) => {
  const { token } = await newAccount(page.request);
  await openAs(page, token, 'my-profile');
  const screen = pageOf(page, 'my-profile');
  const userName = screen.getByRole('textbox', { name: 'Username' });
  const save = screen.getByRole('button', { name: 'Save My Information' });

  await userName.fill('adaezeokafor');
  await expect(screen.getByText('This username is taken')).toBeVisible();
  await expect(save).toBeDisabled();

  // Capitals and symbols are dropped as they are typed.
  const free = `Ngozi_${Date.now()}`;
  // The time stamp makes the name new on each run. For example, Ngozi_1700000000000 must end up as
  // ngozi1700000000000, without the capital and the underscore.
  await userName.fill(free);
  await expect(userName).toHaveValue(free.replace('_', '').toLowerCase());
  await expect(screen.getByText('This username is available')).toBeVisible();
  await expect(screen.getByLabel('Email Address')).toHaveAttribute('readonly', '');

  // Method and path ending are both tested, so a user-name lookup, which is a GET on a longer
  // path, cannot be taken for the save.
  const sent = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().endsWith('/api/v1/account'));
  await save.click();
  expect((await sent).postDataJSON()).toMatchObject({ userName: free.replace('_', '').toLowerCase() });
  await expect(page.getByRole('heading', { name: 'Profile Updated' })).toBeVisible();
});

test('a late reply for an earlier user name never decides the mark', async ({ page }) => {
  const { token } = await newAccount(page.request);
  await openAs(page, token, 'my-profile');
  const screen = pageOf(page, 'my-profile');
  // The lookup of the taken name is held back until after the free name's reply.
  await page.request.post('/__sandbox/delay', {
    data: { method: 'GET', path: '/api/v1/account/user-by-username', ms: 2_500, token },
  });
  // Matching on the name in the query picks out this one lookup, and awaiting it makes sure it was
  // sent before the next name replaces it.
  const takenLookup = page.waitForRequest((r) => r.url().includes('userName=adaezeokafor'));
  await screen.getByRole('textbox', { name: 'Username' }).fill('adaezeokafor');
  const takenRequest = await takenLookup;
  await screen.getByRole('textbox', { name: 'Username' }).fill(`late${Date.now()}`);
  await expect(screen.getByText('This username is available')).toBeVisible();
  // The free name is already marked as available, so the check below only means something once the
  // page has dealt with the delayed reply.
  await replyHandled(page, takenRequest);
  await expect(screen.getByText('This username is available')).toBeVisible();
  await expect(screen.getByText('This username is taken')).toHaveCount(0);
});

test('the referral screen shows the link, copies the code, and lists the referrals and earnings', async ({
  page,
  context,
}) => {
  // Reading the clipboard back from the page needs this permission, which a fresh browser context
  // does not have.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAs(page, await mintToken(page.request), 'referral');
  const screen = pageOf(page, 'referral');
  // The link carries the code in lower case while the code itself is shown in capitals. Only the
  // end is matched, so the host may vary.
  await expect(screen.getByRole('group', { name: 'Referral Link' })).toHaveText(/\/sign-up\/ab12cd$/);
  await expect(screen.getByRole('group', { name: 'Referral Code' })).toHaveText('AB12CD');

  await screen.getByRole('button', { name: 'Copy Referral Code' }).click();
  await expect(page.getByText('Referral Code copied successfully')).toBeVisible();
  // The banner only claims that the code was copied, so the clipboard itself is read as proof.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('AB12CD');

  await screen.getByRole('button', { name: /Referrals/ }).click();
  const referrals = pageOf(page, 'my-referrals');
  await expect(referrals.getByText('₦ 1,234.50')).toBeVisible();
  await expect(referrals.getByText('3/3 Rewarded')).toBeVisible();
  await expect(referrals.getByText('2/3 Active')).toBeVisible();
  await expect(referrals.getByText('1/3 Pending')).toBeVisible();
});

test('after another user signs in, the referral screen shows that user’s code', async ({ page }) => {
  await openAs(page, await mintToken(page.request, DEMO_USER.email), 'referral');
  await expect(pageOf(page, 'referral').getByRole('group', { name: 'Referral Code' })).toHaveText('AB12CD');
  // The page is not reloaded between the two users, so a code kept in memory from the first
  // sign-in would show up here as AB12CD.
  await openAs(page, await mintToken(page.request, UNVERIFIED_USER.email), 'referral');
  await expect(pageOf(page, 'referral').getByRole('group', { name: 'Referral Code' })).toHaveText('KX93MP');
  await expect(pageOf(page, 'referral').getByRole('group', { name: 'Referral Link' })).toHaveText(/\/sign-up\/kx93mp$/);
});

test('earnings are withdrawn to a saved account with the PIN; a refused claim shows "Denied"', async ({ page }) => {
  const { token } = await newAccount(page.request);
  await createPin(page.request, token, PIN);
  // The PIN and the account are created by request, which leaves only the withdrawal itself to the
  // screens.
  await addBankAccount(page.request, token, '044', '2034567891');
  await openAs(page, token, 'my-referrals');
  await pageOf(page, 'my-referrals').getByText('₦ 1,234.50').waitFor();
  await pageOf(page, 'my-referrals').getByRole('button', { name: 'Claim' }).click();

  const screen = pageOf(page, 'withdraw-earnings');
  const amount = screen.getByLabel('Amount to withdraw');
  const proceed = screen.getByRole('button', { name: 'Continue' });
  // Digits fill the field from the hundredths up, so 123451 means 1,234.51, just 0.01 above the
  // balance of 1,234.50. Keys are pressed one by one so the field formats them as it would for a
  // user.
  await amount.pressSequentially('123451');
  await expect(screen.getByText('Insufficient balance for withdrawal and fees.')).toBeVisible();
  await amount.fill('');
  await amount.pressSequentially('100000');
  await expect(amount).toHaveValue('1,000.00');
  // A valid amount is not enough, because the button also waits for a bank account to be chosen.
  await expect(proceed).toBeDisabled();
  await screen.getByRole('button', { name: 'Select a Bank account' }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Access Bank/ })
    .click();
  await expect(proceed).toBeEnabled();

  await proceed.click();
  await pinSheet(page).enter(WRONG_PIN);
  await expect(page.getByRole('heading', { name: 'Denied' })).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText('Incorrect transaction pin');
  // Screens below may have their own Back button, so the last one in document order is taken, the
  // one belonging to the dialog.
  await page.getByRole('button', { name: 'Back' }).last().click();

  // Created only after the refused attempt, so it catches the second claim and not the first.
  const claim = page.waitForRequest((r) => r.url().endsWith('/api/v1/referral/claim'));
  await proceed.click();
  await pinSheet(page).enter(PIN);
  // The amount is sent as the number 1000, neither as the typed digits 100000 nor as the formatted
  // text 1,000.00.
  expect((await claim).postDataJSON()).toMatchObject({ amount: 1000, password: PIN });
  await successPage(page).expectShown('Successful');
  await successPage(page).finish('Done');
  await expect(pageOf(page, 'dashboard')).toBeVisible();
});

test('a statement of crypto-to-cash for two dates is asked for with zone-less dates', async ({ page }) => {
  await openAs(page, await mintToken(page.request), 'account-statement');
  const screen = pageOf(page, 'account-statement');
  const send = screen.getByRole('button', { name: 'Send' });
  await expect(send).toBeDisabled();
  await screen.getByRole('button', { name: 'Select type' }).click();
  await page.getByRole('dialog').getByText('Crypto To Cash').click();
  await screen.getByRole('button', { name: 'Start Date' }).click();
  // The sheet is confirmed without a choice, so the date it opens with is taken, here and for the
  // end date.
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await screen.getByRole('button', { name: 'End Date' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Done' }).click();
  await expect(send).toBeEnabled();

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/transactions/statement'));
  await send.click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  expect(body.type).toBe('crypto-to-cash');
  expect(body.stamped).toBe(false);
  // The pattern ends right after the milliseconds: 2024-01-31T00:00:00.000 matches, while the same
  // text with a Z or an offset does not.
  expect(body.dateFrom).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  expect(body.dateTo).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/);
  await expect(page.getByRole('heading', { name: 'Statement Sent!' })).toBeVisible();
});

test('the push switch is saved and re-read; a refused change goes back; dark mode survives a reload', async ({
  page,
}) => {
  const { token } = await newAccount(page.request);
  await openAs(page, token, 'display');
  const screen = pageOf(page, 'display');
  const push = screen.getByRole('switch', { name: 'Notification' });
  await expect(push).toBeChecked();

  // Both waits exist before the click, because the account may be read again right after the
  // change is saved.
  const patch = page.waitForRequest((r) => r.method() === 'PATCH' && r.url().includes('toggle-push-notifications'));
  const reread = page.waitForRequest((r) => r.method() === 'GET' && r.url().endsWith('/api/v1/account'));
  await push.click();
  expect((await patch).postDataJSON()).toEqual({ enable: false });
  await reread;
  await expect(push).not.toBeChecked();

  // Armed after the first change went through, so it hits the attempt to switch notifications back
  // on.
  await failNext(page, token, 'PATCH', '/api/v1/account/toggle-push-notifications', 500, 'Internal error');
  await push.click();
  // For this status 500 the app shows a general text, not the message "Internal error" that came
  // with the reply.
  await expect(page.getByText('Oops, something went wrong')).toBeVisible();
  await expect(push).not.toBeChecked();

  const dark = screen.getByRole('switch', { name: 'Dark Mode' });
  // The starting theme is read rather than assumed, so the test holds whether dark mode begins on
  // or off.
  const wasDark = await dark.isChecked();
  await dark.click();
  await expect(dark).toBeChecked({ checked: !wasDark });
  await page.reload();
  // After a reload the address already starts with http, so openAs would not wait for the hooks or
  // the start screen. That has to happen here.
  await waitForTestHooks(page, ['app', 'router']);
  await pageOf(page, 'splash').waitFor({ state: 'attached' });
  await openAs(page, token, 'display');
  await expect(pageOf(page, 'display').getByRole('switch', { name: 'Dark Mode' })).toBeChecked({ checked: !wasDark });
});

/** A tiny PNG, enough for the upload. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test('limits lead to tier two: address and bill are uploaded once, and the tiers reload', async ({ page }) => {
  const { token } = await newAccount(page.request);
  await openAs(page, token, 'account-limits');
  const limits = pageOf(page, 'account-limits');
  await expect(limits.getByText('Limit - ₦50,000.00 ( daily )')).toBeVisible();
  await limits.getByRole('button', { name: 'Upgrade Account' }).click();

  const form = pageOf(page, 'kyc-level-two');
  const upload = form.getByRole('button', { name: 'Upload', exact: true });
  // With a bill chosen and only spaces as the address, Upload must stay disabled, so the address
  // is judged after trimming.
  await form.getByLabel('Address').fill('   ');
  await form.getByTestId('utility-bill-picker').setInputFiles({ name: 'bill.png', mimeType: 'image/png', buffer: PNG });
  await expect(upload).toBeDisabled();
  await form.getByLabel('Address').fill('  12 Marina Road, Lagos ');

  const uploads: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/utils/upload')) uploads.push(r.url());
  });
  const submitted = page.waitForRequest((r) => r.url().endsWith('/api/v1/kyc/submit-tier2'));
  // Two quick clicks stand for an impatient user. The second must not start another upload, which
  // the count at the end confirms.
  await upload.dblclick();
  // The spaces around the typed address are gone from the request, while those inside it remain.
  expect((await submitted).postDataJSON()).toMatchObject({ address: '12 Marina Road, Lagos' });
  await expect(page.getByText('Your documents have been submitted successfully')).toBeVisible();
  await expect(pageOf(page, 'kyc-level-two')).toHaveCount(0);
  // The limits screen was open underneath the whole time, so the missing button shows that its
  // tiers were read again.
  await expect(limits.getByRole('button', { name: 'Upgrade Account' })).toHaveCount(0);
  expect(uploads).toHaveLength(1);
});

test('saved accounts: another default, a confirmed and a refused deletion, and adding reloads', async ({ page }) => {
  const { token } = await newAccount(page.request);
  await createPin(page.request, token, PIN);
  await addBankAccount(page.request, token, '044', '2034567891');
  // The ids of the second and third accounts are kept because the paths for the default and the
  // deletion contain them.
  const second = await addBankAccount(page.request, token, '058', '0123456789');
  const third = await addBankAccount(page.request, token, '044', '3045678912');
  await openAs(page, token, 'bank-list');
  const screen = pageOf(page, 'bank-list');
  const cards = screen.getByRole('listitem');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('Access Bank');
  // The account added first is the default without anyone having chosen it.
  await expect(cards.first()).toHaveAttribute('data-default', 'true');

  // Make the second account the default: it moves to the top.
  await screen.getByRole('button', { name: /More options: Guaranty Trust Bank/ }).click();
  // Waits for the response and not just the request, so the sheet is closed only after the backend
  // has answered.
  const setDefault = page.waitForResponse((r) => r.url().endsWith(`/api/v1/bank/account/${second}/default`));
  await page.getByRole('dialog').getByRole('switch', { name: 'Default' }).click();
  await setDefault;
  await page.getByRole('dialog').getByRole('button', { name: 'Close' }).click();
  await expect(cards.first()).toContainText('Guaranty Trust Bank');

  // A refused deletion puts the account back and says why.
  await failNext(page, token, 'DELETE', `/api/v1/bank/account/${third}`, 400, 'This account cannot be deleted now');
  // Two Access Bank accounts exist, so the number is part of the name. Without it the locator
  // would match both and Playwright would refuse to click.
  await screen.getByRole('button', { name: /More options: Access Bank 3045678912/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('This account cannot be deleted now')).toBeVisible();
  // All three cards must be present after the refusal, whether or not the card was removed in the
  // meantime.
  await expect(cards).toHaveCount(3);
  await expect(page.getByText('Bank account successfully deleted')).toHaveCount(0);

  // A confirmed deletion shows the banner once the backend agreed.
  const deleted = page.waitForResponse((r) => r.request().method() === 'DELETE' && r.url().endsWith(third));
  // The same deletion is repeated. The armed failure applied to one call only, so this one reaches
  // the backend normally.
  await screen.getByRole('button', { name: /More options: Access Bank 3045678912/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  expect((await deleted).status()).toBe(200);
  await expect(page.getByText('Bank account successfully deleted')).toBeVisible();
  await expect(cards).toHaveCount(2);

  // Back from adding an account, the list is read again.
  await screen.getByRole('button', { name: 'Add New +' }).click();
  await expect(pageOf(page, 'bank-details')).toBeVisible();
  // Created once the add screen is open, so earlier reads of the list do not count and only the
  // one caused by going back satisfies it.
  const reload = page.waitForRequest((r) => r.url().endsWith('/api/v1/bank/account/list'));
  await pageOf(page, 'bank-details').getByRole('button', { name: 'Back' }).click();
  await reload;
  // Nothing was added before going back, so the reloaded list must still hold two accounts.
  await expect(cards).toHaveCount(2);
});

test('loads that fail at once show their error views, and Retry loads again', async ({ page }) => {
  const { token } = await newAccount(page.request);
  await failNext(page, token, 'GET', '/api/v1/referral', 400, 'Referrals are paused');
  await openAs(page, token, 'referral');
  const referral = pageOf(page, 'referral');
  await expect(page.getByText('Referrals are paused')).toBeVisible();
  // A single failed call leaves two Retry buttons, and pressing the first is enough to bring the
  // link back.
  await expect(referral.getByRole('button', { name: 'Retry' })).toHaveCount(2);
  await referral.getByRole('button', { name: 'Retry' }).first().click();
  // The code of a new account is not known in advance, so only its form is checked: six lower-case
  // letters or digits.
  await expect(referral.getByRole('group', { name: 'Referral Link' })).toHaveText(/\/sign-up\/[a-z0-9]{6}$/);

  // This screen loads the list and the balance separately, so both failures are armed before it
  // opens.
  await failNext(page, token, 'GET', '/api/v1/referral/all', 400, 'List unavailable');
  await failNext(page, token, 'GET', '/api/v1/referral/balance', 400, 'Balance unavailable');
  await openAs(page, token, 'my-referrals');
  const referrals = pageOf(page, 'my-referrals');
  await expect(referrals.getByText('List unavailable')).toBeVisible();
  await expect(referrals.getByText('Please refresh your page to try again')).toBeVisible();
  // A balance that could not be loaded is shown as zero. The amount may appear more than once, so
  // the first match is taken.
  await expect(referrals.getByText('₦ 0.00').first()).toBeVisible();

  await failNext(page, token, 'GET', '/api/v1/kyc/requirements', 400, 'Tiers unavailable');
  await openAs(page, token, 'account-limits');
  const limits = pageOf(page, 'account-limits');
  await expect(limits.getByText('Tiers unavailable')).toBeVisible();
  await limits.getByRole('button', { name: 'Retry' }).click();
  await expect(limits.getByRole('heading', { name: 'Tier 2' })).toBeVisible();

  await failNext(page, token, 'GET', '/api/v1/bank/account/list', 400, 'Accounts unavailable');
  await openAs(page, token, 'bank-list');
  const banks = pageOf(page, 'bank-list');
  await expect(banks.getByText('Accounts unavailable')).toBeVisible();
  await banks.getByRole('button', { name: 'Retry' }).click();
  // The retry succeeds with an empty list, because this account never added a bank. The empty view
  // has its own button in place of "Add New +".
  await expect(banks.getByRole('button', { name: 'Add Bank Account' })).toBeVisible();
  await expect(banks.getByRole('button', { name: 'Add New +' })).toHaveCount(0);
});
