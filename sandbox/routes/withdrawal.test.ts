// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TransactionModel } from '@/shared/model/transaction-model';
import { BankAccount } from '@/shared/model/bank-account';
import { ContactsListResponse } from '@/features/wallet/data/model/contact-model';
import { GetCryptoAddressBeneficiariesResponse } from '@/features/wallet/data/model/crypto-address-beneficiary';
import {
  GetRecentBankBeneficiaryResponseModel,
  GetRecentP2pBeneficiaryResponseModel,
} from '@/features/wallet/data/model/recent-beneficiaries';
import { WalletResponse } from '@/features/wallet/data/model/wallet-response';
import {
  MinimumWithdrawalResponse,
  WalletWithdrawalResponse,
} from '@/features/wallet/data/model/wallet-withdrawal-fee-request';
import { callApi, testServer, tokenFor } from '../test-support/signed-request.ts';
import { DEMO_PIN } from './pin.ts';

/**
 * Replaced before each test. Balances, previews and recent recipients change as the tests run, and
 * the expected lists below count on the seeded state alone.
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

/**
 * `token` is read when a request is made, so the helper follows the current test's sign-in. Every
 * request here is made as that one user.
 */
const call = async (method: 'GET' | 'POST', url: string, payload?: unknown) => {
  const reply = await callApi(app, method, url, { token, payload });
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() };
};

/**
 * Looks the wallet up by its lower-case coin code. The result is undefined when there is no such
 * wallet, hence the `?? 0` where it is used.
 */
const balanceOf = async (coin: string) =>
  WalletResponse.fromJson((await call('GET', '/api/v1/wallets/by-coins')).body).data.find((w) => w.coin === coin)
    ?.totalBalance;

describe('withdrawals, read by the app', () => {
  it('prices fees per network (Tron free) and the bank fee with the bare chain key', async () => {
    // The query is appended as written, so a test can send `chain` as a bare key with no value.
    const fee = (query: string) => call('GET', '/api/v1/wallets/withdrawal-fee?' + query);
    const erc = WalletWithdrawalResponse.fromJson(
      (await fee('coin=usdt&amount=10.0&type=crypto&chain=erc20')).body.data,
    );
    const trc = WalletWithdrawalResponse.fromJson(
      (await fee('coin=usdt&amount=10.0&type=crypto&chain=trc20')).body.data,
    );
    const local = WalletWithdrawalResponse.fromJson((await fee('coin=ngn&amount=0.00&type=local&chain')).body.data);
    // The network fees are in USDT, while the bank fee is read in Naira. Naira has a price of 1,
    // so its 50 is the same in both fields.
    expect([erc.fee, trc.fee, local.feeNGN]).toEqual([5, 0, 50]);
    // Bitcoin has a fee of its own, but it is not a network of USDT, so the coin's network list
    // refuses it.
    expect((await fee('coin=usdt&amount=1&type=crypto&chain=btc')).status).toBe(400);
    const minimum = MinimumWithdrawalResponse.fromJson(
      (await call('GET', '/api/v1/wallets/minimum-withdrawal-amount?coin=usdt')).body.data,
    );
    expect(minimum.minimumAmount).toBe(5);
  });

  it('books a preview once, after the PIN, and moves the balance', async () => {
    const before = (await balanceOf('usdt')) ?? 0;
    const preview = await call('POST', '/api/v1/wallets/preview-withdraw', {
      chain: 'erc20',
      coin: 'usdt',
      amount: 10,
      receiverAddress: '0x52908400098527886E0F7030069857D2E4169EE7',
      saveAsBeneficiary: true,
    });
    const transaction = TransactionModel.fromJson(preview.body.data);
    // The recipient gets the full 10 and the fee of 5 is charged on top, so 15 must be available
    // in the wallet.
    expect([transaction.amountToReceive, transaction.fee, transaction.status]).toEqual([10, 5, 'pending']);
    const verify = (password: string) =>
      call('POST', '/api/v1/wallets/verify-withdrawal', { password, transactionId: transaction.id });
    // A wrong PIN leaves the preview uncommitted, which is what allows the right PIN to succeed
    // straight after.
    const wrong = await verify('0000');
    expect([wrong.status, wrong.body.message]).toEqual([400, 'Incorrect transaction pin']);
    expect((await verify(DEMO_PIN)).status).toBe(200);
    // The same id again is refused because the preview is now marked as committed.
    expect((await verify(DEMO_PIN)).status).toBe(400);
    // The drop of 15 also proves that the refused attempts before and after took nothing.
    expect(await balanceOf('usdt')).toBeCloseTo(before - 15, 6);
    const saved = GetCryptoAddressBeneficiariesResponse.fromJson(
      (await call('GET', '/api/v1/wallets/beneficiary/wallet-addresses?coin=usdt')).body.data,
    );
    // The new address goes to the front, ahead of the two seeded ones. It was saved by the preview
    // itself, not by the verification.
    expect(saved.data.map((a) => a.chain)).toEqual(['erc20', 'trc20', 'bep20']);
  });

  it('refuses a preview below the minimum or whose fee takes it above the balance', async () => {
    const balance = (await balanceOf('usdt')) ?? 0;
    const preview = (amount: number, chain: string) =>
      call('POST', '/api/v1/wallets/preview-withdraw', {
        chain,
        coin: 'usdt',
        amount,
        receiverAddress: '0x52908400098527886E0F7030069857D2E4169EE7',
        saveAsBeneficiary: false,
      });
    // The minimum is compared with the amount alone and is checked before the balance.
    expect((await preview(4.99, 'trc20')).body.message).toBe('The minimum withdrawal is 5 USDT');
    // The whole balance plus the Ethereum fee of 5 is too much; on Tron, where the fee is 0, the
    // same amount just fits.
    expect((await preview(balance, 'erc20')).body.message).toBe('Insufficient balance');
    expect((await preview(balance, 'trc20')).status).toBe(200);
  });

  it('sends to another user and keeps them among the recent recipients', async () => {
    // With `userName` in the body the request goes to another user, so no chain is needed. The
    // amount still has to reach the 5 USDT minimum.
    const preview = await call('POST', '/api/v1/wallets/preview-withdraw', {
      coin: 'usdt',
      amount: 6,
      receiverAddress: 'tundebakare',
      userName: 'tundebakare',
    });
    const transaction = TransactionModel.fromJson(preview.body.data);
    expect(transaction.fee).toBe(0);
    await call('POST', '/api/v1/wallets/verify-withdrawal', { password: DEMO_PIN, transactionId: transaction.id });
    const recent = GetRecentP2pBeneficiaryResponseModel.fromJson(
      (await call('GET', '/api/v1/beneficiaries?product=tarnel-transfers')).body.data,
    );
    // This name is already in the seeded list. Sending to it again moves it to the front instead
    // of adding a second copy, so one entry is expected.
    expect(recent.data.map((r) => r.recieverUserName)).toEqual(['tundebakare']);
    const banks = GetRecentBankBeneficiaryResponseModel.fromJson(
      (await call('GET', '/api/v1/beneficiaries?product=transfers')).body.data,
    );
    // The one bank entry is the seeded one; a transfer to a user does not touch that list.
    expect(banks.data).toHaveLength(1);
  });

  it('saves bank beneficiaries and matches contacts by phone number', async () => {
    // Saved beneficiaries are kept apart from the recent bank recipients, so this list starts
    // empty even though the other has a seeded entry.
    expect((await call('GET', '/api/v1/bank/beneficiary')).body.data).toEqual([]);
    const added = await call('POST', '/api/v1/bank/beneficiary', {
      country: 'Nigeria',
      bankCode: '058',
      accountNumber: '0123456789',
    });
    expect(added.status).toBe(200);
    const list = ((await call('GET', '/api/v1/bank/beneficiary')).body.data as unknown[]).map((b) =>
      BankAccount.fromJson(b),
    );
    expect(list.map((b) => b.accountNumber)).toEqual(['0123456789']);
    // The spaces are stripped before matching, so the first number is compared as 8051234567. The
    // second has enough digits too, and is left out because no user has it.
    const reply = await call('POST', '/api/v1/account/contacts', {
      contacts: [
        { phoneNumber: '0805 123 4567', name: 'Tunde', firstName: null, lastName: null, userName: null },
        { phoneNumber: '08000000000', name: 'Nobody', firstName: null, lastName: null, userName: null },
      ],
    });
    const matched = ContactsListResponse.fromJson(reply.body);
    expect(matched.data.map((c) => c.userName)).toEqual(['tundebakare']);
  });
});
