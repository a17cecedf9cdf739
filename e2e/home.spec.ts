import { expect, test, type Page } from '@playwright/test';
import { DEMO_USER } from '../sandbox/demo-credentials.ts';
import { demoAssets, demoWallets } from '../sandbox/fixtures/home.ts';

/** The hooks of the test build this journey uses (`window.__tarnelTest`). */
interface Hooks {
  ready?: boolean;
  router: { go(target: string, extra?: unknown): void; stack(): { name: string }[] };
  app: { signInWithToken(token: string): Promise<void> };
}

const errors = new WeakMap<Page, Error[]>();

// Other journeys share the sandbox at the same time: nothing here resets it or changes its data.
test.beforeEach(async ({ page }) => {
  const seen: Error[] = [];
  errors.set(page, seen);
  page.on('pageerror', (error) => seen.push(error));
  await page.addInitScript(() => localStorage.setItem('isFirstTimeAppUse', 'false'));
});

test.afterEach(async ({ page }) => {
  expect(errors.get(page) ?? []).toEqual([]);
});

const naira = (value: number) =>
  '₦' + new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);

/** The demo user's total in Naira, as the sandbox's statistics add it up. */
const demoTotalNGN = Math.round(demoWallets().reduce((total, wallet) => total + wallet.balanceInNGN, 0) * 100) / 100;

const dashboard = (page: Page) => page.locator('[data-route-name="dashboard"]');
const balance = (page: Page) => dashboard(page).getByTestId('wallet-balance');
const tab = (page: Page, name: string) =>
  dashboard(page).getByRole('navigation', { name: 'Dashboard tabs' }).getByRole('button', { name });

/** Signs the demo user in through the sandbox's token control and opens the dashboard. */
async function openDashboard(page: Page): Promise<void> {
  const reply = await page.request.post('/__sandbox/token', { data: { email: DEMO_USER.email } });
  expect(reply.ok()).toBe(true);
  const { token } = (await reply.json()) as { token: string };
  await page.goto('/');
  await page.waitForFunction(() => (Reflect.get(window, '__tarnelTest') as Partial<Hooks> | undefined)?.ready === true);
  await page.evaluate(async (token) => {
    const hooks = Reflect.get(window, '__tarnelTest') as Hooks;
    await hooks.app.signInWithToken(token);
    hooks.router.go('/dashboard');
  }, token);
}

test.describe('home', () => {
  test('the dashboard shows the demo user’s balance and assets; the balance masks; the tabs switch', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(dashboard(page).getByText('Hi, Adaeze')).toBeVisible();
    await expect(balance(page)).toHaveText(naira(demoTotalNGN));

    // A first sign-in on this device asks once whether to stay signed in.
    const prompt = page.getByRole('dialog');
    await expect(prompt.getByText('Keep me logged in on this device?')).toBeVisible();
    await prompt.getByRole('button', { name: 'Yes' }).click();
    await expect(prompt).toHaveCount(0);

    // "Crypto to Cash" is the view on a new device: the convertible assets.
    for (const asset of demoAssets()) {
      await expect(dashboard(page).getByText(asset.symbol, { exact: true })).toBeVisible();
    }

    await dashboard(page).getByRole('button', { name: 'Hide balance' }).click();
    await expect(balance(page)).toHaveText('₦****');
    await dashboard(page).getByRole('button', { name: 'Wallets', exact: true }).click();
    const tether = dashboard(page).getByRole('button', { name: /Tether/ });
    await expect(tether).toContainText('**** USDT');
    await dashboard(page).getByRole('button', { name: 'Show balance' }).click();
    await expect(balance(page)).toHaveText(naira(demoTotalNGN));
    await expect(tether).not.toContainText('****');

    await tab(page, 'Support').click();
    await expect(dashboard(page).getByRole('heading', { name: 'How can Tarnel help you today?' })).toBeVisible();
    await expect(balance(page)).toHaveCount(0);
    await tab(page, 'Card').click();
    await expect(dashboard(page).getByRole('heading', { name: 'Create Card' })).toBeVisible();
    await tab(page, 'Home').click();
    await expect(balance(page)).toHaveText(naira(demoTotalNGN));

    // The demo user has no loan: the Loan tab opens the loan calculator above the shell.
    await tab(page, 'Loan').click();
    await expect
      .poll(() => page.evaluate(() => (Reflect.get(window, '__tarnelTest') as Hooks).router.stack().map((e) => e.name)))
      .toEqual(['dashboard', 'loan-collateral']);
  });
});
