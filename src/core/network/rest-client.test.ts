/*
 * Runs RestClient on real axios instances over a fake adapter that records each request, so the
 * assertions see what axios would put on the wire. The cases follow a request from its path, query
 * and headers through to what the reply leaves on a commit's reference. Path expansion, query
 * serialization and the envelope readers are also tested directly, without a client. The last
 * group covers replies read ahead, where the number of recorded requests shows whether a reply was
 * reused or asked for again.
 */
import axios from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { isStatusOk, readEnvelopeData, readEnvelopeList, readWholeBody } from './data-source-helpers';
import { ApiToken } from './models/api-token';
import { MorvekInternetException } from '@/core/errors/morvek-exception';
import { EARLY_READ_MS, expandPath, LoadedHttpClient, RestClient } from './rest-client';
import { serializeQuery, withBareKeys } from './query-serializer';
import { fakeAdapter } from './testing/fake-adapter';
import { CommitReference } from '@/core/commit/commit-reference';
import { MorvekEnv } from '@/env/morvek-env';

describe('RestClient', () => {
  it('drops null query and header entries and writes a query record as its JSON', async () => {
    const adapter = fakeAdapter();
    const client = new RestClient(axios.create({ adapter }));
    await client.send({
      method: 'GET',
      path: '/api/v1/notifications',
      query: { toJson: () => ({ page: 1, limit: 20, cursor: null }) },
      headers: { 'x-app-version': '2.3.0', 'x-absent': null, 'x-undefined': undefined },
    });
    const config = adapter.requests[0];
    // toJson runs first and the nulls are dropped from its result, so a record may write null for
    // a field it does not want sent.
    expect(config?.params).toEqual({ page: 1, limit: 20 });
    expect(config?.headers.has('x-absent')).toBe(false);
    expect(config?.headers.has('x-undefined')).toBe(false);
    expect(config?.headers.get('x-app-version')).toBe('2.3.0');
  });

  it('sends a request record through its toJson', async () => {
    const adapter = fakeAdapter();
    await new RestClient(axios.create({ adapter })).send({
      method: 'POST',
      path: '/x',
      body: { toJson: () => ({ email: 'a@b.c' }), ignored: 'not sent' },
    });
    // Once a body has a toJson function, its result replaces the whole object, so members beside
    // it are left out.
    expect(adapter.requests[0]?.data).toBe('{"email":"a@b.c"}');
  });

  it.each([
    ['the kept first reply', { 'Idempotent-Replayed': 'true' }, true],
    ['a reply made now', {}, false],
    ['another value', { 'Idempotent-Replayed': 'false' }, false],
  ])("notes on the commit's reference whether the reply is %s", async (_name, headers, replayed) => {
    const reference = CommitReference.of('key-1');
    // Starting from true makes the two false rows meaningful: they pass only if sending overwrites
    // what an earlier reply left on the reference.
    reference.noteReply(true);
    const adapter = fakeAdapter(() => ({ status: 200, data: {}, headers }));
    await new RestClient(axios.create({ adapter })).send({
      method: 'POST',
      path: '/api/v1/swaps',
      body: {},
      reference,
    });
    expect(adapter.requests[0]?.headers.get('Idempotency-Key')).toBe('key-1');
    expect(reference.replayed).toBe(replayed);
  });

  // In the last row the status is 409 but no key went out, so the refusal cannot be about the key
  // and no conflict is noted.
  it.each([
    ['a 409 (the first request under it still running)', 409, 'on', 'inProgress'],
    ['a 422 (it went with another request)', 422, 'on', 'usedElsewhere'],
    ['no other refusal', 400, 'on', null],
    ['nothing when commits carry no reference', 409, 'off', null],
  ])("notes on the commit's reference the backend's refusal of it: %s", async (_name, status, keys, conflict) => {
    vi.spyOn(MorvekEnv, 'idempotencyKeys', 'get').mockReturnValue(keys);
    // Taken one per request: the first send is refused with the row's status, the second succeeds.
    const statuses = [status, 200];
    const adapter = fakeAdapter(() => ({ status: statuses.shift(), data: { message: 'key text' } }));
    const client = new RestClient(axios.create({ adapter }));
    const reference = CommitReference.of('key-1');
    const commit = { method: 'POST', path: '/api/v1/swaps', body: {}, reference } as const;
    await expect(client.send(commit)).rejects.toMatchObject({ response: { status } });
    expect(reference.conflict).toBe(conflict);
    // The next reply to the same commit is what counts.
    await client.send(commit);
    expect(reference.conflict).toBeNull();
  });

  // The slash, question mark and hash in the second id are escaped, so that value cannot open
  // another path segment, a query or a fragment.
  it.each([
    ['/api/v1/cards/{id}', { id: '42' }, '/api/v1/cards/42'],
    ['/api/v1/cards/{id}/fund', { id: '../admin?x=1#' }, '/api/v1/cards/..%2Fadmin%3Fx%3D1%23/fund'],
    ['/api/v1/loan/{a}/{b}', { a: 'é', b: ' ' }, '/api/v1/loan/%C3%A9/%20'],
  ])('expands %s', (path, params, expected) => {
    expect(expandPath(path, params)).toBe(expected);
  });

  it('loads its client with the first request; code that cannot be fetched fails as no connection, then loads again', async () => {
    const adapter = fakeAdapter();
    let loads = 0;
    const client = new RestClient(
      new LoadedHttpClient(async () => {
        loads += 1;
        // The client calls load again for each request it transmits and keeps no result itself, so
        // a failed first load does not stop the second request.
        if (loads === 1) throw new TypeError('Failed to fetch dynamically imported module');
        return axios.create({ adapter });
      }),
    );
    expect(loads).toBe(0);
    await expect(client.send({ method: 'GET', path: '/a' })).rejects.toBeInstanceOf(MorvekInternetException);
    // Loading comes before the request is handed to axios, so the failed send leaves no trace in
    // the adapter.
    expect(adapter.requests).toHaveLength(0);
    await expect(client.send({ method: 'GET', path: '/b' })).resolves.toMatchObject({ status: 200 });
    expect(adapter.requests.map((config) => config.url)).toEqual(['/b']);
  });

  it('refuses a path whose parameter is missing', () => {
    // Just an undefined value is refused; an empty string would pass and leave an empty segment.
    expect(() => expandPath('/api/v1/cards/{id}', {})).toThrow('Missing path parameter "id"');
  });

  it('serializes a query with repeated keys for lists and without nulls', () => {
    // Nulls are skipped item by item inside a list, so [1, null, 2] gives a=1&a=2, while a plain
    // null drops its key altogether.
    expect(serializeQuery({ a: [1, null, 2], b: null, c: 'x y', d: new Date(Date.UTC(2025, 0, 2)) })).toBe(
      'a=1&a=2&c=x%20y&d=2025-01-02T00%3A00%3A00.000Z',
    );
  });

  it('writes a wallet query with bare keys for nulls and numbers as doubles', () => {
    // withBareKeys has to run before the serializer: it swaps null for the BARE_KEY symbol, which
    // serializeQuery writes as "to", whereas a null reaching it directly would be dropped.
    expect(serializeQuery(withBareKeys({ from: 'btc', to: null, amount: 2, small: 0.5, tiny: 0.0000001 }))).toBe(
      'from=btc&to&amount=2.0&small=0.5&tiny=1e-7',
    );
  });
});

describe('data-source helpers', () => {
  const reply = (data: unknown, status = 200) => ({ data, status, headers: {} });

  it('reads the "data" of an envelope with the record reader', () => {
    expect(readEnvelopeData(reply({ data: { token: 't' }, message: 'ok' }), ApiToken.fromJson)).toEqual(
      new ApiToken('t'),
    );
    // A null token inside an element is accepted, since the token schema allows null; it is a null
    // "data" that the cases below refuse.
    expect(readEnvelopeList(reply({ data: [{ token: 'a' }, { token: null }] }), ApiToken.fromJson)).toEqual([
      new ApiToken('a'),
      new ApiToken(null),
    ]);
  });

  it.each([
    ['"data" is null', { data: null }],
    ['"data" is absent', {}],
    ['the body is not an object', '<html></html>'],
    ['the body is a list', [{ data: {} }]],
  ])('throws when %s', (_name, body) => {
    expect(() => readEnvelopeData(reply(body), ApiToken.fromJson)).toThrow();
  });

  it('throws when a list endpoint has no array', () => {
    expect(() => readEnvelopeList(reply({ data: { token: 'a' } }), ApiToken.fromJson)).toThrow(TypeError);
  });

  it('reads a whole body and tells a command by status 200 alone', () => {
    expect(readWholeBody(reply({ total: 3 }), (json) => json['total'])).toBe(3);
    expect(() => readWholeBody(reply(null), (json) => json)).toThrow(TypeError);
    // Other success codes such as 201 and 204 count as not done.
    expect([200, 201, 204].map((status) => isStatusOk(reply(null, status)))).toEqual([true, false, false]);
  });

  describe('reading ahead', () => {
    const assets = { method: 'GET', path: '/api/v1/stats/assets' } as const;
    // send is called synchronously inside the callback, while readAhead still has its capture set;
    // a send after an await would go out as an ordinary request.
    const ahead = (client: RestClient, uses = 1) => client.readAhead(() => client.send(assets), { uses });

    it('hands the reply read ahead to the next identical requests, then asks again', async () => {
      let served = 0;
      const adapter = fakeAdapter(() => ({ data: { served: ++served } }));
      const client = new RestClient(axios.create({ adapter }));
      expect(ahead(client, 2)).toBe(true);
      // Another path, or the same path with another query, is not the request read ahead.
      await client.send({ ...assets, query: { page: 2 } });
      // The read ahead was request 1 and the page 2 query request 2. The query is part of the key,
      // so that one used up nothing. The two uses go from 2 to 1 to 0, the entry is removed, and
      // the third identical send becomes request 3.
      expect((await client.send(assets)).data).toEqual({ served: 1 });
      expect((await client.send(assets)).data).toEqual({ served: 1 });
      expect((await client.send(assets)).data).toEqual({ served: 3 });
      expect(adapter.requests).toHaveLength(3);
    });

    it('never hands on a failed reply, a stale one, or one read for another session', async () => {
      let now = 0;
      let status = 500;
      let token: string | null = 'first';
      const adapter = fakeAdapter(() => ({ status }));
      const client = new RestClient(axios.create({ adapter }), { now: () => now, scope: async () => token });
      ahead(client);
      // Gives the request time to fail with 500 and its entry to be removed. Sending sooner could
      // still find the entry and be handed the same rejected promise.
      await new Promise((resolve) => setTimeout(resolve, 0));
      status = 200;
      await expect(client.send(assets)).resolves.toMatchObject({ status: 200 });

      ahead(client);
      // The extra millisecond matters: an entry is stale once its limit is less than now, so at
      // exactly EARLY_READ_MS it would still be served.
      now += EARLY_READ_MS + 1;
      await client.send(assets);
      // The scope is read when the request is captured, before the token changes, so the rounds
      // compare "first" with "second" and then "second" with null. Signing out counts as another
      // session too.
      for (const next of ['second', null]) {
        ahead(client);
        token = next;
        await client.send(assets);
      }
      // Four rounds of one read ahead and one send, with no reply reused: 4 × 2 = 8.
      expect(adapter.requests).toHaveLength(8);
    });

    it('hands a reply read for a given token only to a request made with that token', async () => {
      let token: string | null = 'kept';
      const adapter = fakeAdapter(() => ({ data: {} }));
      // The client's own scope is not asked at the read: the caller names it.
      const scope = vi.fn(async () => token);
      const client = new RestClient(axios.create({ adapter }), { scope });
      client.readAhead(() => client.send(assets), { scope: 'kept' });
      expect(scope).not.toHaveBeenCalled();
      await client.send(assets);
      client.readAhead(() => client.send(assets), { scope: 'kept' });
      token = 'another';
      await client.send(assets);
      // The first read ahead serves its send, making one request. The second was read for "kept"
      // but is asked for under "another", so it is dropped and the send goes out itself: 1 + 2 =
      // 3.
      expect(adapter.requests).toHaveLength(3);
    });

    it('says so when the call made no request at once', () => {
      const client = new RestClient(axios.create({ adapter: fakeAdapter() }));
      // The capture is marked only by send, so a callback that resolves without calling it leaves
      // the result false.
      expect(client.readAhead(async () => undefined)).toBe(false);
    });
  });
});
