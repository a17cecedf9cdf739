import { StringExtension } from '@/core/extensions/string-extension';
import { AmountUtil } from '@/core/utils/amount-util';

/** The amount a shown text stands for: trimmed, without "₦" and ","; 0 when empty or not a number. */
export function swapAmountOf(text: string): number {
  return StringExtension.toDouble(AmountUtil.removeAllSymbolFromAmount(text.trim()));
}
