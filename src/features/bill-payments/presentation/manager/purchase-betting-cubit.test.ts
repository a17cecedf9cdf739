/*
 * Drives the betting purchase cubit against a recording repository, then checks the amount limits
 * taken from a betting provider. The set-up hands back two logs, the repository calls in order and
 * the kinds of the emitted states, so a test can tell what was sent from what was shown. The
 * limits group needs no cubit: the limits of a provider, or of none, go with an amount and a
 * balance into both the message and the validity check.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { BuyAirtimeResponse } from '@/features/bill-payments/data/model/buy-airtime-response';
import {
  BettingProvider,
  PurchaseBettingPreviewRequest,
  PurchaseBettingPreviewResponse,
  PurchaseBettingRequest,
  VerifyBettingCustomerIdResponse,
} from '@/features/bill-payments/data/model/purchase-betting';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import { bettingLimits } from '@/features/bill-payments/presentation/pages/betting/betting-screens';
import {
  billAmountMessage,
  isBillAmountValid,
} from '@/features/bill-payments/presentation/widgets/bill-amount-message';
import { settled } from '@/test/settled';
import { PurchaseBettingCubit } from './purchase-cubits';

const previewRequest = new PurchaseBettingPreviewRequest({
  customerId: '8031234567',
  providerId: 'sportybet',
  token: 'usdt',
  amount: '2000',
});
/**
 * The figures agree with each other: 2000 at a rate of 1600 is 1.25.
 */
const priced = PurchaseBettingPreviewResponse.fromJson({
  providerId: 'sportybet',
  provider: 'SportyBet',
  coinRate: '1600',
  amountInUSD: 1.25,
  amountInNGN: 2000,
  tokenAmount: 1.25,
  token: 'usdt',
  accountName: 'FUNMI ALABI',
});

function setUp(verifies: boolean) {
  // A PIN is already stored, and it differs from the 4821 typed later, so overwriting it would be
  // noticed.
  const auth = authTestStack({ store: new MemoryEncryptedStore({ transaction_pin: '1111' }) });
  const calls: string[] = [];
  // Just the three calls of the betting flow exist here; calling any other repository method would
  // throw.
  const bills = {
    verifyCustomerId: () => {
      calls.push('verify');
      return Promise.resolve(
        verifies
          ? right(new VerifyBettingCustomerIdResponse({ customerId: '8031234567', accountName: 'FUNMI ALABI' }))
          : left(new ServerFailure('Customer ID not found')),
      );
    },
    purchaseBettingPreview: () => {
      calls.push('preview');
      return Promise.resolve(right(priced));
    },
    purchaseBetting: () => {
      calls.push('purchase');
      return Promise.resolve(right(new BuyAirtimeResponse({ status: 'completed', billReference: 'B-1' })));
    },
  } as unknown as BillRepository;
  const cubit = new PurchaseBettingCubit(bills, auth.repository, new FakeLocalAuthentication());
  const kinds: string[] = [];
  // Subscribing does not replay the current state, so the log stays empty until something is
  // emitted.
  cubit.subscribe((state) => kinds.push(state.kind));
  return { cubit, calls, kinds, keptPin: async () => (await auth.repository.getSavedPin()).rightOrNull() };
}

describe('PurchaseBettingCubit', () => {
  it('verifies the customer, then previews, under one loading', async () => {
    const { cubit, calls, kinds } = setUp(true);
    await cubit.previewPurchase(previewRequest);
    expect(calls).toEqual(['verify', 'preview']);
    // A single `loading` spans both requests; a state emitted between the verification and the
    // preview would appear here.
    expect(kinds).toEqual(['loading', 'preview']);
  });

  it('sends no preview when the verification fails', async () => {
    const { cubit, calls, kinds } = setUp(false);
    await cubit.previewPurchase(previewRequest);
    expect(calls).toEqual(['verify']);
    expect(kinds).toEqual(['loading', 'error']);
    expect(cubit.state).toMatchObject({ failure: { message: 'Customer ID not found' } });
  });

  it('reads no device setting at creation and keeps the PIN as it was after a PIN purchase', async () => {
    const { cubit, kinds, keptPin } = setUp(true);
    await settled();
    // After pending work has settled, an empty log means that creating the cubit emitted nothing
    // afterwards.
    expect(kinds).toEqual([]);
    await cubit.previewPurchase(previewRequest);
    // The purchase reuses the previewed fields and adds the typed PIN, and it follows a preview
    // because a purchase is made over one.
    await cubit.purchase(new PurchaseBettingRequest({ ...previewRequest.fields(), password: '4821' }));
    expect(cubit.state.kind).toBe('success');
    expect(await keptPin()).toBe('1111');
  });
});

describe('betting limits', () => {
  const sporty = new BettingProvider({
    id: 'sportybet',
    name: 'SportyBet',
    operatorId: 'op',
    logo: '',
    minAmount: '99.5',
    maxAmount: '5000',
  });
  // Limits that are not numbers read as 0, so 200 clears the minimum and fails on the maximum of
  // ₦0.00.
  const junk = sporty.copyWith({ minAmount: 'none', maxAmount: 'lots' });

  // With a minimum of 99.5 the message names ₦99.00: 98 gets the message, 99 gets none but is
  // still invalid, and 99.5 is valid. Without a provider the range is 50 to 5000, and 5000 itself
  // passes.
  it.each<[string, BettingProvider | null, number, string | null, boolean]>([
    ['99.5 minimum: 98 names 99.00', sporty, 98, 'Minimum amount is ₦99.00', false],
    ['99.5 minimum: 99 shows nothing yet is refused', sporty, 99, null, false],
    ['99.5 minimum: 99.5 passes', sporty, 99.5, null, true],
    ['junk limits read 0', junk, 200, 'Maximum amount is ₦0.00', false],
    ['no provider: 40', null, 40, 'Minimum amount is ₦50.00', false],
    ['no provider: 6000', null, 6000, 'Maximum amount is ₦5,000.00', false],
    ['no provider: 5000', null, 5000, null, true],
  ])('%s', (_name, provider, amount, message, valid) => {
    const limits = bettingLimits(provider);
    // The balance of 10,000 is above every amount in the table, so the limits alone decide these
    // rows.
    expect(billAmountMessage(amount, limits, 10_000)).toBe(message);
    expect(isBillAmountValid(amount, limits, 10_000)).toBe(valid);
  });

  it('puts the minimum before the balance, and the balance before the maximum', () => {
    // Each amount breaks two rules at once, which exposes the order: 40 is under the minimum and
    // over the balance of 10, while 6000 is over both the balance of 5500 and the maximum of 5000.
    expect(billAmountMessage(40, bettingLimits(null), 10)).toBe('Minimum amount is ₦50.00');
    expect(billAmountMessage(6000, bettingLimits(null), 5500)).toBe('Insufficient balance');
  });
});
