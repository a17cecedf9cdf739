/*
 * Installs the crash routing over a fake collector that records its calls, then fires the app-wide
 * error hooks by hand and inspects what was recorded. The hooks are shared module state, so each
 * test keeps the returned undo function and the clean-up after it puts the earlier handlers back.
 * Errors reach the collector's crash reporting only after init has finished, which makes the order
 * of install, init and report matter.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FlavorUtil } from '@/flavor/flavor-util';
import { errorReporting } from '@/core/tracking/error-reporting';
import { exceptionReporting } from '@/core/errors/either-safe-runner';
import { addLogSink } from '@/core/logging/logger';
import { installCrashReporting } from './crash-reporting';
import { TellingAnalytics } from './telling-analytics';
import { FakeLogCollector, trackedUser } from './test-fakes';

let restore: (() => void) | null = null;

afterEach(() => {
  restore?.();
  restore = null;
  FlavorUtil.resetForTests();
});

describe('installCrashReporting', () => {
  it('keeps the start-up handlers until the collector has started, then hands errors to it', async () => {
    const collector = new FakeLogCollector();
    const telling = new TellingAnalytics('key', collector);
    const developer: string[] = [];
    const detach = addLogSink((level, message) => level === 'developer' && developer.push(message));
    restore = installCrashReporting(telling);

    // Crash reporting is still off, so the installed handler passes the error to the one it
    // replaced, which logs it and returns true.
    expect(errorReporting.onPlatformError(new Error('early'), undefined)).toBe(true);
    expect(developer).toEqual(['PlatformDispatcher error: Error: early']);

    await telling.init();
    const late = new Error('late');
    errorReporting.onFrameworkError(late, 'stack');
    expect(errorReporting.onPlatformError(late, 'stack')).toBe(true);
    exceptionReporting.capture?.(late, 'stack');
    detach();

    // Still only the early error: the late ones went to the collector instead of the developer
    // log.
    expect(developer).toHaveLength(1);
    // The first two recorded calls come from init and are skipped.
    expect(collector.calls.slice(2)).toEqual([
      ['reportCrash', late, 'stack', false],
      ['reportCrash', late, 'stack', false],
      ['captureException', late, 'stack'],
    ]);
  });

  it('sends nothing to a collector without its key', async () => {
    const collector = new FakeLogCollector();
    const telling = new TellingAnalytics('', collector);
    restore = installCrashReporting(telling);
    await telling.init();
    exceptionReporting.capture?.(new Error('x'), undefined);
    errorReporting.onFrameworkError(new Error('y'));
    expect(collector.calls).toEqual([]);
  });

  it('sends crashes, rejections, captured exceptions, log lines and custom keys redacted', async () => {
    FlavorUtil.init('prod');
    const collector = new FakeLogCollector();
    const telling = new TellingAnalytics('key', collector);
    restore = installCrashReporting(telling);
    await telling.init();

    const crash = new Error('render failed for Bearer abc123.def456.ghi');
    // The stack carries a secret of its own, so redacting the message alone would not be enough.
    crash.stack = 'Error: render failed\n    at load (/v1/verify?otp=123456)';
    errorReporting.onFrameworkError(crash, crash.stack);
    errorReporting.onPlatformError(new Error('rejected {"pin":"1234"}'), undefined);
    exceptionReporting.capture?.(new Error('cardNumber=4111111111111111&cvv=123'), undefined);
    await telling.logEvent('login', { email: 'a@b.c', otp: '654321', note: 'code=777777' });
    await telling.registerUser(trackedUser({ email: 'a@b.c' }));

    // JSON.stringify writes an Error as an empty object, since its message and stack are not
    // enumerable; they are unpacked first so that the searches below can see them.
    const sent = JSON.stringify(
      collector.calls.map((call) => call.map((part) => (part instanceof Error ? [part.message, part.stack] : part))),
    );
    for (const secret of ['abc123', '123456', '1234"', '4111111111111111', '123&', '654321', '777777']) {
      expect(sent).not.toContain(secret);
    }
    // Ordinary text and the email must still arrive, so a collector that received nothing would
    // fail here.
    expect(sent).toContain('render failed');
    expect(sent).toContain('a@b.c');
  });
});
