/*
 * Drives the wallet choice from a failed first load through Retry, a choice, a reload and Proceed,
 * with repositories answered in memory. The wallet holder takes its replies in order, so each load
 * in the test shows a different outcome, while the bill list loads empty. What the view hands on
 * is collected in an array, and the Naira balance there tells which load the wallet came from.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { createAppRouter } from '@/app/routes/app-router';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { GetBillNetworksResponse } from '@/features/bill-payments/data/model/bill-network';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import { GetAirtimeNetworksCubit } from '@/features/bill-payments/presentation/manager/bill-list-cubits';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { MaskedBalanceCubit } from '@/shared/preferences/masked-balance-cubit';
import { lendNavigator } from '@/features/home/presentation/widgets/testing/test-providers';
import { Wallet } from '@/shared/model/wallet';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import { FlushBarHost, FlushBarNotification } from '@/theme/widgets';
import { BillSelectWalletView } from './bill-select-wallet-view';

afterEach(() => {
  act(() => FlushBarNotification.clearAll());
});

/**
 * The coin stays the same and only the Naira balance varies, so wallets from two loads count as
 * the same choice yet can be told apart.
 */
const tether = (balanceInNGN: number) =>
  new Wallet({
    coin: 'usdt',
    totalBalance: 1,
    balanceInUSD: 1,
    balanceInNGN,
    icon: '',
    symbol: 'USDT',
    name: 'Tether',
  });

describe('BillSelectWalletView', () => {
  it('loads wallets that failed, offers Retry, and hands on the current wallet of the chosen coin', async () => {
    // Used up one per load: the view's own load on mount gets the failure and Retry gets the 1000
    // balance. After that shift() gives undefined, so the fallback answers with 2500.
    const replies = [left(new ServerFailure('Wallets are resting')), right(new WalletResponse([tether(1000)]))];
    const wallets = new GetWalletsCubit({
      getWallets: () => Promise.resolve(replies.shift() ?? right(new WalletResponse([tether(2500)]))),
    } as unknown as WalletRepository);
    // An empty list is enough, because the view acts on the loaded state and passes the data on
    // without looking inside it.
    const networks = new GetAirtimeNetworksCubit({
      getAirtimeNetworks: () => Promise.resolve(right(new GetBillNetworksResponse([]))),
    } as unknown as BillRepository);
    const opened: Wallet[] = [];
    const router = createAppRouter({ loadPagesFirst: false });
    render(
      lendNavigator(router)(
        <BlocProvider type={GetWalletsCubit} value={wallets}>
          <BlocProvider
            type={MaskedBalanceCubit}
            value={new MaskedBalanceCubit(new AuthLocalDataSourceImpl(new MemoryEncryptedStore()))}
          >
            <FlushBarHost />
            <BillSelectWalletView
              title="Airtime"
              list={networks}
              load={() => networks.getAirtimeNetworks()}
              onLoaded={(_list, wallet) => opened.push(wallet)}
            />
          </BlocProvider>
        </BlocProvider>,
      ),
    );
    // Nothing is tapped before this: the holder starts out unloaded, so the view's mount effect
    // asks for the wallets itself.
    expect(await screen.findByRole('alert')).toHaveTextContent('Wallets are resting');
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    fireEvent.click(await screen.findByRole('button', { name: /Tether/ }));
    const proceed = screen.getByRole('button', { name: 'Proceed' });
    // Proceed stays disabled until the chosen coin is found among the loaded wallets.
    await waitFor(() => expect(proceed).toBeEnabled());

    // The wallets reload with a new balance: the choice stays, and Proceed passes the fresh wallet.
    await act(() => wallets.getWallets());
    // The view keeps the coin rather than the wallet object, so the card from the new list is
    // pressed without another tap.
    expect(screen.getByRole('button', { name: /Tether/ })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(proceed);
    // The wallet is looked up when the bill list arrives, which gives 2500; one captured at the
    // tap would still hold 1000.
    await waitFor(() => expect(opened.map((w) => w.balanceInNGN)).toEqual([2500]));
    router.dispose();
  });
});
