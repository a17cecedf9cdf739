// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GetAccountByUserName } from '@/shared/model/account-username';
import { BankResponse } from '@/shared/model/bank';
import { BankAccountResponse } from '@/shared/model/bank-account';
import { BankDetailsResponse } from '@/shared/model/bank-details';
import { callApi, testServer, tokenFor } from '../test-support/signed-request.ts';

/**
 * Checks that the bank list, holder look-up, saved accounts and user-name search answer in the
 * shape the app's models read. Each test has its own server and a signed-in user's token. Changes
 * are made through the API and then read back through it, never by reaching into the store.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = testServer();
  vi.spyOn(process.stdout, 'write').mockImplementation(() => true);
  token = await tokenFor(app);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await app.close();
});

const GTB = '058';
const HOLDER_NUMBER = '0123456789';
/**
 * Has to be a number the sandbox can resolve and one the user has not saved yet; otherwise adding
 * it answers 400 or 409.
 */
const NEW_NUMBER = '1000000001';

describe('bank replies read by the app', () => {
  it('lists the banks and resolves an account holder', async () => {
    const banks = BankResponse.fromJson((await callApi(app, 'GET', '/public/banks')).json());
    expect(banks.data.map((bank) => bank.code)).toContain(GTB);
    const resolved = await callApi(app, 'POST', '/public/banks/account/validate', {
      payload: { accountNumber: HOLDER_NUMBER, bankCode: GTB },
    });
    const details = BankDetailsResponse.fromJson(resolved.json<{ data: unknown }>().data);
    expect(details.accountName).toBe('ADAEZE CHIOMA OKAFOR');
  });

  it('adds an account, lists it and makes it the default', async () => {
    const added = await callApi(app, 'POST', '/api/v1/bank/account', {
      token,
      payload: { country: 'NG', bankCode: GTB, accountNumber: NEW_NUMBER },
    });
    expect(added.statusCode).toBe(200);
    const list = BankAccountResponse.fromJson(
      (await callApi(app, 'GET', '/api/v1/bank/account/list', { token })).json(),
    );
    // The id is made by the server, so the account is found by its number to get the id for the
    // next call.
    const account = list.data.find((a) => a.accountNumber === NEW_NUMBER);
    expect(account?.accountName).toBe('TARNEL TEST ACCOUNT');
    const defaulted = await callApi(app, 'PATCH', `/api/v1/bank/account/${account?.id ?? ''}/default`, { token });
    const after = BankAccountResponse.fromJson(defaulted.json()).data;
    // The reply holds the whole list, so this also proves that an account that was the default
    // before has lost the flag.
    expect(after.filter((a) => a.isDefault).map((a) => a.accountNumber)).toEqual([NEW_NUMBER]);
  });

  it('finds a user by user name once one is set', async () => {
    // The update needs all four fields, even though only the user name matters here.
    const named = await callApi(app, 'PATCH', '/api/v1/account', {
      token,
      payload: { firstName: 'Adaeze', lastName: 'Okafor', phoneNumber: '8031234567', userName: 'adaezeokafor' },
    });
    expect(named.statusCode).toBeLessThan(300);
    const found = await callApi(app, 'GET', '/api/v1/account/user-by-username?userName=adaezeokafor', { token });
    expect(GetAccountByUserName.fromJson(found.json<{ data: unknown }>().data).userName).toBe('adaezeokafor');
  });

  // Both refusals come from the router before a handler runs, so it does not matter that the user
  // name in the second address may not exist.
  it.each(['/api/v1/bank/account/list', '/api/v1/account/user-by-username?userName=x'])(
    'refuses %s without a token',
    async (url) => {
      const reply = await callApi(app, 'GET', url);
      expect([reply.statusCode, reply.json()]).toEqual([401, { message: 'Token is Invalid' }]);
    },
  );
});
