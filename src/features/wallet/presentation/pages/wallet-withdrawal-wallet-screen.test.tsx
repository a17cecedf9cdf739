/*
 * Drives the address withdrawal form through its visible controls, over fake wallet and loan
 * repositories. `scope` renders the route and returns two recording arrays with a few helpers; the
 * tests act through the helpers, then compare the arrays and the screen text. Time is faked, so a
 * typed amount is not priced until the test advances the clock with `wait`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { loanRepositoryToken } from '@/features/loan/domain/repository/loan-repository';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { right } from '@/core/errors/either';
import { CoinIdModel } from '@/shared/model/coin-id-model';
import { lendRepository } from '@/features/home/presentation/widgets/testing/test-providers';
import { fakeLoanRepository } from '@/features/loan/data/testing/fake-loan-repository';
import {
  CryptoAddressBeneficiary,
  GetCryptoAddressBeneficiariesResponse,
} from '@/features/wallet/data/model/crypto-address-beneficiary';
import { NetworkModel } from '@/shared/model/network-model';
import type { Wallet } from '@/shared/model/wallet';
import {
  WalletWithdrawalResponse,
  type WalletWithdrawalFeeRequest,
} from '@/features/wallet/data/model/wallet-withdrawal-fee-request';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import {
  minimumOfFive,
  renderSendForm,
  tetherWallet,
  withSendFormTimers,
} from '@/features/wallet/presentation/testing/send-form-test-scope';
import { WalletWithdrawalWalletRoute } from './wallet-withdrawal-wallet-screen';

// Registers the hooks for the whole module, so the timers are already fake when `scope` renders;
// the rendering helper advances them and would fail on real ones.
withSendFormTimers();

/**
 * The coin differs from the symbol (`USDT`) on purpose of telling them apart: fee requests carry
 * `usdt`, while the saved-address lookup carries `USDT-trc`.
 */
const wallet = tetherWallet('USDT-trc');

const tron = new NetworkModel({ name: 'tron', reference: 'trc20', tokenType: 'TRC20' });
const ethereum = new NetworkModel({ name: 'ethereum', reference: 'erc20', tokenType: 'ERC20' });
/**
 * Keyed by the network's `reference`, which the form sends as `chain`. The two fees differ, so a
 * change of network shows up in the printed price.
 */
const FEES: Record<string, number> = { trc20: 0, erc20: 5 };

/** `listed`: the app-wide wallet list as last read (none read when left out). */
async function scope(listed?: readonly Wallet[]) {
  const fees: string[] = [];
  const savedFor: string[] = [];
  const wallets = fakeWalletRepository({
    fetchMinimumWithdrawalAmount: minimumOfFive,
    fetchWithdrawalFee: (request: WalletWithdrawalFeeRequest) => {
      // One string per request, in call order, so `toEqual` checks the count and the sequence as
      // well as the contents.
      fees.push(`${request.coin} ${request.amount} ${request.type} ${request.chain}`);
      const fee = FEES[request.chain ?? ''] ?? 0;
      // Uses 1,600 Naira per unit: the erc20 fee of 5 becomes 8,000, printed as ₦8,000.00.
      return Promise.resolve(right(new WalletWithdrawalResponse({ fee, feeUSD: fee, feeNGN: fee * 1600 })));
    },
    getCryptoAddressBeneficiaries: (coin) => {
      savedFor.push(coin);
      // The saved address sits on Ethereum, so choosing it after Tron has to switch the network.
      const saved = new CryptoAddressBeneficiary({
        id: 'a1',
        coinId: new CoinIdModel('c', 'Tether', 'USDT', 'i'),
        walletAddress: '0xSAVED',
        userId: 'u',
        chainId: ethereum,
        chain: 'erc20',
        coin: 'usdt',
      });
      return Promise.resolve(right(new GetCryptoAddressBeneficiariesResponse([saved])));
    },
  });
  const loans = fakeLoanRepository({ getCoinNetwork: () => Promise.resolve(right([tron, ethereum])) });
  await renderSendForm(
    <WalletWithdrawalWalletRoute param={wallet} />,
    [lendRepository(walletRepositoryToken, wallets), lendRepository(loanRepositoryToken, loans)],
    listed,
  );
  // The async variant lets promises settle between timers, and `act` flushes the state updates
  // they cause.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const amount = () => screen.getByRole('textbox', { name: 'Withdrawal Amount' });
  // A change event replaces the whole text, so a second call with '12' does not append to an
  // earlier '1'.
  const type = (text: string) => act(() => fireEvent.change(amount(), { target: { value: text } }));
  const pickNetwork = async (label: RegExp) => {
    // Two separate `act` calls, because the dialog can be queried only after the first click has
    // opened it.
    await act(async () => screen.getByRole('button', { name: /^Select Network/ }).click());
    await act(async () => within(screen.getByRole('dialog')).getByRole('button', { name: label }).click());
    await wait(0);
  };
  return { fees, savedFor, wait, type, pickNetwork };
}

describe('WalletWithdrawalWalletScreen', () => {
  it('prices nothing without a network, then the amount as typed ("0.00" when empty), once per burst', async () => {
    const { fees, type, wait, pickNetwork } = await scope();
    await type('1,000');
    await wait(1);
    expect(fees).toEqual([]);
    await pickNetwork(/Tron/);
    expect(fees).toEqual(['usdt 1000 crypto trc20']);
    await type('');
    await wait(1);
    // No time passes between these two changes, so the second replaces the first one's pending
    // request and just 12 is priced.
    await type('1');
    await type('12');
    await wait(1);
    expect(fees).toEqual(['usdt 1000 crypto trc20', 'usdt 0.00 crypto trc20', 'usdt 12 crypto trc20']);
    expect(screen.getByText('0.00000000 USDT (₦0.00)')).toBeInTheDocument();
  });

  it('a saved address brings its network and is priced again; its sheet loads the coin as stored', async () => {
    const { fees, savedFor, pickNetwork } = await scope();
    await pickNetwork(/Tron/);
    expect(fees).toEqual(['usdt 0.00 crypto trc20']);
    await act(async () => screen.getByRole('button', { name: 'Beneficiaries' }).click());
    await act(async () =>
      within(screen.getByRole('dialog'))
        .getByRole('button', { name: /0xSAVED/ })
        .click(),
    );
    expect(savedFor).toEqual(['USDT-trc']);
    expect(screen.getByRole('textbox', { name: 'Wallet Address' })).toHaveValue('0xSAVED');
    expect(screen.getByText('Ethereum Network')).toBeInTheDocument();
    // The amount is unchanged; the second entry comes from the network switch alone.
    expect(fees).toEqual(['usdt 0.00 crypto trc20', 'usdt 0.00 crypto erc20']);
    expect(screen.getByText('5.00000000 USDT (₦8,000.00)')).toBeInTheDocument();
  });

  it('prints and checks the balance as last read, not the one the route opened with', async () => {
    // The route still receives the wallet holding 25. An amount of 10 clears the minimum of 5 and
    // fits in 25 but not in 3, so the error below proves which balance was checked.
    const { type, wait } = await scope([wallet.copyWith({ totalBalance: 3 })]);
    expect(screen.getByText('Balance: 3.0 USDT')).toBeInTheDocument();
    expect(screen.queryByText('Balance: 25.0 USDT')).toBeNull();
    await type('10');
    await wait(1);
    expect(screen.getByText('Insufficient balance for withdrawal and fees.')).toBeInTheDocument();
  });
});
