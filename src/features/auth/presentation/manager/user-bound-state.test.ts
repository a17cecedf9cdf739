/*
 * Checks when `UserBoundStateRegistry` resets the holders it tracks. `Loader` stands for a holder
 * with user data and `Session` for the sign-in state; the tests bind the two through a registry,
 * push session states and see whether the loader fell back to `initial`. The later cases add
 * `keepForSignIn`, which spares data read ahead of the sign-in, but for one matching sign-in only.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from '@/core/bloc';
import { User } from '@/shared/model/user';
import { AuthLoadingState, AuthLoggedInState, AuthNotLoggedState, type AuthState } from '@/shared/session/auth-state';
import { UserBoundStateRegistry } from '@/features/auth/presentation/manager/user-bound-state';

class Loader extends Cubit<string> {
  constructor() {
    super('initial');
  }
  load(value: string): void {
    this.emit(value);
  }
  reset(): void {
    this.emit('initial');
  }
}

class Session extends Cubit<AuthState> {
  constructor() {
    super(new AuthLoadingState());
  }
  set(state: AuthState): void {
    this.emit(state);
  }
}

/**
 * The id decides who counts as the same user, so `copyWith({ tier: 2 })` on the same id is a
 * re-read and not a new sign-in.
 */
const user = (id: string) => new User({ email: `${id}@example.ng`, firstName: id, lastName: 'X', id });

describe('UserBoundStateRegistry', () => {
  it('resets every open holder and drops closed ones', async () => {
    const registry = new UserBoundStateRegistry();
    const [a, b] = [registry.track(new Loader()), registry.track(new Loader())];
    a.load('wallets of ada');
    b.load('loans of ada');
    await b.close();
    registry.resetAll();
    expect(a.state).toBe('initial');
    expect(registry.registered).toEqual([a]);
  });

  it.each<[string, AuthState[], boolean]>([
    ['log-out', [new AuthLoggedInState(user('ada'), 't'), new AuthNotLoggedState()], true],
    [
      'another user signing in',
      [new AuthLoggedInState(user('ada'), 't'), new AuthLoggedInState(user('bayo'), 't')],
      true,
    ],
    [
      'the same user re-read',
      [new AuthLoggedInState(user('ada'), 't'), new AuthLoggedInState(user('ada').copyWith({ tier: 2 }), 't')],
      false,
    ],
  ])('on %s: reset %s', (_name, states, resets) => {
    const registry = new UserBoundStateRegistry();
    const session = new Session();
    registry.bindSession(session);
    // The second binding must be a no-op; a session is subscribed to once per registry.
    registry.bindSession(session);
    const loader = registry.track(new Loader());
    // The first sign-in itself resets the list, as the key goes from null to `ada`, so the data is
    // loaded only after it.
    session.set(states[0]!);
    loader.load('data');
    for (const state of states.slice(1)) session.set(state);
    expect(loader.state).toBe(resets ? 'initial' : 'data');
  });

  // The home drawn behind the splash reads with the kept token while the session is still signed out.
  it.each<[string, AuthState[], boolean]>([
    ['the kept token signing in', [new AuthLoggedInState(user('ada'), 'kept')], false],
    ['another token signing in', [new AuthLoggedInState(user('ada'), 'other')], true],
    [
      'a second sign-in with the kept token',
      [new AuthLoggedInState(user('ada'), 'kept'), new AuthLoggedInState(user('bayo'), 'kept')],
      true,
    ],
  ])('with data read for the kept session, on %s: reset %s', (_name, states, resets) => {
    const registry = new UserBoundStateRegistry();
    const session = new Session();
    registry.bindSession(session);
    // This must come before `keepForSignIn`: a signed-out state clears the kept token and resets
    // the holders.
    session.set(new AuthNotLoggedState());
    registry.keepForSignIn('kept');
    const loader = registry.track(new Loader());
    loader.load('data');
    for (const state of states) session.set(state);
    expect(loader.state).toBe(resets ? 'initial' : 'data');
  });

  it('resets on the kept sign-in once the holders were reset meanwhile (the sign-in screen opened)', () => {
    const registry = new UserBoundStateRegistry();
    const session = new Session();
    registry.bindSession(session);
    session.set(new AuthNotLoggedState());
    registry.keepForSignIn('kept');
    const loader = registry.track(new Loader());
    // `resetAll` also forgets the kept token, so the sign-in below no longer matches it and resets
    // the loader, although its token is still `kept`.
    registry.resetAll();
    loader.load('data of whoever signs in');
    session.set(new AuthLoggedInState(user('ada'), 'kept'));
    expect(loader.state).toBe('initial');
  });
});
