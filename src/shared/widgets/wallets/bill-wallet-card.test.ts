/*
 * Pins the exact text of the balance line for one wallet, once shown and once masked.
 */
import { describe, expect, it } from 'vitest';
import { Wallet } from '@/shared/model/wallet';
import { walletBalanceLine } from './bill-wallet-card';

/**
 * The dollar and Naira balances differ, so a line built from the wrong one fails the exact match.
 */
const btc = new Wallet({
  coin: 'btc',
  totalBalance: 0.5,
  balanceInUSD: 33625,
  balanceInNGN: 53800000,
  icon: '',
  symbol: 'BTC',
  name: 'Bitcoin',
});

describe('the bill wallet card balance line', () => {
  it('writes eight decimals, the symbol and the Naira value, whatever the display currency', () => {
    expect(walletBalanceLine(btc, true)).toBe('0.50000000 BTC ~ ₦53,800,000.00');
  });

  it('hides both amounts, and the currency sign, while balances are masked', () => {
    expect(walletBalanceLine(btc, false)).toBe('**** BTC ~ ****');
  });
});
