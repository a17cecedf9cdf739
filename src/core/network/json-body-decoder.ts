import { parseJsonBody } from './parse-json-body';

/** Bodies of this many characters or more are decoded off the calling thread. */
export const BACKGROUND_DECODE_THRESHOLD = 51_200;

/** Decodes reply bodies on the calling thread or in the background. */
export interface JsonBodyDecoder {
  inline(text: string): unknown;
  background(text: string): Promise<unknown>;
}

/** Picks the calling thread or the background by the body's length in characters. */
export function decodeJsonBody(text: string, decoder: JsonBodyDecoder): Promise<unknown> {
  if (text.length >= BACKGROUND_DECODE_THRESHOLD) return decoder.background(text);
  return Promise.resolve(decoder.inline(text));
}

/** The little a decoder needs of a worker; browsers' `Worker` and Node's worker threads both fit. */
export interface WorkerLike {
  post(message: { id: number; text: string }): void;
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
  text: string;
  resolve: (value: unknown) => void;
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

  inline(text: string): unknown {
    return parseJsonBody(text);
  }

  background(text: string): Promise<unknown> {
    const worker = this.ensureWorker();
    if (!worker) return Promise.resolve(this.inline(text));
    const id = this.nextId++;
    return new Promise((resolve) => {
      this.pending.set(id, { text, resolve });
      worker.post({ id, text });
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
    const { id, value } = data as { id?: unknown; value?: unknown };
    if (typeof id !== 'number') return;
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    entry.resolve(value);
  }

  private fallBack(): void {
    const entries = [...this.pending.values()];
    this.pending.clear();
    for (const entry of entries) entry.resolve(this.inline(entry.text));
  }
}
