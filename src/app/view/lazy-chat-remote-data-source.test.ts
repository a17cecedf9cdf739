/*
 * Checks that the lazy chat source behaves like the real one although its code is loaded late. A
 * fake source records what is sent and lets each test push events, end or fail the answer, while a
 * recorder logs what the listener hears. The settled calls between steps let pending promises run
 * before the next check.
 */
import { describe, expect, it } from 'vitest';
import type { ChatRemoteDataSource } from '@/features/chat/data/data-source/chat-remote-data-source';
import { singleSubscriptionStream, type StreamSink } from '@/core/utils/single-subscription-stream';
import { ChatSseEvent } from '@/features/chat/data/model/chat-sse-event';
import { LazyChatRemoteDataSource } from './lazy-chat-remote-data-source';
import { settled } from '@/test/settled';

/** A real-shaped data source whose answer the test drives through `sink`. */
function fakeSource() {
  const fake = {
    sent: [] as (string | null)[][],
    sink: null as StreamSink<ChatSseEvent> | null,
    finish: null as ((error?: unknown) => void) | null,
    released: false,
    source: {
      getConversationMessages: async () => [],
      // The message is recorded inside the stream's producer, not when sendMessage is called, so
      // an entry in sent proves that the stream was really started.
      sendMessage: (chatId, message) =>
        singleSubscriptionStream<ChatSseEvent>(
          (sink) =>
            new Promise<void>((resolve, reject) => {
              fake.sent.push([chatId, message]);
              fake.sink = sink;
              // Called without an argument it ends the answer normally; with an error it rejects,
              // which the stream reports to its listener.
              fake.finish = (error) => (error === undefined ? resolve() : reject(error));
              // Cancelling aborts the signal; resolving here ends the producer, which otherwise
              // stays pending until finish is called.
              sink.signal.addEventListener('abort', () => {
                fake.released = true;
                resolve();
              });
            }),
        ),
    } satisfies ChatRemoteDataSource,
  };
  return fake;
}

function recorder() {
  // Data, errors and the end go into one list, so the tests check their order as well as their
  // content.
  const seen: string[] = [];
  return {
    seen,
    listener: {
      onData: (event: ChatSseEvent) => seen.push(`data:${event.status}`),
      onError: (error: unknown) => seen.push(`error:${String(error)}`),
      onDone: () => seen.push('done'),
    },
  };
}

describe('LazyChatRemoteDataSource', () => {
  it('sends only when listened to, then passes on the events and the end', async () => {
    const fake = fakeSource();
    let loads = 0;
    const lazy = new LazyChatRemoteDataSource(async () => {
      loads += 1;
      return fake.source;
    });
    const stream = lazy.sendMessage('c1', 'Hello');
    await settled();
    // Calling sendMessage alone must not load anything, even after pending work has run; listening
    // is what starts the load.
    expect(loads).toBe(0);

    const record = recorder();
    stream.listen(record.listener);
    await settled();
    expect(fake.sent).toEqual([['c1', 'Hello']]);
    fake.sink?.add(new ChatSseEvent('thinking'));
    fake.sink?.add(new ChatSseEvent('stream'));
    fake.finish?.();
    await settled();
    expect(record.seen).toEqual(['data:thinking', 'data:stream', 'done']);
  });

  it.each([
    ['the answer fails', false],
    ['its code cannot be loaded', true],
  ])('reports the failure as the stream error when %s', async (_case, loadFails) => {
    const fake = fakeSource();
    let attempts = 0;
    const lazy = new LazyChatRemoteDataSource(async () => {
      attempts += 1;
      // Only the first attempt fails, so the later getConversationMessages call succeeds only if
      // the failed load was not kept.
      if (loadFails && attempts === 1) throw new Error('chunk');
      return fake.source;
    });
    const record = recorder();
    lazy.sendMessage(null, 'Hi').listen(record.listener);
    await settled();
    if (!loadFails) fake.finish?.(new Error('stream'));
    await settled();
    // The list holds the error alone, so no done event may follow a failure.
    expect(record.seen).toEqual([`error:Error: ${loadFails ? 'chunk' : 'stream'}`]);
    // A failed load is tried again by the next call.
    await expect(lazy.getConversationMessages('c1')).resolves.toEqual([]);
  });

  it('cancels the real stream, resolving once it has let go, and delivers nothing after', async () => {
    const fake = fakeSource();
    const lazy = new LazyChatRemoteDataSource(async () => fake.source);
    const record = recorder();
    const subscription = lazy.sendMessage('c1', 'Hello').listen(record.listener);
    await settled();
    await subscription.cancel();
    expect(fake.released).toBe(true);
    // The sink is used after cancel on purpose: a late event from the real stream must not reach
    // the listener.
    fake.sink?.add(new ChatSseEvent('stream'));
    await settled();
    expect(record.seen).toEqual([]);
  });

  it('sends nothing when cancelled before its code has loaded', async () => {
    const fake = fakeSource();
    let release: (source: ChatRemoteDataSource) => void = () => {};
    // The load stays pending until release is called, which holds the stream in the gap between
    // listening and having its code.
    const lazy = new LazyChatRemoteDataSource(() => new Promise((resolve) => (release = resolve)));
    const record = recorder();
    const subscription = lazy.sendMessage('c1', 'Hello').listen(record.listener);
    await settled();
    // The cancel is started but not awaited until the load is released, because a cancel that
    // waits for the load would otherwise never finish. The source then arrives with the cancel
    // already requested, and must not be asked to send.
    const cancelled = subscription.cancel();
    release(fake.source);
    await cancelled;
    expect(fake.sent).toEqual([]);
    expect(record.seen).toEqual([]);
  });
});
