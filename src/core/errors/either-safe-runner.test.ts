/*
 * Pins down what `EitherSafeRunner` makes of a rejected call: which failure comes back, whether
 * the user is sent to the login page, and what reaches the log and the reporter. Most cases build
 * an error, pass it through `failureOf` and compare the result. The navigator and the reporter's
 * `capture` are shared module state, so they are reset around each test.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Keys, type RootNavigator } from '@/core/routing/keys';
import { addLogSink } from '@/core/logging/logger';
import { timeoutError, networkError } from '@/core/network/testing/fake-adapter';
import { EitherSafeRunner, HttpErrorReport, exceptionReporting } from './either-safe-runner';
import {
  ConnectionTimeOutFailure,
  ExpiredTokenFailure,
  NoInternetFailure,
  ServerFailure,
  UnknownFailure,
  type Failure,
} from './failure';
import { MorvekException } from './morvek-exception';
import { allowErrorLogs } from '@/test/error-log-guard';

// Every case here goes through failures, which the safe runner logs as errors.
beforeEach(() => allowErrorLogs(/^EitherSafeRunner caught /, 'Exception capture failed Error: collector down'));

const config = { headers: new AxiosHeaders(), url: '/api/v1/x' } satisfies InternalAxiosRequestConfig;

/**
 * Builds the error with the same code whatever the status, so the rows differ only in status, body
 * and the message made from the status. That message, such as "Request failed with status code
 * 404", is what a failure shows when the body has no usable text.
 */
function httpError(status: number, data: unknown): AxiosError {
  const response: AxiosResponse = { data, status, statusText: '', headers: {}, config, request: {} };
  return new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_REQUEST', config, {}, response);
}

/**
 * Runs a callback that rejects with `error` and unwraps the failure. A call that wrongly succeeded
 * would give null, which matches none of the expected failures.
 */
async function failureOf(error: unknown): Promise<Failure | null> {
  const result = await new EitherSafeRunner().call({ safeCallback: () => Promise.reject(error) });
  return result.fold(
    (failure) => failure,
    () => null,
  );
}

let navigator: { mounted: boolean; goNamed: ReturnType<typeof vi.fn<RootNavigator['goNamed']>> };

beforeEach(() => {
  // A new mock for each test, so navigation calls never carry over from an earlier case.
  navigator = { mounted: true, goNamed: vi.fn<RootNavigator['goNamed']>() };
  Keys.navigatorKey.current = navigator;
});

afterEach(() => {
  // Without this, a later test could navigate through a stale mock or report to a finished test's
  // list.
  Keys.navigatorKey.current = null;
  exceptionReporting.capture = null;
});

describe('EitherSafeRunner', () => {
  it('yields the value of a call that succeeds', async () => {
    const result = await new EitherSafeRunner().call({ safeCallback: () => Promise.resolve(42) });
    expect(result.rightOrNull()).toBe(42);
  });

  const expired = new ExpiredTokenFailure();
  // Each row gives a name, a status, a body, the expected failure and whether the login page
  // opens. Order matters where rules overlap: "invalid signature" ends the sign-in at 502 but not
  // at 503, and "jwt expired" does so at 400 but not at 429. A 401 compares its text exactly, so
  // "token is invalid" in lower case is an ordinary server failure. A 403 yields the expired
  // failure yet leaves the user on the current page.
  it.each<[string, number, unknown, Failure, boolean]>([
    ['401 "Token is Invalid"', 401, { message: 'Token is Invalid' }, expired, true],
    ['401 other message', 401, { message: 'Wrong password' }, new ServerFailure('Wrong password'), false],
    ['401 in other letter case', 401, { message: 'token is invalid' }, new ServerFailure('token is invalid'), false],
    ['400 "jwt expired"', 400, { message: 'jwt expired' }, expired, true],
    [
      '503 "invalid signature" (503 and above first)',
      503,
      { message: 'invalid signature' },
      new ServerFailure(),
      false,
    ],
    ['502 "invalid signature"', 502, { message: 'invalid signature' }, expired, true],
    ['429 "jwt expired" (429 first)', 429, { message: 'jwt expired' }, new ServerFailure(), false],
    ['422 "invalid signature"', 422, { message: 'invalid signature' }, expired, true],
    ['302 "jwt expired"', 302, { message: 'jwt expired' }, expired, true],
    ['440 any body', 440, '<html></html>', expired, true],
    ['403', 403, { message: 'Forbidden' }, expired, false],
    ['429 with a message', 429, { message: 'Slow down' }, new ServerFailure(), false],
    ['500 with a message', 500, { message: 'Oops' }, new ServerFailure(), false],
    ['502', 502, null, new ServerFailure(), false],
    ['503', 503, { message: 'Down' }, new ServerFailure(), false],
    ['504', 504, { message: 'Gateway' }, new ServerFailure(), false],
    ['404 JSON message', 404, { message: 'Not here' }, new ServerFailure('Not here'), false],
    ['404 HTML body', 404, '<html>404</html>', new ServerFailure('Request failed with status code 404'), false],
    [
      '400 message not a text',
      400,
      { message: ['a', 'b'] },
      new ServerFailure('Request failed with status code 400'),
      false,
    ],
    ['400 array body', 400, [{ message: 'x' }], new ServerFailure('Request failed with status code 400'), false],
    ['302 without message', 302, null, new ServerFailure(), false],
  ])('%s', async (_name, status, data, expected, navigates) => {
    expect(await failureOf(httpError(status, data))).toEqual(expected);
    // Compares the whole call list, so a second navigation fails the case just as a missing one
    // does.
    expect(navigator.goNamed.mock.calls).toEqual(navigates ? [['login']] : []);
  });

  it.each([
    ['409 on a commit', 409, true],
    ['422 on a commit', 422, true],
    ['409 on another request', 409, false],
    ['422 on another request', 422, false],
  ])(
    '%s is a server failure with the server message and no exception, whatever the request carried',
    async (_n, status, keyed) => {
      // Only the two commit rows carry the key. All four expect the same failure, so the header
      // must make no difference here.
      const headers = new AxiosHeaders(keyed ? { 'Idempotency-Key': 'key-1' } : {});
      const request = { ...config, headers };
      const response: AxiosResponse = {
        data: { message: 'key text' },
        status,
        statusText: '',
        headers: {},
        config: request,
        request: {},
      };
      const error = new AxiosError('failed', 'ERR_BAD_REQUEST', request, {}, response);
      expect(await failureOf(error)).toEqual(new ServerFailure('key text'));
    },
  );

  // The arrangements are functions because the table is built before `beforeEach` has assigned
  // `navigator`; they read it only when the test runs.
  it.each([
    ['no screen mounted yet', () => (Keys.navigatorKey.current = { mounted: false, goNamed: navigator.goNamed })],
    ['no navigator at all', () => (Keys.navigatorKey.current = null)],
  ])('an ended sign-in with %s still yields expiredToken without navigating', async (_name, arrange) => {
    arrange();
    expect(await failureOf(httpError(440, null))).toEqual(new ExpiredTokenFailure());
    // The local variable still holds the mock after the shared reference is set to null, so both
    // rows can be checked the same way.
    expect(navigator.goNamed).not.toHaveBeenCalled();
  });

  // These errors have no response to judge by. ECONNABORTED appears with two outcomes: "timeout of
  // 30000ms exceeded" is a connection time-out, while "Request aborted" is a server failure, so
  // the code alone does not settle the case.
  it.each<[string, unknown, Failure]>([
    ['no internet', MorvekException.noInternet(), new NoInternetFailure()],
    ['a time-out', timeoutError(), new ConnectionTimeOutFailure()],
    [
      'a time-out without clarified code',
      new AxiosError('timeout of 30000ms exceeded', 'ECONNABORTED'),
      new ConnectionTimeOutFailure(),
    ],
    ['a network error', networkError(), new ConnectionTimeOutFailure()],
    ['a cancelled request', new AxiosError('canceled', 'ERR_CANCELED'), new ServerFailure()],
    ['an aborted request', new AxiosError('Request aborted', 'ECONNABORTED'), new ServerFailure()],
  ])('%s', async (_name, error, expected) => {
    expect(await failureOf(error)).toEqual(expected);
  });

  it('keeps anything else as unknown with the thrown object', async () => {
    const error = new TypeError('data is null');
    const failure = await failureOf(error);
    expect(failure).toBeInstanceOf(UnknownFailure);
    // Checks identity, not equality: the thrown object itself must be kept, with its own stack and
    // type.
    expect((failure as UnknownFailure).exception).toBe(error);
  });

  it('logs and reports every exception, the expected ones too, with its stack', async () => {
    const captured: [unknown, string | undefined][] = [];
    const logged: unknown[] = [];
    exceptionReporting.capture = (error, stack) => captured.push([error, stack]);
    const removeSink = addLogSink((level, _message, extra) => {
      // The sink is called for other levels too, and only errors belong in the comparison below.
      if (level === 'error') logged.push(extra);
    });
    const offline = MorvekException.noInternet();
    const boom = new Error('boom');
    // Runs one call after another, so positions 0, 1 and 2 in the captured list match the order of
    // the errors here.
    for (const error of [offline, httpError(403, null), boom]) await failureOf(error);
    removeSink();
    const reported = captured.map(([error]) => error);
    expect(reported[0]).toBe(offline);
    // The HTTP error is the one replaced by a report object; the other two arrive as the very
    // objects thrown.
    expect(reported[1]).toBeInstanceOf(HttpErrorReport);
    expect(reported[2]).toBe(boom);
    // An empty list would pass `every`, but the three checks above already prove that the entries
    // exist.
    expect(captured.every(([, stack]) => typeof stack === 'string' && stack.length > 0)).toBe(true);
    expect(logged).toEqual(reported);
  });

  it('reports an HTTP error without the token or the body it carried', async () => {
    const captured: unknown[] = [];
    exceptionReporting.capture = (error) => captured.push(error);
    // Puts a secret in each of three places: the one-time code in the query, the token in a header
    // and the PIN in the body.
    const secretConfig = {
      ...config,
      method: 'post',
      url: 'https://api.example.test/api/v1/auth/pin?otp=9999',
      headers: new AxiosHeaders({ authorization: 'Bearer tok-secret' }),
      data: '{"pin":"4821"}',
    } satisfies InternalAxiosRequestConfig;
    const response: AxiosResponse = {
      data: null,
      status: 400,
      statusText: '',
      headers: {},
      config: secretConfig,
      request: {},
    };
    await failureOf(
      new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST', secretConfig, {}, response),
    );
    const report = captured[0];
    // The query keeps the name `otp` but its value becomes "***", and 'post' is reported as
    // 'POST'.
    expect(report).toEqual(
      new HttpErrorReport(
        'Request failed with status code 400',
        'ERR_BAD_REQUEST',
        400,
        'POST',
        'https://api.example.test/api/v1/auth/pin?otp=***',
      ),
    );
    // Reads the fields one by one as well. If the object were not a report, the expression would
    // be false and the comparison would fail.
    expect(report instanceof HttpErrorReport && [report.status, report.method, report.url]).toEqual([
      400,
      'POST',
      'https://api.example.test/api/v1/auth/pin?otp=***',
    ]);
    // Searches the serialised report as a whole, so a secret that slipped into some further
    // serialised field would be found too.
    expect(JSON.stringify(report)).not.toMatch(/tok-secret|4821|9999/);
  });

  it('never throws, even when the reporter does', async () => {
    exceptionReporting.capture = () => {
      throw new Error('collector down');
    };
    // The result still describes the original error, not the reporter's. The log line about the
    // failed capture is allowed at the top, since this case causes it on purpose.
    expect(await failureOf(new Error('x'))).toBeInstanceOf(UnknownFailure);
  });
});
