import { describe, expect, it } from 'vitest';
import type { AppLinksSource } from './app-links-source';
import { parseAppLink } from './app-links-source';
import { DeepLinkService } from './deep-link-service';

/**
 * Only 'loggedIn' counts as signed in. 'loading' and 'notLoggedIn' differ from each other, so a
 * move between them tells the listeners although `isSignedIn` stays false.
 */
type SessionKind = 'loading' | 'loggedIn' | 'notLoggedIn';

/** The session as the service sees it: tells listeners only when the kind changes. */
class FakeSession {
  private kind: SessionKind = 'loading';
  private readonly listeners = new Set<() => void>();
  get isSignedIn(): boolean {
    return this.kind === 'loggedIn';
  }
  set currentState(next: SessionKind) {
    const changed = next !== this.kind;
    // Stored before the listeners run, because the service reads `isSignedIn` from inside its
    // callback.
    this.kind = next;
    // Walks a copy, so a listener may add or remove listeners during the round.
    if (changed) for (const listener of [...this.listeners]) listener();
  }
  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }
  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }
}

const signedIn = (): SessionKind => 'loggedIn';
const signedOut = (): SessionKind => 'notLoggedIn';

/**
 * Keeps one listener at most: a second `listen` would replace the first. Links sent before
 * `listen` go nowhere.
 */
class FakeAppLinks implements AppLinksSource {
  listener: ((uri: URL) => void) | null = null;
  cancelled = false;
  constructor(private readonly initial: () => Promise<URL | null> = async () => null) {}
  getInitialLink(): Promise<URL | null> {
    return this.initial();
  }
  listen(onLink: (uri: URL) => void) {
    this.listener = onLink;
    // Cancelling only sets the flag and leaves `listener` in place, so tests check `cancelled`
    // rather than whether a later link gets through.
    return { cancel: () => (this.cancelled = true) };
  }
  send(link: string): void {
    const uri = parseAppLink(link);
    if (uri) this.listener?.(uri);
  }
}

async function started(options: { loggedIn?: boolean; initial?: () => Promise<URL | null> } = {}) {
  const notifier = new FakeSession();
  // Set before the service registers its listener, so this change triggers no callback.
  notifier.currentState = options.loggedIn ? signedIn() : signedOut();
  const links = new FakeAppLinks(options.initial);
  const opened: string[] = [];
  // This router has no `preloadLocation`, so the service's optional call to it is skipped when a
  // link is held.
  const service = new DeepLinkService(links, { go: (location) => opened.push(location) }, notifier);
  await service.init();
  return { notifier, links, opened, service };
}

describe('DeepLinkService', () => {
  // With "/sign-up/NEW?referral=OLD&utm=x" the code NEW overwrites OLD where it stands, while a
  // query without `referral` gets it appended after `utm`. "AB%20C" is decoded to "AB C" and
  // written back as "AB+C", and "/extra" is dropped. A trailing slash gives an empty code, which
  // still counts as one. "/loginx" becomes "/auth-on-board/loginx" because the alias test compares
  // plain text, not whole segments.
  it.each([
    ['tarnel://sign-up/ABC123', '/auth-on-board/sign-up?referral=ABC123'],
    ['https://any.example/sign-up/ABC123?utm=x', '/auth-on-board/sign-up?utm=x&referral=ABC123'],
    ['https://any.example/sign-up/NEW?referral=OLD&utm=x', '/auth-on-board/sign-up?referral=NEW&utm=x'],
    ['http://any.example/sign-up/', '/auth-on-board/sign-up?referral='],
    ['https://any.example/sign-up/AB%20C/extra', '/auth-on-board/sign-up?referral=AB+C'],
    ['tarnel://login', '/auth-on-board/login'],
    ['tarnel://sign-up', '/auth-on-board/sign-up'],
    ['tarnel://sign-up?x=1', '/auth-on-board/sign-up?x=1'],
    ['tarnel://loginx', '/auth-on-board/loginx'],
    ['tarnel://splash', '/splash'],
    ['https://any.example/on-boarding?step=2', '/on-boarding?step=2'],
    ['web+tarnel://auth-on-board/login/forgot-password', '/auth-on-board/login/forgot-password'],
  ])('opens the public link %s at once as %s, signed out', async (link, location) => {
    const { links, opened } = await started();
    links.send(link);
    expect(opened).toEqual([location]);
  });

  it.each([
    ['https://any.example/'],
    ['https://any.example'],
    ['tarnel:dashboard'],
    ['ftp://any.example/dashboard'],
    ['javascript:alert(1)'],
  ])('ignores %s', async (link) => {
    const { links, opened, notifier } = await started();
    links.send(link);
    // A held link would open at this sign-in, so the empty list proves the link was dropped, not
    // merely postponed.
    notifier.currentState = signedIn();
    expect(opened).toEqual([]);
  });

  // In the last row the path "//other.example/dashboard" loses one slash, so the router gets a
  // path and not another host.
  it.each([
    ['tarnel://dashboard/settings', '/dashboard/settings'],
    ['https://any.example/dashboard/history?page=2', '/dashboard/history?page=2'],
    ['https://any.example//other.example/dashboard', '/other.example/dashboard'],
  ])('opens the private link %s at once while signed in', async (link, location) => {
    const { links, opened } = await started({ loggedIn: true });
    links.send(link);
    expect(opened).toEqual([location]);
  });

  it('holds only the latest private link until the next sign-in, across a sign-out', async () => {
    const { links, opened, notifier } = await started();
    links.send('tarnel://dashboard');
    // Overwrites the held '/dashboard'; there is one slot, not a queue.
    links.send('tarnel://dashboard/settings');
    expect(opened).toEqual([]);
    notifier.currentState = signedIn();
    expect(opened).toEqual(['/dashboard/settings']);
    notifier.currentState = signedOut();
    // The held location was cleared at the first sign-in, so this one opens nothing more.
    notifier.currentState = signedIn();
    expect(opened).toEqual(['/dashboard/settings']);
  });

  it('handles the launch link like a later one', async () => {
    const { opened, notifier } = await started({ initial: async () => parseAppLink('https://app.example/dashboard') });
    expect(opened).toEqual([]);
    notifier.currentState = signedIn();
    expect(opened).toEqual(['/dashboard']);
  });

  it('registers the sign-in listener before it reads the launch link', async () => {
    const notifier = new FakeSession();
    notifier.currentState = signedOut();
    const opened: string[] = [];
    let release: (uri: URL | null) => void = () => undefined;
    // `init` calls `getInitialLink` before its first pause and the promise's callback runs at
    // once, so `release` is the real resolver when `init()` returns.
    const links = new FakeAppLinks(() => new Promise((resolve) => (release = resolve)));
    const service = new DeepLinkService(links, { go: (location) => opened.push(location) }, notifier);
    const starting = service.init();
    // A sign-in while the launch link is still being read must not be missed.
    notifier.currentState = signedIn();
    // The sign-in found nothing held. The link now arrives with `isSignedIn` already true and
    // opens directly.
    release(parseAppLink('tarnel://dashboard'));
    await starting;
    expect(opened).toEqual(['/dashboard']);
  });

  it('stops when the launch link cannot be read, without listening for later links', async () => {
    const notifier = new FakeSession();
    const links = new FakeAppLinks(() => Promise.reject(new Error('unreadable')));
    const service = new DeepLinkService(links, { go: () => undefined }, notifier);
    await expect(service.init()).rejects.toThrow('unreadable');
    // The rejection leaves `init` before it reaches `listen`.
    expect(links.listener).toBeNull();
  });

  it('stops listening on dispose and keeps a pending link untouched', async () => {
    const { links, opened, notifier, service } = await started();
    links.send('tarnel://dashboard');
    service.dispose();
    expect(links.cancelled).toBe(true);
    // The session no longer knows the service's callback, so the held location stays where it is.
    notifier.currentState = signedIn();
    expect(opened).toEqual([]);
  });
});
