/*
 * Drives the collateral route through its real cubits over a fake loan repository and checks what
 * is shown, called and navigated to. `open` builds the scope, renders the route and returns the
 * ordered list of repository calls; `tap` presses a named button and waits for the result. The
 * cases cover the address request, its retry, the two outcomes of Proceed, the top-up limit and a
 * user without a bank account.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { DepositSocket } from '@/shared/realtime/deposit-socket';
import { CollateralAddress } from '@/features/loan/data/model/collateral-address';
import { Loan } from '@/shared/model/loan';
import { LoanPreview } from '@/features/loan/data/model/loan-preview';
import { loanJson } from '@/features/loan/data/testing/loan-fixtures';
import type { LoanRepository } from '@/features/loan/domain/repository/loan-repository';
import { borrower, createLoanTestScope } from '@/features/loan/presentation/testing/loan-test-scope';
import { NetworkModel } from '@/shared/model/network-model';
import { Wallet } from '@/shared/model/wallet';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { settled } from '@/test/settled';
import { AddLoanCollateralRoute } from './add-loan-collateral-screen';

/**
 * Does nothing until `open` stores the scope's own clean-up here, so `afterEach` can call it even
 * when a test fails before that.
 */
let cleanUp = () => {};
afterEach(() => {
  cleanUp();
  vi.restoreAllMocks();
});

/**
 * `fromCreation` picks the branch behind Proceed: true pays the loan out, false goes home. The
 * collateral of 0.05 is the limit the wallet balances below are measured against.
 */
const loanOf = (fromCreation: boolean) =>
  Loan.fromJson(loanJson({ status: 'initiated', coinSymbol: 'BTC', collateral: 0.05, fromCreation }));

const btcWallet = (totalBalance: number) =>
  new Wallet({
    coin: 'btc',
    totalBalance,
    balanceInUSD: 0,
    balanceInNGN: 0,
    icon: '',
    symbol: 'BTC',
    name: 'Bitcoin',
  });

async function open(
  loan: Loan,
  options: { balance?: number; hasBankAccount?: boolean; failedAddresses?: number } = {},
) {
  // Counts down with each address request: with 1, the first request sees 1 > 0 and fails, the
  // second sees 0 > 0 and succeeds.
  let failures = options.failedAddresses ?? 0;
  // Stubs the deposit socket, so its real `initSocket` does not run in the tests.
  vi.spyOn(DepositSocket.prototype, 'initSocket').mockResolvedValue();
  // Records network, address and payout calls in order. Wallet reads and previews are not
  // recorded, so an empty list does not mean that the repository was left alone.
  const calls: string[] = [];
  const repository: Partial<LoanRepository> = {
    getCoinNetwork: (coin) => {
      calls.push('networks:' + coin);
      return Promise.resolve(right([NetworkModel.fromJson({ name: 'bitcoin', reference: 'btc' })]));
    },
    getCollateralDepositAddress: (loanId, query) => {
      calls.push(`address:${loanId}:${query.chain}:${query.token}`);
      if (failures-- > 0) return Promise.resolve(left(new ServerFailure('Address unavailable')));
      return Promise.resolve(right(new CollateralAddress({ address: 'bc1qxyz', chain: 'btc', token: 'btc' })));
    },
    // The default of 0.07 is above the 0.05 the loan needs, so the top-up link stays hidden unless
    // a test sets a lower balance.
    getCollateralWallets: () => Promise.resolve(right(new WalletResponse([btcWallet(options.balance ?? 0.07)]))),
    previewLoan: () =>
      Promise.resolve(
        right(
          new LoanPreview({
            loanAmount: 50000,
            requiredCollateral: '0.05',
            walletBalance: '0.07',
            balance: '0.07',
            ltvRatio: 40,
            isCollateralSufficient: true,
          }),
        ),
      ),
    processLoanDisbursement: () => {
      calls.push('process');
      return Promise.resolve(right(loan));
    },
  };
  const scope = await createLoanTestScope({
    user: borrower({ hasBankAccount: options.hasBankAccount ?? true }),
    loan: repository,
  });
  cleanUp = scope.cleanUp;
  // Puts another route on the stack first, so a later stack of just 'dashboard' proves that going
  // home cleared it.
  act(() => void scope.router.pushNamed('loan-history'));
  render(
    <scope.Scope>
      <AddLoanCollateralRoute param={loan} />
    </scope.Scope>,
  );
  // Lets the chained replies arrive: the address is requested only after the networks have loaded.
  await act(settled);
  return { scope, calls };
}

/**
 * `within_` narrows the search to one container, needed where the page and a dialog could both
 * match a name.
 */
const tap = async (name: string, within_: HTMLElement = document.body) => {
  fireEvent.click(within(within_).getByRole('button', { name }));
  await act(settled);
};

describe('AddLoanCollateralScreen', () => {
  it('asks for the first network’s address with the loan’s coin', async () => {
    const { calls } = await open(loanOf(true));
    // The chain is the network's reference and the token is the loan's coin; here both are 'btc'.
    expect(calls).toEqual(['networks:btc', 'address:loan-1:btc:btc']);
    expect(screen.getByTestId('deposit-address')).toHaveTextContent('bc1qxyz');
    expect(screen.getByText('Bitcoin Network')).toBeInTheDocument();
  });

  it('a failed address keeps "I have sent it" off until Retry brings one', async () => {
    const { calls } = await open(loanOf(true), { failedAddresses: 1 });
    expect(screen.getByText('Address unavailable')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'I have sent it' })).toBeDisabled();
    // Searches only the address error's own box, so a Retry elsewhere on the page cannot be
    // pressed by mistake.
    await tap('Retry', screen.getByText('Address unavailable').parentElement!);
    expect(screen.getByTestId('deposit-address')).toHaveTextContent('bc1qxyz');
    expect(screen.getByRole('button', { name: 'I have sent it' })).toBeEnabled();
    expect(calls.filter((call) => call.startsWith('address:'))).toHaveLength(2);
  });

  it('a loan from adjust-LTV: Proceed goes home without a payout', async () => {
    const { scope, calls } = await open(loanOf(false));
    await tap('I have sent it');
    await tap('Proceed', screen.getByRole('dialog', { name: 'Add Collateral' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(scope.stack()).toEqual(['dashboard']);
    // The preview still ran and the sheet still opened; only the payout is skipped when
    // `fromCreation` is false.
    expect(calls).not.toContain('process');
  });

  it('a new loan: Proceed pays out once, and "Done" goes home', async () => {
    const { scope, calls } = await open(loanOf(true));
    await tap('I have sent it');
    await tap('Proceed', screen.getByRole('dialog', { name: 'Add Collateral' }));
    // The payout goes out once the success pages' code is loaded.
    const success = await screen.findByRole('dialog', { name: 'Loan Successful' }, { timeout: 5000 });
    expect(calls.filter((call) => call === 'process')).toHaveLength(1);
    // Goes through preview and Proceed a second time after the payout succeeded. The count must
    // stay at one, because the commit step sends nothing once the loan is paid out.
    await tap('I have sent it');
    await tap('Proceed', screen.getByRole('dialog', { name: 'Add Collateral' }));
    expect(calls.filter((call) => call === 'process')).toHaveLength(1);
    await tap('Done', success);
    expect(scope.stack()).toEqual(['dashboard']);
  });

  // Tests both sides of the limit for a loan that needs 0.05: an equal balance still offers the
  // top-up, while 0.0500001 is already more than enough.
  it.each([
    [0.05, true],
    [0.0500001, false],
  ])('a collateral wallet of %f offers the top-up: %s', async (balance, offered) => {
    await open(loanOf(true), { balance });
    const box = screen.getByRole('group', { name: 'Collateral Wallet Balance' });
    expect(within(box).getByText(`${balance} BTC`)).toBeInTheDocument();
    expect(within(box).queryByRole('button', { name: 'Top up from your BTC wallet' }) !== null).toBe(offered);
  });

  it('without a bank account shows only the no-bank card and asks for no address', async () => {
    const { calls } = await open(loanOf(true), { hasBankAccount: false });
    expect(screen.getByText('Add your bank account to be able to receive your loan.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'I have sent it' })).toBeNull();
    // The networks and the address are requested by the collateral steps, which are not rendered
    // for this user, so neither call is made.
    expect(calls).toEqual([]);
  });
});
