/*
 * Checks how two deposit cubits move through their states, using fake wallet repositories whose
 * replies the tests control. The account cubit is followed from creation to its folded result, the
 * address cubit through replies that arrive out of order.
 */
import { describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { NoInternetFailure, ServerFailure, type Failure } from '@/core/errors/failure';
import { deferred } from '@/features/settings/data/testing/fake-profile-repository';
import { CryptoAddress } from '@/features/wallet/data/model/crypto-address';
import { DepositAccount, GetDepositToWalletResponse } from '@/features/wallet/data/model/deposit-account';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { GetDepositAccountCubit, NO_DEPOSIT_ACCOUNT } from './get-deposit-account-cubit';
import { GetWalletDepositAddressCubit } from './get-wallet-deposit-address-cubit';

/**
 * A zero timeout fires after the promise callbacks already queued, so a resolved reply has reached
 * the cubit's state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const account = new DepositAccount({
  accountNumber: '9012345678',
  accountName: 'ADA OBI',
  bankCode: '035',
  bankName: 'Wema Bank',
  serviceProvider: 'wema',
  currency: 'NGN',
});

describe('GetDepositAccountCubit', () => {
  // An empty list is a successful reply, yet it must end as an error carrying
  // `NO_DEPOSIT_ACCOUNT`.
  it.each([
    ['an empty list', right(new GetDepositToWalletResponse([])), 'error', new ServerFailure(NO_DEPOSIT_ACCOUNT)],
    ['a failure', left(new NoInternetFailure()), 'error', new NoInternetFailure()],
    ['accounts', right(new GetDepositToWalletResponse([account])), 'loaded', null],
  ] as const)('loads on creation and folds %s', async (_case, reply, kind, failure) => {
    const cubit = new GetDepositAccountCubit(
      fakeWalletRepository({
        getDepositAccount: () => Promise.resolve(reply as Either<Failure, GetDepositToWalletResponse>),
      }),
    );
    // Read before any await: the constructor has started the load, but its reply cannot have been
    // applied yet.
    expect(cubit.state.kind).toBe('loading');
    await settle();
    expect(cubit.state.kind).toBe(kind);
    // The check narrows the state so `failure` can be read; the loaded row's null is not compared.
    if (cubit.state.kind === 'error') expect(cubit.state.failure).toEqual(failure);
  });
});

describe('GetWalletDepositAddressCubit', () => {
  it('applies only the reply of the network asked for last', async () => {
    // Holds each request's resolver by chain, letting the test choose the order of the replies.
    const replies = new Map<string, (reply: Either<Failure, CryptoAddress>) => void>();
    const cubit = new GetWalletDepositAddressCubit(
      fakeWalletRepository({
        getDepositWalletAddress: (query) => {
          const reply = deferred<Either<Failure, CryptoAddress>>();
          replies.set(query.chain, reply.resolve);
          return reply.promise;
        },
      }),
    );
    void cubit.getDepositWalletAddress('trc20', 'usdt');
    void cubit.getDepositWalletAddress('erc20', 'usdt');
    // The later request, erc20, is answered first and trc20 second. A cubit that kept whichever
    // reply came last would end with "T123" instead of "0xabc".
    replies.get('erc20')?.(right(new CryptoAddress({ address: '0xabc' })));
    await settle();
    replies.get('trc20')?.(right(new CryptoAddress({ address: 'T123' })));
    await settle();
    expect(cubit.data).toEqual(new CryptoAddress({ address: '0xabc' }));
  });
});
