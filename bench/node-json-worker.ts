// The bench's stand-in for the browser's JSON worker, on Node's worker threads.
import { parentPort } from 'node:worker_threads';
import { handBackMessages } from '../src/core/network/json-hand-back.ts';
import { parseJsonBody } from '../src/core/network/parse-json-body.ts';

parentPort?.on('message', (message: { id: number; text?: string; bytes?: ArrayBuffer | ArrayBufferView }) => {
  const body = message.text ?? new TextDecoder().decode(message.bytes);
  for (const reply of handBackMessages(message.id, parseJsonBody(body))) parentPort?.postMessage(reply);
});
