/*
 * Opens dialogs through promise-returning calls and checks them from the outside: focus, the inert
 * background, Escape, taps on the backdrop and stacking. Open surfaces live in a store outside the
 * React tree, and a promise settles only when its surface closes.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { CustomDialog } from './custom-dialog';
import { OverlayHost, dismissAllModals, showAppDialog } from './overlay-host';

// Surfaces outlive the host that draws them, so one left open, such as the prompt that refuses
// Escape, would show up in the next test. This closes them without asking canDismiss or
// backDismissible.
afterEach(() => act(() => dismissAllModals()));

function Page() {
  return <button type="button">Pay</button>;
}

function openDialog(options?: Parameters<typeof showAppDialog>[1]): Promise<string | null> {
  let result!: Promise<string | null>;
  // The braces keep the promise from being returned to act, which would then wait for a dialog
  // that nobody has closed yet.
  act(() => {
    result = CustomDialog.show<string>(
      (close) => (
        <>
          <h2 id="t">Delete account?</h2>
          <button type="button" onClick={() => close('yes')}>
            Yes
          </button>
          <button type="button" onClick={() => close(null)}>
            No
          </button>
        </>
      ),
      { labelledBy: 't', ...options },
    );
  });
  return result;
}

describe('OverlayHost', () => {
  it('opens a modal dialog, keeps focus inside it and gives focus back when it closes', async () => {
    const user = userEvent.setup();
    const { container } = render(
      <>
        <Page />
        <OverlayHost />
      </>,
    );
    const pay = screen.getByRole('button', { name: 'Pay' });
    // The surface remembers the focused element when it mounts, so Pay must have focus before the
    // dialog opens for the last check to hold.
    pay.focus();
    const result = openDialog();
    const dialog = screen.getByRole('dialog', { name: 'Delete account?' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(container.inert).toBe(true);
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'No' })).toHaveFocus();
    await user.tab();
    expect(screen.getByRole('button', { name: 'Yes' })).toHaveFocus();

    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(container.inert).toBe(false);
    expect(pay).toHaveFocus();
  });

  it('closes with nothing on Escape, unless the prompt must be answered', async () => {
    render(<OverlayHost />);
    const dismissible = openDialog();
    await userEvent.keyboard('{Escape}');
    await expect(dismissible).resolves.toBeNull();

    void openDialog({ backDismissible: false, barrierDismissible: false });
    await userEvent.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('stays open on Escape and a tap outside while it says it may not be dismissed; a result still closes it', async () => {
    const { container } = render(<OverlayHost />);
    let busy = true;
    const result = openDialog({ canDismiss: () => !busy });
    await userEvent.keyboard('{Escape}');
    // The overlay is drawn through a portal into its own element in the body, so the search starts
    // at the document and not at the container.
    const backdrop = container.ownerDocument.querySelector('[aria-hidden="true"]');
    if (backdrop instanceof HTMLElement) await userEvent.click(backdrop);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // This button calls close directly and skips canDismiss, so its result gets through while busy
    // is still true.
    await userEvent.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(result).resolves.toBe('yes');

    // canDismiss runs at each dismissal and reads busy then, so clearing the flag after opening is
    // enough.
    const later = openDialog({ canDismiss: () => !busy });
    busy = false;
    await userEvent.keyboard('{Escape}');
    await expect(later).resolves.toBeNull();
  });

  it('puts a newer surface over an older one; only the top one answers Escape', async () => {
    render(<OverlayHost />);
    const first = openDialog();
    let second!: Promise<unknown>;
    act(() => {
      second = showAppDialog(() => <p>Second</p>, { label: 'Second' });
    });
    // Just the last entry listens for keys, so this Escape ends the second dialog with null and
    // the next one reaches the first.
    await userEvent.keyboard('{Escape}');
    await expect(second).resolves.toBeNull();
    expect(screen.getByRole('dialog', { name: 'Delete account?' })).toBeInTheDocument();
    await userEvent.keyboard('{Escape}');
    await expect(first).resolves.toBeNull();
  });
});
