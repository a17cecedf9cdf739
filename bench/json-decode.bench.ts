/*
 * Times the same decoder and text in two ways, inline and through a Node worker thread wrapped in
 * the small interface the decoder expects. Both cases watch the event loop, so the rows show how
 * long the calling thread was held as well as how long each decode took.
 */
import { Worker } from 'node:worker_threads';
import { WorkerJsonBodyDecoder, type WorkerLike } from '@/core/network/json-body-decoder';
import { measure, type Benchmark, type BenchRow } from './harness';
import { largeBody } from './large-body';

/**
 * A tenth of this, 4 calls, runs unrecorded first, so one-time start-up work there stays out of
 * the 40 timed calls.
 */
const ITERATIONS = 40;

function nodeWorker(): WorkerLike {
  const worker = new Worker(new URL('./node-json-worker.ts', import.meta.url));
  return {
    post: (message) => worker.postMessage(message),
    listen: (onMessage, onError) => {
      worker.on('message', onMessage);
      worker.on('error', onError);
    },
    terminate: () => void worker.terminate(),
  };
}

/** Decoding a 1 MB body on the calling thread against a worker. */
export const jsonDecodeBench: Benchmark = {
  name: 'JSON decode 1 MB',
  async run(): Promise<BenchRow[]> {
    const body = largeBody();
    const decoder = new WorkerJsonBodyDecoder(nodeWorker);
    const size = `${(body.length / 1_000_000).toFixed(2)} M chars`;
    const rows = [
      await measure(this.name, `calling thread, ${size}`, () => decoder.inline(body), {
        iterations: ITERATIONS,
        watchLoop: true,
      }),
      await measure(this.name, `worker round trip, ${size}`, () => decoder.background(body), {
        iterations: ITERATIONS,
        watchLoop: true,
      }),
    ];
    // Comes after both awaited measurements, because the worker case needs the decoder until its
    // last reply.
    decoder.dispose();
    return rows;
  },
};
