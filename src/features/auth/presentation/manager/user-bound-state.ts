import { logger } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';
import type { AuthState } from '@/shared/session/auth-state';

/** An app-wide state holder that holds one user's data and can go back to its initial state. */
export interface UserBoundStateHolder {
  reset(): void;
  readonly isClosed?: boolean;
  readonly typeName?: string;
}

/** What the registry needs of the session: its state and its changes. */
export interface SessionSource {
  readonly state: AuthState;
  subscribe(listener: (state: AuthState) => void): () => void;
}

/**
 * The one list of app-wide state holders that hold the signed-in user's data (balances, wallets,
 * transactions, loans, referral settings, the account refresher, ...). Each is reset when the sign-in
 * screen opens, when the session ends and when another user signs in, so that nothing of one session
 * shows in the next. The composition root adds each such holder as it creates it (`track`); a
 * feature that brings a new user-bound holder adds it the same way.
 */
export class UserBoundStateRegistry {
  private readonly holders: UserBoundStateHolder[] = [];
  private readonly boundSessions = new WeakSet<SessionSource>();
  /** The access token the holders read with before the session signed in (the home drawn ahead). */
  private keptFor: string | null = null;

  /** Adds the holder and hands it back, for use inside a provider's `create`. */
  track<T extends UserBoundStateHolder>(holder: T): T {
    this.register(holder);
    return holder;
  }

  /** Adds the holder; the returned function takes it off the list again. */
  register(holder: UserBoundStateHolder): () => void {
    if (!this.holders.includes(holder)) this.holders.push(holder);
    return () => {
      const index = this.holders.indexOf(holder);
      if (index >= 0) this.holders.splice(index, 1);
    };
  }

  /** The holders on the list, in the order they were added. */
  get registered(): readonly UserBoundStateHolder[] {
    return [...this.holders];
  }

  /** Every open holder back to its initial state; a closed one leaves the list, a failing one is logged. */
  resetAll(): void {
    this.keptFor = null;
    for (const holder of [...this.holders]) {
      if (holder.isClosed) {
        this.holders.splice(this.holders.indexOf(holder), 1);
        continue;
      }
      try {
        holder.reset();
      } catch (error) {
        logger.error(`Reset of ${holder.typeName ?? 'a state holder'} failed: ${show(error)}`, error);
      }
    }
  }

  /**
   * The holders are about to read the signed-in user's data with the kept access token before the
   * session signs in (the home drawn behind the splash): the next sign-in from signed out with that
   * very token is the same account, so it resets nothing. Any other session change, and any reset,
   * ends this.
   */
  keepForSignIn(token: string): void {
    this.keptFor = token === '' ? null : token;
  }

  /**
   * Resets the list whenever the session ends or a different user signs in. Binding the same session
   * again does nothing; the returned function ends this binding.
   */
  bindSession(session: SessionSource): () => void {
    if (this.boundSessions.has(session)) return () => {};
    this.boundSessions.add(session);
    let signedInAs = userKey(session.state);
    const unsubscribe = session.subscribe((state) => {
      const next = userKey(state);
      const keptSession =
        state.kind === 'loggedIn' && signedInAs === null && this.keptFor !== null && state.accessToken === this.keptFor;
      if (state.kind !== 'loading') this.keptFor = null;
      if (!keptSession && (state.kind === 'notLoggedIn' || (next !== null && next !== signedInAs))) this.resetAll();
      if (state.kind !== 'loading') signedInAs = next;
    });
    return () => {
      unsubscribe();
      this.boundSessions.delete(session);
    };
  }
}

/** Who is signed in (the user's id, else the e-mail), or null when nobody is. */
export function userKey(state: AuthState): string | null {
  if (state.kind !== 'loggedIn') return null;
  return state.user.id ?? state.user.email;
}

/** The app's one registry. */
export const userBoundState = new UserBoundStateRegistry();
