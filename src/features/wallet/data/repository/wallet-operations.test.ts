/*
 * Runs the wallet repository on a test stack whose replies come from a handler function, and
 * checks the requests it sends and the results it returns. Each repository case builds its own
 * stack, calls the operations, then looks at the recorded requests or at the success or failure
 * side of the result. The cases cover addresses and bodies, the meaning of status codes,
 * unreadable replies, the offline state and the idempotency header. A few cases test the records
 * directly, without a stack.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommitReference } from '@/core/commit/commit-reference';
import { NoInternetFailure, ServerFailure, UnknownFailure } from '@/core/errors/failure';
import { AddBvnRequest } from '@/shared/model/add-bvn-request';
import { CryptoAddress } from '@/features/wallet/data/model/crypto-address';
import { GeneratePaymentLinkRequest } from '@/features/wallet/data/model/generate-payment-link-request';
import { GetPaymentLinkQueryModel } from '@/features/wallet/data/model/get-payment-link-query-model';
import { VerifyWithdrawalRequest } from '@/features/wallet/data/model/verify-withdrawal-request';
import { DepositWalletAddressQuery } from '@/features/wallet/data/model/deposit-wallet-address-query';
import { SwapCoin } from '@/features/wallet/data/model/swap-coin';
import {
  WalletSwapQuoteRequest,
  WalletSwapQuotesResponse,
  WalletSwapRequest,
} from '@/features/wallet/data/model/wallet-swap-quote-request';
import { transactionJson } from '@/features/home/data/testing/home-fixtures';
import { allowErrorLogs } from '@/test/error-log-guard';
import { failureOf, walletStack as stack } from '@/features/wallet/data/testing/wallet-stack';

// Several cases provoke failures on purpose. The pattern is anchored at the start, so it matches
// only messages that begin with this prefix.
beforeEach(() => allowErrorLogs(/^EitherSafeRunner caught /));

/**
 * Shared by the cases that need a reference as an argument but do not check the header it
 * produces.
 */
const reference = CommitReference.of('ref-1');

/**
 * Has no "quotedPrice", which lets the record cases below check its default of 0.
 */
const swapCoin = { name: 'Bitcoin', symbol: 'BTC', reference: 'btc', icon: 'i', _id: 'c-1' };
const transaction = transactionJson({ _id: 't-1', type: 'SWAP' });

describe('the incoming wallet operations', () => {
  it('send their requests as the backend expects them', async () => {
    // In these replies the outer `data` is the HTTP body and the inner one is the field of that
    // name within the body. Operations without a branch of their own, here the wallet creation and
    // the BVN call, get the plain message.
    const { repository, sent } = stack((config) => {
      if (config.url === '/api/v1/wallets/deposit-address') return { data: { data: { address: 'T123' } } };
      if (config.url === '/api/v1/swaps/market') return { data: { data: [swapCoin] } };
      if (config.url === '/api/v1/swaps/quotes')
        return { data: { data: { quotedPrice: '1', quotedCurrency: 'BTC', toAmount: '2' } } };
      if (config.url === '/api/v1/wallets/deposit-accounts') return { data: { data: [] } };
      return { data: { message: 'ok' } };
    });
    await repository.createWallet('btc');
    await repository.getDepositAccount();
    // The space in 'trc 20' is there to show the encoding: it must arrive as `%20`, not as a plus
    // sign.
    await repository.getDepositWalletAddress(new DepositWalletAddressQuery({ chain: 'trc 20', coin: 'usdt' }));
    await repository.addBVN(new AddBvnRequest({ idType: 'bvn', idNumber: '01234567890' }));
    await repository.getSwapMarket('usdt');
    // A whole amount is written with a decimal in the query: 2 becomes `2.0`, while 0.5 below
    // stays `0.5`.
    await repository.getSwapQuote(new WalletSwapQuoteRequest({ from: 'usdt', to: 'btc', amount: 2 }));
    await repository.getSwapQuote(new WalletSwapQuoteRequest({ from: 'usdt', to: 'btc', amount: 0.5 }));
    // Comparing the whole list also fixes the number and order of the requests. The GET requests
    // carry no body; their values travel in the query.
    expect(sent()).toEqual([
      { line: 'POST /api/v1/wallets/generate-wallet', body: { token: 'btc' } },
      { line: 'GET /api/v1/wallets/deposit-accounts', body: undefined },
      { line: 'GET /api/v1/wallets/deposit-address?chain=trc%2020&coin=usdt', body: undefined },
      { line: 'POST /api/v1/kyc/add', body: { idType: 'bvn', idNumber: '01234567890' } },
      { line: 'GET /api/v1/swaps/market?coin=usdt', body: undefined },
      { line: 'GET /api/v1/swaps/quotes?from=usdt&to=btc&amount=2.0', body: undefined },
      { line: 'GET /api/v1/swaps/quotes?from=usdt&to=btc&amount=0.5', body: undefined },
    ]);
  });

  it('sends a swap before its PIN is set with "password": null', async () => {
    const { repository, sent } = stack(() => ({ data: { data: transaction } }));
    const swapped = await repository.swapWallet(
      new WalletSwapRequest({ from: 'usdt', to: 'btc', amount: 2, password: null }),
      reference,
    );
    expect(swapped.rightOrNull()?.id).toBe('t-1');
    // `toEqual` treats a missing key like undefined but not like null, so this fails if "password"
    // is dropped from the body.
    expect(sent()[0]?.body).toEqual({ from: 'usdt', to: 'btc', amount: 2, password: null });
    // The class masks its password, so turning the request into a string, as a log line would,
    // does not reveal the PIN.
    expect(String(new WalletSwapRequest({ from: 'a', to: 'b', amount: 1, password: '1234' }))).not.toContain('1234');
  });

  // Only 200 means true. 201 and 204 still land on the success side but carry false, so a caller
  // has to look at the value and not just at the absence of a failure.
  it.each([
    [200, true],
    [201, false],
    [204, false],
  ])('a command answered %i yields %s, not a failure', async (status, expected) => {
    const { repository } = stack(() => ({ status, data: '' }));
    // `rightOrNull` gives null for a failure, so expecting exactly false proves that this was a
    // success.
    expect((await repository.createWallet('btc')).rightOrNull()).toBe(expected);
    expect((await repository.addBVN(new AddBvnRequest({ idType: 'bvn', idNumber: '1' }))).rightOrNull()).toBe(expected);
  });

  it('a refused creation carries the server message', async () => {
    // The text of the failure comes from "message" in the body of the 400 reply.
    const { repository } = stack(() => ({ status: 400, data: { message: 'You already have a BTC wallet' } }));
    expect(failureOf(await repository.createWallet('btc'))).toEqual(new ServerFailure('You already have a BTC wallet'));
  });

  // These replies set no error status; they fail when the body is read. That is why the result is
  // an `UnknownFailure` and not a `ServerFailure`.
  it.each([
    ['a null envelope data', { data: null }],
    ['no address', { data: {} }],
    ['a body that is a list', []],
  ])('an address reply with %s is an unknown failure', async (_case, body) => {
    const { repository } = stack(() => ({ data: body }));
    expect(
      failureOf(await repository.getDepositWalletAddress(new DepositWalletAddressQuery({ chain: 'a', coin: 'b' }))),
    ).toBeInstanceOf(UnknownFailure);
  });

  it('sends nothing while offline', async () => {
    // The false puts the stack offline. The handler could still answer, so the empty list at the
    // end shows that neither the POST nor the GET got as far as being sent.
    const { repository, sent } = stack(() => ({ data: {} }), false);
    expect(failureOf(await repository.createWallet('btc'))).toEqual(new NoInternetFailure());
    expect(failureOf(await repository.getDepositAccount())).toEqual(new NoInternetFailure());
    expect(sent()).toEqual([]);
  });
});

describe('the commit operations', () => {
  it('send the confirmation reference as the Idempotency-Key, and only they do', async () => {
    // Filled by the handler with the method, address and header of each request, in the order they
    // are sent.
    const keys: Array<[string, unknown]> = [];
    const { repository } = stack((config) => {
      keys.push([`${config.method?.toUpperCase()} ${config.url}`, config.headers['Idempotency-Key']]);
      // The same transaction answers every call, although it fits neither the wallet list nor a
      // payment link. That does no harm here: the header is recorded before the reply is read, and
      // an unreadable reply comes back as a failure value instead of an exception, so the next
      // call still runs.
      return { data: { data: transaction } };
    });
    // A plain read, included to show that its header stays undefined.
    await repository.getWallets();
    // Each commit gets a reference of its own, so a key sent with the wrong request would show in
    // the list below.
    await repository.swapWallet(
      new WalletSwapRequest({ from: 'usdt', to: 'btc', amount: 2, password: '1' }),
      CommitReference.of('swap-1'),
    );
    await repository.verifyWalletWithdrawal(
      new VerifyWithdrawalRequest({ password: '1', transactionId: 't-1' }),
      CommitReference.of('verify-1'),
    );
    await repository.generatePaymentLink(
      new GeneratePaymentLinkRequest({
        title: 'T',
        currency: 'ngn',
        type: 'fiat',
        expiresIn: 5,
        network: null,
        description: 'D',
      }),
      CommitReference.of('link-1'),
    );
    await repository.expireLink('l-1', CommitReference.of('expire-1'));
    expect(keys).toEqual([
      ['GET /api/v1/wallets/by-coins', undefined],
      ['POST /api/v1/swaps', 'swap-1'],
      ['POST /api/v1/wallets/verify-withdrawal', 'verify-1'],
      ['POST /api/v1/payment-links', 'link-1'],
      ['POST /api/v1/payment-links/l-1/expire', 'expire-1'],
    ]);
  });
});

describe('wallet records', () => {
  it('read absent optional values with their defaults and keep quote values as texts', () => {
    expect(SwapCoin.fromJson(swapCoin).quotedPrice).toBe(0);
    // An explicit null counts as absent and gives the same 0 as the missing key above.
    expect(SwapCoin.fromJson({ ...swapCoin, quotedPrice: null }).quotedPrice).toBe(0);
    expect(WalletSwapQuotesResponse.fromJson({ quotedPrice: '1.5', quotedCurrency: 'BTC', toAmount: '3' }).fee).toBe(
      '0',
    );
    // A quote value must already be a text: the number 1.5 is refused, not converted to '1.5'.
    expect(() =>
      WalletSwapQuotesResponse.fromJson({ quotedPrice: 1.5, quotedCurrency: 'BTC', toAmount: '3' }),
    ).toThrow();
    // The address has no default, so null makes the parse throw.
    expect(() => CryptoAddress.fromJson({ address: null })).toThrow();
  });

  it('keep the identity number out of the text form', () => {
    expect(String(new AddBvnRequest({ idType: 'bvn', idNumber: '01234567890' }))).not.toContain('01234567890');
  });
});

describe('the payment-link operations', () => {
  // The id holds a space and a slash to test how it is escaped in a path. The link also leaves out
  // "coin", "cryptoAddress", "cryptoCurrency" and "description", which a reply may do.
  const link = {
    id: 'a b/c',
    title: 'T',
    code: 'C',
    userId: 'u',
    amount: 0,
    isExactAmount: false,
    currency: 'USDT',
    type: 'crypto',
    creationStatus: 'success',
    isActive: true,
    paymentUrl: 'https://pay.tarnel.test/l/C',
    amountReceived: 0,
    amountToDisburse: 0,
    createdAt: '2026-12-26T10:00:00.000Z',
    updatedAt: '2026-12-26T10:00:00.000Z',
    expiresAt: '2026-12-27T10:00:00.000Z',
    status: 'pending',
  };

  it('send the list query, the generate body and the expire call as the backend expects them', async () => {
    // The list and the creation share one address, so the method is tested first. The expire call
    // matches neither branch and gets the plain message.
    const { repository, sent } = stack((config) =>
      config.method === 'get'
        ? { data: { data: { docs: [link], totalDocs: 1, limit: 10, page: 1, totalPages: 1 } } }
        : config.url === '/api/v1/payment-links'
          ? { status: 201, data: { data: link } }
          : { data: { message: 'ok' } },
    );
    const listed = await repository.getPaymentLinks(
      new GetPaymentLinkQueryModel({ status: 'pending', page: 1, limit: 10, currency: 'usdt' }),
    );
    expect(listed.rightOrNull()?.docs[0]?.id).toBe('a b/c');
    const request = new GeneratePaymentLinkRequest({
      title: 'T',
      currency: 'ngn',
      type: 'fiat',
      expiresIn: 5,
      network: null,
      description: 'D',
    });
    // The handler answers the creation with 201, and the link is still returned. The status
    // matters differently here than for commands that yield true or false, where 201 gives false.
    expect((await repository.generatePaymentLink(request, reference)).rightOrNull()?.id).toBe('a b/c');
    expect((await repository.expireLink('a b/c', reference)).rightOrNull()).toBe(true);
    // The id 'a b/c' becomes `a%20b%2Fc`. Without the escape its slash would split it into two
    // path segments. The expire call sends an empty object, not an absent body.
    expect(sent()).toEqual([
      { line: 'GET /api/v1/payment-links?status=pending&page=1&limit=10&currency=usdt', body: undefined },
      { line: 'POST /api/v1/payment-links', body: request.toJson() },
      { line: 'POST /api/v1/payment-links/a%20b%2Fc/expire', body: {} },
    ]);
  });

  it.each([
    [200, true],
    [201, false],
  ])('an expire answered %i yields %s', async (status, expected) => {
    // The empty body shows that the result depends on the status alone.
    const { repository } = stack(() => ({ status, data: '' }));
    expect((await repository.expireLink('abc', reference)).rightOrNull()).toBe(expected);
  });

  it('a list whose data is null or unreadable is an unknown failure', async () => {
    // The second reply sets `id` to undefined after the spread, which removes the valid id, and
    // "_id" is not accepted in its place. Both replies must end in the same kind of failure and
    // not in an empty list.
    for (const data of [{ data: null }, { data: { docs: [{ ...link, id: undefined, _id: 'x' }] } }]) {
      const { repository } = stack(() => ({ data }));
      const result = await repository.getPaymentLinks(
        new GetPaymentLinkQueryModel({ status: 'pending', page: 1, limit: 10, currency: 'usdt' }),
      );
      expect(failureOf(result)).toBeInstanceOf(UnknownFailure);
    }
  });
});
