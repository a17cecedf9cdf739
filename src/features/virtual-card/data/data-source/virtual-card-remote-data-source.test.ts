/*
 * Runs the card repository through its real data source, client and HTTP layers, with a fake
 * adapter in place of the network. `repositoryAnswering` builds that stack around a handler that
 * decides the replies; a test then checks the requests that went out or the result that came back.
 * The last test needs no stack, as it builds the price record directly.
 */
import { describe, expect, it } from 'vitest';
import { CommitReference } from '@/core/commit/commit-reference';
import { AuthStorage } from '@/core/network/auth-storage';
import { DioFactory } from '@/core/network/dio-factory';
import { RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeHandler } from '@/core/network/testing/fake-adapter';
import { MemoryEncryptedStore } from '@/core/platform/encrypted-store';
import { allowErrorLogs } from '@/test/error-log-guard';
import { VirtualCardRepositoryImpl } from '@/features/virtual-card/data/repositories/virtual-card-repository-impl';
import { cardJson } from '@/features/virtual-card/data/testing/card-fixtures';
import { CardCreationBreakdownResponseModel } from '@/features/virtual-card/data/model/card-creation-breakdown-response-model';
import { CreateVirtualCardRequestModel } from '@/features/virtual-card/data/model/create-virtual-card-request-model';
import { VirtualCardTransactionModel } from '@/features/virtual-card/data/model/virtual-card-transaction-model';
import { priceText } from '@/features/virtual-card/presentation/widgets/create-card-rules';
import { VirtualCardClient } from './virtual-card-client';
import { VirtualCardRemoteDataSourceImpl } from './virtual-card-remote-data-source';

/**
 * Fixes the connectivity answer to true, so the tests do not depend on the machine's network.
 */
const online = { isConnected: async () => true };

/**
 * Builds a new stack on each call, so the recorded requests of one test never show up in another.
 */
function repositoryAnswering(handler: FakeHandler) {
  const adapter = fakeAdapter(handler);
  const factory = new DioFactory({ baseUrl: 'http://api.test', connectTimeoutMs: 1000, adapter });
  const rest = new RestClient(factory.authenticated(new AuthStorage(new MemoryEncryptedStore())));
  const repository = new VirtualCardRepositoryImpl(
    new VirtualCardRemoteDataSourceImpl(new VirtualCardClient(rest), online),
  );
  // A function, so it reads the recorded requests when asked and not when the stack is built.
  // `pathname` keeps the percent-encoding, which lets a test compare the path as sent.
  const sent = () =>
    adapter.requests.map((r) => `${r.method?.toUpperCase()} ${new URL(r.url ?? '', 'http://api.test').pathname}`);
  return { repository, adapter, sent };
}

describe('the card operations', () => {
  it('puts ids into the path, percent-encoded', async () => {
    const { repository, sent } = repositoryAnswering(() => ({ data: { message: 'ok' } }));
    // A slash left as it is would split this id into two segments; the space in the next id must
    // become %20.
    await repository.deleteCard('c/1', CommitReference.of('delete-1'));
    await repository.updateCardStatus('freeze', 'c 2', CommitReference.of('freeze-1'));
    expect(sent()).toEqual([
      'DELETE /api/v1/cards/virtual-card/c%2F1',
      'PATCH /api/v1/cards/virtual-card/c%202/status',
    ]);
  });

  // Both statuses end on the right side of the result. Only the value differs: 200 gives true and
  // 201 gives false.
  it.each([
    [200, true],
    [201, false],
  ])('a command answered %s yields %s, not a failure', async (status, value) => {
    const { repository } = repositoryAnswering(() => ({ status, data: { message: 'ok' } }));
    // The body is not looked at here, so an object with just `toJson` is enough, and the cast gets
    // it past the type check.
    const result = await repository.fund({ toJson: () => ({}) } as never, CommitReference.of('fund-1'));
    expect(result.isLeft()).toBe(false);
    expect(result.rightOrNull()).toBe(value);
  });

  it('the five commits send the confirmation reference as the Idempotency-Key, and only they do', async () => {
    const keys: Array<[string, unknown]> = [];
    const { repository } = repositoryAnswering((config) => {
      const path = new URL(config.url ?? '', 'http://api.test').pathname;
      // Records every request, including the plain read, so a key sent where none belongs would
      // show up.
      keys.push([`${config.method?.toUpperCase()} ${path}`, config.headers['Idempotency-Key']]);
      // One reply serves all six calls: the limit fields are there for `getCardLimits`, the
      // message for the commands.
      return { data: { data: { limit: 1, amountUsed: 0 }, message: 'ok' } };
    });
    // Shared by funding and withdrawal; the different references below tell the two requests
    // apart.
    const transaction = new VirtualCardTransactionModel({
      amount: '10.0',
      currency: 'usdt',
      password: '1',
      cardId: 'c-1',
    });
    await repository.getCardLimits();
    await repository.createVirtualCard(
      new CreateVirtualCardRequestModel({ password: '1', brand: 'visa', address: null }),
      CommitReference.of('create-1'),
    );
    await repository.fund(transaction, CommitReference.of('fund-1'));
    await repository.withdraw(transaction, CommitReference.of('withdraw-1'));
    await repository.updateCardStatus('unfreeze', 'c-1', CommitReference.of('status-1'));
    await repository.deleteCard('c-1', CommitReference.of('delete-1'));
    // The calls above are awaited one by one, so the order is fixed. Comparing the whole list also
    // fails on an extra or a missing request.
    expect(keys).toEqual([
      ['GET /api/v1/cards/virtual-card/limit', undefined],
      ['POST /api/v1/cards/virtual-card', 'create-1'],
      ['POST /api/v1/cards/virtual-card/fund', 'fund-1'],
      ['POST /api/v1/cards/virtual-card/withdraw', 'withdraw-1'],
      ['PATCH /api/v1/cards/virtual-card/c-1/status', 'status-1'],
      ['DELETE /api/v1/cards/virtual-card/c-1', 'delete-1'],
    ]);
  });

  it('reads the list from the whole body and the details from the envelope', async () => {
    // The list's address ends in "/virtual-card", while the details address goes on with the id.
    // The list record has a `data` field of its own, hence `data[0]` below, whereas the details
    // are unwrapped from theirs.
    const { repository } = repositoryAnswering((config) =>
      config.url?.endsWith('/virtual-card')
        ? { data: { data: [cardJson()] } }
        : { data: { data: cardJson({ cardNumber: '4187461234567890' }), message: 'ok' } },
    );
    expect((await repository.getVirtualCards()).rightOrNull()?.data[0]?.id).toBe('card-1');
    expect((await repository.getVirtualCardDetails('card-1')).rightOrNull()?.cardNumber).toBe('4187461234567890');
  });

  it('a details envelope without data, or a card without its masked number, is a failure', async () => {
    // A schema error is expected here, so its log entry is allowed before the first call can cause
    // it.
    allowErrorLogs('EitherSafeRunner caught $ZodError');
    // Takes the masked number out of an otherwise complete card, so the missing field is the only
    // cause of the failure.
    const { maskedCardNumber: _gone, ...unmasked } = cardJson();
    // The id in the address picks the case: "empty" gets null data, any other id gets the card
    // without its masked number.
    const { repository } = repositoryAnswering((config) =>
      config.url?.endsWith('empty') ? { data: { data: null } } : { data: { data: unmasked } },
    );
    expect((await repository.getVirtualCardDetails('empty')).isLeft()).toBe(true);
    expect((await repository.getVirtualCardDetails('card-1')).isLeft()).toBe(true);
  });

  it('reads limits that are absent as 0', async () => {
    // The envelope has a `data` object, but neither field is in it.
    const { repository } = repositoryAnswering(() => ({ data: { data: {} } }));
    expect((await repository.getCardLimits()).rightOrNull()?.fields()).toEqual({ limit: 0, amountUsed: 0 });
  });

  // The written form decides the text: 5 stays "5" and 3.0 keeps its zero, but 2.50 loses its last
  // zero and 1e1 is written out as "10.0".
  it.each([
    ['3.0', '3.0'],
    ['5', '5'],
    ['2.50', '2.5'],
    ['1e1', '10.0'],
  ])('writes a price sent as %s as "%s"', async (sent, shown) => {
    // The reply is raw JSON text because a JavaScript number cannot hold the difference: 3.0 would
    // be serialized as 3.
    const body = `{"data":{"amount":${sent},"currency":"USD","fundingAmount":2.5,"fundingAmountInNgn":4000,"fee":0.5,"feeInNgn":800,"amountInNgn":4800},"message":"ok"}`;
    const { repository } = repositoryAnswering(() => ({ data: body }));
    const price = (await repository.getCardCreationDetails()).rightOrNull();
    // If the read failed, `price` is null and the comparison itself fails, instead of `priceText`
    // being called with null.
    expect(price && priceText(price, 'amount')).toBe(shown);
    expect(price && priceText(price, 'fee')).toBe('0.5');
  });

  it('writes a price whose written form is unknown by its value', () => {
    // Built without any reply text, so only the values are there to write: 3 gives "3", not "3.0".
    const price = new CardCreationBreakdownResponseModel({
      amount: 3,
      currency: 'USD',
      fundingAmount: 2.5,
      fundingAmountInNgn: 4000,
      fee: 0.5,
      feeInNgn: 800,
      amountInNgn: 4800,
    });
    expect([priceText(price, 'amount'), priceText(price, 'fundingAmount')]).toEqual(['3', '2.5']);
  });
});
