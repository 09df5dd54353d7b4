// How the holdings screens read what the platform answers: every value may be missing or of the wrong
// type, and none may ever show as "undefined", "null", "NaN" or "[object Object]".
import { formatUnixTime, padMoney } from '../core/util/utils';

export type Row = Record<string, unknown>;

/** A plain record, or an empty one for anything else (null, a list, a text). */
export function asRecord(value: unknown): Row {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

/** The rows of a page answer; null when `data` is not a list (the page counts as failed). */
export function asRows(answer: unknown): Row[] | null {
  const data = asRecord(answer).data;
  if (!Array.isArray(data)) return null;
  return data.map(asRecord);
}

/** A text or a number as it comes; anything else shows nothing. */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return '';
}

/** `padMoney` for a shown value: texts and numbers only; a text that is no number stays as it is. */
export function shownMoney(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return shownText(padMoney(value));
}

/** The date part (year-month-day) of Unix seconds; missing or 0 gives "". */
export function shownDate(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  return formatUnixTime(value).slice(0, 10);
}

/** The value read as a number; NaN for anything that is not a number or a numeric text. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Set: neither missing, null, nor the empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A direct-invest or debt row of the platform account (any other `access_sys` is the depository's). */
export function isPlatformRow(row: Row): boolean {
  return row.access_sys === 'platform';
}
