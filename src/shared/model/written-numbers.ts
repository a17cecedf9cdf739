import { z } from 'zod/mini';
import { numberTextOf } from '@/core/network/number-text-of';

/*
 * Amounts that screens show as received keep how the reply wrote them ("5.0" stays "5.0", "5" stays
 * "5"), when the reply was decoded with its number texts. The texts sit beside the record, so they
 * take no part in its value.
 */

const written = new WeakMap<object, ReadonlyMap<string, string>>();

/** The record of `schema`, remembering how the reply wrote each of `fields`. */
export function keepingWrittenNumbers<S extends z.ZodMiniType<object>>(schema: S, fields: readonly string[]) {
  return z.pipe(
    z.unknown(),
    z.transform((raw, ctx): z.output<S> => {
      const result = schema.safeParse(raw);
      if (!result.success) {
        for (const issue of result.error.issues)
          ctx.issues.push({ code: 'custom', input: ctx.value, message: issue.message, path: issue.path });
        return z.NEVER;
      }
      const texts = new Map<string, string>();
      for (const field of fields) {
        const text = numberTextOf(raw, field);
        if (text !== undefined) texts.set(field, text);
      }
      if (texts.size > 0) written.set(result.data, texts);
      return result.data;
    }),
  );
}

/** `value` as the reply wrote it under `field` of `record`, else its shortest decimal text. */
export function writtenNumber(record: object, field: string, value: number): string {
  return written.get(record)?.get(field) ?? String(value);
}
