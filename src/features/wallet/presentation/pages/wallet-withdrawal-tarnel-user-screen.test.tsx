import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeRepositoryToken, profileRepositoryToken, walletRepositoryToken } from '@/app/app-tokens';
import { createAppRouter } from '@/app/routes/app-router';
import { MultiProvider } from '@/core/bloc';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { contactsServiceToken } from '@/core/platform/contacts-service';
import { FakeContactsService } from '@/core/platform/fake-contacts-service';
import { PageNavigator } from '@/core/routing/page-navigator';
import { RateCalculatorResponseModel } from '@/features/home/data/model/rate-calculator-response-model';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import { lendNavigator, lendRepository } from '@/features/home/presentation/widgets/testing/test-providers';
import { GetAccountByUserName } from '@/features/settings/data/model/account-username';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { GetRecentP2pBeneficiaryResponseModel } from '@/features/wallet/data/model/recent-beneficiaries';
import { Wallet } from '@/features/wallet/data/model/wallet';
import { MinimumWithdrawalResponse } from '@/features/wallet/data/model/wallet-withdrawal-fee-request';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import {
  VALIDATING_USERNAME_DEBOUNCE_MS,
  WalletWithdrawalTarnelUserRoute,
} from './wallet-withdrawal-tarnel-user-screen';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
  vi.useRealTimers();
});

const wallet = new Wallet({
  coin: 'usdt',
  totalBalance: 25,
  balanceInUSD: 25,
  balanceInNGN: 40_000,
  icon: 'https://cdn.example/usdt.svg',
  symbol: 'USDT',
  name: 'Tether',
});

const users: Record<string, GetAccountByUserName> = {
  abcd12: new GetAccountByUserName({ id: '1', firstName: 'Abi', lastName: 'Cole', userName: 'abcd12' }),
  tundebakare: new GetAccountByUserName({ id: '2', firstName: 'Tunde', lastName: 'Bakare', userName: 'tundebakare' }),
};

async function scope(clipboard = '') {
  const lookups: string[] = [];
  Object.defineProperty(window.navigator, 'clipboard', {
    configurable: true,
    value: { readText: () => Promise.resolve(clipboard) },
  });
  const home = {
    calculateRate: () =>
      Promise.resolve(
        right(new RateCalculatorResponseModel({ to: 'NGN', from: 'usdt', fromAmount: 1, toAmount: 1600, rate: 1600 })),
      ),
  } as Partial<HomeRepository> as HomeRepository;
  const wallets = fakeWalletRepository({
    fetchMinimumWithdrawalAmount: () => Promise.resolve(right(new MinimumWithdrawalResponse({ minimumAmount: 5 }))),
    getP2pRecentBeneficiaries: () => Promise.resolve(right(new GetRecentP2pBeneficiaryResponseModel([]))),
  });
  const profile = fakeProfileRepository({
    getAccountByUserName: (userName) => {
      lookups.push(userName);
      const user = users[userName];
      return Promise.resolve(user ? right(user) : left(new ServerFailure('User does not exist')));
    },
  });
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  router.go('/dashboard');
  render(
    <MultiProvider
      providers={[
        lendRepository(walletRepositoryToken, wallets),
        lendRepository(homeRepositoryToken, home),
        lendRepository(profileRepositoryToken, profile),
        lendRepository(contactsServiceToken, new FakeContactsService([], false)),
        lendRepository(PageNavigator, router),
        lendNavigator(router),
      ]}
    >
      <WalletWithdrawalTarnelUserRoute param={wallet} />
      <FlushBarHost />
      <OverlayHost />
    </MultiProvider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
  const name = () => screen.getByRole('textbox', { name: 'Username' });
  const amount = () => screen.getByRole('textbox', { name: 'Withdrawal Amount' });
  const type = (field: HTMLElement, text: string) => act(() => fireEvent.change(field, { target: { value: text } }));
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const proceed = () => screen.getByRole('button', { name: 'Proceed' });
  return { lookups, name, amount, type, wait, proceed };
}

describe('WalletWithdrawalTarnelUserScreen', () => {
  it('looks a name up once per burst of typing, never under 3 characters, and an edit clears the found user', async () => {
    const { lookups, name, amount, type, wait, proceed } = await scope();
    await type(amount(), '25');
    await type(name(), 'A');
    await type(name(), 'Ab');
    expect(name()).toHaveValue('ab');
    expect(screen.getByText('Username should consist of at least 3 characters or more')).toBeInTheDocument();
    await wait(VALIDATING_USERNAME_DEBOUNCE_MS);
    expect(lookups).toEqual([]);

    await type(name(), 'tunde');
    await wait(VALIDATING_USERNAME_DEBOUNCE_MS - 1);
    await type(name(), 'tundebakare');
    await wait(VALIDATING_USERNAME_DEBOUNCE_MS);
    expect(lookups).toEqual(['tundebakare']);
    expect(screen.getByText('Tunde Bakare')).toBeInTheDocument();
    expect(proceed()).toBeEnabled();

    await type(name(), 'tundebakar');
    expect(screen.queryByText('Tunde Bakare')).not.toBeInTheDocument();
    expect(proceed()).toBeDisabled();
    await wait(VALIDATING_USERNAME_DEBOUNCE_MS);
    expect(screen.getByText('User does not exist')).toBeInTheDocument();
    expect(proceed()).toBeDisabled();
  });

  it('"Paste" cleans the clipboard text and looks it up at once', async () => {
    const { lookups, name } = await scope('@Ab_Cd 12');
    await act(async () => screen.getByRole('button', { name: 'Paste' }).click());
    expect(name()).toHaveValue('abcd12');
    expect(lookups).toEqual(['abcd12']);
    expect(screen.getByText('Abi Cole')).toBeInTheDocument();
  });

  it('an empty clipboard changes nothing but looks the field up again', async () => {
    const { lookups, name, type, wait } = await scope('');
    await type(name(), 'abcd12');
    await wait(VALIDATING_USERNAME_DEBOUNCE_MS);
    await act(async () => screen.getByRole('button', { name: 'Paste' }).click());
    expect(name()).toHaveValue('abcd12');
    expect(lookups).toEqual(['abcd12', 'abcd12']);
  });
});
