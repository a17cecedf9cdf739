import { errorReporting } from '@/core/tracking/error-reporting';
import { exceptionReporting } from '@/core/errors/either-safe-runner';
import type { TellingAnalytics } from './telling-analytics';

/**
 * Routes framework and platform errors to the log collector's crash reporting once it has started
 * (until then the start-up handlers keep writing them to the developer log), and every exception that
 * a repository call catches to the collector's exception capture. Returns a function that puts the
 * earlier handlers back.
 */
export function installCrashReporting(telling: TellingAnalytics): () => void {
  const previous = { ...errorReporting };
  const previousCapture = exceptionReporting.capture;
  errorReporting.onFrameworkError = (error, stack) => {
    if (telling.isCrashReportingOn) telling.reportCrash(error, stack, false);
    else previous.onFrameworkError(error, stack);
  };
  errorReporting.onPlatformError = (error, stack) => {
    if (!telling.isCrashReportingOn) return previous.onPlatformError(error, stack);
    telling.reportCrash(error, stack, false);
    return true;
  };
  exceptionReporting.capture = (error, stack) => telling.captureException(error, stack);
  return () => {
    errorReporting.onFrameworkError = previous.onFrameworkError;
    errorReporting.onPlatformError = previous.onPlatformError;
    exceptionReporting.capture = previousCapture;
  };
}
