import { utc } from '@date-fns/utc';
import { format, isValid, parse } from 'date-fns';
import { AppLocalizations } from '@/l10n/app-localizations';

/**
 * A date pattern that formats an instant from its own calendar fields, with no change of time zone.
 * Instants arrive from the server in UTC, so these read and write UTC fields: a transaction made at
 * 23:30 UTC on 1 March groups under 1 March whatever the device's zone.
 */
export class SharedDateFormat {
  constructor(readonly pattern: string) {}

  format(instant: Date): string {
    return format(instant, this.pattern, { in: utc });
  }

  /** The instant a text of this pattern names (UTC), or null when the text does not fit. */
  parse(text: string): Date | null {
    const date = parse(text, this.pattern, new Date(0), { in: utc });
    return isValid(date) ? new Date(date.getTime()) : null;
  }
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function countOf(count: number, unit: string): string {
  return count + ' ' + unit + (count === 1 ? '' : 's') + ' ago';
}

export const DateUtility = {
  /** "yyyy-MM-dd " (with a trailing blank): the day key of transaction and notification lists. */
  transactionDateFormat: new SharedDateFormat('yyyy-MM-dd '),
  /** "yyyy-MM": the month key of transaction lists. */
  transactionMonthFormat: new SharedDateFormat('yyyy-MM'),

  /** Local time as "HH:mm:ss". */
  formattedTimeString(instant: Date): string {
    return format(instant, 'HH:mm:ss');
  },

  /** Local date as "yyyy/MM/dd". */
  formattedDateString(instant: Date): string {
    return format(instant, 'yyyy/MM/dd');
  },

  /** Local date as "dd-MM-yyyy", the way statement dates are shown. */
  serverAccountStatementDate(instant: Date): string {
    return format(instant, 'dd-MM-yyyy');
  },

  /**
   * How long ago an instant was: "Just now" under a minute (and for instants in the future), then whole
   * minutes and hours ("1 minute ago", "23 hours ago"), and from 24 hours on the date itself as
   * "MMM d, y 'at' h:mm a". The dated form keeps the instant's UTC fields unless `local` is set, for
   * callers that show a time already meant for the device's zone.
   */
  formatTimeAgo(instant: Date, options: { now?: Date; local?: boolean } = {}): string {
    const now = options.now ?? new Date();
    const elapsed = now.getTime() - instant.getTime();
    if (elapsed < MINUTE) return AppLocalizations.of().justNow;
    if (elapsed < HOUR) return countOf(Math.trunc(elapsed / MINUTE), 'minute');
    if (elapsed < DAY) return countOf(Math.trunc(elapsed / HOUR), 'hour');
    const pattern = "MMM d, y 'at' h:mm a";
    return options.local ? format(instant, pattern) : format(instant, pattern, { in: utc });
  },
};
