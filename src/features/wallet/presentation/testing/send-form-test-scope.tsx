import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { homeRepositoryToken } from '@/features/home/domain/repository/home-repository';
import { createAppRouter } from '@/app/routes/app-router';
import { MultiProvider } from '@/core/bloc';
import { right } from '@/core/errors/either';
import { PageNavigator } from '@/core/routing/page-navigator';
import { RateCalculatorResponseModel } from '@/shared/model/rate-calculator-response-model';
import type { HomeRepository } from '@/features/home/domain/repository/home-repository';
import {
  lendNavigator,
  lendRepository,
  lendWallets,
  type ProviderEntry,
} from '@/features/home/presentation/widgets/testing/test-providers';
import { Wallet } from '@/shared/model/wallet';
import { MinimumWithdrawalResponse } from '@/features/wallet/data/model/wallet-withdrawal-fee-request';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';

/** Fake timers for the forms' debounces, and no sheet or banner left over between tests. */
export function withSendFormTimers(): void {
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
}

/** A Tether wallet holding 25, its `coin` as given. */
export const tetherWallet = (coin = 'usdt') =>
  new Wallet({
    coin,
    totalBalance: 25,
    balanceInUSD: 25,
    balanceInNGN: 40_000,
    icon: 'https://cdn.example/usdt.svg',
    symbol: 'USDT',
    name: 'Tether',
  });

/** The minimum every form test's backend answers. */
export const minimumOfFive = () => Promise.resolve(right(new MinimumWithdrawalResponse({ minimumAmount: 5 })));

/**
 * Renders a sending form's route over `providers`, a home repository that quotes 1,600 Naira and
 * a router on the dashboard, then lets the rate and minimum arrive. `wallets` is the app-wide
 * wallet list as last read (none read when left out).
 */
export async function renderSendForm(
  route: ReactNode,
  providers: ProviderEntry[],
  wallets?: readonly Wallet[],
): Promise<void> {
  const home = {
    calculateRate: () =>
      Promise.resolve(
        right(new RateCalculatorResponseModel({ to: 'NGN', from: 'usdt', fromAmount: 1, toAmount: 1600, rate: 1600 })),
      ),
  } as Partial<HomeRepository> as HomeRepository;
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  router.go('/dashboard');
  render(
    <MultiProvider
      providers={[
        ...providers,
        lendWallets(wallets),
        lendRepository(homeRepositoryToken, home),
        lendRepository(PageNavigator, router),
        lendNavigator(router),
      ]}
    >
      {route}
      <FlushBarHost />
      <OverlayHost />
    </MultiProvider>,
  );
  await act(() => vi.advanceTimersByTimeAsync(0));
}
