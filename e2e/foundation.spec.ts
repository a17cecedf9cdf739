/*
 * Runs the app in a browser against a sandbox server and checks that it starts, that its account
 * request is signed and accepted, and that an altered signature is refused. The signing tests pass
 * a minted token to the app through `__tarnelTest` on the window and wait for the account reply.
 * They then read the sandbox's request log to see how the server judged the request.
 */
import { expect, test, type Page } from '@playwright/test';
import { expectNoPageErrors, watchPageErrors } from './support/page-errors.ts';
import { mintToken, type TestHooks, waitForTestHooks } from './support/test-hooks.ts';

interface LoggedRequest {
  method: string;
  url: string;
  signatureValid: boolean;
  /**
   * Null counts as not accepted: the filter on accepted entries keeps an entry only when this is
   * true.
   */
  tokenValid: boolean | null;
  headers: string[];
}

// Other journeys share the sandbox at the same time: nothing here resets it or clears its log.
test.beforeEach(async ({ page }) => {
  watchPageErrors(page);
});

test.afterEach(async ({ page }) => {
  await expectNoPageErrors(page);
});

async function open(page: Page): Promise<void> {
  await page.goto('/');
  await waitForTestHooks(page, ['ready']);
}

async function accountRequests(page: Page): Promise<LoggedRequest[]> {
  const reply = await page.request.get('/__sandbox/requests');
  const { requests } = (await reply.json()) as { requests: LoggedRequest[] };
  // The base lets a logged bare path parse and is ignored for a full URL. Comparing the pathname
  // leaves any query out of the match.
  return requests.filter(
    (entry) => entry.method === 'GET' && new URL(entry.url, 'http://x').pathname === '/api/v1/account',
  );
}

test.describe('foundation', () => {
  test('the app starts from the sandbox and shows its first page', async ({ page }) => {
    await open(page);
    await expect(page).toHaveTitle('Tarnel');
    await expect(page.locator('[data-route-name="splash"]')).toBeVisible();
  });

  test('a token handed to the app signs its account request, and the sandbox accepts it', async ({ page }) => {
    await open(page);
    const token = await mintToken(page.request);
    // The wait starts before the sign-in and is awaited after it; started later, it could miss a
    // fast reply.
    const reply = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/account');
    await page.evaluate(
      (token) => (Reflect.get(window, '__tarnelTest') as TestHooks).app.signInWithToken(token),
      token,
    );
    expect((await reply).status()).toBe(200);

    // The shared log may hold other journeys' entries, so this asks for at least one match, not an
    // exact count.
    const accepted = (await accountRequests(page)).filter((entry) => entry.signatureValid && entry.tokenValid);
    expect(accepted.length).toBeGreaterThan(0);
    expect(accepted[0]?.headers).toEqual(expect.arrayContaining(['x-signature', 'x-timestamp', 'authorization']));
    await expect
      .poll(() => page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).app.sessionKind()))
      .toBe('loggedIn');
  });

  test('a request whose signature was changed on the way is refused as "invalid signature"', async ({ page }) => {
    await open(page);
    const token = await mintToken(page.request);
    await page.route('**/api/v1/account', async (route) => {
      const headers = route.request().headers();
      // A missing header still ends up wrong: the empty string becomes 'A'. Otherwise 'Abc=' turns
      // into 'Bbc=' and 'xyz=' into 'Ayz='.
      const signature = headers['x-signature'] ?? '';
      // Flip one character of the signature, keeping it valid Base64.
      const tampered = (signature.startsWith('A') ? 'B' : 'A') + signature.slice(1);
      await route.continue({ headers: { ...headers, 'x-signature': tampered } });
    });
    const reply = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/v1/account');
    await page.evaluate(
      (token) => (Reflect.get(window, '__tarnelTest') as TestHooks).app.signInWithToken(token),
      token,
    );
    const refused = await reply;
    expect(refused.status()).toBe(401);
    expect(await refused.json()).toEqual({ message: 'invalid signature' });

    expect((await accountRequests(page)).some((entry) => !entry.signatureValid)).toBe(true);
    // The refusal ends the session: the app goes to the sign-in page and stays signed out.
    await expect(page.locator('[data-route-name="login"]')).toBeVisible();
    expect(await page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).app.sessionKind())).not.toBe(
      'loggedIn',
    );
  });
});
