import { afterEach, describe, expect, it } from 'vitest';
import { errorReporting } from '@/bootstrap';
import { exceptionReporting } from '@/core/errors/either-safe-runner';
import { addLogSink } from '@/core/logging/logger';
import { installCrashReporting } from './crash-reporting';
import { TellingAnalytics } from './telling-analytics';
import { FakeLogCollector } from './test-fakes';

let restore: (() => void) | null = null;

afterEach(() => {
  restore?.();
  restore = null;
});

describe('installCrashReporting', () => {
  it('keeps the start-up handlers until the collector has started, then hands errors to it', async () => {
    const collector = new FakeLogCollector();
    const telling = new TellingAnalytics('key', collector);
    const developer: string[] = [];
    const detach = addLogSink((level, message) => level === 'developer' && developer.push(message));
    restore = installCrashReporting(telling);

    expect(errorReporting.onPlatformError(new Error('early'), undefined)).toBe(true);
    expect(developer).toEqual(['PlatformDispatcher error: Error: early']);

    await telling.init();
    const late = new Error('late');
    errorReporting.onFrameworkError(late, 'stack');
    expect(errorReporting.onPlatformError(late, 'stack')).toBe(true);
    exceptionReporting.capture?.(late, 'stack');
    detach();

    expect(developer).toHaveLength(1);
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
});
