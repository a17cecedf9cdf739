/*
 * Checks how the gift-card records read and write JSON: number handling, refusal of unknown price
 * kinds, the preview body and the masking of codes. The product tests share one sample builder.
 */
import { describe, expect, it } from 'vitest';
import {
  GetGiftCardProducts,
  GiftCardCode,
  PurchaseGiftCardPreviewRequest,
  PurchaseGiftCardResponse,
} from './gift-card';

/**
 * Changes are spread last, so product({ priceType: 'RANGE' }) replaces that field alone and the
 * rest stays valid.
 */
const product = (changes: Record<string, unknown> = {}) => ({
  id: 2.0,
  name: 'Amazon.com',
  priceType: 'fixed',
  minAmount: 5000,
  maxAmount: 100000,
  categoryId: 7.9,
  fee: 0,
  logo: '',
  rate: 1600,
  prices: [{ amountUSD: 25, amountNGN: 40000 }],
  ...changes,
});

describe('gift-card records', () => {
  it('keeps the integer part of integer fields and takes integers for decimal ones', () => {
    const [read] = GetGiftCardProducts.fromJson({ data: [product()] }).data;
    // The fraction is cut, not rounded: categoryId 7.9 reads as 7.
    expect([read!.id, read!.categoryId, read!.minAmount, read!.prices[0]!.amountNGN]).toEqual([2, 7, 5000, 40000]);
    expect(read!.toJson()).toMatchObject({ id: 2, priceType: 'fixed' });
  });

  it.each([['Fixed'], ['RANGE'], ['']])('fails the whole product list on the price kind %j', (priceType) => {
    // The first product is valid, so the throw shows that a bad element is not merely skipped.
    expect(() => GetGiftCardProducts.fromJson({ data: [product(), product({ priceType })] })).toThrow(
      /Unknown bill price type/,
    );
  });

  it('sends quantity as an integer, productId as text and amount as a JSON number', () => {
    // Comparing the serialised text also pins the key order.
    const body = new PurchaseGiftCardPreviewRequest({ quantity: 3, productId: '101', token: 'usdt', amount: 120000 });
    expect(JSON.stringify(body.toJson())).toBe('{"quantity":3,"productId":"101","token":"usdt","amount":120000}');
  });

  it('reads absent codes as none and masks the present ones in text forms', () => {
    const reply = PurchaseGiftCardResponse.fromJson({
      status: 'completed',
      billReference: 'B',
      instruction: 'Redeem',
      codes: [{ cardNumber: 'GC-1234', pinCode: '987654' }, { pinCode: null }],
    });
    // A missing cardNumber and an explicit null pinCode both read as null.
    expect(reply.codes[1]).toEqual(new GiftCardCode({ cardNumber: null, pinCode: null }));
    expect(String(reply)).not.toMatch(/GC-1234|987654/);
  });
});
