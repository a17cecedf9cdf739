/*
 * Renders the payment link details with a hand-built link and checks what appears and how expiring
 * works. Each test builds a link, hands it to the scope helper, which mounts the route beside the
 * banner and sheet hosts, and then reads the page through roles, texts and test ids. A real router
 * with the dashboard beneath the details route stands behind the page, so closing it shows up as a
 * change at the top of the router's stack. The repository is a fake, and a test can swap in its
 * own reply for the expire request.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { createAppRouter } from '@/app/routes/app-router';
import { MultiProvider } from '@/core/bloc';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { ServerDateTime } from '@/shared/model/server-date-time';
import { lendNavigator, lendRepository } from '@/features/home/presentation/widgets/testing/test-providers';
import type { PaymentLinkStatus } from '@/features/wallet/data/model/payment-link-enums';
import { PaymentLinkModel } from '@/features/wallet/data/model/payment-link-model';
import { PaymentLinksInfoParams } from '@/features/wallet/data/model/payment-links-info-params';
import { Wallet } from '@/shared/model/wallet';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import type { WalletRepository } from '@/features/wallet/domain/repository/wallet-repository';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { PaymentLinksInfoRoute } from './payment-links-info-screen';

// Sheets and banners are raised through module-level calls rather than through the tree a test
// renders, so they are dismissed here to keep one test's leftovers out of the next. The act
// wrapper lets a host that is still mounted finish its update.
afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
});

const wallet = new Wallet({
  coin: 'usdt',
  totalBalance: 1,
  balanceInUSD: 1,
  balanceInNGN: 1,
  icon: 'i',
  symbol: 'USDT',
  name: 'Tether',
});
/**
 * Negative hours give a past time. The extra 30 seconds keep the minute count steady while the
 * test runs: 1.5 hours becomes 1h 30m 30s ahead, so a render a moment later still reads "1h 30m"
 * instead of slipping to "1h 29m".
 */
const inHours = (hours: number) => ServerDateTime.fromDate(new Date(Date.now() + hours * 3_600_000 + 30_000));

/**
 * Title and description differ on purpose of checking which one the page prints, and the received
 * 12.5 differs from the 12 to disburse for the same reason. With no coin set, the expected "ABC"
 * can come only from the currency "abc".
 */
const link = (status: PaymentLinkStatus, isActive: boolean, title = 'Camera sale') =>
  new PaymentLinkModel({
    id: 'pl-1',
    title,
    code: 'C',
    userId: 'u',
    amount: 0,
    isExactAmount: false,
    currency: 'abc',
    type: 'crypto',
    creationStatus: 'success',
    isActive,
    paymentUrl: 'https://pay.tarnel.test/l/C',
    amountReceived: 12.5,
    amountToDisburse: 12,
    createdAt: inHours(-3),
    updatedAt: inHours(-2),
    expiresAt: inHours(1.5),
    status,
    coin: null,
    cryptoAddress: null,
    cryptoCurrency: null,
    description: 'not shown',
  });

/**
 * The dashboard goes on the stack first, so popping the details has somewhere to land. The route
 * component is rendered directly with the same params object that was pushed; the router's own
 * pages are not drawn, only its stack is inspected.
 */
function scope(shown: PaymentLinkModel, repository: WalletRepository = fakeWalletRepository()) {
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  router.go('/dashboard');
  const params = new PaymentLinksInfoParams(wallet, shown);
  void router.pushNamed('payment-links-info', { extra: params });
  render(
    <MultiProvider providers={[lendRepository(walletRepositoryToken, repository), lendNavigator(router)]}>
      <PaymentLinksInfoRoute param={params} />
      <FlushBarHost />
      <OverlayHost />
    </MultiProvider>,
  );
  return router;
}

/**
 * The text match finds the paragraph by its label, and the span inside it holds just the time or
 * status, so text and colour class can be checked without the label.
 */
const expiry = () => screen.getByText(/^Link expiry:/).querySelector('span');

describe('PaymentLinksInfoScreen', () => {
  it('an open link: 0 payments, its time in green, its title and "Expire Link"', () => {
    scope(link('pending', true));
    expect(screen.getByTestId('payment-link-total-received')).toHaveTextContent(/^12.5 ABC$/);
    expect(screen.getByTestId('payment-link-payments')).toHaveTextContent(/^0$/);
    expect(expiry()).toHaveTextContent(/^1h 30m$/);
    expect(expiry()?.className).toMatch(/expiryGreen/);
    expect(screen.getByText('Description: Camera sale')).toBeInTheDocument();
    expect(screen.queryByText('not shown', { exact: false })).toBeNull();
    expect(screen.getByRole('button', { name: 'Expire Link' })).toBeInTheDocument();
  });

  // Status stays "completed" in both rows while the active flag changes, which shows that colour
  // and button follow the flag and not the status. The empty title also covers the case where the
  // description line is left out.
  it.each([
    [true, /expiryGreen/, 1],
    [false, /expiryRed/, 0],
  ])('a completed link active %s: its payment row, "Completed" coloured by the flag', (isActive, colour, buttons) => {
    scope(link('completed', isActive, ''));
    expect(screen.getByTestId('payment-link-payments')).toHaveTextContent(/^1$/);
    expect(screen.getByText('Transactions')).toBeInTheDocument();
    expect(screen.getByText('Success')).toBeInTheDocument();
    expect(expiry()).toHaveTextContent(/^Completed$/);
    expect(expiry()?.className).toMatch(colour);
    expect(screen.queryByText(/^Description:/)).toBeNull();
    expect(screen.queryAllByRole('button', { name: 'Expire Link' })).toHaveLength(buttons);
  });

  it('a failed expiry keeps the screen with the banner; the button works again', async () => {
    const asked: string[] = [];
    // Replies are handed out in order, one for each request: first the failure, then the success.
    // A third request would find the list empty, so a test that asks more often needs more
    // entries.
    const replies = [left(new ServerFailure('Try later')), right(true)];
    const router = scope(
      link('pending', true),
      fakeWalletRepository({
        expireLink: (id) => {
          asked.push(id);
          return Promise.resolve(replies.shift()!);
        },
      }),
    );
    // A string name must match in full, so "Expire" finds the sheet's button and not the page's
    // "Expire Link". The sheet opens after the first click, hence the waiting lookup for the
    // second.
    const confirm = async () => {
      act(() => screen.getByRole('button', { name: 'Expire Link' }).click());
      await act(async () => (await screen.findByRole('button', { name: 'Expire' })).click());
    };
    await confirm();
    expect(await screen.findByText('Try later')).toBeInTheDocument();
    expect(router.stack.at(-1)?.state.name).toBe('payment-links-info');
    await confirm();
    // Both attempts sent the same id, and the page closed only after the second reply, which was
    // the success.
    expect(asked).toEqual(['pl-1', 'pl-1']);
    expect(router.stack.at(-1)?.state.name).toBe('dashboard');
  });
});
