import { afterEach, describe, expect, it } from 'vitest';
import { askAgainAtFreshAddress, forgetFreshAddresses, retryOrRestart } from './code-load-failure';

afterEach(() => forgetFreshAddresses());

const codeFailure = () =>
  new TypeError('Failed to fetch dynamically imported module: https://app.example/assets/dio-factory-a1.js');

describe('a Retry the user asked for after code could not be fetched', () => {
  it.each([
    ['fails again for code while online', true, true, true],
    ['fails again for code while offline', true, false, false],
    ['meets no code failure', false, true, false],
  ])('starts the app again only when it %s', async (_name, failsAgain, online, restarts) => {
    let restarted = false;
    await retryOrRestart(
      async () => {
        if (!failsAgain) return;
        const error = codeFailure();
        askAgainAtFreshAddress(error);
        throw error;
      },
      { online: () => online, restart: () => (restarted = true) },
    );
    expect(restarted).toBe(restarts);
  });

  it('does not count failures from before the retry', async () => {
    askAgainAtFreshAddress(codeFailure());
    let restarted = false;
    await retryOrRestart(async () => undefined, { online: () => true, restart: () => (restarted = true) });
    expect(restarted).toBe(false);
  });
});
