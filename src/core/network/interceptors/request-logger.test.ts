/*
 * Checks what the request logger may write by feeding it made-up exchanges and reading back the
 * printed lines. `request` builds a login call with secrets in its address, headers and nested
 * body; `run` sends it and a reply through one logger, with detail on or off. The last group logs
 * replies that pass the body limit, where masking has to come before the cut.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { redact } from '@/core/logging/redact';
import { isSecretName, maskedAddress } from '../secret-names';
import { MAX_LOG_LINE, MAX_LOGGED_BODY, RequestLogger, maskedJson } from './request-logger';

function request(overrides: Partial<InternalAxiosRequestConfig> = {}): InternalAxiosRequestConfig {
  return {
    method: 'post',
    url: 'https://api.example.test/api/v1/auth/login?page=1&otp=123456',
    headers: new AxiosHeaders({ authorization: 'Bearer secret-token', 'x-signature': 'sig' }),
    data: { email: 'a@b.c', password: 'hunter2', nested: [{ card: { cardNumber: '4111111111111111', cvv: '123' } }] },
    ...overrides,
  };
}

function run(detailed: boolean) {
  const lines: string[] = [];
  const log = new RequestLogger(
    (line) => lines.push(line),
    () => detailed,
  );
  const config = request();
  log.onRequest(config);
  const response: AxiosResponse = {
    data: { data: { token: 'tok-123', tempToken: 'tmp-1', name: 'Ada' } },
    status: 200,
    statusText: 'OK',
    headers: new AxiosHeaders({ 'set-cookie': 'session=abc', 'x-response-only': 'yes' }),
    config,
    request: {},
  };
  log.onResponse(response);
  return lines;
}

describe('RequestLogger', () => {
  it('keeps secrets out of the log, at any depth, and never logs response headers', () => {
    // Joined without a separator, so a secret that the logger split over two lines would still be
    // found whole.
    const text = run(true).join('');
    for (const secret of [
      'secret-token',
      'hunter2',
      '4111111111111111',
      '"123"',
      'tok-123',
      'tmp-1',
      '123456',
      'x-response-only',
    ]) {
      expect(text).not.toContain(secret);
    }
    // Harmless values must show up, or the checks above would also pass on a log that wrote no
    // bodies.
    expect(text).toContain('a@b.c');
    expect(text).toContain('Ada');
  });

  it('writes only the method, address and status in production', () => {
    expect(run(false)).toEqual([
      '--> POST https://api.example.test/api/v1/auth/login?page=1&otp=***',
      '<-- 200 https://api.example.test/api/v1/auth/login?page=1&otp=***',
    ]);
  });

  it('keeps every line within the limit and loses nothing when splitting', () => {
    const lines: string[] = [];
    const long = 'x'.repeat(1000);
    new RequestLogger(
      (line) => lines.push(line),
      () => true,
    ).onRequest(request({ data: { note: long } }));
    // The body text is 1017 characters (6 for `body: ` and 11 of JSON around the 1000), so it
    // prints as five lines of 180 and one of 117.
    expect(lines.every((line) => line.length <= MAX_LOG_LINE)).toBe(true);
    expect(lines.join('')).toContain(long);
  });

  it('describes an error and passes it on', async () => {
    const lines: string[] = [];
    // No response is attached, so the logger falls back from the status to the error's code.
    const error = new AxiosError('timeout of 30000ms exceeded', 'ETIMEDOUT', request());
    await expect(
      new RequestLogger(
        (line) => lines.push(line),
        () => false,
      ).onError(error),
    ).rejects.toBe(error);
    expect(lines).toEqual([
      '<-- ETIMEDOUT https://api.example.test/api/v1/auth/login?page=1&otp=***: timeout of 30000ms exceeded',
    ]);
  });

  // `shipping` and `opinion` both contain `pin`, so a bare substring match would mask them by
  // mistake. Camel case, snake case and capitals must all be recognised.
  it.each([
    ['password', true],
    ['newPassword', true],
    ['confirm_password', true],
    ['pin', true],
    ['transactionPin', true],
    ['code', true],
    ['otpCode', true],
    ['token', true],
    ['tempToken', true],
    ['idNumber', true],
    ['id_number', true],
    ['cardNumber', true],
    ['card_number', true],
    ['CVV', true],
    ['Authorization', true],
    ['contacts', true],
    ['shipping', false],
    ['opinion', false],
    ['email', false],
    ['firstName', false],
    ['amount', false],
  ])('%s is secret: %s', (name, secret) => {
    expect(isSecretName(name)).toBe(secret);
  });

  it('masks members without changing the shape', () => {
    expect(redact({ a: [{ pin: '1234', b: 1 }], pin: null })).toEqual({ a: [{ pin: '***', b: 1 }], pin: null });
    expect(maskedAddress('/x?token=a&b=2')).toBe('/x?token=***&b=2');
  });

  describe('large bodies', () => {
    const loggedReply = (data: unknown) => {
      const lines: string[] = [];
      const config = request();
      new RequestLogger(
        (line) => lines.push(line),
        () => true,
      ).onResponse({ data, status: 200, statusText: 'OK', headers: new AxiosHeaders(), config, request: {} });
      // The first line holds the status and address and fits in one piece; dropping it leaves just
      // the body.
      return lines.slice(1).join('');
    };

    it('masks before it cuts: a secret that straddles the limit shows as the mask, not a piece of it', () => {
      // The secret's value would start a few characters before the limit.
      const note = 'n'.repeat(MAX_LOGGED_BODY - 30);
      // The text is 3992 characters long when the password's value begins and 3997 after its mask;
      // the next key passes 4000 and stops the walk. Unmasked, the 31-character value would have
      // been cut partway.
      const text = loggedReply({ note, password: 'hunter2-hunter2-hunter2-hunter2', after: 'z'.repeat(100) });
      expect(text).not.toContain('hunter');
      expect(text).toContain('"password":"***"');
      expect(text).toContain(`cut at ${MAX_LOGGED_BODY} characters`);
    });

    it('never writes a secret that lies past the limit, and stays within it however large the body', () => {
      const rows = Array.from({ length: 20_000 }, (_, i) => ({
        id: `txn-${i}`,
        narration: 'Transfer to a beneficiary',
      }));
      // Some seventy rows fill the limit, so the walk stops long before the session or the cvv.
      const text = loggedReply({ data: rows, session: { token: 'tok-at-the-end', pin: '4321' }, cvv: 123 });
      for (const secret of ['tok-at-the-end', '4321', '123}']) expect(text).not.toContain(secret);
      // The spare 100 characters cover the `body: ` prefix and the notice about the cut.
      expect(text.length).toBeLessThan(MAX_LOGGED_BODY + 100);
      expect(text).toContain('"id":"txn-0"');
    });

    it('writes a body within the limit exactly as JSON, masked', () => {
      const body = { a: [{ pin: '1234', b: 1, c: undefined }, null], when: new Date(0), pin: null, n: Number.NaN };
      // `maskedJson` must agree with `JSON.stringify` on the odd cases: the undefined member is
      // dropped, NaN becomes null and the date is written through its `toJSON`.
      expect(maskedJson(body)).toBe(JSON.stringify({ ...(redact(body) as object), when: new Date(0) }));
    });
  });
});
