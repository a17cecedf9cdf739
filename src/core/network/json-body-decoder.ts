import { HandBackAssembly, isHandBackSlice, type HandBackValue } from './json-hand-back';
import { parseJsonBody } from './parse-json-body';

/** Bodies of this many characters or more are decoded off the calling thread. */
export const BACKGROUND_DECODE_THRESHOLD = 51_200;

/**
 * A reply body as received: its text, or its bytes (the HTTP clients take replies as bytes, so a
 * large one is turned into text in the worker, not on the main thread).
 */
export type ReplyBody = string | ReplyBytes;

/** Bytes as browsers (`ArrayBuffer`) and Node (`Buffer`) hand them over. */
export type ReplyBytes = ArrayBuffer | ArrayBufferView;

/** Decodes reply bodies on the calling thread or in the background. */
export interface JsonBodyDecoder {
  inline(body: ReplyBody): unknown;
  background(body: ReplyBody): Promise<unknown>;
}

export function isReplyBytes(value: unknown): value is ReplyBytes {
  return ArrayBuffer.isView(value) || Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/** The text of a body received as bytes (UTF-8, as JSON is sent). */
export function replyText(body: ReplyBody): string {
  return typeof body === 'string' ? body : new TextDecoder().decode(body);
}

/** Picks the calling thread or the background by the body's length (characters or bytes). */
export function decodeJsonBody(body: ReplyBody, decoder: JsonBodyDecoder): Promise<unknown> {
  const length = typeof body === 'string' ? body.length : body.byteLength;
  if (length >= BACKGROUND_DECODE_THRESHOLD) return decoder.background(body);
  return Promise.resolve(decoder.inline(body));
}

/** What the worker is sent: the body's text or its bytes (copied, so the caller keeps them). */
export interface DecodeRequest {
  id: number;
  text?: string;
  bytes?: ReplyBytes;
}

/** The little a decoder needs of a worker; browsers' `Worker` and Node's worker threads both fit. */
export interface WorkerLike {
  post(message: DecodeRequest): void;
  listen(onMessage: (data: unknown) => void, onError: (error: unknown) => void): void;
  terminate(): void;
}

function browserWorker(): WorkerLike | null {
  if (typeof Worker === 'undefined') return null;
  const worker = new Worker(new URL('./json-decode.worker.ts', import.meta.url), { type: 'module' });
  return {
    post: (message) => worker.postMessage(message),
    listen: (onMessage, onError) => {
      worker.addEventListener('message', (event: MessageEvent<unknown>) => onMessage(event.data));
      worker.addEventListener('error', (event) => onError(event));
      worker.addEventListener('messageerror', (event) => onError(event));
    },
    terminate: () => worker.terminate(),
  };
}

interface Pending {
  body: ReplyBody;
  resolve: (value: unknown) => void;
  assembly: HandBackAssembly;
}

/**
 * Decodes large bodies in one long-lived worker. Where there is no worker (or it breaks), the body
 * is decoded on the calling thread instead, so a reply is never lost.
 */
export class WorkerJsonBodyDecoder implements JsonBodyDecoder {
  private worker: WorkerLike | null = null;
  private nextId = 0;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => WorkerLike | null = browserWorker) {}

  inline(body: ReplyBody): unknown {
    return parseJsonBody(replyText(body));
  }

  background(body: ReplyBody): Promise<unknown> {
    const worker = this.ensureWorker();
    if (!worker) return Promise.resolve(this.inline(body));
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, { body, resolve, assembly: new HandBackAssembly() });
      worker.post(typeof body === 'string' ? { id, text: body } : { id, bytes: body });
    });
  }

  /** Stops the worker; later bodies start a new one. */
  dispose(): void {
    this.worker?.terminate();
    this.worker = null;
    this.fallBack();
  }

  private ensureWorker(): WorkerLike | null {
    if (this.worker) return this.worker;
    let worker: WorkerLike | null;
    try {
      worker = this.createWorker();
    } catch {
      worker = null;
    }
    if (!worker) return null;
    worker.listen(
      (data) => this.settle(data),
      () => {
        if (this.worker === worker) this.worker = null;
        worker.terminate();
        this.fallBack();
      },
    );
    this.worker = worker;
    return worker;
  }

  private settle(data: unknown): void {
    if (data === null || typeof data !== 'object') return;
    const id: unknown = Reflect.get(data, 'id');
    if (typeof id !== 'number') return;
    const entry = this.pending.get(id);
    if (!entry) return;
    if (isHandBackSlice(data)) {
      entry.assembly.add(data);
      return;
    }
    this.pending.delete(id);
    entry.resolve(entry.assembly.finish(data as HandBackValue));
  }

  private fallBack(): void {
    const entries = [...this.pending.values()];
    this.pending.clear();
    for (const entry of entries) entry.resolve(this.inline(entry.body));
  }
}
