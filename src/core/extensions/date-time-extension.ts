import { format } from 'date-fns';

/** "st", "nd", "rd" or "th" for a day of the month; 11, 12 and 13 take "th". */
export function ordinalSuffix(day: number): string {
  const lastTwo = day % 100;
  if (lastTwo >= 11 && lastTwo <= 13) return 'th';
  switch (day % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

/** Dates for reading, in the device's local time, with English month and weekday names. */
export const DateTimeExtension = {
  /** "Saturday, 2nd March, 2024". */
  formatDate(instant: Date): string {
    return format(instant, `EEEE, d'${ordinalSuffix(instant.getDate())}' MMMM, yyyy`);
  },

  /** "March 2nd, 2024". */
  formatDate2(instant: Date): string {
    return format(instant, `MMMM d'${ordinalSuffix(instant.getDate())}', yyyy`);
  },

  /** "March 2, 2024". */
  formatDate3(instant: Date): string {
    return format(instant, 'MMMM d, yyyy');
  },
};
