// @vitest-environment node
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DepositSocket, EventData, type DepositSocketEnvironment } from '@/shared/realtime/deposit-socket';
import { DEMO_USER_ID } from './store.ts';
import { testServer, tokenFor } from './test-support/signed-request.ts';

// The app's deposit socket against the sandbox's Socket.IO server.
let app: FastifyInstance;
/**
 * Set only once the server is listening, which is why useToken passes a function that reads it
 * when asked.
 */
let origin: string;
/**
 * Read while the module loads, before a test replaces the static environment, so that afterEach
 * can put back the same object.
 */
const appEnvironment: DepositSocketEnvironment = DepositSocket.environment;

beforeAll(async () => {
  app = testServer();
  // Port 0 lets the operating system pick a free port, so the real one can be read only after
  // listen resolves.
  await app.listen({ host: '127.0.0.1', port: 0 });
  origin = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
});

// Runs after a failed test too, so a connection or an environment left by one test does not carry
// over into the next.
afterEach(() => {
  DepositSocket.instance.disconnectSocket();
  DepositSocket.environment = appEnvironment;
});

afterAll(async () => {
  await app.close();
});

/**
 * Call it before initSocket. A null token stands for a user with none stored.
 */
const useToken = (token: string | null) => {
  DepositSocket.environment = { baseUrl: () => origin, accessToken: () => Promise.resolve(token) };
};

/**
 * Goes in through inject, not the socket, and resolves to the number of deliveries the server
 * reports.
 */
const emit = (event: string, data: unknown) =>
  app
    .inject({ method: 'POST', url: '/__sandbox/emit', payload: { event, data, userId: DEMO_USER_ID } })
    .then((r) => r.json<{ delivered: number }>().delivered);

/**
 * Checks the present state first, because "connect" does not fire again for a connection that is
 * already up. A null connection rejects at once instead of leaving the test to time out.
 */
function connected(socket: DepositSocket): Promise<void> {
  const connection = socket.connection;
  if (!connection) return Promise.reject(new Error('no connection'));
  if (connection.connected) return Promise.resolve();
  return new Promise((resolve, reject) => {
    connection.once('connect', () => resolve());
    connection.once('connect_error', reject);
  });
}

/**
 * The listener is added as soon as this is called, so take the promise before emitting and await
 * it afterwards. It cancels itself after one event.
 */
function nextEvent(): Promise<EventData> {
  return new Promise((resolve) => {
    const subscription = DepositSocket.reqRes.listen((event) => {
      subscription.cancel();
      resolve(event);
    });
  });
}

describe('DepositSocket', () => {
  it('keeps one live connection when set up twice, and publishes its events', async () => {
    useToken(await tokenFor(app));
    const socket = DepositSocket.instance;
    await socket.initSocket();
    const first = socket.connection;
    await connected(socket);
    await socket.initSocket();
    await connected(socket);
    // The second initSocket replaces the connection instead of adding one, hence the delivery
    // count of 1 below.
    expect(first?.connected).toBe(false);
    expect(socket.connection).not.toBe(first);

    const received = nextEvent();
    expect(await emit('wallet_deposit', { amount: 5 })).toBe(1);
    const event = await received;
    expect([event.event, event.data]).toEqual(['wallet_deposit', { amount: 5 }]);
  });

  it('keeps a listener across disconnectSocket, for the next connection', async () => {
    useToken(await tokenFor(app));
    const seen: EventData[] = [];
    // Added before the first connection and never renewed, so what it sees later came through the
    // second instance.
    const subscription = DepositSocket.reqRes.listen((event) => seen.push(event));
    const firstInstance = DepositSocket.instance;
    await firstInstance.initSocket();
    await connected(firstInstance);
    firstInstance.disconnectSocket();
    expect(firstInstance.connection).toBeNull();

    const next = DepositSocket.instance;
    expect(next).not.toBe(firstInstance);
    expect(next.connection).toBeNull();
    await next.initSocket();
    await connected(next);
    const received = nextEvent();
    expect(await emit('loan_collateral_deposit', { _id: 't-1' })).toBe(1);
    await received;
    expect(seen.map((event) => event.event)).toEqual(['loan_collateral_deposit']);
    subscription.cancel();
  });

  it('opens no connection without a stored token, and disconnecting without one is harmless', async () => {
    useToken(null);
    await DepositSocket.instance.initSocket();
    expect(DepositSocket.instance.connection).toBeNull();
    expect(() => DepositSocket.instance.disconnectSocket()).not.toThrow();
  });

  it('compares events by name only', () => {
    expect(new EventData('wallet_deposit', 1).equals(new EventData('wallet_deposit', 2))).toBe(true);
    expect(new EventData('wallet_deposit', 1).equals(new EventData('loan_collateral_deposit', 1))).toBe(false);
  });
});
