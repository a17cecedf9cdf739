// The real-time channel: Socket.IO on "/socket", websocket only, the bearer token in the auth payload.
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';
import { bearerTokenOf } from './bearer-token.ts';
import type { SandboxStore } from './store.ts';

export const SOCKET_PATH = '/socket';

const roomOf = (userId: string) => `user:${userId}`;

function tokenOf(auth: unknown): string | null {
  if (typeof auth !== 'object' || auth === null || !('token' in auth)) return null;
  const token = auth.token;
  if (typeof token !== 'string' || token === '') return null;
  // Accept the token bare or written as a bearer header value.
  return /^bearer\s/i.test(token) ? bearerTokenOf(token) : token;
}

export class SocketHub {
  private io: Server | null = null;

  /** Serves Socket.IO on the given HTTP server; each socket joins the room of its token's user. */
  attach(httpServer: HttpServer, store: SandboxStore): void {
    const io = new Server(httpServer, { path: SOCKET_PATH, transports: ['websocket'], serveClient: false });
    io.use((socket, next) => {
      const token = tokenOf(socket.handshake.auth);
      const user = token ? store.userForToken(token) : undefined;
      if (!user) return next(new Error('Token is Invalid'));
      socket.data.userId = user.id;
      void socket.join(roomOf(user.id));
      next();
    });
    this.io = io;
  }

  /** Sends the event to the user's sockets, or to every socket; answers how many it reached. */
  emit(event: string, data: unknown, userId?: string): number {
    const io = this.io;
    if (!io) return 0;
    if (userId === undefined) {
      io.emit(event, data);
      return io.of('/').sockets.size;
    }
    const room = roomOf(userId);
    io.to(room).emit(event, data);
    return io.of('/').adapter.rooms.get(room)?.size ?? 0;
  }

  disconnectAll(): void {
    this.io?.disconnectSockets(true);
  }

  /** Ends every connection; the HTTP server itself is left to its owner. */
  close(): void {
    const io = this.io;
    if (!io) return;
    io.disconnectSockets(true);
    io.engine.close();
    this.io = null;
  }
}
