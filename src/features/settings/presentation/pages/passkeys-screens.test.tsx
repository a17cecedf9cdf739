/*
 * Checks when the passkeys screen records itself as seen, and that registration stops early at an
 * IP address. Each test renders the screen through one helper, over real holders, a fake profile
 * repository and fake timers, then moves the clock by hand and reads the result from the in-memory
 * preferences or the page. The helper switches to the fake clock before rendering, and the
 * teardown puts the real one back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { left, right } from '@/core/errors/either';
import { ServerFailure } from '@/core/errors/failure';
import { IsOpendedPasskeyCubit } from '@/shared/session/is-opended-passkey-cubit';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { GetRegisteredPasskeysCubit } from '@/features/settings/presentation/manager/get-registered-passkeys-cubit';
import { RegisterPasskeysCubit } from '@/features/settings/presentation/manager/register-passkeys-cubit';
import { MemoryPreferences } from '@/theme/plain-preferences';
import { FlushBarHost, FlushBarNotification } from '@/theme/widgets';
import { PASSKEYS_SEEN_AFTER_MS, PasskeysDeviceScreen } from './passkeys-screens';

// Banners are raised through static calls, outside any one rendered tree, so one left standing
// could reach the next test. Clearing them can update a mounted host, hence act.
afterEach(() => {
  act(() => FlushBarNotification.clearAll());
  vi.useRealTimers();
});

function showPasskeys(preferences: MemoryPreferences, { hostName = 'localhost', asked = [] as string[] } = {}) {
  vi.useFakeTimers();
  const profile = fakeProfileRepository({
    getRegisteredPasskeys: () => Promise.resolve(right([])),
    getPasskeysRegistrationOptions: () => {
      // Leaves a trace of the request, so a test can prove that none was made.
      asked.push('registration options');
      return Promise.resolve(left(new ServerFailure('not in this test')));
    },
  });
  const seen = new IsOpendedPasskeyCubit(preferences);
  return render(
    <BlocProvider type={IsOpendedPasskeyCubit} value={seen}>
      <FlushBarHost />
      <BlocProvider
        type={RegisterPasskeysCubit}
        value={new RegisterPasskeysCubit(profile, { hostName: () => hostName })}
      >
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
    // 999 ms have passed, one short of the limit; flushing promises on the way also lets the empty
    // list load and show.
    expect(preferences.values.get(IsOpendedPasskeyCubit.key)).toBeUndefined();
    expect(screen.getByText('This account doesn’t have any registered passkeys yet')).toBeInTheDocument();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    // The stored mark for seen is false; before that the key is absent.
    expect(preferences.values.get(IsOpendedPasskeyCubit.key)).toBe(false);
  });

  it('opened at an IP address, "Create a passkey" says passkeys need a host name and asks nothing', async () => {
    const asked: string[] = [];
    showPasskeys(new MemoryPreferences(), { hostName: '192.168.1.20', asked });
    await act(async () => {
      screen.getByRole('button', { name: 'Create a passkey' }).click();
      // Moves no time but lets pending promises settle.
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Passkeys need the app to be opened by a host name, such as localhost, not an IP address.',
    );
    expect(asked).toEqual([]);
    expect(screen.getByRole('button', { name: 'Create a passkey' })).toHaveAttribute('aria-busy', 'false');
  });

  it('left within the second, leaves the passkeys unseen', async () => {
    const preferences = new MemoryPreferences();
    const view = showPasskeys(preferences);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(500);
    });
    // Unmounting at 500 ms clears the timer; the clock then runs on to 1500 ms, well past the 1000
    // ms limit.
    view.unmount();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(PASSKEYS_SEEN_AFTER_MS);
    });
    expect(preferences.values.has(IsOpendedPasskeyCubit.key)).toBe(false);
  });
});
