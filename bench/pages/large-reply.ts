// A page of the bench: the app's own HTTP client (interceptors, decoder and request logger of the
// flavour it is built in) fetching one large reply, while the main thread is watched for blocks.
import { DioFactory } from '@/core/network/dio-factory';
import { WorkerJsonBodyDecoder } from '@/core/network/json-body-decoder';
import { FlavorUtil } from '@/flavor/flavor-util';

const FLAVOUR_BY_MODE: Record<string, string> = { production: 'prod', staging: 'stg', development: 'dev' };
FlavorUtil.init(FLAVOUR_BY_MODE[import.meta.env.MODE] ?? 'dev');

/** Starts watching the main thread; the returned call stops and tells the longest gap between two turns. */
function watchMainThread(): () => number {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let watching = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (watching) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return () => {
    watching = false;
    channel.port1.close();
    return Math.max(longest, performance.now() - last);
  };
}

const settle = () => new Promise((done) => setTimeout(done, 50));

const decoder = new WorkerJsonBodyDecoder();
const client = new DioFactory({
  baseUrl: location.origin,
  connectTimeoutMs: 60_000,
  jsonDecoder: decoder,
}).unauthenticated();

async function watched(work: () => Promise<unknown>): Promise<number> {
  await settle();
  const stop = watchMainThread();
  await work();
  await settle();
  return stop();
}

const bench = {
  /** The longest block while the client fetches, decodes and logs the reply. */
  reply: () => watched(() => client.get('/large-reply')),
  /** The longest block while the reply's text is decoded on this thread or in the worker. */
  decodeInline: (text: string) => watched(async () => decoder.inline(text)),
  decodeInWorker: (text: string) => watched(() => decoder.background(text)),
  ready: true,
};

Reflect.set(window, '__bench', bench);
