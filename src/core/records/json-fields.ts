import { z } from 'zod/mini';

/*
 * Field readers shared by the records: a required value must be present, not null and of its JSON
 * kind; an optional one may be absent or null and then takes its default. Nothing is coerced.
 */

/** A required text. */
export const text = z.string();

/** A text that may be absent or null: none then. */
export const optionalText = z.pipe(
  z.nullish(z.string()),
  z.transform((value) => value ?? null),
);

/** A text that may be absent or null: `fallback` then. */
export const textOr = (fallback: string) =>
  z.pipe(
    z.nullish(z.string()),
    z.transform((value) => value ?? fallback),
  );

/** A required number, integer or fraction. */
export const double = z.number();

/** A number that may be absent or null: `fallback` then. */
export const doubleOr = (fallback: number) =>
  z.pipe(
    z.nullish(z.number()),
    z.transform((value) => value ?? fallback),
  );

/** A number that may be absent or null: none then. */
export const optionalDouble = z.pipe(
  z.nullish(z.number()),
  z.transform((value) => value ?? null),
);

/** A required whole number: any JSON number, its fraction dropped toward zero. */
export const integer = z.pipe(
  z.number(),
  z.transform((value) => Math.trunc(value)),
);

/** A whole number that may be absent or null: none then. */
export const optionalInteger = z.pipe(
  z.nullish(z.number()),
  z.transform((value) => (value === null || value === undefined ? null : Math.trunc(value))),
);

/** A whole number that may be absent or null: `fallback` then; a fraction is dropped toward zero. */
export const integerOr = (fallback: number) =>
  z.pipe(
    z.nullish(z.number()),
    z.transform((value) => Math.trunc(value ?? fallback)),
  );

/** A required flag. */
export const flag = z.boolean();

/** A flag that may be absent or null: `fallback` then. */
export const flagOr = (fallback: boolean) =>
  z.pipe(
    z.nullish(z.boolean()),
    z.transform((value) => value ?? fallback),
  );

/** A required list of records, handed out read-only. */
export const readonlyList = <T extends z.ZodMiniType>(item: T) =>
  z.pipe(
    z.array(item),
    z.transform((items): readonly z.output<T>[] => Object.freeze(items)),
  );

/** A nested record that may be absent or null: none then; otherwise it must be an object. */
export const optionalRecord = <T extends z.ZodMiniType>(record: T) =>
  z.pipe(
    z.nullish(record),
    z.transform((value): z.output<T> | null => value ?? null),
  );

/** A required ISO-8601 date-time text, read as a time; a text that does not read as one fails. */
export const dateTime = z.pipe(
  z.string(),
  z.transform((value, ctx) => {
    const time = new Date(value);
    if (Number.isNaN(time.getTime())) {
      ctx.issues.push({ code: 'custom', input: ctx.value, message: `Not an ISO-8601 date-time: ${value}` });
      return z.NEVER;
    }
    return time;
  }),
);

/** A required text read by `convert`; a text it refuses fails the record with the refusal's message. */
export const convertedText = <T>(convert: (text: string) => T) =>
  z.pipe(
    z.string(),
    z.transform((text, ctx) => {
      try {
        return convert(text);
      } catch (error) {
        ctx.issues.push({
          code: 'custom',
          input: text,
          message: error instanceof Error ? error.message : String(error),
        });
        return z.NEVER;
      }
    }),
  );
