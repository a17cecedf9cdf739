/*
 * Drives the bank account step of a Naira withdrawal through its page, with fake repositories in
 * place of the server. openAccountChoice opens the route and hands back the page, the router and
 * the records of what the fakes were asked. Account lookups stay pending until a test settles them
 * by hand, while every beneficiary save fails. The tests then follow the typed account, the saved
 * beneficiary and the recent entry up to the route and the extra that the router ends on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeBankWithdrawalPages,
  nairaWallet,
  openBankWithdrawalPage,
} from '@/features/wallet/presentation/testing/bank-withdrawal-test-page';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { Bank, BankResponse } from '@/shared/model/bank';
import { BankDetailsResponse } from '@/shared/model/bank-details';
import { deferred, fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import {
  GetRecentBankBeneficiaryResponseModel,
  RecentBankBeneficiaryModel,
} from '@/features/wallet/data/model/recent-beneficiaries';
import type { WalletWithdrawalLocalParam } from '@/features/wallet/data/model/wallet-withdrawal-local-param';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';

afterEach(closeBankWithdrawalPages);

/**
 * The sole bank the fake list offers. Its code is the 058 that the tests expect in the lookup, in
 * the save and in the account passed on.
 */
const gtb = new Bank({ name: 'Guaranty Trust Bank', slug: 'gtb', code: '058', country: 'NG' });

/**
 * Opens the route with a Naira wallet and fakes that write down their calls. The returned arrays
 * and map are the same objects the fakes fill, so a test sees new entries in them without asking
 * again.
 */
async function openAccountChoice() {
  const lookups: string[] = [];
  const saved: string[] = [];
  // Pending lookups by account number. A test resolves one when it wants the name to arrive; a
  // second lookup of the same number would replace the first entry.
  const replies = new Map<string, ReturnType<typeof deferred<Either<Failure, BankDetailsResponse>>>>();
  const profile = fakeProfileRepository({
    getBanks: () => Promise.resolve(right(new BankResponse([gtb]))),
    validateAccountDetails: (request) => {
      // Bank code and number are joined into one string, so a single comparison checks both, as in
      // "058 2034567891".
      lookups.push(`${request.bankCode} ${request.accountNumber}`);
      const reply = deferred<Either<Failure, BankDetailsResponse>>();
      replies.set(request.accountNumber, reply);
      return reply.promise;
    },
  });
  const wallets = fakeWalletRepository({
    getRecentBeneficiaries: () =>
      Promise.resolve(
        right(
          new GetRecentBankBeneficiaryResponseModel([
            new RecentBankBeneficiaryModel({
              accountName: '',
              bankName: 'Access Bank',
              bankCode: '044',
              accountNumber: '3045678912',
            }),
          ]),
        ),
      ),
    // The request is recorded before the failure is returned, so a test can prove both that the
    // save was sent and that its failure did not hold the user back.
    addBeneficiary: (request) => {
      saved.push(JSON.stringify(request.toJson()));
      return Promise.resolve(left(new ServerFailure('This beneficiary is already saved')));
    },
  });
  const { page, router } = await openBankWithdrawalPage({
    route: 'wallet-withdrawal-local',
    extra: nairaWallet,
    wallets,
    profile,
  });
  return { page, router, lookups, saved, replies };
}

/**
 * The successful lookup reply. It repeats the number it is given, so the account carried to the
 * next step matches the one typed.
 */
const holder = (accountNumber: string) =>
  new BankDetailsResponse({ accountName: 'EMEKA JOHN NWOSU', accountNumber, bankName: gtb.name, bankCode: gtb.code });

describe('WalletWithdrawalLocalScreen', () => {
  it('resolves once the bank is chosen after ten digits; a dismissed bank sheet clears the bank and the name', async () => {
    const { page, lookups, replies } = await openAccountChoice();
    fireEvent.change(page.getByLabelText('Account Number'), { target: { value: '2034567891' } });
    // Ten digits alone start nothing, because the lookup also needs a bank code.
    expect(lookups).toEqual([]);
    fireEvent.click(page.getByRole('button', { name: 'Select Bank' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Guaranty Trust Bank' }));
    await waitFor(() => expect(lookups).toEqual(['058 2034567891']));
    // The optional call does nothing if no lookup was made for this number, and the name check
    // below would then fail. The async act lets the reply reach the page before that check.
    await act(async () => replies.get('2034567891')?.resolve(right(holder('2034567891'))));
    expect(page.getByRole('status')).toHaveTextContent('EMEKA JOHN NWOSU');
    expect(page.getByRole('button', { name: 'Proceed' })).toBeEnabled();

    // The bank button now bears the chosen bank's name, so it is found by that name and opens the
    // sheet again.
    fireEvent.click(page.getByRole('button', { name: 'Guaranty Trust Bank' }));
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    // Closing the sheet without a choice drops the bank picked before, so the button returns to
    // its first label. The typed number is then without a bank, and Proceed has to go off with the
    // name.
    await waitFor(() => expect(page.getByRole('button', { name: 'Select Bank' })).toBeInTheDocument());
    expect(page.getByRole('status')).toHaveTextContent('');
    expect(page.getByRole('button', { name: 'Proceed' })).toBeDisabled();
  });

  it('with "Save Beneficiary" on, Proceed sends one save and opens the amount step even though the save fails', async () => {
    const { page, router, saved, replies } = await openAccountChoice();
    fireEvent.click(page.getByRole('button', { name: 'Select Bank' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Guaranty Trust Bank' }));
    // The number is typed after the sheet has gone, the reverse order of the first test, so both
    // ways of completing the pair are covered.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.change(page.getByLabelText('Account Number'), { target: { value: '2034567891' } });
    // There is no wait for the lookup here: the change above must already have put its reply in
    // the map, or nothing would be resolved and Proceed would stay disabled.
    await act(async () => replies.get('2034567891')?.resolve(right(holder('2034567891'))));
    fireEvent.click(page.getByRole('switch', { name: 'Save Beneficiary' }));
    fireEvent.click(page.getByRole('button', { name: 'Proceed' }));
    await waitFor(() => expect(router.top.state.name).toBe('wallet-withdrawal-local-amount'));
    // Comparing the whole array proves there was exactly one save. The country comes from the
    // screen's constant, the code from the chosen bank and the number from the field.
    expect(saved).toEqual(['{"country":"Nigeria","bankCode":"058","accountNumber":"2034567891"}']);
    const param = router.top.state.extra as WalletWithdrawalLocalParam;
    expect(param.bankAccount).toMatchObject({ accountName: 'EMEKA JOHN NWOSU', bankCode: '058' });
    // The failed save stays silent: no alert is shown once the amount step is open.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a recent entry without a name shows an empty circle and opens the amount step with its account', async () => {
    const { page, router } = await openAccountChoice();
    // The recent transfers arrive through a promise, so the entry has to be awaited.
    const entry = await page.findByRole('button', { name: 'Access Bank', exact: true });
    expect(entry.firstElementChild?.textContent).toBe('');
    fireEvent.click(entry);
    await waitFor(() => expect(router.top.state.name).toBe('wallet-withdrawal-local-amount'));
    // No lookup is answered in this test: number and bank code come straight from the recent
    // entry, and the account is built with isDefault false.
    expect((router.top.state.extra as WalletWithdrawalLocalParam).bankAccount).toMatchObject({
      accountNumber: '3045678912',
      bankCode: '044',
      isDefault: false,
    });
  });
});
