/*
 * Runs the repository over its real data source, client and axios instance, faking just the
 * adapter and the connectivity check. Each test therefore covers the whole path, from the request
 * that is sent to the Either that comes back. The first group checks which reply shapes are
 * accepted, what is sent and that bad replies become failures; the second checks the path and
 * idempotency header of the purchases.
 */
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Either } from '@/core/errors/either';
import { NoInternetFailure, UnknownFailure, type Failure } from '@/core/errors/failure';
import { CommitReference } from '@/core/commit/commit-reference';
import { IDEMPOTENCY_HEADER, RestClient } from '@/core/network/rest-client';
import { fakeAdapter, type FakeHandler } from '@/core/network/testing/fake-adapter';
import { BillClient } from '@/features/bill-payments/data/data-source/bill-client';
import { BillRemoteDataSourceImpl } from '@/features/bill-payments/data/data-source/bill-remote-data-source';
import { BillType } from '@/features/bill-payments/data/model/bill-type';
import { BuyAirtimePreviewRequest, BuyAirtimeRequest } from '@/features/bill-payments/data/model/buy-airtime-response';
import { allowErrorLogs } from '@/test/error-log-guard';
import { BillRepositoryImpl } from './bill-repository-impl';

// The failure cases are logged by the safe runner as errors.
beforeEach(() => allowErrorLogs(/^EitherSafeRunner caught /));

/**
 * Builds a fresh chain on each call, so the recorded requests belong to one test alone and index 0
 * is that test's first request.
 */
function stack(handler: FakeHandler, online = true) {
  const adapter = fakeAdapter(handler);
  // Replies outside 200 to 299 are rejected by axios, so they would reach the repository as
  // errors.
  const http = axios.create({ adapter, validateStatus: (status) => status >= 200 && status < 300 });
  const repository = new BillRepositoryImpl(
    new BillRemoteDataSourceImpl(new BillClient(new RestClient(http)), { isConnected: () => Promise.resolve(online) }),
  );
  return { repository, requests: adapter.requests };
}

/**
 * Gives null for a success, so an instance check on the result fails when the call unexpectedly
 * succeeds.
 */
const failureOf = <T>(result: Either<Failure, T>): unknown =>
  result.fold<unknown>(
    (failure) => failure,
    () => null,
  );

/**
 * Limits are numbers here, unlike the disco limits, which have to be text.
 */
const network = { name: 'MTN', code: 'mtn', minAmount: 50, maxAmount: 50000 };
/**
 * Has no isMe key on purpose of the default: the first test expects it to be read as false.
 */
const beneficiary = { billType: 'ELECTRICITY', lastUsedAt: '2026-12-12T10:00:00.000Z', meterNumber: '45123456789' };
const airtimeRequest = new BuyAirtimePreviewRequest({
  network: 'MTN',
  token: 'usdt',
  phoneNumber: '8031234567',
  amount: '500.5',
  useCashbackWallet: true,
});

describe('BillRepositoryImpl reply shapes', () => {
  it("reads the beneficiaries from data.data, asked by the kind's upper-case text", async () => {
    // The outermost "data" is the fake reply's body; inside it the list sits two levels down, at
    // data.data.
    const { repository, requests } = stack(() => ({ data: { data: { data: [beneficiary] }, message: 'ok' } }));
    const list = (await repository.getBillsBeneficiaries(BillType.electricity)).rightOrNull()?.data;
    // The kind comes back as the BillType value, and the date is a Date, which toISOString turns
    // back into the original text.
    expect(list?.map((b) => [b.billType, b.meterNumber, b.isMe, b.lastUsedAt.toISOString()])).toEqual([
      [BillType.electricity, '45123456789', false, '2026-12-12T10:00:00.000Z'],
    ]);
    expect(requests.map((r) => [r.method, r.url, r.params])).toEqual([
      ['get', '/api/v1/beneficiaries', { billType: 'ELECTRICITY' }],
    ]);
  });

  it('reads a list body straight from its own "data" and puts the network in the plans path', async () => {
    // One network lacks an icon key and the other has it as null; both must be accepted.
    const { repository, requests } = stack(() => ({
      data: { data: [network, { ...network, name: 'GLO', icon: null }] },
    }));
    expect((await repository.getAirtimeNetworks()).rightOrNull()?.data.map((n) => n.name)).toEqual(['MTN', 'GLO']);
    // The fake still answers with networks, not plans. The result is ignored because just the path
    // matters here.
    await repository.getDataPlans('9MOBILE');
    expect(requests.map((r) => r.url)).toEqual(['/api/v1/bills/networks', '/api/v1/bills/data-plans/9MOBILE']);
  });

  it('sends the amount as JSON text and the PIN in the body only', async () => {
    const { repository, requests } = stack(() => ({ data: { data: { status: 'completed', billReference: 'B-1' } } }));
    // The purchase is made from the preview's fields plus the PIN, the same spread that keeps both
    // requests in step.
    await repository.buyAirtime(
      new BuyAirtimeRequest({ ...airtimeRequest.fields(), password: '1234' }),
      CommitReference.of('ref-1'),
    );
    // The recorded body is serialised JSON, so it is parsed before comparing. An amount of '500.5'
    // must stay text and not become the number 500.5.
    expect(JSON.parse(String(requests[0]?.data))).toEqual({
      network: 'MTN',
      token: 'usdt',
      phoneNumber: '8031234567',
      amount: '500.5',
      password: '1234',
      useCashbackWallet: true,
    });
    expect(requests[0]?.url).toBe('/api/v1/bills/airtime/purchase');
  });

  // Each row gives a case name, a reply body and the call that reads it. The first body even says
  // the purchase was successful, yet a null "data" must still count as a failure. In the list rows
  // one bad item is enough: a valid MTN beside a GLO without minAmount loses both.
  it.each<[string, unknown, (r: BillRepositoryImpl) => Promise<Either<Failure, unknown>>]>([
    [
      'an envelope whose "data" is null',
      { data: null, message: 'Purchase successful' },
      (r) => r.buyAirtimePreview(airtimeRequest),
    ],
    ['a list body whose "data" is not a list', { data: { data: [network] } }, (r) => r.getAirtimeNetworks()],
    ['a list body without "data"', { networks: [network] }, (r) => r.getAirtimeNetworks()],
    [
      'one network without a minimum',
      { data: [network, { name: 'GLO', code: 'glo', maxAmount: 1 }] },
      (r) => r.getAirtimeNetworks(),
    ],
    [
      'beneficiaries whose "data" is the list itself',
      { data: [beneficiary] },
      (r) => r.getBillsBeneficiaries(BillType.electricity),
    ],
    [
      'a kind in lower case',
      { data: { data: [{ ...beneficiary, billType: 'electricity' }] } },
      (r) => r.getBillsBeneficiaries(BillType.electricity),
    ],
    [
      'a disco whose minimum is a number',
      { data: [{ id: 'd', name: 'D', operatorId: 'o', minAmount: 1000, maxAmount: '5' }] },
      (r) => r.getDiscos(),
    ],
  ])('fails the whole read for %s', async (_case, body, call) => {
    const { repository } = stack(() => ({ data: body }));
    // Awaiting the call also shows that the parse error comes back as a value, since a rejected
    // promise would fail the test here.
    expect(failureOf(await call(repository))).toBeInstanceOf(UnknownFailure);
  });

  it('sends nothing while offline', async () => {
    const { repository, requests } = stack(() => ({ data: {} }), false);
    // The fake would answer with a body, so NoInternetFailure shows that the connectivity result
    // decides the outcome.
    expect(failureOf(await repository.getDiscos())).toBeInstanceOf(NoInternetFailure);
    expect(requests).toHaveLength(0);
  });
});

describe('BillRepositoryImpl purchases', () => {
  // Only the path and the header are looked at: any record that writes its JSON will do.
  const body = { toJson: () => ({ password: '1234' }) } as never;
  // The body is typed never, which lets the same object be passed to six methods that each expect
  // a different request type.
  it.each<[string, (r: BillRepositoryImpl, reference: CommitReference) => Promise<unknown>]>([
    ['/api/v1/bills/airtime/purchase', (r, ref) => r.buyAirtime(body, ref)],
    ['/api/v1/bills/data/purchase', (r, ref) => r.purchaseData(body, ref)],
    ['/api/v1/bills/electricity/purchase', (r, ref) => r.purchaseElectricity(body, ref)],
    ['/api/v1/bills/tv/purchase', (r, ref) => r.purchaseTvPlan(body, ref)],
    ['/api/v1/bills/betting/fund-account', (r, ref) => r.purchaseBetting(body, ref)],
    ['/api/v1/bills/giftcards/purchase', (r, ref) => r.purchaseGiftCard(body, ref)],
  ])("POST %s carries the confirmation's reference as its idempotency key", async (path, purchase) => {
    // One reply serves all six purchases, though an electricity purchase also needs unitsPurchased
    // and meterToken. That does no harm, because the request is recorded before the reply is read
    // and the result is not examined.
    const { repository, requests } = stack(() => ({ data: { data: { status: 'completed', billReference: 'B-1' } } }));
    await purchase(repository, CommitReference.of('ref-7'));
    // Compares the whole list, so a second request, such as a resend, would fail the test as well
    // as a wrong header.
    expect(requests.map((r) => [r.method, r.url, r.headers[IDEMPOTENCY_HEADER]])).toEqual([['post', path, 'ref-7']]);
  });
});
