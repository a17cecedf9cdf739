/*
 * Checks that a wallet commit whose reply never reaches the app still takes effect once when the
 * user repeats it. Each row of one table tells how to prepare an account, walk to a confirmation,
 * commit there and read the result from the sandbox; two loops turn the rows into tests, and three
 * further tests cover swaps across a restart, a wrong PIN and a lost connection. The result is
 * read over the API before the commit, after the lost reply and after the repeat: it must move the
 * first time and stay put the second. The request keys gathered from the page must also be the
 * same across tries. The fault has to be armed before the commit is tapped, and key watching
 * starts before that too.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO_PIN } from '../sandbox/routes/pin.ts';
import {
  ALREADY_WENT_THROUGH_TEXT,
  commitKeys,
  dropNextReply,
  goOfflineMidCommit,
  KEPT_TEXT,
  leaveForHome,
  UNCONFIRMED_TEXT,
} from './support/lost-reply.ts';
import { WRONG_PIN } from './support/money-flow-pages.ts';
import { accountWithCoin, newVerifiedAccount, signedCall } from './support/new-account.ts';
import { onReturningDevice } from './support/journey-setup.ts';
import { pickInSheet } from './support/sheet-choice.ts';
import { openSwapConfirmation, openWallet } from './support/swap-journey.ts';
import { openSignedIn, pageOf } from './support/test-hooks.ts';

// The wallet's commits when their reply is lost: the server did the work, the app could not hear of
// it, and the user taps again on the same confirmation. Every journey uses an account of its own and
// faults scoped to its token.
onReturningDevice();

const ADDRESS = '0x52908400098527886E0F7030069857D2E4169EE7';
/**
 * Base of three uses: listing with a query, making a link with a bare POST, and expiring one under
 * its id. The faults and the key watch of the two link rows are built from it as well.
 */
const LINKS = '/api/v1/payment-links';
/**
 * A locator is looked up afresh at each use, so the same helper serves whichever dialog is open at
 * that moment.
 */
const sheet = (page: Page) => page.getByRole('dialog');
const proceedOn = (screen: Locator) => screen.getByRole('button', { name: 'Proceed' });

/** The wallet of `coin` as the sandbox holds it now. */
async function balanceOf(request: APIRequestContext, token: string, coin: string): Promise<number> {
  const reply = await signedCall(request, 'GET', '/api/v1/wallets/by-coins', { token });
  expect(reply.status()).toBe(200);
  const { data } = (await reply.json()) as { data: Array<{ coin: string; totalBalance: number }> };
  // A coin without a wallet reads as NaN, not as 0, which would look like an emptied wallet.
  // `toBe` compares with Object.is, under which NaN equals NaN, so a wallet missing both before
  // and after still fails the `not.toBe(before)` check.
  return data.find((wallet) => wallet.coin === coin)?.totalBalance ?? Number.NaN;
}

/** How many links of `currency` the sandbox holds in `status`. */
async function linkCount(request: APIRequestContext, token: string, status: string, currency: string) {
  const query = `status=${status}&page=1&limit=10&currency=${currency}`;
  const reply = await signedCall(request, 'GET', `${LINKS}?${query}`, { token });
  expect(reply.status()).toBe(200);
  // The count is the reply's `totalDocs`, not the number of rows on the requested page of ten.
  return ((await reply.json()) as { data: { totalDocs: number } }).data.totalDocs;
}

/**
 * Makes a verified account, then one wallet per coin, one request after the other, and stops at
 * the first that is refused. The whole account is returned because callers need its email as well
 * as its token.
 */
async function accountWithWallets(request: APIRequestContext, prefix: string, coins: string[]) {
  const account = await newVerifiedAccount(request, prefix);
  for (const coin of coins) {
    // Two different tokens meet here: the outer `token` signs the call as the account, while the
    // one inside `data` is the coin's name, such as 'ngn'.
    const made = await signedCall(request, 'POST', '/api/v1/wallets/generate-wallet', {
      token: account.token,
      data: { token: coin },
    });
    expect(made.status()).toBe(200);
  }
  return account;
}

/** A fresh account with ₦20,050 in its Naira wallet and the demo transaction PIN. */
async function accountWithNaira(request: APIRequestContext, prefix: string) {
  const account = await accountWithWallets(request, prefix, ['ngn']);
  // This sandbox endpoint finds the account by email and coin rather than by a signed token, hence
  // the plain `request.post`.
  const funded = await request.post('/__sandbox/wallet/balance', {
    data: { email: account.email, coin: 'ngn', balance: 20_050 },
  });
  expect(funded.status()).toBe(200);
  // The PIN must be DEMO_PIN, since `payWithPin` enters that one unless told otherwise.
  const pin = await signedCall(request, 'POST', '/api/v1/auth/create-pin', {
    token: account.token,
    data: { pin: DEMO_PIN },
  });
  expect(pin.status()).toBe(200);
  return account;
}

/** The balance line of a confirmation's wallet card, as for "USDT 25.00000000 ~ ₦40,000.00". */
const balanceLine = (coin: string, balance: number) =>
  new RegExp(`^${coin.toUpperCase()} ${balance.toFixed(8).replace('.', '\\.')} ~ `);

/** Pay, then the PIN, on a swap or withdrawal confirmation. */
async function payWithPin(page: Page, confirmation: Locator, pin = DEMO_PIN): Promise<void> {
  // Matched exactly, because a plain name would match any button whose name merely contains "Pay".
  await confirmation.getByRole('button', { name: 'Pay', exact: true }).click();
  // Filling in the PIN is the last step here; nothing is tapped after it. The method returns
  // without waiting for an outcome, so each caller has to wait for the message or heading it
  // expects.
  await page.getByRole('textbox', { name: 'Enter Payment PIN' }).fill(pin);
}

/** Opens the USDT wallet's transfer sheet and picks `choice`. */
async function openTransfer(page: Page, choice: string): Promise<void> {
  await openWallet(page, /Tether/);
  await pageOf(page, 'wallet-details').getByRole('button', { name: 'Transfer', exact: true }).click();
  await page.getByRole('button', { name: choice }).click();
}

/** One commit kind of the wallet: how to reach its confirmation, commit on it, and what it moves. */
interface CommitKind {
  /**
   * Goes into the test titles of both loops, so it must differ from row to row: Playwright refuses
   * two tests with the same title in one file.
   */
  name: string;
  /** A fresh account holding what the commit needs; `detail` is what the journey made for it. */
  account(request: APIRequestContext): Promise<{ token: string; detail?: string }>;
  /** The path of the commit's request. */
  path(detail: string | undefined): string;
  /** Signed in, up to the confirmation; what to tap on. */
  confirmation(page: Page, detail: string | undefined): Promise<Locator>;
  /** One tap of the commit on its confirmation. */
  commit(page: Page, confirmation: Locator): Promise<void>;
  /** What the commit changes on the server (a balance, a count of records). */
  measure(request: APIRequestContext, token: string, detail: string | undefined): Promise<number>;
  /** What the app shows once the commit went through. */
  success(page: Page): Locator;
  /** The coin whose balance the confirmation shows, when it shows one. */
  balanceShown?: string;
  /** Whether the confirmation says, before the user pays, that the same payment is being checked. */
  saysKept?: boolean;
  /** False where the commit leaves nothing to start again (a link once expired is no longer listed). */
  startsAfresh?: false;
}

/**
 * Each row gives one test in the first loop, and one in the second unless `startsAfresh` is false.
 * `detail` is set by the expiry row alone; the other rows ignore it.
 */
const kinds: CommitKind[] = [
  {
    name: 'a swap',
    account: (request) => accountWithCoin(request, 'lost-swap'),
    path: () => '/api/v1/swaps',
    // Wrapped in an arrow so that `detail` is not passed on as a second argument.
    confirmation: (page) => openSwapConfirmation(page),
    commit: payWithPin,
    // Measured on the USDT side of the swap: 25 before it and 23 after, the figures the single
    // swap tests below spell out.
    measure: (request, token) => balanceOf(request, token, 'usdt'),
    success: (page) => page.getByRole('heading', { name: 'Swap Successful' }),
    balanceShown: 'usdt',
    saysKept: true,
  },
  {
    name: 'a withdrawal to an outside address',
    account: (request) => accountWithCoin(request, 'lost-address'),
    path: () => '/api/v1/wallets/verify-withdrawal',
    confirmation: async (page) => {
      await openTransfer(page, 'Transfer to external wallet');
      const form = pageOf(page, 'wallet-withdrawal-wallet');
      await pickInSheet(page, form.getByRole('button', { name: 'Select Network' }), /Tron/);
      await form.getByRole('textbox', { name: 'Withdrawal Amount' }).fill('7');
      await form.getByRole('textbox', { name: 'Wallet Address' }).fill(ADDRESS);
      // Waiting here makes a form that does not accept its input fail at this point rather than on
      // the next screen.
      await expect(proceedOn(form)).toBeEnabled();
      await proceedOn(form).click();
      const details = pageOf(page, 'wallet-withdrawal-wallet-details');
      await expect(details.getByText(ADDRESS)).toBeVisible();
      return details;
    },
    commit: payWithPin,
    // The tests ask only that this balance differs from the first reading, not that it fell by
    // exactly the 7 typed in above.
    measure: (request, token) => balanceOf(request, token, 'usdt'),
    success: (page) => page.getByRole('heading', { name: 'Withdrawal Successful' }),
    balanceShown: 'usdt',
    saysKept: true,
  },
  {
    name: 'a withdrawal to a bank',
    // The account starts with ₦20,050, which covers the ₦2,000 withdrawn. This row names no
    // `balanceShown`, so the first loop skips its balance-line checks here.
    account: (request) => accountWithNaira(request, 'lost-bank'),
    path: () => '/api/v1/wallets/verify-withdrawal',
    confirmation: async (page) => {
      await openWallet(page, /Naira/);
      await pageOf(page, 'wallet-details').getByRole('button', { name: 'Transfer', exact: true }).click();
      await sheet(page)
        .getByRole('button', { name: /Transfer to local bank/ })
        .click();
      const choice = pageOf(page, 'wallet-withdrawal-local');
      await choice.getByRole('button', { name: 'Select Bank' }).click();
      await sheet(page).getByLabel('Search your bank').fill('guar');
      await sheet(page).getByRole('button', { name: 'Guaranty Trust Bank', exact: true }).click();
      // The bank sheet has to be gone before the flow goes on with the page beneath it.
      await expect(sheet(page)).toHaveCount(0);
      await choice.getByLabel('Account Number').fill('2034567891');
      // The holder's name appears once the account number has been looked up; going on before that
      // would mean proceeding without a resolved account.
      await expect(choice.getByRole('status')).toHaveText('EMEKA JOHN NWOSU');
      await proceedOn(choice).click();
      const amount = pageOf(page, 'wallet-withdrawal-local-amount');
      await amount.getByRole('textbox', { name: '₦' }).fill('2000');
      await expect(proceedOn(amount)).toBeEnabled();
      await proceedOn(amount).click();
      const details = pageOf(page, 'wallet-withdrawal-local-details');
      await expect(details.getByText('EMEKA JOHN NWOSU')).toBeVisible();
      return details;
    },
    commit: payWithPin,
    measure: (request, token) => balanceOf(request, token, 'ngn'),
    success: (page) => page.getByRole('heading', { name: 'Withdrawal Successful' }),
    saysKept: true,
  },
  {
    name: 'a transfer to another user of the app',
    account: (request) => accountWithCoin(request, 'lost-user'),
    path: () => '/api/v1/wallets/verify-withdrawal',
    confirmation: async (page) => {
      await openTransfer(page, 'Transfer to tarnel account');
      const form = pageOf(page, 'wallet=withdrawal-tarnel');
      await form.getByRole('textbox', { name: 'Username' }).fill('tundebakare');
      // The username has to resolve to a person before the amount is entered and the form can be
      // sent.
      await expect(form.getByText('Tunde Bakare')).toBeVisible();
      await form.getByRole('textbox', { name: 'Withdrawal Amount' }).fill('6');
      await expect(proceedOn(form)).toBeEnabled();
      await proceedOn(form).click();
      const details = pageOf(page, 'wallet-withdrawal-wallet-details');
      // The outside-address row ends on a page of the same name; the username line shows that this
      // one is made out to a user.
      await expect(details.getByText('Username:')).toBeVisible();
      return details;
    },
    commit: payWithPin,
    measure: (request, token) => balanceOf(request, token, 'usdt'),
    success: (page) => page.getByRole('heading', { name: 'Withdrawal Successful' }),
    balanceShown: 'usdt',
    saysKept: true,
  },
  {
    name: 'a payment link made',
    account: (request) => accountWithWallets(request, 'lost-link', ['btc']),
    path: () => LINKS,
    confirmation: async (page) => {
      await openWallet(page, /Bitcoin/);
      await pageOf(page, 'wallet-details').getByRole('button', { name: 'More options' }).click();
      await sheet(page).getByRole('button', { name: 'Payment Links' }).click();
      // This button has the same name as the one that commits on the next page, so both are looked
      // up within their own page.
      await pageOf(page, 'payment-links').getByRole('button', { name: 'Generate Link' }).click();
      const form = pageOf(page, 'generate-payment-links');
      await pickInSheet(page, form.getByRole('button', { name: 'Select Network' }), /Bitcoin/);
      await form.getByRole('button', { name: 'Set Expiry Duration' }).click();
      await sheet(page).getByRole('button', { name: '24 Hours' }).click();
      await expect(form.getByRole('button', { name: 'Generate Link' })).toBeEnabled();
      // No separate confirmation page and no PIN here: the filled-in form is what the commit is
      // tapped on, and tapped again after the lost reply.
      return form;
    },
    commit: (_page, form) => form.getByRole('button', { name: 'Generate Link' }).click(),
    measure: (request, token) => linkCount(request, token, 'pending', 'btc'),
    success: (page) => page.getByText('Your payment link has been successfully generated'),
  },
  {
    name: 'a payment link expired',
    account: async (request) => {
      const { token } = await accountWithWallets(request, 'lost-expire', ['usdt']);
      // The link is made over the API before sign-in, so the journey in the app contains just the
      // expiry. Its id becomes `detail`, from which the request path is built.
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
      return { token, detail: ((await made.json()) as { data: { id: string } }).data.id };
    },
    // This row's account always supplies the id; the fallback is there because `detail` is
    // optional in the type.
    path: (id) => `${LINKS}/${id ?? ''}/expire`,
    confirmation: async (page) => {
      await openWallet(page, /Tether/);
      await pageOf(page, 'wallet-details').getByRole('button', { name: 'More options' }).click();
      await sheet(page).getByRole('button', { name: 'Payment Links' }).click();
      // The fresh account holds this one link, so the card needs no further filter. With two cards
      // the click would fail, as Playwright insists on a single match.
      await pageOf(page, 'payment-links')
        .getByTestId('payment-link-card')
        .getByRole('button', { name: 'View info' })
        .click();
      const info = pageOf(page, 'payment-links-info');
      await expect(info.getByRole('button', { name: 'Expire Link' })).toBeVisible();
      return info;
    },
    // One commit is two taps, the button and then its confirmation in the sheet. The repeat after
    // a lost reply goes through both again.
    commit: async (page, info) => {
      await info.getByRole('button', { name: 'Expire Link' }).click();
      await sheet(page).getByRole('button', { name: 'Expire', exact: true }).click();
    },
    measure: (request, token) => linkCount(request, token, 'expired', 'usdt'),
    success: (page) => page.getByText('Your payment link has been successfully expired'),
    startsAfresh: false,
  },
];

/**
 * The order matters. The first reading is taken before the app opens, so it cannot include the
 * commit, and the path can be built only once the account step has given `detail`. `keys` comes
 * back as a live array: it is handed over before any commit is made and fills as requests go out.
 */
async function reachConfirmation(page: Page, kind: CommitKind) {
  const { token, detail } = await kind.account(page.request);
  const before = await kind.measure(page.request, token, detail);
  await openSignedIn(page, token);
  const confirmation = await kind.confirmation(page, detail);
  const path = kind.path(detail);
  return { token, detail, before, confirmation, path, keys: commitKeys(page, path) };
}

for (const kind of kinds) {
  test(`${kind.name}: a dropped reply, then a tap again on the same confirmation, goes through once`, async ({
    page,
  }) => {
    // Two commits after a whole flow from sign-in: more than one journey's time on a busy machine.
    test.slow();
    const { token, detail, before, confirmation, path, keys } = await reachConfirmation(page, kind);
    const coin = kind.balanceShown;
    // With a balance of 25 the line must start "USDT 25.00000000 ~ "; the Naira value after it is
    // left open.
    if (coin) await expect(confirmation.getByText(balanceLine(coin, before))).toBeVisible();

    // Armed before the tap and for one reply, so the first commit loses its answer and the repeat
    // further down gets one.
    await dropNextReply(page, { method: 'POST', path, token });
    await kind.commit(page, confirmation);
    await expect(page.getByText(UNCONFIRMED_TEXT)).toBeVisible();
    // The message must appear in one place, not for instance both on the page and in a passing
    // notice.
    await expect(page.getByText(UNCONFIRMED_TEXT)).toHaveCount(1);
    await expect(kind.success(page)).toHaveCount(0);
    // The server did the work; only its reply was lost.
    const moved = await kind.measure(page.request, token, detail);
    // Only a difference is asked for, as the rows move in opposite directions: a balance falls,
    // say from 25 to 23, while a count of links rises.
    expect(moved).not.toBe(before);
    if (coin) {
      // Said on the confirmation, where it stays, beside the balance as read again.
      await expect(confirmation.getByRole('alert')).toHaveText(UNCONFIRMED_TEXT);
      await expect(confirmation.getByText(balanceLine(coin, moved))).toBeVisible();
    }

    await kind.commit(page, confirmation);
    await expect(kind.success(page)).toBeVisible();
    await expect(kind.success(page)).toHaveCount(1);
    // The repeat was answered with success, yet the server's figure has not moved a second time.
    expect(await kind.measure(page.request, token, detail)).toBe(moved);
    expect(keys).toHaveLength(2);
    // Checks that there is a real key, at least 16 letters, digits, underscores or hyphens.
    // Without this, the equality below would also hold for two empty values.
    expect(keys[0]).toMatch(/^[\w-]{16,}$/);
    expect(keys[1]).toBe(keys[0]);
  });
}

// Compared with false on purpose: rows that leave `startsAfresh` out are undefined there and must
// stay in.
for (const kind of kinds.filter((k) => k.startsAfresh !== false)) {
  test(`${kind.name}: a dropped reply, then the same payment started afresh, goes through once`, async ({ page }) => {
    test.slow();
    const { token, detail, before, confirmation, path, keys } = await reachConfirmation(page, kind);
    await dropNextReply(page, { method: 'POST', path, token });
    await kind.commit(page, confirmation);
    await expect(page.getByText(UNCONFIRMED_TEXT)).toBeVisible();
    const moved = await kind.measure(page.request, token, detail);
    expect(moved).not.toBe(before);

    // The user leaves, and makes the same payment again from the start: a new confirmation.
    await leaveForHome(page);
    // The same steps with the same inputs, so the app faces an identical payment on a new
    // confirmation. The key watch from the first round is still running on this page.
    const again = await kind.confirmation(page, detail);
    if (kind.saysKept) await expect(again.getByText(KEPT_TEXT)).toBeVisible();
    await kind.commit(page, again);
    await expect(kind.success(page)).toBeVisible();
    await expect(page.getByText(ALREADY_WENT_THROUGH_TEXT)).toBeVisible();
    expect(await kind.measure(page.request, token, detail)).toBe(moved);
    expect(keys).toHaveLength(2);
    // The key belongs to the payment, not to the confirmation: a newly opened one must send the
    // key of the first try.
    expect(keys[1]).toBe(keys[0]);

    // Its outcome is known now: the same payment made once more on purpose is a new payment.
    if (kind.saysKept) {
      await leaveForHome(page);
      const third = await kind.confirmation(page, detail);
      // The journey ends here without paying; what matters is that the confirmation no longer
      // refers to the earlier payment.
      await expect(third.getByText(KEPT_TEXT)).toHaveCount(0);
    }
  });
}

test('a swap whose reply was lost is still known after the app restarts: the same swap again goes through once', async ({
  page,
}) => {
  test.slow();
  const { token } = await accountWithCoin(page.request, 'lost-restart');
  await openSignedIn(page, token);
  const confirmation = await openSwapConfirmation(page);
  const keys = commitKeys(page, '/api/v1/swaps');
  await dropNextReply(page, { method: 'POST', path: '/api/v1/swaps', token });
  await payWithPin(page, confirmation);
  await expect(confirmation.getByRole('alert')).toHaveText(UNCONFIRMED_TEXT);
  // Polled because the server's work is read apart from the app's message. The swap takes 2 from
  // the starting 25.
  await expect.poll(() => balanceOf(page.request, token, 'usdt')).toBe(23);

  // Opening the app again in the same page stands for the restart. The account is the same, and
  // `keys` goes on collecting because it is tied to the page object.
  await openSignedIn(page, token);
  const again = await openSwapConfirmation(page);
  await expect(again.getByText(KEPT_TEXT)).toBeVisible();
  await payWithPin(page, again);
  await expect(page.getByRole('heading', { name: 'Swap Successful' })).toBeVisible();
  await expect(page.getByText(ALREADY_WENT_THROUGH_TEXT)).toBeVisible();
  expect(await balanceOf(page.request, token, 'usdt')).toBe(23);
  // One check for two facts: exactly two requests were sent, and the second carried the key of the
  // first.
  expect(keys).toEqual([keys[0], keys[0]]);
});

test('a swap whose reply is lost on a wrong PIN: a wrong PIN again is told so, the right one swaps once', async ({
  page,
}) => {
  test.slow();
  const { token } = await accountWithCoin(page.request, 'lost-wrong-pin');
  await openSignedIn(page, token);
  const confirmation = await openSwapConfirmation(page);
  const keys = commitKeys(page, '/api/v1/swaps');
  await dropNextReply(page, { method: 'POST', path: '/api/v1/swaps', token });
  await payWithPin(page, confirmation, WRONG_PIN);
  await expect(confirmation.getByRole('alert')).toHaveText(UNCONFIRMED_TEXT);
  // The server refused this try, so nothing moved from 25. The app shows the same message as for a
  // swap that went through, because without the reply it cannot tell the two apart.
  expect(await balanceOf(page.request, token, 'usdt')).toBe(25);

  // The fault was used up by the first try, so this time the refusal reaches the app and is shown
  // for what it is.
  await payWithPin(page, confirmation, WRONG_PIN);
  await expect(page.getByText('Incorrect transaction pin')).toBeVisible();
  await payWithPin(page, confirmation);
  await expect(page.getByRole('heading', { name: 'Swap Successful' })).toBeVisible();
  expect(await balanceOf(page.request, token, 'usdt')).toBe(23);
  expect(keys).toHaveLength(3);
  // Three requests but one distinct key: being refused for a wrong PIN must not make the app start
  // a new one.
  expect(new Set(keys).size).toBe(1);
});

test('a swap while the phone goes offline mid-commit: no crash, then the success or the message, and one swap', async ({
  page,
}) => {
  test.slow();
  const { token } = await accountWithCoin(page.request, 'lost-offline');
  await openSignedIn(page, token);
  const confirmation = await openSwapConfirmation(page);
  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // already sent. Comparing the pathname leaves any query out of the match.
  const sent = page.waitForRequest((r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/swaps');

  await goOfflineMidCommit(page, { method: 'POST', path: '/api/v1/swaps', token });
  await payWithPin(page, confirmation);
  await sent;
  const success = page.getByRole('heading', { name: 'Swap Successful' });
  const unconfirmed = confirmation.getByRole('alert').filter({ hasText: UNCONFIRMED_TEXT });
  // Either outcome is allowed, depending on whether the reply beat the loss of connection, but not
  // both at once: `or` matching two visible elements would fail the check.
  await expect(success.or(unconfirmed)).toBeVisible();
  // The server finishes the held swap; only then is the tap again sent.
  await expect.poll(() => balanceOf(page.request, token, 'usdt')).toBe(23);
  await page.context().setOffline(false);
  // Settles the screen again after reconnecting, because `isVisible` below answers at once without
  // waiting.
  await expect(success.or(unconfirmed)).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);

  // If the success is already showing there is nothing to repeat. Otherwise the second tap must
  // lead to it, and on both ways the balance ends at 23.
  if (await unconfirmed.isVisible()) await payWithPin(page, confirmation);
  await expect(success).toBeVisible();
  await expect(success).toHaveCount(1);
  expect(await balanceOf(page.request, token, 'usdt')).toBe(23);
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
});
