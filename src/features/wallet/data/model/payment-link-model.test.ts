/*
 * Checks how payment links and pages of links are read from JSON, written back and shown as text,
 * and what the two payment-link request classes put into their JSON. Model cases start from a
 * complete sample link, override the fields under test and parse the result. The received-amount
 * cases start from reply text instead, because a number that is already a JavaScript value no
 * longer tells 12 from 12.0.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonKeepingNumberTexts } from '@/core/network/json-number-texts';
import { GeneratePaymentLinkRequest } from './generate-payment-link-request';
import { GetPaymentLinkQueryModel } from './get-payment-link-query-model';
import { GetPaymentLinksResponseModel, PaymentLinkModel } from './payment-link-model';

/**
 * The order of these keys is part of the test data: the round-trip case compares it with the order
 * `toJson` writes. `fields` is spread last, so an override replaces a value while its key keeps
 * its place.
 */
const linkJson = (fields: Record<string, unknown> = {}): Record<string, unknown> => ({
  id: 'pl-1',
  title: 'Invoice 1001',
  code: 'PL000001',
  userId: 'u-1',
  amount: 0,
  isExactAmount: false,
  currency: 'USDT',
  type: 'crypto',
  creationStatus: 'success',
  isActive: true,
  paymentUrl: 'https://pay.tarnel.test/l/PL000001',
  amountReceived: 0,
  amountToDisburse: 0,
  createdAt: '2026-12-26T10:00:00.000Z',
  updatedAt: '2026-12-26T10:30:00.000Z',
  expiresAt: '2026-12-27T10:00:00.000Z',
  status: 'pending',
  coin: { _id: 'c-1', name: 'Tether', symbol: 'USDT', icon: 'https://icons.test/usdt.svg' },
  cryptoAddress: null,
  cryptoCurrency: null,
  description: null,
  ...fields,
});

/**
 * `totalDocs` follows the number of docs unless `extra`, spread last, replaces it.
 */
const page = (docs: unknown[], extra: Record<string, unknown> = {}) => ({
  docs,
  totalDocs: docs.length,
  limit: 10,
  page: 1,
  totalPages: 1,
  ...extra,
});

/** A link read from reply text, as the client decodes it. */
const fromText = (text: string) => PaymentLinkModel.fromJson(parseJsonKeepingNumberTexts(text));

describe('PaymentLinkModel', () => {
  // Codes are matched with their case: 'FIAT' is not 'fiat', so it falls back to 'crypto'. Each
  // key has one row that falls back and one that matches.
  it.each([
    ['type', 'FIAT', 'crypto'],
    ['type', 'fiat', 'fiat'],
    ['creationStatus', 'PENDING', 'success'],
    ['creationStatus', 'pending', 'pending'],
    ['status', 'Completed', 'pending'],
    ['status', 'cancelled', 'cancelled'],
  ])('reads %s %j as %j', (key, written, read) => {
    // The cast only satisfies the type checker; at run time `key` may also be 'status' or
    // 'creationStatus'.
    expect(PaymentLinkModel.fromJson(linkJson({ [key]: written }))[key as 'type']).toBe(read);
  });

  // The fallback covers unknown texts only. Null and 1 are rejected by the text check, before a
  // converter sees them.
  it.each([['type'], ['status'], ['creationStatus']])('fails on a %s that is not text', (key) => {
    expect(() => PaymentLinkModel.fromJson(linkJson({ [key]: null }))).toThrow();
    expect(() => PaymentLinkModel.fromJson(linkJson({ [key]: 1 }))).toThrow();
  });

  it('fails the whole page for a link keyed "_id" instead of "id"', () => {
    const { id, ...rest } = linkJson();
    // The first link is valid, so the throw shows that a bad item is not skipped.
    expect(() => GetPaymentLinksResponseModel.fromJson(page([linkJson(), { ...rest, _id: id }]))).toThrow();
  });

  it('reads a missing or null coin as none, and writes the 21 keys back in order', () => {
    // Taking `coin` out leaves the key absent, which is a different input from the explicit null
    // tested below.
    const { coin: _coin, ...withoutCoin } = linkJson();
    expect(PaymentLinkModel.fromJson(withoutCoin).coin).toBeNull();
    const link = PaymentLinkModel.fromJson(linkJson({ coin: null }));
    // Comparing the key arrays checks their order too, which comparing the two objects would not.
    expect(Object.keys(link.toJson())).toEqual(Object.keys(linkJson()));
    expect(PaymentLinkModel.fromJson(link.toJson())).toEqual(link);
  });

  it('truncates the page numbers', () => {
    // Only `page` shows the truncation, 1.7 becoming 1; 12.0 and 12 are the same number in
    // JavaScript.
    const read = GetPaymentLinksResponseModel.fromJson(page([], { totalDocs: 12.0, page: 1.7, totalPages: 2 }));
    expect([read.totalDocs, read.page]).toEqual([12, 1]);
  });

  it.each([
    ['12', null, 'USDT', '12 USDT'],
    ['12.5', null, 'USDT', '12.5 USDT'],
    ['12.0', null, 'USDT', '12.0 USDT'],
    ['12.5', 'abc', null, '12.5 ABC'],
    ['12.5', 'abc', 'USDT', '12.5 USDT'],
  ])('shows %s received (currency %s, coin %s) as %j', (amount, currency, symbol, shown) => {
    // A null currency in the table stands for the default 'USDT', while a null symbol removes the
    // coin. The last row has both, and the coin's symbol wins over 'abc'.
    const json = linkJson({
      currency: currency ?? 'USDT',
      coin: symbol === null ? null : { _id: 'c-1', name: 'Tether', symbol, icon: 'i' },
    });
    // The amount is put in as raw text because stringifying the number 12.0 would write 12. This
    // relies on the sample link having `amountReceived` 0.
    const text = JSON.stringify(json).replace('"amountReceived":0', `"amountReceived":${amount}`);
    const link = fromText(text);
    expect(`${link.amountReceivedText} ${link.coinSymbol}`).toBe(shown);
  });
});

describe('the payment-link requests', () => {
  const request = (fields: Partial<ConstructorParameters<typeof GeneratePaymentLinkRequest>[0]> = {}) =>
    new GeneratePaymentLinkRequest({
      title: ' Payment To Ada Obi ',
      currency: 'usdt',
      type: 'crypto',
      expiresIn: 24,
      network: 'trc20',
      description: 'Lunch',
      ...fields,
    });

  it('writes six keys in order, "network" always present and "expiresIn" an integer', () => {
    // Comparing the finished text pins the key order and the explicit null, and shows that the
    // spaces around the title are kept.
    expect(JSON.stringify(request({ currency: 'ngn', type: 'fiat', network: null }).toJson())).toBe(
      '{"title":" Payment To Ada Obi ","currency":"ngn","type":"fiat","expiresIn":24,"network":null,"description":"Lunch"}',
    );
  });

  it('adds a fixed amount after the six keys, and leaves it out when there is none', () => {
    // `slice(6)` skips the six fixed keys, so just the pair added for the amount 12.5 is compared.
    expect(Object.entries(request({ amount: 12.5 }).toJson()).slice(6)).toEqual([
      ['amount', 12.5],
      ['isExactAmount', true],
    ]);
    expect(Object.keys(request({ amount: null }).toJson())).toHaveLength(6);
    // Zero counts as no fixed amount, just like null, so neither `amount` nor `isExactAmount` is
    // written.
    expect(Object.keys(request({ amount: 0 }).toJson())).toHaveLength(6);
  });

  it('sends all four list parameters', () => {
    expect(
      new GetPaymentLinkQueryModel({ status: 'completed', page: 1, limit: 10, currency: 'usdt' }).toJson(),
    ).toEqual({ status: 'completed', page: 1, limit: 10, currency: 'usdt' });
  });
});
