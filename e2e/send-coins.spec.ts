/*
 * Takes USDT withdrawals through the browser, to an outside address and to another user, and then
 * repeats parts of the journey with scripted delays and failures. A test gets a token from
 * `accountWithCoin`, `openTransfer` signs in with it and opens the chosen form, and `pay` finishes
 * from the confirmation page. `postsTo` records request bodies, so that what was sent can be
 * compared with what was typed and shown. Recorders, delays and failures affect later requests, so
 * they have to be set up before the action that sends them.
 */
import { expect, test, type Page } from '@playwright/test';
import { contactPicks, fakeContactPicker } from './support/contact-picker.ts';
import { confirmationPage, networkPicker, successPage } from './support/money-flow-pages.ts';
import { accountWithCoin } from './support/new-account.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { pageOf, signInWithToken, stackNames, waitForTestHooks } from './support/test-hooks.ts';

// Coins leaving a wallet for an outside address or another user of the app. Every journey sends
// from an account of its own (25 USDT); scripted faults are scoped to its token.
onReturningDevice();

/**
 * Tests compare it letter for letter in the field, the request and the confirmation, so its mixed
 * case has to survive the whole journey. The same address is used on Ethereum, Tron and BNB Smart
 * Chain.
 */
const ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';

const form = (page: Page) => pageOf(page, 'wallet-withdrawal-wallet');
const userForm = (page: Page) => pageOf(page, 'wallet=withdrawal-tarnel');
const details = (page: Page) => confirmationPage(page, 'wallet-withdrawal-wallet-details');
const network = (page: Page) => networkPicker(page, form(page));
/**
 * The screen is a parameter because both transfer forms have a field and a button with these
 * names. The return type of `form` supplies the locator type.
 */
const amountField = (screen: ReturnType<typeof form>) => screen.getByRole('textbox', { name: 'Withdrawal Amount' });
const proceed = (screen: ReturnType<typeof form>) => screen.getByRole('button', { name: 'Proceed' });

/** Opens the USDT wallet's transfer sheet from the home screen and picks `choice`. */
async function openTransfer(page: Page, token: string, choice: string): Promise<void> {
  // Loads the app anew, so a second transfer in the same test starts from a fresh stack instead of
  // the pages the first one left. The hooks must be ready before the token can be handed over.
  await page.goto('/');
  await waitForTestHooks(page, ['ready']);
  await signInWithToken(page, token);
  const dashboard = pageOf(page, 'dashboard');
  await dashboard.getByRole('button', { name: 'Wallets', exact: true }).click();
  await dashboard.getByRole('button', { name: /Tether/ }).click();
  await pageOf(page, 'wallet-details').getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: choice }).click();
}

/**
 * Expects the confirmation page to be open already. It returns once the dashboard is visible, so
 * the caller can start another journey straight away.
 */
async function pay(page: Page): Promise<void> {
  await details(page).payWithPin();
  await successPage(page).expectShown('Withdrawal Successful');
  await successPage(page).finish();
  await expect(pageOf(page, 'dashboard')).toBeVisible();
}

/** The POSTs to `path` the page sends from now on, with their bodies. */
function postsTo(page: Page, path: string): unknown[] {
  // The array is returned empty and fills as requests go out, so callers keep the reference and
  // compare it later. The listener stays on the page, and requests sent before this call are not
  // counted.
  const bodies: unknown[] = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === path) bodies.push(request.postDataJSON());
  });
  return bodies;
}

test('to an outside address: network and fee, amount, paste, save, Proceed, Pay; the saved address comes back', async ({
  page,
  context,
}) => {
  // Two withdrawals end to end: more than one journey's time on a busy machine.
  test.slow();
  // Both permissions are needed: the test writes the clipboard through the page, and the Paste
  // button has to read it.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { token } = await accountWithCoin(page.request, 'send-address');
  await openTransfer(page, token, 'Transfer to external wallet');
  await expect(form(page).getByText('Balance: 25.0 USDT')).toBeVisible();
  await expect(proceed(form(page))).toBeDisabled();

  // A network before any amount prices "0.00".
  await network(page).choose('Ethereum');
  await network(page).expectChosen('Ethereum');
  // The fee is 5 USDT, and 8,000 / 5 gives the rate of ₦1,600 that the other naira amounts here
  // follow.
  await expect(form(page).getByText('5.00000000 USDT (₦8,000.00)')).toBeVisible();
  await amountField(form(page)).fill('10');
  // The spaces around the address are deliberate. The field shows them as pasted, while the
  // request and the saved beneficiary must carry the bare address.
  await page.evaluate((text) => navigator.clipboard.writeText(text), `  ${ADDRESS} `);
  await form(page).getByRole('button', { name: 'Paste' }).click();
  await expect(form(page).getByRole('textbox', { name: 'Wallet Address' })).toHaveValue(`  ${ADDRESS} `);
  await form(page).getByRole('switch', { name: 'Save Beneficiary' }).click();

  // Recording starts right before Proceed, so the exact comparison below also proves that one tap
  // sends a single preview.
  const previews = postsTo(page, '/api/v1/wallets/preview-withdraw');
  await proceed(form(page)).click();
  const confirm = details(page);
  await expect(confirm.root.getByRole('heading', { name: 'Transfer Details', exact: true })).toBeVisible();
  // The amount goes out as the number 10 although it was typed as text, and the address goes out
  // without its spaces.
  expect(previews).toEqual([
    { chain: 'erc20', coin: 'usdt', amount: 10, receiverAddress: ADDRESS, saveAsBeneficiary: true },
  ]);
  // The total adds the fee to the amount: 10 + 5 = 15 USDT, and 15 × 1,600 = ₦24,000.
  await confirm.expectRows(ADDRESS, '5.00000000 USDT (₦8,000.00)', '15.00000000 USDT (₦24,000.00)');
  await pay(page);
  // Finishing must clear the wallet, form and confirmation pages, leaving nothing of the payment
  // to go back to.
  expect(await stackNames(page)).toEqual(['dashboard']);

  // The address saved on Ethereum: picked while Tron is chosen, it brings its network and its fee.
  await openTransfer(page, token, 'Transfer to external wallet');
  // Tron costs nothing here while Ethereum costs 5 USDT, so the switch made by the beneficiary is
  // visible in the fee as well as in the chosen network.
  await network(page).choose('Tron');
  await expect(form(page).getByText('0.00000000 USDT (₦0.00)')).toBeVisible();
  await form(page).getByRole('button', { name: 'Beneficiaries' }).click();
  const sheet = page.getByRole('dialog', { name: 'Beneficiaries' });
  await expect(sheet.getByText('Ethereum(ERC20)')).toBeVisible();
  // The address holds only digits and letters, so it can be used as a pattern without escaping.
  await sheet.getByRole('button', { name: new RegExp(ADDRESS) }).click();
  await expect(form(page).getByRole('textbox', { name: 'Wallet Address' })).toHaveValue(ADDRESS);
  await network(page).expectChosen('Ethereum');
  await expect(form(page).getByText('5.00000000 USDT (₦8,000.00)')).toBeVisible();
});

// With a balance of 25, a minimum of 5 and a fee of 1, the amounts that pass run from 5 to 24. The
// test tries 4, 26, 25 and 24, changing one field at a time so that a disabled button has a single
// cause.
test('below the minimum, above the balance and with the fee on top, Proceed stays disabled', async ({ page }) => {
  const { token } = await accountWithCoin(page.request, 'send-limits');
  await openTransfer(page, token, 'Transfer to external wallet');
  await form(page).getByRole('button', { name: 'Beneficiaries' }).click();
  await expect(page.getByRole('dialog', { name: 'Beneficiaries' })).toContainText('You have no active beneficiaries');
  // Closes the empty beneficiary sheet, so that it does not cover the form for the steps below.
  await page.keyboard.press('Escape');
  await network(page).choose('BNB Smart Chain');
  await expect(form(page).getByText('1.00000000 USDT (₦1,600.00)')).toBeVisible();
  await form(page).getByRole('textbox', { name: 'Wallet Address' }).fill(ADDRESS);
  // A locator is looked up again on each use, so this one follows the message as it changes and
  // later disappears.
  const line = form(page).getByRole('alert');

  await amountField(form(page)).fill('4');
  await expect(line).toHaveText('Minimum withdrawal amount is 5.0 USDT');
  await expect(proceed(form(page))).toBeDisabled();
  await amountField(form(page)).fill('26');
  await expect(line).toHaveText('Insufficient balance for withdrawal and fees.');
  await expect(proceed(form(page))).toBeDisabled();
  // The whole balance leaves no room for the fee.
  await amountField(form(page)).fill('25');
  await expect(line).toHaveText('Insufficient balance for withdrawal and fees.');
  await expect(proceed(form(page))).toBeDisabled();
  // 24 plus the fee of 1 comes to exactly 25, so a withdrawal that uses up the balance must still
  // be allowed.
  await amountField(form(page)).fill('24');
  await expect(line).toHaveCount(0);
  await expect(proceed(form(page))).toBeEnabled();
  // Two characters, one short of the minimum of three. The amount of 24 stays valid, so the
  // address alone disables Proceed.
  await form(page).getByRole('textbox', { name: 'Wallet Address' }).fill('0x');
  await expect(form(page).getByText('Wallet Address should consist of at least 3 characters or more')).toBeVisible();
  await expect(proceed(form(page))).toBeDisabled();
});

test('to another user: a short name, a found one, "Username:" and "free", Pay; then the recent one', async ({
  page,
}) => {
  const { token } = await accountWithCoin(page.request, 'send-user');
  await openTransfer(page, token, 'Transfer to tarnel account');
  const screen = userForm(page);
  await expect(screen.getByText('Most Recent')).toHaveCount(0);
  const name = screen.getByRole('textbox', { name: 'Username' });
  // Typed key by key, so the field's own clean-up runs as it would for a user. 'Ab' becomes 'ab',
  // which at two characters is still too short to be accepted.
  await name.pressSequentially('Ab');
  await expect(name).toHaveValue('ab');
  await expect(screen.getByText('Username should consist of at least 3 characters or more')).toBeVisible();
  // Continues after the 'ab' already there: the underscore is dropped and the capital lowered,
  // which gives 'abunknown'.
  await name.pressSequentially('_Unknown');
  await expect(name).toHaveValue('abunknown');
  await expect(screen.getByText('User does not exist')).toBeVisible();
  await name.fill('tundebakare');
  await expect(screen.getByText('Tunde Bakare')).toBeVisible();
  await amountField(screen).fill('6');
  await expect(screen.getByText('free')).toBeVisible();

  const previews = postsTo(page, '/api/v1/wallets/preview-withdraw');
  await proceed(screen).click();
  await details(page).expectRows('Username:', 'tundebakare', 'free');
  // A transfer to a user names no chain and no saving of a beneficiary, and the username fills
  // both receiver fields. An extra key in the body would fail this comparison.
  expect(previews).toEqual([{ coin: 'usdt', amount: 6, receiverAddress: 'tundebakare', userName: 'tundebakare' }]);
  await pay(page);

  await openTransfer(page, token, 'Transfer to tarnel account');
  // The recent entry is labelled with an @ that must not reach the field. The tap also has to run
  // the lookup, since the full name is expected next.
  await userForm(page).getByRole('button', { name: '@tundebakare' }).click();
  await expect(userForm(page).getByRole('textbox', { name: 'Username' })).toHaveValue('tundebakare');
  await expect(userForm(page).getByText('Tunde Bakare')).toBeVisible();
  // No Contact Picker in this browser: no contacts card.
  await expect(userForm(page).getByText('See who else is using Tarnel')).toHaveCount(0);
});

test('contacts from the picker: the count, the list with its search, and a tap that fills and looks up', async ({
  page,
}) => {
  // Put in place before `openTransfer` loads the app, because the contacts card appears only where
  // a picker exists. Of these four contacts the first two are sent for matching; the dashed number
  // and the empty name are left out.
  await fakeContactPicker(page, [
    { name: ['Tunde B'], tel: ['+234 805 123 4567'] },
    { name: ['Ngozi'], tel: ['08061234567'] },
    { name: ['Dashes'], tel: ['0807-123-4567'] },
    { name: [''], tel: ['08031234567'] },
  ]);
  const { token } = await accountWithCoin(page.request, 'send-contacts');
  await openTransfer(page, token, 'Transfer to tarnel account');
  const screen = userForm(page);
  const matching = postsTo(page, '/api/v1/account/contacts');
  const card = screen.getByRole('button', { name: /See who else is using Tarnel/ });
  await expect(card).not.toContainText('of your contacts');
  // Opening the form must not open the picker by itself; that waits for the tap on the card.
  expect(await contactPicks(page)).toEqual([]);

  await card.click();
  await expect(card).toContainText('2 of your contacts use this platform');
  expect(await contactPicks(page)).toEqual([{ properties: ['name', 'tel'], options: { multiple: true } }]);
  // Numbers are sent as picked, spaces and country code included, and the name parts the picker
  // does not supply go out as null.
  expect(matching).toEqual([
    {
      contacts: [
        { phoneNumber: '+234 805 123 4567', name: 'Tunde B', firstName: null, lastName: null, userName: null },
        { phoneNumber: '08061234567', name: 'Ngozi', firstName: null, lastName: null, userName: null },
      ],
    },
  ]);

  // Once the matches are known, the same card opens the list of them instead of asking for
  // contacts again.
  await card.click();
  const contacts = pageOf(page, 'all-contacts');
  await expect(contacts.getByRole('heading', { name: 'Contacts' })).toBeVisible();
  await expect(contacts.getByText('Tarnel user')).toHaveCount(2);
  // The capitals show that the search ignores case. The contact was picked as plain 'Ngozi', so a
  // match on 'Eze' must come from the matched user's name.
  await contacts.getByRole('textbox', { name: 'Search' }).fill('EZE');
  await expect(contacts.getByRole('listitem')).toHaveCount(1);
  await expect(contacts.getByText('Ngozi Eze')).toBeVisible();
  await contacts.getByRole('button', { name: /Ngozi Eze/ }).click();
  await expect(pageOf(page, 'all-contacts')).toHaveCount(0);
  await expect(screen.getByRole('textbox', { name: 'Username' })).toHaveValue('ngozieze');
  await expect(screen.getByText('Ngozi Eze')).toBeVisible();
  // Still one request after two taps on the card and a search, so the list works from the first
  // reply.
  expect(matching).toHaveLength(1);
});

async function delayNext(page: Page, token: string, method: string, path: string, ms: number): Promise<void> {
  const reply = await page.request.post('/__sandbox/delay', { data: { method, path, ms, token } });
  // Without this check a refused set-up would leave the reply undelayed, and the test could pass
  // without having tried the race.
  expect(reply.ok()).toBe(true);
}

/**
 * `times` is how many matching requests fail, one unless given. The message goes into the reply
 * body, where the tests expect the app to take its text from.
 */
async function failNext(page: Page, token: string, method: string, path: string, message: string, times = 1) {
  const reply = await page.request.post('/__sandbox/fail', {
    data: { method, path, status: 400, token, body: { message }, times },
  });
  expect(reply.ok()).toBe(true);
}

test.describe('faults', () => {
  test('a late lookup of the name typed before is never shown or sent', async ({ page }) => {
    const { token } = await accountWithCoin(page.request, 'send-late-name');
    await openTransfer(page, token, 'Transfer to tarnel account');
    const screen = userForm(page);
    await delayNext(page, token, 'GET', '/api/v1/account/user-by-username', 1_500);
    // Both waiters are created before the name is typed, because a request or reply that came
    // earlier than its waiter would be missed.
    const lookups = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/v1/account/user-by-username');
    const lateReply = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/v1/account/user-by-username' && r.url().includes('tunde'),
    );
    await screen.getByRole('textbox', { name: 'Username' }).fill('tundebakare');
    // The first lookup must really be on its way before the name changes; otherwise there would be
    // no outdated reply to ignore.
    await lookups;
    await screen.getByRole('textbox', { name: 'Username' }).fill('ngozieze');
    await expect(screen.getByText('Ngozi Eze')).toBeVisible();
    await amountField(screen).fill('6');
    // The absence check below means something only after the late reply has arrived. Before that
    // it would pass simply because nothing had come yet.
    await lateReply;
    await expect(screen.getByText('Tunde Bakare')).toHaveCount(0);
    const previews = postsTo(page, '/api/v1/wallets/preview-withdraw');
    await proceed(screen).click();
    await details(page).expectRows('ngozieze');
    expect(previews).toEqual([{ coin: 'usdt', amount: 6, receiverAddress: 'ngozieze', userName: 'ngozieze' }]);
  });

  test('a late fee of the network chosen before is dropped', async ({ page }) => {
    const { token } = await accountWithCoin(page.request, 'send-late-fee');
    await openTransfer(page, token, 'Transfer to external wallet');
    // One delay is scripted and Ethereum's fee is asked for first, so that reply is held back
    // while Tron's arrives at once.
    await delayNext(page, token, 'GET', '/api/v1/wallets/withdrawal-fee', 1_500);
    const late = page.waitForResponse((r) => r.url().includes('chain=erc20'));
    await network(page).choose('Ethereum');
    await network(page).choose('Tron');
    await expect(form(page).getByText('0.00000000 USDT (₦0.00)')).toBeVisible();
    // Waits for the outdated fee of 5 to arrive before checking that Tron and its fee of 0 are
    // still shown.
    await late;
    await network(page).expectChosen('Tron');
    await expect(form(page).getByText('0.00000000 USDT (₦0.00)')).toBeVisible();
    await expect(form(page).getByText('5.00000000 USDT (₦8,000.00)')).toHaveCount(0);
  });

  test('a failed preview keeps the form; a double tap previews once and opens one confirmation', async ({ page }) => {
    const { token } = await accountWithCoin(page.request, 'send-preview-fault');
    await openTransfer(page, token, 'Transfer to external wallet');
    await network(page).choose('Tron');
    await amountField(form(page)).fill('7');
    await form(page).getByRole('textbox', { name: 'Wallet Address' }).fill(ADDRESS);
    const previews = postsTo(page, '/api/v1/wallets/preview-withdraw');

    await failNext(page, token, 'POST', '/api/v1/wallets/preview-withdraw', 'Address not supported');
    await proceed(form(page)).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Address not supported' })).toBeVisible();
    await expect(amountField(form(page))).toHaveValue('7');
    await expect(form(page).getByRole('textbox', { name: 'Wallet Address' })).toHaveValue(ADDRESS);
    await expect(proceed(form(page))).toBeEnabled();

    // Holds the preview open for 600 ms, so that the second click of the double tap lands while
    // the first request is still unanswered.
    await delayNext(page, token, 'POST', '/api/v1/wallets/preview-withdraw', 600);
    await proceed(form(page)).dblclick();
    await details(page).expectShown();
    // One for the failed attempt and one for the double tap. A third would mean that the second
    // click had sent its own.
    expect(previews).toHaveLength(2);
    expect(await stackNames(page)).toEqual([
      'dashboard',
      'wallet-details',
      'wallet-withdrawal-wallet',
      'wallet-withdrawal-wallet-details',
    ]);
  });

  test('a rate, minimum or fee that fails at once offers Retry', async ({ page }) => {
    const { token } = await accountWithCoin(page.request, 'send-retry');
    // Scripted before the form opens, because the minimum is loaded on opening and not on some
    // later input.
    await failNext(page, token, 'GET', '/api/v1/wallets/minimum-withdrawal-amount', 'Minimum unavailable');
    await openTransfer(page, token, 'Transfer to external wallet');
    await expect(form(page).getByText('Minimum unavailable')).toBeVisible();
    // The network's fee and the typed amount's both fail.
    await failNext(page, token, 'GET', '/api/v1/wallets/withdrawal-fee', 'Fee unavailable', 2);
    await form(page).getByRole('button', { name: 'Retry' }).click();
    await form(page).getByRole('textbox', { name: 'Wallet Address' }).fill(ADDRESS);
    await network(page).choose('Tron');
    await expect(form(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await amountField(form(page)).fill('7');
    await expect(form(page).getByRole('button', { name: 'Retry' })).toBeVisible();
    await expect(proceed(form(page))).toBeDisabled();
    await form(page).getByRole('button', { name: 'Retry' }).click();
    await expect(form(page).getByText('0.00000000 USDT (₦0.00)')).toBeVisible();
    await expect(proceed(form(page))).toBeEnabled();
  });
});
