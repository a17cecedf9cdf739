// The bench's stand-in for the browser's JSON worker, on Node's worker threads.
import { parentPort } from 'node:worker_threads';
import { parseJsonBody } from '../src/core/network/parse-json-body.ts';

parentPort?.on('message', (message: { id: number; text: string }) => {
  parentPort?.postMessage({ id: message.id, value: parseJsonBody(message.text) });
});
