/*
 * Checks that start-up steps swallow failures instead of rejecting. Stub Firebase and chat
 * services go into `initOutsideServices`, whose debug lines and chat calls are compared per case;
 * stub readers go into `storeUserAgentData`, whose result lands in the shared `keptClientHints`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { addLogSink } from '@/core/logging/logger';
import { fallbackUserAgentData, keptClientHints } from '@/core/platform/client-hints';
import { initOutsideServices, storeUserAgentData } from '@/main';

afterEach(() => {
  // The hints live in module state, so without this reset they would carry over into the next
  // test.
  keptClientHints.data = null;
});

function debugLines(): { lines: string[]; stop: () => void } {
  const lines: string[] = [];
  const stop = addLogSink((level, message) => {
    if (level === 'debug') lines.push(message);
  });
  return { lines, stop };
}

describe('start-up', () => {
  it.each([
    ['Firebase fails: the chat is not started', new Error('no app'), null, ['Error: no app'], []],
    ['the chat fails', null, new Error('no widget'), ['Error: no widget'], ['init']],
    ['both start', null, null, [], ['init']],
  ] as const)('%s, and start-up goes on', async (_case, firebaseError, chatError, logged, chatCalls) => {
    const calls: string[] = [];
    const log = debugLines();
    await expect(
      initOutsideServices({
        initFirebase: async () => {
          if (firebaseError) throw firebaseError;
        },
        freshchat: {
          // Recorded before the throw, so a failing chat still counts as started: the second case
          // expects both `init` and its error line.
          init: async () => {
            calls.push('init');
            if (chatError) throw chatError;
          },
        },
      }),
    ).resolves.toBeUndefined();
    log.stop();
    expect(log.lines).toEqual(logged);
    expect(calls).toEqual(chatCalls);
  });

  it('stores the client hints, or the neutral ones when they cannot be read', async () => {
    await storeUserAgentData(async () => ({ ...fallbackUserAgentData(), model: 'Pixel 7' }));
    expect(keptClientHints.data?.model).toBe('Pixel 7');
    // The Pixel 7 hints are still stored here, so the last check proves a failed read replaces old
    // data.
    await storeUserAgentData(async () => {
      throw new Error('refused');
    });
    expect(keptClientHints.data).toEqual(fallbackUserAgentData());
  });
});
