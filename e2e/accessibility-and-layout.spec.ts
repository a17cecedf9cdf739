import { expect, test, type Locator, type Page } from '@playwright/test';
import { BORROWER_USER, CARD_USER } from '../sandbox/demo-credentials.ts';
import { expectNoAxeViolations } from './support/axe.ts';
import { openKind } from './support/bill-journeys.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { mintToken, pageOf, signInWithToken, type TestHooks, waitForTestHooks } from './support/test-hooks.ts';

// The main screen of every area, checked against the WCAG 2.1 AA rules and for sideways scrolling on
// narrow phones. The screens only read: the demo user's data stays as seeded for the other journeys.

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

/** Signs the demo user (or the account of `email`) in and waits for Home. */
async function signedIn(page: Page, email?: string): Promise<void> {
  const token = await mintToken(page.request, email);
  await page.goto('/');
  await waitForTestHooks(page, ['ready']);
  await signInWithToken(page, token);
  await expect(dashboard(page).getByRole('button', { name: 'Wallets', exact: true })).toBeVisible();
}

/** Goes straight to `location` before signing in, as a link would. */
async function signedOutAt(page: Page, location: string): Promise<void> {
  await page.goto('/');
  await waitForTestHooks(page, ['router']);
  await page.evaluate((location) => (Reflect.get(window, '__tarnelTest') as TestHooks).router.go(location), location);
}

/** Pushes the named route over Home. */
async function pushed(page: Page, route: string): Promise<void> {
  await page.evaluate((route) => void (Reflect.get(window, '__tarnelTest') as TestHooks).router.push(route), route);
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
      await wallet(page);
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

for (const screen of screens) {
  test(`${screen.name}: meets WCAG 2.1 AA and does not scroll sideways`, async ({ page }) => {
    await screen.open(page);
    // The app starts dark on a new device; the same screen is then checked in the light look.
    await test.step('dark theme', () => expectNoAxeViolations(page, { soft: true }));
    await test.step('light theme', async () => {
      await page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).app.toggleTheme());
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
      // The new look fades in; its colours are measured once the fade is over.
      await expect
        .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a instanceof CSSTransition).length))
        .toBe(0);
      await expectNoAxeViolations(page, { soft: true });
    });
    for (const phone of PHONES) {
      await test.step(`${phone.width}x${phone.height}`, async () => {
        await page.setViewportSize(phone);
        await expect.poll(() => page.evaluate(() => window.innerWidth)).toBe(phone.width);
        await expect.soft.poll(() => sidewaysScrollers(page), 'what scrolls sideways').toEqual([]);
        for (const part of screen.whole?.(page) ?? []) {
          await expect.soft.poll(() => clippingBox(part), 'a part shown cut off').toBeNull();
        }
      });
    }
  });
}
