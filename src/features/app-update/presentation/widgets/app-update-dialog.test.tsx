/*
 * Opens the update prompt through its static show method inside a real OverlayHost and works its
 * buttons as a user would. Link opening and haptics are replaced by recorders, which the tests
 * read after each click.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setHapticsDriver } from '@/core/platform/haptics';
import { UrlLauncherUtil } from '@/core/utils/url-launcher-util';
import { dismissAllModals, OverlayHost } from '@/theme/widgets/overlay-host';
import { AppUpdateDialog } from './app-update-dialog';

let opened: string[];
let pulses: number;

beforeEach(() => {
  opened = [];
  pulses = 0;
  // The recorder keeps the final address, so the test sees the link after the launcher has put the
  // https scheme back.
  UrlLauncherUtil.setOpenerForTests({ canOpen: () => true, open: (link) => opened.push(link.href) });
  setHapticsDriver({ vibrate: () => (pulses += 1) });
});

afterEach(() => {
  // Closing modals updates mounted React components, hence act; a required dialog is still open at
  // this point and would otherwise leak into the next test.
  act(() => dismissAllModals());
  UrlLauncherUtil.setOpenerForTests(null);
  setHapticsDriver();
});

/**
 * Returns the promise of show, which settles only once the dialog closes. The host has to be
 * rendered first, as it displays the dialog.
 */
function open(recommended: boolean): Promise<void> {
  render(<OverlayHost />);
  let closed!: Promise<void>;
  act(() => {
    closed = AppUpdateDialog.show(recommended);
  });
  return closed;
}

describe('AppUpdateDialog', () => {
  it('offers only "Update Now" for a required update, which opens the download page and keeps the dialog', async () => {
    // Not awaited: nothing in this test closes the required dialog, so waiting here would hang.
    void open(false);
    const dialog = await screen.findByRole('dialog', { name: 'App Update Required' });
    expect(
      within(dialog).getByText('Don’t miss out on the latest updates! Upgrade now for a better experience.'),
    ).toBeVisible();
    expect(within(dialog).queryByRole('button', { name: 'Later' })).toBeNull();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Update Now' }));
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/^https:\/\//);
    expect(pulses).toBeGreaterThan(0);
    expect(screen.getByRole('dialog', { name: 'App Update Required' })).toBeInTheDocument();
  });

  it('closes a recommended update with "Later"', async () => {
    const closed = open(true);
    const dialog = await screen.findByRole('dialog', { name: 'App Update Recommended' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Later' }));
    // Waiting on the promise proves that "Later" settles show as well as removing the dialog.
    await closed;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opened).toEqual([]);
  });
});
