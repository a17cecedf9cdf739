import type { AppLinksSource, AppLinksSubscription } from './app-links-source';

/** The app's own URI scheme. */
const APP_SCHEME = 'tarnel';
const WEB_SCHEMES = ['https', 'http'];

const REFERRAL_PREFIX_SEGMENT = 'sign-up';
const REFERRAL_TARGET = '/auth-on-board/sign-up';
const REFERRAL_KEY = 'referral';

/** Short aliases, tried in this order: the first prefix that starts the location is replaced. */
const ALIASES: readonly (readonly [prefix: string, replacement: string])[] = [
  ['/sign-up', '/auth-on-board/sign-up'],
  ['/login', '/auth-on-board/login'],
];

/** Locations opened at once whoever is signed in (a plain text prefix test). */
const PUBLIC_PREFIXES = [
  '/splash',
  '/on-boarding',
  '/auth-on-board',
  '/auth-on-board/login',
  '/auth-on-board/sign-up',
  '/sign-up',
  '/login',
];

/** What the service needs of the router: going to an in-app location (no extra). */
export interface DeepLinkRouter {
  go(location: string): void;
  /** Loads the code of a location's pages ahead of going there. */
  preloadLocation?(location: string): void;
}

/** What the service needs of the session: whether someone is signed in, and word of changes. */
export interface DeepLinkAuthSource {
  readonly isSignedIn: boolean;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/**
 * Turns app links into router locations: the launch link and every link that reaches the running
 * app. Public locations open at once, every location opens at once while the user is signed in,
 * and otherwise the latest location waits until the next sign-in. A link only ever yields a path of
 * this app (and its query): it cannot make the app open another address.
 */
export class DeepLinkService {
  private subscription: AppLinksSubscription | null = null;
  private pendingLocation: string | null = null;
  private readonly onAuthStateChanged = () => this.handleAuthStateChanged();

  constructor(
    private readonly appLinks: AppLinksSource,
    private readonly router: DeepLinkRouter,
    private readonly notifier: DeepLinkAuthSource,
  ) {}

  async init(): Promise<void> {
    this.notifier.addListener(this.onAuthStateChanged);
    const initial = await this.appLinks.getInitialLink();
    if (initial) this.handleUri(initial);
    this.subscription = this.appLinks.listen((uri) => this.handleUri(uri));
  }

  /** The location that waits for the next sign-in, if any. */
  get heldLocation(): string | null {
    return this.pendingLocation;
  }

  dispose(): void {
    this.notifier.removeListener(this.onAuthStateChanged);
    this.subscription?.cancel();
    this.subscription = null;
  }

  private resolveLocation(uri: URL): string | null {
    const scheme = uri.protocol.replace(/:$/, '').toLowerCase();
    let location: string;
    if (scheme === APP_SCHEME) {
      if (uri.host === '') return null;
      location = `/${uri.host.toLowerCase()}${uri.pathname}`;
    } else if (WEB_SCHEMES.includes(scheme)) {
      if (uri.pathname === '' || uri.pathname === '/') return null;
      location = uri.pathname;
    } else {
      return null;
    }
    // A path that begins with "//" would read as another host; it is kept a path of this app.
    location = location.replace(/^\/{2,}/, '/');
    const query = uri.search.replace(/^\?/, '');
    return query === '' ? location : `${location}?${query}`;
  }

  private applyAlias(location: string): string {
    const queryStart = location.indexOf('?');
    const path = queryStart < 0 ? location : location.slice(0, queryStart);
    const query = queryStart < 0 ? '' : location.slice(queryStart + 1);
    const segments = path.split('/').slice(1);
    const [first, code] = segments;
    if (first === REFERRAL_PREFIX_SEGMENT && code !== undefined) {
      const parameters = new URLSearchParams(query);
      parameters.set(REFERRAL_KEY, decodeSegment(code));
      return `${REFERRAL_TARGET}?${parameters.toString()}`;
    }
    const alias = ALIASES.find(([prefix]) => location.startsWith(prefix));
    return alias ? alias[1] + location.slice(alias[0].length) : location;
  }

  private handleUri(uri: URL): void {
    const resolved = this.resolveLocation(uri);
    if (resolved === null) return;
    const location = this.applyAlias(resolved);
    if (PUBLIC_PREFIXES.some((prefix) => location.startsWith(prefix)) || this.isLoggedIn()) {
      this.router.go(location);
    } else {
      this.pendingLocation = location;
      // Its pages are ready by the time the user has signed in, so they open at once then.
      this.router.preloadLocation?.(location);
    }
  }

  private handleAuthStateChanged(): void {
    if (!this.isLoggedIn()) return;
    const pending = this.pendingLocation;
    if (pending === null) return;
    this.pendingLocation = null;
    this.router.go(pending);
  }

  private isLoggedIn(): boolean {
    return this.notifier.isSignedIn;
  }
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
