/**
 * Keeps the browser's history in step with the page stack using at most two entries of this
 * document: a base entry and, while pages can be popped, a top entry above it. Every change the app
 * makes is a synchronous replace (or the single push from base to top), so the app never waits for
 * a traversal. Pressing back moves from top to base, which the navigator answers by popping one
 * page and, when more can be popped, pushing a fresh top entry (which also drops any forward entry).
 * A page that a `go` replaced therefore never comes back through back or forward.
 *
 * `history.state` holds only an opaque entry id; extras stay in memory.
 */
export interface HistoryListener {
  /** The user went back from the top entry; true when a page was popped. */
  onBack(): boolean;
  /** The number of pages and the address of the top one. */
  current(): { depth: number; location: string };
}

type Slot = 'base' | 'top';

const STATE_KEY = 'navigatorEntry';

let sessionCounter = 0;

export class BrowserHistory {
  private readonly ids: Record<Slot, string>;
  private slot: Slot = 'base';
  private readonly onPopState = (event: PopStateEvent) => this.handlePopState(event);

  constructor(
    private readonly win: Window,
    private readonly listener: HistoryListener,
  ) {
    sessionCounter += 1;
    const session = `${Date.now().toString(36)}${sessionCounter.toString(36)}`;
    this.ids = { base: `${session}.0`, top: `${session}.1` };
  }

  /** Makes the current history entry the base entry, showing `location`. */
  start(): void {
    this.slot = 'base';
    this.write('replace', this.listener.current().location);
    this.win.addEventListener('popstate', this.onPopState);
  }

  stop(): void {
    this.win.removeEventListener('popstate', this.onPopState);
  }

  /** Called after every change of the stack. */
  sync(): void {
    const { depth, location } = this.listener.current();
    if (depth > 1 && this.slot === 'base') {
      this.slot = 'top';
      this.write('push', location);
    } else {
      this.write('replace', location);
    }
  }

  private handlePopState(event: PopStateEvent): void {
    const landed = entryIdOf(event.state);
    if (landed === this.ids.base && this.slot === 'top') {
      this.slot = 'base';
      if (this.listener.onBack()) return;
      // Nothing left to pop: the press was meant to leave the app, so pass through the base entry.
      this.win.history.back();
      return;
    }
    if (landed === this.ids.top) this.slot = 'top';
    // Forward onto a stale entry, or an entry this document did not make: show the current page.
    this.write('replace', this.listener.current().location);
    if (this.slot === 'base' && this.listener.current().depth > 1) this.sync();
  }

  private write(kind: 'push' | 'replace', location: string): void {
    const state = { [STATE_KEY]: this.ids[this.slot] };
    const url = sameOriginUrl(this.win, location);
    if (kind === 'push') this.win.history.pushState(state, '', url);
    else this.win.history.replaceState(state, '', url);
  }
}

function entryIdOf(state: unknown): string | undefined {
  if (typeof state !== 'object' || state === null || !(STATE_KEY in state)) return undefined;
  const id: unknown = state[STATE_KEY];
  return typeof id === 'string' ? id : undefined;
}

/**
 * The address of an in-app location on this origin. The path is set as a path, so a location such
 * as "//elsewhere.example/x" stays a path of this origin and can never name another host.
 */
export function sameOriginUrl(win: Window, location: string): string {
  const queryStart = location.indexOf('?');
  const url = new URL(win.location.href);
  url.pathname = queryStart < 0 ? location : location.slice(0, queryStart);
  url.search = queryStart < 0 ? '' : location.slice(queryStart + 1);
  url.hash = '';
  return url.href;
}
