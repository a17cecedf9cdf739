/** A subscription to the links that reach the running app. */
export interface AppLinksSubscription {
  cancel(): void;
}

/** The platform's app links: the link the app was opened with, and each link that reaches it later. */
export interface AppLinksSource {
  /** The launch link, or null when there is none, its text is empty or it is not an absolute URI. */
  getInitialLink(): Promise<URL | null>;
  /** Calls `onLink` with each later link, one at a time. */
  listen(onLink: (uri: URL) => void): AppLinksSubscription;
}

/**
 * Reads a link's text as a URI. The browser hands the app's own scheme over as "web+tarnel:" (the
 * protocol handler's name), which is the app's "tarnel:" scheme.
 */
export function parseAppLink(text: string | null | undefined): URL | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  const normalised = /^web\+tarnel:/i.test(trimmed) ? `tarnel:${trimmed.slice('web+tarnel:'.length)}` : trimmed;
  try {
    return new URL(normalised);
  } catch {
    return null;
  }
}
