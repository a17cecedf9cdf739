// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransactionModel } from '@/shared/model/transaction-model';
import { GetRecentBankBeneficiaryResponseModel } from '@/features/wallet/data/model/recent-beneficiaries';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import { DEMO_USER } from '../demo-credentials.ts';
import { callApi, testServer, tokenFor } from '../test-support/signed-request.ts';
import { DEMO_PIN } from './pin.ts';

/**
 * Tests withdrawals to a bank in two steps: a preview that prices the transfer and names the
 * account holder, then a verification with the PIN that takes the money. Each test gets its own
 * server and token, and the balance is read back through the wallet list as the app reads it.
 */
let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = testServer();
  token = await tokenFor(app);
});

afterEach(async () => {
  await app.close();
});

const call = async (method: 'GET' | 'POST', url: string, payload?: unknown) => {
  const reply = await callApi(app, method, url, { token, payload });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
};

/**
 * Undefined when the list has no naira wallet, which fails the exact comparison in the first test.
 */
const nairaBalance = async () =>
  WalletResponse.fromJson((await call('GET', '/api/v1/wallets/by-coins')).body).data.find((w) => w.coin === 'ngn')
    ?.totalBalance;

const localPreview = (amount: number) =>
  call('POST', '/api/v1/wallets/preview-withdraw-local-transfer', {
    coin: 'ngn',
    amount,
    bankCode: '058',
    accountNumber: '2034567891',
    remark: 'rent',
  });

describe('bank withdrawals, read by the app', () => {
  it('previews within the balance and above the minimum only, the fee on top', async () => {
    const setBalance = await app.inject({
      method: 'POST',
      url: '/__sandbox/wallet/balance',
      payload: { email: DEMO_USER.email, coin: 'ngn', balance: 10_050 },
    });
    expect(setBalance.statusCode).toBe(200);
    expect(await nairaBalance()).toBe(10_050);
    // The amount plus the ₦50 fee: exactly the balance passes, a kobo more does not.
    expect((await localPreview(10_000)).status).toBe(200);
    const over = await localPreview(10_000.01);
    expect([over.status, over.body.message]).toEqual([400, 'Insufficient balance']);
    // 999 plus the fee of 50 is 1,049, well within the balance of 10,050, so only the minimum can
    // refuse it.
    const under = await localPreview(999);
    expect([under.status, under.body.message]).toEqual([400, 'The minimum withdrawal is 1000 NGN']);
  });

  it('books the bank, number and holder on the preview and remembers the account among the recent ones', async () => {
    const preview = await localPreview(2_000);
    const transaction = TransactionModel.fromJson(preview.body.data);
    // The preview sent just a bank code and a number; both names were filled in by the server.
    expect([transaction.bankName, transaction.accountNumber, transaction.accountName]).toEqual([
      'Guaranty Trust Bank',
      '2034567891',
      'EMEKA JOHN NWOSU',
    ]);
    // The fee is added to the amount, not taken from it: 2,000 arrives and 2,050 leaves the
    // wallet.
    expect([transaction.fee, transaction.feeNGN, transaction.amountToReceiveNGN]).toEqual([50, 50, 2_000]);
    // Read after the preview and before the PIN step, so the difference measured below comes from
    // the verification alone.
    const before = (await nairaBalance()) ?? 0;
    const verified = await call('POST', '/api/v1/wallets/verify-withdrawal', {
      password: DEMO_PIN,
      transactionId: transaction.id,
    });
    expect(verified.status).toBe(200);
    // Compared to two decimals, because subtracting fractional amounts can leave a tiny rounding
    // error.
    expect(await nairaBalance()).toBeCloseTo(before - 2_050, 2);
    const recent = GetRecentBankBeneficiaryResponseModel.fromJson(
      (await call('GET', '/api/v1/beneficiaries?product=transfers')).body.data,
    );
    expect(recent.data[0]?.accountNumber).toBe('2034567891');
  });
});
