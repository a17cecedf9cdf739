/*
 * Checks the online guard alone and behind `EitherSafeRunner`, with a fixed connection state.
 * Online, the call's own result or error comes through untouched. Offline, the guard throws, and
 * the outer runner turns that into a failure value and reports the exception.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EitherSafeRunner, exceptionReporting } from '@/core/errors/either-safe-runner';
import { NoInternetFailure } from '@/core/errors/failure';
import { MorvekInternetException } from '@/core/errors/morvek-exception';
import { InternetSafeRunner } from './internet-safe-runner';
import type { NetworkInfo } from './network-info';
import { allowErrorLogs } from '@/test/error-log-guard';

const online = (value: boolean): NetworkInfo => ({ isConnected: () => Promise.resolve(value) });

// The capture hook is shared module state, so one test's collector must not stay in place for the
// next.
afterEach(() => {
  exceptionReporting.capture = null;
});

describe('InternetSafeRunner', () => {
  it('runs the call when online and passes its failures through unchanged', async () => {
    const runner = new InternetSafeRunner(online(true));
    await expect(runner.call({ safeCallback: () => Promise.resolve('ok') })).resolves.toBe('ok');
    const failure = new Error('boom');
    await expect(runner.call({ safeCallback: () => Promise.reject(failure) })).rejects.toBe(failure);
  });

  it('makes no request offline: the repository sees noInternet and the exception is reported', async () => {
    allowErrorLogs('EitherSafeRunner caught MorvekInternetException');
    const request = vi.fn(() => Promise.resolve('never'));
    const reported: unknown[] = [];
    exceptionReporting.capture = (error) => reported.push(error);
    const remote = new InternetSafeRunner(online(false));
    // The inner runner throws before `request` starts, and the outer one catches it, so the test
    // gets a result to fold and not a rejection.
    const result = await new EitherSafeRunner().call({ safeCallback: () => remote.call({ safeCallback: request }) });
    expect(request).not.toHaveBeenCalled();
    expect(
      result.fold(
        (f) => f,
        () => null,
      ),
    ).toEqual(new NoInternetFailure());
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(MorvekInternetException);
  });
});
