/*
 * Runs the swap and withdrawal holders through one set of cases, with an in-memory store, a
 * scripted device prompt and a fake backend. The setup builds a holder, waits for its biometric
 * check and only then starts recording states, after which the typed-PIN and device operations
 * drive the commit. Arrays shared with the fakes collect the passwords and reference keys that
 * reached the backend and the prompts that were shown. A second group listens to the app-wide
 * commit outcomes, covering a retry after a lost reply and refusals that mean the first try went
 * through.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { commitOutcomes } from '@/core/commit/commit-outcomes';
import { left, right, type Either } from '@/core/errors/either';
import { ConnectionTimeOutFailure, ServerFailure, type Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import type { LocalAuthentication } from '@/core/platform/local-authentication';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { TransactionModel } from '@/shared/model/transaction-model';
import { transactionJson } from '@/features/home/data/testing/home-fixtures';
import { deferred } from '@/features/settings/data/testing/fake-profile-repository';
import { VerifyWithdrawalRequest } from '@/features/wallet/data/model/verify-withdrawal-request';
import { WalletSwapRequest } from '@/features/wallet/data/model/wallet-swap-quote-request';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { allowErrorLogs } from '@/test/error-log-guard';
import { SwapWalletCubit } from './swap-wallet-cubit';
import { VerifyWalletWithdrawalCubit } from './verify-wallet-withdrawal-cubit';

const transaction = TransactionModel.fromJson(transactionJson({ _id: 't-1', type: 'SWAP' }));
const PIN = '4821';
const ALREADY_PROCESSED = 'This transaction has already been processed';

/** The backend's answer: 'refused' (a wrong PIN), 'lost' (no reply), a refusal text, or the value. */
function answered<T>(answer: unknown, value: T): Either<Failure, T> {
  if (answer === 'refused') return left(new ServerFailure('Incorrect transaction pin'));
  if (answer === 'lost') return left(new ConnectionTimeOutFailure());
  // Any text other than the three keywords becomes the refusal's own message, which lets a case
  // supply the backend's exact words.
  if (typeof answer === 'string' && answer !== 'ok') return left(new ServerFailure(answer));
  // Reached by 'ok' and also by undefined, so a setup without an answer function succeeds.
  return right(value);
}

/**
 * With nothing given, the store starts empty, the prompt is approved and the backend accepts every
 * commit.
 */
interface Setup {
  kept?: Record<string, string>;
  authenticate?: () => Promise<boolean>;
  /** What the backend answers a commit with this password. */
  answer?: (password: string) => Promise<unknown>;
}

/**
 * Both commit holders behind one face: `pay(pin)` and `device()` call the holder's two operations,
 * and every password the backend received is recorded.
 */
const holders = {
  // Each entry takes the arrays from the setup and fills them from inside its fake repository, so
  // both kinds can be checked by the same assertions.
  swap: (
    auth: ReturnType<typeof authTestStack>,
    local: LocalAuthentication,
    sent: string[],
    keys: string[],
    answer: Setup['answer'],
  ) => {
    const cubit = new SwapWalletCubit(
      auth.repository,
      fakeWalletRepository({
        swapWallet: async (request, reference) => {
          // Recorded before the answer is awaited, so a commit that is still open or whose reply
          // is lost counts as sent.
          sent.push(request.password ?? 'null');
          keys.push(reference.key);
          return answered(await answer?.(request.password ?? ''), transaction);
        },
      }),
      local,
    );
    // The request starts without a PIN. The typed path adds one to a copy, while the device path
    // passes the request as it is, so a password seen by the backend there must come from the
    // store.
    const request = new WalletSwapRequest({ from: 'usdt', to: 'ngn', amount: 2, password: null });
    return {
      cubit,
      done: 'SwapWalletState.swapped',
      pay: (pin: string) => cubit.swapWallet(request.copyWith({ password: pin })),
      device: () => cubit.swapWalletBiometric(request),
    };
  },
  withdrawal: (
    auth: ReturnType<typeof authTestStack>,
    local: LocalAuthentication,
    sent: string[],
    keys: string[],
    answer: Setup['answer'],
  ) => {
    const cubit = new VerifyWalletWithdrawalCubit(
      auth.repository,
      fakeWalletRepository({
        verifyWalletWithdrawal: async (request, reference) => {
          sent.push(request.password);
          keys.push(reference.key);
          return answered(await answer?.(request.password), false);
        },
      }),
      local,
    );
    // The password is a plain string here, so an empty one takes the place of the swap's null
    // until a PIN is copied in or the kept one is used.
    const request = new VerifyWithdrawalRequest({ password: '', transactionId: 't-1' });
    return {
      cubit,
      done: 'VerifyWalletWithdrawalState.paymentVerified',
      pay: (pin: string) => cubit.verifyWithdrawal(request.copyWith({ password: pin })),
      device: () => cubit.verifyWithdrawalBiometric(request),
    };
  },
};

async function setUp(
  kind: keyof typeof holders,
  { kept = {}, authenticate = () => Promise.resolve(true), answer }: Setup = {},
) {
  const auth = authTestStack({ store: new MemoryEncryptedStore(kept) });
  const calls: string[] = [];
  const sent: string[] = [];
  const local: LocalAuthentication = {
    isDeviceSupported: () => Promise.resolve(true),
    // The call is noted before the scripted answer runs, so a declined or throwing prompt is
    // recorded too.
    authenticate: () => {
      calls.push('authenticate');
      return authenticate();
    },
  };
  const saved: string[] = [];
  // Bound before the method is replaced: the wrapper below then calls the original with its own
  // receiver instead of calling itself.
  const savePin = auth.repository.savePin.bind(auth.repository);
  auth.repository.savePin = (pin) => {
    saved.push(pin);
    return savePin(pin);
  };
  const keys: string[] = [];
  const holder = holders[kind](auth, local, sent, keys, answer);
  // Awaited before subscribing, so the recorded states hold only what the payment operations cause
  // and not the initial state the check may publish.
  await holder.cubit.checkBiometricAvailability();
  const states: string[] = [];
  holder.cubit.subscribe((state) => states.push(String(state)));
  const keptPin = async () => (await auth.repository.getSavedPin()).rightOrNull();
  return { ...holder, states, calls, sent, keys, saved, keptPin };
}

const kinds = ['swap', 'withdrawal'] as const;
/**
 * Leaves only the variant name, as in 'SwapWalletState.swapped(...)' to 'swapped'. The s flag lets
 * the dot cross line breaks inside the printed value.
 */
const short = (states: string[]) => states.map((s) => s.replace(/^\w+State\./, '').replace(/\(.*\)$/s, ''));

describe.each(kinds)('the %s commit', (kind) => {
  // Both conditions are needed: the flag must be on and a PIN must be kept, so lacking either one
  // gives false.
  it.each([
    ['flag on and a PIN kept', { transaction_pin: PIN, is_login_with_biometric_enable: 'true' }, true],
    ['flag off', { transaction_pin: PIN, is_login_with_biometric_enable: 'false' }, false],
    ['flag on, no PIN kept', { is_login_with_biometric_enable: 'true' }, false],
  ])('offers the device with %s: %s', async (_case, kept, offered) => {
    const { cubit } = await setUp(kind, { kept });
    expect(String(cubit.state)).toContain(`initial(isBiometricEnabled: ${offered})`);
  });

  it('a PIN success keeps the typed PIN; a device success keeps nothing new', async () => {
    const byPin = await setUp(kind);
    await byPin.pay(PIN);
    expect(short(byPin.states)).toEqual(['loading', byPin.done.split('.')[1]]);
    // Gives pending microtasks one more turn between the end of the payment and the read of the
    // store.
    await Promise.resolve();
    expect(await byPin.keptPin()).toBe(PIN);

    // The kept PIN differs from the typed one used elsewhere, so the recorded password shows which
    // of them went out.
    const byDevice = await setUp(kind, { kept: { transaction_pin: '1111', is_login_with_biometric_enable: 'true' } });
    await byDevice.device();
    expect(byDevice.sent).toEqual(['1111']);
    expect(String(byDevice.cubit.state)).toContain(byDevice.done);
    // The kept value alone could not tell a second save of the same PIN from no save; the recorded
    // calls can.
    expect(byDevice.saved).toEqual([]);
    expect(await byDevice.keptPin()).toBe('1111');
  });

  it('a refused PIN is the error and keeps no PIN', async () => {
    const { cubit, pay, keptPin } = await setUp(kind, { answer: () => Promise.resolve('refused') });
    await pay('0000');
    expect(String(cubit.state)).toContain('Incorrect transaction pin');
    expect(await keptPin()).toBeNull();
  });

  it('without a kept PIN: the error at once, no prompt, and no second change on a second tap', async () => {
    const { device, states, calls, sent } = await setUp(kind, { kept: { is_login_with_biometric_enable: 'true' } });
    await device();
    await device();
    // Two taps leave one recorded state, so the second error is not published as another change.
    expect(short(states)).toEqual(['error']);
    expect(states[0]).toContain("Biometric failed. Try again with your pin or use 'Reset pin'.");
    expect([calls, sent]).toEqual([[], []]);
  });

  it('a declined prompt goes back to initial with the flag, sending nothing; both paths work again', async () => {
    // The prompt reads this variable when it is called, so the first tap is declined while it is
    // still false.
    let approve = false;
    const kept = { transaction_pin: PIN, is_login_with_biometric_enable: 'true' };
    const { device, pay, states, sent } = await setUp(kind, { kept, authenticate: () => Promise.resolve(approve) });
    await device();
    expect(states).toHaveLength(2);
    expect(states[1]).toContain('initial(isBiometricEnabled: true)');
    expect(sent).toEqual([]);
    approve = true;
    await pay(PIN);
    // The commit after the declined prompt goes out, which shows that the prompt did not leave the
    // holder marked as busy or finished.
    expect(sent).toEqual([PIN]);
  });

  it('a prompt that throws is the biometric error', async () => {
    // The thrown error is expected to be logged under the holder's name; the pattern accepts both
    // names because this case runs for each kind.
    allowErrorLogs(/^(SwapWalletCubit|VerifyWalletWithdrawalCubit) device confirmation error: Error: boom/);
    const kept = { transaction_pin: PIN, is_login_with_biometric_enable: 'true' };
    const { cubit, device, sent } = await setUp(kind, { kept, authenticate: () => Promise.reject(new Error('boom')) });
    await device();
    expect(String(cubit.state)).toContain('Biometric failed.');
    expect(sent).toEqual([]);
  });

  it('sends one commit for taps made while one runs, and none after success', async () => {
    // Keeps the first commit open until it is resolved by hand, so the later taps fall while it is
    // running.
    const gate = deferred<unknown>();
    const kept = { transaction_pin: PIN, is_login_with_biometric_enable: 'true' };
    const { pay, device, sent } = await setUp(kind, { kept, answer: () => gate.promise });
    const first = pay(PIN);
    await pay(PIN);
    // The flag is on and a PIN is kept, so nothing but the running commit stops this call. Both
    // extra calls are awaited before the gate opens, so they must return at once; if they waited
    // for the first commit, the test would hang.
    await device();
    gate.resolve('ok');
    await first;
    // By now the first commit has succeeded, and that alone must block this one: the list still
    // holds a single PIN.
    await pay(PIN);
    expect(sent).toEqual([PIN]);
  });

  it('never prints the PIN in a state or request', async () => {
    const { cubit, pay } = await setUp(kind);
    await pay(PIN);
    expect(String(cubit.state)).not.toContain(PIN);
    // The request is printed directly as well, since it holds the PIN in a field of its own.
    expect(String(new WalletSwapRequest({ from: 'a', to: 'b', amount: 1, password: PIN }))).not.toContain(PIN);
  });
});

describe('the commit reference and the outcomes the app hears of', () => {
  const heard: string[] = [];
  let stop = () => {};
  beforeEach(() => {
    // Emptied in place, because the listener and the assertions share this one array.
    heard.length = 0;
    stop = commitOutcomes.listen((outcome) =>
      heard.push(outcome.replayed === true ? `${outcome.kind} (replayed)` : outcome.kind),
    );
  });
  // The outcomes are app-wide, so a listener left behind would go on adding to the array during
  // later tests.
  afterEach(() => stop());

  it.each(kinds)(
    'the %s passes its reference on: the retry after a lost reply goes out under the same one',
    async (kind) => {
      // Each commit takes the next entry: the first gets no reply and the second succeeds.
      const answers = ['lost', 'ok'];
      const { pay, keys, cubit, done } = await setUp(kind, { answer: () => Promise.resolve(answers.shift()) });
      await pay(PIN);
      expect(String(cubit.state)).toContain("We couldn't confirm this payment");
      await pay(PIN);
      expect(String(cubit.state)).toContain(done);
      expect(keys).toHaveLength(2);
      // The same key on both tries is what marks the second as a repeat of the first payment
      // rather than a new one.
      expect(keys[0]).toBe(keys[1]);
      expect(heard).toEqual(['unconfirmed', 'done']);
    },
  );

  // The match ignores case, extra spaces and the closing stop, and tolerates missing leading
  // words. A match ends as a replayed success, while other words stay an ordinary refusal.
  it.each([
    ['the words as the backend sends them', ALREADY_PROCESSED, true],
    ['another case and spacing, no stop', 'transaction  ALREADY processed', true],
    ['another refusal', 'Insufficient balance', false],
  ])(
    'a withdrawal refused with %s ends on its success and reads the balances again: %s',
    async (_case, text, first) => {
      const { pay, cubit } = await setUp('withdrawal', { answer: () => Promise.resolve(text) });
      await pay(PIN);
      expect(String(cubit.state)).toContain(first ? 'VerifyWalletWithdrawalState.paymentVerified()' : text);
      expect(heard).toEqual(first ? ['done (replayed)'] : ['refused']);
    },
  );

  // The swap holder hands its base class no already-done check, so the text that completes a
  // withdrawal is an error here.
  it('a swap refused as already processed stays a refusal', async () => {
    const { pay, cubit } = await setUp('swap', { answer: () => Promise.resolve(ALREADY_PROCESSED) });
    await pay(PIN);
    expect(String(cubit.state)).toContain(ALREADY_PROCESSED);
  });
});
