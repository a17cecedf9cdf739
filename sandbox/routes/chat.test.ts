// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatSseParser } from '@/features/chat/data/data-source/chat-sse-parser';
import { ChatConversationData } from '@/features/chat/data/model/chat-conversation-data';
import { UNVERIFIED_USER } from '../demo-credentials.ts';
import { FAILED_ANSWER_MESSAGE, answerEvents, wireChunks } from '../fixtures/chat.ts';
import { callApi, testServer, tokenFor } from '../test-support/signed-request.ts';
import { CONVERSATION_NOT_FOUND_MESSAGE } from './chat.ts';

/**
 * Exercises the streamed chat answers and the conversations stored behind them, against a server
 * built anew for each test. A question goes out through `ask`, which turns the event stream back
 * into objects; the conversation id carried by those events then leads to the stored lines. A call
 * to `script` has to come before the `ask` it should affect, because the route takes one scripted
 * ending off its queue per question. The last group hands the raw bytes to the app's own parser
 * and model.
 */
interface StreamEvent {
  status: string;
  chatId?: string;
  message?: string;
  data?: { delta?: string; text?: string };
}

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = testServer();
  // Nothing written to stdout reaches the terminal during a test; returning true tells writers
  // that the buffer has room, so none waits for a drain.
  vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
  token = await tokenFor(app);
  // With an interval of 0 the route sets no timer between chunks. The value lives in the server's
  // store, so each new server has to be told again.
  await app.inject({ method: 'POST', url: '/__sandbox/chat/next', payload: { intervalMs: 0 } });
});

afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

/**
 * The default for `as` is read at call time, so it picks up the token of the running test. A
 * refused question answers with plain JSON, which has no `data: ` lines, and `events` is then
 * empty.
 */
async function ask(message: string, chatId?: string, as = token) {
  const reply = await callApi(app, 'POST', '/api/v1/chat', {
    token: as,
    payload: { platform: 'mobile', message, chatId },
  });
  // JSON escapes line breaks inside strings, so an event stays on one line and splitting on
  // newlines is enough; 6 is the length of `data: `.
  const events = reply.body
    .split('\n')
    .filter((line) => line.startsWith('data: '))
    .map((line) => JSON.parse(line.slice(6)) as StreamEvent);
  return { reply, events };
}

/**
 * No `times` is sent, so the route's default of 1 applies: the next question ends this way and the
 * one after it runs normally.
 */
const script = (mode: 'failed' | 'cut') =>
  app.inject({ method: 'POST', url: '/__sandbox/chat/next', payload: { mode } });

describe('the streamed answer', () => {
  it('starts a conversation, streams the answer in pieces and keeps both lines for the user', async () => {
    const { reply, events } = await ask('How do I send money?');
    expect(reply.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    const chatId = events[0]?.chatId ?? '';
    // The expected middle is built from the number of events received, so the answer may be cut
    // into any number of pieces; with the length check below, at least three.
    expect(events.map((e) => e.status)).toEqual(['thinking', ...events.slice(1, -1).map(() => 'stream'), 'completed']);
    expect(events.length).toBeGreaterThan(4);
    expect(events.every((e) => e.chatId === chatId)).toBe(true);
    // Events without a delta add an empty string, so joining them all gives the text a client
    // would have assembled, which must equal the full text in the closing event.
    const streamed = events.map((e) => e.data?.delta ?? '').join('');
    expect(streamed).toBe(events.at(-1)?.data?.text);
    expect(streamed).toContain('₦50');

    const account = await callApi(app, 'GET', '/api/v1/account', { token });
    expect(account.json<{ data: { latestChatId: string } }>().data.latestChatId).toBe(chatId);
    const stored = await callApi(app, 'GET', `/api/v1/chat/conversations/${chatId}/messages?page=1&limit=50`, {
      token,
    });
    const { data } = stored.json<{ data: { messages: { role: string; content: string }[]; totalItems: number } }>();
    expect(data.messages.map((m) => [m.role, m.content])).toEqual([
      ['user', 'How do I send money?'],
      ['assistant', streamed],
    ]);

    const next = await ask('And to buy crypto?', chatId);
    expect(next.events.at(-1)?.chatId).toBe(chatId);
  });

  it.each([
    ['failed', ['thinking', 'failed']],
    ['cut', ['thinking', 'stream']],
  ] as const)('can be scripted to end %s, storing no answer', async (mode, statuses) => {
    await script(mode);
    const { events } = await ask('Tell me about your features');
    // A Set drops repeats but keeps first-seen order, so many `stream` events count once. For
    // `cut` this also proves that no `completed` or `failed` event followed.
    expect([...new Set(events.map((e) => e.status))]).toEqual(statuses);
    if (mode === 'failed') expect(events.at(-1)?.message).toBe(FAILED_ANSWER_MESSAGE);
    const chatId = events[0]?.chatId ?? '';
    const stored = await callApi(app, 'GET', `/api/v1/chat/conversations/${chatId}/messages`, { token });
    // The route stores the question before it looks at the script, and the answer only when
    // nothing was scripted.
    expect(stored.json<{ data: { messages: { role: string }[] } }>().data.messages.map((m) => m.role)).toEqual([
      'user',
    ]);
    // The scripted ending was used up by the first question, so the same conversation can go on.
    expect((await ask('Again', chatId)).events.at(-1)?.status).toBe('completed');
  });

  it("keeps one user's conversations from another", async () => {
    const { events } = await ask('Hello');
    const chatId = events[0]?.chatId ?? '';
    const other = await tokenFor(app, UNVERIFIED_USER.email);
    const continued = await ask('Hello', chatId, other);
    // Another user's conversation gets the same reply as an unknown id. Continuing it is a 502,
    // whereas reading it below is a 404.
    expect([continued.reply.statusCode, continued.reply.json()]).toEqual([
      502,
      { message: CONVERSATION_NOT_FOUND_MESSAGE },
    ]);
    const read = await callApi(app, 'GET', `/api/v1/chat/conversations/${chatId}/messages`, { token: other });
    expect(read.statusCode).toBe(404);
  });

  // The table is built before `beforeEach` has run, so `'token'` is only a flag that the test
  // swaps for the real one. The blank message fails because it is trimmed before its length is
  // checked.
  it.each([
    ['without a token', undefined, { message: 'Hi' }, 401],
    ['with a blank message', 'token', { message: '   ' }, 400],
  ])('refuses a question %s', async (_name, withToken, payload, status) => {
    const reply = await callApi(app, 'POST', '/api/v1/chat', { token: withToken ? token : undefined, payload });
    expect(reply.statusCode).toBe(status);
  });
});

describe('wireChunks', () => {
  it('cuts a naira sign between two chunks and loses no byte', () => {
    const events = answerEvents('Fee ₦50 flat', 'c1', null);
    const chunks = wireChunks(events);
    // In UTF-8 the naira sign is the three bytes e2 82 a6, so a chunk ending in e2 holds just the
    // first of them.
    expect(chunks.some((chunk) => chunk.at(-1) === 0xe2)).toBe(true);
    // The chunks are joined before decoding; decoded one by one, the split sign would turn into
    // replacement characters.
    expect(Buffer.concat(chunks).toString('utf8')).toBe(events.map((e) => `data: ${JSON.stringify(e)}\n\n`).join(''));
  });
});

describe('assistant replies read by the app', () => {
  it('streams events the app parses and keeps a conversation the app reads', async () => {
    const { reply } = await ask('How do I send money?');
    const parser = new ChatSseParser();
    const events = parser.push(new Uint8Array(reply.rawPayload));
    parser.end();
    expect(events.length).toBeGreaterThan(2);
    const chatId = events[0]?.chatId ?? '';
    expect(chatId).not.toBe('');
    const stored = await callApi(app, 'GET', `/api/v1/chat/conversations/${chatId}/messages?page=1&limit=50`, {
      token,
    });
    const conversation = ChatConversationData.fromJson(stored.json<{ data: unknown }>().data);
    expect(conversation.messages.map((m) => m.isUser)).toEqual([true, false]);
  });
});
