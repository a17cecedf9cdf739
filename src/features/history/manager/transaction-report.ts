import { logger } from '@/core/logging/logger';
import type { TarnelAnalytics } from '@/core/tracking/tarnel-analytics';
import { DateUtility } from '@/core/utils/date-utility';
import { doubleToString } from '@/core/utils/double-to-string';
import { show } from '@/core/utils/text-form';
import type { TransactionModel } from '@/shared/model/transaction-model';

/** The prepared chat about one transaction: the visitor's question and the chat's hidden fields. */
export interface TransactionReport {
  readonly question: string;
  readonly hiddenFields: Readonly<Record<'id' | 'type' | 'status', string>>;
}

/** What the live-support chat is asked about a transaction; `now` is the moment the report is made. */
export function transactionReport(tx: TransactionModel, now: Date = new Date()): TransactionReport {
  const when = DateUtility.formatTimeAgo(tx.createdAt.toDate(), { now, local: !tx.createdAt.isUtc });
  return {
    question:
      'I wish to report a transaction (ID: ' +
      tx.id +
      ', ' +
      doubleToString(tx.amountToReceive) +
      tx.currency +
      ' on ' +
      when +
      '). Kindly review and advise.',
    hiddenFields: { id: tx.id, type: tx.type.toString(), status: tx.status },
  };
}

/** Starts a live-support chat with a prepared question. */
export interface SupportChatStarter {
  startChat(report: TransactionReport): Promise<void>;
}

/**
 * The support chat of the analytics fan-out. Its chat member can only open its window so far, so the
 * chat opens without the prepared question until the member can start a chat with one.
 */
export function analyticsSupportChat(analytics: TarnelAnalytics): SupportChatStarter {
  return { startChat: () => analytics.zoho.show() };
}

/** Starts the chat; a failure is only written to the debug log and the screen stays as it is. */
export async function reportTransaction(starter: SupportChatStarter, tx: TransactionModel): Promise<void> {
  try {
    await starter.startChat(transactionReport(tx));
  } catch (error) {
    logger.debug('Report transaction chat error: ' + show(error));
  }
}
