/*
 * Sends requests through clients built by `DioFactory` to a fake adapter, then checks what reached
 * the adapter and what came back: interceptor order, signature, headers, body decoding and
 * failures. `setup` fixes the clock, locale and device, and `sent` and `header` read the recorded
 * request. Client hints and environment keys are shared by the whole module, so hooks set them
 * before each test and reset them afterwards. A client takes its hints when it is built, so they
 * must be in place before `unauthenticated` or `authenticated` is called.
 */
import axios, { type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { overrideEnvForTests } from '@/env/morvek-env';
import { FakeDeviceInfo } from '@/core/platform/device-info';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { keptClientHints, type UserAgentData } from '@/core/platform/client-hints';
import { EitherSafeRunner } from '@/core/errors/either-safe-runner';
import { ServerFailure } from '@/core/errors/failure';
import { AuthStorage } from './auth-storage';
import { DioFactory, installRequestChain, type DioFactoryOptions } from './dio-factory';
import { AuthInterceptor } from './interceptors/auth-interceptor';
import { DeviceIdInterceptor } from './interceptors/device-id-interceptor';
import { LanguageInterceptor } from './interceptors/language-interceptor';
import { RequestLogger } from './interceptors/request-logger';
import { SecurityInterceptor } from './interceptors/security-interceptor';
import { UserAgentInterceptor } from './interceptors/user-agent-interceptor';
import { replyText, type JsonBodyDecoder } from './json-body-decoder';
import { RestClient } from './rest-client';
import { fakeAdapter, type FakeHandler } from './testing/fake-adapter';
import { nodeHmacBase64 } from './testing/node-hmac';
import { allowErrorLogs } from '@/test/error-log-guard';

const APP_ID = 'app-123';
/**
 * The non-ASCII letter makes the key's bytes depend on the text encoding, so the client and the
 * expected HMAC agree only if both encode it the same way.
 */
const SIGNING_KEY = 'sïgning-key';
/**
 * Months count from zero in `Date.UTC`, so 2 is March and this instant prints as
 * 2025-03-04T09:05:07.123Z. The milliseconds are non-zero to show that they reach the time stamp.
 */
const NOW = Date.UTC(2025, 2, 4, 9, 5, 7, 123);

const hints: UserAgentData = {
  platform: 'Android',
  platformVersion: '14',
  architecture: 'arm',
  model: 'Pixel 7',
  device: 'panther',
  version: '2.3.0',
  packageName: 'com.example.app',
  buildNumber: '41',
};

/**
 * Spreads `options` last, so a test can replace any default. The returned `authStorage` is not
 * connected to the factory: a client uses it only when the test passes it to `authenticated`.
 */
function setup(options: Partial<DioFactoryOptions> & { handler?: FakeHandler } = {}) {
  const adapter = fakeAdapter(options.handler ?? (() => ({ status: 200, data: { data: null } })));
  const lines: string[] = [];
  const store = new MemoryEncryptedStore();
  const factory = new DioFactory({
    baseUrl: 'https://api.example.test',
    connectTimeoutMs: 30_000,
    adapter,
    deviceInfo: new FakeDeviceInfo('TQ3A.230805.001', true),
    clock: () => NOW,
    // Given with an underscore on purpose; the header is expected to carry `en-NG`.
    locale: () => 'en_NG',
    logger: new RequestLogger(
      (line) => lines.push(line),
      () => true,
    ),
    ...options,
  });
  return { adapter, factory, lines, store, authStorage: new AuthStorage(store) };
}

/**
 * Throws when the request was never sent, so a test fails with that reason instead of on an
 * undefined config.
 */
function sent(adapter: { requests: InternalAxiosRequestConfig[] }, index = 0): InternalAxiosRequestConfig {
  const request = adapter.requests[index];
  if (!request) throw new Error(`no request #${index}`);
  return request;
}

function header(config: InternalAxiosRequestConfig, name: string): unknown {
  return config.headers.get(name);
}

beforeEach(() => {
  keptClientHints.data = hints;
  overrideEnvForTests({ dev: { encryptionAppId: APP_ID, encryptionApiKey: SIGNING_KEY } });
});

afterEach(() => {
  keptClientHints.data = null;
  overrideEnvForTests({});
});

describe('request chain', () => {
  it('runs the interceptors in the order they are listed', async () => {
    const order: string[] = [];
    const http = axios.create({ adapter: fakeAdapter() });
    installRequestChain(
      http,
      ['first', 'second', 'third'].map((name) => ({
        onRequest: async (config: InternalAxiosRequestConfig) => {
          order.push(`${name}:start`);
          // Gives up control in the middle of each step. If the next interceptor did not wait for
          // this one, its start would land before this end in `order`.
          await Promise.resolve();
          order.push(`${name}:end`);
          return config;
        },
      })),
    );
    await http.get('/x');
    expect(order).toEqual(['first:start', 'first:end', 'second:start', 'second:end', 'third:start', 'third:end']);
  });

  it.each([
    [
      'unauthenticated',
      false,
      [UserAgentInterceptor, DeviceIdInterceptor, LanguageInterceptor, SecurityInterceptor, RequestLogger],
    ],
    [
      'authenticated',
      true,
      [
        UserAgentInterceptor,
        DeviceIdInterceptor,
        LanguageInterceptor,
        SecurityInterceptor,
        AuthInterceptor,
        RequestLogger,
      ],
    ],
  ])('the %s client has the fixed chain', (_name, withAuth, expected) => {
    const { factory, authStorage } = setup();
    const chain = factory.requestChain(withAuth ? authStorage : null);
    // Comparing constructors in sequence catches a missing, extra or swapped interceptor. The
    // logger comes last in both chains, so it sees the headers the others have set.
    expect(chain.map((step) => step.constructor)).toEqual(expected);
  });

  it('logs the request after it was signed and given the token', async () => {
    const { factory, authStorage, lines } = setup();
    await authStorage.saveAccessToken('tok-secret');
    await factory.authenticated(authStorage).get('/api/v1/account');
    // Long lines are split, so read the log as one text.
    const log = lines.join('');
    expect(log).toContain('"x-signature":');
    // The masked value proves two things at once: the token was already on the request when it was
    // logged, and its text was kept out of the log.
    expect(log).toContain('"authorization":"***"');
    expect(log).not.toContain('tok-secret');
  });
});

describe('signing', () => {
  // Each row gives the path and query expected both on the wire and in the signed text. In the
  // second row the null `status` is dropped, the list repeats its key, the space becomes `%20` and
  // the `&` inside a value becomes `%26`. A query with only null values leaves no trailing `?`.
  it.each([
    ['a path alone', 'https://api.example.test', '/api/v1/wallets/', undefined, '/api/v1/wallets/'],
    [
      'a path with a query',
      'https://api.example.test',
      '/api/v1/transactions',
      { page: 2, search: 'a b&c', status: null, type: ['x', 'y'] },
      '/api/v1/transactions?page=2&search=a%20b%26c&type=x&type=y',
    ],
    [
      'a base URL with a path prefix',
      'https://api.example.test/gateway/',
      '/api/v1/banners',
      undefined,
      '/gateway/api/v1/banners',
    ],
    ['an empty query', 'https://api.example.test', '/api/v1/banners', { skip: null }, '/api/v1/banners'],
  ])('signs %s', async (_name, baseUrl, path, query, expectedUrl) => {
    const { adapter, factory } = setup({ baseUrl });
    await new RestClient(factory.unauthenticated()).send({ method: 'GET', path, query });
    const config = sent(adapter);
    // Parsing without a base works only for an absolute URL, so base, path and query must already
    // be joined when the adapter gets the request.
    const requested = new URL(config.url ?? '');
    expect(requested.pathname + requested.search).toBe(expectedUrl);
    const timeStamp = header(config, 'x-timestamp');
    expect(timeStamp).toBe('2025-03-04T09:05:07.123Z');
    // The signed text is matched byte for byte, so key order and the lack of spaces matter. Its
    // `url` leaves out the origin but keeps a path prefix of the base URL, as in
    // `/gateway/api/v1/banners`.
    const payload = `{"timeStamp":"2025-03-04T09:05:07.123Z","appID":"${APP_ID}","url":"${expectedUrl}"}`;
    expect(header(config, 'x-signature')).toBe(await nodeHmacBase64(SIGNING_KEY, payload));
  });

  it('signs percent-encoded path parameters as sent', async () => {
    const { adapter, factory } = setup();
    // The slash and question mark in the id are encoded, so `a/b c?` stays a single path segment,
    // `a%2Fb%20c%3F`. The signature covers this encoded form, not the raw id.
    await new RestClient(factory.unauthenticated()).send({
      method: 'GET',
      path: '/api/v1/cards/{id}/details',
      pathParams: { id: 'a/b c?' },
    });
    const requested = new URL(sent(adapter).url ?? '');
    expect(requested.pathname).toBe('/api/v1/cards/a%2Fb%20c%3F/details');
    const payload = `{"timeStamp":"2025-03-04T09:05:07.123Z","appID":"${APP_ID}","url":"${requested.pathname}"}`;
    expect(header(sent(adapter), 'x-signature')).toBe(await nodeHmacBase64(SIGNING_KEY, payload));
  });
});

describe('headers', () => {
  // The letter case differs from the names looked up below; header names ignore case, so an
  // interceptor must replace the caller's entry and not add a second one.
  const callerHeaders = {
    'Accept-Language': 'fr-FR',
    Authorization: 'Bearer caller',
    'User-Agent': 'caller-agent',
    'Sec-CH-UA-Model': 'caller-model',
    'device-id': 'caller-device',
    'X-Signature': 'caller-signature',
    'x-timestamp': 'caller-time',
    'content-type': 'text/plain',
  };

  // The language and the authorization given by the caller survive; the other values listed are
  // overwritten by the client.
  it.each([
    ['accept-language', 'fr-FR'],
    ['authorization', 'Bearer caller'],
    ['user-agent', 'com.example.app/2.3.0-41 (Android 14; Pixel 7; panther; arm)'],
    ['Sec-CH-UA-Model', 'Pixel 7'],
    ['Device-Id', 'TQ3A.230805.001'],
    ['x-timestamp', '2025-03-04T09:05:07.123Z'],
    ['Content-Type', 'application/json'],
  ])('a caller setting its own headers ends with %s: %s', async (name, expected) => {
    const { adapter, factory, authStorage } = setup();
    // With a token in storage, the `authorization` row shows that the caller's header wins over
    // the stored token and not merely over an absent one.
    await authStorage.saveAccessToken('stored-token');
    await new RestClient(factory.authenticated(authStorage)).send({
      method: 'POST',
      path: '/api/v1/x',
      headers: callerHeaders,
      body: { a: 1 },
    });
    expect(header(sent(adapter), name)).toBe(expected);
    expect(header(sent(adapter), 'x-signature')).not.toBe('caller-signature');
  });

  it('writes the client hints in a native shell', async () => {
    const { adapter, factory } = setup();
    await factory.unauthenticated().get('/x');
    const config = sent(adapter);
    expect({
      ua: header(config, 'Sec-CH-UA'),
      full: header(config, 'Sec-CH-UA-Full-Version'),
      mobile: header(config, 'Sec-CH-UA-Mobile'),
      platform: header(config, 'Sec-CH-UA-Platform'),
      platformVersion: header(config, 'Sec-CH-UA-Platform-Version'),
      arch: header(config, 'Sec-CH-UA-Arch'),
      language: header(config, 'accept-language'),
    }).toEqual({
      ua: '"com.example.app"; v="2.3.0-41"',
      full: '2.3.0-41',
      mobile: '?1',
      platform: 'Android',
      platformVersion: '14',
      arch: 'arm',
      language: 'en-NG',
    });
  });

  it('leaves the browser-owned headers to a browser, but still sends Device-Id', async () => {
    const { adapter, factory } = setup({ deviceInfo: new FakeDeviceInfo('Android 14', false) });
    // The caller's own `User-Agent` is passed to show that it is removed too, not just left unset
    // by the client.
    await factory.unauthenticated().get('/x', { headers: { 'User-Agent': 'caller' } });
    const names = Object.keys(sent(adapter).headers.toJSON()).map((name) => name.toLowerCase());
    expect(names.filter((name) => name === 'user-agent' || name.startsWith('sec-ch-ua'))).toEqual([]);
    expect(header(sent(adapter), 'Device-Id')).toBe('Android 14');
  });

  it('reads the token afresh for every request and sends none when none is stored', async () => {
    const { adapter, factory, authStorage } = setup();
    // Built before the token is saved, so the second request can carry it only if the interceptor
    // asks the storage on every request.
    const http = factory.authenticated(authStorage);
    await http.get('/a');
    await authStorage.saveAccessToken('new-token');
    await http.get('/b');
    expect(sent(adapter, 0).headers.has('authorization')).toBe(false);
    expect(header(sent(adapter, 1), 'authorization')).toBe('Bearer new-token');
  });

  it('the unauthenticated client never adds a token', async () => {
    const { adapter, factory, authStorage } = setup();
    // A token is stored but the storage is never handed to the factory, so this chain has no step
    // that could add it.
    await authStorage.saveAccessToken('t');
    await factory.unauthenticated().get('/a');
    expect(sent(adapter).headers.has('authorization')).toBe(false);
  });

  it('sends an upload as multipart form data with one "file" part', async () => {
    const { adapter, factory, authStorage } = setup();
    await new RestClient(factory.authenticated(authStorage)).send({
      method: 'POST',
      path: '/api/v1/utils/upload',
      file: { name: '/tmp/photos/selfie.jpg', blob: new Blob(['x'], { type: 'image/jpeg' }) },
    });
    const config = sent(adapter);
    expect(config.data).toBeInstanceOf(FormData);
    const form = config.data as FormData;
    expect([...form.keys()]).toEqual(['file']);
    // Only the last part of the given path is used as the file name: `/tmp/photos/selfie.jpg`
    // becomes `selfie.jpg`.
    expect((form.get('file') as File).name).toBe('selfie.jpg');
    // The authenticated client defaults to a JSON content type, which must not survive on a form:
    // multipart needs its own type with a boundary. An absent header also passes, hence the empty
    // fallback.
    expect(String(header(config, 'Content-Type') ?? '')).not.toContain('application/json');
  });
});

describe('reply decoding', () => {
  // Both routes parse the body in the same way and note their name, so `paths` tells which one was
  // chosen while the decoded result stays equal.
  function recordingDecoder() {
    const paths: string[] = [];
    const decoder: JsonBodyDecoder = {
      inline: (body) => {
        paths.push('inline');
        return JSON.parse(replyText(body)) as unknown;
      },
      background: (body) => {
        paths.push('background');
        return Promise.resolve(JSON.parse(replyText(body)) as unknown);
      },
    };
    return { decoder, paths };
  }

  // Pads a small envelope to an exact size. The head has 9 characters and the tail 2, so a length
  // of 51,200 holds 51,189 times `x`. The text is all ASCII, so its character count equals its
  // byte count.
  function bodyOfLength(length: number): string {
    const head = '{"data":"';
    const tail = '"}';
    return head + 'x'.repeat(length - head.length - tail.length) + tail;
  }

  // The limit is inclusive: 51,200 goes to the background decoder and one less is decoded inline,
  // whether the reply arrives as text or as bytes.
  it.each([
    [51_200, 'background', 'text'],
    [51_199, 'inline', 'text'],
    // As the browser hands replies over.
    [51_200, 'background', 'bytes'],
    [51_199, 'inline', 'bytes'],
  ])('a body of %i characters is decoded %s (received as %s)', async (length, expected, as) => {
    const { decoder, paths } = recordingDecoder();
    const body = bodyOfLength(length);
    expect(body).toHaveLength(length);
    const data = as === 'text' ? body : new TextEncoder().encode(body).buffer;
    const { factory } = setup({ jsonDecoder: decoder, handler: () => ({ status: 200, data }) });
    const reply = await new RestClient(factory.unauthenticated()).send({ method: 'GET', path: '/x' });
    expect(paths).toEqual([expected]);
    expect((reply.data as { data: string }).data).toHaveLength(length - 11);
  });

  // An error body is decoded like a successful one, so its `message` becomes the failure's text.
  // The HTML page has no such field, and the HTTP client's own message is used instead.
  it.each([
    ['a JSON message', { message: 'Wallet not found' }, 'Wallet not found'],
    ['an HTML page', '<html><body>Not Found</body></html>', 'Request failed with status code 404'],
    ['a JSON message as bytes', new TextEncoder().encode('{"message":"Wallet not found"}').buffer, 'Wallet not found'],
  ])('a 404 with %s reaches the failure model decoded', async (_name, data, message) => {
    // The failures these cases go through are logged as errors.
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 404)');
    const { factory } = setup({ handler: () => ({ status: 404, data }) });
    const client = new RestClient(factory.unauthenticated());
    const result = await new EitherSafeRunner().call({
      safeCallback: () => client.send({ method: 'GET', path: '/api/v1/wallets/x' }),
    });
    // Success folds to null, so a call that unexpectedly succeeds cannot match the expected
    // failure.
    expect(
      result.fold(
        (f) => f,
        () => null,
      ),
    ).toEqual(new ServerFailure(message));
  });

  it('gives the raw status and headers with the decoded body', async () => {
    const { factory } = setup({
      handler: () => ({ status: 201, data: { ok: true }, headers: { 'X-Request-Id': 'r1' } }),
    });
    const reply = await new RestClient(factory.unauthenticated()).send({ method: 'POST', path: '/x', body: {} });
    // A 201 counts as success because the client accepts 200 to 299. The header name comes back in
    // lower case, and the body, which was already an object, is passed on unchanged.
    expect(reply).toEqual({ data: { ok: true }, status: 201, headers: { 'x-request-id': 'r1' } });
  });
});
