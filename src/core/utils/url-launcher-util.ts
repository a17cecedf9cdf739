import { AppLocalizations } from '@/l10n/app-localizations';
import { FlushBarNotification } from '@/theme/widgets/flush-bar-notification';

/** What the platform offers for opening a link outside the app. */
export interface UrlOpener {
  canOpen(link: URL): boolean;
  open(link: URL): void;
}

/**
 * Links the app may open: web pages, e-mail and phone links, and its own installed-app scheme.
 * Anything else (javascript:, data:, blob:, file:, other apps' schemes) counts as not openable.
 */
const OPENABLE_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:', 'web+tarnel:']);

export const browserUrlOpener: UrlOpener = {
  canOpen(link) {
    if (!OPENABLE_SCHEMES.has(link.protocol)) return false;
    if (link.protocol === 'http:' || link.protocol === 'https:') return link.hostname !== '';
    return true;
  },
  open(link) {
    if (link.protocol === 'http:' || link.protocol === 'https:') {
      window.open(link.href, '_blank', 'noopener,noreferrer');
      return;
    }
    // E-mail, phone and protocol-handler links go to their handler without leaving the app's page.
    const anchor = document.createElement('a');
    anchor.href = link.href;
    anchor.rel = 'noopener noreferrer';
    anchor.click();
  },
};

let opener: UrlOpener = browserUrlOpener;

function parse(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** `url` made safe for a URI (reserved characters such as ":" and "/" stay) under `scheme`. */
function buildLink(url: string, scheme: string | undefined): URL | null {
  let encoded: string;
  try {
    encoded = encodeURI(url);
  } catch {
    return null;
  }
  if (!scheme) return parse(encoded);
  const webScheme = /^https?$/i.test(scheme);
  return parse(webScheme && !encoded.startsWith('//') ? `${scheme}://${encoded}` : `${scheme}:${encoded}`);
}

function tryOpen(link: URL | null): boolean {
  if (!link || !opener.canOpen(link)) return false;
  try {
    opener.open(link);
    return true;
  } catch {
    return false;
  }
}

export const UrlLauncherUtil = {
  /**
   * Opens a link outside the app: `url` under `scheme` ("https" with an address without scheme,
   * "mailto" with an e-mail address), else `fallbackUrl`, else the red banner "Could not launch <url>"
   * while the calling screen is still shown (`mounted`, true when not given).
   */
  async launchUrlLink(
    url: string,
    options: { fallbackUrl?: string; scheme?: string; mounted?: () => boolean } = {},
  ): Promise<void> {
    if (tryOpen(buildLink(url, options.scheme))) return;
    if (options.fallbackUrl !== undefined && tryOpen(parse(options.fallbackUrl))) return;
    if (options.mounted && !options.mounted()) return;
    FlushBarNotification.showErrorMessage(AppLocalizations.of().urlErrorMessage(url));
  },

  /** Opens `address` when the platform can; false when it cannot (no banner), so the caller can fall back. */
  tryLaunch(address: string): boolean {
    return tryOpen(parse(address));
  },

  /** Tests replace the platform; `null` puts the browser's back. */
  setOpenerForTests(fake: UrlOpener | null): void {
    opener = fake ?? browserUrlOpener;
  },
};
