/** Text forms of records and states: "ClassName(field: value, ...)", the way logs print them. */
export function show(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (Array.isArray(value)) return '[' + value.map(show).join(', ') + ']';
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return String(value);
    return (
      '{' +
      Object.entries(value as Record<string, unknown>)
        .map(([k, v]) => `${k}: ${show(v)}`)
        .join(', ') +
      '}'
    );
  }
  return String(value);
}

export function textForm(name: string, fields: Record<string, unknown>): string {
  return (
    name +
    '(' +
    Object.entries(fields)
      .map(([k, v]) => `${k}: ${show(v)}`)
      .join(', ') +
    ')'
  );
}

/** What stands in a text form in place of a secret. */
export const MASK = '***';
