/*
 * Opens the PIN sheet through InputPinBottomSheet.show and the real OverlayHost, then checks both
 * what is on screen and what the returned promise settles to. The host is mounted before each test
 * because the sheet is drawn inside it. Navigation is replaced by a fake only where the reset is
 * tested.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InputPinBottomSheet } from './input-pin-bottom-sheet';
import { navigationHooks } from './navigation-hooks';
import { OverlayHost, dismissAllModals } from './overlay-host';

const originalPush = navigationHooks.pushNamed;

beforeEach(() => {
  render(<OverlayHost />);
});

afterEach(() => {
  // Some tests leave their sheet open, so it is closed here, before the shared navigation hook
  // gets its own function back.
  act(() => dismissAllModals());
  navigationHooks.pushNamed = originalPush;
});

function open(): Promise<string | null> {
  let result!: Promise<string | null>;
  act(() => {
    // The braces keep the promise from being returned to act, which would otherwise wait for a PIN
    // that nobody has typed yet.
    result = InputPinBottomSheet.show();
  });
  return result;
}

/**
 * The dialog carries the same label, so the selector narrows the match to the input.
 */
const pinField = () => screen.getByLabelText('Enter Payment PIN', { selector: 'input' });

describe('InputPinBottomSheet', () => {
  it('opens as a modal sheet with the keyboard up on a masked one-time-code field', () => {
    void open();
    const sheet = screen.getByRole('dialog', { name: 'Enter Payment PIN' });
    expect(sheet).toHaveAttribute('aria-modal', 'true');
    expect(pinField()).toHaveFocus();
    expect(pinField()).toHaveAttribute('autocomplete', 'one-time-code');
    expect(pinField()).toHaveAttribute('inputmode', 'numeric');
    expect(pinField()).toHaveAttribute('type', 'password');
  });

  it('completes with the four digits when the fourth is typed', async () => {
    const user = userEvent.setup();
    const result = open();
    await user.keyboard('1234');
    await expect(result).resolves.toBe('1234');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the close button', async () => userEvent.click(screen.getByRole('button', { name: 'Close' }))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
    [
      'a tap outside',
      async () => fireEvent.click(document.querySelector('[data-morvek-layer="overlays"] [aria-hidden]')!),
    ],
  ])('completes with nothing when closed by %s after three digits', async (_way, close) => {
    const result = open();
    await userEvent.keyboard('123');
    expect(screen.getAllByText('•')).toHaveLength(3);
    await close();
    await expect(result).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('keeps only digits and draws one dot per digit', () => {
    void open();
    // Non-digits are stripped before the length is looked at, so '1a-2' counts as two digits and
    // the sheet stays open.
    fireEvent.change(pinField(), { target: { value: '1a-2' } });
    expect(pinField()).toHaveValue('12');
    expect(screen.getAllByText('•')).toHaveLength(2);
  });

  it('takes a pasted or autofilled PIN longer than four digits as its first four', async () => {
    const result = open();
    fireEvent.change(pinField(), { target: { value: '987654' } });
    await expect(result).resolves.toBe('9876');
  });

  it('"Forgot Pin?" puts the sheet away for the PIN reset from a payment and takes the PIN once it closes', async () => {
    let endReset: (value: unknown) => void = () => {};
    // The promise stays pending until endReset is called, which holds the reset page open while
    // the sheet is checked to be gone.
    const pushNamed = vi.fn(() => new Promise<unknown>((settle) => (endReset = settle)));
    navigationHooks.pushNamed = pushNamed;
    const result = open();
    await userEvent.click(screen.getByRole('button', { name: 'Forgot Pin?' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pushNamed).toHaveBeenCalledWith('reset-pin-send-otp', { extra: false });
    // Ending the reset lets the loop in show open a second sheet, yet the first promise is still
    // the one that receives '4321'.
    endReset(undefined);
    fireEvent.change(await screen.findByLabelText('Enter Payment PIN', { selector: 'input' }), {
      target: { value: '4321' },
    });
    await expect(result).resolves.toBe('4321');
  });
});
