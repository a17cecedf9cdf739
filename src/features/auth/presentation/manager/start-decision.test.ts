/*
 * Checks which destination `decideStart` returns and how far it gets before returning it. The
 * first two tables go through `run`, whose fakes log each wait and read in order, so a row pins
 * both the answer and the steps taken. The last table holds the wait open by hand and records
 * which preparation hook fires before it ends.
 */
import { describe, expect, it } from 'vitest';
import { decideStart, type StartDecisionInput } from './start-decision';

interface Case {
  isFirstUse: boolean;
  stayLoggedIn: boolean;
  token: string | null;
}

/**
 * `unmountAfter` names the step during which the splash goes away. Neither `readAhead` nor
 * `prepareSignIn` is passed, so the early session check never starts and the log holds only the
 * reads of the decision itself.
 */
function run(kept: Case, unmountAfter: 'never' | 'wait' | 'flag' | 'token' = 'never') {
  const log: string[] = [];
  let mounted = true;
  const input: StartDecisionInput = {
    isFirstUse: kept.isFirstUse,
    wait: async (ms) => {
      log.push(`wait ${ms}`);
      if (unmountAfter === 'wait') mounted = false;
    },
    isMounted: () => mounted,
    readStayLoggedIn: async () => {
      log.push('flag');
      if (unmountAfter === 'flag') mounted = false;
      return kept.stayLoggedIn;
    },
    readAccessToken: async () => {
      log.push('token');
      if (unmountAfter === 'token') mounted = false;
      return kept.token;
    },
  };
  return decideStart(input).then((destination) => ({ destination, log }));
}

describe('decideStart', () => {
  it.each([
    // first use: 3 s, nothing else is read, even with a session kept
    [{ isFirstUse: true, stayLoggedIn: true, token: 'tok' }, 'on-boarding', ['wait 3000']],
    // stay-signed-in off: 2 s, the token is not read
    [{ isFirstUse: false, stayLoggedIn: false, token: 'tok' }, 'login', ['wait 2000', 'flag']],
    [{ isFirstUse: false, stayLoggedIn: true, token: null }, 'login', ['wait 2000', 'flag', 'token']],
    [{ isFirstUse: false, stayLoggedIn: true, token: '' }, 'login', ['wait 2000', 'flag', 'token']],
    [{ isFirstUse: false, stayLoggedIn: true, token: 'tok' }, 'fetch-user', ['wait 2000', 'flag', 'token']],
  ] as const)('%o lands on %s', async (kept, destination, log) => {
    expect(await run(kept)).toEqual({ destination, log });
  });

  // With `flag`, the fake clears `mounted` while still returning true, so the check after that
  // read ends the run and `token` never enters the log.
  it.each([
    [true, 'wait', ['wait 3000']],
    [false, 'wait', ['wait 2000']],
    [false, 'flag', ['wait 2000', 'flag']],
    [false, 'token', ['wait 2000', 'flag', 'token']],
  ] as const)('first use %s: leaving during the %s step does nothing more', async (isFirstUse, step, log) => {
    expect(await run({ isFirstUse, stayLoggedIn: true, token: 'tok' }, step)).toEqual({ destination: 'none', log });
  });

  it.each([
    [{ isFirstUse: true, stayLoggedIn: true, token: 'tok' }, []],
    [{ isFirstUse: false, stayLoggedIn: false, token: 'tok' }, ['sign-in']],
    [{ isFirstUse: false, stayLoggedIn: true, token: '' }, ['sign-in']],
    [{ isFirstUse: false, stayLoggedIn: true, token: 'tok' }, ['read ahead']],
  ] as const)('%o gets ready during the wait: %o', async (kept, readied) => {
    const beforeWaitEnded: string[] = [];
    let waitEnded = false;
    // The wait's promise replaces this placeholder synchronously, while `decideStart` is being
    // called, so `release` is the real resolver by the time it is used.
    let release: () => void = () => undefined;
    const decided = decideStart({
      isFirstUse: kept.isFirstUse,
      wait: () => new Promise<void>((resolve) => (release = resolve)).then(() => void (waitEnded = true)),
      isMounted: () => true,
      readStayLoggedIn: async () => kept.stayLoggedIn,
      readAccessToken: async () => kept.token,
      // A hook that fires after the wait records nothing, which leaves the list short and fails
      // the row.
      readAhead: () => void (waitEnded || beforeWaitEnded.push('read ahead')),
      prepareSignIn: () => void (waitEnded || beforeWaitEnded.push('sign-in')),
    });
    // One timer turn lets the early reads settle; releasing at once could end the wait before a
    // hook had run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    const destination = await decided;
    expect(beforeWaitEnded).toEqual(readied);
    // The decision is the one made without reading ahead.
    expect(destination).toBe((await run(kept)).destination);
  });
});
