/*
 * Checks which host content requests go to for a flavour and backend origin, and what query the
 * loan terms' source sends, using a stub client so that nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { CONTENT_DELIVERY_HOST, contentDeliveryHost, contentEntries, type ContentfulClient } from './contentful-client';

describe('content service client', () => {
  it.each([
    ['prod', 'https://api.tarnel.example', CONTENT_DELIVERY_HOST],
    ['stg', 'http://127.0.0.1:4612', CONTENT_DELIVERY_HOST],
    ['dev', 'http://127.0.0.1:4612', '127.0.0.1:4612'],
    ['dev', 'not an address', CONTENT_DELIVERY_HOST],
  ])('the %s flavour over %s reads %s', (flavour, origin, host) => {
    expect(contentDeliveryHost(flavour, origin)).toBe(host);
  });

  it('asks for one content type in the client locale, and gives nothing without settings', async () => {
    const asked: unknown[] = [];
    const client = {
      api: {
        withoutLinkResolution: { getEntries: (query: unknown) => (asked.push(query), Promise.resolve({ items: [] })) },
      },
      environment: 'master',
      locale: 'en-US',
    } as unknown as ContentfulClient;
    const content = await contentEntries(() => Promise.resolve(client))();
    await content?.entries('tarnelLoanTerms');
    expect(asked).toEqual([{ content_type: 'tarnelLoanTerms', locale: 'en-US' }]);
    // Without a client the source itself resolves to null, so callers must check before calling
    // entries.
    expect(await contentEntries(() => Promise.resolve(null))()).toBeNull();
  });
});
