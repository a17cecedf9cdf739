/*
 * Runs the background decoder against a fake worker that answers whole, answers in slices or
 * crashes. Answers are matched to bodies by id, and a worker that is missing or fails must still
 * leave the caller with a decoded body. Long lists sent in slices must end up back in place.
 */
import { describe, expect, it } from 'vitest';
import { WorkerJsonBodyDecoder, type DecodeRequest, type WorkerLike } from './json-body-decoder';
import { handBackMessages } from './json-hand-back';
import { parseJsonBody } from './parse-json-body';

function fakeWorker(mode: 'answer' | 'crash' | 'slices') {
  let onMessage: (data: unknown) => void = () => undefined;
  let onError: (error: unknown) => void = () => undefined;
  const posted: DecodeRequest[] = [];
  const worker: WorkerLike & { created: number } = {
    created: 0,
    post: (message) => {
      posted.push(message);
      // Answers after `post` has returned, as a real worker does, so several bodies can be waiting
      // at once.
      queueMicrotask(() => {
        if (mode === 'crash') return onError(new Error('crash'));
        const text = message.text ?? new TextDecoder().decode(message.bytes);
        if (mode === 'answer') return onMessage({ id: message.id, value: parseJsonBody(text) });
        // As the real worker answers, with lists longer than two items sent in slices.
        for (const reply of handBackMessages(message.id, parseJsonBody(text), 2)) {
          // Cloned as a message between threads would be, so the decoder cannot lean on objects
          // shared with the sender.
          onMessage(structuredClone(reply));
        }
      });
    },
    listen: (message, error) => {
      onMessage = message;
      onError = error;
    },
    terminate: () => undefined,
  };
  return { worker, posted };
}

describe('WorkerJsonBodyDecoder', () => {
  it('matches answers to their bodies when several are in flight', async () => {
    const { worker, posted } = fakeWorker('answer');
    const decoder = new WorkerJsonBodyDecoder(() => worker);
    const results = await Promise.all([
      decoder.background('{"a":1}'),
      decoder.background('[2]'),
      decoder.background('<p>'),
    ]);
    expect(results).toEqual([{ a: 1 }, [2], '<p>']);
    expect(posted.map((m) => m.id)).toEqual([0, 1, 2]);
  });

  it.each([
    ['no worker can be made', () => null],
    [
      'the worker cannot start',
      () => {
        // The decoder treats a throw here like a null worker and decodes the body inline.
        throw new Error('blocked');
      },
    ],
    ['the worker crashes', () => fakeWorker('crash').worker],
  ])('decodes on the calling thread when %s', async (_name, create) => {
    const decoder = new WorkerJsonBodyDecoder(create);
    expect(await decoder.background('{"ok":true}')).toEqual({ ok: true });
  });

  it('puts long lists handed back in slices back where they were, with bodies in flight side by side', async () => {
    const { worker } = fakeWorker('slices');
    const decoder = new WorkerJsonBodyDecoder(() => worker);
    // With slices of two, the five numbers travel as [1,2], [3,4] and [5]. The second body is
    // itself a long list, so its root is replaced, and its `rows` ride unsliced inside the last
    // slice.
    const bodies = [
      { data: { data: [1, 2, 3, 4, 5], total: 5 }, more: [[1, 2, 3], { deep: ['a', 'b', 'c'] }], short: [1] },
      [{ id: 1 }, { id: 2 }, { id: 3, rows: [7, 8, 9, 10] }],
      { empty: [], none: null, text: 'plain' },
    ];
    const results = await Promise.all(bodies.map((body) => decoder.background(JSON.stringify(body))));
    expect(results).toEqual(bodies);
    // Sent as bytes, the same body takes the worker's `TextDecoder` path.
    const bytes = new TextEncoder().encode(JSON.stringify(bodies[0])).buffer;
    expect(await decoder.background(bytes)).toEqual(bodies[0]);
    // The caller keeps the bytes it handed over.
    expect(bytes.byteLength).toBeGreaterThan(0);
  });

  it('keeps a body that is not JSON as its text', () => {
    expect(new WorkerJsonBodyDecoder(() => null).inline('<html>')).toBe('<html>');
  });
});
