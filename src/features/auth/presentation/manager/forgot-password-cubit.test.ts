/*
 * Runs `ForgotPasswordCubit` on the repository of `authTestStack`, with a scripted backend behind
 * it. Each test gets its own cubit from `resetBackend` and checks one or both of its records: the
 * requests, as url and parsed body, and the states emitted since subscribing. The backend numbers
 * its tokens as it issues them, so a request body shows which reply the cubit was holding when it
 * sent the call. The cases follow the token from call to call, then cover a missing code, failed
 * replies, closing during a request and the masked text.
 */
import type { InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { ServerFailure, UnknownFailure } from '@/core/errors/failure';
import type { FakeReply } from '@/core/network/testing/fake-adapter';
import { authTestStack } from '@/features/auth/data/testing/auth-test-stack';
import { ForgotPasswordCubit } from './forgot-password-cubit';
import {
  ForgotPasswordCodeValidatedState,
  ForgotPasswordErrorState,
  ForgotPasswordLoadingState,
  ForgotPasswordNewPasswordSetState,
  ForgotPasswordTokenEnteredState,
  ForgotPasswordTokenReSentToEmailState,
  ForgotPasswordTokenSentToEmailState,
  type ForgotPasswordState,
} from './forgot-password-state';
import { allowErrorLogs } from '@/test/error-log-guard';

const EMAIL = 'ada@example.ng';

/**
 * A backend that hands out temp-1, temp-2, ... (the forgot-password call numbered `failForgotCall`
 * fails instead) and answers the two commands with `command`.
 */
function resetBackend({
  command = () => ({ status: 200, data: { message: 'ok' } }),
  failForgotCall = 0,
}: { command?: () => FakeReply; failForgotCall?: number } = {}) {
  // Two counters, because a failed call must not use up a token number: with `failForgotCall` at
  // 2, call 1 issues temp-1 and call 2 answers 400 while `issued` stays at 1. The default 0
  // matches no call, since `calls` is already 1 at the first comparison.
  let calls = 0;
  let issued = 0;
  const stack = authTestStack({
    handler: (config) => {
      if (config.url === '/api/v1/auth/forgot-password') {
        calls += 1;
        if (calls === failForgotCall) return { status: 400, data: { message: 'Too many requests' } };
        issued += 1;
        return { data: { data: { email: EMAIL, tempToken: { token: `temp-${issued}` } } } };
      }
      // Any other url lands here, so the code check and the password change share one scripted
      // reply.
      return command();
    },
  });
  const cubit = new ForgotPasswordCubit(stack.repository);
  const states: ForgotPasswordState[] = [];
  // Subscribed before any method is called, so the loading state that opens a request is recorded
  // too.
  cubit.subscribe((state) => states.push(state));
  const body = (request: InternalAxiosRequestConfig | undefined): unknown => JSON.parse(String(request?.data));
  // A function rather than a list, so each call sees the requests made up to that moment.
  const sent = () => stack.requests.map((request) => [request.url, body(request)]);
  return { cubit, states, sent };
}

describe('ForgotPasswordCubit', () => {
  it('walks the reset through, handing the latest temporary token and the kept code to each call', async () => {
    const { cubit, states, sent } = resetBackend();
    await cubit.sendPasswordResetEmail(EMAIL);
    await cubit.resendOtp();
    await cubit.validateCode('123456');
    // `validateCode` does not keep the code it checks; without this call the password change would
    // find none and stop before sending.
    cubit.setOtpCode('123456');
    await cubit.validateTokenAndChangePassword('N3w#Password');

    expect(sent()).toEqual([
      ['/api/v1/auth/forgot-password', { email: EMAIL }],
      ['/api/v1/auth/forgot-password', { email: EMAIL }],
      ['/api/v1/auth/validate-reset-code', { tempToken: 'temp-2', code: '123456' }],
      ['/api/v1/auth/reset-password', { tempToken: 'temp-2', password: 'N3w#Password', code: '123456' }],
    ]);
    // `toEqual` does not compare classes, so the differing `kind` values are what tell these
    // states apart. The entered state has no loading state before it because `setOtpCode` sends no
    // request.
    expect(states).toEqual([
      new ForgotPasswordLoadingState(),
      new ForgotPasswordTokenSentToEmailState(EMAIL, 'temp-1'),
      new ForgotPasswordLoadingState(),
      new ForgotPasswordTokenReSentToEmailState(EMAIL, 'temp-2'),
      new ForgotPasswordLoadingState(),
      new ForgotPasswordCodeValidatedState(),
      new ForgotPasswordTokenEnteredState(),
      new ForgotPasswordLoadingState(),
      new ForgotPasswordNewPasswordSetState(),
    ]);
  });

  it('asking again from the e-mail screen replaces the token, so the next check uses the new one', async () => {
    const { cubit, sent } = resetBackend();
    await cubit.sendPasswordResetEmail(EMAIL);
    await cubit.sendPasswordResetEmail(EMAIL);
    await cubit.validateCode('654321');
    expect(sent().at(-1)).toEqual(['/api/v1/auth/validate-reset-code', { tempToken: 'temp-2', code: '654321' }]);
  });

  it('refuses a password change without a checked code, sending nothing', async () => {
    const { cubit, states, sent } = resetBackend();
    await cubit.sendPasswordResetEmail(EMAIL);
    await cubit.validateTokenAndChangePassword('N3w#Password');
    // A token is held here but no code, so the cubit's guard answers with its own failure. The
    // single request counted below is the e-mail one.
    expect(states.at(-1)).toEqual(new ForgotPasswordErrorState(new UnknownFailure(null)));
    expect(sent()).toHaveLength(1);
  });

  it('keeps the earlier token when a re-send fails, and the next check still uses it', async () => {
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 400)');
    // The re-send is the second forgot-password call, so it is the one refused; the cubit replaces
    // its kept response only on success and still holds temp-1.
    const { cubit, states, sent } = resetBackend({ failForgotCall: 2 });
    await cubit.sendPasswordResetEmail(EMAIL);
    await cubit.resendOtp();
    expect(states.at(-1)).toEqual(new ForgotPasswordErrorState(new ServerFailure('Too many requests')));
    await cubit.validateCode('123456');
    expect(sent().at(-1)).toEqual(['/api/v1/auth/validate-reset-code', { tempToken: 'temp-1', code: '123456' }]);
  });

  it.each([
    ['another success status', { status: 201, data: {} }, new ForgotPasswordCodeValidatedState()],
    [
      'a refusal with a message',
      { status: 400, data: { message: 'Invalid or expired reset code' } },
      new ForgotPasswordErrorState(new ServerFailure('Invalid or expired reset code')),
    ],
  ])('a code check answered with %s ends in its outcome', async (_case, reply, outcome) => {
    // The failures these cases go through are logged as errors.
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 400)');
    // `reply` answers the code check alone; the e-mail request before it is handled by its url and
    // still issues a token.
    const { cubit, states } = resetBackend({ command: () => reply });
    await cubit.sendPasswordResetEmail(EMAIL);
    await cubit.validateCode('123456');
    expect(states.at(-1)).toEqual(outcome);
  });

  it('emits nothing once closed, even when a reply arrives afterwards', async () => {
    const { cubit, states } = resetBackend();
    // Not awaited, so that the cubit closes while the request is out. The loading state was
    // emitted before the first await, which is why it is the one state recorded.
    const pending = cubit.sendPasswordResetEmail(EMAIL);
    await cubit.close();
    await pending;
    expect(states).toEqual([new ForgotPasswordLoadingState()]);
  });

  it('masks the temporary token in the text forms', async () => {
    const { cubit } = resetBackend();
    await cubit.sendPasswordResetEmail(EMAIL);
    expect(String(cubit.state)).toBe(`ForgotPasswordState.tokenSentToEmail(email: ${EMAIL}, token: ***)`);
    // The cubit's text includes its state's text, so this also covers the token reaching the
    // output by that way.
    expect(String(cubit)).not.toContain('temp-1');
  });
});
