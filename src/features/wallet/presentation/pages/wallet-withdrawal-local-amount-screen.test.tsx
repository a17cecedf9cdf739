/*
 * Drives the rendered amount form through fake repositories whose fee and preview replies are held
 * back until a test releases them. That control lets the tests look at the form between a request
 * and its answer: which amount was asked for, what the checks say before and after a fee arrives,
 * and what the buttons do while a preview is pending. The shared opener returns the recorded
 * requests together with the page and the router.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeBankWithdrawalPages,
  nairaWallet,
  openBankWithdrawalPage,
} from '@/features/wallet/presentation/testing/bank-withdrawal-test-page';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import type { TransactionModel } from '@/shared/model/transaction-model';
import { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import { BankDetailsResponse } from '@/shared/model/bank-details';
import { deferred } from '@/features/settings/data/testing/fake-profile-repository';
import type { PreviewWalletLocalWithdrawalRequest } from '@/features/wallet/data/model/preview-withdrawal-requests';
import {
  MinimumWithdrawalResponse,
  WalletWithdrawalResponse,
  type WalletWithdrawalFeeRequest,
} from '@/features/wallet/data/model/wallet-withdrawal-fee-request';
import {
  bankAccountOfResolved,
  WalletWithdrawalLocalParam,
} from '@/features/wallet/data/model/wallet-withdrawal-local-param';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';

afterEach(closeBankWithdrawalPages);

const account = bankAccountOfResolved(
  new BankDetailsResponse({
    accountName: 'EMEKA JOHN NWOSU',
    accountNumber: '2034567891',
    bankName: 'Guaranty Trust Bank',
    bankCode: '058',
  }),
);
/**
 * One Naira per coin, so both fields carry the same number and the expected amounts need no
 * conversion.
 */
const rate = new RateCalculatorResponseModel({ to: 'NGN', from: 'ngn', fromAmount: 1, toAmount: 1, rate: 1 });
/**
 * The value goes into both fields because the screen uses them differently: fee enters the balance
 * check, while feeNGN decides whether "Free" is shown.
 */
const fee = (value: number) => new WalletWithdrawalResponse({ fee: value, feeUSD: 0, feeNGN: value });

/**
 * Opens the form with a minimum of 1000 and waits for the Naira field to appear. Each fee request
 * gets its own deferred reply, stored beside it in call order, so fees[0] is the first request and
 * fees[1] the one after typing.
 */
async function openAmount() {
  const fees: {
    request: WalletWithdrawalFeeRequest;
    reply: ReturnType<typeof deferred<Either<Failure, WalletWithdrawalResponse>>>;
  }[] = [];
  const previews: PreviewWalletLocalWithdrawalRequest[] = [];
  // Neither test resolves this, so a preview once started stays pending.
  const preview = deferred<Either<Failure, TransactionModel>>();
  const wallets = fakeWalletRepository({
    fetchMinimumWithdrawalAmount: () => Promise.resolve(right(new MinimumWithdrawalResponse({ minimumAmount: 1000 }))),
    fetchWithdrawalFee: (request) => {
      const reply = deferred<Either<Failure, WalletWithdrawalResponse>>();
      fees.push({ request, reply });
      return reply.promise;
    },
    // The comma expression records the request, then returns the shared pending promise.
    previewWalletLocalWithdrawal: (request) => (previews.push(request), preview.promise),
  });
  const home = { calculateRate: () => Promise.resolve(right(rate)) } as Partial<HomeRepository> as HomeRepository;
  const { page, router } = await openBankWithdrawalPage({
    route: 'wallet-withdrawal-local-amount',
    extra: new WalletWithdrawalLocalParam({ wallet: nairaWallet, bankAccount: account }),
    wallets,
    home,
  });
  await page.findByRole('textbox', { name: '₦' });
  return { page, router, fees, previews, preview };
}

describe('WalletWithdrawalLocalAmountScreen', () => {
  it('asks the fee for "0.00" first; a later, larger fee rechecks the amount at once', async () => {
    const { page, fees } = await openAmount();
    await waitFor(() => expect(fees).toHaveLength(1));
    expect(fees[0]?.request.toJson()).toEqual({ coin: 'ngn', amount: '0.00', type: 'local', chain: null });
    // Resolving inside act lets the state updates that follow the reply finish before the next
    // assertion reads the page.
    await act(async () => fees[0]?.reply.resolve(right(fee(0))));
    expect(page.getByText('Free')).toBeInTheDocument();

    fireEvent.change(page.getByRole('textbox', { name: '₦' }), { target: { value: '20000' } });
    expect(page.getByRole('textbox', { name: 'NGN' })).toHaveValue('20,000.00000000');
    const proceed = page.getByRole('button', { name: 'Proceed' });
    // 20,000 plus the known fee of 0 fits the balance, and the button is already enabled before a
    // fee for this amount has come back.
    expect(proceed).toBeEnabled();
    // The second request passes through the debouncer, so it is not there straight after the
    // change event and has to be waited for.
    await waitFor(() => expect(fees).toHaveLength(2));
    // Grouping commas are removed for the request, but the eight decimals written by the link
    // stay.
    expect(fees[1]?.request.amount).toBe('20000.00000000');
    await act(async () => fees[1]?.reply.resolve(right(fee(100))));
    // No field was touched: 20,000 + 100 no longer fits a balance that covered 20,000 alone, so
    // the new fee by itself turns the result.
    expect(page.getByRole('alert')).toHaveTextContent('Insufficient balance for withdrawal and fees.');
    expect(proceed).toBeDisabled();
  });

  it('a failed fee counts as none and offers "Retry"; a preview under way keeps "Go Back" and "Proceed" inert', async () => {
    const { page, router, fees, previews } = await openAmount();
    await waitFor(() => expect(fees).toHaveLength(1));
    await act(async () => fees[0]?.reply.resolve(left(new ServerFailure('Fee service down'))));
    expect(page.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // Typed into the coin field this time. With the failed fee counted as 0, 20,050 passes,
    // although a fee of 50 or more would have refused it.
    fireEvent.change(page.getByRole('textbox', { name: 'NGN' }), { target: { value: '20050' } });
    fireEvent.change(page.getByRole('textbox', { name: 'Remark' }), { target: { value: '   ' } });
    const proceed = page.getByRole('button', { name: 'Proceed' });
    expect(proceed).toBeEnabled();
    // The preview reply is still outstanding, so the second tap must not add a request and the
    // back tap must not leave the page.
    fireEvent.click(proceed);
    fireEvent.click(proceed);
    fireEvent.click(page.getByRole('button', { name: 'Go Back' }));
    expect(previews.map((p) => p.toJson())).toEqual([
      { coin: 'ngn', amount: 20050, bankCode: '058', accountNumber: '2034567891', remark: '' },
    ]);
    // Gives pending promise callbacks a chance to run, so that a late navigation would show before
    // the route name is read.
    await act(async () => undefined);
    expect(router.top.state.name).toBe('wallet-withdrawal-local-amount');
  });
});
