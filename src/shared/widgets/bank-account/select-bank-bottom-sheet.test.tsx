/*
 * Checks the bank picker at two levels: the name filter as a plain function, and the sheet opened
 * through `show` over a fake repository. The sheet tests render an `OverlayHost` first, since the
 * sheet appears there and not in the test's own tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { Bank, BankResponse } from '@/shared/model/bank';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { filterBanks, SelectBankBottomSheet } from './select-bank-bottom-sheet';

// Open sheets and banners are held outside the rendered tree, so they are cleared after each test
// to keep them out of the next one; `act` lets React apply the closing.
afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
});

const bank = (name: string, code: string) => new Bank({ name, slug: name.toLowerCase(), code, country: 'NG' });
/**
 * The order matters, as the expected lists follow it. The names with brackets and a dot are there
 * for the searches that would mean something else as a pattern.
 */
const banks = [
  bank('Access Bank', '044'),
  bank('OPay Digital Services Limited (OPay)', '999992'),
  bank('Guaranty Trust Bank', '058'),
  bank('First Bank of Nigeria', '011'),
  bank('Bank.Plus', '999'),
];
const names = (search: string) => filterBanks(banks, search).map((b) => b.name);

describe('filterBanks', () => {
  // As a pattern '.*' would match every name, but as plain text it matches none, and '.' finds
  // just 'Bank.Plus'. A lone '(' or '[' must not throw either.
  it.each([
    ['', banks.map((b) => b.name)],
    ['  ', banks.map((b) => b.name)],
    ['bank', ['Access Bank', 'Guaranty Trust Bank', 'First Bank of Nigeria', 'Bank.Plus']],
    ['GUARANTY', ['Guaranty Trust Bank']],
    ['(', ['OPay Digital Services Limited (OPay)']],
    ['(opay)', ['OPay Digital Services Limited (OPay)']],
    ['.', ['Bank.Plus']],
    ['.*', []],
    ['[', []],
    ['\\', []],
  ])('"%s" keeps %j, in the server order', (search, expected) => {
    expect(names(search)).toEqual(expected);
  });
});

describe('SelectBankBottomSheet', () => {
  it('lists the banks, filters them as typed and closes with the tapped one', async () => {
    render(<OverlayHost />);
    let chosen: Promise<Bank | null> = Promise.resolve(null);
    act(() => {
      chosen = SelectBankBottomSheet.show(
        fakeProfileRepository({ getBanks: () => Promise.resolve(right(new BankResponse(banks))) }),
      );
    });
    expect(await screen.findByText('Guaranty Trust Bank')).toBeInTheDocument();
    // The sheet trims ' (op ' to '(op', which matches '(OPay)' whatever the case, so only that
    // bank stays.
    fireEvent.change(screen.getByLabelText('Search your bank'), { target: { value: ' (op ' } });
    expect(screen.queryByText('Guaranty Trust Bank')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'OPay Digital Services Limited (OPay)' }));
    expect(await chosen).toEqual(banks[1]);
  });

  it('shows the failure in a banner and the empty view when the list cannot be loaded', async () => {
    render(
      <>
        <FlushBarHost />
        <OverlayHost />
      </>,
    );
    act(() => {
      // The promise is dropped because no bank is chosen here; the sheet stays open until the
      // cleanup.
      void SelectBankBottomSheet.show(
        fakeProfileRepository({ getBanks: () => Promise.resolve(left(new ServerFailure('Banks unavailable'))) }),
      );
    });
    expect(await screen.findByRole('alert')).toHaveTextContent('Banks unavailable');
    expect(screen.getByText('All active banks will display here')).toBeInTheDocument();
  });
});
