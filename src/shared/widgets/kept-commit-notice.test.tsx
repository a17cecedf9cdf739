/*
 * Checks which of two messages a confirmation shows: the status line about an earlier kept
 * payment, or the alert about its own commit that got no reply. A bare Cubit stands in for the
 * commit holder, and each test moves it from state to state while the component listens. The two
 * messages must not show together.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from '@/core/bloc';
import { unconfirmedCommit } from '@/core/commit/commit-step';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { KeptCommitLine } from './kept-commit-notice';

interface State {
  readonly kind: string;
  readonly failure?: Failure | null;
}

/**
 * The smallest holder the line accepts: a state with a kind and an optional failure, set directly
 * so that no commit has to run.
 */
class Holder extends Cubit<State> {
  constructor() {
    super({ kind: 'initial' });
  }
  set(next: State) {
    this.emit(next);
  }
}

const KEPT = /could not be confirmed a moment ago/;
const LOST = /We couldn't confirm this payment/;

describe('the kept-commit notice', () => {
  // The last column is the number of could-not-confirm alerts expected. It is 0 when unconfirmed
  // is left out, yet the kept line must still give way.
  it.each([
    ['in red', 'text', 1],
    ['boxed', 'boxed', 1],
    ['nowhere (the screen has a banner for it)', undefined, 0],
  ] as const)('hides the kept line while its own commit has no reply, and says so %s', (_where, unconfirmed, says) => {
    const holder = new Holder();
    render(<KeptCommitLine cubit={holder} kept unconfirmed={unconfirmed} />);
    expect(screen.getByRole('status')).toHaveTextContent(KEPT);

    act(() => holder.set({ kind: 'error', failure: unconfirmedCommit() }));
    expect(screen.queryByText(KEPT)).toBeNull();
    // Counts matches instead of fetching one, since a query for a single alert could not express
    // both 0 and 1.
    expect(screen.queryAllByRole('alert').filter((line) => LOST.test(line.textContent ?? ''))).toHaveLength(says);

    // Any other state, a refusal included, is not a lost reply: the kept line is back.
    act(() => holder.set({ kind: 'error', failure: new ServerFailure('Wrong PIN') }));
    expect(screen.queryByText(LOST)).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent(KEPT);
  });

  it('says nothing while no payment like this one is kept', () => {
    // The holder stays in its initial state, so neither reason to speak applies, even though
    // unconfirmed is set.
    render(<KeptCommitLine cubit={new Holder()} kept={false} unconfirmed="text" />);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
