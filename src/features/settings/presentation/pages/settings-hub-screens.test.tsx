/*
 * Renders the settings hub with a real session, router, dialog host and banner host, and replaces
 * only the profile repository with a fake. One helper builds that tree for a given user, and the
 * tests then read the greeting, the rows and the picture, or walk through a refused log-out.
 * Dialogs, banners and routers outlive a single render, so they are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouter } from '@/app/routes/app-router';
import { BlocProvider } from '@/core/bloc';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { NavigatorContext } from '@/core/routing/navigation-context';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { User } from '@/shared/model/user';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { testSession } from '@/features/home/presentation/widgets/testing/test-providers';
import { left } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { FlushBarHost, FlushBarNotification, OverlayHost, dismissAllModals } from '@/theme/widgets';
import type { ProfileRepository } from '@/features/settings/domain/repositories/profile-repository';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { LogoutAndDeleteCubit } from '@/features/settings/presentation/manager/logout-and-delete-cubit';
import { SettingsScreen } from './settings-hub-screens';

const routers: PageNavigator[] = [];
// Dialogs and banners are opened through module-level calls and not through props, so one left
// open could show up in the next test. Taking the routers out with splice empties the list while
// reading it, so none is disposed twice.
afterEach(() => {
  act(() => {
    dismissAllModals();
    FlushBarNotification.clearAll();
  });
  for (const router of routers.splice(0)) router.dispose();
});

/**
 * A null user gives a session with a stored token but nobody signed in. The given fields are
 * spread last, so a test can override the default e-mail, last name or id.
 */
async function showHub(user: Record<string, unknown> | null, profile: ProfileRepository = fakeProfileRepository()) {
  const session = await testSession(
    new MemoryEncryptedStore({ access_token: 'token-1' }),
    user ? User.fromJson({ email: 'ada@example.ng', lastName: 'Obi', _id: 'u-1', ...user }) : null,
  );
  const router = createAppRouter();
  routers.push(router);
  render(
    <NavigatorContext.Provider value={router}>
      <BlocProvider type={AuthCubit} value={session}>
        <BlocProvider type={LogoutAndDeleteCubit} value={new LogoutAndDeleteCubit(profile)}>
          <SettingsScreen />
          <OverlayHost />
          <FlushBarHost />
        </BlocProvider>
      </BlocProvider>
    </NavigatorContext.Provider>,
  );
}

describe('SettingsScreen', () => {
  it('signed out, shows only its app bar with "Log Out"', async () => {
    await showHub(null);
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeVisible();
    // The query variants return null for a missing element where the get variants would throw.
    expect(screen.queryByTestId('user-greeting-card')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Manage Account/ })).toBeNull();
  });

  // Only the first letter is raised, so mcDonald becomes McDonald with its inner capital intact.
  // One row has an empty avatar and the other none at all; neither may draw an image.
  it.each([
    [{ firstName: 'adaeze', kycVerified: true, avatar: '' }, 'Hello, Adaeze', true],
    [{ firstName: 'mcDonald', kycVerified: false }, 'Hello, McDonald', false],
  ])('greets %j as "%s"; the verified mark shows: %s', async (user, greeting, verified) => {
    await showHub(user);
    expect(screen.getByText(greeting)).toBeVisible();
    expect(screen.queryByLabelText('Verified') !== null).toBe(verified);
    expect(screen.queryByRole('img')).toBeNull();
    for (const row of ['Manage Account', 'Display', 'Rate Calculator', 'Account Set Up', 'Legal', 'Referrals']) {
      // The pattern is anchored at its start only, so a button name that goes on after the title
      // still matches.
      expect(screen.getByRole('button', { name: new RegExp(`^${row}`) })).toBeVisible();
    }
  });

  it('shows the picture of the account once loaded, and the error mark when it cannot load', async () => {
    await showHub({ firstName: 'ada', avatar: 'https://cdn.example.test/ada.png' });
    const picture = document.querySelector('img') as HTMLImageElement;
    expect(picture).toHaveAttribute('src', 'https://cdn.example.test/ada.png');
    // No load event has fired yet, so the placeholder beside the picture must still be there. The
    // error event is then fired by hand.
    expect(picture.parentElement?.querySelector('svg')).not.toBeNull();
    fireEvent.error(picture);
    expect(screen.getByLabelText('Profile picture unavailable')).toBeVisible();
  });

  it('a log-out refused at once closes its progress dialog, shows the banner and keeps the user signed in', async () => {
    // The reply is already settled when asked for, so it can arrive before the progress dialog
    // first draws. That is the hardest order for the hub, which must still close the dialog.
    const logoutAccount = () => Promise.resolve(left(new ServerFailure('Log-out is unavailable')));
    await showHub({ firstName: 'ada' }, fakeProfileRepository({ logoutAccount }));
    await userEvent.click(screen.getByRole('button', { name: 'Log Out' }));
    await userEvent.click(screen.getByRole('dialog').querySelector('button') as HTMLElement);
    expect(await screen.findByText('Log-out is unavailable')).toBeVisible();
    // The dialog may go a moment after the banner appears, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Logging out' })).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    // The greeting depends on the session, so seeing it shows that the refusal did not sign the
    // user out.
    expect(screen.getByText('Hello, Ada')).toBeVisible();
  });
});
