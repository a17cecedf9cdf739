/*
 * Drives the withdrawal page through its real route, with a fake profile repository standing
 * behind the claim cubit. The setup helper logs the claims and their references at matching
 * positions and hands out their replies unresolved, so a test can hold a claim in flight, look at
 * the page, and then settle it as a success, a refusal or a timeout. Routers, open modals and the
 * unconfirmed-commit store outlive a single render, so they are reset after use. The cases cover
 * the balance limit, repeated taps, and a claim whose outcome is unknown.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { commitSubject } from '@/core/commit/commit-reference';
import { memoryPlace, unconfirmedCommits } from '@/core/commit/unconfirmed-commits';
import { left, right, type Either } from '@/core/errors/either';
import { ConnectionTimeOutFailure, ServerFailure, type Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { BankAccount, BankAccountResponse } from '@/shared/model/bank-account';
import { ClaimReferralRequest } from '@/features/settings/data/model/referral';
import { deferred, fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { openSettingsTestPage } from '@/features/settings/presentation/testing/settings-test-page';
import { dismissAllModals, FlushBarNotification } from '@/theme/widgets';

const routers: PageNavigator[] = [];

/**
 * With no device support reported, the tests confirm with a typed PIN.
 */
const localAuthentication = {
  isDeviceSupported: () => Promise.resolve(false),
  authenticate: () => Promise.resolve(false),
};

afterEach(() => {
  // Closing modals and bars can update mounted components, so act flushes those updates before the
  // next test starts.
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
  // splice(0) empties the shared array in place while returning its routers, so each is disposed
  // once and the next test starts with none.
  for (const router of routers.splice(0)) router.dispose();
});

const account = new BankAccount({
  id: 'acc-1',
  userId: 'u-1',
  country: 'Nigeria',
  accountName: 'EMEKA NWOSU',
  accountNumber: '2034567891',
  accountType: 'savings',
  bankName: 'Access Bank',
  bankCode: '044',
  iban: '',
  status: 'active',
  routingNumber: '',
  isDefault: true,
  createdAt: new Date(0),
  updatedAt: new Date(0),
});

async function openWithdrawal(balance: number) {
  const claims: ClaimReferralRequest[] = [];
  const references: string[] = [];
  // The reply to each claim, in order; the first one is `reply`.
  const reply = deferred<Either<Failure, boolean>>();
  // Shared with the fake below: index 0 is there from the start, and later entries appear only
  // when their claim arrives.
  const replies = [reply];
  const profile = fakeProfileRepository({
    getBankAccounts: () => Promise.resolve(right(new BankAccountResponse([account]))),
    claimReferralBalance: (request, reference) => {
      // Pushed before the reply is looked up, so claims.length - 1 is this claim's own index: the
      // first claim finds index 0, which is `reply`.
      claims.push(request);
      // The 'none' entry keeps references aligned with claims even when a claim comes without a
      // reference.
      references.push(reference?.key ?? 'none');
      // A second claim finds nothing at index 1 and gets a new deferred. Tests therefore wait for
      // the claim count before resolving replies[1]; earlier, the optional call would silently do
      // nothing.
      const next = replies[claims.length - 1] ?? deferred<Either<Failure, boolean>>();
      replies[claims.length - 1] = next;
      return next.promise;
    },
  });
  const { page, router } = await openSettingsTestPage({
    localAuthentication,
    profile,
    store: new MemoryEncryptedStore({ access_token: 'token-1' }),
    route: 'withdraw-earnings',
    extra: balance,
    heading: 'Withdraw Earnings',
    routers,
  });
  return { page, claims, references, reply, replies, router };
}

describe('WithdrawEarningsScreen', () => {
  it('allows the whole balance, not a kobo more, and sends one claim however fast the taps come', async () => {
    const user = userEvent.setup();
    const { page, claims, reply, router } = await openWithdrawal(1234.5);
    const amount = page.getByLabelText('Amount to withdraw');
    const proceed = page.getByRole('button', { name: 'Continue' });

    // Digits fill in from the right, so this reads 1,234.51: 123451 kobo against a balance of
    // 123450, one too many.
    await user.type(amount, '123451');
    expect(page.getByText('Insufficient balance for withdrawal and fees.')).toBeInTheDocument();
    await user.clear(amount);
    await user.type(amount, '123450');
    expect(amount).toHaveValue('1,234.50');
    expect(page.queryByText('Insufficient balance for withdrawal and fees.')).toBeNull();
    // No account is chosen for the user.
    expect(proceed).toBeDisabled();

    fireEvent.click(page.getByRole('button', { name: 'Select a Bank account' }));
    fireEvent.click(await screen.findByRole('button', { name: /Access Bank/ }));
    await waitFor(() => expect(proceed).toBeEnabled());

    // Two clicks with no await between them: the second lands before the first confirmation has
    // settled and must not open another PIN dialog.
    fireEvent.click(proceed);
    fireEvent.click(proceed);
    expect(screen.getAllByRole('dialog', { name: 'Enter Payment PIN' })).toHaveLength(1);
    // The fourth digit completes the entry; no submit button is pressed before the claim is
    // expected.
    await user.keyboard('4821');
    await waitFor(() => expect(claims).toHaveLength(1));
    expect(claims[0]?.toJson()).toEqual({ amount: 1234.5, bankAccountId: 'acc-1', password: '4821' });
    // While the claim runs the button is busy and a tap does nothing.
    expect(proceed).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(proceed);
    expect(screen.queryByRole('dialog', { name: 'Enter Payment PIN' })).toBeNull();

    // The async act lets the promise's continuations and the resulting navigation run before the
    // assertions.
    await act(async () => reply.resolve(right(true)));
    await waitFor(() => expect(router.stack.at(-1)?.state.name).toBe('success'));
    expect(claims).toHaveLength(1);
  });

  it('after a lost reply keeps a notice, not "Denied", and the tap again goes out with the same reference', async () => {
    const user = userEvent.setup();
    const { page, claims, references, replies, router } = await openWithdrawal(1234.5);
    await user.type(page.getByLabelText('Amount to withdraw'), '100000');
    fireEvent.click(page.getByRole('button', { name: 'Select a Bank account' }));
    fireEvent.click(await screen.findByRole('button', { name: /Access Bank/ }));
    const proceed = page.getByRole('button', { name: 'Continue' });
    const claimWithPin = async (pin: string) => {
      // The button stays disabled until the previous confirmation has settled, so a retry has to
      // wait for it.
      await waitFor(() => expect(proceed).toBeEnabled());
      fireEvent.click(proceed);
      await screen.findByRole('dialog', { name: 'Enter Payment PIN' });
      await user.keyboard(pin);
    };

    await claimWithPin('4821');
    await waitFor(() => expect(claims).toHaveLength(1));
    // A timeout says nothing about whether the money moved, so the outcome is unknown rather than
    // refused.
    await act(async () => replies[0]?.resolve(left(new ConnectionTimeOutFailure())));
    expect(await page.findByRole('alert')).toHaveTextContent("We couldn't confirm this payment");
    expect(screen.queryByRole('dialog', { name: 'Denied' })).toBeNull();

    // A refusal of the tap again is said as before, and the notice gives way to it.
    await claimWithPin('1111');
    await waitFor(() => expect(claims).toHaveLength(2));
    // replies[1] is still pending here, so the notice goes when the new try starts, not when its
    // answer comes.
    expect(page.queryByRole('alert')).toBeNull();
    await act(async () => replies[1]?.resolve(left(new ServerFailure('Incorrect transaction pin'))));
    const denied = await screen.findByRole('dialog', { name: 'Denied' });
    expect(denied).toHaveTextContent('Incorrect transaction pin');
    expect(page.queryByRole('alert')).toBeNull();
    fireEvent.click(within(denied).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Denied' })).toBeNull());

    await claimWithPin('4821');
    await waitFor(() => expect(claims).toHaveLength(3));
    await act(async () => replies[2]?.resolve(right(true)));
    await waitFor(() => expect(router.stack.at(-1)?.state.name).toBe('success'));
    // The first try may have gone through: every later try is the same claim.
    expect(references[0]).toMatch(/^[\w-]{16,}$/);
    // The reference survives both the refusal and the change of PIN from 4821 to 1111 and back.
    expect(references).toEqual([references[0], references[0], references[0]]);
  });

  it('opened afresh while the same claim is kept, says so and lets it go past the balance read since, under its reference', async () => {
    // The store is shared by the whole module, so this test binds it to a fresh memory place and a
    // fixed user id.
    unconfirmedCommits.bind(memoryPlace(), () => 'u-1');
    try {
      // The password is empty because the screen also builds its pending claim without the PIN;
      // the two subjects have to match.
      const claim = commitSubject(new ClaimReferralRequest({ amount: 1000, bankAccountId: 'acc-1', password: '' }));
      await unconfirmedCommits.keep({ kind: 'ClaimReferralCubit', likeness: claim, subject: claim, key: 'kept-key' });
      const user = userEvent.setup();
      // The first claim took ₦1,000 of the earnings.
      const { page, claims, references, replies, router } = await openWithdrawal(234.5);
      const amount = page.getByLabelText('Amount to withdraw');
      const proceed = page.getByRole('button', { name: 'Continue' });
      const kept = /could not be confirmed a moment ago/;
      const insufficient = 'Insufficient balance for withdrawal and fees.';
      // This is ₦1,000.00 against a balance of ₦234.50, so only the kept claim can let it through.
      await user.type(amount, '100000');
      // Without the account it is not that claim yet.
      expect(page.getByText(insufficient)).toBeInTheDocument();
      fireEvent.click(page.getByRole('button', { name: 'Select a Bank account' }));
      fireEvent.click(await screen.findByRole('button', { name: /Access Bank/ }));
      expect(await page.findByText(kept)).toBeInTheDocument();
      expect(page.queryByText(insufficient)).toBeNull();
      await waitFor(() => expect(proceed).toBeEnabled());

      // Another amount past the balance is a new claim, held to it.
      await user.clear(amount);
      // ₦900.00 is also above ₦234.50 but differs from the kept ₦1,000, so the exemption must not
      // apply.
      await user.type(amount, '90000');
      await waitFor(() => expect(page.queryByText(kept)).toBeNull());
      expect(page.getByText(insufficient)).toBeInTheDocument();
      expect(proceed).toBeDisabled();

      await user.clear(amount);
      await user.type(amount, '100000');
      await waitFor(() => expect(proceed).toBeEnabled());
      fireEvent.click(proceed);
      await screen.findByRole('dialog', { name: 'Enter Payment PIN' });
      await user.keyboard('4821');
      await waitFor(() => expect(claims).toHaveLength(1));
      expect(references).toEqual(['kept-key']);
      await act(async () => replies[0]?.resolve(right(true)));
      await waitFor(() => expect(router.stack.at(-1)?.state.name).toBe('success'));
    } finally {
      // Runs even when an assertion fails, so the kept claim and its user do not leak into later
      // tests.
      unconfirmedCommits.bind(memoryPlace(), () => null);
    }
  });
});
