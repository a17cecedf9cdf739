/*
 * Carries a proposed repayment schedule between JSON and records, and shapes the query that asks
 * for one. A reply enters through `AmortizationScheduleResponse.fromJson`, whose schema parses the
 * `schedule` list and turns its rows into `AmortizationSchedule` records before the response is
 * built. Writing runs the other way, from the response's `toJson` down to that of its rows. A
 * reply of the wrong shape throws, so no half-read schedule comes out.
 */
import { z } from 'zod/mini';
import { dataRecord } from '@/core/records/data-record';
import { double, integer, readonlyList } from '@/core/records/json-fields';
import { textForm } from '@/core/utils/text-form';

export interface AmortizationScheduleRequestFields {
  /** Months. */
  period: number;
  /** Naira. */
  amount: number;
}

/** The query of a proposed schedule. */
export class AmortizationScheduleRequest extends dataRecord<AmortizationScheduleRequestFields>(
  'AmortizationScheduleRequest',
) {
  toJson(): AmortizationScheduleRequestFields {
    // Sends whole months, so a period of 3.7 goes out as 3, while the amount keeps its fraction.
    return { period: Math.trunc(this.period), amount: this.amount };
  }
}

export interface AmortizationScheduleFields {
  /**
   * Cut to its whole part on reading: a received 2.9 becomes 2.
   */
  month: number;
  monthlyPayment: number;
  principal: number;
  interest: number;
  remainingBalance: number;
  totalExpectedPrincipal: number;
  totalExpectedInterest: number;
}

export const amortizationScheduleSchema = z.pipe(
  z.object({
    month: integer,
    monthlyPayment: double,
    principal: double,
    interest: double,
    remainingBalance: double,
    totalExpectedPrincipal: double,
    totalExpectedInterest: double,
  }),
  z.transform((json) => new AmortizationSchedule(json)),
);

/** One month of a proposed schedule. */
export class AmortizationSchedule extends dataRecord<AmortizationScheduleFields>('AmortizationSchedule') {
  static fromJson(json: unknown): AmortizationSchedule {
    return amortizationScheduleSchema.parse(json);
  }

  toJson(): AmortizationScheduleFields {
    return { ...this.fields() };
  }
}

export const amortizationScheduleResponseSchema = z.pipe(
  z.object({ schedule: readonlyList(amortizationScheduleSchema) }),
  z.transform((json) => new AmortizationScheduleResponse(json.schedule)),
);

/** A proposed schedule, one row per month in the order received. */
export class AmortizationScheduleResponse {
  readonly schedule: readonly AmortizationSchedule[];

  constructor(schedule: readonly AmortizationSchedule[]) {
    // Freezes a copy, so the caller's array stays changeable and later edits to it don't reach
    // this response.
    this.schedule = Object.freeze([...schedule]);
  }

  static fromJson(json: unknown): AmortizationScheduleResponse {
    return amortizationScheduleResponseSchema.parse(json);
  }

  toJson(): { schedule: AmortizationScheduleFields[] } {
    return { schedule: this.schedule.map((row) => row.toJson()) };
  }

  toString(): string {
    return textForm('AmortizationScheduleResponse', { schedule: this.schedule });
  }
}
