import { AuthLoadingState, AuthLoggedInState, type AuthState } from './auth-state';

/** Mirrors the session for the router and the deep-link service: tells listeners only when the kind changes. */
export class AuthStateNotifier {
  private state: AuthState = new AuthLoadingState();
  private readonly listeners = new Set<() => void>();

  get currentState(): AuthState {
    return this.state;
  }

  set currentState(next: AuthState) {
    const changedKind = next.kind !== this.state.kind;
    this.state = next;
    if (changedKind) for (const listener of [...this.listeners]) listener();
  }

  /** Whether a user is signed in now. */
  get isSignedIn(): boolean {
    return this.state instanceof AuthLoggedInState;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}
