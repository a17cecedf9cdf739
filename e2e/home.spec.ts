import { expect, test, type Page } from '@playwright/test';
import { demoAssets, demoWallets } from '../sandbox/fixtures/home.ts';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { mintToken, signInWithToken, stackNames, waitForTestHooks } from './support/test-hooks.ts';

// Other journeys share the sandbox at the same time: nothing here resets it or changes its data.
test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
  await page.addInitScript(() => localStorage.setItem('isFirstTimeAppUse', 'false'));
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

const naira = (value: number) =>
  '₦' + new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);

/** The demo user's total in Naira, as the sandbox's statistics add it up. */
const demoTotalNGN = Math.round(demoWallets().reduce((total, wallet) => total + wallet.balanceInNGN, 0) * 100) / 100;

const dashboard = (page: Page) => page.locator('[data-route-name="dashboard"]');
const balance = (page: Page) => dashboard(page).getByTestId('wallet-balance');
const tab = (page: Page, name: string) =>
  dashboard(page).getByRole('navigation', { name: 'Dashboard tabs' }).getByRole('button', { name });

/** The demo user's total in dollars, as the sandbox's statistics add it up. */
const demoTotalUSD = Math.round(demoWallets().reduce((total, wallet) => total + wallet.balanceInUSD, 0) * 100) / 100;

/**
 * Signs the demo user in through the sandbox's token control and opens the dashboard;
 * `beforeSignIn` runs once the app is up, before the session starts.
 */
async function openDashboard(page: Page, beforeSignIn?: () => Promise<void>): Promise<void> {
  const token = await mintToken(page.request);
  await page.goto('/');
  await waitForTestHooks(page, ['ready']);
  await beforeSignIn?.();
  await signInWithToken(page, token);
}

/**
 * Keeps `value` under `name` in the device's encrypted store, sealed as the app seals its values.
 * The display currency is chosen on a settings screen; this stands in for that choice.
 */
async function keepEncrypted(page: Page, name: string, value: string): Promise<void> {
  await page.evaluate(
    async ({ name, value }) => {
      const done = <T>(req: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
        });
      const db = await done(indexedDB.open('secure-store', 1));
      const key: unknown = await done(db.transaction('keys').objectStore('keys').get('value-key'));
      if (!(key instanceof CryptoKey)) throw new Error('the encrypted store has no key yet');
      const encoder = new TextEncoder();
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
        key,
        encoder.encode(value),
      );
      const tx = db.transaction('values', 'readwrite');
      tx.objectStore('values').put({ iv, data }, name);
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      });
      db.close();
    },
    { name, value },
  );
}

const usd = (value: number) =>
  '$' + new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(value);

const viewTab = (page: Page, name: 'Crypto to Cash' | 'Wallets') =>
  dashboard(page).getByRole('button', { name, exact: true });

test.describe('home', () => {
  test('the dashboard shows the demo user’s balance and assets; the balance masks; the tabs switch', async ({
    page,
  }) => {
    await openDashboard(page);
    await expect(dashboard(page).getByText('Hi, Adaeze')).toBeVisible();
    await expect(balance(page)).toHaveText(naira(demoTotalNGN));
    await expect(dashboard(page).getByText(/^\$1 = ₦\d{1,3}(,\d{3})*\.\d{2}/)).toBeVisible();
    const banners = dashboard(page).getByRole('region', { name: 'Promotions' });
    for (const name of ['Promotions 1 / 3', 'Promotions 2 / 3', 'Promotions 3 / 3']) {
      await expect(banners.getByRole('button', { name })).toBeAttached();
    }
    await expect(banners.locator('img')).toHaveCount(3);
    // Each picture has its slot's own ratio, so the slot's cover fit crops none of the artwork.
    const ratios = () =>
      banners
        .locator('img')
        .evaluateAll((pictures: HTMLImageElement[]) =>
          pictures.map((p) =>
            p.naturalWidth === 0 ? 0 : p.naturalWidth / p.naturalHeight / (p.clientWidth / p.clientHeight),
          ),
        );
    await expect.poll(async () => (await ratios()).map((r) => Math.abs(r - 1) < 0.01)).toEqual([true, true, true]);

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
    await viewTab(page, 'Crypto to Cash').click();
    await expect(viewTab(page, 'Crypto to Cash')).toHaveAttribute('aria-pressed', 'true');
    await expect(tether).toHaveCount(0);
    await expect(dashboard(page).getByText(demoAssets()[0]?.symbol ?? '', { exact: true })).toBeVisible();

    await tab(page, 'Support').click();
    await expect(dashboard(page).getByRole('heading', { name: 'How can Tarnel help you today?' })).toBeVisible();
    await expect(balance(page)).toHaveCount(0);
    await tab(page, 'Card').click();
    await expect(dashboard(page).getByRole('heading', { name: 'Get USD Virtual Card' })).toBeVisible();
    await tab(page, 'Home').click();
    await expect(balance(page)).toHaveText(naira(demoTotalNGN));

    // The demo user has no loan: the Loan tab opens the loan calculator above the shell.
    await tab(page, 'Loan').click();
    await expect.poll(() => stackNames(page)).toEqual(['dashboard', 'loan-collateral']);
    await page.goBack();
    await expect.poll(() => stackNames(page)).toEqual(['dashboard']);
    await expect(balance(page)).toHaveText(naira(demoTotalNGN));
    await expect(tab(page, 'Home')).toHaveAttribute('aria-current', 'page');
  });

  test('the stay-signed-in prompt opens 1 s after the first sign-in and never again; display choices outlive a reload', async ({
    page,
  }) => {
    const prompt = page.getByRole('dialog');
    await page.clock.install();
    // The clock stands still from before the sign-in and moves in steps of 10 ms until the shell is
    // up, so the prompt's wait is counted from there.
    await openDashboard(page, async () => page.clock.pauseAt(await page.evaluate(() => Date.now() + 200)));
    while (!(await tab(page, 'Home').isVisible())) await page.clock.runFor(10);
    await page.clock.runFor(980);
    await expect(balance(page)).toHaveText(naira(demoTotalNGN));
    await expect(prompt).toHaveCount(0);
    await page.clock.runFor(30);
    await expect(prompt.getByText('Keep me logged in on this device?')).toBeVisible();
    await prompt.getByRole('button', { name: 'No' }).click();
    await expect(prompt).toHaveCount(0);

    await dashboard(page).getByRole('button', { name: 'Hide balance' }).click();
    await expect(balance(page)).toHaveText('₦****');
    await viewTab(page, 'Wallets').click();
    await expect(viewTab(page, 'Wallets')).toHaveAttribute('aria-pressed', 'true');
    await keepEncrypted(page, 'selected_currency', 'USD');

    await page.clock.resume();
    await page.reload();
    await openDashboard(page);
    await expect(balance(page)).toHaveText('$****');
    await expect(viewTab(page, 'Wallets')).toHaveAttribute('aria-pressed', 'true');
    await expect(dashboard(page).getByRole('button', { name: /Tether/ })).toContainText('**** USDT');
    await page.clock.runFor(5000);
    await dashboard(page).getByRole('button', { name: 'Show balance' }).click();
    await expect(balance(page)).toHaveText(usd(demoTotalUSD));
    await expect(dashboard(page).getByRole('button', { name: /Tether/ })).toContainText('$');
    await expect(prompt).toHaveCount(0);
  });

  test('a banner tap acts by its kind: the view toggle flips the home view, a route banner opens its route', async ({
    page,
  }) => {
    await page.addInitScript(() => localStorage.setItem('isFirstTimeStayLoggedIn', 'true'));
    await openDashboard(page);
    const banners = dashboard(page).getByRole('region', { name: 'Promotions' });
    await expect(viewTab(page, 'Crypto to Cash')).toHaveAttribute('aria-pressed', 'true');
    await banners.getByRole('button', { name: 'Promotions 1 / 3' }).click();
    await expect(viewTab(page, 'Wallets')).toHaveAttribute('aria-pressed', 'true');
    expect(await stackNames(page)).toEqual(['dashboard']);

    // The carousel moves on by itself to the referral banner.
    const referral = banners.getByRole('button', { name: 'Promotions 2 / 3' });
    await expect(referral).toBeInViewport({ ratio: 1, timeout: 10_000 });
    await referral.click();
    await expect.poll(() => stackNames(page)).toEqual(['dashboard', 'referral']);
    await expect(page.getByRole('heading', { name: 'Refer', exact: true })).toBeVisible();
    await page.goBack();
    await expect(balance(page)).toHaveText(naira(demoTotalNGN));
  });
});
