/*
 * Exercises the passkey button with its real cubit and repository, over canned backend replies and
 * an injected authenticator in place of the browser's. Each test renders through one helper, taps
 * the button and judges the result from outside: the banner text, the requests sent and the
 * callbacks called. Banners appear in a host rendered beside the button, so they have to be
 * cleared apart from it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { LoginPasskeyCubit } from '@/features/auth/presentation/manager/login-passkey-cubit';
import type { PasskeyAssertion } from '@/shared/session/passkey-authenticator';
import { FlushBarHost, FlushBarNotification } from '@/theme/widgets';
import { PasskeyLoginButton } from './passkey-login-button';

const EMAIL = 'ada@example.ng';
const assertion: PasskeyAssertion = {
  id: 'cred-1',
  rawId: 'cred-1',
  clientDataJSON: 'Y2Q',
  authenticatorData: 'YWQ',
  signature: 'c2c',
  userHandle: '',
};

afterEach(() => {
  // Banners are raised through static calls, not through the rendered tree, so one left over could
  // be found by the next test; `act` lets a host that is still mounted redraw without it.
  act(() => FlushBarNotification.clearAll());
});

function renderButton(email: string, authenticate: () => Promise<PasskeyAssertion>, hostName = 'localhost') {
  const stack = authTestStack({
    // Every URL but the options one gets the signed-in account. That reply has no `verified`
    // field, and the last test expects it to lead to `onLoggedIn`.
    handler: (config) =>
      config.url === '/api/v1/auth/passkey/authentication-options'
        ? { data: { data: { rpId: 'app.example', challenge: 'Y2g', userVerification: 'required' } } }
        : { data: { data: { email: EMAIL, firstName: 'Ada', lastName: 'Obi', token: 'access-1' } } },
  });
  const cubit = new LoginPasskeyCubit(
    stack.repository,
    { setLoginCredentials: () => Promise.resolve() },
    { createAuthenticator: () => ({ authenticate }), appVersion: () => '1.0.0', hostName: () => hostName },
  );
  const onLoggedIn = vi.fn();
  const onNotVerified = vi.fn();
  render(
    <>
      <FlushBarHost />
      <BlocProvider type={LoginPasskeyCubit} value={cubit}>
        <PasskeyLoginButton email={email} onLoggedIn={onLoggedIn} onNotVerified={onNotVerified} />
      </BlocProvider>
    </>,
  );
  return { stack, onLoggedIn, onNotVerified, button: () => screen.getByRole('button', { name: 'Passkey' }) };
}

describe('PasskeyLoginButton', () => {
  // Three blanks trim to the empty string, so both rows return before the cubit is called; the
  // banner is therefore checked without waiting.
  it.each([[''], ['   ']])('with the e-mail %j shows its banner and sends nothing', (email) => {
    const { stack, button } = renderButton(email, () => Promise.resolve(assertion));
    fireEvent.click(button());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Please provide a valid email address to proceed with passkey login',
    );
    expect(stack.requests).toEqual([]);
  });

  it('shows the sentence of a failed sign-in and is usable again', async () => {
    // Browsers reject with `NotAllowedError` when the passkey prompt is dismissed or times out.
    const { button } = renderButton(` ${EMAIL} `, () => Promise.reject(new DOMException('no', 'NotAllowedError')));
    fireEvent.click(button());
    await screen.findByText('No credentials available. Try another login method, such as email OTP.');
    expect(button()).toBeEnabled();
  });

  it.each(['127.0.0.1', '[::1]'])('opened at %s, says passkeys need a host name and asks nothing', async (host) => {
    const authenticate = vi.fn(() => Promise.resolve(assertion));
    const { stack, button } = renderButton(EMAIL, authenticate, host);
    for (let tap = 0; tap < 2; tap++) {
      // Without clearing first, the second round's `findByText` could match the first tap's banner
      // and prove nothing about the second tap.
      act(() => FlushBarNotification.clearAll());
      fireEvent.click(button());
      await screen.findByText(
        'Passkeys need the app to be opened by a host name, such as localhost, not an IP address.',
      );
      expect(button()).toBeEnabled();
    }
    expect(stack.requests).toEqual([]);
    expect(authenticate).not.toHaveBeenCalled();
  });

  it('hands a verified sign-in of the trimmed e-mail to the screen', async () => {
    const { stack, onLoggedIn, onNotVerified, button } = renderButton(` ${EMAIL} `, () => Promise.resolve(assertion));
    fireEvent.click(button());
    await waitFor(() => expect(onLoggedIn).toHaveBeenCalledTimes(1));
    expect(onNotVerified).not.toHaveBeenCalled();
    // The blanks around the typed address are gone by the time the first request is built.
    expect(stack.requests[0]?.params).toEqual({ email: EMAIL });
  });
});
