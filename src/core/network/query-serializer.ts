import { doubleToString } from '@/core/utils/double-to-string';

/**
 * A query value written as its key alone, without "=" or value: how the wallet area's query records
 * send a field that is null (`withBareKeys`).
 */
export const BARE_KEY: unique symbol = Symbol('bare query key');

/**
 * The query entries of a record written for the wallet area: null fields become bare keys, and
 * numbers print as doubles ("2.0" for 2, `doubleToString`).
 */
export function withBareKeys(entries: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(entries)) {
    out[name] =
      value === null || value === undefined ? BARE_KEY : typeof value === 'number' ? doubleToString(value) : value;
  }
  return out;
}

/** One query value as text: dates as ISO-8601, records as compact JSON, the rest as they print. */
function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The query string of a request: entries with a null or absent value are dropped, a `BARE_KEY`
 * value is written as its name alone, a list repeats its key, names and values are percent-encoded.
 */
export function serializeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? (value as unknown[]) : [value];
    for (const item of values) {
      if (item === null || item === undefined) continue;
      if (item === BARE_KEY) {
        parts.push(encodeURIComponent(name));
        continue;
      }
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(queryText(item))}`);
    }
  }
  return parts.join('&');
}
