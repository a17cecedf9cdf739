/*
 * Builds throwaway accounts for tests through direct API calls, with no screen involved. Signup,
 * the mailed code and verification yield a session token; a wallet, a balance and, unless
 * declined, a PIN are then added to that account. The calls run one after another because the
 * later ones need the token or email from the earlier ones.
 */
import { expect, type APIRequestContext } from '@playwright/test';
import { signatureHeaders } from '../../sandbox/test-support/signed-request.ts';
import { ensureDevelopmentSecrets } from '../../scripts/env-files.ts';
import { DEMO_PIN } from '../../sandbox/routes/pin.ts';

const secrets = () => ensureDevelopmentSecrets(process.cwd());

/** A signed call to the sandbox's API, as the app would make it, with the bearer token when given. */
export async function signedCall(
  request: APIRequestContext,
  method: 'GET' | 'POST',
  url: string,
  { token, data }: { token?: string; data?: unknown } = {},
) {
  // The signature is computed from the url string exactly as passed in; the request body plays no
  // part in it.
  const headers: Record<string, string> = { ...signatureHeaders(url, secrets()) };
  if (token) headers.authorization = `Bearer ${token}`;
  return method === 'GET' ? request.get(url, { headers }) : request.post(url, { headers, data });
}

/** A new, verified account that only the calling test uses: no BVN, bank account, PIN or wallet. */
export async function newVerifiedAccount(
  request: APIRequestContext,
  prefix: string,
): Promise<{ email: string; token: string }> {
  // The millisecond time alone could repeat between parallel workers, so up to six random base-36
  // characters follow it; slice(2, 8) skips the leading "0.".
  const email = `${prefix}-${Date.now()}-${Math.random().toString(36).slice(2, 8)}@example.com`;
  const signUp = await signedCall(request, 'POST', '/api/v1/auth/signup', {
    data: { firstName: 'Chidi', lastName: 'Eze', email, password: 'Wallets#Test2025', phone: '8031234567' },
  });
  expect(signUp.status()).toBe(200);
  // This token only accompanies the mailed code to the verify call. The session token handed to
  // callers comes from the verify reply.
  const tempToken = ((await signUp.json()) as { data: { tempToken: { token: string } } }).data.tempToken.token;
  const mailed = await request.get(`/__sandbox/auth/verification-code?email=${encodeURIComponent(email)}`);
  const { code } = (await mailed.json()) as { code: string };
  const verified = await signedCall(request, 'POST', '/api/v1/auth/verify', { data: { token: tempToken, code } });
  expect(verified.status()).toBe(200);
  return { email, token: ((await verified.json()) as { data: { token: string } }).data.token };
}

/** A fresh account with a wallet of `coin` holding `balance`, with or without its transaction PIN. */
export async function accountWithCoin(
  request: APIRequestContext,
  prefix: string,
  { coin = 'usdt', balance = 25, pin = true }: { coin?: string; balance?: number; pin?: boolean } = {},
) {
  const account = await newVerifiedAccount(request, prefix);
  // Two different tokens: the outer one is the bearer token, the one inside data is the coin's
  // name.
  const made = await signedCall(request, 'POST', '/api/v1/wallets/generate-wallet', {
    token: account.token,
    data: { token: coin },
  });
  expect(made.status()).toBe(200);
  const seeded = await request.post('/__sandbox/wallet/transactions', {
    data: { email: account.email, coin, status: 'completed', minutesAgo: 600, balance },
  });
  expect(seeded.status()).toBe(200);
  if (pin) {
    const created = await signedCall(request, 'POST', '/api/v1/auth/create-pin', {
      token: account.token,
      data: { pin: DEMO_PIN },
    });
    expect(created.status()).toBe(200);
  }
  return account;
}
