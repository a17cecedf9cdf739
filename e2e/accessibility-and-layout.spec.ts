import { expect, test, type Locator, type Page } from '@playwright/test';
import { BORROWER_USER, CARD_USER } from '../sandbox/demo-credentials.ts';
import { newAccount } from './support/accounts.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { openKind } from './support/bill-journeys.ts';
import { confirmationPage, confirmationSheet, walletPicker } from './support/money-flow-pages.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { openSwapConfirmation } from './support/swap-journey.ts';
import { mintToken, pageOf, signInWithToken, type TestHooks, waitForTestHooks } from './support/test-hooks.ts';

// The main screen of every area and the sheets, dialogs and banners the money flows and settings
// reach, checked against the WCAG 2.1 AA rules and for sideways scrolling and cut-off figures on
// narrow phones. The screens only read: the demo user's data stays as seeded for the other journeys
// (a banner that needs a refusal gets it from a fault scoped to the journey's own session).

/** Phone sizes whose screens must not scroll sideways: a small Android phone and a Pixel 7. */
const PHONES = [
  { width: 360, height: 800 },
  { width: 412, height: 839 },
];

test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
  await page.addInitScript(() => {
    if (localStorage.getItem('isFirstTimeAppUse') === null) localStorage.setItem('isFirstTimeAppUse', 'false');
    localStorage.setItem('isFirstTimeStayLoggedIn', 'true');
  });
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

const dashboard = (page: Page) => pageOf(page, 'dashboard');
const dialog = (page: Page) => page.getByRole('dialog');
const tabBar = (page: Page) => dashboard(page).getByRole('navigation', { name: 'Dashboard tabs' });

/** The session each page signed in with, for faults scoped to it. */
const sessions = new WeakMap<Page, string>();

/** Signs the demo user (or the account of `email`) in and waits for Home. */
async function signedIn(page: Page, email?: string): Promise<void> {
  const token = await mintToken(page.request, email);
  await page.goto('/');
  await waitForTestHooks(page, ['ready']);
  await signedInAs(page, token);
}

/** Starts the session of `token` on the open app and waits for Home. */
async function signedInAs(page: Page, token: string): Promise<void> {
  sessions.set(page, token);
  await signInWithToken(page, token);
  await expect(dashboard(page).getByRole('button', { name: 'Wallets', exact: true })).toBeVisible();
}

/** The next call to `path` in this page's session fails with the backend's refusal. */
async function failNextCall(page: Page, path: string): Promise<void> {
  const token = sessions.get(page);
  expect(token, 'the page signed in through signedIn').toBeDefined();
  const reply = await page.request.post('/__sandbox/fail', { data: { path, status: 503, token } });
  expect(reply.ok()).toBe(true);
}

/** Goes straight to `location` before signing in, as a link would. */
async function signedOutAt(page: Page, location: string): Promise<void> {
  await page.goto('/');
  await waitForTestHooks(page, ['router']);
  await page.evaluate((location) => (Reflect.get(window, '__tarnelTest') as TestHooks).router.go(location), location);
}

/** Pushes the named route (with its extra) over Home. */
async function pushed(page: Page, route: string, extra?: unknown): Promise<void> {
  await page.evaluate(
    ([route, extra]) => void (Reflect.get(window, '__tarnelTest') as TestHooks).router.push(route, extra),
    [route, extra] as const,
  );
}

async function walletsView(page: Page): Promise<void> {
  await signedIn(page);
  await dashboard(page).getByRole('button', { name: 'Wallets', exact: true }).click();
}

async function wallet(page: Page, name = /Tether/): Promise<Locator> {
  await walletsView(page);
  await dashboard(page).getByRole('button', { name }).click();
  const details = pageOf(page, 'wallet-details');
  await expect(details.getByTestId('wallet-balance')).toBeVisible();
  return details;
}

/** A wallet's Deposit or Transfer choices. */
async function walletSheet(page: Page, action: 'Deposit' | 'Transfer', from?: RegExp): Promise<Locator> {
  const details = await wallet(page, from);
  await details.getByRole('button', { name: action, exact: true }).click();
  return dialog(page);
}

/** The swap of 10 USDT to Naira, priced and up for confirmation. */
async function swapReview(page: Page): Promise<Locator> {
  await signedIn(page);
  const root = await openSwapConfirmation(page, { amount: '10' });
  await expect(confirmationPage(page, 'wallet-swap-details').payButton).toBeVisible();
  return root;
}

/** A transaction row that carries two amounts: what left and what arrived. */
const swapRow = (screen: Locator) => screen.getByTestId('transaction-card').filter({ hasText: 'Swap' }).first();

async function transfer(page: Page, choice: RegExp, from?: RegExp): Promise<void> {
  const details = await wallet(page, from);
  await details.getByRole('button', { name: 'Transfer', exact: true }).click();
  await dialog(page).getByRole('button', { name: choice }).click();
}

async function dashboardTab(page: Page, name: string, email?: string): Promise<void> {
  await signedIn(page, email);
  await tabBar(page).getByRole('button', { name, exact: true }).click();
}

/** A bill kind's input screen, reached as a user reaches it: Home's "More" tile, the tile, the wallet. */
async function billInput(page: Page, tile: string, kind: string): Promise<Locator> {
  await walletsView(page);
  await openKind(page, tile, `${kind}-select-wallet`);
  const screen = pageOf(page, `${kind}-input-details`);
  await expect(screen.getByText('Asset To Debit')).toBeVisible();
  return screen;
}

/** The tag that marks the user's own number among a bill kind's recent numbers. */
const selfTag = (page: Page, kind: string) =>
  pageOf(page, `${kind}-input-details`).getByRole('region', { name: 'Most Recent' }).getByText('Self', { exact: true });

interface Screen {
  readonly name: string;
  /** Opens the screen on a fresh page and waits until its content is on screen. */
  open(page: Page): Promise<void>;
  /** Parts that must show whole, not cut off by a box around them. */
  whole?(page: Page): Locator[];
  /** Where the screen shows amounts, rates and percentages: none may be cut off or end in "...". */
  figures?(page: Page): Locator;
  /** Controls that must be drawn in the app's font (a button or a select does not take it by itself). */
  inAppFont?(page: Page): Locator[];
  /**
   * Shows a banner on the opened screen in the current look and returns it; it is checked while the
   * page's clock stands still, as it would leave after a few seconds.
   */
  banner?(page: Page): Promise<Locator>;
}

const screens: readonly Screen[] = [
  {
    name: 'onboarding',
    async open(page) {
      await page.addInitScript(() => localStorage.removeItem('isFirstTimeAppUse'));
      await page.goto('/');
      await expect(pageOf(page, 'on-boarding').getByRole('button').first()).toBeVisible();
    },
  },
  {
    name: 'sign-in',
    async open(page) {
      await page.goto('/');
      await expect(pageOf(page, 'login').getByRole('button', { name: 'Log in', exact: true })).toBeVisible();
    },
  },
  {
    name: 'sign-up',
    async open(page) {
      await signedOutAt(page, '/auth-on-board/sign-up');
      await expect(pageOf(page, 'sign-up').getByRole('textbox').first()).toBeVisible();
    },
  },
  {
    name: 'sign-in with an invalid e-mail address',
    async open(page) {
      await page.goto('/');
      const login = pageOf(page, 'login');
      await login.getByLabel('Email Address', { exact: true }).fill('adaeze.okafor@');
      await expect(login.getByText('Email address is invalid')).toBeVisible();
    },
  },
  {
    name: 'forgot password',
    async open(page) {
      await signedOutAt(page, '/auth-on-board/login/forgot-password');
      await expect(pageOf(page, 'forgot-password').getByRole('textbox').first()).toBeVisible();
    },
  },
  {
    name: 'home',
    async open(page) {
      await signedIn(page);
      await expect(dashboard(page).getByTestId('wallet-balance')).toBeVisible();
    },
  },
  {
    name: 'home wallets',
    async open(page) {
      await walletsView(page);
      await expect(dashboard(page).getByRole('button', { name: /Tether/ })).toBeVisible();
    },
  },
  {
    name: 'wallet details',
    async open(page) {
      const details = await wallet(page);
      await expect(swapRow(details)).toBeVisible();
    },
    figures: (page) => pageOf(page, 'wallet-details'),
  },
  {
    name: 'deposit choices',
    async open(page) {
      const sheet = await walletSheet(page, 'Deposit');
      await expect(sheet.getByRole('button', { name: /Deposit using external wallet/ })).toBeVisible();
    },
  },
  {
    name: 'transfer choices',
    async open(page) {
      const sheet = await walletSheet(page, 'Transfer');
      await expect(sheet.getByRole('button', { name: /Transfer to external wallet/ })).toBeVisible();
    },
  },
  {
    name: 'deposit by bank transfer',
    async open(page) {
      const sheet = await walletSheet(page, 'Deposit', /Naira/);
      await sheet.getByRole('button', { name: /Deposit using local bank/ }).click();
      await expect(pageOf(page, 'wallet-deposit-bank-transfer').getByTestId('deposit-bank-name')).toBeVisible();
    },
  },
  {
    name: 'asset deposit address',
    async open(page) {
      await signedIn(page);
      const convertible = dashboard(page).locator('section').filter({ hasText: 'Convert and withdraw instantly' });
      await convertible.getByText('USDT', { exact: true }).click();
      await dialog(page).getByRole('button', { name: 'Tron TRC20' }).click();
      await expect(
        pageOf(page, 'asset-detail').getByRole('img', { name: 'QR code of the wallet address' }),
      ).toBeVisible();
    },
  },
  {
    name: 'swap',
    async open(page) {
      const details = await wallet(page);
      await details.getByRole('button', { name: 'Swap', exact: true }).click();
      await expect(pageOf(page, 'wallet-swap').getByRole('button', { name: 'To coin: Naira' })).toBeVisible();
    },
  },
  {
    name: 'swap review',
    async open(page) {
      await swapReview(page);
    },
    figures: (page) => pageOf(page, 'wallet-swap-details'),
  },
  {
    name: 'payment PIN sheet',
    async open(page) {
      await dashboardTab(page, 'Card', CARD_USER.email);
      await dashboard(page).getByTestId('card-tab').getByRole('button', { name: 'Fund', exact: true }).click();
      const fund = pageOf(page, 'fund-card');
      await fund.getByLabel('Top-Up Amount').fill('10');
      await fund.getByRole('button', { name: 'Fund Card' }).click();
      await confirmationSheet(page, { pay: 'Fund Card' }).pay();
      await expect(page.getByRole('dialog', { name: 'Enter Payment PIN' }).getByText('Forgot Pin?')).toBeVisible();
    },
  },
  {
    name: 'send to an outside wallet',
    async open(page) {
      await transfer(page, /Transfer to external wallet/);
      await expect(pageOf(page, 'wallet-withdrawal-wallet').getByRole('button', { name: 'Proceed' })).toBeVisible();
    },
  },
  {
    name: 'send to another user',
    async open(page) {
      await transfer(page, /Transfer to tarnel account/);
      await expect(pageOf(page, 'wallet=withdrawal-tarnel').getByRole('button', { name: 'Proceed' })).toBeVisible();
    },
  },
  {
    name: 'withdraw to a bank',
    async open(page) {
      await transfer(page, /Transfer to local bank/, /Naira/);
      await expect(
        pageOf(page, 'wallet-withdrawal-local').getByRole('heading', { name: 'Transfer to Local Account' }),
      ).toBeVisible();
    },
  },
  {
    name: 'payment links',
    async open(page) {
      const details = await wallet(page);
      await details.getByRole('button', { name: 'More options' }).click();
      await dialog(page).getByRole('button', { name: 'Payment Links' }).click();
      const list = pageOf(page, 'payment-links');
      await expect(list.getByRole('heading', { name: 'Payment Links' })).toBeVisible();
      await expect(list.getByTestId('payment-link-card').first()).toBeVisible();
    },
  },
  {
    name: 'loan history',
    async open(page) {
      await signedIn(page, BORROWER_USER.email);
      await pushed(page, 'loan-history');
      await expect(pageOf(page, 'loan-history').getByText('LTV', { exact: true }).first()).toBeVisible();
    },
    figures: (page) => pageOf(page, 'loan-history'),
  },
  {
    name: 'loans',
    async open(page) {
      // The demo user's Loan tab is the calculator; a user who has borrowed before sees the loan screen.
      await dashboardTab(page, 'Loan', BORROWER_USER.email);
      await expect(dashboard(page).getByRole('heading', { name: 'Why use Tarnel Loan?' })).toBeVisible();
    },
  },
  {
    name: 'loan calculator',
    async open(page) {
      await dashboardTab(page, 'Loan');
      await expect(pageOf(page, 'loan-collateral').getByLabel('Loan amount')).toBeVisible();
    },
  },
  {
    name: 'virtual card creation steps',
    async open(page) {
      await dashboardTab(page, 'Card');
      await expect(dashboard(page).getByRole('heading', { name: 'Get USD Virtual Card' })).toBeVisible();
      await expect(dashboard(page).getByText('You are here')).toBeVisible();
    },
  },
  {
    name: 'virtual card',
    async open(page) {
      await dashboardTab(page, 'Card', CARD_USER.email);
      await expect(dashboard(page).getByTestId('card-face')).toBeVisible();
    },
  },
  {
    name: 'bills hub',
    async open(page) {
      await walletsView(page);
      await dashboard(page).getByRole('button', { name: 'More', exact: true }).click();
      await expect(
        pageOf(page, 'bills-make-payments').getByRole('heading', { name: 'Make Payments', level: 1 }),
      ).toBeVisible();
    },
  },
  {
    name: 'airtime',
    async open(page) {
      const screen = await billInput(page, 'Airtime', 'airtime');
      await expect(screen.getByLabel('Phone Number')).toBeVisible();
      await expect(selfTag(page, 'airtime')).toBeVisible();
    },
    whole: (page) => [selfTag(page, 'airtime')],
  },
  {
    name: 'airtime confirmation with cashback',
    async open(page) {
      const screen = await billInput(page, 'Airtime', 'airtime');
      await screen.getByLabel('Phone Number').pressSequentially('8031234567');
      await screen.getByLabel('Top-Up Amount').fill('500');
      await screen.getByRole('button', { name: 'Proceed' }).click();
      const confirmation = confirmationSheet(page);
      await expect(confirmation.payButton).toBeVisible();
      await confirmation.root.getByRole('switch').check();
    },
  },
  {
    name: 'error banner over a screen',
    async open(page) {
      await walletsView(page);
      await dashboard(page).getByRole('button', { name: 'More', exact: true }).click();
      await pageOf(page, 'bills-make-payments').getByRole('button', { name: 'Airtime', exact: true }).click();
      await walletPicker(page, 'airtime-select-wallet').choose('Tether');
    },
    async banner(page) {
      // The networks are read again on Proceed; this time the backend refuses.
      await failNextCall(page, '/api/v1/bills/networks');
      await walletPicker(page, 'airtime-select-wallet').proceed();
      return page.getByTestId('flushbar').filter({ has: page.getByRole('alert') });
    },
  },
  {
    name: 'data',
    async open(page) {
      const screen = await billInput(page, 'Data', 'data-plan');
      await expect(screen.getByRole('button', { name: 'GLO' })).toBeVisible();
      await expect(selfTag(page, 'data-plan')).toBeVisible();
    },
    whole: (page) => [selfTag(page, 'data-plan')],
  },
  {
    name: 'electricity',
    async open(page) {
      const screen = await billInput(page, 'Electricity', 'electricity');
      await expect(screen.getByLabel('Enter Meter Number')).toBeVisible();
    },
  },
  {
    name: 'cable TV',
    async open(page) {
      const screen = await billInput(page, 'Tv', 'tv');
      await expect(screen.getByRole('button', { name: 'DStv' })).toBeVisible();
    },
  },
  {
    name: 'betting',
    async open(page) {
      await billInput(page, 'Betting', 'betting');
    },
  },
  {
    name: 'gift card',
    async open(page) {
      await billInput(page, 'Gift Card', 'gift-card');
    },
  },
  {
    name: 'history',
    async open(page) {
      await signedIn(page);
      await dashboard(page).getByRole('button', { name: 'Transaction History' }).click();
      const history = pageOf(page, 'history');
      await expect(history.getByRole('heading', { name: 'Transaction History' })).toBeVisible();
      await expect(history.getByText('Pending', { exact: true }).first()).toBeVisible();
      await expect(history.getByText('Failed', { exact: true }).first()).toBeVisible();
      await expect(swapRow(history)).toBeVisible();
    },
    figures: (page) => pageOf(page, 'history'),
  },
  {
    name: 'receipt',
    async open(page) {
      await signedIn(page);
      await dashboard(page).getByRole('button', { name: 'Transaction History' }).click();
      await swapRow(pageOf(page, 'history')).click();
      const details = pageOf(page, 'history-details');
      await expect(details.getByRole('button', { name: 'Share Receipt' })).toBeVisible();
      await expect(details.getByRole('term').first()).toBeVisible();
    },
  },
  {
    name: 'notifications',
    async open(page) {
      await signedIn(page);
      await pushed(page, 'notifications');
      const list = pageOf(page, 'notifications').getByTestId('notification-list');
      await expect(list).toBeVisible();
      // The list is longer than the screen: it scrolls, so it must be reachable from the keyboard.
      await expect.poll(() => list.evaluate((box) => box.scrollHeight > box.clientHeight)).toBe(true);
    },
  },
  {
    name: 'settings',
    async open(page) {
      await signedIn(page);
      await pushed(page, 'settings');
      await expect(pageOf(page, 'settings').getByRole('heading').first()).toBeVisible();
    },
  },
  {
    name: 'log out question',
    async open(page) {
      await signedIn(page);
      await pushed(page, 'settings');
      await pageOf(page, 'settings').getByRole('button', { name: 'Log Out' }).click();
      await expect(dialog(page).getByRole('button', { name: 'Log Out' })).toBeVisible();
    },
  },
  {
    name: 'account statement',
    async open(page) {
      await signedIn(page);
      await pushed(page, 'account-statement');
      const screen = pageOf(page, 'account-statement');
      await screen.getByRole('button', { name: 'Select type' }).click();
      await dialog(page).getByText('Crypto To Cash').click();
      // The start date shows the date chosen, the end date still asks for one.
      await screen.getByRole('button', { name: /^Start Date/ }).click();
      await dialog(page).getByRole('button', { name: 'Done' }).click();
      await expect(dialog(page)).toHaveCount(0);
      await expect(screen.getByRole('button', { name: /^Start Date \d/ })).toBeVisible();
    },
    inAppFont: (page) => {
      const screen = pageOf(page, 'account-statement');
      return [
        screen.getByRole('button', { name: 'Crypto To Cash' }),
        screen.getByRole('button', { name: /^Start Date/ }),
        screen.getByRole('button', { name: /^End Date/ }),
      ];
    },
  },
  {
    name: 'statement date sheet',
    async open(page) {
      await signedIn(page);
      await pushed(page, 'account-statement');
      await pageOf(page, 'account-statement')
        .getByRole('button', { name: /^End Date/ })
        .click();
      await expect(dialog(page).getByRole('button', { name: 'Done' })).toBeVisible();
    },
    inAppFont: (page) => [dialog(page).getByRole('combobox', { name: 'Month' })],
  },
  {
    name: 'add a bank account',
    async open(page) {
      await signedIn(page);
      await pushed(page, '/bank-details', false);
      await expect(pageOf(page, 'bank-details').getByLabel('Account Number')).toBeVisible();
    },
  },
  {
    name: 'PIN set-up toast',
    async open(page) {
      await page.goto('/');
      await waitForTestHooks(page, ['ready']);
    },
    async banner(page) {
      // A PIN is set once per account: each look sets up a new one's.
      const { token } = await newAccount(page.request);
      await signedInAs(page, token);
      await pushed(page, 'set-up-pin', false);
      const first = pageOf(page, 'set-up-pin');
      await first.getByLabel('Enter a 4-digit code').fill('4821');
      await first.getByRole('button', { name: 'Proceed' }).click();
      const confirm = pageOf(page, 'confirm-set-up-pin');
      await confirm.getByLabel('Confirm 4-digit code').fill('4821');
      await confirm.getByRole('button', { name: 'Proceed' }).click();
      return page.getByTestId('flushbar').filter({ hasText: 'You‘ve successfully set your pin' });
    },
  },
  {
    name: 'profile',
    async open(page) {
      await signedIn(page);
      await pushed(page, 'my-profile');
      await expect(pageOf(page, 'my-profile').getByRole('textbox', { name: 'Username' })).toBeVisible();
    },
  },
  {
    name: 'referrals',
    async open(page) {
      await signedIn(page);
      await pushed(page, 'referral');
      await expect(pageOf(page, 'referral').getByRole('heading').first()).toBeVisible();
    },
  },
  {
    name: 'support',
    async open(page) {
      await dashboardTab(page, 'Support');
      await expect(dashboard(page).getByRole('button', { name: 'Ask Our AI' })).toBeVisible();
    },
  },
  {
    name: 'assistant',
    async open(page) {
      await dashboardTab(page, 'Support');
      await dashboard(page).getByRole('button', { name: 'Ask Our AI' }).click();
      const chat = pageOf(page, 'chat');
      await expect(chat.getByRole('heading', { name: 'Tarnel Intelligent Assistant' })).toBeVisible();
      await expect(chat.getByText('How can I help you today?')).toBeVisible();
    },
  },
];

/**
 * What scrolls sideways on screen: the document, or a scrolling box as wide as the screen (a page's
 * body; a narrower strip may scroll sideways by design), each with how far it scrolls.
 */
const sidewaysScrollers = (page: Page) =>
  page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth) found.push(`the document, by ${root.scrollWidth - root.clientWidth} px`);
    for (const box of document.querySelectorAll('*')) {
      if (box === root || box.scrollWidth <= box.clientWidth) continue;
      const { overflowX } = getComputedStyle(box);
      if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
      if (box.getBoundingClientRect().width < window.innerWidth - 1 || !box.checkVisibility()) continue;
      const where = box.closest('[data-route-name]')?.getAttribute('data-route-name') ?? 'the app';
      found.push(
        `${box.tagName.toLowerCase()}.${box.className} on ${where}, by ${box.scrollWidth - box.clientWidth} px`,
      );
    }
    return found;
  });

/** The box around `part` that cuts part of it off (a box that clips or scrolls), or null when it shows whole. */
const clippingBox = (part: Locator) =>
  part.evaluate((element) => {
    const own = element.getBoundingClientRect();
    for (let box = element.parentElement; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const edge = box.getBoundingClientRect();
      const cut = [edge.top - own.top, own.right - edge.right, own.bottom - edge.bottom, edge.left - own.left];
      if (cut.some((px) => px > 0.5)) {
        return `${box.tagName.toLowerCase()}.${box.className} cuts off [top, right, bottom, left] ${cut.map((px) => Math.max(0, Math.round(px))).join(', ')} px`;
      }
    }
    return null;
  });

/**
 * The figures in `area` (amounts, rates, percentages: every text holding a digit) that do not show
 * whole: written with "...", wider than their own box, or cut off at the side by a box around them.
 */
const cutFigures = (area: Locator) =>
  area.evaluate((root) => {
    const found: string[] = [];
    for (const element of root.querySelectorAll('*')) {
      const text = [...element.childNodes]
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent)
        .join('')
        .trim();
      if (!/\d/.test(text) || !element.checkVisibility({ visibilityProperty: true })) continue;
      const what = `"${text}" (${element.tagName.toLowerCase()}.${element.className})`;
      const style = getComputedStyle(element);
      if (/\.\.\.|…/.test(text)) {
        found.push(`${what} ends in an ellipsis`);
      } else if (style.overflowX !== 'visible' && element.scrollWidth > element.clientWidth) {
        const dots = style.textOverflow === 'ellipsis' ? ', cut with an ellipsis' : '';
        found.push(`${what} is ${element.scrollWidth - element.clientWidth} px wider than its box${dots}`);
      } else {
        const own = element.getBoundingClientRect();
        for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
          if (getComputedStyle(box).overflowX === 'visible') continue;
          const edge = box.getBoundingClientRect();
          const cut = Math.max(edge.left - own.left, own.right - edge.right);
          if (cut > 0.5) {
            found.push(`${what} is cut off ${Math.round(cut)} px by ${box.tagName.toLowerCase()}.${box.className}`);
            break;
          }
        }
      }
    }
    return found;
  });

/** The first family of `control`'s font and of the app's own. */
const fontOf = (control: Locator) =>
  control.evaluate((element) => {
    const first = (families: string) =>
      families
        .split(',')[0]
        ?.trim()
        .replace(/^["']|["']$/g, '');
    return {
      control: first(getComputedStyle(element).fontFamily),
      app: first(getComputedStyle(document.documentElement).getPropertyValue('--font-family')),
    };
  });

/** The parts of the top page's app bar (back button, title) that something else is drawn over. */
const coveredAppBar = (page: Page) =>
  page.evaluate(() => {
    const top = [...document.querySelectorAll('[data-route-name]')].filter(
      (screen) => !screen.closest('[inert]') && screen.checkVisibility({ visibilityProperty: true }),
    );
    const bar = top.at(-1)?.querySelector('header');
    if (!bar) return [];
    const covered: string[] = [];
    for (const part of bar.querySelectorAll('button, h1')) {
      const { left, top, width, height } = part.getBoundingClientRect();
      const drawn = document.elementFromPoint(left + width / 2, top + height / 2);
      if (!drawn || !part.contains(drawn)) {
        covered.push(
          `${part.tagName.toLowerCase()} "${part.textContent ?? ''}" under ${drawn?.outerHTML.slice(0, 80)}`,
        );
      }
    }
    return covered;
  });

/** No transition is running on the page (a new look fading in, a banner sliding). */
const transitionsDone = (page: Page) =>
  expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length))
    .toBe(0);

/**
 * Stops the page's clock at once. It can only stop at a time still ahead of the page's (which goes on
 * meanwhile), so it aims a moment ahead and aims again when that moment has already gone by.
 */
async function stopClock(page: Page): Promise<void> {
  for (;;) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + 20);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}

/** The WCAG check of the screen in the current look, with its banner on screen when it has one. */
async function checkLook(page: Page, screen: Screen): Promise<void> {
  if (!screen.banner) {
    await expectNoAxeViolations(page, { soft: true });
    return;
  }
  const banner = await screen.banner(page);
  await expect(banner).toBeVisible();
  // The banner leaves after a few seconds of the page's time: that time stands still from here until it
  // has been checked, but for the frames that start its slide down.
  await stopClock(page);
  try {
    await page.clock.runFor(100);
    await transitionsDone(page);
    await expectNoAxeViolations(page, { soft: true, clockStopped: true });
    expect.soft(await coveredAppBar(page), "the screen's back button and title, under the banner").toEqual([]);
  } finally {
    await page.clock.runFor(10_000);
    await page.clock.resume();
  }
  await expect(banner).toHaveCount(0);
}

for (const screen of screens) {
  test(`${screen.name}: meets WCAG 2.1 AA and does not scroll sideways`, async ({ page }) => {
    // A banner is held on screen by the page's clock, installed before the app starts.
    if (screen.banner) await page.clock.install();
    await screen.open(page);
    // The app starts dark on a new device; the same screen is then checked in the light look.
    await test.step('dark theme', () => checkLook(page, screen));
    await test.step('light theme', async () => {
      await page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).app.toggleTheme());
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
      // The new look fades in; its colours are measured once the fade is over.
      await transitionsDone(page);
      await checkLook(page, screen);
    });
    for (const control of screen.inAppFont?.(page) ?? []) {
      const font = await fontOf(control);
      expect.soft(font.control, `the font of ${control.toString()}`).toBe(font.app);
    }
    for (const phone of PHONES) {
      await test.step(`${phone.width}x${phone.height}`, async () => {
        await page.setViewportSize(phone);
        await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(phone.width);
        await expect.soft.poll(() => sidewaysScrollers(page), 'what scrolls sideways').toEqual([]);
        for (const part of screen.whole?.(page) ?? []) {
          await expect.soft.poll(() => clippingBox(part), 'a part shown cut off').toBeNull();
        }
        const figures = screen.figures?.(page);
        if (figures) await expect.soft.poll(() => cutFigures(figures), 'figures not shown whole').toEqual([]);
      });
    }
  });
}
