/*
 * Checks the matching of logs against expected names with hand-built logs, so no case has to write
 * to the console. One table holds the lists that must pass, the other those that must throw.
 */
import { describe, expect, it } from 'vitest';
import { checkErrorLogs, type ErrorLog } from './error-log-guard';

const crash: ErrorLog = { source: 'console.error', text: 'TypeError: window.matchMedia is not a function' };
const caught: ErrorLog = {
  source: 'logger.error',
  text: 'EitherSafeRunner caught AxiosError (ERR_BAD_REQUEST, status 404) AxiosError: Request failed',
};

describe('checkErrorLogs', () => {
  // The second row fixes a rule: an expected name that matches no log is not a failure.
  it.each<[string, ErrorLog[], Array<string | RegExp>]>([
    ['no log, nothing expected', [], []],
    ['no log, one expected', [], ['status 404']],
    ['a log named by a text', [caught], ['status 404']],
    ['a log named by a pattern', [caught], [/^EitherSafeRunner caught AxiosError/]],
    ['two logs, each named', [caught, crash], ['status 404', /matchMedia/]],
  ])('passes with %s', (_case, logs, allowed) => {
    expect(() => checkErrorLogs(logs, allowed)).not.toThrow();
  });

  it.each<[string, ErrorLog[], Array<string | RegExp>]>([
    ['a log when nothing is expected', [caught], []],
    ['a log that its opt-out does not name', [crash], ['status 404']],
    ['a crash beside the expected log', [caught, crash], ['status 404']],
    ['a pattern that does not match', [caught], [/^status 404/]],
  ])('fails with %s, naming the log', (_case, logs, allowed) => {
    // In each row the last log is the unexpected one, so its text must appear in the message.
    expect(() => checkErrorLogs(logs, allowed)).toThrow(logs.at(-1)!.text);
  });

  it('tests a global pattern from its start every time', () => {
    // A pattern with the g flag keeps its lastIndex after a match. Without a reset, the second log
    // would be searched from behind its own "status 404" and count as unexpected.
    const pattern = /status 404/g;
    expect(() => checkErrorLogs([caught, caught], [pattern])).not.toThrow();
  });
});
