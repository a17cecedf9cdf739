/*
 * Checks how the loan cubits order their states when replies are slow, late or failed. Each test
 * hands the cubit a fake repository whose replies come from a queue, so the test decides when and
 * in what order requests settle. The cases cover when loading shows, that the latest request wins,
 * that a reset discards a pending reply, and that a loan is created once but can be retried after
 * a failure.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { deferred } from '@/features/home/data/testing/home-fixtures';
import { CreateLoan } from '@/features/loan/data/model/create-loan';
import {
  EstimatedCollateralRequest,
  EstimatedCollateralResponse,
} from '@/features/loan/data/model/estimated-collateral-response';
import { Loan } from '@/shared/model/loan';
import { VirtualAccount } from '@/features/loan/data/model/virtual-account';
import { fakeLoanRepository } from '@/features/loan/data/testing/fake-loan-repository';
import { loanJson, virtualAccountJson } from '@/features/loan/data/testing/loan-fixtures';
import { NetworkModel } from '@/shared/model/network-model';
import { CreateLoanCubit } from './create-loan-cubit';
import { GetCoinNetworkCubit } from '@/shared/holders/get-coin-network-cubit';
import { GetEstimatedCollateralCubit } from './get-estimated-collateral-cubit';
import { GetLoanVirtualAccountCubit } from './get-loan-virtual-account-cubit';

type Reply<T> = Either<Failure, T>;

/** Replies handed out one per call, each settled by the test, before or after the call is made. */
function queue<T>() {
  const replies: ReturnType<typeof deferred<Reply<T>>>[] = [];
  // Creates the deferred on first use from either side, so answering reply 2 before the third call
  // is made works as well as answering it afterwards.
  const at = (index: number) => (replies[index] ??= deferred<Reply<T>>());
  let asked = 0;
  return {
    // Calls take indexes in the order they are made, the first being 0. The answer index therefore
    // names the request, not the order of arrival.
    next: () => at(asked++).promise,
    answer: (index: number, reply: Reply<T>) => at(index).resolve(reply),
  };
}

/**
 * Returns the live array the listener appends to, so a test can look at it again after later
 * states.
 */
const kinds = (cubit: { subscribe(listener: (state: { kind: string }) => void): () => void }) => {
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(state.kind));
  return seen;
};

const account = VirtualAccount.fromJson(virtualAccountJson());
const failure = new ServerFailure('Service unavailable');

describe('GetLoanVirtualAccountCubit', () => {
  it('shows loading from initial and after an error, never over a loaded account, and resets', async () => {
    const replies = queue<VirtualAccount>();
    const cubit = new GetLoanVirtualAccountCubit(fakeLoanRepository({ getLoanVirtualAccount: replies.next }));
    const seen = kinds(cubit);
    // Each step starts from the state the step before left: initial, then error, then loaded. The
    // order therefore matters, and the last step is the one that must skip loading. Its changed
    // bank name makes the account differ from the one already shown.
    const steps: [Reply<VirtualAccount>, string[]][] = [
      [left(failure), ['loading', 'error']],
      [right(account), ['loading', 'loaded']],
      [right(account.copyWith({ bankName: 'Kuda Bank' })), ['loaded']],
    ];
    for (const [index, [reply, expected]] of steps.entries()) {
      // Empties the array in place, because the listener holds this same array; assigning a new
      // one would record nothing more.
      seen.length = 0;
      // Kept as a promise rather than awaited here, since the load can't finish until the reply
      // below is given.
      const load = cubit.getLoanVirtualAccount();
      replies.answer(index, reply);
      await load;
      expect(seen).toEqual(expected);
    }
    // The fourth request, index 3, is still pending when the cubit is reset. Its successful reply
    // must then leave the initial state alone, or an account from before the reset would reappear.
    const late = cubit.getLoanVirtualAccount();
    cubit.reset();
    replies.answer(3, right(account));
    await late;
    expect(String(cubit.state)).toBe('GetLoanVirtualAccountState.initial()');
  });
});

describe('GetCoinNetworkCubit', () => {
  it('loads at creation and shows loading on every load; the latest reply decides', async () => {
    const replies = queue<NetworkModel[]>();
    const coins: string[] = [];
    // This cubit comes from the shared holders, not from the class of the same name in this
    // folder.
    const cubit = new GetCoinNetworkCubit(
      'usdt',
      fakeLoanRepository({
        getCoinNetwork: (coin) => {
          coins.push(coin);
          return replies.next();
        },
      }),
    );
    // Checked with no await in between, so loading must be set while the constructor runs.
    expect(cubit.state.kind).toBe('loading');
    replies.answer(0, right([]));
    // The constructor's own load gives the test no promise to await, so two microtask turns let
    // the reply reach the state. More awaits inside the load could call for more turns here.
    await Promise.resolve();
    await Promise.resolve();
    expect(String(cubit.state)).toBe('GetCoinNetworkState.loaded(networks: [])');
    const first = cubit.getCoinNetwork();
    expect(cubit.state.kind).toBe('loading');
    const second = cubit.getCoinNetwork();
    // Index 0 went to the load at creation, so first holds 1 and second holds 2. The newer request
    // is answered first with one network, then the older with an empty list, and trc20 must
    // remain.
    replies.answer(2, right([new NetworkModel({ name: 'Tron', reference: 'trc20' })]));
    replies.answer(1, right([]));
    await Promise.all([first, second]);
    // The kind check narrows the type for the compiler; in any other state the expression is false
    // and the comparison fails.
    expect(cubit.state.kind === 'loaded' && cubit.state.networks.map((n) => n.reference)).toEqual(['trc20']);
    // One entry each for the creation, first and second: a load that is overtaken is still sent,
    // and only its reply is dropped.
    expect(coins).toEqual(['usdt', 'usdt', 'usdt']);
  });
});

describe('GetEstimatedCollateralCubit', () => {
  it('drops an estimate that arrives after a later one', async () => {
    const replies = queue<EstimatedCollateralResponse>();
    const cubit = new GetEstimatedCollateralCubit(fakeLoanRepository({ getEstimateCollateral: replies.next }));
    const estimate = (value: number) =>
      new EstimatedCollateralResponse({
        collateralValue: value,
        collateralInUSD: value,
        collateralValueInNaira: value,
      });
    const early = cubit.getEstimateCollateral(new EstimatedCollateralRequest({ collateral: 'usdt', amount: 20000 }));
    const later = cubit.getEstimateCollateral(new EstimatedCollateralRequest({ collateral: 'usdt', amount: 200000 }));
    // The later request is answered and awaited first, so 156.25 is already shown when 15.625
    // arrives for the earlier one and has to be ignored.
    replies.answer(1, right(estimate(156.25)));
    await later;
    replies.answer(0, right(estimate(15.625)));
    await early;
    expect(cubit.state.kind === 'loaded' && cubit.state.estimatedCollateral.collateralValue).toBe(156.25);
  });
});

describe('CreateLoanCubit', () => {
  it('sends one request however often it is asked, and keeps the created loan', async () => {
    const replies = queue<Loan>();
    const sent: CreateLoan[] = [];
    const cubit = new CreateLoanCubit(
      fakeLoanRepository({
        createLoan: (request) => {
          sent.push(request);
          return replies.next();
        },
      }),
    );
    const request = new CreateLoan({ amount: 100000, collateral: 'usdt', collateralAmount: 78.125, period: 3 });
    const first = cubit.createLoan(request);
    // Asked while the first request is still waiting, so it must be swallowed. Only one reply is
    // ever answered, which is why this call isn't awaited.
    void cubit.createLoan(request);
    replies.answer(0, right(Loan.fromJson(loanJson())));
    await first;
    // Asked again after success. One entry in sent covers both repeats: the one during the request
    // and this one.
    await cubit.createLoan(request);
    expect(sent).toHaveLength(1);
    expect(cubit.state.kind === 'loanCreated' && cubit.state.loan.loanId).toBe('loan-1');
  });

  it('lets the user try again after a failure', async () => {
    const replies = queue<Loan>();
    const cubit = new CreateLoanCubit(fakeLoanRepository({ createLoan: replies.next }));
    const request = new CreateLoan({ amount: 100000, collateral: 'usdt', collateralAmount: 78.125, period: 3 });
    const first = cubit.createLoan(request);
    replies.answer(0, left(failure));
    await first;
    // Matches just the start of the text, so the test doesn't depend on how the failure prints
    // itself.
    expect(String(cubit.state)).toContain('CreateLoanState.error(failure: ');
    // Takes index 1, so a new request really has to go out. Loading must replace the error before
    // any reply, and the test would hang on the await below if nothing answered it.
    const again = cubit.createLoan(request);
    expect(cubit.state.kind).toBe('loading');
    replies.answer(1, right(Loan.fromJson(loanJson())));
    await again;
    expect(cubit.state.kind).toBe('loanCreated');
  });
});
