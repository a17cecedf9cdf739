/*
 * Drives the bottom sheet that moves coins from a wallet to the collateral wallet, from typing an
 * amount to the request that reaches the repository. `openSheet` builds the scope, opens the sheet
 * over a fake repository and returns the recorded requests and reference keys. The cases centre on
 * the balance check and its one exception: a move whose outcome is unknown may be repeated
 * although the balance no longer covers it. The last table tests the amount rule alone.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { commitSubject } from '@/core/commit/commit-reference';
import { memoryPlace, unconfirmedCommits } from '@/core/commit/unconfirmed-commits';
import { left, right, type Either } from '@/core/errors/either';
import { ConnectionTimeOutFailure, type Failure } from '@/core/errors/failure';
import { Loan } from '@/shared/model/loan';
import { FundCollateralWalletRequest } from '@/features/loan/data/model/fund-collateral-wallet-request';
import { fakeLoanRepository } from '@/features/loan/data/testing/fake-loan-repository';
import { loanJson } from '@/features/loan/data/testing/loan-fixtures';
import { createLoanTestScope } from '@/features/loan/presentation/testing/loan-test-scope';
import { Wallet } from '@/shared/model/wallet';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { settled } from '@/test/settled';
import { isFundable, MoveToCollateralWalletBottomSheet } from './move-to-collateral-wallet-bottom-sheet';

/**
 * Starts as a no-op so that `afterEach` has something to call before a sheet was opened;
 * `openSheet` replaces it with the clean-up of its scope.
 */
let cleanUp = () => {};
afterEach(() => cleanUp());

const wallet = (symbol: string, totalBalance: number) =>
  new Wallet({
    coin: symbol.toLowerCase(),
    totalBalance,
    balanceInUSD: 0,
    balanceInNGN: 0,
    icon: '',
    symbol,
    name: symbol,
  });

/** Opens the sheet over the wallets (read again on every load); the moves answer `replies` in turn. */
async function openSheet(wallets: Wallet[] | (() => Wallet[]), replies: Either<Failure, boolean>[] = []) {
  const moves: FundCollateralWalletRequest[] = [];
  const keys: string[] = [];
  const scope = await createLoanTestScope({
    wallet: {
      // A function is called on every load, so a test can change the balance between two reads; an
      // array gives the same wallets each time.
      getWallets: () => Promise.resolve(right(new WalletResponse(typeof wallets === 'function' ? wallets() : wallets))),
    },
  });
  cleanUp = scope.cleanUp;
  // The scope is rendered without children because the sheet is opened by `show` and not placed in
  // the tree by the test.
  render(<scope.Scope>{null}</scope.Scope>);
  // The collateral coin is "btc"; the request and the wallet go by the symbol.
  const loan = Loan.fromJson(loanJson({ coinSymbol: 'BTC' }));
  let closed = false;
  act(() => {
    // The promise of `show` settles when the sheet closes, which is how `isClosed` learns of it.
    // It is not awaited, since the test has to operate the open sheet first.
    void MoveToCollateralWalletBottomSheet.show(
      loan,
      fakeLoanRepository({
        moveToCollateralWallet: (request, reference) => {
          moves.push(request);
          keys.push(reference.key);
          // Once `replies` is used up, each further move succeeds. The `false` inside `right` is
          // the reply's value, not a failure, and the sheet closes on it as well.
          return Promise.resolve(replies.shift() ?? right(false));
        },
      }),
    ).then(() => {
      closed = true;
    });
  });
  // Lets the pending loads finish inside `act`, so the wallets are in place before a test touches
  // the field.
  await act(settled);
  return { moves, keys, isClosed: () => closed, wallets: scope.holders.wallets };
}

describe('MoveToCollateralWalletBottomSheet', () => {
  it('"max" puts the balance as it prints; the move names the coin by its symbol and closes the sheet', async () => {
    // The USDT wallet comes first, so taking the first wallet instead of the matching one would
    // put 9 in the field. The tiny BTC balance prints in exponent form, which the sheet must also
    // be able to read back.
    const sheet = await openSheet([wallet('USDT', 9), wallet('BTC', 0.00000012)]);
    fireEvent.click(screen.getByRole('button', { name: 'max' }));
    expect(screen.getByRole('textbox', { name: 'Amount to fund' })).toHaveValue('1.2e-7');
    fireEvent.click(screen.getByRole('button', { name: 'Fund Wallet' }));
    // The move goes out once the success pages' code is loaded.
    await waitFor(() => expect(sheet.isClosed()).toBe(true), { timeout: 5000 });
    expect(sheet.moves.map((request) => request.toJson())).toEqual([{ token: 'BTC', amount: 1.2e-7 }]);
  });

  it('after a lost reply the same amount may go again though the balance read since no longer covers it', async () => {
    let btc = 2;
    // Only the first move is answered with a timeout; the repeat falls through to the default
    // success.
    const sheet = await openSheet(() => [wallet('BTC', btc)], [left(new ConnectionTimeOutFailure())]);
    const field = screen.getByRole('textbox', { name: 'Amount to fund' });
    const fund = () => screen.getByRole('button', { name: 'Fund Wallet' });
    fireEvent.click(screen.getByRole('button', { name: 'max' }));
    fireEvent.click(fund());
    await waitFor(() => expect(screen.getByRole('alert')).toHaveTextContent("We couldn't confirm"), { timeout: 5000 });
    // The coin has left the wallet: the list read again holds none of it.
    btc = 0;
    // Reads the list again through the scope's holder, so the open sheet now sees a balance of 0
    // while the field still holds 2.
    await act(() => sheet.wallets.getWallets());
    expect(fund()).toBeEnabled();
    expect(screen.queryByText(/Insufficient balance/)).toBeNull();
    // Another amount is a new move, held to the balance.
    fireEvent.change(field, { target: { value: '1' } });
    // An amount of 1 differs from the unconfirmed 2, so the exception does not apply and the
    // balance of 0 refuses it.
    expect(fund()).toBeDisabled();
    fireEvent.change(field, { target: { value: '2' } });
    fireEvent.click(fund());
    await waitFor(() => expect(sheet.isClosed()).toBe(true));
    // Both sends carry the same body, which shows that the repeat is the earlier move again and
    // not an altered one.
    expect(sheet.moves.map((request) => request.toJson())).toEqual([
      { token: 'BTC', amount: 2 },
      { token: 'BTC', amount: 2 },
    ]);
  });

  it('opened afresh while the same move is kept, it says so and sends it past the balance, under its reference', async () => {
    // Bound before anything is kept, so that the record below is stored in memory under this user.
    unconfirmedCommits.bind(memoryPlace(), () => 'user-1');
    const stop = cleanUp;
    cleanUp = () => {
      stop();
      unconfirmedCommits.bind(memoryPlace(), () => null);
    };
    // Built from the same token and amount the sheet will send. The kept record is recognised by
    // this subject, so a different amount, such as the 1 typed later, does not match it.
    const move = commitSubject(new FundCollateralWalletRequest({ token: 'BTC', amount: 2 }));
    await unconfirmedCommits.keep({
      kind: 'MoveToCollateralWalletCubit',
      likeness: move,
      subject: move,
      key: 'kept-key',
    });
    // The first move took the coin: the wallet holds none of it now.
    const sheet = await openSheet([wallet('BTC', 0)]);
    const field = screen.getByRole('textbox', { name: 'Amount to fund' });
    const fund = () => screen.getByRole('button', { name: 'Fund Wallet' });
    fireEvent.change(field, { target: { value: '2' } });
    // Awaited with `findBy` because the notice appears only some time after the amount was typed.
    expect(await screen.findByText(/could not be confirmed a moment ago/)).toBeInTheDocument();
    expect(fund()).toBeEnabled();
    expect(screen.queryByText(/Insufficient balance/)).toBeNull();
    // Another amount is a new move, held to the balance.
    fireEvent.change(field, { target: { value: '1' } });
    await waitFor(() => expect(screen.queryByText(/could not be confirmed a moment ago/)).toBeNull());
    expect(fund()).toBeDisabled();
    fireEvent.change(field, { target: { value: '2' } });
    await waitFor(() => expect(fund()).toBeEnabled());
    fireEvent.click(fund());
    await waitFor(() => expect(sheet.isClosed()).toBe(true), { timeout: 5000 });
    expect(sheet.moves.map((request) => request.toJson())).toEqual([{ token: 'BTC', amount: 2 }]);
    // The move goes out under the key of the kept record instead of a fresh one, so both attempts
    // share one reference.
    expect(sheet.keys).toEqual(['kept-key']);
  });

  it('without a wallet of the coin the balance reads 0 and nothing can be moved', async () => {
    // The only wallet is USDT, so its 9 must not be offered for a BTC loan: "max" writes "0.0",
    // and zero is not fundable.
    await openSheet([wallet('USDT', 9)]);
    fireEvent.click(screen.getByRole('button', { name: 'max' }));
    expect(screen.getByRole('textbox', { name: 'Amount to fund' })).toHaveValue('0.0');
    expect(screen.getByRole('button', { name: 'Fund Wallet' })).toBeDisabled();
  });

  // The whole balance may be moved, so 2 against 2 passes, while 2.0000001 is already too much.
  // Zero and an empty field are refused whatever the balance.
  it.each([
    ['2', true],
    ['2.0000001', false],
    ['0', false],
    ['', false],
    ['1,000.5', false],
  ])('an amount of "%s" against a balance of 2 is fundable: %s', (text, expected) => {
    expect(isFundable(text, 2)).toBe(expected);
  });
});
