import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { authRepositoryToken } from '@/app/app-tokens';
import { RepositoryProvider } from '@/core/bloc';
import type { FakeReply } from '@/core/network/testing/fake-adapter';
import { createRouter } from '@/core/routing/go-router-builder';
import type { PageNavigator } from '@/core/routing/page-navigator';
import { RouterView } from '@/core/routing/router-view';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { FlushBarHost, FlushBarNotification } from '@/theme/widgets';

const EMAIL = 'ada@example.ng';
const routers: PageNavigator[] = [];

afterEach(() => {
  act(() => FlushBarNotification.clearAll());
  for (const router of routers.splice(0)) router.dispose();
});

function openReset(commands: () => FakeReply = () => ({ status: 200, data: { message: 'ok' } })) {
  let issued = 0;
  const stack = authTestStack({
    handler: (config) => {
      if (config.url !== '/api/v1/auth/forgot-password') return commands();
      issued += 1;
      return { data: { data: { email: EMAIL, tempToken: { token: `temp-${issued}` } } } };
    },
  });
  const router = createRouter();
  routers.push(router);
  router.go('/auth-on-board/login/forgot-password');
  render(
    <RepositoryProvider type={authRepositoryToken} value={stack.repository}>
      <FlushBarHost />
      <RouterView router={router} />
    </RepositoryProvider>,
  );
  /** The page of that route, once it is on the stack. */
  const pageOf = async (name: string) =>
    within(
      await waitFor(() => {
        const element = document.querySelector<HTMLElement>(`[data-route-name="${name}"]`);
        if (!element) throw new Error(`no page ${name}`);
        return element;
      }),
    );
  const names = () => router.stack.map((entry) => entry.state.name);
  const bodies = () => stack.requests.map((request) => [request.url, JSON.parse(String(request.data))]);
  return { router, pageOf, names, bodies };
}

async function askForCode(pageOf: (name: string) => Promise<ReturnType<typeof within>>) {
  const forgot = await pageOf('forgot-password');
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
    fireEvent.change(await password.findByLabelText('New Password'), { target: { value: ' N3w#Password ' } });
    fireEvent.change(password.getByLabelText('Confirm Password'), { target: { value: 'N3w#Password' } });
    fireEvent.click(password.getByRole('button', { name: 'Continue' }));

    await waitFor(() => expect(names()).toEqual(['auth-on-board', 'login']));
    expect(await screen.findByText('Password reset successful')).toBeInTheDocument();
    expect(bodies()).toEqual([
      ['/api/v1/auth/forgot-password', { email: EMAIL }],
      ['/api/v1/auth/validate-reset-code', { tempToken: 'temp-1', code: '123456' }],
      ['/api/v1/auth/reset-password', { tempToken: 'temp-1', password: 'N3w#Password', code: '123456' }],
    ]);
  });

  it('shows a refused code once, on the code screen, and keeps the user there', async () => {
    const { pageOf, names } = openReset(() => ({ status: 400, data: { message: 'Invalid or expired reset code' } }));
    await askForCode(pageOf);
    const code = await pageOf('reset-code');
    fireEvent.change(await code.findByLabelText('Verification code'), { target: { value: '123456' } });
    fireEvent.click(code.getByRole('button', { name: 'Verify' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid or expired reset code');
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
