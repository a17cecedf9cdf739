/*
 * Mounts the gift card input screen over a stub repository whose product replies stay pending
 * until the test releases them. renderScreen records each country id that is asked for and keeps
 * the matching resolver, so replies can be given in another order than the requests. The test
 * works through the country and product sheets as a user would, then compares the listed products
 * and the recorded ids. Sheets and banners are handled by shared static calls, so they are cleared
 * after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { billRepositoryToken } from '@/features/bill-payments/domain/repositories/bill-repository';
import { createAppRouter } from '@/app/routes/app-router';
import { BlocProvider, RepositoryProvider } from '@/core/bloc';
import { right, type Either } from '@/core/errors/either';
import type { Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { CountryModel, GetGiftCardProducts } from '@/features/bill-payments/data/model/gift-card';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import { GetGiftCardsProductsCubit } from '@/features/bill-payments/presentation/manager/bill-list-cubits';
import { PurchaseGiftCardCubit } from '@/features/bill-payments/presentation/manager/purchase-cubits';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { MaskedBalanceCubit } from '@/shared/preferences/masked-balance-cubit';
import { lendNavigator } from '@/features/home/presentation/widgets/testing/test-providers';
import { Wallet } from '@/shared/model/wallet';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { GiftCardInputDetailsScreen } from './gift-card-screens';

// A sheet or banner left open would otherwise carry over into a following test. The act wrapper
// lets hosts that are still mounted settle their update.
afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
});

const country = (id: string, name: string) => new CountryModel({ id, name, logo: '', currencyCode: 'USD' });
/**
 * Both names begin with "United", which pickCountry relies on to find the country button after a
 * choice.
 */
const us = country('US', 'United States');
const gb = country('GB', 'United Kingdom');
/**
 * Built through fromJson, so the reply has the shape that parsing gives. The two lists differ only
 * in the product's name, and that name is how the test tells whose reply is shown.
 */
const productsOf = (name: string) =>
  GetGiftCardProducts.fromJson({
    data: [
      {
        id: 1,
        name,
        priceType: 'fixed',
        minAmount: 0,
        maxAmount: 0,
        categoryId: 1,
        fee: 0,
        logo: '',
        rate: 1,
        prices: [{ amountUSD: 10, amountNGN: 16000 }],
      },
    ],
  });
const wallet = new Wallet({
  coin: 'usdt',
  totalBalance: 1,
  balanceInUSD: 1,
  balanceInNGN: 100000,
  icon: '',
  symbol: 'USDT',
  name: 'Tether',
});

function renderScreen() {
  const asked: string[] = [];
  // Keyed by country id, so a second request for the same country replaces the resolver of the
  // first.
  const answers = new Map<string, (value: Either<Failure, GetGiftCardProducts>) => void>();
  const bills = {
    // The id is recorded before the promise is made, so requests that are never answered are
    // counted too.
    getGiftCardsProducts: (id: string) => {
      asked.push(id);
      return new Promise((resolve) => answers.set(id, resolve));
    },
  } as unknown as BillRepository;
  // One store serves both the masked balance and the auth stack.
  const store = new MemoryEncryptedStore();
  const router = createAppRouter();
  render(
    lendNavigator(router)(
      <RepositoryProvider type={billRepositoryToken} value={bills}>
        <BlocProvider type={MaskedBalanceCubit} value={new MaskedBalanceCubit(new AuthLocalDataSourceImpl(store))}>
          <BlocProvider type={GetWalletsCubit} value={new GetWalletsCubit({} as WalletRepository)}>
            <BlocProvider
              type={PurchaseGiftCardCubit}
              value={
                new PurchaseGiftCardCubit(bills, authTestStack({ store }).repository, new FakeLocalAuthentication())
              }
            >
              <BlocProvider type={GetGiftCardsProductsCubit} value={new GetGiftCardsProductsCubit(bills)}>
                <FlushBarHost />
                <OverlayHost />
                <GiftCardInputDetailsScreen countries={[us, gb]} wallet={wallet} />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>,
    ),
  );
  // A pattern picks that country in the sheet; null closes the sheet without a choice.
  const pickCountry = async (name: RegExp | null) => {
    // The button is named "Select Country" at first and carries the country's name after a choice,
    // so the pattern accepts both.
    fireEvent.click(screen.getAllByRole('button', { name: /Select Country|United/ })[0]!);
    const sheet = within(await screen.findByRole('dialog', { name: 'Select Country' }));
    if (name) fireEvent.click(sheet.getByRole('button', { name }));
    else act(() => dismissAllModals());
    // Waits until the sheet is gone, so that the next step cannot find its buttons by mistake.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  };
  // Releases the pending reply for one country; an id that was not asked for does nothing.
  const answer = (id: string, name: string) =>
    act(async () => {
      answers.get(id)?.(right(productsOf(name)));
      // Gives the code awaiting the reply a turn inside act, so the state is updated before the
      // test goes on.
      await Promise.resolve();
    });
  return { asked, pickCountry, answer, dispose: () => router.dispose() };
}

describe('GiftCardInputDetailsScreen', () => {
  it('asks for products only with a country, again on a dismissal, and drops a reply for another country', async () => {
    const view = renderScreen();
    // With no country chosen the tap must open nothing.
    fireEvent.click(screen.getByRole('button', { name: 'Select Product' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await view.pickCountry(null);
    expect(view.asked).toEqual([]);

    await view.pickCountry(/United States/);
    await view.pickCountry(/United Kingdom/);
    // The replies come in the reverse order of the requests. The one for the United States arrives
    // last, after the choice has moved on, and would replace the list if the latest reply simply
    // won.
    await view.answer('GB', 'Apple UK');
    await view.answer('US', 'Amazon US');
    fireEvent.click(screen.getByRole('button', { name: 'Select Product' }));
    const sheet = within(await screen.findByRole('dialog', { name: 'Select Product' }));
    expect(sheet.getByRole('button', { name: /Apple UK/ })).toBeVisible();
    expect(sheet.queryByRole('button', { name: /Amazon US/ })).toBeNull();
    act(() => dismissAllModals());

    // The United Kingdom is still chosen, so this dismissal adds the second 'GB' to the list. The
    // earlier dismissal had no country and added nothing.
    await view.pickCountry(null);
    expect(view.asked).toEqual(['US', 'GB', 'GB']);
    view.dispose();
  });
});
