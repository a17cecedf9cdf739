/*
 * Checks that the preview holder sends each kind of withdrawal to its own repository operation and
 * publishes loading followed by the outcome. The fakes answer at once in the first case; in the
 * second the reply is held back so that the holder can be closed while the call is still running.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { TransactionModel } from '@/shared/model/transaction-model';
import { transactionJson } from '@/features/home/data/testing/home-fixtures';
import {
  PreviewTarnelWalletToWalletWithdrawalRequest,
  PreviewWalletLocalWithdrawalRequest,
  PreviewWalletWithdrawalRequest,
} from '@/features/wallet/data/model/preview-withdrawal-requests';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { deferred } from '@/features/settings/data/testing/fake-profile-repository';
import { PreviewWalletWithdrawalCubit } from './preview-wallet-withdrawal-cubit';

const transaction = TransactionModel.fromJson(transactionJson({ _id: 'p-1' }));

describe('PreviewWalletWithdrawalCubit', () => {
  it('runs each flow through its own operation: loading, then the transaction or the failure', async () => {
    const called: string[] = [];
    const cubit = new PreviewWalletWithdrawalCubit(
      fakeWalletRepository({
        // The comma expression notes the flow's name and then returns the promise, so the list
        // shows which operation ran and in what order.
        previewWalletWithdrawal: () => (called.push('external'), Promise.resolve(right(transaction))),
        previewTarnelWalletToWalletWithdrawal: () => (called.push('user'), Promise.resolve(right(transaction))),
        previewWalletLocalWithdrawal: () => (called.push('bank'), Promise.resolve(left(new ServerFailure('Too low')))),
      }),
    );
    const states: string[] = [];
    // The expected list begins with 'loading', so subscribing does not deliver the initial state.
    cubit.subscribe((state) => states.push(state.kind));
    await cubit.previewWalletWithdrawal(
      new PreviewWalletWithdrawalRequest({
        chain: 'trc20',
        coin: 'usdt',
        amount: 1,
        receiverAddress: 'T',
        saveAsBeneficiary: false,
      }),
    );
    await cubit.previewTarnelWalletToWalletWithdrawal(
      new PreviewTarnelWalletToWalletWithdrawalRequest({
        coin: 'usdt',
        amount: 1,
        receiverAddress: 'a',
        userName: 'a',
      }),
    );
    await cubit.previewWalletLocalWithdrawal(
      new PreviewWalletLocalWithdrawalRequest({
        coin: 'ngn',
        amount: 1,
        bankCode: '0',
        accountNumber: '1',
        remark: '',
      }),
    );
    expect(called).toEqual(['external', 'user', 'bank']);
    // Each call starts again from loading, whatever the one before it ended on, and the failed
    // bank preview ends on error instead of rejecting.
    expect(states).toEqual(['loading', 'loaded', 'loading', 'loaded', 'loading', 'error']);
    expect(String(cubit.state)).toContain('Too low');
  });

  it('publishes nothing once closed', async () => {
    // The type is taken from what right returns for a transaction, so the deferred reply fits the
    // fake's signature.
    const reply = deferred<ReturnType<typeof right<TransactionModel>>>();
    const cubit = new PreviewWalletWithdrawalCubit(
      fakeWalletRepository({ previewWalletWithdrawal: () => reply.promise }),
    );
    const running = cubit.previewWalletWithdrawal(
      new PreviewWalletWithdrawalRequest({
        chain: 'a',
        coin: 'b',
        amount: 1,
        receiverAddress: 'c',
        saveAsBeneficiary: false,
      }),
    );
    // Closing comes before the reply, which puts the holder in the state that the check after the
    // await exists for.
    await cubit.close();
    reply.resolve(right(transaction));
    await running;
    // The reply did arrive, yet the state stays where it was at closing; without that check the
    // loaded result would be emitted on a closed holder.
    expect(cubit.state.kind).toBe('loading');
  });
});
