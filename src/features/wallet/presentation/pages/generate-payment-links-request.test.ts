/*
 * Tests how the generate form's values become the JSON of a payment link request, for a Naira
 * wallet and for a crypto one. No screen is rendered; the mapping function is called directly.
 */
import { describe, expect, it } from 'vitest';
import { NetworkModel } from '@/shared/model/network-model';
import { Wallet } from '@/shared/model/wallet';
import { generatePaymentLinkRequestOf, type GenerateFormValues } from './generate-payment-links-screen';

const wallet = (symbol: string, coin: string) =>
  new Wallet({ coin, totalBalance: 1, balanceInUSD: 1, balanceInNGN: 1, icon: 'i', symbol, name: symbol });

const tron = NetworkModel.fromJson({ name: 'Tron', reference: 'trc20', _id: 'n-1', icon: null, tokenType: 'TRC20' });

/**
 * A complete crypto form that each case overrides in part. The title has outer spaces on purpose,
 * to show that it is sent as typed.
 */
const values = (over: Partial<GenerateFormValues> = {}): GenerateFormValues => ({
  title: '  Rent  ',
  description: '',
  expiry: '24',
  network: tron,
  amountText: '',
  defaultTitle: 'Payment To Ada Obi',
  ...over,
});

describe('the request the generate form sends', () => {
  it('sends a Naira link as fiat without a network', () => {
    expect(generatePaymentLinkRequestOf(wallet('NGN', 'ngn'), values({ network: null })).toJson()).toEqual({
      title: '  Rent  ',
      currency: 'ngn',
      type: 'fiat',
      expiresIn: 24,
      network: null,
      description: 'Payment To Ada Obi',
    });
  });

  // Only an empty description is replaced by the default title; one of three spaces is sent
  // unchanged.
  it.each([
    [values(), { type: 'crypto', network: 'trc20', expiresIn: 24, description: 'Payment To Ada Obi' }],
    [values({ description: '   ' }), { description: '   ' }],
    [values({ expiry: null }), { expiresIn: 0 }],
    [values({ amountText: '1,250.5' }), { amount: 1250.5, isExactAmount: true }],
    [values({ amountText: '0' }), { title: '  Rent  ' }],
  ])('fills a crypto request from %o', (form, expected) => {
    const json = generatePaymentLinkRequestOf(wallet('USDT', 'usdt'), form).toJson();
    expect(json).toMatchObject(expected);
    // `toMatchObject` ignores extra keys, so a missing amount needs its own check. This covers the
    // amount '0', which must be left out and not sent as zero.
    if (!('amount' in expected)) expect(json).not.toHaveProperty('amount');
  });
});
