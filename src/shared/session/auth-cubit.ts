import { Cubit } from '@/core/bloc';
import { unconfirmedCommits } from '@/core/commit/unconfirmed-commits';
import { developerLog, logger } from '@/core/logging/logger';
import type { AuthStorage } from '@/core/network/auth-storage';
import { debouncer as sharedDebouncer, type Debouncer } from '@/core/utils/debouncer';
import { MASK, show, textForm } from '@/core/utils/text-form';
import type { User } from '@/shared/model/user';
import { AuthLoadingState, AuthLoggedInState, AuthNotLoggedState, type AuthState } from './auth-state';
import type { AuthStateNotifier } from './auth-state-notifier';

/** What the session needs of the analytics fan-out. */
export interface SessionAnalytics {
  registerUser(user: User): Promise<void>;
  clearLogCollectorUser(): Promise<void>;
  oneSignalLogout(): Promise<void>;
}

/** The support chat's view of the user. */
export type FreshchatUser = {
  restoreId?: string | null;
  firstName?: string;
  lastName?: string;
  email?: string;
  phoneCountryCode?: string;
  phone?: string;
};

/** What the session needs of the support-chat service. */
export interface FreshchatUserService {
  identifyUser(externalId: string): Promise<void>;
  getUser(): Promise<FreshchatUser>;
  setUser(user: FreshchatUser): Promise<void>;
}

/** Removes the device-kept transaction PIN; a log-out that keeps the store still drops it. */
export interface KeptPinRemover {
  deletePin(): Promise<void>;
}

const interactionKey = 'handleUserInteraction';
const interactionDebounceMs = 500;

/** How long after an account read the home's first load may skip its own. */
export const ACCOUNT_READ_FRESH_MS = 10_000;

/** The chat user as a log line; the restore id opens the user's past conversations, so it is masked. */
function freshchatUserText(user: FreshchatUser): string {
  return textForm('FreshchatUser', {
    restoreId: user.restoreId ? MASK : null,
    firstName: user.firstName,
    lastName: user.lastName,
    email: user.email,
    phoneCountryCode: user.phoneCountryCode,
    phone: user.phone,
  });
}

/** Runs an operation without awaiting it; a failure is only logged. */
function runDetached(operation: () => Promise<void>, errorPrefix: string): void {
  try {
    operation().catch((error: unknown) => developerLog(errorPrefix + show(error)));
  } catch (error) {
    developerLog(errorPrefix + show(error));
  }
}

/**
 * The one owner of the session. It mirrors every session change into the notifier (which tells the
 * router only when the kind changes) and publishes the notifier's state to screens.
 */
export class AuthCubit extends Cubit<AuthState> {
  private readonly republishListener = (): void => this.republish();
  private accountReadAt: number | null = null;

  constructor(
    private readonly authStorage: AuthStorage,
    private readonly authStateNotifier: AuthStateNotifier,
    private readonly analytics: SessionAnalytics,
    private readonly freshchat: FreshchatUserService,
    private readonly keptPin: KeptPinRemover,
    private readonly debouncer: Debouncer = sharedDebouncer,
  ) {
    super(new AuthLoadingState());
    // The first load has no user: a start always ends signed out until someone hands over a user.
    this.loadSession().catch((error: unknown) => this.addError(error));
    authStateNotifier.addListener(this.republishListener);
  }

  override get typeName(): string {
    return 'AuthCubit';
  }

  /** Signs the session in with a freshly read user (signed out when no token is stored). */
  async setLoginCredentials(user: User): Promise<void> {
    runDetached(() => this.analytics.registerUser(user), 'registerUser error: ');
    await this.loadSession(user);
  }

  /** Signs the session in with a user just read from the account record. */
  async setFreshAccount(user: User, now: () => number = Date.now): Promise<void> {
    await this.setLoginCredentials(user);
    this.accountReadAt = now();
  }

  /**
   * True, once, when the account was read through `setFreshAccount` within `ACCOUNT_READ_FRESH_MS`
   * (the splash's read at start-up): the home's first load need not read it again.
   */
  takeFreshAccountRead(now: () => number = Date.now): boolean {
    const at = this.accountReadAt;
    this.accountReadAt = null;
    return at !== null && now() - at <= ACCOUNT_READ_FRESH_MS;
  }

  /**
   * Ends the session. With `clearStorage` the whole encrypted store is emptied; without it the access
   * token and the kept PIN are still removed, while the saved e-mail and name, the flags and the
   * display choices stay.
   */
  async logout({ clearStorage = true }: { clearStorage?: boolean } = {}): Promise<void> {
    try {
      await this.analytics.clearLogCollectorUser();
    } catch (error) {
      developerLog('Log collector clearUser error: ' + show(error));
    }
    if (clearStorage) {
      await this.authStorage.clear();
    } else {
      await this.authStorage.saveAccessToken(null);
      await this.keptPin.deletePin();
    }
    // Commits of this session whose outcome is unknown are the signed-out user's no more.
    await unconfirmedCommits.forget();
    runDetached(() => this.analytics.oneSignalLogout(), 'OneSignal logout error: ');
    await this.loadSession();
  }

  /** Touches restart a short debounce that writes one debug line; there is no inactivity time-out. */
  handleUserInteraction(): void {
    this.debouncer.debounce(interactionKey, interactionDebounceMs, () => {
      logger.debug('User interaction detected');
    });
  }

  /** Tells the support chat who the user is; a failure is logged and never stops the session. */
  async setFreshCatDetails(user: User): Promise<void> {
    try {
      await this.freshchat.identifyUser(user.id ?? '');
      const current = await this.freshchat.getUser();
      developerLog('Freshchat user: ' + freshchatUserText(current));
      await this.freshchat.setUser({
        restoreId: current.restoreId,
        firstName: user.firstName,
        lastName: user.lastName,
        email: user.email,
        phoneCountryCode: '+234',
        phone: user.phone ?? '',
      });
    } catch (error) {
      developerLog('Freshchat setFreshCatDetails error: ' + show(error));
    }
  }

  override async close(): Promise<void> {
    this.authStateNotifier.removeListener(this.republishListener);
    this.debouncer.cancel(interactionKey);
    await super.close();
  }

  private async loadSession(user?: User): Promise<void> {
    const token = await this.authStorage.getAccessToken();
    if (token === null || token === undefined || user === undefined) {
      this.authStateNotifier.currentState = new AuthNotLoggedState();
    } else {
      // An empty stored token still counts as a token.
      await this.setFreshCatDetails(user);
      this.authStateNotifier.currentState = new AuthLoggedInState(user, token);
    }
    this.republish();
  }

  private republish(): void {
    if (!this.isClosed) this.emit(this.authStateNotifier.currentState);
  }
}
