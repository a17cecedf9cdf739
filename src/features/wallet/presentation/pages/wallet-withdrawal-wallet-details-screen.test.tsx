/*
 * Tests the last look at a withdrawal before it is paid: the fee and total lines, the rows shown,
 * and the payment by PIN. The fee lines are checked as a plain function, without rendering. For
 * the rest, open renders the screen with a real router, session and cubits over a fake wallet
 * repository that records each payment and takes its answers from a queue. A listener on
 * commitOutcomes reads the wallets again, which lets a test follow a payment whose reply was lost.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouter } from '@/app/routes/app-router';
import { MultiProvider } from '@/core/bloc';
import { commitOutcomes } from '@/core/commit/commit-outcomes';
import { left, right, type Either } from '@/core/errors/either';
import { ConnectionTimeOutFailure, type Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import type { LocalAuthentication } from '@/core/platform/local-authentication';
import { PageNavigator } from '@/core/routing/page-navigator';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { IsFaceIdOrFingerPrintCubit } from '@/shared/session/is-face-id-or-finger-print-cubit';
import { TransactionModel } from '@/shared/model/transaction-model';
import { GetWalletsCubit } from '@/shared/holders/get-wallets-cubit';
import { transactionJson } from '@/features/home/data/testing/home-fixtures';
import {
  lendBloc,
  lendNavigator,
  lendRepository,
  testSession,
} from '@/features/home/presentation/widgets/testing/test-providers';
import { Wallet } from '@/shared/model/wallet';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { WalletWithdrawalWalletDetailsParams } from '@/features/wallet/data/model/wallet-withdrawal-wallet-details-params';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { VerifyWalletWithdrawalCubit } from '@/features/wallet/presentation/manager/verify-wallet-withdrawal-cubit';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { WalletWithdrawalWalletDetailsScreen } from './wallet-withdrawal-wallet-details-screen';
import { transferFeeLines } from '@/features/wallet/presentation/widgets/withdrawal-commit';

/**
 * Starts as an empty function because the fee tests never call open, yet the clean-up below runs
 * after them too.
 */
let stopListening = () => {};

// Ends the listener of the test just run, so it does not read wallets for the next one. Modals and
// banners are closed through shared calls, inside act because the hosts may still be showing them.
afterEach(() => {
  stopListening();
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
});

const wallet = new Wallet({
  coin: 'btc',
  totalBalance: 0.5,
  balanceInUSD: 33_625,
  balanceInNGN: 53_800_000,
  icon: 'i',
  symbol: 'BTC',
  name: 'Bitcoin',
});

/**
 * Builds the screen's input from the few transaction fields a case cares about. The id is t-9
 * unless tx brings its own, as its fields are spread last.
 */
const params = (tx: Record<string, unknown>, isAppUser = false, receiver: string | null = 'bc1qaddress') =>
  new WalletWithdrawalWalletDetailsParams({
    wallet,
    transaction: TransactionModel.fromJson(transactionJson({ _id: 't-9', ...tx })),
    isAppUser,
    receiver,
  });

describe('the Transfer Details fee and total', () => {
  // The total is amount plus fee, added separately in coin and in Naira. In the first case 0.01 +
  // 0.0001 gives 0.0101 BTC and 1,076,000 + 10,760 gives ₦1,086,760. The word "free" depends on
  // the coin fee: 0.25 with a zero Naira value is still shown as a fee, and being an app user does
  // not hide one.
  it.each([
    [
      'a fee with its Naira value',
      { fee: 0.0001, feeNGN: 10_760, amountToReceive: 0.01, amountToReceiveNGN: 1_076_000 },
      false,
      '0.00010000 BTC (₦10,760.00)',
      '0.01010000 BTC (₦1,086,760.00)',
    ],
    [
      'no fee',
      { fee: 0, feeNGN: 0, amountToReceive: 2, amountToReceiveNGN: 5 },
      false,
      'free',
      '2.00000000 BTC (₦5.00)',
    ],
    [
      'an app user with a fee still shows the fee the total adds',
      { fee: 0.5, feeNGN: 2, amountToReceive: 1, amountToReceiveNGN: 4 },
      true,
      '0.50000000 BTC (₦2.00)',
      '1.50000000 BTC (₦6.00)',
    ],
    [
      'a zero Naira fee with a fee in the coin',
      { fee: 0.25, feeNGN: 0, amountToReceive: 1, amountToReceiveNGN: 4 },
      false,
      '0.25000000 BTC (₦0.00)',
      '1.25000000 BTC (₦4.00)',
    ],
  ])('%s', (_case, tx, isAppUser, fee, total) => {
    expect(transferFeeLines(params(tx, isAppUser))).toEqual({ fee, total });
  });
});

/**
 * Renders the details screen as the given user would see it. The options set whether that user has
 * a PIN, the queue of payment answers, and the balance that a new read of the wallets returns.
 */
async function open(
  shown: WalletWithdrawalWalletDetailsParams,
  { isPinCreated = true, answers = [] as Array<Either<Failure, boolean>>, balanceAfter = 0.5 } = {},
) {
  // One store with an access token is shared by the session and the auth repository, so both work
  // from the same signed-in state.
  const store = new MemoryEncryptedStore({ access_token: 'token-1' });
  const session = await testSession(
    store,
    new User({ email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', isPinCreated }),
  );
  const sent: string[] = [];
  // A device without biometrics, so the payments in these tests go through the PIN.
  const local: LocalAuthentication = {
    isDeviceSupported: () => Promise.resolve(false),
    authenticate: () => Promise.resolve(false),
  };
  const repository = fakeWalletRepository({
    verifyWalletWithdrawal: (request) => {
      sent.push(request.transactionId + ' ' + request.password);
      // Takes the answers in order, one for each payment, and succeeds once the queue is empty. A
      // test that gives none therefore gets a successful payment.
      return Promise.resolve(answers.shift() ?? right(true));
    },
    // The screen starts with the wallet in its params, at 0.5. A different balanceAfter can come
    // from this read alone, which is how a test can tell that the wallets were fetched again.
    getWallets: () =>
      Promise.resolve(right(new WalletResponse([new Wallet({ ...wallet, totalBalance: balanceAfter })]))),
  });
  const verify = new VerifyWalletWithdrawalCubit(authTestStack({ store }).repository, repository, local);
  const wallets = new GetWalletsCubit(repository);
  // As the app does: a commit whose outcome is unknown makes the wallets be read again.
  stopListening = commitOutcomes.listen(() => void wallets.getWallets());
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  // Gives the router a known starting page, so a test can tell that another one was opened by
  // looking at the top name.
  router.go('/dashboard');
  // The two hosts stand beside the screen because banners and overlays are shown through them and
  // not by the screen itself.
  render(
    <MultiProvider
      providers={[
        lendBloc(AuthCubit, session),
        lendBloc(VerifyWalletWithdrawalCubit, verify),
        lendBloc(GetWalletsCubit, wallets),
        lendBloc(IsFaceIdOrFingerPrintCubit, new IsFaceIdOrFingerPrintCubit(local)),
        lendRepository(PageNavigator, router),
        lendNavigator(router),
      ]}
    >
      <WalletWithdrawalWalletDetailsScreen params={shown} />
      <FlushBarHost />
      <OverlayHost />
    </MultiProvider>,
  );
  return { sent, router };
}

describe('WalletWithdrawalWalletDetailsScreen', () => {
  it('shows the headline, the dollar line and the rows of an external withdrawal', async () => {
    await open(params({ amountToReceive: 1234.5, amountToReceiveUSD: 0.77, currency: 'BTC', chain: 'bitcoin' }));
    expect(screen.getByText('1,234.50')).toBeInTheDocument();
    expect(screen.getByText('( $ 0.77 )')).toBeInTheDocument();
    // The selector picks the bold element, because the wallet itself is also named Bitcoin and the
    // text alone could match elsewhere.
    expect(screen.getByText('Bitcoin', { selector: 'b' })).toBeInTheDocument();
    expect(screen.getByText('Wallet Address:')).toBeInTheDocument();
    expect(screen.getByText('bc1qaddress')).toBeInTheDocument();
    expect(await screen.findByRole('button', { name: 'Pay' })).toBeInTheDocument();
  });

  it('shows "Username:" for an app user and an empty network without a chain', async () => {
    await open(params({ chain: null }, true, 'tunde'));
    expect(screen.getByText('Username:')).toBeInTheDocument();
    expect(screen.getByText('tunde')).toBeInTheDocument();
    // A null chain must leave the value beside the label blank, not print the word "null".
    expect(screen.getByText('Selected Network:').nextElementSibling?.textContent).toBe('');
  });

  it('Pay sends the four digits with the transaction id', async () => {
    const { sent } = await open(params({}));
    fireEvent.click(await screen.findByRole('button', { name: 'Pay' }));
    // The fourth digit completes the entry: no other button is pressed before the payment is sent.
    // The selector keeps the match to the input that carries this label.
    fireEvent.change(await screen.findByLabelText('Enter Payment PIN', { selector: 'input' }), {
      target: { value: '4821' },
    });
    await waitFor(() => expect(sent).toEqual(['t-9 4821']));
  });

  it('a lost reply leaves the could-not-confirm message and the balance read again; the retry ends on success', async () => {
    // The first payment times out, so whether it went through is unknown, and the second succeeds.
    // The new balance of 0.25 is what the wallets show when read after the timeout.
    const { sent, router } = await open(params({}), {
      answers: [left(new ConnectionTimeOutFailure()), right(true)],
      balanceAfter: 0.25,
    });
    expect(screen.getByText('BTC 0.50000000', { exact: false })).toBeInTheDocument();
    // Both attempts go through the same steps, PIN included, so the retry is a full second payment
    // entry by the user.
    const pay = async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'Pay' }));
      fireEvent.change(await screen.findByLabelText('Enter Payment PIN', { selector: 'input' }), {
        target: { value: '4821' },
      });
    };
    await pay();
    expect(await screen.findByRole('alert')).toHaveTextContent("We couldn't confirm this payment");
    // Follows the whole chain: the unknown outcome is announced on commitOutcomes, the listener
    // calls getWallets, and the screen replaces 0.5 with the balance read.
    expect(await screen.findByText('BTC 0.25000000', { exact: false })).toBeInTheDocument();
    // The message stays: no passing banner carries it.
    act(() => FlushBarNotification.clearAll());
    expect(screen.getByRole('alert')).toHaveTextContent("We couldn't confirm this payment");
    await pay();
    await waitFor(() => expect(router.top.state.name).toBe('success'));
    // Both attempts carry the same transaction id, so the retry confirms the same withdrawal and
    // does not create another.
    expect(sent).toEqual(['t-9 4821', 't-9 4821']);
  });

  it('a user without a PIN sees "Setup Pin", which opens the set-up and sends nothing', async () => {
    const { sent, router } = await open(params({}), { isPinCreated: false });
    fireEvent.click(await screen.findByRole('button', { name: 'Setup Pin' }));
    // The exact set-up page is left open here; what matters is that the router has moved off the
    // dashboard it started on.
    await waitFor(() => expect(router.top.state.name).not.toBe('dashboard'));
    expect(sent).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Confirm with biometrics' })).toBeNull();
  });
});
