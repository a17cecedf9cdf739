import { dataRecord } from '@/core/records/data-record';

/** The kinds of statement, with the texts the backend takes. */
export const AccountStatementType = {
  all: 'all',
  wallet: 'wallet',
  cryptoToCash: 'crypto-to-cash',
} as const;

export type AccountStatementType = (typeof AccountStatementType)[keyof typeof AccountStatementType];

/** One entry of the statement-type list. */
export class DataValueAccountStatement extends dataRecord<{ label: string; type: AccountStatementType }>(
  'DataValueAccountStatement',
) {}

/** The statement types offered, in the order shown. */
export const ACCOUNT_STATEMENT_TYPES: readonly DataValueAccountStatement[] = Object.freeze([
  new DataValueAccountStatement({ label: 'Wallet', type: AccountStatementType.wallet }),
  new DataValueAccountStatement({ label: 'Crypto To Cash', type: AccountStatementType.cryptoToCash }),
  new DataValueAccountStatement({ label: 'All', type: AccountStatementType.all }),
]);

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A local date-time as ISO-8601 text without a zone designator, with milliseconds:
 * "2025-03-02T00:00:00.000".
 */
export function localIsoString(time: Date): string {
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

export interface AccountStatementRequestFields {
  dateFrom: Date;
  dateTo: Date;
  type: AccountStatementType;
  stamped: boolean;
}

/** The statement request; both dates go out as local times. */
export class AccountStatementRequest extends dataRecord<AccountStatementRequestFields>('AccountStatementRequest') {
  toJson(): { dateFrom: string; dateTo: string; type: AccountStatementType; stamped: boolean } {
    return {
      dateFrom: localIsoString(this.dateFrom),
      dateTo: localIsoString(this.dateTo),
      type: this.type,
      stamped: this.stamped,
    };
  }
}

/** Why the two dates cannot be sent, or "" when they can. */
export function validateDates(start: Date, end: Date): string {
  if (start.getTime() > end.getTime()) return 'Start date should not be after the end date.';
  if (start.getTime() === end.getTime()) return 'Start and end dates are the same.';
  return '';
}
