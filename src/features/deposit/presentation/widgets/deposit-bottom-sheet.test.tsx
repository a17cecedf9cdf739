/*
 * Tests the deposit sheet through the real router, overlay host and banner host, with a fake
 * repository in place of the network. The open helper signs a user in, renders the hosts and shows
 * the sheet, then hands back the list of address requests made so far. Each test checks what is on
 * screen together with that list, so it also proves when nothing was asked for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouter } from '@/app/routes/app-router';
import { MultiProvider } from '@/core/bloc';
import { right } from '@/core/errors/either';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { PageNavigator } from '@/core/routing/page-navigator';
import { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { CryptoCoin } from '@/shared/model/crypto-coin';
import { DepositAddress } from '@/shared/model/deposit-address';
import { DepositAddressResponse } from '@/shared/model/deposit-address-response';
import { fakeDepositRepository } from '@/features/deposit/data/testing/fake-deposit-repository';
import {
  lendBloc,
  lendNavigator,
  lendRepository,
  testSession,
} from '@/features/home/presentation/widgets/testing/test-providers';
import { NetworkModel } from '@/shared/model/network-model';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { DepositBottomSheet } from './deposit-bottom-sheet';

// Sheets and banners are opened through static calls and so are not tied to one render; left open,
// they could show up in the next test. The act wrapper lets mounted hosts apply the removal.
afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
});

const tron = new NetworkModel({ name: 'Tron', reference: 'trc20', tokenType: 'TRC20' });
const bsc = new NetworkModel({ name: 'BNB Smart Chain', reference: 'bep20', tokenType: 'BEP20' });
/**
 * Passing Tron and BNB Smart Chain gives chainIds in that order but chains as bep20, trc20. A
 * sheet that took its first network from chains would ask for bep20 and fail the first test.
 */
const coin = (chainIds: NetworkModel[]) =>
  new CryptoCoin({
    id: 'c-1',
    name: 'Tether',
    symbol: 'USDT',
    reference: 'usdt',
    icon: 'i',
    // The references in another order than the networks: the sheet goes by the networks.
    chains: [...chainIds].reverse().map((n) => n.reference),
    chainIds,
    status: 'active',
  });

/**
 * The returned array is the one the fake keeps adding to, so a test can read requests that happen
 * after this helper has finished.
 */
async function open(shown: CryptoCoin, hasBankAccount = true) {
  const asked: string[] = [];
  const repository = fakeDepositRepository({
    getDepositAddress: (network, coinReference) => {
      // Each request is noted as network/coin, such as trc20/usdt, and the address in the reply
      // repeats the network, so the text on screen shows which request it answers.
      asked.push(`${network}/${coinReference}`);
      return Promise.resolve(
        right(
          DepositAddressResponse.address(
            new DepositAddress({ address: `addr-${network}`, coin: coinReference, network, networks: [tron, bsc] }),
          ),
        ),
      );
    },
  });
  const auth: AuthCubit = await testSession(
    new MemoryEncryptedStore({ access_token: 't' }),
    new User({ email: 'a@b.ng', firstName: 'Ada', lastName: 'Obi', id: 'u-1', hasBankAccount }),
  );
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  router.go('/dashboard');
  render(
    <MultiProvider
      providers={[lendRepository(PageNavigator, router), lendBloc(AuthCubit, auth), lendNavigator(router)]}
    >
      <FlushBarHost />
      <OverlayHost />
    </MultiProvider>,
  );
  // The promise from show is dropped, not awaited, so the helper returns while the sheet is still
  // open.
  act(() => void DepositBottomSheet.show(shown, repository));
  return { asked };
}

describe('DepositBottomSheet', () => {
  it('asks for and shows the first network of the list; a dismissed picker asks for it again', async () => {
    const { asked } = await open(coin([tron, bsc]));
    expect(await screen.findByTestId('deposit-address')).toHaveTextContent('addr-trc20');
    expect(screen.getByTestId('deposit-network')).toHaveTextContent('Tron TRC20');
    act(() => screen.getByRole('button', { name: /^Network/ }).click());
    await screen.findByRole('heading', { name: 'Choose Network' });
    // Escape closes the picker without a choice. The sheet then falls back to the network it
    // already had, which is why the same entry is expected twice.
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    await waitFor(() => expect(asked).toEqual(['trc20/usdt', 'trc20/usdt']));
    expect(await screen.findByTestId('deposit-network')).toHaveTextContent('Tron TRC20');
  });

  it('closes with "Oops, something went wrong" for a coin without networks, asking nothing', async () => {
    const { asked } = await open(coin([]));
    expect(await screen.findByText('Oops, something went wrong')).toBeInTheDocument();
    // The error banner alone would not prove that the sheet went away, so the absence of a dialog
    // is checked too.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(asked).toEqual([]);
  });

  it('asks a user without a bank account to add one, and asks for no address', async () => {
    const { asked } = await open(coin([tron]), false);
    expect(
      await screen.findByText('Add your bank account to be able to convert your coins to naira.'),
    ).toBeInTheDocument();
    // The no-bank branch returns before the address cubit's provider is rendered, so no request
    // can start.
    expect(asked).toEqual([]);
  });
});
