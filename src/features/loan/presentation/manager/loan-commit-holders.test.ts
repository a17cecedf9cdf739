/*
 * Runs one scenario over four loan cubits that send a commit: the reply is lost, the user tries
 * again, and then asks once more after success. A table describes how to build each cubit, which
 * repository operation it calls and which kind marks success. The recording repository feeds
 * scripted replies and notes the reference of each request, which shows both how many were sent
 * and whether a retry reused the first one's reference.
 */
import { describe, expect, it } from 'vitest';
import type { CommitReference } from '@/core/commit/commit-reference';
import { isUnconfirmedCommit } from '@/core/commit/commit-step';
import { left, right, type Either } from '@/core/errors/either';
import { ConnectionTimeOutFailure, ServerFailure, type Failure } from '@/core/errors/failure';
import { CreateLoan } from '@/features/loan/data/model/create-loan';
import { FundCollateralWalletRequest } from '@/features/loan/data/model/fund-collateral-wallet-request';
import { Loan } from '@/shared/model/loan';
import { WithdrawLoanCollateralRequest } from '@/features/loan/data/model/withdraw-loan-collateral-request';
import { fakeLoanRepository } from '@/features/loan/data/testing/fake-loan-repository';
import { loanJson } from '@/features/loan/data/testing/loan-fixtures';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { CreateLoanCubit } from './create-loan-cubit';
import { MoveToCollateralWalletCubit } from './move-to-collateral-wallet-cubit';
import { ProcessLoanDisbursementCubit } from './process-loan-disbursement-cubit';
import { WithdrawLoanCollateralCubit } from './withdraw-loan-collateral-cubit';

/**
 * The least the scenario needs from a cubit, so four classes with different state unions fit one
 * table.
 */
type Holder = { readonly state: { readonly kind: string; readonly failure?: Failure }; close(): Promise<void> };

/** The repository's commit of each kind, answering the replies in turn and noting the references. */
function recording(
  replies: Either<Failure, unknown>[],
  operation: 'createLoan' | 'processLoanDisbursement' | 'moveToCollateralWallet' | 'withdrawLoanCollateral',
) {
  const references: string[] = [];
  const answer = (reference: CommitReference) => {
    // Noted before the reply is chosen, so a request that fails still counts.
    references.push(reference.key);
    // Replies are used up from the front of the given array. A request beyond the script gets a
    // failure rather than hanging, and its reference is still recorded, so the count in the test
    // gives it away.
    return Promise.resolve(replies.shift() ?? left(new ServerFailure('no reply left')));
  };
  const repository = fakeLoanRepository({
    // The operations take different arguments before the reference, but each gets the reference
    // last, so the last argument is read whatever the operation. The cast is needed because a
    // computed key loses its link to the repository's method types.
    [operation]: (...args: unknown[]) => answer(args.at(-1) as CommitReference),
  } as Partial<LoanRepository>);
  return { repository, references };
}

const loan = Loan.fromJson(loanJson());
const create = new CreateLoan({ amount: 100000, collateral: 'usdt', collateralAmount: 78.125, period: 3 });
const fund = new FundCollateralWalletRequest({ token: 'USDT', amount: 10 });
const withdrawal = new WithdrawLoanCollateralRequest({ chain: 'trc20', amount: 1, address: 'TQ1b2c3d4e5f' });
/**
 * Accepts whatever PIN is given, so the withdrawal gets past its check and reaches the commit
 * under test.
 */
const pinChecked = fakeProfileRepository({ validatePassword: () => Promise.resolve(right(true)) });

const kinds: {
  name: string;
  operation: Parameters<typeof recording>[1];
  /**
   * Typed unknown because the operations succeed with different values: a loan for two of them,
   * true for the others.
   */
  success: unknown;
  done: string;
  /**
   * Builds a new cubit per test and hides its arguments behind commit, so the scenario can repeat
   * exactly the same action.
   */
  make: (repository: LoanRepository) => { holder: Holder; commit: () => Promise<void> };
}[] = [
  {
    name: 'CreateLoanCubit',
    operation: 'createLoan',
    success: loan,
    done: 'loanCreated',
    make: (repository) => {
      const holder = new CreateLoanCubit(repository);
      return { holder, commit: () => holder.createLoan(create) };
    },
  },
  {
    name: 'ProcessLoanDisbursementCubit',
    operation: 'processLoanDisbursement',
    success: loan,
    done: 'loaded',
    make: (repository) => {
      // The loan is fixed at construction, which is why the commit takes no arguments.
      const holder = new ProcessLoanDisbursementCubit(repository, 'loan-1');
      return { holder, commit: () => holder.processLoan() };
    },
  },
  {
    name: 'MoveToCollateralWalletCubit',
    operation: 'moveToCollateralWallet',
    success: true,
    done: 'successful',
    make: (repository) => {
      const holder = new MoveToCollateralWalletCubit(repository);
      return { holder, commit: () => holder.moveToCollateralWallet(fund) };
    },
  },
  {
    name: 'WithdrawLoanCollateralCubit',
    operation: 'withdrawLoanCollateral',
    success: true,
    done: 'success',
    make: (repository) => {
      const holder = new WithdrawLoanCollateralCubit(repository, pinChecked, 'loan-1');
      return { holder, commit: () => holder.withdraw(withdrawal, '1234') };
    },
  },
];

describe.each(kinds)('$name over the commit step', ({ operation, success, done, make }) => {
  it('a lost reply is could-not-confirm and the retry goes under the same reference; then nothing more is sent', async () => {
    // Two replies are scripted for three commits: a timeout, then a success. The third commit must
    // not reach the repository at all.
    const { repository, references } = recording([left(new ConnectionTimeOutFailure()), right(success)], operation);
    const { holder, commit } = make(repository);
    await commit();
    expect(holder.state.kind).toBe('error');
    // A timeout leaves it open whether the backend took the commit, so the failure must be marked
    // unconfirmed, not just shown as an error.
    expect(isUnconfirmedCommit(holder.state.failure!)).toBe(true);
    // The same action again from the error state. It has to go out under the first reference, so
    // that both requests name one and the same commit.
    await commit();
    expect(holder.state.kind).toBe(done);
    await commit();
    // Two references after three commits prove that the last one, made in the success state, sent
    // nothing.
    expect(references).toHaveLength(2);
    expect(references[1]).toBe(references[0]);
    await holder.close();
  });
});
