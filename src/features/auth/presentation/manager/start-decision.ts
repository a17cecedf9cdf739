/** Where the splash sends the user; `none` when the splash went away before it could decide. */
export type StartDestination = 'on-boarding' | 'login' | 'fetch-user' | 'none';

export const FIRST_USE_WAIT_MS = 3000;
export const RETURNING_WAIT_MS = 2000;

export interface StartDecisionInput {
  /** The kept first-use fact (true while onboarding has never been finished). */
  readonly isFirstUse: boolean;
  /** A one-shot wait of the given length. */
  wait(ms: number): Promise<void>;
  /** Whether the splash is still on screen. */
  isMounted(): boolean;
  /** The stay-signed-in flag (false when absent or unreadable). */
  readStayLoggedIn(): Promise<boolean>;
  /** The stored access token, or null. */
  readAccessToken(): Promise<string | null>;
  /** Starts the dashboard's first reads; called during the returning wait when the session is kept. */
  readAhead?(): void;
  /** Gets the sign-in ready; called during the returning wait when no session is kept. */
  prepareSignIn?(): void;
}

async function hasKeptSession(input: StartDecisionInput): Promise<boolean> {
  if (!(await input.readStayLoggedIn())) return false;
  const token = await input.readAccessToken();
  return token !== null && token !== '';
}

/**
 * The start decision: onboarding on first use; otherwise the account read when the user chose to
 * stay signed in and a token is kept, else the sign-in. After each wait and each read the splash
 * must still be mounted, or nothing happens. With a kept session the dashboard's reads start while
 * the returning wait runs, without one the sign-in is got ready; the decision itself is still taken
 * after the wait.
 */
export async function decideStart(input: StartDecisionInput): Promise<StartDestination> {
  if (input.isFirstUse) {
    await input.wait(FIRST_USE_WAIT_MS);
    return input.isMounted() ? 'on-boarding' : 'none';
  }
  const { readAhead, prepareSignIn } = input;
  if (readAhead || prepareSignIn) {
    void hasKeptSession(input)
      .then((kept) => {
        if (!input.isMounted()) return;
        if (kept) readAhead?.();
        else prepareSignIn?.();
      })
      .catch(() => undefined);
  }
  await input.wait(RETURNING_WAIT_MS);
  if (!input.isMounted()) return 'none';
  const stayLoggedIn = await input.readStayLoggedIn();
  if (!input.isMounted()) return 'none';
  if (!stayLoggedIn) return 'login';
  const token = await input.readAccessToken();
  if (!input.isMounted()) return 'none';
  return token !== null && token !== '' ? 'fetch-user' : 'login';
}
