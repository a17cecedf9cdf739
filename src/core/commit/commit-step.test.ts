import { afterEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { ConnectionTimeOutFailure, NoInternetFailure, ServerFailure, type Failure } from '@/core/errors/failure';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { AppLocalizations } from '@/l10n/app-localizations';
import { allowErrorLogs } from '@/test/error-log-guard';
import { clearCommitPagesForTests, registerCommitPages } from './commit-pages';
import { commitOutcomes } from './commit-outcomes';
import type { CommitReference } from './commit-reference';
import { CommitStep, type CommitOrder, type CommitStepOptions, type KeptPinStore } from './commit-step';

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
    this.saves += 1;
    if (this.saveFails) return left(new ServerFailure('store is full'));
    this.pin = pin;
    return right(undefined);
  };
}

interface Sent {
  pin: string;
  key: string;
}

function harness(
  options: Partial<CommitStepOptions<string>>,
  { pins = new MemoryPins('1111'), prompt = true }: { pins?: MemoryPins; prompt?: boolean } = {},
) {
  const events: string[] = [];
  const sent: Sent[] = [];
  const local = new FakeLocalAuthentication(true, prompt);
  let answers: Array<Either<Failure, string>> = [];
  const step = new CommitStep<string>(
    'TestCubit',
    pins,
    local,
    { device: 'offered', declinedPrompt: 'ready', keepsPin: true, checksDeviceAtStart: false, ...options },
    {
      isClosed: () => false,
      ready: (offered) => events.push(`ready(${offered})`),
      loading: () => events.push('loading'),
      failed: (failure) =>
        events.push(`failed(${failure.kind === 'serverError' ? (failure.message ?? '') : failure.kind})`),
      done: (result) => events.push(`done(${result})`),
    },
  );
  const order = (subject: unknown = { amount: 5 }): CommitOrder<string> => ({
    subject,
    send: async (pin: string, reference: CommitReference) => {
      sent.push({ pin, key: reference.key });
      return answers.shift() ?? right('tx-1');
    },
  });
  return {
    step,
    events,
    sent,
    local,
    pins,
    order,
    answer: (...next: Array<Either<Failure, string>>) => (answers = next),
  };
}

const texts = () => AppLocalizations.of();

afterEach(() => clearCommitPagesForTests());

describe('CommitStep options', () => {
  it.each([
    {
      name: 'PIN only: the device path sends nothing',
      options: { device: 'never' as const },
      run: (h: ReturnType<typeof harness>) => h.step.withDevice(h.order()),
      events: [],
      sentPins: [],
    },
    {
      name: 'device allowed: the kept PIN goes out after the prompt passes',
      options: {},
      run: (h: ReturnType<typeof harness>) => h.step.withDevice(h.order()),
      events: ['loading', 'done(tx-1)'],
      sentPins: ['1111'],
    },
    {
      name: 'declined prompt, back to ready',
      options: { declinedPrompt: 'ready' as const },
      prompt: false,
      run: (h: ReturnType<typeof harness>) => h.step.withDevice(h.order()),
      events: ['loading', 'ready(false)'],
      sentPins: [],
    },
    {
      name: 'declined prompt, the biometric-failed error',
      options: { declinedPrompt: 'biometricFailed' as const },
      prompt: false,
      run: (h: ReturnType<typeof harness>) => h.step.withDevice(h.order()),
      events: ['loading', `failed(${texts().biometricFailed})`],
      sentPins: [],
    },
    {
      name: 'no kept PIN: the device path is the biometric-failed error',
      options: {},
      pins: new MemoryPins(null),
      run: (h: ReturnType<typeof harness>) => h.step.withDevice(h.order()),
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
      options: { device: 'never' as const, keepsPin: true },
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
    await Promise.resolve();
    expect(h.events).toEqual(events);
    expect(h.sent.map((s) => s.pin)).toEqual(sentPins);
    if (keptAfter !== undefined) expect(h.pins.pin).toBe(keptAfter);
    for (const shown of h.local.prompts) expect(shown.biometricOnly).toBe(false);
  });

  it('offers the device only when the setting is on and a PIN is kept', async () => {
    for (const [pins, offered] of [
      [new MemoryPins('1111', true), true],
      [new MemoryPins('1111', false), false],
      [new MemoryPins(null, true), false],
    ] as const) {
      const h = harness({ checksDeviceAtStart: true }, { pins });
      await h.step.checkDeviceAvailability();
      expect(h.events.at(-1)).toBe(`ready(${offered})`);
    }
  });
});

describe('CommitStep guard and reference', () => {
  it('sends one commit per confirmation: taps while one runs, or after success, send nothing', async () => {
    const h = harness({});
    await Promise.all([h.step.withPin(h.order(), '4821'), h.step.withPin(h.order(), '4821')]);
    await h.step.withDevice(h.order());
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
    const stop = commitOutcomes.listen((outcome) => told.push(outcome));
    h.answer(left(new ConnectionTimeOutFailure()), right('tx-1'));
    await h.step.withPin(h.order(), '4821');
    expect(h.events.at(-1)).toBe(`failed(${texts().commitNotConfirmed})`);
    expect(told).toEqual(['unconfirmed']);
    await h.step.withDevice(h.order());
    expect(h.events.at(-1)).toBe('done(tx-1)');
    expect(h.sent[0]?.key).toBe(h.sent[1]?.key);
    stop();
  });

  it.each([
    ['no connection before sending', new NoInternetFailure(), 'same'],
    ['a server error without a message', new ServerFailure(), 'same'],
    ['a refusal the backend answered', new ServerFailure('Insufficient balance'), 'new'],
  ])('after %s the retry gets the %s reference', async (_name, failure, expected) => {
    const h = harness({});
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
    await h.step.withPin(h.order({ amount: 5, password: '1' }), '4821');
    await h.step.withPin(h.order({ amount: 5, password: '2' }), '4821');
    await h.step.withPin(h.order({ amount: 6 }), '4821');
    expect(new Set(h.sent.map((s) => s.key)).size).toBe(2);
    expect(h.sent[0]?.key).toBe(h.sent[1]?.key);
  });

  it('ends on success when the refusal says the first try went through', async () => {
    const h = harness({ alreadyDone: (f) => (f.kind === 'serverError' && f.message === 'already processed' ? 'first' : null) });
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
        if (loads === 1) throw new Error('Failed to fetch dynamically imported module');
      },
    });
    await h.step.withPin(h.order(), '4821');
    expect(h.sent).toHaveLength(0);
    expect(h.events.at(-1)).toBe('failed(noInternet)');
    await h.step.withPin(h.order(), '4821');
    expect(h.sent).toHaveLength(1);
    expect(h.events.at(-1)).toBe('done(tx-1)');
  });
});
