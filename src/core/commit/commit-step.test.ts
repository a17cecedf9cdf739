/*
 * Drives CommitStep through its public calls and checks three things: the events it reports, the
 * PIN and reference key of each request it sends, and the outcomes it tells the app. A harness
 * wires a step to an in-memory PIN store, a fake device prompt and a queue of scripted replies, so
 * a test sets its replies first, runs a commit, then reads the recorded lists. Separate harnesses
 * stand for separate confirmation screens, which share only module-level state: the registered
 * pages, the outcome listeners and the kept unconfirmed commits. That state outlives a test, so
 * hooks reset it and tests that listen must stop listening.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import {
  ConnectionTimeOutFailure,
  ExpiredTokenFailure,
  NoInternetFailure,
  ServerFailure,
  type Failure,
} from '@/core/errors/failure';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { AppLocalizations } from '@/l10n/app-localizations';
import { allowErrorLogs } from '@/test/error-log-guard';
import { clearCommitPagesForTests, registerCommitPages } from './commit-pages';
import { commitOutcomes, type CommitOutcome } from './commit-outcomes';
import { KEPT_COMMIT_LIFETIME_MS, memoryPlace, unconfirmedCommits } from './unconfirmed-commits';
import type { CommitKeyConflict, CommitReference } from './commit-reference';
import {
  CommitStep,
  pinRequestOrder,
  type CommitOrder,
  type CommitStepOptions,
  type KeptPinStore,
  type PinRequest,
  unconfirmedCommit,
} from './commit-step';

/**
 * PIN store held in memory. Its public fields let a test preset the kept PIN, the biometric
 * setting and a failing save, and read the PIN back afterwards.
 */
class MemoryPins implements KeptPinStore {
  saves = 0;
  constructor(
    public pin: string | null,
    public flag = true,
    public saveFails = false,
  ) {}
  getIsLoginWithBiometricEnable = async (): Promise<Either<Failure, boolean>> => right(this.flag);
  getSavedPin = async (): Promise<Either<Failure, string | null>> => right(this.pin);
  savePin = async (pin: string): Promise<Either<Failure, void>> => {
    // Counted before the failure check, so a save that fails still counts as an attempt.
    this.saves += 1;
    // Returns before the assignment, so a failed save leaves the earlier PIN in place, which the
    // failed-save case relies on.
    if (this.saveFails) return left(new ServerFailure('store is full'));
    this.pin = pin;
    return right(undefined);
  };
}

/** A reply, or the backend turning down the commit's reference (noted on it by the REST client). */
type Answer = Either<Failure, string> | { readonly conflict: CommitKeyConflict };

/**
 * One request as it left the step; `subject` is filled in only by withdrawals, where the test must
 * see which preview id went out.
 */
interface Sent {
  pin: string;
  key: string;
  subject?: unknown;
}

/**
 * Builds one confirmation with its own step, PIN store, prompt and reply queue. The second
 * argument sets the surroundings rather than the step's options; `name` separates kinds of commit,
 * since the same subject under another name counts as another payment.
 */
function harness(
  options: Partial<CommitStepOptions<string>>,
  {
    pins = new MemoryPins('1111'),
    prompt = true,
    name = 'TestCubit',
    closeWhileSending = false,
  }: { pins?: MemoryPins; prompt?: boolean; name?: string; closeWhileSending?: boolean } = {},
) {
  const events: string[] = [];
  const sent: Sent[] = [];
  const local = new FakeLocalAuthentication(true, prompt);
  // Replies are taken from the front, one for each send; once the queue is empty every send
  // succeeds with `tx-1`, so a test scripts only the replies that matter to it.
  let answers: Answer[] = [];
  let closed = false;
  let replay = false;
  const step = new CommitStep<string>(
    name,
    pins,
    local,
    { biometric: 'offered', declinedPrompt: 'ready', keepsPin: true, checksBiometricAtStart: false, ...options },
    {
      isClosed: () => closed,
      ready: (offered) => events.push(`ready(${offered})`),
      loading: () => events.push('loading'),
      // A server error is recorded by its message, or as `failed()` when it has none; other
      // failures are recorded by their kind, as in `failed(noInternet)`.
      failed: (failure) =>
        events.push(`failed(${failure.kind === 'serverError' ? (failure.message ?? '') : failure.kind})`),
      done: (result) => events.push(`done(${result})`),
    },
  );
  // Plays the part of the REST client: it notes on the reference what the reply said of itself
  // before handing the reply back, so the step can read `replayed` and `conflict` once the send
  // resolves.
  const answer = (reference: CommitReference): Either<Failure, string> => {
    // The screen closes while the request is out, after `loading` was reported and before the
    // reply is seen.
    if (closeWhileSending) closed = true;
    const next = answers.shift() ?? right('tx-1');
    // A conflict reaches the step as an ordinary server error; only the note on the reference
    // tells it apart. The message here is a marker that must not reach the screen, as the tests
    // expect the app's own wording instead.
    if ('conflict' in next) {
      reference.noteConflict(next.conflict);
      return left(new ServerFailure('server text about keys'));
    }
    reference.noteReply(replay);
    // Replaying covers one reply only; the next one counts as a first reply again unless the test
    // asks once more.
    replay = false;
    return next;
  };
  const order = (subject: unknown = { amount: 5 }): CommitOrder<string> => ({
    subject,
    // The key is copied as a string at the moment of sending, so later changes of reference do not
    // alter what was recorded.
    send: async (pin: string, reference: CommitReference) => {
      sent.push({ pin, key: reference.key });
      return answer(reference);
    },
  });
  /** A previewed withdrawal: the preview's id is the backend's, the payee and amount the user's. */
  const withdrawal = (previewId: string): CommitOrder<string> => {
    // The subject holds only the preview's id, which differs between two previews of the same
    // withdrawal; `likeness` holds what the user chose, and that is what lets the second preview
    // be matched to the first.
    const make = (transactionId: string): CommitOrder<string> => ({
      subject: { transactionId, password: '' },
      likeness: { amount: 20, account: '0123456789' },
      // Rebuilds the order from the kept subject, so the id that goes out is that of the first
      // preview.
      again: (kept) => make((kept as { transactionId: string }).transactionId),
      send: async (pin: string, reference: CommitReference) => {
        sent.push({ pin, key: reference.key, subject: { transactionId } });
        return answer(reference);
      },
    });
    return make(previewId);
  };
  return {
    step,
    events,
    sent,
    local,
    pins,
    order,
    withdrawal,
    // Replaces the whole queue rather than adding to it, so replies left over from an earlier call
    // are dropped.
    answer: (...next: Answer[]) => (answers = next),
    /** The next reply is the backend's kept first reply. */
    replayNext: () => (replay = true),
  };
}

const texts = () => AppLocalizations.of();

// Registered pages sit in a module-level set, so a page whose preload throws would otherwise
// affect the commits of later tests.
afterEach(() => clearCommitPagesForTests());

describe('CommitStep options', () => {
  it.each([
    {
      name: 'PIN only: the device path sends nothing',
      options: { biometric: 'never' as const },
      run: (h: ReturnType<typeof harness>) => h.step.withBiometric(h.order()),
      events: [],
      sentPins: [],
    },
    {
      name: 'device allowed: the kept PIN goes out after the prompt passes',
      options: {},
      run: (h: ReturnType<typeof harness>) => h.step.withBiometric(h.order()),
      events: ['loading', 'done(tx-1)'],
      sentPins: ['1111'],
    },
    {
      name: 'declined prompt, back to ready',
      options: { declinedPrompt: 'ready' as const },
      prompt: false,
      run: (h: ReturnType<typeof harness>) => h.step.withBiometric(h.order()),
      events: ['loading', 'ready(false)'],
      sentPins: [],
    },
    {
      name: 'declined prompt, the biometric-failed error',
      options: { declinedPrompt: 'biometricFailed' as const },
      prompt: false,
      run: (h: ReturnType<typeof harness>) => h.step.withBiometric(h.order()),
      events: ['loading', `failed(${texts().biometricFailed})`],
      sentPins: [],
    },
    {
      name: 'no kept PIN: the device path is the biometric-failed error',
      options: {},
      pins: new MemoryPins(null),
      // The expected events hold no `loading`: without a kept PIN the step fails before it starts
      // a commit or prompts.
      run: (h: ReturnType<typeof harness>) => h.step.withBiometric(h.order()),
      events: [`failed(${texts().biometricFailed})`],
      sentPins: [],
    },
    {
      name: 'typed PIN, kept on success',
      options: { keepsPin: true },
      run: (h: ReturnType<typeof harness>) => h.step.withPin(h.order(), '4821'),
      events: ['loading', 'done(tx-1)'],
      sentPins: ['4821'],
      keptAfter: '4821',
    },
    {
      name: 'typed PIN, not kept by a flow that keeps none',
      options: { keepsPin: false },
      run: (h: ReturnType<typeof harness>) => h.step.withPin(h.order(), '4821'),
      events: ['loading', 'done(tx-1)'],
      sentPins: ['4821'],
      keptAfter: '1111',
    },
    {
      name: 'failed PIN save: the success stands and the old PIN stays kept',
      options: { keepsPin: true },
      pins: new MemoryPins('1111', true, true),
      run: (h: ReturnType<typeof harness>) => h.step.withPin(h.order(), '4821'),
      events: ['loading', 'done(tx-1)'],
      sentPins: ['4821'],
      keptAfter: '1111',
    },
    {
      name: 'a commit without a PIN: an empty PIN goes out and nothing is kept',
      options: { biometric: 'never' as const, keepsPin: true },
      // `keepsPin` is on here, yet the kept PIN must stay `1111`: a commit without a PIN must not
      // overwrite it with the empty string.
      run: (h: ReturnType<typeof harness>) => h.step.commit(h.order()),
      events: ['loading', 'done(tx-1)'],
      sentPins: [''],
      keptAfter: '1111',
    },
  ])('$name', async ({ options, prompt, pins, run, events, sentPins, keptAfter }) => {
    const h = harness(options, { pins: pins ?? new MemoryPins('1111'), prompt: prompt ?? true });
    // The failed save is logged.
    if (h.pins.saveFails) allowErrorLogs('TestCubit savePin error: Failure.serverError(message: store is full');
    await run(h);
    // Gives a PIN save that is still settling one more microtask turn before the kept PIN is read.
    await Promise.resolve();
    expect(h.events).toEqual(events);
    expect(h.sent.map((s) => s.pin)).toEqual(sentPins);
    // Rows that do not set `keptAfter` make no claim about the kept PIN.
    if (keptAfter !== undefined) expect(h.pins.pin).toBe(keptAfter);
    // Each prompt must also accept the device's other unlock methods, not biometrics alone; rows
    // that never prompt pass this loop without a check.
    for (const shown of h.local.prompts) expect(shown.biometricOnly).toBe(false);
  });

  it('offers the device only when the setting is on and a PIN is kept', async () => {
    // Both conditions are needed: setting on with a PIN gives true, setting off with a PIN gives
    // false, and setting on without a PIN gives false.
    for (const [pins, offered] of [
      [new MemoryPins('1111', true), true],
      [new MemoryPins('1111', false), false],
      [new MemoryPins(null, true), false],
    ] as const) {
      const h = harness({ checksBiometricAtStart: true }, { pins });
      await h.step.checkBiometricAvailability();
      expect(h.events.at(-1)).toBe(`ready(${offered})`);
    }
  });
});

describe('CommitStep guard and reference', () => {
  it('sends one commit per confirmation: taps while one runs, or after success, send nothing', async () => {
    const h = harness({});
    // Both calls start before either reply arrives, as a double tap would, so the second must be
    // dropped while the first is still running.
    await Promise.all([h.step.withPin(h.order(), '4821'), h.step.withPin(h.order(), '4821')]);
    // The device path is blocked too, because the success has already ended this confirmation.
    await h.step.withBiometric(h.order());
    expect(h.sent).toHaveLength(1);
  });

  it('lets a repeatable flow commit again after a success, under a new reference', async () => {
    const h = harness({ repeatable: true });
    await h.step.withPin(h.order({ status: 'frozen' }), '4821');
    await h.step.withPin(h.order({ status: 'active' }), '4821');
    expect(h.sent).toHaveLength(2);
    expect(h.sent[0]?.key).not.toBe(h.sent[1]?.key);
  });

  it('a lost reply is not a failure: it asks the user to check, and the retry reuses the reference', async () => {
    const h = harness({});
    const told: string[] = [];
    // The listener joins a module-level set, so it is removed with `stop` at the end of the test.
    const stop = commitOutcomes.listen((outcome) => told.push(outcome.kind));
    h.answer(left(new ConnectionTimeOutFailure()), right('tx-1'));
    await h.step.withPin(h.order(), '4821');
    expect(h.events.at(-1)).toBe(`failed(${texts().commitNotConfirmed})`);
    // Checked before the retry, whose success would add `done` to the list.
    expect(told).toEqual(['unconfirmed']);
    // The retry takes the device path and sends the kept `1111` instead of the typed `4821`; the
    // key must still match, because a PIN is no part of what is paid for.
    await h.step.withBiometric(h.order());
    expect(h.events.at(-1)).toBe('done(tx-1)');
    expect(h.sent[0]?.key).toBe(h.sent[1]?.key);
    stop();
  });

  // The message decides the last two rows: a server error that carries one is the backend's
  // answer, so nothing moved and the next try is a new commit; without one the outcome is not
  // settled and the reference stays.
  it.each([
    ['no connection before sending', new NoInternetFailure(), 'same'],
    ['a server error without a message', new ServerFailure(), 'same'],
    ['a refusal the backend answered', new ServerFailure('Insufficient balance'), 'new'],
  ])('after %s the retry gets the %s reference', async (_name, failure, expected) => {
    const h = harness({});
    // Only the first try has a scripted reply; the second falls through to `tx-1`.
    h.answer(left(failure));
    await h.step.withPin(h.order(), '4821');
    await h.step.withPin(h.order(), '4821');
    expect(h.sent[0]?.key === h.sent[1]?.key ? 'same' : 'new').toBe(expected);
  });

  it.each([
    ['the first try still running', 'This request is still being processed'],
    ['the key already used for another request', 'This Idempotency-Key was already used for a different request'],
  ])('after a lost reply, a refusal (%s) keeps the reference', async (_name, message) => {
    const h = harness({});
    // The refusal in the middle carries a message, which would normally renew the reference. It
    // does not here because the lost reply before it has put the reference on hold, so all three
    // sends share one key.
    h.answer(left(new ConnectionTimeOutFailure()), left(new ServerFailure(message)), right('tx-1'));
    await h.step.withPin(h.order(), '4821');
    await h.step.withPin(h.order(), '4821');
    expect(h.events.at(-1)).toBe(`failed(${message})`);
    await h.step.withPin(h.order(), '4821');
    expect(new Set(h.sent.map((s) => s.key)).size).toBe(1);
    expect(h.events.at(-1)).toBe('done(tx-1)');
  });

  it('changing what is paid for changes the reference; the PIN alone does not', async () => {
    const h = harness({});
    h.answer(left(new ConnectionTimeOutFailure()), left(new ConnectionTimeOutFailure()));
    // `password` is dropped when subjects are compared, so the first two orders are both an amount
    // of 5 and share a key; the third, an amount of 6, gets another. Three sends therefore give
    // two distinct keys.
    await h.step.withPin(h.order({ amount: 5, password: '1' }), '4821');
    await h.step.withPin(h.order({ amount: 5, password: '2' }), '4821');
    await h.step.withPin(h.order({ amount: 6 }), '4821');
    expect(new Set(h.sent.map((s) => s.key)).size).toBe(2);
    expect(h.sent[0]?.key).toBe(h.sent[1]?.key);
  });

  it('ends on success when the refusal says the first try went through', async () => {
    const h = harness({
      // Returns the result to finish with when the failure means the payment was already made, or
      // null to treat it as a plain failure.
      alreadyDone: (f) => (f.kind === 'serverError' && f.message === 'already processed' ? 'first' : null),
    });
    h.answer(left(new ServerFailure('already processed')));
    await h.step.withPin(h.order(), '4821');
    expect(h.events.at(-1)).toBe('done(first)');
  });

  it('loads the success pages before sending, and sends nothing when their code cannot be fetched', async () => {
    const h = harness({});
    let loads = 0;
    registerCommitPages({
      preload: async () => {
        loads += 1;
        // Only the first load fails, as when the connection drops while a page's code is fetched;
        // the second try loads it and goes on to send.
        if (loads === 1) throw new Error('Failed to fetch dynamically imported module');
      },
    });
    await h.step.withPin(h.order(), '4821');
    // The order matters: had the request gone out before the pages loaded, a payment could succeed
    // with no success page to show for it.
    expect(h.sent).toHaveLength(0);
    expect(h.events.at(-1)).toBe('failed(noInternet)');
    await h.step.withPin(h.order(), '4821');
    expect(h.sent).toHaveLength(1);
    expect(h.events.at(-1)).toBe('done(tx-1)');
  });
});

describe('a commit whose outcome is unknown is kept until the backend tells it', () => {
  let now = 1_000_000;
  let user: string | null = 'user-1';
  const told: CommitOutcome[] = [];
  let stopTelling = () => {};
  beforeEach(() => {
    now = 1_000_000;
    user = 'user-1';
    told.length = 0;
    // A new store for each test keeps one test's unconfirmed commits from being picked up by the
    // next. User and clock are passed as functions, so a test can change `user` or `now` midway
    // and have it take effect.
    unconfirmedCommits.bind(
      memoryPlace(),
      () => user,
      () => now,
    );
    stopTelling = commitOutcomes.listen((outcome) => told.push(outcome));
  });
  afterEach(() => {
    stopTelling();
    // Leaves the shared store empty and with no user signed in once each test is over.
    unconfirmedCommits.bind(memoryPlace(), () => null);
  });

  const lost = (): Either<Failure, string> => left(new ConnectionTimeOutFailure());
  const keyConflict = (conflict: CommitKeyConflict): Answer => ({ conflict });

  /** The reply is lost on one confirmation; a new one of the same payment is opened. */
  async function lostThenNew(first = harness({}), subject: unknown = { amount: 5, to: 'ada' }) {
    first.answer(lost());
    await first.step.withPin(first.order(subject), '4821');
    // The second harness has its own step and references, so a key it shares with the first can
    // only have come through the kept commits.
    return { first, second: harness({}) };
  }

  it('a new confirmation of the same payment goes out under the kept reference, once', async () => {
    const { first, second } = await lostThenNew();
    // The extra `password` in the subject must not stop the match, since confirming fields are
    // left out of the comparison.
    await second.step.withPin(second.order({ amount: 5, to: 'ada', password: '9999' }), '4821');
    expect(second.sent[0]?.key).toBe(first.sent[0]?.key);
    expect(second.events.at(-1)).toBe('done(tx-1)');
    // The outcome is known now: the same payment made again on purpose is a new payment.
    const third = harness({});
    // The success just before settled the kept commit and removed it, so paying `ada` 5 again must
    // not be answered with the earlier payment's reply.
    await third.step.withPin(third.order({ amount: 5, to: 'ada' }), '4821');
    expect(third.sent[0]?.key).not.toBe(first.sent[0]?.key);
  });

  it.each([
    ['another amount', { amount: 6, to: 'ada' }, 'TestCubit'],
    ['another payee', { amount: 5, to: 'bola' }, 'TestCubit'],
    ['another kind of commit', { amount: 5, to: 'ada' }, 'OtherCubit'],
  ])('%s is another payment, with its own reference', async (_name, subject, kind) => {
    const { first } = await lostThenNew();
    const other = harness({}, { name: kind });
    await other.step.withPin(other.order(subject), '4821');
    expect(other.sent[0]?.key).not.toBe(first.sent[0]?.key);
  });

  it('a preview with new ids but the same payee and amount sends the kept request again', async () => {
    const first = harness({});
    first.answer(lost());
    await first.step.withPin(first.withdrawal('preview-1'), '4821');
    const second = harness({});
    await second.step.withPin(second.withdrawal('preview-2'), '4821');
    // The whole request is compared: the kept key has to travel with the kept `preview-1`, because
    // the backend refuses a key that arrives with a different request.
    expect(second.sent[0]).toEqual({ pin: '4821', key: first.sent[0]?.key, subject: { transactionId: 'preview-1' } });
  });

  /** A request that carries its PIN, and the backend's id of the preview it commits. */
  class PreviewRequest implements PinRequest<PreviewRequest> {
    constructor(
      readonly transactionId: string,
      readonly password: string | null = null,
    ) {}
    /**
     * Returns a new request and leaves the original without its PIN.
     */
    copyWith({ password }: { password: string }): PreviewRequest {
      return new PreviewRequest(this.transactionId, password);
    }
  }

  it.each([
    ['rebuilt from the kept request', true, 'preview-1'],
    ['at hand when the kept request cannot be rebuilt', false, 'preview-2'],
  ])('a request order goes out %s, under the kept reference', async (_name, rebuilds, expected) => {
    const sent: Array<[string, string | null, string]> = [];
    // One lost reply for the first order; the second finds the list empty and succeeds.
    const answers = [lost()];
    const order = (transactionId: string) =>
      pinRequestOrder(
        new PreviewRequest(transactionId),
        async (request, reference) => {
          sent.push([request.transactionId, request.password, reference.key]);
          return answers.shift() ?? right('tx-1');
        },
        {
          likeness: { amount: 20, account: '0123456789' },
          // Null means the kept request cannot be rebuilt, and the order at hand then goes out
          // under the kept key.
          rebuild: (kept) => (rebuilds ? new PreviewRequest((kept as PreviewRequest).transactionId) : null),
        },
      );
    await harness({}).step.withPin(order('preview-1'), '4821');
    await harness({}).step.withPin(order('preview-2'), '1234');
    // The PIN is the one typed on the second confirmation, `1234`, even when the request itself is
    // rebuilt from the first; the third item is the first send's key.
    expect(sent[1]).toEqual([expected, '1234', sent[0]?.[2]]);
  });

  // Only an answer that settles the payment, a success or a refusal with a reason, releases the
  // kept reference. The other three leave open whether the first try went through, so a third
  // confirmation must still use its key.
  it.each<[string, Answer, string]>([
    ['a success', right('tx-1'), 'new'],
    ['a refusal the backend answered', left(new ServerFailure('Incorrect transaction pin')), 'new'],
    ['no connection before sending', left(new NoInternetFailure()), 'kept'],
    ['another lost reply', lost(), 'kept'],
    ['the first try still running', keyConflict('inProgress'), 'kept'],
  ])('after %s on the new confirmation, the next one gets the %s reference', async (_name, answer, expected) => {
    const { first, second } = await lostThenNew();
    second.answer(answer);
    await second.step.withPin(second.order({ amount: 5, to: 'ada' }), '4821');
    // A third confirmation is needed to see what is still kept, as the second one also holds the
    // reference in its own step.
    const third = harness({});
    await third.step.withPin(third.order({ amount: 5, to: 'ada' }), '4821');
    expect(third.sent[0]?.key === first.sent[0]?.key ? 'kept' : 'new').toBe(expected);
  });

  // Each row ends the keeping in its own way. In the first the clock moves by exactly the kept
  // lifetime, so a commit of that very age already counts as expired.
  it.each([
    ['a day has passed', () => (now += KEPT_COMMIT_LIFETIME_MS)],
    ['the user logged out', () => unconfirmedCommits.forget()],
    [
      'another user signed in, then the first one again',
      async () => {
        user = 'user-2';
        // Dropping the first user's commits has to last: the row switches back to `user-1`
        // afterwards and still expects nothing kept.
        await unconfirmedCommits.keepOnlyFor('user-2');
        user = 'user-1';
      },
    ],
    ['another user is the one signed in', () => (user = 'user-2')],
  ])('a new confirmation meets nothing kept once %s', async (_name, after) => {
    const { first } = await lostThenNew();
    // Some rows return a promise and others a plain value; awaiting covers both.
    await after();
    const later = harness({});
    await later.step.withPin(later.order({ amount: 5, to: 'ada' }), '4821');
    expect(later.sent[0]?.key).not.toBe(first.sent[0]?.key);
  });

  it('tells the app of a lost reply, then of the first reply replayed', async () => {
    const { second } = await lostThenNew();
    second.replayNext();
    await second.step.withPin(second.order({ amount: 5, to: 'ada' }), '4821');
    // `replayed` is optional, so comparing it with true turns a missing value into false.
    expect(told.map((o) => [o.kind, o.replayed === true])).toEqual([
      ['unconfirmed', false],
      ['done', true],
    ]);
  });

  it.each([
    ['still running', 'inProgress' as const, () => texts().commitStillProcessing, 'processing'],
    ['used for another request', 'usedElsewhere' as const, () => texts().commitNotChecked, 'unconfirmed'],
  ])('a key %s is told in the app words and reads the balances again', async (_name, reason, text, kind) => {
    // Only this conflict is expected to write an error log, so only its row allows one.
    if (reason === 'usedElsewhere') allowErrorLogs('the backend holds this commit');
    const h = harness({});
    h.answer(keyConflict(reason), right('tx-1'));
    await h.step.withPin(h.order(), '4821');
    expect(h.events.at(-1)).toBe(`failed(${text()})`);
    expect(told.map((o) => o.kind)).toEqual([kind]);
    await h.step.withPin(h.order(), '4821');
    // A commit still running keeps its key so that the retry can meet its reply. A key held for
    // another request can never serve this one, so the next try needs a new key.
    expect(h.sent[0]?.key === h.sent[1]?.key).toBe(reason === 'inProgress');
  });

  it.each<[string, Failure, CommitOutcome['kind']]>([
    ['a refusal the backend answered', new ServerFailure('Insufficient balance'), 'refused'],
    ['an ended sign-in', new ExpiredTokenFailure(), 'refused'],
    ['a server error without a message', new ServerFailure(), 'failed'],
    ['no connection before sending', new NoInternetFailure(), 'failed'],
  ])('tells %s to the app with the failure it shows', async (_name, failure, kind) => {
    const h = harness({});
    h.answer(left(failure));
    await h.step.withPin(h.order(), '4821');
    // The told failure must equal the one scripted, and `onScreen` is true because the harness
    // stays open.
    expect(told).toEqual([{ kind, onScreen: true, failure }]);
  });

  it('a commit that ends after its confirmation closed is told to the app, and still kept when lost', async () => {
    const h = harness({}, { closeWhileSending: true });
    h.answer(lost());
    await h.step.withPin(h.order({ amount: 5, to: 'ada' }), '4821');
    // Nothing follows `loading`, since a closed screen must not receive the failure; the app-wide
    // outcome carries it instead.
    expect(h.events).toEqual(['loading']);
    expect(told).toEqual([{ kind: 'unconfirmed', onScreen: false, failure: unconfirmedCommit() }]);
    const again = harness({});
    await again.step.withPin(again.order({ amount: 5, to: 'ada' }), '4821');
    // Closing the screen does not stop the commit from being kept, so a later confirmation of the
    // same payment goes out under the first key.
    expect(again.sent[0]?.key).toBe(h.sent[0]?.key);
  });
});
