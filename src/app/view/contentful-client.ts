import type { ContentfulClientApi } from 'contentful';
import { logger } from '@/core/logging/logger';
import type { LoanTermsContentSource } from '@/features/loan/data/data-source/loan-remote-data-source';

/** The content service's delivery client with the environment and locale every entry is read in. */
export interface ContentfulClient {
  readonly api: ContentfulClientApi<undefined>;
  readonly environment: 'master';
  readonly locale: 'en-US';
}

/** The delivery client, made on first use; null when this build has no space id. */
export type ContentfulClientSource = () => Promise<ContentfulClient | null>;

export interface ContentfulSettings {
  spaceId: string;
  accessToken: string;
  /** The delivery host, with its port when it has one; the service's public host when not given. */
  host?: string;
}

/** The content service's public delivery host. */
export const CONTENT_DELIVERY_HOST = 'cdn.contentful.com';

/** How long one delivery request may take; it is not retried. */
export const CONTENT_REQUEST_TIMEOUT_MS = 20_000;

/**
 * Where the delivery requests go: production and staging read the public service; development and
 * test builds read the stand-in that the sandbox serves on the backend's own origin.
 */
export function contentDeliveryHost(flavourName: string, backendOrigin: string): string {
  if (flavourName === 'prod' || flavourName === 'stg') return CONTENT_DELIVERY_HOST;
  try {
    return new URL(backendOrigin).host;
  } catch {
    return CONTENT_DELIVERY_HOST;
  }
}

/**
 * Creates the delivery client the first time it is asked for, loading the library only then.
 * Nothing is fetched until a caller asks for an entry. The token travels in the library's
 * authorization header, never in the address; a failed request is not retried.
 */
export function lazyContentfulClient(settings: () => ContentfulSettings): ContentfulClientSource {
  let client: Promise<ContentfulClient | null> | null = null;
  return () => {
    client ??= (async () => {
      const { spaceId, accessToken, host = CONTENT_DELIVERY_HOST } = settings();
      if (spaceId === '') {
        logger.debug('Contentful client skipped: no space id configured');
        return null;
      }
      const { createClient } = await import('contentful');
      const local = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/.test(host);
      const api = createClient({
        space: spaceId,
        accessToken,
        environment: 'master',
        host,
        insecure: local && globalThis.location?.protocol !== 'https:',
        timeout: CONTENT_REQUEST_TIMEOUT_MS,
        retryOnError: false,
        retryLimit: 0,
      });
      return { api, environment: 'master', locale: 'en-US' } satisfies ContentfulClient;
    })();
    const made = client;
    // A failed load may be tried again by the next caller.
    made.catch(() => {
      if (client === made) client = null;
    });
    return made;
  };
}

/** The loan terms' view of the delivery client: the entries of one content type in its locale. */
export function contentEntries(source: ContentfulClientSource): LoanTermsContentSource {
  return async () => {
    const client = await source();
    if (!client) return null;
    return {
      entries: (contentType: string) =>
        client.api.withoutLinkResolution.getEntries({ content_type: contentType, locale: client.locale }),
    };
  };
}
