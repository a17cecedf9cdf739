import { DateUtility } from '@/core/utils/date-utility';
import type { NotificationModel } from '@/shared/model/notification-model';
import type { TransactionModel } from '@/shared/model/transaction-model';

/** The transactions of one day, oldest first. */
export type TransactionDayGroup = readonly TransactionModel[];
/** The day groups of one month, in the order their first transaction came. */
export type TransactionMonthGroup = readonly TransactionDayGroup[];
/** The notifications of one day, in page order. */
export type NotificationDayGroup = readonly NotificationModel[];

/** Groups in the order their keys are first met; each key's items in the order met. */
function groupInOrder<T>(items: readonly T[], keyOf: (item: T) => string): T[][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    const group = groups.get(key);
    if (group) group.push(item);
    else groups.set(key, [item]);
  }
  return [...groups.values()];
}

/**
 * One page of transactions by month ("yyyy-MM") and then by day ("yyyy-MM-dd ") of `createdAt` as
 * received, with no change of time zone: months and days in the order their first transaction comes,
 * each day sorted oldest first (equal times keep their page order).
 */
export function groupTransactionsByMonthAndDay(transactions: readonly TransactionModel[]): TransactionMonthGroup[] {
  return groupInOrder(transactions, (t) => DateUtility.transactionMonthFormat.format(t.createdAt.calendarFields)).map(
    (month) =>
      groupInOrder(month, (t) => DateUtility.transactionDateFormat.format(t.createdAt.calendarFields)).map(
        (day): TransactionDayGroup => Object.freeze([...day].sort((a, b) => a.createdAt.compareTo(b.createdAt))),
      ),
  );
}

/** One page of notifications by day of `createdAt` as received, the newest day first. */
export function groupNotificationsByDay(notifications: readonly NotificationModel[]): NotificationDayGroup[] {
  const format = DateUtility.transactionDateFormat;
  const byDay = groupInOrder(notifications, (n) => format.format(n.createdAt.calendarFields));
  const dayOf = (group: readonly NotificationModel[]): number => {
    const first = group[0];
    return first ? (format.parse(format.format(first.createdAt.calendarFields))?.getTime() ?? 0) : 0;
  };
  return byDay
    .sort((a, b) => dayOf(a) - dayOf(b))
    .reverse()
    .map((group): NotificationDayGroup => Object.freeze(group));
}
