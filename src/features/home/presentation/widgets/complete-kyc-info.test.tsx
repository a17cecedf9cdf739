/*
 * Drives the KYC prompt with a scripted status holder in place of a real one and checks what each
 * answer does to the route stack and the banner. `showPrompt` builds the scope, renders the prompt
 * and taps it, which leaves the check loading; the test then releases the answer and looks at the
 * result. The scope is shared by the module, so `showPrompt` has to run before a test or the
 * clean-up reads it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '@/core/errors/failure';
import { CompleteKycInfo, type KycStatusChecker, type KycStatusState } from './complete-kyc-info';
import { createHomeTestScope, stackNames, type HomeTestScope } from './testing/home-test-scope';

let scope: HomeTestScope;

/** A status holder that answers the check with `answer` when the test says so. */
function scriptedChecker(answer: KycStatusState) {
  const listeners = new Set<(state: KycStatusState) => void>();
  // Does nothing until a check has started; `getKycStatus` puts the working one in its place.
  let settle: () => void = () => {};
  let current: KycStatusState = { kind: 'initial' };
  const checker: KycStatusChecker & { closed: boolean } = {
    // A getter, so that a read sees the latest state; a plain property would stay at 'initial'.
    get state() {
      return current;
    },
    closed: false,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    getKycStatus() {
      set({ kind: 'loading' });
      return new Promise<void>((resolve) => {
        settle = () => {
          set(answer);
          resolve();
        };
      });
    },
    close() {
      checker.closed = true;
    },
  };
  function set(state: KycStatusState) {
    // Stored before the listeners hear of it: useSyncExternalStore reads `state` again when
    // notified and would skip the render if it still saw the old one.
    current = state;
    // The copy fixes who is told; a listener added during the loop would otherwise be visited as
    // well.
    for (const listener of [...listeners]) listener(state);
  }
  return { checker, answer: () => act(() => settle()) };
}

async function showPrompt(answer: KycStatusState) {
  scope = await createHomeTestScope();
  const scripted = scriptedChecker(answer);
  const { Scope } = scope;
  const view = render(
    <Scope>
      <CompleteKycInfo createStatusChecker={() => scripted.checker} />
    </Scope>,
  );
  await userEvent.setup().click(screen.getByRole('button', { name: /Complete KYC/ }));
  return { ...scripted, view };
}

afterEach(() => scope.cleanUp());

describe('CompleteKycInfo', () => {
  // A stack of just 'dashboard' means that no page was pushed. 'Pending' ends like 'approved',
  // because the prompt compares with the exact words 'pending' and 'failed'.
  it.each<[string, KycStatusState, string[], string | null]>([
    [
      'a pending review',
      { kind: 'status', status: 'pending' },
      ['dashboard'],
      'KYC verification pending. Please check back later',
    ],
    ['a failed review', { kind: 'status', status: 'failed' }, ['dashboard', 'kyc-verification-one'], null],
    ['another status', { kind: 'status', status: 'approved' }, ['dashboard'], null],
    ['a status in another letter case', { kind: 'status', status: 'Pending' }, ['dashboard'], null],
    [
      '"KYC not submitted"',
      { kind: 'error', failure: new ServerFailure('KYC not submitted') },
      ['dashboard', 'kyc-verification-one'],
      null,
    ],
    [
      'another failure',
      { kind: 'error', failure: new ServerFailure('KYC service down') },
      ['dashboard'],
      'KYC service down',
    ],
  ])('after a tap, %s', async (_, answer, stack, banner) => {
    const { answer: reply } = await showPrompt(answer);
    expect(screen.getByRole('button', { busy: true })).toBeInTheDocument();
    await reply();
    expect(stackNames(scope.router)).toEqual(stack);
    // The `fromAuth: false` given by the prompt arrives as the extra of the pushed route.
    if (stack.length > 1) expect(scope.router.top.state.extra).toBe(false);
    if (banner) expect(await screen.findByText(banner)).toBeInTheDocument();
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Complete KYC')).toBeInTheDocument();
  });

  it('closes its status holder when it leaves the screen', async () => {
    // The answer is never released here, so the prompt is unmounted while its check is still
    // loading.
    const { checker, view } = await showPrompt({ kind: 'status', status: 'approved' });
    view.unmount();
    expect(checker.closed).toBe(true);
  });
});
