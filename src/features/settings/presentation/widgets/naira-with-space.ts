import { AmountUtil } from '@/core/utils/amount-util';

/** "₦ 1,234.50": the sign, a blank and the grouped amount. */
export const nairaWithSpace = (amount: number) => '₦ ' + AmountUtil.formatAmount(amount);
