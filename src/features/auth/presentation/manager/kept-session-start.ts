import { logger } from '@/core/logging/logger';
import type { AuthStorage } from '@/core/network/auth-storage';
import type { Navigation, PagePreparation } from '@/core/routing/page-navigator';
import { show } from '@/core/utils/text-form';
import type { DashboardReadAhead } from '@/features/dashboard/domain/dashboard-read-ahead';
import { DashboardPage } from '@/shared/routes/dashboard-routes';
import type { SessionSource, UserBoundStateRegistry } from './user-bound-state';

export interface KeptSessionStartDependencies {
  readonly authStorage: AuthStorage;
  readonly readAhead: DashboardReadAhead;
  readonly userBoundState: UserBoundStateRegistry;
  /** The session, which a start begins in its loading state and always leaves signed out. */
  readonly session: SessionSource;
}

export interface DrawAheadOptions {
  /** Settles once the home's scripts are linked (a few per task, see `preloadModulesInSteps`). */
  readonly linked: Promise<unknown>;
  /** What the home's first frame waits for besides its code and the session (the text weights). */
  readonly beforeDrawing?: () => Promise<unknown>;
  /** Whether the splash still leads the start (no link opened meanwhile). */
  readonly stays: () => boolean;
}

/**
 * The start with a kept session, from the splash's wait to the home. One splash makes one; it
 * reads the kept access token once and keeps the steps in their order:
 * 1. `readAheadAndDraw`: the home's first reads go out with that token as their scope (a reply goes
 *    only to the home's identical request made with the same token); once the home's code is here
 *    and the session has left its first state (signed out, which resets the user-bound holders), the
 *    registry is told that the holders read with that token (the session's next sign-in with it
 *    resets nothing) and the home is drawn behind the splash (`DashboardPage.prepare`);
 * 2. `reveal`, after the account read: `DashboardPage.go` shows the home drawn ahead as it is, or
 *    opens it afresh when it was not drawn.
 * The home's screens take their shown-only steps (the account, prompts, idle loads) when it is
 * revealed (`usePageShown`).
 */
export class KeptSessionStart {
  private token: Promise<string | null> | null = null;

  constructor(private readonly deps: KeptSessionStartDependencies) {}

  /** The kept access token of this start, read once; null when none is kept or it cannot be read. */
  keptToken(): Promise<string | null> {
    this.token ??= this.deps.authStorage.getAccessToken().then(
      (token) => (token === '' ? null : token),
      (error: unknown) => {
        logger.error('Splash: the access token could not be read', error);
        return null;
      },
    );
    return this.token;
  }

  /** Step 1 (see the class): does nothing without a kept token or once the splash no longer leads. */
  async readAheadAndDraw(navigator: PagePreparation, options: DrawAheadOptions): Promise<void> {
    const token = await this.keptToken();
    if (token === null || !options.stays()) return;
    await Promise.allSettled([this.deps.readAhead.start(token, options.linked), options.linked]);
    try {
      await navigator.preloadNamed(DashboardPage.name);
    } catch (error) {
      logger.debug('Splash: page preload failed: ' + show(error));
      return;
    }
    // Drawn in its own text weights, the home is laid out once, not again as they arrive.
    await Promise.all([sessionSettled(this.deps.session), options.beforeDrawing?.()]);
    if (!options.stays()) return;
    this.deps.userBoundState.keepForSignIn(token);
    DashboardPage.prepare(navigator);
  }

  /** Step 2 (see the class): the account is read and the session signed in. */
  reveal(navigator: Navigation): void {
    DashboardPage.go(navigator, { index: 0 });
  }
}

/** Settles once the session has left its first loading state (a start always ends it signed out). */
function sessionSettled(session: SessionSource): Promise<void> {
  if (session.state.kind !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = session.subscribe((state) => {
      if (state.kind === 'loading') return;
      unsubscribe();
      resolve();
    });
  });
}
