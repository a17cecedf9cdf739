import type { ContentfulClientApi } from 'contentful';
import { logger } from '@/core/logging/logger';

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
}

/**
 * Creates the delivery client the first time it is asked for, loading the library only then.
 * Nothing is fetched until a caller asks for an entry.
 */
export function lazyContentfulClient(settings: () => ContentfulSettings): ContentfulClientSource {
  let client: Promise<ContentfulClient | null> | null = null;
  return () => {
    client ??= (async () => {
      const { spaceId, accessToken } = settings();
      if (spaceId === '') {
        logger.debug('Contentful client skipped: no space id configured');
        return null;
      }
      const { createClient } = await import('contentful');
      const api = createClient({ space: spaceId, accessToken, environment: 'master' });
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
