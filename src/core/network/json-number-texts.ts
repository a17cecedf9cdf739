import { parse } from 'lossless-json';
import { keepNumberText } from './number-text-of';

export { numberTextOf } from './number-text-of';

/*
 * JSON numbers as they were written. `JSON.parse` reads 3.0 and 3 as the same number; a screen that
 * shows an amount "as received" needs to know which one came. Replies asked for with
 * `keepNumberTexts` are decoded here: into the same plain values `JSON.parse` gives, with the text
 * of every number member kept beside its object.
 */

class NumberText {
  constructor(readonly text: string) {}
}

function settle(value: unknown): unknown {
  if (value instanceof NumberText) return Number(value.text);
  if (value === null || typeof value !== 'object') return value;
  const holder = value as Record<string, unknown>;
  for (const key of Object.keys(holder)) {
    const member = holder[key];
    if (member instanceof NumberText) keepNumberText(holder, key, member.text);
    holder[key] = settle(member);
  }
  return holder;
}

/** Decodes JSON text like `JSON.parse`, keeping how each number member was written; throws on bad JSON. */
export function parseJsonKeepingNumberTexts(text: string): unknown {
  return settle(parse(text, null, (number) => new NumberText(number)));
}
