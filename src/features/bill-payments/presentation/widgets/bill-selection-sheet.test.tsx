/*
 * Opens the selection sheet through its static show call on a bare overlay host, then follows one
 * choice from the search field to the resolved promise.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { dismissAllModals, OverlayHost } from '@/theme/widgets';
import { BillSelectionBottomSheet } from './bill-selection-sheet';

const height = window.innerHeight;

afterEach(() => {
  act(() => dismissAllModals());
  // The test replaces the window's height, so the value read at load is put back; configurable
  // lets it be defined again.
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
});

const providers = ['DSTV', 'GOtv (Max)', 'StarTimes'];

describe('BillSelectionBottomSheet', () => {
  it('searches literally in any case, marks the choice and closes with the tapped row', async () => {
    // Half of 2000 is 1000, above the sheet's limit, so the 700px below shows the cap at work. It
    // is set before the sheet renders, which is when the height is read.
    Object.defineProperty(window, 'innerHeight', { value: 2000, configurable: true });
    render(<OverlayHost />);
    let picked: Promise<string | null> = Promise.resolve(null);
    act(() => {
      picked = BillSelectionBottomSheet.show({
        title: 'Select Provider',
        items: providers,
        nameOf: (name) => name,
        emptyText: 'Nothing here',
        heightShare: 0.5,
        searchHint: 'Search',
        isChosen: (name) => name === 'DSTV',
      });
    });
    const dialog = await screen.findByRole('dialog', { name: 'Select Provider' });
    const sheet = within(dialog);
    expect((dialog.firstElementChild as HTMLElement).style.height).toBe('700px');
    expect(within(sheet.getByRole('button', { name: /DSTV/ })).getByLabelText('Chosen')).toBeVisible();
    // Trimmed, this is "(max", an unclosed group if it were read as a regular expression.
    fireEvent.change(sheet.getByRole('searchbox', { name: 'Search' }), { target: { value: ' (max ' } });
    expect(sheet.getAllByRole('button').map((b) => b.textContent)).toEqual(['GOtv (Max)']);
    fireEvent.click(sheet.getByRole('button', { name: /GOtv/ }));
    await expect(picked).resolves.toBe('GOtv (Max)');
  });
});
