import { describe, expect, it } from 'vitest';
import { WorkerJsonBodyDecoder, type WorkerLike } from './json-body-decoder';
import { parseJsonBody } from './parse-json-body';

function fakeWorker(mode: 'answer' | 'crash') {
  let onMessage: (data: unknown) => void = () => undefined;
  let onError: (error: unknown) => void = () => undefined;
  const posted: { id: number; text: string }[] = [];
  const worker: WorkerLike & { created: number } = {
    created: 0,
    post: (message) => {
      posted.push(message);
      queueMicrotask(() =>
        mode === 'answer'
          ? onMessage({ id: message.id, value: parseJsonBody(message.text) })
          : onError(new Error('crash')),
      );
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
        throw new Error('blocked');
      },
    ],
    ['the worker crashes', () => fakeWorker('crash').worker],
  ])('decodes on the calling thread when %s', async (_name, create) => {
    const decoder = new WorkerJsonBodyDecoder(create);
    expect(await decoder.background('{"ok":true}')).toEqual({ ok: true });
  });

  it('keeps a body that is not JSON as its text', () => {
    expect(new WorkerJsonBodyDecoder(() => null).inline('<html>')).toBe('<html>');
  });
});
