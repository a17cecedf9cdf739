import { addLogSink } from '@/core/logging/logger';

/*
 * A test fails when, while it runs, anything calls console.error (React reports a crashed component
 * there, also one caught by an error boundary) or the app's logger records an error. A test that
 * expects an error log says so with `allowErrorLogs()`.
 */

const ACT_ENVIRONMENT_NOTE = 'The current testing environment is not configured to support act';
const seen: string[] = [];
let allowed = false;

function describeArgument(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/** Lets the current test log errors (it checks them itself). */
export function allowErrorLogs(): void {
  allowed = true;
}

export function installErrorLogGuard(hooks: {
  beforeEach: (run: () => void) => void;
  afterEach: (run: () => void) => void;
}): void {
  const consoleError = console.error.bind(console);
  console.error = (...args: unknown[]) => {
    // React's note that an act() call ran while a Testing Library wait had switched the act
    // environment off is about the test tooling, not the page.
    if (typeof args[0] === 'string' && args[0].startsWith(ACT_ENVIRONMENT_NOTE)) return consoleError(...args);
    seen.push('console.error: ' + args.map(describeArgument).join(' '));
    consoleError(...args);
  };
  addLogSink((level, message, extra) => {
    if (level === 'error')
      seen.push('logger.error: ' + message + (extra === undefined ? '' : ' ' + describeArgument(extra)));
  });
  hooks.beforeEach(() => {
    seen.length = 0;
    allowed = false;
  });
  hooks.afterEach(() => {
    if (allowed || seen.length === 0) return;
    const report = seen.splice(0).join('\n');
    throw new Error(`The test logged errors (call allowErrorLogs() if it expects them):\n${report}`);
  });
}
