/*
 * Checks the pure gift-card amount functions without rendering anything. The range and fixed
 * fixtures differ in price type alone, so a differing result comes from that choice.
 */
import { describe, expect, it } from 'vitest';
import { GiftCardPrice, GiftCardProduct } from '@/features/bill-payments/data/model/gift-card';
import { BillPriceType } from '@/features/bill-payments/data/model/bill-type';
import { giftCardAmountMessage, giftCardAmountToPay, giftCardQuantity } from './gift-card-widgets';

const range = new GiftCardProduct({
  id: 102,
  name: 'Steam',
  priceType: BillPriceType.range,
  minAmount: 1000,
  maxAmount: 20000,
  categoryId: 1,
  fee: 0,
  logo: '',
  rate: 1600,
  prices: [],
});
const fixed = range.copyWith({ priceType: BillPriceType.fixed });
const price = new GiftCardPrice({ amountUSD: 25, amountNGN: 40000 });

describe('gift-card amounts', () => {
  it.each([
    ['', null],
    ['0', null],
    ['-1', null],
    ['1.5', null],
    ['a', null],
    [' 2 ', 2],
  ])('reads the quantity %j as %j', (text, quantity) => {
    expect(giftCardQuantity(text)).toBe(quantity);
  });

  it('pays the set price or the entered amount times the quantity', () => {
    // The fixed product takes 40000 from the price and ignores the entered 0, giving 40000 × 3;
    // the range product below takes the entered 4000 × 2.
    expect(giftCardAmountToPay(fixed, price, 0, 3)).toBe(120000);
    expect(giftCardAmountToPay(range, null, 4000, 2)).toBe(8000);
  });

  it.each<[string, number, number, string | null]>([
    ['below the minimum, even above the balance', 500, 10, 'Minimum amount is ₦1,000.00'],
    ['the minimum itself', 1000, 5000, null],
    ['the amount to pay above the balance', 4000, 7000, 'Insufficient balance'],
    ['the maximum itself', 20000, 40000, null],
    ['above the maximum', 20001, 100000, 'Maximum amount is ₦20,000.00'],
    ['nothing entered', 0, 100, null],
  ])('%s', (_name, entered, balance, message) => {
    // The quantity is 2 throughout, so an entry of 4000 costs 8000 and exceeds a balance of 7000,
    // while 20000 costs exactly the 40000 available and passes. For 500 the cost of 1000 also
    // exceeds the balance of 10, which shows that the minimum is reported first.
    expect(giftCardAmountMessage(entered, giftCardAmountToPay(range, null, entered, 2), range, balance)).toBe(message);
  });
});
