// @vitest-environment node
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { UNVERIFIED_USER } from './demo-credentials.ts';
import { DEMO_USER_ID } from './store.ts';
import { testServer, tokenFor } from './test-support/signed-request.ts';

let app: FastifyInstance;
let origin: string;
/**
 * Holds each client that open() makes, so afterEach can close them even when a test fails halfway.
 */
const sockets: Socket[] = [];

beforeAll(async () => {
  app = testServer();
  // A real listener is needed because the socket client connects over the network, which
  // app.inject does not do. Port 0 lets the system pick a free port, read back below.
  await app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

afterEach(() => {
  // splice(0) empties the shared list while handing over its sockets, so the next test starts with
  // none.
  for (const s of sockets.splice(0)) s.close();
});

afterAll(async () => {
  await app.close();
});

function open(auth: Record<string, unknown>): Socket {
  const socket = io(origin, { path: '/socket', transports: ['websocket'], auth, reconnection: false });
  sockets.push(socket);
  return socket;
}

function connected(socket: Socket): Promise<void> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });
}

/**
 * The reverse of connected(): an accepted connection rejects at once, so a wrongly admitted socket
 * fails the test without waiting for a timeout.
 */
function refused(socket: Socket): Promise<string> {
  return new Promise((resolve, reject) => {
    socket.once('connect', () => reject(new Error('connected')));
    socket.once('connect_error', (error) => resolve(error.message));
  });
}

const emit = (payload: Record<string, unknown>) =>
  app.inject({ method: 'POST', url: '/__sandbox/emit', payload }).then((r) => r.json<{ delivered: number }>());

describe('socket', () => {
  // An absent token and the number 42 both become null in tokenOf, while 'nope' gets through it
  // and then matches no user; the client sees the same message each time.
  it.each([
    ['no auth payload', {}],
    ['an unknown token', { token: 'nope' }],
    ['a token that is not a text', { token: 42 }],
  ])('refuses a connection with %s', async (_case, auth) => {
    expect(await refused(open(auth))).toBe('Token is Invalid');
  });

  it("delivers an emitted event to its user's sockets only", async () => {
    const demo = open({ token: await tokenFor(app) });
    // The "Bearer " prefix takes the bearerTokenOf branch of tokenOf, while the demo socket's bare
    // token is used as it stands, so both accepted forms are covered.
    const other = open({ token: `Bearer ${await tokenFor(app, UNVERIFIED_USER.email)}` });
    await Promise.all([connected(demo), connected(other)]);
    const seenByOther: unknown[] = [];
    other.on('wallet_deposit', (data: unknown) => seenByOther.push(data));

    // Listening starts before the emit, since the event can arrive before the HTTP reply does.
    const received = new Promise((resolve) => demo.once('wallet_deposit', resolve));
    expect(await emit({ event: 'wallet_deposit', data: { amount: 5 }, userId: DEMO_USER_ID })).toEqual({
      delivered: 1,
    });
    expect(await received).toEqual({ amount: 5 });

    // An event to everyone reaches the other socket after the first one, so nothing was missed there.
    const broadcast = new Promise((resolve) => other.once('loan_collateral_deposit', resolve));
    expect(await emit({ event: 'loan_collateral_deposit', data: { ok: true } })).toEqual({ delivered: 2 });
    await broadcast;
    expect(seenByOther).toEqual([]);
  });

  it('drops every connection on reset, since the tokens are gone', async () => {
    const demo = open({ token: await tokenFor(app) });
    await connected(demo);
    const dropped = new Promise((resolve) => demo.once('disconnect', resolve));
    await app.inject({ method: 'POST', url: '/__sandbox/reset' });
    // Once its last socket has left, a user's room no longer exists, so SocketHub.emit falls back
    // to 0.
    expect(await emit({ event: 'wallet_deposit', data: {}, userId: DEMO_USER_ID })).toEqual({ delivered: 0 });
    await dropped;
  });

  it('offers the websocket transport only', async () => {
    const reply = await fetch(`${origin}/socket/?EIO=4&transport=polling`);
    expect(reply.status).toBe(400);
  });
});
