// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ROUTE_MODULES } from './routes/route-modules.ts';
import type { RouteModule } from './routes/api-router.ts';
import { sendEventStream } from './sse.ts';
import { callApi, testServer, tokenFor } from './test-support/signed-request.ts';

/**
 * The quotes and the line break in the second event test the escaping: JSON.stringify writes the
 * break as a backslash and an n, so the value stays on one data line instead of splitting the
 * event.
 */
const events = [{ status: 'thinking' }, { status: 'stream', text: 'Hello, "Ada"\nline two' }, { status: 'completed' }];

const streamRoute: RouteModule = (api) => {
  api.post('/api/v1/test-stream', 'protected', async ({ reply }) => {
    await sendEventStream(reply, events, { intervalMs: 1 });
  });
};

describe('sendEventStream', () => {
  it('writes one data line per event and ends, behind the usual signature and token checks', async () => {
    // The routeModules option replaces the default list, so the standard modules are spread in
    // beside the test route.
    const app = testServer({ routeModules: [...ROUTE_MODULES, streamRoute] });
    const token = await tokenFor(app);

    const reply = await callApi(app, 'POST', '/api/v1/test-stream', { token, payload: { message: 'hi' } });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('text/event-stream; charset=utf-8');
    expect(reply.headers['cache-control']).toBe('no-cache');
    expect(reply.body).toBe(events.map((e) => `data: ${JSON.stringify(e)}\n\n`).join(''));

    // Without a token the call must end in 401 before the handler can send its 200 header.
    expect((await callApi(app, 'POST', '/api/v1/test-stream')).statusCode).toBe(401);
    await app.close();
  });
});
