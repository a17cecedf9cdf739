/**
 * A number as a double prints in languages that always show a decimal part: the shortest decimal
 * that reads back to the same value, ".0" on whole numbers, exponent form below 1e-6 and from 1e21
 * on. 2500 gives "2500.0", 0.5 gives "0.5", 0.0000001 gives "1e-7", 1e21 gives "1e+21".
 */
export function doubleToString(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : text + '.0';
}
