/*
 * Checks the withdrawal, beneficiary and contact operations of the wallet repository at the HTTP
 * boundary. One case runs a series of calls and compares the exact request lines and bodies; the
 * others feed in chosen replies and look at the parsed value or the resulting failure. Every case
 * builds its own walletStack, so the list of sent requests starts empty each time. The constants
 * at the top are well-formed replies, which the failure table then bends one key at a time or
 * replaces with the wrong container.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommitReference } from '@/core/commit/commit-reference';
import { ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { transactionJson } from '@/features/home/data/testing/home-fixtures';
import { AddBankRequest } from '@/shared/model/bank';
import { ContactModel, ContactsListRequest } from '@/features/wallet/data/model/contact-model';
import {
  PreviewTarnelWalletToWalletWithdrawalRequest,
  PreviewWalletLocalWithdrawalRequest,
  PreviewWalletWithdrawalRequest,
} from '@/features/wallet/data/model/preview-withdrawal-requests';
import { VerifyWithdrawalRequest } from '@/features/wallet/data/model/verify-withdrawal-request';
import { WalletWithdrawalFeeRequest } from '@/features/wallet/data/model/wallet-withdrawal-fee-request';
import { failureOf, walletStack } from '@/features/wallet/data/testing/wallet-stack';
import { allowErrorLogs } from '@/test/error-log-guard';

// The runner logs the failures provoked below under this prefix, so those lines have to be let
// through.
beforeEach(() => allowErrorLogs(/^EitherSafeRunner caught /));

/**
 * Account number and bank code are text: as numbers, 0123456789 and 058 would lose their leading
 * zeros.
 */
const bankAccount = {
  _id: 'b-1',
  userId: 'u-1',
  country: 'Nigeria',
  accountName: 'ADA',
  accountNumber: '0123456789',
  accountType: 'savings',
  bankName: 'GTB',
  bankCode: '058',
  iban: '',
  status: 'active',
  routingNumber: '',
  isDefault: false,
  createdAt: '2026-12-01T10:00:00.000Z',
  updatedAt: '2026-12-01T10:00:00.000Z',
};
const network = { _id: 'n-1', name: 'Tron', reference: 'trc20', icon: null, tokenType: 'TRC20' };
/**
 * Here coinId and chainId hold nested objects, despite their names. The failure table below swaps
 * coinId for a plain text to show that it is refused.
 */
const address = {
  _id: 'a-1',
  coinId: { _id: 'c-1', name: 'Tether', symbol: 'USDT', icon: 'i' },
  walletAddress: 'T1',
  userId: 'u-1',
  chainId: network,
  chain: 'trc20',
  coin: 'usdt',
};
const contact = { phoneNumber: '08051234567', name: 'Tunde', firstName: 'Tunde', lastName: 'B', userName: 'tunde' };

describe('the outgoing wallet operations', () => {
  it('send paths, queries in order (a null chain as the bare key) and bodies with numbers', async () => {
    // One reply serves every call in this case, whether or not it suits the operation. That does
    // no harm, because the repository returns a failure instead of throwing and the case looks
    // just at what was sent.
    const { repository, sent } = walletStack(() => ({ data: { data: transactionJson() } }));
    // The amount is text and must go out as written: 0.00 stays 0.00 in the query and isn't
    // shortened to 0.
    await repository.fetchWithdrawalFee(
      new WalletWithdrawalFeeRequest({ coin: 'ngn', amount: '0.00', type: 'local', chain: null }),
    );
    await repository.fetchWithdrawalFee(
      new WalletWithdrawalFeeRequest({ coin: 'usdt', amount: '10', type: 'crypto', chain: 'trc20' }),
    );
    await repository.fetchMinimumWithdrawalAmount('usdt');
    await repository.previewWalletWithdrawal(
      new PreviewWalletWithdrawalRequest({
        chain: 'trc20',
        coin: 'usdt',
        amount: 2,
        receiverAddress: 'T1',
        saveAsBeneficiary: true,
      }),
    );
    await repository.previewTarnelWalletToWalletWithdrawal(
      new PreviewTarnelWalletToWalletWithdrawalRequest({
        coin: 'usdt',
        amount: 0.5,
        receiverAddress: 'tunde',
        userName: 'tunde',
      }),
    );
    await repository.previewWalletLocalWithdrawal(
      new PreviewWalletLocalWithdrawalRequest({
        coin: 'ngn',
        amount: 5000,
        bankCode: '058',
        accountNumber: '0123456789',
        remark: '',
      }),
    );
    // The reference shows up in neither the expected line nor the expected body. Since sent()
    // reports nothing beyond those two, this case doesn't tell how the reference travels.
    await repository.verifyWalletWithdrawal(
      new VerifyWithdrawalRequest({ password: '1234', transactionId: 't-1' }),
      CommitReference.of('ref-1'),
    );
    await repository.getRecentBeneficiaries();
    await repository.getP2pRecentBeneficiaries();
    await repository.getCryptoAddressBeneficiaries('usdt');
    await repository.getContacts(
      new ContactsListRequest({
        contacts: [
          new ContactModel({ phoneNumber: '0805', name: 'T', firstName: null, lastName: null, userName: null }),
        ],
      }),
    );
    // Comparing the whole array fixes the order and number of requests too, so a duplicate or
    // extra call fails the case. GET entries have an undefined body.
    expect(sent()).toEqual([
      { line: 'GET /api/v1/wallets/withdrawal-fee?coin=ngn&amount=0.00&type=local&chain', body: undefined },
      { line: 'GET /api/v1/wallets/withdrawal-fee?coin=usdt&amount=10&type=crypto&chain=trc20', body: undefined },
      { line: 'GET /api/v1/wallets/minimum-withdrawal-amount?coin=usdt', body: undefined },
      {
        line: 'POST /api/v1/wallets/preview-withdraw',
        body: { chain: 'trc20', coin: 'usdt', amount: 2, receiverAddress: 'T1', saveAsBeneficiary: true },
      },
      {
        line: 'POST /api/v1/wallets/preview-withdraw',
        body: { coin: 'usdt', amount: 0.5, receiverAddress: 'tunde', userName: 'tunde' },
      },
      {
        line: 'POST /api/v1/wallets/preview-withdraw-local-transfer',
        body: { coin: 'ngn', amount: 5000, bankCode: '058', accountNumber: '0123456789', remark: '' },
      },
      { line: 'POST /api/v1/wallets/verify-withdrawal', body: { password: '1234', transactionId: 't-1' } },
      { line: 'GET /api/v1/beneficiaries?product=transfers', body: undefined },
      { line: 'GET /api/v1/beneficiaries?product=tarnel-transfers', body: undefined },
      { line: 'GET /api/v1/wallets/beneficiary/wallet-addresses?coin=usdt', body: undefined },
      {
        line: 'POST /api/v1/account/contacts',
        body: { contacts: [{ phoneNumber: '0805', name: 'T', firstName: null, lastName: null, userName: null }] },
      },
    ]);
    // Turning the request into text, as a log line might, must not reveal the password.
    expect(String(new VerifyWithdrawalRequest({ password: '1234', transactionId: 't-1' }))).not.toContain('1234');
  });

  it('read the five reply shapes', async () => {
    // Replies are looked up by path without the query string. Nesting differs between them: bank
    // accounts and contacts are arrays directly under data, while recent recipients and wallet
    // addresses sit one level deeper, under data.data.
    const replies: Record<string, unknown> = {
      '/api/v1/wallets/withdrawal-fee': { data: { fee: 0.0001, feeUSD: 6.7, feeNGN: 10_760 } },
      '/api/v1/bank/beneficiary': { data: [bankAccount] },
      '/api/v1/beneficiaries': { data: { data: [{ recieverUserName: 'tunde' }] } },
      '/api/v1/wallets/beneficiary/wallet-addresses': { data: { data: [address] } },
      '/api/v1/account/contacts': { data: [contact, { phoneNumber: '0809' }], message: 'ok' },
    };
    // A path not listed above gets an empty text as its body, still with status 200.
    const { repository } = walletStack((config) => ({ status: 200, data: replies[config.url ?? ''] ?? '' }));
    const fee = await repository.fetchWithdrawalFee(
      new WalletWithdrawalFeeRequest({ coin: 'btc', amount: '1', type: 'crypto', chain: 'btc' }),
    );
    expect(fee.rightOrNull()?.fee).toBe(0.0001);
    expect((await repository.getBeneficiaries()).rightOrNull()?.map((b) => b.accountNumber)).toEqual(['0123456789']);
    expect((await repository.getP2pRecentBeneficiaries()).rightOrNull()?.data[0]?.recieverUserName).toBe('tunde');
    expect((await repository.getCryptoAddressBeneficiaries('usdt')).rightOrNull()?.data[0]?.chainId.reference).toBe(
      'trc20',
    );
    const contacts = (await repository.getContacts(new ContactsListRequest({ contacts: [] }))).rightOrNull();
    // The second contact was sent with just a phone number; its missing userName must come out as
    // null, not undefined.
    expect(contacts?.data.map((c) => c.userName)).toEqual(['tunde', null]);
    // No reply above contains a true, so this one is worked out from the answer, not copied from
    // its body.
    expect(
      (
        await repository.addBeneficiary(new AddBankRequest({ country: 'NG', bankCode: '0', accountNumber: '1' }))
      ).rightOrNull(),
    ).toBe(true);
  });

  // Each row is a well-formed JSON reply with one thing wrong, and parsing must refuse it, not
  // coerce it. A fee of '1' isn't turned into 1, and the recipient key is accepted just as
  // recieverUserName, so changing that spelling in the model would break reading.
  it.each([
    ['a fee given as a text', '/api/v1/wallets/withdrawal-fee', { data: { fee: '1', feeUSD: 1, feeNGN: 1 } }],
    ['recent recipients as the envelope array', '/api/v1/beneficiaries', { data: [] }],
    ['a recipient key spelt otherwise', '/api/v1/beneficiaries', { data: { data: [{ receiverUserName: 'x' }] } }],
    [
      'an address whose coinId is a text',
      '/api/v1/wallets/beneficiary/wallet-addresses',
      { data: { data: [{ ...address, coinId: 'c-1' }] } },
    ],
    ['a contact without phoneNumber', '/api/v1/account/contacts', { data: [{ name: 'x' }] }],
    ['bank beneficiaries as an object', '/api/v1/bank/beneficiary', { data: {} }],
  ])('%s is an unknown failure', async (_case, path, body) => {
    const { repository } = walletStack(() => ({ data: body }));
    // The path column picks the operation to call. The last branch takes any path not named before
    // it, so a row for a new path needs its own branch, or it would run the wallet address call.
    const result =
      path === '/api/v1/wallets/withdrawal-fee'
        ? await repository.fetchWithdrawalFee(
            new WalletWithdrawalFeeRequest({ coin: 'a', amount: '1', type: 'local', chain: null }),
          )
        : path === '/api/v1/beneficiaries'
          ? await repository.getP2pRecentBeneficiaries()
          : path === '/api/v1/account/contacts'
            ? await repository.getContacts(new ContactsListRequest({ contacts: [] }))
            : path === '/api/v1/bank/beneficiary'
              ? await repository.getBeneficiaries()
              : await repository.getCryptoAddressBeneficiaries('usdt');
    expect(failureOf(result)).toBeInstanceOf(UnknownFailure);
  });

  it('reads {"data": {"data": []}} as an empty list', async () => {
    // The outer data is the envelope and the inner one the list, so an empty list is a success,
    // unlike the row above where data itself is the array.
    const { repository } = walletStack(() => ({ data: { data: { data: [] } } }));
    expect((await repository.getRecentBeneficiaries()).rightOrNull()?.data).toEqual([]);
  });

  it('a verification answered 201 is false, one answered 400 carries the message', async () => {
    const request = new VerifyWithdrawalRequest({ password: '1234', transactionId: 't-1' });
    const reference = CommitReference.of('ref-1');
    const accepted = walletStack(() => ({ status: 201, data: '' }));
    // Expecting exactly false matters: a failure would give null here, so this proves that 201
    // came back as a success holding false.
    expect((await accepted.repository.verifyWalletWithdrawal(request, reference)).rightOrNull()).toBe(false);
    const refused = walletStack(() => ({ status: 400, data: { message: 'Incorrect transaction pin' } }));
    // Status 400 falls outside the accepted 200 to 299 range, so the call ends as a failure, with
    // its text taken from the reply's message.
    expect(failureOf(await refused.repository.verifyWalletWithdrawal(request, reference))).toEqual(
      new ServerFailure('Incorrect transaction pin'),
    );
  });
});
