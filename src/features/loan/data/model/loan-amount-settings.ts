/*
 * Reads the two loan limits from JSON into a record and writes them back, holding them as text
 * throughout.
 */
import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { text } from '@/core/records/json-fields';

export interface LoanAmountSettingsFields {
  minimumLoanAmount: string;
  maximumLoanAmount: string;
}

/**
 * A limit sent as a JSON number is refused: 10000 throws where '10000' passes. Code that does sums
 * with a limit has to convert it first.
 */
export const loanAmountSettingsSchema = z.pipe(
  z.object({ minimumLoanAmount: text, maximumLoanAmount: text }),
  z.transform((json) => new LoanAmountSettings(json)),
);

/** The smallest and largest loan in Naira, as decimal texts. */
export class LoanAmountSettings extends dataRecord<LoanAmountSettingsFields>('LoanAmountSettings') {
  static fromJson(json: unknown): LoanAmountSettings {
    return loanAmountSettingsSchema.parse(json);
  }

  toJson(): LoanAmountSettingsFields {
    return { minimumLoanAmount: this.minimumLoanAmount, maximumLoanAmount: this.maximumLoanAmount };
  }
}
