import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { AppBlocObserver, Bloc } from '@/core/bloc';
import { developerLog } from '@/core/logging/logger';
import { errorReporting } from '@/core/tracking/error-reporting';
import { show } from '@/core/utils/text-form';

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Installs the error handlers and the state-holder observer, then runs the builder's view. The
 * browser's `error` event stands in for framework errors, `unhandledrejection` for platform errors,
 * and the try/catch around the builder for the guarded zone.
 */
export async function bootstrap(builder: () => Promise<ReactNode>, container?: HTMLElement): Promise<void> {
  window.addEventListener('error', (event) => {
    const error: unknown = event.error ?? event.message;
    errorReporting.onFrameworkError(error, stackOf(error));
  });
  window.addEventListener('unhandledrejection', (event) => {
    if (errorReporting.onPlatformError(event.reason, stackOf(event.reason))) event.preventDefault();
  });
  Bloc.observer = AppBlocObserver;
  try {
    const view = await builder();
    const root = createRoot(container ?? document.getElementById('root')!, {
      onUncaughtError: (error) => errorReporting.onFrameworkError(error, stackOf(error)),
      onCaughtError: (error) => errorReporting.onFrameworkError(error, stackOf(error)),
    });
    root.render(view);
  } catch (error) {
    developerLog('runZonedGuarded error: ' + show(error), stackOf(error));
  }
}
