/**
 * A field of an answer as a screen shows it: a text as it is, a finite number as its digits, anything
 * else (missing, null, an object, NaN) as nothing, so no screen ever reads "undefined" or "[object Object]".
 */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
}
