/*
 * Checks how the user name field of the send form turns typing and pasting into lookups. The scope
 * function renders the route over fakes, records each name asked for and returns small helpers for
 * the fields and the clock. Timers are advanced by hand, so the tests can stop just before or
 * right at the debounce delay and count the lookups made by then.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { profileRepositoryToken } from '@/features/settings/domain/repositories/profile-repository';
import { walletRepositoryToken } from '@/features/wallet/domain/repository/wallet-repository';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { contactsServiceToken } from '@/core/platform/contacts-service';
import { FakeContactsService } from '@/core/platform/fake-contacts-service';
import { lendRepository } from '@/features/home/presentation/widgets/testing/test-providers';
import { GetAccountByUserName } from '@/shared/model/account-username';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { GetRecentP2pBeneficiaryResponseModel } from '@/features/wallet/data/model/recent-beneficiaries';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import {
  minimumOfFive,
  renderSendForm,
  tetherWallet,
  withSendFormTimers,
} from '@/features/wallet/presentation/testing/send-form-test-scope';
import {
  VALIDATING_USERNAME_DEBOUNCE_MS,
  WalletWithdrawalTarnelUserRoute,
} from './wallet-withdrawal-tarnel-user-screen';

withSendFormTimers();

const wallet = tetherWallet();

/**
 * The whole directory the fake knows. Any other name, such as "tundebakar", gets the failure
 * reply.
 */
const users: Record<string, GetAccountByUserName> = {
  abcd12: new GetAccountByUserName({ id: '1', firstName: 'Abi', lastName: 'Cole', userName: 'abcd12' }),
  tundebakare: new GetAccountByUserName({ id: '2', firstName: 'Tunde', lastName: 'Bakare', userName: 'tundebakare' }),
};

/**
 * Renders the form with the given clipboard text. The field helpers are functions that query the
 * screen at each call, so they find the element as it is after a render.
 */
async function scope(clipboard = '') {
  const lookups: string[] = [];
  // Marked configurable because this runs in each test: defining the property again with a new
  // value would otherwise throw.
  Object.defineProperty(window.navigator, 'clipboard', {
    configurable: true,
    value: { readText: () => Promise.resolve(clipboard) },
  });
  const wallets = fakeWalletRepository({
    fetchMinimumWithdrawalAmount: minimumOfFive,
    getP2pRecentBeneficiaries: () => Promise.resolve(right(new GetRecentP2pBeneficiaryResponseModel([]))),
  });
  const profile = fakeProfileRepository({
    getAccountByUserName: (userName) => {
      // Recorded before the reply is chosen, so lookups of unknown names count too.
      lookups.push(userName);
      const user = users[userName];
      return Promise.resolve(user ? right(user) : left(new ServerFailure('User does not exist')));
    },
  });
  await renderSendForm(<WalletWithdrawalTarnelUserRoute param={wallet} />, [
    lendRepository(walletRepositoryToken, wallets),
    lendRepository(profileRepositoryToken, profile),
    lendRepository(contactsServiceToken, new FakeContactsService([], false)),
  ]);
  const name = () => screen.getByRole('textbox', { name: 'Username' });
  const amount = () => screen.getByRole('textbox', { name: 'Withdrawal Amount' });
  // Puts in the whole new value at once; it does not add to what the field held.
  const type = (field: HTMLElement, text: string) => act(() => fireEvent.change(field, { target: { value: text } }));
  // The async form also lets promises settle between timers, so a lookup started by the debounce
  // has its reply shown when this returns.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
  const proceed = () => screen.getByRole('button', { name: 'Proceed' });
  return { lookups, name, amount, type, wait, proceed };
}

describe('WalletWithdrawalTarnelUserScreen', () => {
  it('looks a name up once per burst of typing, never under 3 characters, and an edit clears the found user', async () => {
    const { lookups, name, amount, type, wait, proceed } = await scope();
    // The amount goes in first, so the later checks of Proceed turn on the user name alone.
    await type(amount(), '25');
    await type(name(), 'A');
    await type(name(), 'Ab');
    expect(name()).toHaveValue('ab');
    expect(screen.getByText('Username should consist of at least 3 characters or more')).toBeInTheDocument();
    // The full delay passes and still nothing is asked: "ab" has two characters, under the minimum
    // of three.
    await wait(VALIDATING_USERNAME_DEBOUNCE_MS);
    expect(lookups).toEqual([]);

    await type(name(), 'tunde');
    // Stops at 499 of the 500 ms. The next change starts the delay afresh, so "tunde" is never
    // asked for and one lookup covers the whole burst.
    await wait(VALIDATING_USERNAME_DEBOUNCE_MS - 1);
    await type(name(), 'tundebakare');
    await wait(VALIDATING_USERNAME_DEBOUNCE_MS);
    expect(lookups).toEqual(['tundebakare']);
    expect(screen.getByText('Tunde Bakare')).toBeInTheDocument();
    expect(proceed()).toBeEnabled();

    await type(name(), 'tundebakar');
    // Checked before the clock moves: the found user goes with the edit itself, not with the reply
    // to the next lookup.
    expect(screen.queryByText('Tunde Bakare')).not.toBeInTheDocument();
    expect(proceed()).toBeDisabled();
    await wait(VALIDATING_USERNAME_DEBOUNCE_MS);
    expect(screen.getByText('User does not exist')).toBeInTheDocument();
    expect(proceed()).toBeDisabled();
  });

  it('"Paste" cleans the clipboard text and looks it up at once', async () => {
    const { lookups, name } = await scope('@Ab_Cd 12');
    // Nothing advances the clock in this test, so the lookup seen below cannot have come from the
    // debounce. The async act lets the clipboard read and the reply finish.
    await act(async () => screen.getByRole('button', { name: 'Paste' }).click());
    expect(name()).toHaveValue('abcd12');
    expect(lookups).toEqual(['abcd12']);
    expect(screen.getByText('Abi Cole')).toBeInTheDocument();
  });

  it('an empty clipboard changes nothing but looks the field up again', async () => {
    const { lookups, name, type, wait } = await scope('');
    await type(name(), 'abcd12');
    await wait(VALIDATING_USERNAME_DEBOUNCE_MS);
    await act(async () => screen.getByRole('button', { name: 'Paste' }).click());
    expect(name()).toHaveValue('abcd12');
    // The first entry is from the typing, the second from the button, which falls back on the text
    // already in the field.
    expect(lookups).toEqual(['abcd12', 'abcd12']);
  });
});
