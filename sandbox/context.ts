import type { FaultRules, RequestLog } from './controls.ts';
import type { SocketHub } from './socket.ts';
import type { SandboxStore } from './store.ts';

/** What every part of the sandbox shares for the life of one server. */
export interface SandboxContext {
  readonly store: SandboxStore;
  readonly faults: FaultRules;
  readonly requests: RequestLog;
  readonly sockets: SocketHub;
}
