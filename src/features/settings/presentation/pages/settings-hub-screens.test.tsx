import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { createAppRouter } from '@/app/routes/app-router';
import { BlocProvider } from '@/core/bloc';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { NavigatorContext } from '@/core/routing/navigation-context';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { User } from '@/features/auth/data/model/user';
import { AuthCubit } from '@/features/auth/presentation/manager/auth-cubit';
import { testSession } from '@/features/home/presentation/widgets/testing/test-providers';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { LogoutAndDeleteCubit } from '@/features/settings/presentation/manager/logout-and-delete-cubit';
import { SettingsScreen } from './settings-hub-screens';

const routers: PageNavigator[] = [];
afterEach(() => {
  for (const router of routers.splice(0)) router.dispose();
});

async function showHub(user: Record<string, unknown> | null) {
  const session = await testSession(
    new MemoryEncryptedStore({ access_token: 'token-1' }),
    user ? User.fromJson({ email: 'ada@example.ng', lastName: 'Obi', _id: 'u-1', ...user }) : null,
  );
  const router = createAppRouter();
  routers.push(router);
  render(
    <NavigatorContext.Provider value={router}>
      <BlocProvider type={AuthCubit} value={session}>
        <BlocProvider type={LogoutAndDeleteCubit} value={new LogoutAndDeleteCubit(fakeProfileRepository())}>
          <SettingsScreen />
        </BlocProvider>
      </BlocProvider>
    </NavigatorContext.Provider>,
  );
}

describe('SettingsScreen', () => {
  it('signed out, shows only its app bar with "Log Out"', async () => {
    await showHub(null);
    expect(screen.getByRole('button', { name: 'Log Out' })).toBeVisible();
    expect(screen.queryByTestId('user-greeting-card')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Manage Account/ })).toBeNull();
  });

  it.each([
    [{ firstName: 'adaeze', kycVerified: true, avatar: '' }, 'Hello, Adaeze', true],
    [{ firstName: 'mcDonald', kycVerified: false }, 'Hello, McDonald', false],
  ])('greets %j as "%s"; the verified mark shows: %s', async (user, greeting, verified) => {
    await showHub(user);
    expect(screen.getByText(greeting)).toBeVisible();
    expect(screen.queryByLabelText('Verified') !== null).toBe(verified);
    expect(screen.queryByRole('img')).toBeNull();
    for (const row of ['Manage Account', 'Display', 'Rate Calculator', 'Account Set Up', 'Legal', 'Referrals']) {
      expect(screen.getByRole('button', { name: new RegExp(`^${row}`) })).toBeVisible();
    }
  });
});
