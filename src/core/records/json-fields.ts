import { z } from 'zod';

/*
 * Field readers shared by the records: a required value must be present, not null and of its JSON
 * kind; an optional one may be absent or null and then takes its default. Nothing is coerced.
 */

/** A required text. */
export const text = z.string();

/** A text that may be absent or null: none then. */
export const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

/** A text that may be absent or null: `fallback` then. */
export const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((value) => value ?? fallback);

/** A required number, integer or fraction. */
export const double = z.number();

/** A number that may be absent or null: `fallback` then. */
export const doubleOr = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => value ?? fallback);

/** A number that may be absent or null: none then. */
export const optionalDouble = z
  .number()
  .nullish()
  .transform((value) => value ?? null);

/** A required whole number: any JSON number, its fraction dropped toward zero. */
export const integer = z.number().transform((value) => Math.trunc(value));

/** A whole number that may be absent or null: none then. */
export const optionalInteger = z
  .number()
  .nullish()
  .transform((value) => (value === null || value === undefined ? null : Math.trunc(value)));

/** A whole number that may be absent or null: `fallback` then; a fraction is dropped toward zero. */
export const integerOr = (fallback: number) =>
  z
    .number()
    .nullish()
    .transform((value) => Math.trunc(value ?? fallback));

/** A required flag. */
export const flag = z.boolean();

/** A flag that may be absent or null: `fallback` then. */
export const flagOr = (fallback: boolean) =>
  z
    .boolean()
    .nullish()
    .transform((value) => value ?? fallback);

/** A required list of records, handed out read-only. */
export const readonlyList = <T extends z.ZodType>(item: T) =>
  z.array(item).transform((items): readonly z.output<T>[] => Object.freeze(items));

/** A nested record that may be absent or null: none then; otherwise it must be an object. */
export const optionalRecord = <T extends z.ZodType>(record: T) =>
  record.nullish().transform((value): z.output<T> | null => value ?? null);

/** A required ISO-8601 date-time text, read as a time; a text that does not read as one fails. */
export const dateTime = z.string().transform((value, ctx) => {
  const time = new Date(value);
  if (Number.isNaN(time.getTime())) {
    ctx.addIssue({ code: 'custom', message: `Not an ISO-8601 date-time: ${value}` });
    return z.NEVER;
  }
  return time;
});
