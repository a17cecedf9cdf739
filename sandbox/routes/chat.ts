// The AI assistant: POST /api/v1/chat answers as a text/event-stream, and a stored conversation's
// lines are read page by page. Conversations belong to the user who started them. Test-only:
// POST /__sandbox/chat/next makes the next answers fail or stop short, and sets their pace.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import {
  answerEvents,
  answerFor,
  chatSlice,
  conversationTitle,
  newConversationId,
  wireChunks,
  type Conversation,
} from '../fixtures/chat.ts';
import { ApiError, ok, readBody, type RouteModule } from './api-router.ts';

export const CONVERSATION_NOT_FOUND_MESSAGE = 'Conversation not found';

const chatBody = z.object(
  {
    platform: z.string().optional(),
    message: z
      .string({ error: 'Message is required' })
      .trim()
      .min(1, 'Message is required')
      .max(4000, 'Message must be at most 4000 characters'),
    chatId: z.string().min(1).optional(),
  },
  { error: 'Invalid request body' },
);

const scriptBody = z.object({
  mode: z.enum(['failed', 'cut']).optional(),
  times: z.number().int().min(1).max(50).default(1),
  intervalMs: z.number().int().min(0).max(5000).optional(),
});

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function isLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  const host = (request.headers.host ?? '').replace(/:\d+$/, '').toLowerCase();
  return (address === '::1' || /^(::ffff:)?127\./.test(address)) && ['127.0.0.1', 'localhost', '[::1]'].includes(host);
}

/** A whole number of a query parameter, or the fallback when it is absent; anything else is a 400. */
function queryInteger(value: string | string[] | undefined, fallback: number, label: string): number {
  if (value === undefined) return fallback;
  const text = Array.isArray(value) ? value[0] : value;
  if (!text || !/^\d+$/.test(text) || Number(text) < 1)
    throw new ApiError(400, `${label} must be a positive whole number`);
  return Number(text);
}

/**
 * Writes pre-cut byte chunks as a text/event-stream body, pausing between them; stops when the
 * client goes away. Resolves once the body has ended.
 */
async function sendChunkedEventStream(
  reply: FastifyReply,
  chunks: readonly Buffer[],
  intervalMs: number,
): Promise<void> {
  const raw = reply.raw;
  let gone = false;
  raw.once('close', () => {
    gone = true;
  });
  reply.hijack();
  raw.writeHead(200, {
    'content-type': 'text/event-stream; charset=utf-8',
    'cache-control': 'no-cache',
    connection: 'keep-alive',
    'x-content-type-options': 'nosniff',
  });
  for (const [index, chunk] of chunks.entries()) {
    if (gone) return;
    if (index > 0 && intervalMs > 0) await pause(intervalMs);
    if (gone) return;
    raw.write(chunk);
  }
  raw.end();
}

export const chatRoutes: RouteModule = (api) => {
  api.post('/api/v1/chat', 'protected', async ({ user, body, ctx, reply }) => {
    const request = readBody(chatBody, body);
    const state = ctx.store.slice(chatSlice);
    let conversation: Conversation;
    if (request.chatId !== undefined) {
      const found = state.conversations.get(request.chatId);
      // A conversation the user cannot go on with (unknown, or another user's): the app starts afresh.
      if (!found || found.userId !== user.id) return { status: 502, body: { message: CONVERSATION_NOT_FOUND_MESSAGE } };
      conversation = found;
    } else {
      conversation = { id: newConversationId(), userId: user.id, title: conversationTitle(request.message), lines: [] };
      state.conversations.set(conversation.id, conversation);
      ctx.store.updateUser(user.id, { latestChatId: conversation.id });
    }
    conversation.lines.push({ role: 'user', content: request.message, createdAt: new Date().toISOString() });

    const mode = state.scripted.shift() ?? null;
    const answer = answerFor(request.message);
    const events = answerEvents(answer, conversation.id, mode);
    if (mode === null) {
      conversation.lines.push({ role: 'assistant', content: answer, createdAt: new Date().toISOString() });
    }
    await sendChunkedEventStream(reply, wireChunks(events), state.intervalMs);
  });

  api.get('/api/v1/chat/conversations/:chatId/messages', 'protected', ({ user, params, query, ctx }) => {
    const conversation = ctx.store.slice(chatSlice).conversations.get(params['chatId'] ?? '');
    if (!conversation || conversation.userId !== user.id) throw new ApiError(404, CONVERSATION_NOT_FOUND_MESSAGE);
    const page = queryInteger(query['page'], 1, 'page');
    const limit = Math.min(100, queryInteger(query['limit'], 50, 'limit'));
    const totalItems = conversation.lines.length;
    return ok(
      {
        chatId: conversation.id,
        title: conversation.title,
        page,
        limit,
        totalItems,
        totalPages: Math.ceil(totalItems / limit),
        messages: conversation.lines.slice((page - 1) * limit, page * limit).map((line) => ({ ...line })),
      },
      'Conversation fetched successfully',
    );
  });

  // Test-only: how the next answers go, and how fast.
  api.post('/__sandbox/chat/next', 'public', ({ body, request, ctx }) => {
    if (!isLoopback(request)) return { status: 403, body: { message: 'sandbox controls answer on loopback only' } };
    const script = readBody(scriptBody, body);
    const state = ctx.store.slice(chatSlice);
    if (script.mode) for (let i = 0; i < script.times; i += 1) state.scripted.push(script.mode);
    if (script.intervalMs !== undefined) state.intervalMs = script.intervalMs;
    return { status: 200, body: { scripted: [...state.scripted], intervalMs: state.intervalMs } };
  });
};
