/*
 * Exercises the three cubits behind the bank account screens against a fake wallet repository.
 * Each test records the kinds of the states emitted or the requests sent, and steers the replies
 * through deferred promises or a variable the fake reads on each call. Two of the cubits load as
 * soon as they are constructed, so their tests subscribe right after construction and let that
 * first load finish before going on.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { AddBankRequest } from '@/shared/model/bank';
import { BankAccount } from '@/shared/model/bank-account';
import { deferred } from '@/features/settings/data/testing/fake-profile-repository';
import {
  GetRecentBankBeneficiaryResponseModel,
  RecentBankBeneficiaryModel,
} from '@/features/wallet/data/model/recent-beneficiaries';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { AddBeneficiaryCubit } from './add-beneficiary-cubit';
import { GetBeneficiariesCubit } from './get-beneficiaries-cubit';
import { GetRecentBeneficiariesCubit } from './get-recent-beneficiaries-cubit';

/**
 * The account number doubles as the id, so one short string such as '2' is enough to tell which
 * reply a list came from.
 */
const account = (accountNumber: string) =>
  new BankAccount({
    id: accountNumber,
    userId: 'u',
    country: 'Nigeria',
    accountName: 'EMEKA JOHN NWOSU',
    accountNumber,
    accountType: 'savings',
    bankName: 'Guaranty Trust Bank',
    bankCode: '058',
    iban: '',
    status: 'active',
    routingNumber: '',
    isDefault: false,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });

/**
 * Waits for a zero-length timer, which fires after the promise callbacks already queued, so a
 * resolved reply has reached the cubit by the time this returns.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the bank account holders', () => {
  it('a reload of the saved beneficiaries keeps the old list on screen; only the latest reply counts', async () => {
    const replies: Promise<Either<Failure, BankAccount[]>>[] = [];
    const answers = [deferred<Either<Failure, BankAccount[]>>(), deferred<Either<Failure, BankAccount[]>>()];
    answers.forEach((a) => replies.push(a.promise));
    // The queue hands the first deferred reply to the constructor's load and the second to the
    // first reload. Once it is empty, the next reload gets account '3' at once.
    const cubit = new GetBeneficiariesCubit(
      fakeWalletRepository({ getBeneficiaries: () => replies.shift() ?? Promise.resolve(right([account('3')])) }),
    );
    const kinds: string[] = [];
    cubit.subscribe((state) => kinds.push(state.kind));
    answers[0]!.resolve(right([account('1')]));
    await settle();
    const stale = cubit.getBeneficiaries();
    const latest = cubit.getBeneficiaries();
    // The older reload is answered only after the newer one has been started, so account '2'
    // belongs to a superseded request and must be dropped.
    answers[1]!.resolve(right([account('2')]));
    await Promise.all([stale, latest]);
    // One loaded comes from the first load and one from account '3'. A loading between them would
    // mean the old list had left the screen; a third loaded would mean the stale reply was
    // applied.
    expect(kinds).toEqual(['loaded', 'loaded']);
    expect(cubit.data?.map((a) => a.accountNumber)).toEqual(['3']);
    expect(String(cubit.state)).toMatch(/^GetBeneficiariesState\.loaded\(beneficiaries: /);
  });

  it('recent transfers show loading on every load and an error without a list', async () => {
    const recent = new RecentBankBeneficiaryModel({
      accountName: '',
      bankName: 'Access Bank',
      bankCode: '044',
      accountNumber: '3045678912',
    });
    // Read by the fake on each call, so flipping it later fails the reload but not the
    // constructor's load.
    let fail = false;
    const cubit = new GetRecentBeneficiariesCubit(
      fakeWalletRepository({
        getRecentBeneficiaries: () =>
          Promise.resolve(
            fail ? left(new ServerFailure('down')) : right(new GetRecentBankBeneficiaryResponseModel([recent])),
          ),
      }),
    );
    const kinds: string[] = [];
    cubit.subscribe((state) => kinds.push(state.kind));
    await settle();
    fail = true;
    await cubit.getBeneficiaries();
    expect(kinds).toEqual(['loaded', 'loading', 'error']);
  });

  it('saving a beneficiary counts any answer as added and reports a failure', async () => {
    const sent: AddBankRequest[] = [];
    // Starts as a successful "no", the case that shows the yes/no is ignored.
    let answer: Either<Failure, boolean> = right(false);
    const cubit = new AddBeneficiaryCubit(
      fakeWalletRepository({ addBeneficiary: (request) => (sent.push(request), Promise.resolve(answer)) }),
    );
    const request = new AddBankRequest({ country: 'Nigeria', bankCode: '058', accountNumber: '2034567891' });
    await cubit.addBeneficiary(request);
    expect(cubit.state.kind).toBe('added');
    answer = left(new ServerFailure('This beneficiary is already saved'));
    await cubit.addBeneficiary(request);
    expect(cubit.state.kind).toBe('error');
    // Both calls reached the repository: having added once does not block another save.
    expect(sent).toHaveLength(2);
  });
});
