import { parseAppLink, type AppLinksSource, type AppLinksSubscription } from './app-links-source';

/** The address the page was opened at, read before the router puts "/splash" in its place. */
const launchAddress = typeof window === 'undefined' ? '' : window.location.href;

/** The query parameter under which the "web+tarnel" protocol handler hands over a link. */
const LINK_PARAMETER = 'link';

interface LaunchParams {
  readonly targetURL?: string;
}

interface LaunchQueue {
  setConsumer(consumer: (params: LaunchParams) => void): void;
}

export interface WebAppLinksOptions {
  readonly window?: Window;
  /** The launch address; by default the address this page was loaded at. */
  readonly launchAddress?: string;
}

/**
 * The browser's app links. The launch link is the address the app was opened at (first load or
 * reload); the protocol handler opens "/?link=<link>", whose link is taken instead. Later links are
 * launches handed to the running app (`launchQueue`) and clicks on links to the app's own pages or
 * its own scheme, which stay in the app instead of reloading it.
 */
export class WebAppLinks implements AppLinksSource {
  private readonly win: Window;
  private readonly launch: string;
  private readonly listeners = new Set<(uri: URL) => void>();
  private attached = false;
  private consumingLaunches = false;
  private readonly onClick = (event: MouseEvent) => this.handleClick(event);

  constructor(options: WebAppLinksOptions = {}) {
    this.win = options.window ?? window;
    this.launch = options.launchAddress ?? launchAddress;
  }

  getInitialLink(): Promise<URL | null> {
    return Promise.resolve(linkFromAddress(this.launch));
  }

  listen(onLink: (uri: URL) => void): AppLinksSubscription {
    this.listeners.add(onLink);
    this.attach();
    return {
      cancel: () => {
        this.listeners.delete(onLink);
        if (this.listeners.size === 0) this.detach();
      },
    };
  }

  /** Test hook: delivers a link as if it had reached the running app. */
  inject(link: string): void {
    const uri = parseAppLink(link);
    if (uri) this.emit(uri);
  }

  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    this.win.document.addEventListener('click', this.onClick);
    if (this.consumingLaunches) return;
    const queue: unknown = Reflect.get(this.win, 'launchQueue');
    if (isLaunchQueue(queue)) {
      this.consumingLaunches = true;
      let first = true;
      queue.setConsumer((params) => {
        // The launch that loaded this page is the launch link already.
        const repeat = first && params.targetURL === this.launch;
        first = false;
        if (repeat || !params.targetURL) return;
        const uri = linkFromAddress(params.targetURL);
        if (uri) this.emit(uri);
      });
    }
  }

  private detach(): void {
    this.attached = false;
    this.win.document.removeEventListener('click', this.onClick);
  }

  private handleClick(event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return;
    const anchor = event.target instanceof Element ? event.target.closest('a[href]') : null;
    if (!(anchor instanceof HTMLAnchorElement) || anchor.hasAttribute('download')) return;
    if (anchor.target !== '' && anchor.target !== '_self') return;
    const href = anchor.href;
    const ownScheme = /^(web\+)?tarnel:/i.test(href);
    let inApp = ownScheme;
    if (!ownScheme) {
      try {
        inApp = new URL(href).origin === this.win.location.origin;
      } catch {
        inApp = false;
      }
    }
    if (!inApp) return;
    event.preventDefault();
    const uri = ownScheme ? parseAppLink(href) : linkFromAddress(href);
    if (uri) this.emit(uri);
  }

  private emit(uri: URL): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(uri);
      } catch (error) {
        // One failing link goes to the app's handler of uncaught errors; later links still arrive.
        reportUncaught(error);
      }
    }
  }
}

/** The link an address of the app carries: the protocol handler's "?link=" value, else the address. */
export function linkFromAddress(address: string): URL | null {
  const uri = parseAppLink(address);
  if (!uri) return null;
  const handed = uri.pathname === '/' ? uri.searchParams.get(LINK_PARAMETER) : null;
  return handed === null ? uri : parseAppLink(handed);
}

function isLaunchQueue(value: unknown): value is LaunchQueue {
  return (
    typeof value === 'object' && value !== null && 'setConsumer' in value && typeof value.setConsumer === 'function'
  );
}

function reportUncaught(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
  else
    setTimeout(() => {
      throw error;
    });
}
