/*
 * Checks the settings forms that guard sensitive changes: the password form, passkey deletion, the
 * account-deletion reasons and the PIN-reset code entry. The first groups call pure functions with
 * tables of inputs. The last one renders the code entry over a real session and cubit with a faked
 * repository, and drives its countdown with a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createAppRouter } from '@/app/routes/app-router';
import { BlocProvider } from '@/core/bloc';
import { NavigatorContext } from '@/core/routing/navigation-context';
import { right } from '@/core/errors/either';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { User } from '@/shared/model/user';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { AuthCubit } from '@/shared/session/auth-cubit';
import { testSession } from '@/features/home/presentation/widgets/testing/test-providers';
import { fakeProfileRepository } from '@/features/settings/data/testing/fake-profile-repository';
import { ResetPinCubit } from '@/features/settings/presentation/manager/reset-pin-cubit';
import { FlushBarHost, FlushBarNotification } from '@/theme/widgets';
import { lastUsedText } from '../widgets/registered-passkey-card';
import { DELETION_REASONS, isPasswordFormValid } from './account-security-screens';
import { canDeletePasskey } from './passkeys-screens';
import { ResetPinSentOtpWidget } from './pin-screens';

// The real clock is restored here and not at the end of the test, so a failed assertion cannot
// leave the next test on a frozen one. Clearing the banners updates a mounted host, hence the act
// call.
afterEach(() => {
  vi.useRealTimers();
  act(() => FlushBarNotification.clearAll());
});

describe('the password form', () => {
  // Exactly eight characters with a capital, a small letter, a digit and a special character, so
  // it meets every rule with no length to spare.
  const strong = 'Abcdef1#';
  // The composition rules bind the new password only; the old one merely has to be more than
  // blanks, so seven-character Old1#ab still passes. The new password is trimmed before it is
  // compared, which is why the padded one matches its plain confirmation.
  it.each([
    ['all empty', '', '', '', false],
    ['valid throughout', 'old', strong, strong, true],
    ['blanks around a valid password are ignored', 'old', `  ${strong} `, strong, true],
    ['exactly 8 with every kind', 'x', 'Aa1#bcde', 'Aa1#bcde', true],
    ['7 characters fail', 'x', 'Aa1#bcd', 'Aa1#bcd', false],
    ['no special character', 'x', 'Aa1bcdef', 'Aa1bcdef', false],
    ['"_" is not a special character', 'x', 'Aa1_bcde', 'Aa1_bcde', false],
    ['no capital', 'x', 'aa1#bcde', 'aa1#bcde', false],
    ['no small letter', 'x', 'AA1#BCDE', 'AA1#BCDE', false],
    ['the confirmation is case-sensitive', 'x', strong, 'abcdef1#', false],
    ['a blank old password', '   ', strong, strong, false],
    ['an old password under the new rules (7 characters) still passes', 'Old1#ab', strong, strong, true],
  ])('%s', (_case, oldPassword, newPassword, confirmation, valid) => {
    expect(isPasswordFormValid(oldPassword, newPassword, confirmation)).toBe(valid);
  });
});

describe('the passkey row and the deletion form', () => {
  // The present moment is handed in, so the ages below do not depend on when the test runs.
  const now = new Date('2026-03-01T12:00:00Z');
  // 59 seconds is still Just now, 120 seconds reads as 2 minutes, and 60 minutes turns into 1 hour
  // in the singular. A passkey that was never used gives null and not an empty text.
  it.each([
    [null, null],
    [new Date(now.getTime() - 59_000), 'Last used: Just now'],
    [new Date(now.getTime() - 60 * 60_000), 'Last used: 1 hour ago'],
    [new Date(now.getTime() - 2 * 60_000), 'Last used: 2 minutes ago'],
  ])('last used %s reads %s', (lastUsed, text) => {
    expect(lastUsedText(lastUsed, now)).toBe(text);
  });

  // Both inputs must hold: five digits fail where six pass, and the password is measured without
  // its outer blanks, so five blanks fail while a padded abc passes.
  it.each([
    ['12345', 'abc', false],
    ['123456', 'ab', false],
    ['123456', '     ', false],
    ['123456', ' abc ', true],
  ])('code %s with password "%s" enables Delete: %s', (code, password, enabled) => {
    expect(canDeletePasskey(code, password)).toBe(enabled);
  });

  it('offers the five reasons with their trailing blanks', () => {
    expect(DELETION_REASONS.at(-1)).toBe('Others...  ');
    // The length lost by trimming the end is the number of trailing blanks. The last reason ends
    // in two, hence the final 2; tidying the texts would break this.
    expect(DELETION_REASONS.map((reason) => reason.length - reason.trimEnd().length)).toEqual([1, 1, 2, 1, 2]);
  });
});

describe('the PIN-reset code entry', () => {
  it('counts down from 00:59 to "Resend Code"; a resend asks again and restarts the countdown', async () => {
    // The session is built before the clock is faked, so no timer it may wait for can be frozen.
    const authCubit = await testSession(
      new MemoryEncryptedStore({ access_token: 'token-1' }),
      User.fromJson({ email: 'ada@example.ng', firstName: 'Ada', lastName: 'Obi', _id: 'u-1' }),
    );
    vi.useFakeTimers();
    const requestPinReset = vi.fn(() => Promise.resolve(right(true)));
    const cubit = new ResetPinCubit(fakeProfileRepository({ requestPinReset }), authTestStack().repository);
    const router = createAppRouter();
    render(
      <NavigatorContext.Provider value={router}>
        <BlocProvider type={AuthCubit} value={authCubit}>
          <BlocProvider type={ResetPinCubit} value={cubit}>
            <FlushBarHost />
            <ResetPinSentOtpWidget fromSettings />
          </BlocProvider>
        </BlocProvider>
      </NavigatorContext.Provider>,
    );
    expect(screen.getByText('ada@example.ng')).toBeInTheDocument();
    expect(screen.getByRole('timer')).toHaveTextContent('00:59');
    // From 00:59, 58 seconds leave 00:01; one more second reaches zero and brings up the resend
    // button.
    act(() => vi.advanceTimersByTime(58_000));
    expect(screen.getByRole('timer')).toHaveTextContent('00:01');
    act(() => vi.advanceTimersByTime(1_000));
    fireEvent.click(screen.getByRole('button', { name: 'Resend Code' }));
    // Lets the reply and the state it sets settle without moving the fake clock, so the restarted
    // countdown still reads a full 00:59.
    await act(async () => {
      await Promise.resolve();
    });
    // One call in total also shows that opening the page sent no request of its own; only the
    // resend did.
    expect(requestPinReset).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('timer')).toHaveTextContent('00:59');
    expect(
      screen.getByText('A new 5-digit code has been sent to your email address: ada@example.ng'),
    ).toBeInTheDocument();

    const verify = screen.getByRole('button', { name: 'Verify' });
    // Four digits keep the button disabled and the fifth enables it, matching the 5-digit code the
    // banner announces.
    fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: '1234' } });
    expect(verify).toBeDisabled();
    fireEvent.change(screen.getByLabelText('Verification code'), { target: { value: '12345' } });
    expect(verify).toBeEnabled();
    router.dispose();
  });
});
