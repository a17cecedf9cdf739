import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { DEMO_USER } from '../../sandbox/demo-credentials.ts';

/** A page on the router's stack, as the test hooks report it. */
export interface TestPage {
  name: string;
  location: string;
  param: unknown;
}

/** What the test build exposes as `window.__tarnelTest` (each journey uses the parts it needs). */
export interface TestHooks {
  ready?: boolean;
  router: {
    go(target: string, extra?: unknown): void;
    push(target: string, extra?: unknown): Promise<unknown>;
    pop(value?: unknown): void;
    stack(): TestPage[];
  };
  app: {
    signInWithToken(token: string): Promise<void>;
    sessionKind(): string;
    interactions(): number;
    toggleTheme(): Promise<void>;
    publishRemoteConfig(values: Record<string, string>): void;
  };
  auth: {
    setStayLoggedIn(value: boolean): Promise<void>;
    savedUser(): Promise<{ email: string | null; name: string | null }>;
  };
  deepLink?: { inject(link: string): void };
  closedWith?: unknown;
}

/** The page of the route named `name`. */
export const pageOf = (page: Page, name: string): Locator => page.locator(`[data-route-name="${name}"]`);

/** Waits until the test hooks are installed, with each of `parts` in place. */
export async function waitForTestHooks(page: Page, parts: (keyof TestHooks)[] = []): Promise<void> {
  await page.waitForFunction((parts) => {
    const hooks = Reflect.get(window, '__tarnelTest') as Partial<TestHooks> | undefined;
    return hooks !== undefined && parts.every((part) => Boolean(hooks[part]));
  }, parts);
}

/** Opens the app at `address` and waits for its test hooks, with each of `parts` in place. */
export async function openApp(page: Page, address = '/', parts: (keyof TestHooks)[] = []): Promise<void> {
  await page.goto(address);
  await waitForTestHooks(page, parts);
}

/** The route names on the router's stack, bottom first. */
export const stackNames = (page: Page): Promise<string[]> =>
  page.evaluate(() => (Reflect.get(window, '__tarnelTest') as TestHooks).router.stack().map((entry) => entry.name));

/** A session for `email` from the sandbox's token control. */
export async function mintSession(
  request: APIRequestContext,
  email: string = DEMO_USER.email,
): Promise<{ token: string; userId: string }> {
  const reply = await request.post('/__sandbox/token', { data: { email } });
  expect(reply.ok()).toBe(true);
  return (await reply.json()) as { token: string; userId: string };
}

/** A session token for `email` from the sandbox's token control. */
export const mintToken = async (request: APIRequestContext, email: string = DEMO_USER.email): Promise<string> =>
  (await mintSession(request, email)).token;

/** Starts the session of `token` through the test hooks, then goes to `target`. */
export async function signInWithToken(page: Page, token: string, target = '/dashboard'): Promise<void> {
  await page.evaluate(
    async ([token, target]) => {
      const hooks = Reflect.get(window, '__tarnelTest') as TestHooks;
      await hooks.app.signInWithToken(token);
      hooks.router.go(target);
    },
    [token, target] as const,
  );
}

/** Opens the app at `address`, waits until it is ready, then starts the session of `token` and goes to `target`. */
export async function openSignedIn(page: Page, token: string, target = '/dashboard', address = '/'): Promise<void> {
  await openApp(page, address, ['ready']);
  await signInWithToken(page, token, target);
}

/** Hands `target` (with `extra`, the page's argument) to the router's `how`: `go` or `push`. */
async function navigate(page: Page, how: 'go' | 'push', target: string, extra: unknown): Promise<void> {
  await page.evaluate(
    ([how, target, extra]) => {
      // A push settles only when its page closes: nothing waits for it here.
      void (Reflect.get(window, '__tarnelTest') as TestHooks).router[how](target, extra);
    },
    [how, target, extra] as const,
  );
}

/** Goes to `target` from the screen on top, as the user's taps there would. */
export const routerGo = (page: Page, target: string, extra?: unknown): Promise<void> =>
  navigate(page, 'go', target, extra);

/** Opens the route named `target` on top of the stack, as a tap on its entry does. */
export const routerPush = (page: Page, target: string, extra?: unknown): Promise<void> =>
  navigate(page, 'push', target, extra);
