/*
 * Mounts the TV input screen with its own cubits over a stub repository and works it through the
 * fields, sheets and buttons. Each test may supply its own verification reply, while the plans are
 * fixed and the preview is always refused, so the flow ends before the confirm sheet. renderScreen
 * returns the recorded requests and helpers for typing, choosing a plan and reading the wallets
 * again. The tests compare what is on screen with what was sent, including late replies and a
 * balance that has dropped.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { billRepositoryToken } from '@/features/bill-payments/domain/repositories/bill-repository';
import { createAppRouter } from '@/app/routes/app-router';
import { BlocProvider, RepositoryProvider } from '@/core/bloc';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { AuthLocalDataSourceImpl } from '@/shared/session/auth-local-data-source';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import {
  VerifyDecoderNumberResponse,
  type PurchaseTvPlanPreviewRequest,
  type VerifyDecoderNumberRequest,
} from '@/features/bill-payments/data/model/purchase-tv-plan';
import {
  GetTvProviderPlansResponse,
  TvProvider,
  TvProviderPlan,
} from '@/features/bill-payments/data/model/tv-provider';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import { PurchaseTvPlanCubit } from '@/features/bill-payments/presentation/manager/purchase-cubits';
import { VerifyDecoderNumberCubit } from '@/features/bill-payments/presentation/manager/verify-decoder-number-cubit';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { MaskedBalanceCubit } from '@/shared/preferences/masked-balance-cubit';
import { lendNavigator } from '@/features/home/presentation/widgets/testing/test-providers';
import { Wallet } from '@/shared/model/wallet';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { TvInputDetailsScreen } from './tv-screens';

// Sheets and banners are reached through static calls and would outlast a test. Clearing them
// inside act lets a host that is still mounted update.
afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
});

const dstv = new TvProvider({ id: 'dstv', name: 'DStv', logo: '' });
const gotv = new TvProvider({ id: 'gotv', name: 'GOtv', logo: '' });
/**
 * At 15700 the plan fits the wallet's 20000 Naira but not the 10000 that the last test sets.
 */
const compact = new TvProviderPlan({ id: 'compact', name: 'Compact', priceType: 'fixed', amount: '15700' });
const wallet = new Wallet({
  coin: 'usdt',
  totalBalance: 1,
  balanceInUSD: 1,
  balanceInNGN: 20000,
  icon: '',
  symbol: 'USDT',
  name: 'Tether',
});

type Verify = (request: VerifyDecoderNumberRequest) => Promise<Either<Failure, VerifyDecoderNumberResponse>>;
/**
 * The default reply: it repeats the number that was asked for and names the holder ADA, so that
 * name on screen means a verification has come through.
 */
const named = (request: VerifyDecoderNumberRequest) =>
  Promise.resolve(right(new VerifyDecoderNumberResponse({ decoderNumber: request.decoderNumber, accountName: 'ADA' })));

function renderScreen(verify: Verify = named) {
  // Filled in the order of the calls, so a test can check how often a request went out and with
  // which values.
  const verified: VerifyDecoderNumberRequest[] = [];
  const previewed: PurchaseTvPlanPreviewRequest[] = [];
  const bills = {
    verifyDecoderNumber: (request: VerifyDecoderNumberRequest) => {
      verified.push(request);
      return verify(request);
    },
    getTvProviderPlans: () => Promise.resolve(right(new GetTvProviderPlansResponse([compact]))),
    // The refusal keeps the confirm sheet closed; the recorded request is all the tests need from
    // this step.
    purchaseTvPlanPreview: (request: PurchaseTvPlanPreviewRequest) => {
      previewed.push(request);
      return Promise.resolve(left(new ServerFailure('Preview is resting')));
    },
  } as unknown as BillRepository;
  const router = createAppRouter();
  const store = new MemoryEncryptedStore();
  const auth = authTestStack({ store }).repository;
  // The wallet list as the app reads it again (after a purchase whose reply was lost, say).
  let listed = [wallet];
  // getWallets reads the list at the time of the call, so a list swapped in later is what the next
  // read returns.
  const wallets = new GetWalletsCubit({
    getWallets: () => Promise.resolve(right(new WalletResponse(listed))),
  } as unknown as WalletRepository);
  // Replaces the list first and then reads it, inside act, so the screen has the new balances when
  // this returns.
  const rereadWallets = async (...next: Wallet[]) => {
    listed = next;
    await act(() => wallets.getWallets());
  };
  render(
    lendNavigator(router)(
      <RepositoryProvider type={billRepositoryToken} value={bills}>
        <BlocProvider type={MaskedBalanceCubit} value={new MaskedBalanceCubit(new AuthLocalDataSourceImpl(store))}>
          <BlocProvider type={GetWalletsCubit} value={wallets}>
            <BlocProvider
              type={PurchaseTvPlanCubit}
              value={new PurchaseTvPlanCubit(bills, auth, new FakeLocalAuthentication())}
            >
              <BlocProvider type={VerifyDecoderNumberCubit} value={new VerifyDecoderNumberCubit(bills)}>
                <FlushBarHost />
                <OverlayHost />
                <TvInputDetailsScreen providers={[dstv, gotv]} wallet={wallet} />
              </BlocProvider>
            </BlocProvider>
          </BlocProvider>
        </BlocProvider>
      </RepositoryProvider>,
    ),
  );
  const decoder = screen.getByLabelText('Enter Decoder Number');
  // Sets the whole text in one change, as a paste by the user would, so the formatters get the
  // full string at once.
  const type = (text: string) => fireEvent.change(decoder, { target: { value: text } });
  // Gives null when there is no button, which lets the tests check for its absence as well.
  const verifyButton = () => screen.queryByRole('button', { name: 'Verify' });
  // Waits for the amount to be filled in from the plan, '15700' shown as 15,700.00, as proof that
  // the choice has reached the form.
  const pickPlan = async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Select Plan' }));
    fireEvent.click(await within(await screen.findByRole('dialog')).findByRole('button', { name: /Compact/ }));
    await waitFor(() => expect(screen.getByLabelText('Amount')).toHaveValue('15,700.00'));
  };
  return {
    verified,
    previewed,
    decoder,
    type,
    verifyButton,
    pickPlan,
    rereadWallets,
    dispose: () => router.dispose(),
  };
}

describe('TvInputDetailsScreen', () => {
  it('offers "Verify" from 5 characters; an edit returns the line to nothing and Proceed asks again', async () => {
    const view = renderScreen();
    // DStv, the first provider in the list, is chosen without a tap.
    expect(screen.getByRole('button', { name: 'DStv' })).toBeVisible();
    // Four characters are too few and five are enough. '0123' loses its zero and counts as three,
    // so the button goes away again.
    for (const [text, shown] of [
      ['1234', false],
      ['12345', true],
      ['0123', false],
    ] as const) {
      view.type(text);
      expect(view.verifyButton() !== null).toBe(shown);
    }
    // The leading zero is dropped, and the field stops at 11 characters.
    expect(view.decoder).toHaveValue('123');
    // Thirteen digits go in and the last two are cut.
    view.type('7023456789012');
    expect(view.decoder).toHaveValue('70234567890');
    fireEvent.click(view.verifyButton()!);
    expect(await screen.findByText('ADA')).toBeVisible();
    await view.pickPlan();

    // One digit less makes it another number, so the name found for the longer one has to
    // disappear.
    view.type('7023456789');
    expect(screen.queryByText('ADA')).toBeNull();
    const proceed = screen.getByRole('button', { name: 'Proceed' });
    // The button is on without a verified number; the check comes with the tap, which shows the
    // alert and sends no preview.
    await waitFor(() => expect(proceed).toBeEnabled());
    fireEvent.click(proceed);
    expect(await screen.findByRole('alert')).toHaveTextContent('Please verify your decoder number before proceeding');
    expect(view.previewed).toEqual([]);

    fireEvent.click(view.verifyButton()!);
    await screen.findByText('ADA');
    fireEvent.click(proceed);
    // Exactly one preview goes out, with the edited number and not the one verified first.
    await waitFor(() =>
      expect(view.previewed.map((r) => [r.providerId, r.decoderNumber, r.providerPlanId])).toEqual([
        ['dstv', '7023456789', 'compact'],
      ]),
    );
    view.dispose();
  });

  it('clears decoder, plan and amount on another provider, and verifies again when the same one is kept', async () => {
    const view = renderScreen();
    view.type('7023456789');
    await view.pickPlan();
    // Keeps the provider that is already chosen. The Verify button is not used in this test, so
    // the one recorded request comes from this choice.
    fireEvent.click(screen.getByRole('button', { name: 'DStv' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /DStv/ }));
    await screen.findByText('ADA');
    expect(view.verified.map((r) => r.providerId)).toEqual(['dstv']);

    fireEvent.click(screen.getByRole('button', { name: 'DStv' }));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: /GOtv/ }));
    // The provider changes once the sheet has closed, so the test waits for the empty field before
    // it checks the rest.
    await waitFor(() => expect(view.decoder).toHaveValue(''));
    expect(screen.getByLabelText('Amount')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Select Plan' })).toBeVisible();
    expect(screen.queryByText('ADA')).toBeNull();
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
    view.dispose();
  });

  it('drops the reply of a verification whose number was edited meanwhile', async () => {
    // The empty function only fills the variable until the stub is called and puts the promise's
    // resolver in its place.
    let answer: (value: Either<Failure, VerifyDecoderNumberResponse>) => void = () => undefined;
    const view = renderScreen(() => new Promise((resolve) => (answer = resolve)));
    view.type('7023456789');
    fireEvent.click(view.verifyButton()!);
    // The edit comes while the verification is still open, so the reply that follows belongs to a
    // number no longer in the field.
    view.type('702345678');
    // The extra turn lets the late reply be handled fully; without it the name could be absent
    // merely because nothing had been drawn yet.
    await act(async () => {
      answer(right(new VerifyDecoderNumberResponse({ decoderNumber: '7023456789', accountName: 'ADA' })));
      await Promise.resolve();
    });
    expect(screen.queryByText('ADA')).toBeNull();
    view.dispose();
  });

  it("shows and checks the debited wallet as last read: another coin's wallet changes nothing", async () => {
    const view = renderScreen();
    view.type('7023456789');
    await view.pickPlan();
    expect(screen.getByText('1.00000000 USDT ~ ₦20,000.00')).toBeVisible();
    // The debited wallet falls to 10000, less than the plan's 15700, while the other coin holds
    // 90000. If the screen took the wrong wallet, the balance would suffice and the message would
    // not appear.
    await view.rereadWallets(
      wallet.copyWith({ totalBalance: 0.5, balanceInNGN: 10000 }),
      wallet.copyWith({ coin: 'btc', symbol: 'BTC', balanceInNGN: 90000 }),
    );
    expect(screen.getByText('0.50000000 USDT ~ ₦10,000.00')).toBeVisible();
    expect(screen.getByText('Insufficient balance')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Proceed' })).toBeDisabled();
    view.dispose();
  });
});
