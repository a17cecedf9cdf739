import { AmountUtil } from '@/core/utils/amount-util';

/** The amount field's text read as dollars: trimmed, "₦" and "," removed; 0 when empty or unreadable. */
export function typedAmount(text: string): number {
  const cleaned = AmountUtil.removeAllSymbolFromAmount(text.trim());
  if (cleaned === '') return 0;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : 0;
}

/** An amount can be sent when the field is not empty, above 0 and at most the ceiling. */
export function isTypedAmountValid(text: string, ceiling: number): boolean {
  const value = typedAmount(text);
  return text.trim() !== '' && value > 0 && value <= ceiling;
}

/** Whether the field shows "Insufficient balance" (and its red border). */
export function isAboveCeiling(text: string, ceiling: number): boolean {
  return Math.max(0, typedAmount(text)) > ceiling;
}

/** The amount the breakdown is asked for: the field's text without "₦" and ",", "0.00" when empty. */
export function breakdownAmountText(text: string): string {
  return text === '' ? '0.00' : AmountUtil.removeAllSymbolFromAmount(text);
}
