/*
 * Runs the chat data source and repository over an authenticated HTTP client whose outer ends are
 * replaced: a fake adapter answers the stored-conversation calls, and a fake fetch answers the
 * streamed ones with a body the test writes by hand. Each case builds its own set with setup;
 * collect listens to a stream and records what it delivers, and until waits out the asynchronous
 * steps between. Order matters in the streamed cases: listen first, wait until the request is
 * sent, then write to the body or end it.
 */
import { isAxiosError } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NoInternetFailure, ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { MorvekInternetException } from '@/core/errors/morvek-exception';
import { AuthStorage } from '@/core/network/auth-storage';
import { DioFactory } from '@/core/network/dio-factory';
import { keptClientHints } from '@/core/platform/client-hints';
import { RequestLogger } from '@/core/network/interceptors/request-logger';
import { replyText, type JsonBodyDecoder } from '@/core/network/json-body-decoder';
import { parseJsonBody } from '@/core/network/parse-json-body';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeHandler } from '@/core/network/testing/fake-adapter';
import { nodeHmacBase64 } from '@/core/network/testing/node-hmac';
import { FakeDeviceInfo } from '@/core/platform/device-info';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { overrideEnvForTests } from '@/env/morvek-env';
import { ChatRepositoryImpl } from '@/features/chat/data/repository/chat-repository-impl';
import { ChatMessage } from '@/features/chat/data/model/chat-message';
import { ChatSseEvent, ChatSseEventData } from '@/features/chat/data/model/chat-sse-event';
import { ChatClient } from './chat-client';
import { ChatRemoteDataSourceImpl } from './chat-remote-data-source';
import type { FetchFunction } from './event-stream-request';
import type { StreamSubscription } from '@/core/utils/single-subscription-stream';
import { allowErrorLogs } from '@/test/error-log-guard';

// Every case here goes through failures, which the safe runner logs as errors.
beforeEach(() => allowErrorLogs(/^EitherSafeRunner caught /));

const APP_ID = 'app-123';
const SIGNING_KEY = 'signing-key';
/**
 * Months count from zero in Date.UTC, so 2 is March: this is 2025-03-04T09:05:07.123Z, the
 * timestamp the signature case expects.
 */
const NOW = Date.UTC(2025, 2, 4, 9, 5, 7, 123);
const bytes = (text: string) => new TextEncoder().encode(text);

const jsonDecoder: JsonBodyDecoder = {
  inline: (body) => parseJsonBody(replyText(body)),
  background: (body) => Promise.resolve(parseJsonBody(replyText(body))),
};

/** A reply body the test writes into chunk by chunk, and that records whether it was cancelled. */
function replyBody() {
  // The stream's constructor calls start synchronously, so the controller is set before replyBody
  // returns and write can be used at once.
  let controller!: ReadableStreamDefaultController<Uint8Array>;
  const state = { cancelled: false };
  const stream = new ReadableStream<Uint8Array>({
    start: (c) => {
      controller = c;
    },
    // A stream that has already closed does not call this, so the flag stays false after an answer
    // that was read to its end.
    cancel: () => {
      state.cancelled = true;
    },
  });
  return {
    stream,
    state,
    write: (chunk: string | Uint8Array) => controller.enqueue(typeof chunk === 'string' ? bytes(chunk) : chunk),
    end: () => controller.close(),
  };
}

interface Sent {
  url: string;
  init: RequestInit;
}

function setup(options: { online?: boolean; status?: number; rest?: FakeHandler } = {}) {
  const body = replyBody();
  const sent: Sent[] = [];
  // Only a 200 gets the hand-written body. Another status gets a short JSON text, which the
  // streaming adapter reads whole and attaches to its error.
  const fetchFn = vi.fn<FetchFunction>((url, init) => {
    sent.push({ url, init });
    const status = options.status ?? 200;
    const reply =
      status === 200
        ? new Response(body.stream, { status, headers: { 'content-type': 'text/event-stream' } })
        : new Response('{"message":"Bad gateway"}', { status });
    return Promise.resolve(reply);
  });
  const lines: string[] = [];
  // The fake adapter serves the plain REST calls only; the streamed request brings its own
  // adapter, which ends in fetchFn. A REST call that a case did not plan for is answered with a
  // 500.
  const factory = new DioFactory({
    baseUrl: 'https://api.example.test',
    connectTimeoutMs: 30_000,
    adapter: fakeAdapter(options.rest ?? (() => ({ status: 500, data: { message: 'unexpected' } }))),
    deviceInfo: new FakeDeviceInfo('TQ3A.230805.001', false),
    clock: () => NOW,
    locale: () => 'en_NG',
    jsonDecoder,
    logger: new RequestLogger(
      (line) => lines.push(line),
      () => true,
    ),
  });
  const authStorage = new AuthStorage(new MemoryEncryptedStore({ access_token: 'tok-1' }));
  const http = factory.authenticated(authStorage);
  const networkInfo = { isConnected: () => Promise.resolve(options.online ?? true) };
  // The same client goes in twice, inside RestClient for stored conversations and bare for the
  // stream, so both kinds of request pass through one set of interceptors.
  const dataSource = new ChatRemoteDataSourceImpl(new ChatClient(new RestClient(http)), http, networkInfo, fetchFn);
  return { body, sent, fetchFn, lines, dataSource, repository: new ChatRepositoryImpl(dataSource) };
}

/** Listens and collects what the stream delivers. */
function collect(dataSource: ChatRemoteDataSourceImpl, chatId: string | null = 'c1', text = 'Hello') {
  const events: ChatSseEvent[] = [];
  const errors: unknown[] = [];
  let done = false;
  let settle!: () => void;
  // Settles on an error as well as on done, so a failing stream ends the wait instead of hanging
  // the case; errors and isDone tell the two apart. A cancelled stream reports neither, so a case
  // that cancels must not await this.
  const ended = new Promise<void>((resolve) => (settle = resolve));
  const subscription: StreamSubscription = dataSource.sendMessage(chatId, text).listen({
    onData: (event) => events.push(event),
    onError: (error) => {
      errors.push(error);
      settle();
    },
    onDone: () => {
      done = true;
      settle();
    },
  });
  return { events, errors, isDone: () => done, ended, subscription };
}

/**
 * Tries the check again until it holds, and fails the case when it still does not hold at the time
 * limit of vi.waitFor.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true));

beforeEach(() => {
  // The kept hints sit on an imported object and would outlive a case, so they are cleared before
  // the next one starts.
  keptClientHints.data = null;
  overrideEnvForTests({ dev: { encryptionAppId: APP_ID, encryptionApiKey: SIGNING_KEY } });
});

afterEach(() => overrideEnvForTests({}));

describe('the streamed answer', () => {
  // The bodies are compared as text, so the order of keys counts: chatId comes last, and a null id
  // leaves the key out instead of sending null.
  it.each([
    ['a running conversation', 'c1', '{"platform":"mobile","message":"Hello","chatId":"c1"}'],
    ['a new conversation', null, '{"platform":"mobile","message":"Hello"}'],
  ])('is requested for %s with the signed, authorised headers of every request', async (_name, chatId, wireBody) => {
    const { sent, body, dataSource } = setup();
    const run = collect(dataSource, chatId);
    await until(() => sent.length === 1);
    // The answer may be empty here, but it has to end: until the body closes, the reader keeps
    // waiting and run.ended does not settle.
    body.end();
    await run.ended;

    const request = sent[0];
    if (!request) throw new Error('no request');
    expect(request.url).toBe('https://api.example.test/api/v1/chat');
    expect(request.init.method).toBe('POST');
    expect(request.init.body).toBe(wireBody);
    const headers = new Headers(request.init.headers);
    // The signed text is rebuilt by hand with its keys in this exact order, because an HMAC
    // changes with a single byte. It holds the bare path, while the request goes to the full
    // address.
    const payload = `{"timeStamp":"2025-03-04T09:05:07.123Z","appID":"${APP_ID}","url":"/api/v1/chat"}`;
    // The expected values trace back to setup: the locale "en_NG" leaves as "en-NG", and the
    // bearer token is the stored access_token.
    expect({
      accept: headers.get('accept'),
      contentType: headers.get('content-type'),
      authorization: headers.get('authorization'),
      language: headers.get('accept-language'),
      device: headers.get('device-id'),
      timeStamp: headers.get('x-timestamp'),
      signature: headers.get('x-signature'),
    }).toEqual({
      accept: 'text/event-stream',
      contentType: 'application/json',
      authorization: 'Bearer tok-1',
      language: 'en-NG',
      device: 'TQ3A.230805.001',
      timeStamp: '2025-03-04T09:05:07.123Z',
      signature: await nodeHmacBase64(SIGNING_KEY, payload),
    });
    expect(run.isDone()).toBe(true);
  });

  it('sends nothing until it is listened to, and delivers events as their lines arrive', async () => {
    const { sent, body, fetchFn, dataSource, lines } = setup();
    const stream = dataSource.sendMessage('c1', 'Hi');
    await Promise.resolve();
    expect(fetchFn).not.toHaveBeenCalled();

    const events: ChatSseEvent[] = [];
    const done = new Promise<void>((resolve) => stream.listen({ onData: (e) => events.push(e), onDone: resolve }));
    await until(() => sent.length === 1);
    // The first data line is complete and comes out at once. The second has no line break yet and
    // waits in the parser's buffer, so exactly one event is expected next.
    body.write('data: {"status":"thinking"}\n\ndata: {"status":"stream","data":{"delta":"Fee ');
    await until(() => events.length === 1);
    // The naira sign takes three bytes in UTF-8 (E2 82 A6). Cutting after the first makes the
    // decoder hold it until the next chunk, whose closing line break then releases the event.
    const naira = bytes('₦50"},"chatId":"c1"}\n');
    body.write(naira.slice(0, 1));
    body.write(naira.slice(1));
    await until(() => events.length === 2);
    body.end();
    await done;
    expect(events).toEqual([
      new ChatSseEvent('thinking'),
      new ChatSseEvent('stream', null, new ChatSseEventData('Fee ₦50', null), 'c1'),
    ]);
    expect(lines.some((line) => line.includes('tok-1'))).toBe(false);
    // A stream takes one listener in its life, so a second listen throws even though the first run
    // has ended.
    expect(() => stream.listen({ onData: () => {} })).toThrow();
  });

  it('fails with no internet before any request is made', async () => {
    const { fetchFn, dataSource } = setup({ online: false });
    // The connection is checked inside the stream, after listening, so the exception reaches
    // onError instead of being thrown by sendMessage.
    const run = collect(dataSource);
    await run.ended;
    expect(run.errors[0]).toBeInstanceOf(MorvekInternetException);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // A fetch resolves on a 502 like on any other status; it is the streaming adapter that turns the
  // status into an Axios error with the reply attached, before a body reaches the parser.
  it("fails with the HTTP client's error, carrying the reply's status", async () => {
    const { dataSource } = setup({ status: 502 });
    const run = collect(dataSource);
    await run.ended;
    const error = run.errors[0];
    expect(isAxiosError(error) && error.response?.status).toBe(502);
    expect(run.events).toEqual([]);
  });

  it('fails on bytes that are not UTF-8 and lets go of the reply', async () => {
    const { body, sent, dataSource } = setup();
    const run = collect(dataSource);
    await until(() => sent.length === 1);
    // The byte 0xFF cannot occur in UTF-8, so the fatal decoder throws a TypeError. The data
    // source has not finished at that point, and its finally block cancels the reader.
    body.write(new Uint8Array([0x64, 0xff, 0x0a]));
    await run.ended;
    expect(run.errors[0]).toBeInstanceOf(TypeError);
    expect(body.state.cancelled).toBe(true);
  });

  it('delivers nothing after a cancel and releases the reply', async () => {
    const { body, sent, dataSource } = setup();
    const run = collect(dataSource);
    await until(() => sent.length === 1);
    body.write('data: {"status":"thinking"}\n');
    await until(() => run.events.length === 1);
    await run.subscription.cancel();
    expect(body.state.cancelled).toBe(true);
    // A cancelled stream is closed, and its controller refuses a further chunk by throwing, so no
    // late event can reach the listener.
    expect(() => body.write('data: {"status":"completed"}\n')).toThrow();
    expect([run.events.length, run.errors, run.isDone()]).toEqual([1, [], false]);
  });
});

describe('a stored conversation', () => {
  const reply = (data: unknown) => ({ status: 200, data: { data, message: 'ok' } });
  // The last message has a role that is neither user nor assistant and a createdAt that is no
  // date. It must still be read, and it counts as a line of the assistant.
  const conversation = {
    chatId: 'c1',
    title: 'Fees',
    page: 1.0,
    limit: 50,
    totalItems: 2,
    totalPages: 1,
    messages: [
      { role: 'user', content: 'What is the fee?', createdAt: '2025-03-04T09:00:00Z' },
      { role: 'assistant', content: 'It is **₦50**.', createdAt: '2025-03-04T09:00:02Z' },
      { role: 'system', content: 'Note', createdAt: 'yesterday' },
    ],
  };

  it('is read from its first page of 50 as lines of the user and the assistant', async () => {
    const urls: string[] = [];
    const { repository } = setup({
      rest: (config) => {
        urls.push(config.url ?? '');
        return reply(conversation);
      },
    });
    // The slash in the id must be escaped as %2F; left bare, it would split the id into two path
    // segments and address something else.
    const result = await repository.getConversationMessages('c/1');
    expect(result.rightOrNull()).toEqual([
      ChatMessage.user('What is the fee?'),
      ChatMessage.assistant('It is **₦50**.'),
      ChatMessage.assistant('Note'),
    ]);
    expect(urls).toEqual(['https://api.example.test/api/v1/chat/conversations/c%2F1/messages?page=1&limit=50']);
  });

  // Each row breaks the shape the model needs, so reading it throws and the repository answers
  // with a failure. An empty list would look like a conversation without messages.
  it.each([
    ['a null title', { ...conversation, title: null }],
    ['a page as text', { ...conversation, page: '1' }],
    ['no data', null],
    ['data as a list', [conversation]],
  ])('with %s is a failure, not an empty list', async (_name, data) => {
    const { repository } = setup({ rest: () => reply(data) });
    const result = await repository.getConversationMessages('c1');
    expect(
      result.fold(
        (f) => f,
        () => null,
      ),
    ).toBeInstanceOf(UnknownFailure);
  });

  // The kind of failure follows the cause: no connection gives NoInternetFailure, while a 404
  // gives ServerFailure with the message from the reply's own body.
  it.each([
    ['offline', { online: false }, new NoInternetFailure()],
    [
      'a server error',
      { rest: () => ({ status: 404, data: { message: 'Conversation not found' } }) },
      new ServerFailure('Conversation not found'),
    ],
  ])('gives the failure when %s', async (_name, options, failure) => {
    const { repository } = setup(options);
    const result = await repository.getConversationMessages('c1');
    expect(
      result.fold(
        (f) => f,
        () => null,
      ),
    ).toEqual(failure);
  });
});
