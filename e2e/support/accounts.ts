import { expect, type APIRequestContext } from '@playwright/test';
import { signatureHeaders } from '../../sandbox/test-support/signed-request.ts';
import { ensureDevelopmentSecrets } from '../../scripts/env-files.ts';

const secrets = () => ensureDevelopmentSecrets(process.cwd());

/** A call to the sandbox's API signed the way the app signs it, with the account's token when given. */
export async function signedCall(
  request: APIRequestContext,
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  url: string,
  options: { token?: string; data?: unknown } = {},
) {
  const path = url.split('?')[0] ?? url;
  return request.fetch(url, {
    method,
    headers: {
      ...signatureHeaders(path, secrets()),
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
    },
    ...(options.data === undefined ? {} : { data: options.data }),
  });
}

/** A new, verified account that only the calling test uses: no PIN and no bank account yet. */
export async function newAccount(request: APIRequestContext): Promise<{ email: string; token: string }> {
  const email = `payout-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  const signUp = await signedCall(request, 'POST', '/api/v1/auth/signup', {
    data: { firstName: 'Ngozi', lastName: 'Balogun', email, password: 'Payout#Test2025', phone: '8031234567' },
  });
  expect(signUp.status()).toBe(200);
  const tempToken = ((await signUp.json()) as { data: { tempToken: { token: string } } }).data.tempToken.token;
  const mailed = await request.get(`/__sandbox/auth/verification-code?email=${encodeURIComponent(email)}`);
  const { code } = (await mailed.json()) as { code: string };
  const verified = await signedCall(request, 'POST', '/api/v1/auth/verify', { data: { token: tempToken, code } });
  expect(verified.status()).toBe(200);
  return { email, token: ((await verified.json()) as { data: { token: string } }).data.token };
}

/** Sets the account's transaction PIN as its own set-up screen would. */
export async function createPin(request: APIRequestContext, token: string, pin: string): Promise<void> {
  const reply = await signedCall(request, 'POST', '/api/v1/auth/create-pin', { token, data: { pin } });
  expect(reply.status()).toBe(200);
}

/** Saves a payout account (the bank and number must be one the sandbox resolves). */
export async function addBankAccount(
  request: APIRequestContext,
  token: string,
  bankCode: string,
  accountNumber: string,
): Promise<string> {
  const reply = await signedCall(request, 'POST', '/api/v1/bank/account', {
    token,
    data: { country: 'Nigeria', bankCode, accountNumber },
  });
  expect(reply.status()).toBe(200);
  return ((await reply.json()) as { data: { _id: string } }).data._id;
}
