/*
 * Drives the BVN sheet as a user would: text goes into the field, the button is pressed, and the
 * message, the request sent or the next dialog is checked. `open` builds the whole setting and
 * returns the helpers that the tests share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouter } from '@/app/routes/app-router';
import { MultiProvider } from '@/core/bloc';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { PageNavigator } from '@/core/routing/page-navigator';
import { lendRepository } from '@/features/home/presentation/widgets/testing/test-providers';
import type { AddBvnRequest } from '@/shared/model/add-bvn-request';
import { fakeWalletRepository } from '@/features/wallet/data/testing/fake-wallet-repository';
import { dismissAllModals, FlushBarHost, FlushBarNotification, OverlayHost } from '@/theme/widgets';
import { AddBvnBottomSheet } from './add-bvn-bottom-sheet';

// Modals and banners outlive the rendered tree, so each test has to clear its own.
afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
});

/**
 * The reply is what the fake repository answers to every submission: success unless a test passes
 * a `left`. Requests are gathered in `sent`, so a test can count them.
 */
function open(reply = right<boolean>(true) as ReturnType<typeof right<boolean>> | ReturnType<typeof left>) {
  const sent: AddBvnRequest[] = [];
  const repository = fakeWalletRepository({
    addBVN: (request) => {
      sent.push(request);
      return Promise.resolve(reply as never);
    },
  });
  // The dialog shown after a successful submission reads `PageNavigator`, so a router must be
  // provided around the overlay host, even though no test here navigates from the dialog.
  const router = createAppRouter({ window: null, loadPagesFirst: false });
  router.go('/dashboard');
  render(
    <MultiProvider providers={[lendRepository(PageNavigator, router)]}>
      <FlushBarHost />
      <OverlayHost />
    </MultiProvider>,
  );
  act(() => void AddBvnBottomSheet.show(repository));
  // Functions rather than elements, so each use looks up what is on screen at that moment.
  const field = () => screen.getByLabelText('BVN');
  const button = () => screen.getByRole('button', { name: 'Add BVN' });
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  return { sent, field, button, type };
}

describe('AddBvnBottomSheet', () => {
  // Ten and twelve digits fail on length, while '0123456789a' has the right length and fails on
  // its letter. Empty text and eleven spaces show no message yet still keep the button disabled.
  it.each([
    ['', null, false],
    ['0123456789', 'BVN must be 11 characters', false],
    ['012345678901', 'BVN must be 11 characters', false],
    ['abcdefghijk', 'BVN must contain number', false],
    ['0123456789a', 'BVN must contain number', false],
    ['           ', null, false],
    ['01234567890', null, true],
    ['01234567890 ', null, true],
  ])('"%s" shows %s and enables the button: %s', (text, message, enabled) => {
    const { type, button } = open();
    type(text);
    if (message) expect(screen.getByRole('alert')).toHaveTextContent(message);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect((button() as HTMLButtonElement).disabled).toBe(!enabled);
  });

  it('sends the BVN trimmed, once, and then says verification is under way', async () => {
    const { type, button, sent } = open();
    type(' 01234567890 ');
    // Both clicks run in one synchronous stretch, before the reply can arrive, so the single entry
    // in `sent` shows that the second click submitted nothing.
    act(() => {
      button().click();
      button().click();
    });
    expect(await screen.findByRole('heading', { name: 'BVN Verification' })).toBeInTheDocument();
    expect(sent.map((r) => [r.idType, r.idNumber])).toEqual([['bvn', '01234567890']]);
  });

  it('keeps the sheet and the typed BVN on a failure, with its text in the banner', async () => {
    const { type, button, field } = open(left(new ServerFailure('BVN could not be verified')));
    type('01234567890');
    act(() => button().click());
    expect(await screen.findByText('BVN could not be verified')).toBeInTheDocument();
    // A failure only raises the banner; the field keeps its text for another try.
    expect((field() as HTMLInputElement).value).toBe('01234567890');
  });
});
