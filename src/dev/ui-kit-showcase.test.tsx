/*
 * Drives the whole showcase in one test, as a user would: it switches the look, taps controls and
 * reads the outcome from the "Last action" status line. The steps build on one another in a single
 * rendered page, so their order matters; for example, the success screen replaces the controls
 * until its back button is tapped.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { FlushBarNotification } from '@/theme/widgets/flush-bar-notification';
import { dismissAllModals } from '@/theme/widgets/overlay-host';
import { UiKitShowcase } from './ui-kit-showcase';

// Modals and banners are cleared through module-level calls, not through the rendered component,
// so they must not carry over into another test. `act` flushes the React updates this causes.
afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
});

describe('UiKitShowcase', () => {
  it('opens dark, switches looks and shows every kind of control', async () => {
    const user = userEvent.setup();
    const { container } = render(<UiKitShowcase />);
    // Looks the element up anew at each call, so each assertion reads the current one.
    const scope = () => container.querySelector('.ui-kit-showcase');
    const toggle = await screen.findByRole('switch', { name: 'Dark mode', checked: true });
    expect(scope()).toHaveAttribute('data-theme', 'dark');

    await user.click(toggle);
    expect(scope()).toHaveAttribute('data-theme', 'light');
    expect(document.querySelector('meta[name="theme-color"]')).toHaveAttribute('content', '#f5f5f5');
    expect(screen.getByRole('switch', { name: 'Dark mode' })).not.toBeChecked();

    const buttons = within(screen.getByRole('region', { name: 'Buttons' }));
    expect(buttons.getByRole('button', { name: 'Disabled' })).toBeDisabled();
    expect(buttons.getByRole('button', { name: 'Loading' })).toHaveAttribute('aria-busy', 'true');
    await user.click(buttons.getByRole('button', { name: 'Continue' }));
    expect(screen.getByRole('status', { name: 'Last action' })).toHaveTextContent('Continue tapped');

    await user.click(screen.getByRole('button', { name: 'Open PIN sheet' }));
    // No target is named, so the keys go to whichever element has focus once the sheet is open.
    await user.keyboard('4321');
    expect(screen.getByRole('status', { name: 'Last action' })).toHaveTextContent('PIN entered (4 digits)');

    await user.click(screen.getByRole('button', { name: 'Show success screen' }));
    expect(screen.getByRole('heading', { name: 'Gift Purchase Successful' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back to the kit' }));
    expect(screen.getByRole('heading', { name: 'UI kit' })).toBeInTheDocument();
  });
});
