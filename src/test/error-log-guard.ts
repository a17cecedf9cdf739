import { addLogSink } from '@/core/logging/logger';

/*
 * A test fails when, while it runs, anything calls console.error (React reports a crashed component
 * there, also one caught by an error boundary) or the app's logger records an error. A test that
 * expects an error log names it with `allowErrorLogs(...)`: every error logged must match one of the
 * names, so an unexpected crash still fails the test.
 */

/** A text found anywhere in a logged error's text, or a pattern tested against that text. */
export type ExpectedErrorLog = string | RegExp;

const ACT_ENVIRONMENT_NOTE = 'The current testing environment is not configured to support act';
/** Where an error log came from, and its text (the message and what was logged with it). */
export interface ErrorLog {
  readonly source: 'console.error' | 'logger.error';
  readonly text: string;
}

const seen: ErrorLog[] = [];
const expected: ExpectedErrorLog[] = [];

function describeArgument(value: unknown): string {
  if (value instanceof Error) return value.stack ?? `${value.name}: ${value.message}`;
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}

/**
 * Lets the current test log the errors it names (it checks them itself); an error log that matches
 * none of them still fails the test. Called in a `beforeEach`, it names them for each test there.
 */
export function allowErrorLogs(first: ExpectedErrorLog, ...more: ExpectedErrorLog[]): void {
  expected.push(first, ...more);
}

function matches(log: ErrorLog, name: ExpectedErrorLog): boolean {
  if (typeof name === 'string') return log.text.includes(name);
  name.lastIndex = 0;
  return name.test(log.text);
}

/** Throws when an error log matches none of the expected ones (with none expected, when there is any). */
export function checkErrorLogs(logs: readonly ErrorLog[], allowed: readonly ExpectedErrorLog[]): void {
  const unexpected = logs.filter((log) => !allowed.some((name) => matches(log, name)));
  if (unexpected.length === 0) return;
  const named = allowed.length === 0 ? '' : ` (it expects only ${allowed.map(String).join(', ')})`;
  throw new Error(
    `The test logged errors it does not expect${named}; a test that expects one names it with allowErrorLogs(text or pattern):\n` +
      unexpected.map((log) => `${log.source}: ${log.text}`).join('\n'),
  );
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
    seen.push({ source: 'console.error', text: args.map(describeArgument).join(' ') });
    consoleError(...args);
  };
  addLogSink((level, message, extra) => {
    if (level === 'error')
      seen.push({ source: 'logger.error', text: message + (extra === undefined ? '' : ' ' + describeArgument(extra)) });
  });
  hooks.beforeEach(() => {
    seen.length = 0;
    expected.length = 0;
  });
  hooks.afterEach(() => {
    checkErrorLogs(seen.splice(0), expected.splice(0));
  });
}
