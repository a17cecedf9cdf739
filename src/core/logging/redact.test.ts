import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it } from 'vitest';
import { redact, redactText } from './redact';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjMifQ.c2lnbmF0dXJlLXBhcnQ';

describe('redactText', () => {
  it.each([
    [
      'a bearer token in an error message',
      'Request rejected: Bearer abc123.def-456 was not accepted',
      'Request rejected: Bearer *** was not accepted',
    ],
    ['a JWT on its own', `token expired for ${JWT} at noon`, 'token expired for *** at noon'],
    ['an authorization header', `Authorization: Bearer ${JWT}`, 'Authorization: ***'],
    [
      'a PIN in a JSON body',
      'body: {"amount":500,"pin":"1234","note":"rent"}',
      'body: {"amount":500,"pin":"***","note":"rent"}',
    ],
    [
      'a numeric PIN and a transaction PIN',
      '{"transactionPin":1234,"newPin": "9876"}',
      '{"transactionPin":"***","newPin": "***"}',
    ],
    [
      'JSON written into a string',
      'failed with {\\"password\\":\\"hunter2\\",\\"email\\":\\"a@b.c\\"}',
      'failed with {\\"password\\":\\"***\\",\\"email\\":\\"a@b.c\\"}',
    ],
    ['a code in JSON, and a word code', '{"code":"123456"} code: ABC123', '{"code":"***"} code: ***'],
    [
      'a code in a URL',
      'GET https://api.example.test/verify?email=a%40b.c&code=123456',
      'GET https://api.example.test/verify?email=a%40b.c&code=***',
    ],
    [
      'an OTP and a token in a query',
      '/auth/confirm?otp=654321&access_token=xyz#top',
      '/auth/confirm?otp=***&access_token=***#top',
    ],
    [
      'a card number and CVV in a form body',
      'card_number=4111111111111111&cvv=123&expiry=12/29',
      'card_number=***&cvv=***&expiry=12/29',
    ],
    [
      'a card number and CVV in a text form',
      'CardRequest(cardNumber: 4111111111111111, cvv: 123, name: Ada)',
      'CardRequest(cardNumber: ***, cvv: ***, name: Ada)',
    ],
    ['an ID number and a BVN', "{ idNumber: 'A1234567', bvn: 22123456789 }", '{ idNumber: ***, bvn: *** }'],
    ['a password with spaces around the sign', 'password = hunter2', 'password = ***'],
    ['a pair inside the value of another', 'Error: cardNumber=4111111111111111', 'Error: cardNumber=***'],
  ])('masks %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it.each([
    'Request failed with status code 404',
    'Token is Invalid',
    'Your PIN has been changed. Enter the 6-digit code we sent.',
    'GET /api/v1/wallet/history?page=2&limit=20',
    '{"message":"Invalid PIN","status":400,"pinned":true}',
    'ServerFailure(message: Invalid code)',
    'at verifyOtp (http://localhost:4173/src/features/otp/otp-page.tsx:42:7)',
    "TypeError: Cannot read properties of undefined (reading 'pin')",
    'The bearer of this card, ada@example.com, paid 4,500.00',
    'redirect: https://example.test/callback',
    'ZodError: [{"code":"invalid_type","expected":"string"}] code=ERR_NETWORK',
  ])('leaves %j unchanged', (text) => {
    expect(redactText(text)).toBe(text);
  });

  it('is idempotent', () => {
    const once = redactText(`pin=1234 Bearer ${JWT} {"cvv":"123"}`);
    expect(redactText(once)).toBe(once);
  });
});

describe('redact', () => {
  it('masks members by name at any depth and texts by content, keeping the shape', () => {
    expect(
      redact({
        a: [{ pin: '1234', b: 1 }],
        pin: null,
        note: 'sent otp=998877',
        when: new Date(0),
        user: { email: 'a@b.c', tempToken: { token: 't' }, hasBvn: true },
      }),
    ).toEqual({
      a: [{ pin: '***', b: 1 }],
      pin: null,
      note: 'sent otp=***',
      when: '1970-01-01T00:00:00.000Z',
      user: { email: 'a@b.c', tempToken: '***', hasBvn: true },
    });
  });

  it('copies an error with its message, stack and cause masked, keeping its class and what went wrong', () => {
    const cause = new Error('pin: 1234 refused');
    const error = new TypeError(`Bearer ${JWT} rejected`, { cause });
    const copy = redact(error) as TypeError;
    expect(copy).toBeInstanceOf(TypeError);
    expect(copy.name).toBe('TypeError');
    expect(copy.message).toBe('Bearer *** rejected');
    expect(copy.stack).not.toContain(JWT);
    expect((copy.cause as Error).message).toBe('pin: *** refused');
    expect(error.message).toContain(JWT);
  });

  it('takes the token and the body out of an HTTP client error, but keeps its error code', () => {
    const config = {
      url: '/auth/login?otp=123456',
      headers: new AxiosHeaders({ Authorization: `Bearer ${JWT}` }),
      data: '{"email":"a@b.c","password":"hunter2"}',
    };
    const error = new AxiosError('Request failed', 'ERR_BAD_REQUEST', config as never);
    const text = JSON.stringify(redact(error));
    for (const secret of [JWT, 'hunter2', '123456']) expect(text).not.toContain(secret);
    expect((redact(error) as AxiosError).code).toBe('ERR_BAD_REQUEST');
    expect(text).toContain('a@b.c');
  });

  it('stops at a cycle', () => {
    const value: Record<string, unknown> = { pin: '1' };
    value.self = value;
    expect(redact(value)).toEqual({ pin: '***', self: '[Circular]' });
  });
});
