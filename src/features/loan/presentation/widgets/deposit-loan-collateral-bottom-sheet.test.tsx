/*
 * Runs the deposit sheet against a fake preview repository, a stubbed socket connection and fake
 * timers. openSheet loads a first preview, opens the sheet through the test scope and returns
 * spies and counters; emit then puts events on the stream the sheet listens to, and pass moves the
 * clock. Since the first preview is loaded before the sheet opens, a count of 1 means that the
 * sheet has asked for none.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { right } from '@/core/errors/either';
import { DepositSocket, EventData } from '@/shared/realtime/deposit-socket';
import { transactionJson } from '@/features/home/data/testing/home-fixtures';
import { LoanPreview } from '@/features/loan/data/model/loan-preview';
import { fakeLoanRepository } from '@/features/loan/data/testing/fake-loan-repository';
import { PreviewLoanCubit } from '@/features/loan/presentation/manager/preview-loan-cubit';
import { createLoanTestScope } from '@/features/loan/presentation/testing/loan-test-scope';
import { FLUSHBAR_SLIDE_MS } from '@/theme/widgets';
import { DepositLoanCollateralBottomSheet } from './deposit-loan-collateral-bottom-sheet';

/**
 * Does nothing until openSheet swaps in the scope's own clean-up, so a test that fails before that
 * point still ends properly.
 */
let cleanUp = () => {};
afterEach(() => {
  cleanUp();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The default balance "0.0" is the one text that keeps the verdict hidden, so an unchanged preview
 * shows only the waiting part.
 */
const previewOf = (over: Partial<ConstructorParameters<typeof LoanPreview>[0]> = {}) =>
  new LoanPreview({
    loanAmount: 50000,
    requiredCollateral: '39.0625',
    walletBalance: '0.0',
    balance: '0.0',
    ltvRatio: 0,
    isCollateralSufficient: false,
    ...over,
  });

/**
 * With 0 ms the clock stands still, but pending promises and timers already due still run, inside
 * act so that React applies their updates.
 */
const pass = (ms = 0) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

/** The sheet open over a preview holder whose first preview is `first`; later ones answer `next()`. */
async function openSheet(first: LoanPreview, next: () => LoanPreview = () => first) {
  // Resolves at once without connecting. The disconnect spy below has no replacement, so the real
  // method still runs and is merely counted.
  const initSocket = vi.spyOn(DepositSocket.prototype, 'initSocket').mockResolvedValue();
  const disconnect = vi.spyOn(DepositSocket.prototype, 'disconnectSocket');
  let calls = 0;
  const previews: number[] = [];
  const repository = fakeLoanRepository({
    previewLoan: () => {
      previews.push(Date.now());
      // The counter goes up on each call, so only the very first answer is the given one.
      return Promise.resolve(right(calls++ === 0 ? first : next()));
    },
  });
  const scope = await createLoanTestScope();
  cleanUp = scope.cleanUp;
  // Installed after the scope is built but before the sheet mounts, so the sheet's own timeouts
  // are fake ones. Only these three are replaced; promises keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const preview = new PreviewLoanCubit(repository, 'loan-1');
  await preview.previewLoan();
  const onCompleted = vi.fn();
  let closed = false;
  // The scope has no children here: the sheet appears through its overlay host.
  render(<scope.Scope>{null}</scope.Scope>);
  act(() => {
    void DepositLoanCollateralBottomSheet.show(onCompleted, preview).then(() => {
      closed = true;
    });
  });
  await pass();
  return { previews, onCompleted, initSocket, disconnect, isClosed: () => closed, preview };
}

const emit = async (event: string, data: unknown = transactionJson({ status: 'completed' })) => {
  // The stream is static, so the event reaches the sheet although the socket never connected.
  DepositSocket.reqRes.add(new EventData(event, data));
  await pass();
};

describe('DepositLoanCollateralBottomSheet', () => {
  it('waits with the socket open; each collateral event is followed 2 s later by one preview', async () => {
    const sheet = await openSheet(previewOf(), () => previewOf({ balance: '10.0', walletBalance: '10.0' }));
    expect(sheet.initSocket).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('deposit-waiting')).toBeInTheDocument();
    expect(screen.queryByText('Insufficient Collateral!')).toBeNull();

    // Other wallet events pass through the same stream and must not start the two-second timer.
    await emit('wallet_deposit');
    await emit('wallet_deposit_local_transfer');
    await pass(5000);
    expect(sheet.previews).toHaveLength(1);

    await emit('loan_collateral_deposit');
    expect(screen.getByRole('progressbar', { name: 'Deposit' })).toHaveAttribute('aria-valuenow', '100');
    // 1999 ms is still too early, and the one millisecond after it completes the 2000, which pins
    // the delay exactly.
    await pass(1999);
    expect(sheet.previews).toHaveLength(1);
    await pass(1);
    expect(sheet.previews).toHaveLength(2);
    // The second preview reads "10.0" instead of "0.0", so the verdict now shows, still
    // insufficient.
    expect(screen.getByText('Insufficient Collateral!')).toBeInTheDocument();

    // A pending deposit replaces the completed one, so the ring goes back to having no value, yet
    // a preview still follows.
    await emit('loan_collateral_deposit', transactionJson({ status: 'pending' }));
    expect(screen.getByRole('progressbar', { name: 'Deposit' })).not.toHaveAttribute('aria-valuenow');
    await pass(2000);
    expect(sheet.previews).toHaveLength(3);
  });

  it('closed within 2 s of an event asks for no preview, and lets the socket go', async () => {
    const sheet = await openSheet(previewOf());
    await emit('loan_collateral_deposit');
    // 500 ms short of the confirmation, so its timer is pending when the sheet closes.
    await pass(1500);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await pass(5000);
    expect(sheet.isClosed()).toBe(true);
    expect(sheet.previews).toHaveLength(1);
    expect(sheet.disconnect).toHaveBeenCalledTimes(1);
  });

  it('a payload that is no transaction changes nothing', async () => {
    const sheet = await openSheet(previewOf());
    // The payload fails to parse, so the sheet returns before it sets a timer and the count stays
    // at 1.
    await emit('loan_collateral_deposit', { amount: 'ten' });
    await pass(3000);
    expect(sheet.previews).toHaveLength(1);
  });

  it('closes itself after 1800 s with a 10 s information banner', async () => {
    const sheet = await openSheet(previewOf());
    // Opening the sheet does not move the clock, so the deadline lies exactly 1,800,000 ms ahead.
    await pass(1800 * 1000 - 1);
    expect(sheet.isClosed()).toBe(false);
    await pass(1);
    expect(sheet.isClosed()).toBe(true);
    expect(sheet.disconnect).toHaveBeenCalledTimes(1);
    const banner = /We are yet to confirm your transfer/;
    expect(screen.getByText(banner)).toBeInTheDocument();
    await pass(9000);
    expect(screen.getByText(banner)).toBeInTheDocument();
    // Brings the banner to 11 seconds plus its slide-out time, past its 10-second duration.
    await pass(2000 + FLUSHBAR_SLIDE_MS);
    expect(screen.queryByText(banner)).toBeNull();
  });

  it.each([
    ['sufficient: Proceed closes, then calls back', { isCollateralSufficient: true }, 'Proceed', true],
    ['insufficient: Add More Collateral only closes', {}, 'Add More Collateral', false],
  ])('%s', async (_, over, button, calledBack) => {
    // A balance of "0" differs from "0.0", so the verdict shows at once. The ratio 65.8 is cut to
    // 65, not rounded to 66.
    const sheet = await openSheet(previewOf({ balance: '0', walletBalance: '0', ltvRatio: 65.8, ...over }));
    expect(screen.getByText('65%')).toBeInTheDocument();
    expect(screen.getByText('₦50,000.00')).toBeInTheDocument();
    // The waiting part is absent only for sufficient collateral, the same case in which the
    // callback is due.
    expect(screen.queryByTestId('deposit-waiting') === null).toBe(calledBack);
    fireEvent.click(screen.getByRole('button', { name: button }));
    await pass();
    expect(sheet.isClosed()).toBe(true);
    expect(sheet.onCompleted).toHaveBeenCalledTimes(calledBack ? 1 : 0);
  });
});
