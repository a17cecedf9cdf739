/*
 * Drives the verification screen inside the whole app, over a fake backend and a clock the tests
 * move by hand. `openFromSignIn` and `openFromSignUp` reach the screen by its two paths, which
 * differ in one rule: after a sign-in it asks for a new code by itself, after a sign-up it does
 * not. `advance` moves the timers, while `turn` and `until` let lazy pages and replies land
 * without moving them. `heldResends` keeps re-sends pending, so a test can look at the screen in
 * between.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeHandler, FakeReply } from '@/core/network/testing/fake-adapter';
import { TempTokenResponse } from '@/shared/model/temp-token-response';
import { User } from '@/shared/model/user';
import { AuthLoggedInState } from '@/shared/session/auth-state';
import { FlushBarNotification } from '@/theme/widgets';
import { EmailVerificationParam } from './email-verification-param';
import { RESEND_ON_OPEN_DELAY_MS } from './email-verification-page';
import {
  disposeAuthApps,
  openAuthApp,
  signUpBackend,
  SIGN_UP_EMAIL,
} from '@/features/auth/presentation/testing/sign-up-test-harness';
import { allowErrorLogs } from '@/test/error-log-guard';

// The screens wait on timers (the re-send on opening, the countdown): the tests move the clock.
beforeEach(() => {
  // Only these four are faked. `setImmediate` and `Date` stay real, and `turn` and `until` depend
  // on that.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});

afterEach(() => {
  act(() => FlushBarNotification.clearAll());
  disposeAuthApps();
  // Real timers come back last, so that timers cleared during the teardown are still cleared on
  // the fake clock that made them.
  vi.useRealTimers();
});

const advance = (ms: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });

type App = ReturnType<typeof openAuthApp>;

/** Real event-loop turns (the clock stays put), so lazily loaded screens and replies can land. */
const turn = () =>
  act(async () => {
    await new Promise((resolve) => setImmediate(resolve));
    await vi.advanceTimersByTimeAsync(0);
  });

/**
 * Waits until the page has drawn its `h1`, not merely until its route is on the stack, since the
 * page may still be loading.
 */
async function until(app: App, name: string): Promise<void> {
  const shown = () => app.pageElement(name)?.querySelector('h1') != null;
  // `Date` is not faked, so this is a limit of five real seconds, whatever the fake clock says.
  const giveUp = Date.now() + 5_000;
  while (!shown() && Date.now() < giveUp) await turn();
  if (!shown()) throw new Error(`page ${name} did not open`);
}

/** A handler whose re-sends wait until the test answers them. */
function heldResends(): {
  handler: FakeHandler;
  answer: () => Promise<void>;
  fail: (reply: FakeReply) => Promise<void>;
} {
  const backend = signUpBackend();
  const held: ((reply: FakeReply | null) => void)[] = [];
  const handler: FakeHandler = (config) => {
    if (config.url !== '/api/v1/auth/resend') return backend(config);
    // The ordinary backend is asked only on release and only when no other reply is given, so a
    // failed re-send never reaches it.
    return new Promise<FakeReply>((resolve) => held.push((reply) => resolve(reply ?? backend(config))));
  };
  const release = async (reply: FakeReply | null) => {
    // Answers the oldest waiting re-send; with none waiting, this does nothing.
    held.shift()?.(reply);
    await turn();
    await turn();
  };
  return { handler, answer: () => release(null), fail: (reply) => release(reply) };
}

const unverified = new User({
  email: SIGN_UP_EMAIL,
  firstName: 'Ada',
  lastName: 'Obi',
  tempToken: new TempTokenResponse('temp-from-login'),
});

/** The sign-in path: the sign-in screen pushes verification with the unverified account. */
async function openFromSignIn(handler?: FakeHandler) {
  const app = openAuthApp('/auth-on-board', handler);
  await until(app, 'auth-on-board');
  act(
    () => void app.router.pushNamed('email-verification', { extra: new EmailVerificationParam({ user: unverified }) }),
  );
  await until(app, 'email-verification');
  return { app, page: app.pageOf('email-verification') };
}

/** The sign-up path, through the form. */
async function openFromSignUp(handler?: FakeHandler) {
  const app = openAuthApp('/auth-on-board/sign-up', handler);
  await until(app, 'sign-up');
  const form = app.pageOf('sign-up');
  fireEvent.change(form.getByLabelText('Email Address'), { target: { value: SIGN_UP_EMAIL } });
  fireEvent.change(form.getByLabelText('First Name'), { target: { value: 'Ada' } });
  fireEvent.change(form.getByLabelText('Last Name'), { target: { value: 'Obi' } });
  // The selector limits the match to the input, in case another element carries the same label.
  fireEvent.change(form.getByLabelText('Password', { selector: 'input' }), { target: { value: 'Str0ng#Pass' } });
  fireEvent.change(form.getByLabelText('Phone Number'), { target: { value: '8031234567' } });
  fireEvent.click(form.getByRole('checkbox'));
  fireEvent.click(form.getByRole('button', { name: 'Sign Up' }));
  await until(app, 'email-verification');
  return { app, page: app.pageOf('email-verification') };
}

const verifyButton = (page: ReturnType<App['pageOf']>) => page.getByRole('button', { name: 'Verify' });
const enterCode = (page: ReturnType<App['pageOf']>, code: string) =>
  fireEvent.change(page.getByLabelText('Verification code'), { target: { value: code } });

describe('e-mail verification after an unverified sign-in', () => {
  it('asks for a new code half a second after opening, then verifies with its token and signs in', async () => {
    const resends = heldResends();
    const { app, page } = await openFromSignIn(resends.handler);
    expect(page.getByText(`Code have been sent to your email ${SIGN_UP_EMAIL}`)).toBeInTheDocument();
    // One millisecond short of the delay nothing may have been sent; the next millisecond sends
    // the request.
    await advance(RESEND_ON_OPEN_DELAY_MS - 1);
    expect(app.sent('/api/v1/auth/resend')).toEqual([]);
    await advance(1);
    expect(app.sent('/api/v1/auth/resend')).toEqual([{ email: SIGN_UP_EMAIL }]);
    expect(verifyButton(page)).toHaveAttribute('aria-busy', 'true');

    // The re-send is still unanswered, so the countdown from opening goes on: 10.5 s have passed,
    // which is ten whole ticks, and 59 - 10 gives 00:49. Only the answer starts it again at 00:59.
    await advance(10_000);
    expect(page.getByRole('timer')).toHaveTextContent('00:49');
    await resends.answer();
    expect(screen.getByRole('status')).toHaveTextContent(
      `A 6-digit verification code has been sent to your email address: ${SIGN_UP_EMAIL}`,
    );
    expect(page.getByRole('timer')).toHaveTextContent('00:59');

    enterCode(page, '12345');
    expect(verifyButton(page)).toBeDisabled();
    enterCode(page, '123456');
    // A complete code sends nothing by itself; the check waits for the button.
    expect(app.sent('/api/v1/auth/verify')).toEqual([]);
    fireEvent.click(verifyButton(page));
    await until(app, 'account-setup');
    expect(app.names()).toEqual(['account-setup']);
    // `temp-2` comes from the re-send's reply. Sending `temp-from-login` here would mean that the
    // cubit had not replaced its kept response.
    expect(app.sent('/api/v1/auth/verify')).toEqual([{ token: 'temp-2', code: '123456' }]);
    expect(app.authCubit.state).toBeInstanceOf(AuthLoggedInState);
    expect(await app.store.read('access_token')).toBe('access-1');
    expect(await app.store.read('saved_email')).toBe(SIGN_UP_EMAIL);
    expect(app.events()).toEqual([['sign-up-complete', SIGN_UP_EMAIL]]);
  });

  it('shows a failed automatic re-send itself, and the countdown goes on', async () => {
    allowErrorLogs('EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 400)');
    const resends = heldResends();
    const { page } = await openFromSignIn(resends.handler);
    await advance(RESEND_ON_OPEN_DELAY_MS);
    await advance(2_000);
    await resends.fail({ status: 400, data: { message: 'Email is already verified' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Email is already verified');
    // The failure does not restart the countdown: 0.5 + 2 + 1 s make three whole ticks, and 59 - 3
    // gives 00:56.
    await advance(1_000);
    expect(page.getByRole('timer')).toHaveTextContent('00:56');
  });
});

describe('e-mail verification after sign-up', () => {
  it('asks for nothing on opening and offers "Resend Code" once the countdown has run out', async () => {
    const { app, page } = await openFromSignUp();
    expect(page.getByRole('timer')).toHaveTextContent('00:59');
    await advance(58_000);
    expect(page.getByRole('timer')).toHaveTextContent('00:01');
    expect(app.sent('/api/v1/auth/resend')).toEqual([]);
    await advance(1_000);
    fireEvent.click(page.getByRole('button', { name: 'Resend Code' }));
    // No time needs to pass here; the zero-length advances only let the request and its reply
    // settle.
    await advance(0);
    await advance(0);
    expect(app.sent('/api/v1/auth/resend')).toEqual([{ email: SIGN_UP_EMAIL }]);
    expect(page.getByRole('timer')).toHaveTextContent('00:59');
  });

  it('a check that succeeds after the screen was left signs in, but logs nothing and stays put', async () => {
    const backend = signUpBackend();
    let answer: () => void = () => {};
    // Holds back the verify reply alone, so that the screen can be left while the check is in
    // flight.
    const { app, page } = await openFromSignUp((config) =>
      config.url === '/api/v1/auth/verify'
        ? new Promise<FakeReply>((resolve) => (answer = () => resolve(backend(config) as FakeReply)))
        : backend(config),
    );
    enterCode(page, '123456');
    fireEvent.click(verifyButton(page));
    await advance(0);
    fireEvent.click(page.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(app.names()).toEqual(['auth-on-board', 'sign-up']);
    answer();
    // The number of asynchronous steps before the sign-in is not fixed, so this polls, with a
    // bound of 20 rounds; the assertion below reports a sign-in that never came.
    for (let turn = 0; turn < 20 && !(app.authCubit.state instanceof AuthLoggedInState); turn += 1) await advance(0);
    expect(app.authCubit.state).toBeInstanceOf(AuthLoggedInState);
    // `runCompletion` saves the login details before it signs in, so the name is already stored
    // once the state is logged in.
    expect(await app.store.read('first_name')).toBe('Ada');
    expect(app.events()).toEqual([]);
    expect(app.names()).toEqual(['auth-on-board', 'sign-up']);
  });
});

it('leaves when opened without its extra', async () => {
  const app = openAuthApp('/auth-on-board');
  await until(app, 'auth-on-board');
  act(() => void app.router.pushNamed('email-verification'));
  // The page is expected to remove itself; if it does not, the loop gives up after 20 rounds and
  // the assertion fails.
  for (let turn = 0; turn < 20 && app.names().length > 1; turn += 1) await advance(0);
  expect(app.names()).toEqual(['auth-on-board']);
});
