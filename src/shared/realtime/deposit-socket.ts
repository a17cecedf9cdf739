import { io, type Socket } from 'socket.io-client';
import { logger, developerLog } from '@/core/logging/logger';
import { show } from '@/core/utils/text-form';
import { MorvekEnv } from '@/env/morvek-env';
import { depositSocketToken } from './deposit-socket-token';

/** The deposit events the backend announces, in the order they are listened to. */
export const DEPOSIT_EVENTS = ['wallet_deposit_local_transfer', 'wallet_deposit', 'loan_collateral_deposit'] as const;
export const SOCKET_PATH = '/socket';

/** One received event; two are equal when their names are (the payload takes no part). */
export class EventData {
  constructor(
    readonly event: string,
    readonly data: unknown,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof EventData && other.event === this.event;
  }

  toString(): string {
    return `EventData(event: ${this.event})`;
  }
}

type Listener = (event: EventData) => void;

/** A stream many may listen to; each listener gets only what arrives while it listens. */
export class EventStream {
  private readonly listeners = new Set<Listener>();

  listen(listener: Listener): { cancel: () => void } {
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  add(event: EventData): void {
    for (const listener of [...this.listeners]) queueMicrotask(() => listener(event));
  }
}

/** Where the socket connects and with which token; tests hand in their own. */
export interface DepositSocketEnvironment {
  baseUrl(): string;
  accessToken(): Promise<string | null>;
}

const appEnvironment: DepositSocketEnvironment = {
  baseUrl: () => MorvekEnv.baseUrl,
  accessToken: () => depositSocketToken(),
};

/**
 * The one real-time connection of the app. It only listens: each deposit event is logged and
 * republished on `reqRes`, a process-wide stream that outlives every instance and connection. The
 * access token travels in the handshake's `auth` payload, never in an address; without a stored
 * token there is no connection. Reconnection is left to the client's own back-off.
 */
export class DepositSocket {
  private static slot: DepositSocket | null = null;
  private static stream: EventStream | null = null;
  /** Replaced by tests; the app reads the configured base URL and the stored token. */
  static environment: DepositSocketEnvironment = appEnvironment;

  private socket: Socket | null = null;
  /** Counts `initSocket` and `disconnectSocket` calls: a set-up overtaken while it read the token stops. */
  private generation = 0;

  private constructor() {}

  static get instance(): DepositSocket {
    DepositSocket.slot ??= new DepositSocket();
    return DepositSocket.slot;
  }

  static get reqRes(): EventStream {
    DepositSocket.stream ??= new EventStream();
    return DepositSocket.stream;
  }

  /** The current connection, for tests and diagnostics. */
  get connection(): Socket | null {
    return this.socket;
  }

  /** Replaces any connection with a new one; completes once it is set up (not once connected). */
  async initSocket(): Promise<void> {
    const generation = ++this.generation;
    this.socket?.disconnect();
    this.socket = null;
    const token = await DepositSocket.environment.accessToken();
    if (generation !== this.generation) return;
    if (!token) {
      logger.debug('No access token: the deposit socket stays closed');
      return;
    }
    const baseUrl = DepositSocket.environment.baseUrl();
    logger.debug('Socket base URL: ' + baseUrl);
    const socket = io(baseUrl, {
      path: SOCKET_PATH,
      transports: ['websocket'],
      autoConnect: false,
      forceNew: true,
      auth: { token },
    });
    this.socket = socket;
    socket.connect();

    socket.on('connect', () => logger.debug('CONNECTED TO SOCKET'));
    socket.on('disconnect', (reason) => logger.debug('DISCONNECTED: ' + reason));
    socket.on('connect_error', (error) => logger.debug('CONNECT ERROR: ' + error.message));
    socket.io.on('error', (error) => logger.debug('ERROR: ' + show(error)));
    socket.io.on('ping', () => logger.debug('ON PING: '));
    socket.io.on('reconnect', (attempt) => logger.debug('ON RECONNECT: ' + attempt));
    socket.io.on('reconnect_attempt', (attempt) => logger.debug('ON RECONNECT ATTEMPT: ' + attempt));
    socket.io.on('reconnect_failed', () => logger.debug('ON RECONNECT FAILED: '));

    for (const name of DEPOSIT_EVENTS) {
      logger.debug('Listening to ' + name);
      socket.on(name, (data: unknown) => {
        developerLog(`Events: ${name}: ${show(data)}`);
        DepositSocket.reqRes.add(new EventData(name, data));
      });
    }
    socket.onAny((name: string, data: unknown) => logger.debug(`Event: ${name}, Data: ${show(data)}`));
  }

  /** Ends the connection and forgets this instance; without a connection only the slot is emptied. */
  disconnectSocket(): void {
    this.generation += 1;
    const socket = this.socket;
    if (socket) {
      socket.removeAllListeners();
      socket.offAny();
      socket.io.removeAllListeners();
      socket.disconnect();
      socket.close();
    }
    this.socket = null;
    if (DepositSocket.slot === this) DepositSocket.slot = null;
    logger.debug('Socket disconnected and disposed');
  }
}
