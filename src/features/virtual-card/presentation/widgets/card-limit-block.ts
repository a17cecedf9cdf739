import { format } from 'date-fns';
import { AmountUtil } from '@/core/utils/amount-util';
import type { CardLimitResponseModel } from '@/features/virtual-card/data/model/card-settings-records';

export interface CardLimitBlock {
  /** The limit, "1,000.00". */
  readonly limit: string;
  /** Limit less what was used, not clamped: "-25.00" when overspent. */
  readonly remaining: string;
  /** The share of the bar that is filled, 0 to 1: used over limit, full at a zero limit. */
  readonly filled: number;
  /** The full name of the month after `now`'s (January after December). */
  readonly renewalMonth: string;
}

export function cardLimitBlock({ limit, amountUsed }: CardLimitResponseModel, now: Date): CardLimitBlock {
  const remainingShare = limit === 0 ? 0 : (limit - amountUsed) / limit;
  const filled = Math.min(1, Math.max(0, 1 - remainingShare));
  return {
    limit: AmountUtil.formatAmount(limit),
    remaining: AmountUtil.formatAmount(limit - amountUsed),
    filled,
    renewalMonth: format(new Date(now.getFullYear(), now.getMonth() + 1, 1), 'MMMM'),
  };
}
