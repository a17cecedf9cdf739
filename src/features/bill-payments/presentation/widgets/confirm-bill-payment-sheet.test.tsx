/*
 * Opens the confirm sheet over a real purchase holder whose repository is a stub, and pays through
 * the PIN field as a user would. A shared helper prices the purchase, mounts the hosts and the
 * session, shows the sheet and returns the requests and reference keys that reached the
 * repository. The cases vary the wallet's balance, the cashback and the number of lost replies,
 * then check what was sent or what the sheet shows.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BlocProvider, RepositoryProvider } from '@/core/bloc';
import { loadCommitPages } from '@/core/commit/commit-pages';
import type { CommitReference } from '@/core/commit/commit-reference';
import { left, right } from '@/core/errors/either';
import { ConnectionTimeOutFailure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { FakeLocalAuthentication } from '@/core/platform/fake-local-authentication';
import { localAuthenticationToken } from '@/core/platform/local-authentication';
import { createAppRouter } from '@/app/routes/app-router';
import { PageNavigator } from '@/core/routing/page-navigator';
import { User } from '@/shared/model/user';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { AuthCubit } from '@/shared/session/auth-cubit';
import {
  BuyAirtimePreviewRequest,
  BuyAirtimePreviewResponse,
  BuyAirtimeRequest,
  BuyAirtimeResponse,
} from '@/features/bill-payments/data/model/buy-airtime-response';
import type { BillRepository } from '@/features/bill-payments/domain/repositories/bill-repository';
import { BuyAirtimeCubit } from '@/features/bill-payments/presentation/manager/purchase-cubits';
import { testSession } from '@/features/home/presentation/widgets/testing/test-providers';
import { Wallet } from '@/shared/model/wallet';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { ConfirmBillPaymentBottomSheet } from './confirm-bill-payment-sheet';

// A purchase first loads the code of the pages its success opens; load it once here, so that the
// waits below are for the sheet alone.
beforeAll(() => loadCommitPages(), 30_000);

// Sheets and banners are opened through static calls, so they are cleared here to keep one case's
// alert or dialog out of the next one's queries.
afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
});

/**
 * Only the Naira price follows the cashback: 250 leaves 500 - 250 = 250 to pay, and 0 leaves the
 * full 500. The dollar and token figures after cashback are fixed and fit the 250 case.
 */
const preview = (cashbackToApply: number, cashbackBalance = '250.00') =>
  BuyAirtimePreviewResponse.fromJson({
    network: 'MTN',
    networkCode: 'mtn',
    coinRate: '1600',
    amountInUSD: 0.31,
    amountInNGN: 500,
    tokenAmount: 0.3125,
    token: 'usdt',
    cashbackBalance,
    amountAfterCashback: 500 - cashbackToApply,
    amountAfterCashbackInUSD: 0.16,
    amountAfterCashbackTokenAmount: 0.15625,
    cashbackToApply,
    cashbackToApplyInUSD: 0.16,
  });

const wallet = (balanceInNGN: number) =>
  new Wallet({
    coin: 'usdt',
    totalBalance: 1,
    balanceInUSD: 1,
    balanceInNGN,
    icon: '',
    symbol: 'USDT',
    name: 'Tether',
  });

/**
 * The purchase is previewed before the sheet is shown, since the sheet confirms a price the holder
 * already has. The first `lostReplies` purchases end in a timeout and later ones succeed.
 */
async function openSheet(balance: number, priced: BuyAirtimePreviewResponse, lostReplies = 0) {
  const sent: BuyAirtimeRequest[] = [];
  const references: string[] = [];
  let lost = lostReplies;
  const bills = {
    buyAirtimePreview: () => Promise.resolve(right(priced)),
    buyAirtime: (request: BuyAirtimeRequest, reference: CommitReference) => {
      sent.push(request);
      references.push(reference.key);
      // The request and its key are recorded before this, so an attempt whose reply is lost still
      // counts. With one lost reply the counter reads 1 and fails the first call, then reads 0 and
      // lets the second through.
      if (lost-- > 0) return Promise.resolve(left(new ConnectionTimeOutFailure()));
      return Promise.resolve(right(new BuyAirtimeResponse({ status: 'completed', billReference: 'B' })));
    },
  } as unknown as BillRepository;
  const store = new MemoryEncryptedStore({ access_token: 'token-1' });
  // A user with a PIN gets the Pay button; without one the same button would offer to set a PIN
  // up.
  const authCubit = await testSession(
    store,
    new User({ email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', isPinCreated: true }),
  );
  const router = createAppRouter({ loadPagesFirst: false });
  const cubit = new BuyAirtimeCubit(bills, authTestStack({ store }).repository, new FakeLocalAuthentication());
  // The sheet opens over a preview, the one a purchase buys.
  await cubit.previewPurchase(
    new BuyAirtimePreviewRequest({
      network: 'MTN',
      token: 'usdt',
      phoneNumber: '8031234567',
      amount: '500',
      useCashbackWallet: true,
    }),
  );
  render(
    <RepositoryProvider type={localAuthenticationToken} value={new FakeLocalAuthentication()}>
      <RepositoryProvider type={PageNavigator} value={router}>
        <BlocProvider type={AuthCubit} value={authCubit}>
          <FlushBarHost />
          <OverlayHost />
        </BlocProvider>
      </RepositoryProvider>
    </RepositoryProvider>,
  );
  act(() => {
    ConfirmBillPaymentBottomSheet.show({
      cubit,
      wallet: wallet(balance),
      amountLabel: 'Airtime Amount',
      amountInNGN: priced.amountInNGN,
      tokenAmount: priced.tokenAmount,
      cashback: priced,
      rows: null,
      checksBalance: true,
      // The sheet also calls this with an empty password on each render, to describe the pending
      // purchase, so building a request must have no side effects.
      request: (password, useCashbackWallet) =>
        new BuyAirtimeRequest({
          network: 'MTN',
          token: 'usdt',
          phoneNumber: '8031234567',
          amount: '500',
          password,
          useCashbackWallet,
        }),
    });
  });
  const sheet = within(await screen.findByRole('dialog', { name: 'Confirm Payment' }));
  return { sheet, sent, references, cubit, dispose: () => router.dispose() };
}

/**
 * Gives null instead of throwing when the PIN field is absent, which lets a test assert that it
 * never opened.
 */
const pinSheet = () => screen.queryByLabelText('Enter Payment PIN', { selector: 'input' });

describe('the confirm sheet', () => {
  it('pays a balance equal to the amount, with the toggle it was left at', async () => {
    // 500 against a price of 500 passes because the check is "at least". The toggle starts off, so
    // the request carries false although cashback could apply.
    const { sheet, sent, dispose } = await openSheet(500, preview(250));
    fireEvent.click(sheet.getByRole('button', { name: 'Pay' }));
    // Entering the four digits is enough to send the purchase; no button is pressed afterwards.
    fireEvent.change(await screen.findByLabelText('Enter Payment PIN', { selector: 'input' }), {
      target: { value: '4821' },
    });
    await waitFor(() => expect(sent.map((r) => [r.password, r.useCashbackWallet])).toEqual([['4821', false]]));
    dispose();
  });

  it('holds a balance between the two prices to the cashback toggle', async () => {
    // 300 lies between the full price of 500 and the 250 left after cashback, so the toggle alone
    // decides whether Pay goes ahead.
    const { sheet, sent, dispose } = await openSheet(300, preview(250));
    fireEvent.click(sheet.getByRole('button', { name: 'Pay' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Insufficient balance');
    // The balance is checked before the PIN is asked for, so a refused tap shows only the banner.
    expect(pinSheet()).toBeNull();

    fireEvent.click(sheet.getByRole('switch'));
    // The token amount 0.15625 is padded to eight decimals and followed directly by the wallet's
    // symbol.
    expect(sheet.getByText('₦250.00 ~ 0.15625000USDT')).toBeVisible();
    fireEvent.click(sheet.getByRole('button', { name: 'Pay' }));
    fireEvent.change(await screen.findByLabelText('Enter Payment PIN', { selector: 'input' }), {
      target: { value: '4821' },
    });
    await waitFor(() => expect(sent.map((r) => r.useCashbackWallet)).toEqual([true]));
    dispose();
  });

  it('shows no switch when no cashback applies, and a balance that is not a number as 0.00', async () => {
    // Zero cashback to apply removes the switch but keeps the row, and the unreadable balance in
    // its label falls back to zero.
    const { sheet, dispose } = await openSheet(1000, preview(0, 'n/a'));
    expect(sheet.queryByRole('switch')).toBeNull();
    expect(sheet.getByText('Use Cashback Wallet(₦0.00)')).toBeVisible();
    // The value is an optional minus, a space and the amount. With no cashback only the minus
    // goes, so whitespace is left unnormalized to see the leading space.
    expect(sheet.getByText('Use Cashback Wallet(₦0.00)').nextElementSibling).toHaveTextContent(/^ ₦0\.00$/, {
      normalizeWhitespace: false,
    });
    dispose();
  });

  it('keeps the could-not-confirm notice until the next tap, which goes out under the same reference', async () => {
    const { sheet, references, cubit, dispose } = await openSheet(1000, preview(0), 1);
    const payOnce = async () => {
      fireEvent.click(sheet.getByRole('button', { name: 'Pay' }));
      fireEvent.change(await screen.findByLabelText('Enter Payment PIN', { selector: 'input' }), {
        target: { value: '4821' },
      });
    };
    await payOnce();
    // Searched inside the sheet, so a banner from the host outside it can't satisfy this.
    const notice = await sheet.findByRole('alert');
    expect(notice).toHaveTextContent("We couldn't confirm this payment");
    // The holder has left its loading state, so the same sheet can be used to try again.
    expect(sheet.getByRole('button', { name: 'Pay' })).toBeEnabled();
    await payOnce();
    await waitFor(() => expect(cubit.state.kind).toBe('success'));
    expect(sheet.queryByRole('alert')).toBeNull();
    expect(references).toHaveLength(2);
    // Equal keys mark both attempts as one purchase, so the retry after a lost reply can't count
    // as a second one.
    expect(references[1]).toBe(references[0]);
    dispose();
  });
});
