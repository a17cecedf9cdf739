/** One query value as text: dates as ISO-8601, records as compact JSON, the rest as they print. */
function queryText(value: unknown): string {
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/**
 * The query string of a request: entries with a null or absent value are dropped, a list repeats
 * its key, names and values are percent-encoded.
 */
export function serializeQuery(params: Record<string, unknown> | null | undefined): string {
  if (!params) return '';
  const parts: string[] = [];
  for (const [name, value] of Object.entries(params)) {
    const values = Array.isArray(value) ? (value as unknown[]) : [value];
    for (const item of values) {
      if (item === null || item === undefined) continue;
      parts.push(`${encodeURIComponent(name)}=${encodeURIComponent(queryText(item))}`);
    }
  }
  return parts.join('&');
}
