/*
 * Drives a real commit step whose screen closes mid-send, collects what the shared commitOutcomes
 * channel tells, and checks the text commitNotice makes of it. Outcomes whose screen is still open
 * are passed to commitNotice directly, without running a step.
 */
import { describe, expect, it } from 'vitest';
import type { CommitKeyConflict, CommitReference } from '@/core/commit/commit-reference';
import { commitOutcomes, type CommitOutcome } from '@/core/commit/commit-outcomes';
import { pinOnlyCommitStep } from '@/core/commit/commit-step';
import { left, right, type Either } from '@/core/errors/either';
import { ConnectionTimeOutFailure, NoInternetFailure, ServerFailure, type Failure } from '@/core/errors/failure';
import { AppLocalizations } from '@/l10n/app-localizations';
import { allowErrorLogs } from '@/test/error-log-guard';
import { commitNotice } from './commit-notices';

/** What the app hears of a commit whose screen closed while it ran, answered by `reply`. */
async function toldAfterLeaving(reply: Either<Failure, string>, conflict: CommitKeyConflict | null = null) {
  // The step reads this through isClosed, so flipping it inside send is seen by the same running
  // commit.
  let closed = false;
  const told: CommitOutcome[] = [];
  // Listening starts before the commit, so an outcome told while it runs is caught; stop then
  // detaches the listener from the shared channel.
  const stop = commitOutcomes.listen((outcome) => told.push(outcome));
  const step = pinOnlyCommitStep<string>('TestCubit', {
    isClosed: () => closed,
    ready: () => undefined,
    loading: () => undefined,
    failed: () => undefined,
    done: () => undefined,
  });
  await step.commit({
    subject: { amount: 5 },
    // The screen closes before the reply is returned, so the outcome arrives with nothing left to
    // show it. A conflict is noted on the reference first, since the step has only the reply once
    // send returns.
    send: async (_pin: string, reference: CommitReference) => {
      closed = true;
      if (conflict !== null) reference.noteConflict(conflict);
      return reply;
    },
  });
  stop();
  return told;
}

const texts = () => AppLocalizations.of();

describe('the notice of a commit whose confirmation closed while it ran', () => {
  // Expected texts are functions, so they are looked up when a case runs, not while the table is
  // built. In the two conflict rows the failure's own "key text" must not reach the user: the
  // conflict picks the wording.
  it.each<[string, Either<Failure, string>, CommitKeyConflict | null, () => string]>([
    ['went through', right('tx-1'), null, () => texts().commitWentThroughLater],
    [
      'was refused with a reason',
      left(new ServerFailure('Insufficient balance')),
      null,
      () => texts().commitRefusedLaterBecause('Insufficient balance'),
    ],
    ['lost its reply', left(new ConnectionTimeOutFailure()), null, () => texts().commitNotConfirmed],
    [
      'met its first try still running',
      left(new ServerFailure('key text')),
      'inProgress',
      () => texts().commitStillProcessing,
    ],
    [
      'met its reference used elsewhere',
      left(new ServerFailure('key text')),
      'usedElsewhere',
      () => texts().commitNotChecked,
    ],
    ['failed on the server without a reason', left(new ServerFailure()), null, () => texts().unknownError],
    ['found no connection', left(new NoInternetFailure()), null, () => texts().noInternetConnection],
  ])('says what its screen would have: one that %s', async (_name, reply, conflict, text) => {
    if (conflict === 'usedElsewhere') allowErrorLogs('the backend holds this commit');
    const told = await toldAfterLeaving(reply, conflict);
    // Comparing the whole list also checks the count: a missing or a second outcome fails the
    // case.
    expect(told.map((outcome) => commitNotice(outcome)?.text)).toEqual([text()]);
  });

  it('says nothing while the confirmation shows the outcome, but for a payment made before', () => {
    expect(commitNotice({ kind: 'refused', onScreen: true, failure: new ServerFailure('Insufficient balance') })).toBe(
      null,
    );
    // A replayed success is decided before onScreen is looked at, so it gives a notice even with
    // the confirmation open.
    expect(commitNotice({ kind: 'done', onScreen: true, replayed: true })).toEqual({
      tone: 'success',
      text: texts().commitAlreadyWentThrough,
    });
  });
});
