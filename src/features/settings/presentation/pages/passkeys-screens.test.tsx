import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { right } from '@/core/errors/either';
import { IsOpendedPasskeyCubit } from '@/features/home/presentation/manager/is-opended-passkey-cubit';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { GetRegisteredPasskeysCubit } from '@/features/settings/presentation/manager/get-registered-passkeys-cubit';
import { RegisterPasskeysCubit } from '@/features/settings/presentation/manager/register-passkeys-cubit';
import { MemoryPreferences } from '@/theme/plain-preferences';
import { PASSKEYS_SEEN_AFTER_MS, PasskeysDeviceScreen } from './passkeys-screens';

afterEach(() => {
  vi.useRealTimers();
});

function showPasskeys(preferences: MemoryPreferences) {
  vi.useFakeTimers();
  const profile = fakeProfileRepository({ getRegisteredPasskeys: () => Promise.resolve(right([])) });
  const seen = new IsOpendedPasskeyCubit(preferences);
  return render(
    <BlocProvider type={IsOpendedPasskeyCubit} value={seen}>
      <BlocProvider type={RegisterPasskeysCubit} value={new RegisterPasskeysCubit(profile)}>
        <BlocProvider
          type={GetRegisteredPasskeysCubit}
          value={new GetRegisteredPasskeysCubit(profile, { setLoginCredentials: () => Promise.resolve() })}
        >
          <PasskeysDeviceScreen />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>,
  );
}

describe('PasskeysDeviceScreen', () => {
  it('marks the passkeys as seen once it has stayed open for a second', async () => {
    const preferences = new MemoryPreferences();
    showPasskeys(preferences);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PASSKEYS_SEEN_AFTER_MS - 1);
    });
    expect(preferences.values.get(IsOpendedPasskeyCubit.key)).toBeUndefined();
    expect(screen.getByText('This account doesn’t have any registered passkeys yet')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(preferences.values.get(IsOpendedPasskeyCubit.key)).toBe(false);
  });

  it('left within the second, leaves the passkeys unseen', async () => {
    const preferences = new MemoryPreferences();
    const view = showPasskeys(preferences);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PASSKEYS_SEEN_AFTER_MS);
    });
    expect(preferences.values.has(IsOpendedPasskeyCubit.key)).toBe(false);
  });
});
