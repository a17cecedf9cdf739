/*
 * Walks the password-reset pages inside an app opened by the shared harness, with the network
 * replies supplied by callbacks. The tests find each page by its route name, act on its fields and
 * buttons, then check the route stack, the banners and the request bodies. The first three begin
 * by submitting the e-mail, because the code page is pushed only after that reply; the last pushes
 * the code route by name instead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FakeReply } from '@/core/network/testing/fake-adapter';
import { FlushBarNotification } from '@/theme/widgets';
import { allowErrorLogs } from '@/test/error-log-guard';
import { disposeAuthApps, openAuthApp } from '@/features/auth/presentation/testing/sign-up-test-harness';

/**
 * The lower-case, trimmed form of what `askForCode` types; the first request body must carry
 * exactly this.
 */
const EMAIL = 'ada@example.ng';

// The flow's screens are loaded up front: on a busy machine their first load alone can outlast a wait below.
beforeAll(async () => {
  await Promise.all([import('./forgot-password-screens'), import('./login-page')]);
});

afterEach(() => {
  // Clearing runs inside `act` so that React settles the updates it causes. A banner left up could
  // be counted by the next test's single-alert check.
  act(() => FlushBarNotification.clearAll());
  disposeAuthApps();
});

/**
 * `commands` answers each request except the one that asks for a code, so a test can let the
 * e-mail step pass and refuse a later one.
 */
function openReset(commands: () => FakeReply = () => ({ status: 200, data: { message: 'ok' } })) {
  // Numbers the tokens: the first request gets `temp-1`, a second would get `temp-2`, so a later
  // body shows which reply its token came from.
  let issued = 0;
  const app = openAuthApp('/auth-on-board/login/forgot-password', (config) => {
    if (config.url !== '/api/v1/auth/forgot-password') return commands();
    issued += 1;
    return { data: { data: { email: EMAIL, tempToken: { token: `temp-${issued}` } } } };
  });
  /** The page of that route, once it is on the stack. */
  const pageOf = async (name: string) =>
    within(
      await waitFor(() => {
        const element = app.pageElement(name);
        // Throwing makes `waitFor` try again until the page exists or time runs out. Queries are
        // then limited to that page, which matters because the sign-in and the e-mail page share
        // the label "Email Address".
        if (!element) throw new Error(`no page ${name}`);
        return element;
      }),
    );
  // Bodies are parsed so they compare by value. A request without a JSON body would throw here.
  const bodies = () => app.requests.map((request) => [request.url, JSON.parse(String(request.data))]);
  return { router: app.router, pageOf, names: app.names, bodies };
}

async function askForCode(pageOf: (name: string) => Promise<ReturnType<typeof within>>) {
  const forgot = await pageOf('forgot-password');
  // Capitals and a trailing space on purpose: the field lower-cases the text and the button's
  // handler trims it.
  fireEvent.change(await forgot.findByLabelText('Email Address'), { target: { value: 'Ada@Example.NG ' } });
  fireEvent.click(forgot.getByRole('button', { name: 'Reset password' }));
}

describe('password reset screens', () => {
  it('take the user from the e-mail to a new password and back to sign-in, with no reset page left', async () => {
    const { pageOf, names, bodies } = openReset();
    await askForCode(pageOf);

    const code = await pageOf('reset-code');
    expect(await code.findByText(EMAIL)).toBeInTheDocument();
    const verify = code.getByRole('button', { name: 'Verify' });
    fireEvent.change(code.getByLabelText('Verification code'), { target: { value: '12345' } });
    expect(verify).toBeDisabled();
    fireEvent.change(code.getByLabelText('Verification code'), { target: { value: '123456' } });
    fireEvent.click(verify);

    const password = await pageOf('set-new-password');
    // The outer spaces must not count: both fields are trimmed before they are compared, and the
    // request carries `N3w#Password`.
    fireEvent.change(await password.findByLabelText('New Password'), { target: { value: ' N3w#Password ' } });
    fireEvent.change(password.getByLabelText('Confirm Password'), { target: { value: 'N3w#Password' } });
    fireEvent.click(password.getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(names()).toEqual(['auth-on-board', 'login']));
    expect(await screen.findByText('Password reset successful')).toBeInTheDocument();
    const login = await pageOf('login');
    expect(await login.findByLabelText('Email Address')).toBeInTheDocument();
    expect(login.getByRole('button', { name: 'Log in' })).toBeInTheDocument();
    // Comparing the whole list also fails on an extra, missing or reordered request. The code
    // appears again in the last body because the code page handed it to the cubit.
    expect(bodies()).toEqual([
      ['/api/v1/auth/forgot-password', { email: EMAIL }],
      ['/api/v1/auth/validate-reset-code', { tempToken: 'temp-1', code: '123456' }],
      ['/api/v1/auth/reset-password', { tempToken: 'temp-1', password: 'N3w#Password', code: '123456' }],
    ]);
  });

  it('shows a refused code once, on the code screen, and keeps the user there', async () => {
    // Comes before the refused request, since the 400 is logged while that request is handled.
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 400)');
    const { pageOf, names } = openReset(() => ({ status: 400, data: { message: 'Invalid or expired reset code' } }));
    await askForCode(pageOf);
    const code = await pageOf('reset-code');
    fireEvent.change(await code.findByLabelText('Verification code'), { target: { value: '123456' } });
    fireEvent.click(code.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid or expired reset code');
    // The e-mail page is still on the stack and listens to the same cubit; without its top-page
    // check it would show the failure too.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    expect(names()).toEqual(['auth-on-board', 'login', 'forgot-password', 'reset-code']);
    expect(code.getByRole('button', { name: 'Verify' })).toBeEnabled();
  });

  it('leaves the confirmation message alone when only the new password changes', async () => {
    const { pageOf } = openReset();
    await askForCode(pageOf);
    const code = await pageOf('reset-code');
    fireEvent.change(await code.findByLabelText('Verification code'), { target: { value: '123456' } });
    fireEvent.click(code.getByRole('button', { name: 'Verify' }));
    const password = await pageOf('set-new-password');
    const continueButton = await password.findByRole('button', { name: 'Continue' });
    fireEvent.change(password.getByLabelText('New Password'), { target: { value: 'N3w#Password' } });
    fireEvent.change(password.getByLabelText('Confirm Password'), { target: { value: 'N3w#Password' } });
    expect(continueButton).toBeEnabled();
    // The pair now differs, so the button is disabled, yet no mismatch text appears: that text is
    // set only by edits to the confirmation.
    fireEvent.change(password.getByLabelText('New Password'), { target: { value: 'N3w#Password2' } });
    expect(password.queryByText('Password does not match')).toBeNull();
    expect(continueButton).toBeDisabled();
  });

  it('a code screen opened without its state holder leaves', async () => {
    const { router, names } = openReset();
    act(() => void router.push('reset-code'));
    await waitFor(() => expect(names()).toEqual(['auth-on-board', 'login', 'forgot-password']));
  });
});
