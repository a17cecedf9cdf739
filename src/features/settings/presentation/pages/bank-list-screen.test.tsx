/*
 * Drives the saved accounts page against a fake backend that holds two accounts and leaves every
 * deletion pending until the test answers it. That gap lets the tests look at the page between the
 * tap and the reply, then settle the deletion either way and check which banner appears and
 * whether the row returns.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { left, right, type Either } from '@/core/errors/either';
import { ServerFailure, type Failure } from '@/core/errors/failure';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { BankAccount, BankAccountResponse } from '@/shared/model/bank-account';
import { deferred, fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { openSettingsTestPage } from '@/features/settings/presentation/testing/settings-test-page';
import { dismissAllModals, FlushBarNotification } from '@/theme/widgets';

/**
 * Filled by the page opener and emptied after each test.
 */
const routers: PageNavigator[] = [];

afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
  for (const router of routers.splice(0)) router.dispose();
});

/**
 * Only the id, the bank's name and the default flag differ between accounts. Holder and number are
 * identical, so tests have to tell rows apart by bank name.
 */
const saved = (id: string, bankName: string, isDefault: boolean) =>
  new BankAccount({
    id,
    userId: 'u-1',
    country: 'Nigeria',
    accountName: 'ADA OBI',
    accountNumber: '0123456789',
    accountType: 'savings',
    bankName,
    bankCode: '058',
    iban: '',
    status: 'active',
    routingNumber: '',
    isDefault,
    createdAt: new Date(0),
    updatedAt: new Date(0),
  });

async function openBankList() {
  // Pending deletions in the order they were asked for; index 0 is the first.
  const deletions: ReturnType<typeof deferred<Either<Failure, boolean>>>[] = [];
  const profile = fakeProfileRepository({
    // The default account comes second in the reply on purpose: the ordering test would pass
    // without any sorting if it came first.
    getBankAccounts: () =>
      Promise.resolve(right(new BankAccountResponse([saved('a', 'Access Bank', false), saved('g', 'GTBank', true)]))),
    deleteBank: () => {
      const reply = deferred<Either<Failure, boolean>>();
      deletions.push(reply);
      return reply.promise;
    },
  });
  const { page } = await openSettingsTestPage({
    profile,
    store: new MemoryEncryptedStore({ access_token: 'token-1' }),
    route: 'bank-list',
    extra: undefined,
    heading: 'Bank Details',
    routers,
  });
  // Holds every test until the list has loaded, since the heading alone can be there earlier.
  await page.findByText('GTBank');
  return { page, deletions };
}

/**
 * Options, Delete, then the confirming Yes. On return the request may still be on its way, and no
 * reply has been given.
 */
async function deleteAccessBank(page: Awaited<ReturnType<typeof openBankList>>['page']) {
  fireEvent.click(page.getByRole('button', { name: /More options: Access Bank/ }));
  fireEvent.click(await screen.findByRole('button', { name: 'Delete' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Yes' }));
}

describe('BankListScreen', () => {
  it('lists the default first, without options', async () => {
    const { page } = await openBankList();
    const cards = page.getAllByRole('listitem');
    expect(cards.map((card: HTMLElement) => card.textContent)).toEqual([
      expect.stringContaining('GTBank'),
      expect.stringContaining('Access Bank'),
    ]);
    // The default account offers no options, so it can't be deleted from here.
    expect(page.queryByRole('button', { name: /More options: GTBank/ })).toBeNull();
  });

  it('says a deletion succeeded only once the backend confirmed it', async () => {
    const { page, deletions } = await openBankList();
    await deleteAccessBank(page);
    // The row goes before the backend has answered, while the success message must still be
    // absent.
    await waitFor(() => expect(page.queryByText('Access Bank')).toBeNull());
    expect(screen.queryByText('Bank account successfully deleted')).toBeNull();
    await act(async () => deletions[0]?.resolve(right(true)));
    expect(await screen.findByText('Bank account successfully deleted')).toBeInTheDocument();
  });

  it('puts a refused deletion back and shows why', async () => {
    const { page, deletions } = await openBankList();
    await deleteAccessBank(page);
    // A refusal with a message of its own, which has to reach the user word for word in place of
    // the general text.
    await act(async () => deletions[0]?.resolve(left(new ServerFailure('Account has pending payouts'))));
    expect(await screen.findByText('Account has pending payouts')).toBeInTheDocument();
    expect(await page.findByText('Access Bank')).toBeInTheDocument();
    expect(screen.queryByText('Bank account successfully deleted')).toBeNull();
  });
});
