import { redact } from './redact';

/**
 * The console logger and the developer log. Both print in debug builds only (every mode but
 * production); tests attach a sink to read what was written. Whatever goes out, to the console or
 * a sink, is redacted first.
 */
export type LogLevel = 'debug' | 'error' | 'developer';
export type LogSink = (level: LogLevel, message: string, extra?: unknown) => void;

const sinks = new Set<LogSink>();
const printing = import.meta.env.MODE !== 'production';

export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

const toConsole = printing && import.meta.env.MODE !== 'test';

/** Whether anything written now goes anywhere: callers skip building costly messages when it does not. */
export function isLogging(): boolean {
  return toConsole || sinks.size > 0;
}

function write(level: LogLevel, rawMessage: string, rawExtra?: unknown): void {
  if (!isLogging()) return;
  const message = redact(rawMessage);
  const extra = rawExtra === undefined ? undefined : redact(rawExtra);
  for (const sink of sinks) sink(level, message, extra);
  if (!toConsole) return;
  if (level === 'error') console.error(message, ...(extra === undefined ? [] : [extra]));
  else console.debug(message, ...(extra === undefined ? [] : [extra]));
}

export const logger = {
  debug(message: string): void {
    write('debug', message);
  },
  error(message: string, error?: unknown): void {
    write('error', message, error);
  },
};

/** The developer log: state-holder changes, start-up handler texts, outside-service failures. */
export function developerLog(message: string, stack?: unknown): void {
  write('developer', message, stack);
}
