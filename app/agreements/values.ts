// How a value of a contract record is set into a document's text. Records come from the platform as it
// stores them: amounts and rates as numbers or texts, sometimes null, sometimes of a wrong type. A blank
// never shows "undefined", "NaN" or "[object Object]".
import Big from 'big.js';
import { accAdd } from '../core/util/utils';

/** Missing, null, false, zero or the empty text: the values a blank treats as empty. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

/**
 * A figure as the document prints it: a text exactly as sent, a number in plain decimal form (never an
 * exponent, never a float artefact beyond what the number holds). Anything else prints nothing.
 */
export function figure(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '';
    try {
      return new Big(value).toFixed();
    } catch {
      return '';
    }
  }
  return '';
}

/** Shown unchanged: an empty value shows nothing, but a numeric zero shows "0". */
export function asSent(value: unknown): string {
  if (value === 0) return '0';
  return figure(value);
}

/** The empty-text fallback: nothing for every empty value. */
export function orEmpty(value: unknown): string {
  return isEmptyValue(value) ? '' : figure(value);
}

/** Two spaces for every empty value, so that an emphasised gap stays in the sentence. */
export const TWO_BLANKS = '  ';
export function orTwoBlanks(value: unknown): string {
  const text = isEmptyValue(value) ? '' : figure(value);
  return text === '' ? TWO_BLANKS : text;
}

/** A value with its unit joined to it, both left out together when the value is empty. */
export function withUnit(value: unknown, unit: string, before = ''): string {
  const text = orEmpty(value);
  return text === '' ? '' : before + text + unit;
}

const NUMERIC = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** Whether a value reads as a number: a finite number or a plain decimal text. */
export function isNumeric(value: unknown): boolean {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && NUMERIC.test(value);
}

/**
 * The sum of two figures in its shortest plain decimal form (200.7 and 3.1 give "203.8"; "1000.00" and
 * "45.60" give "1045.6"); empty unless both read as numbers.
 */
export function sumFigure(a: unknown, b: unknown): string {
  if (!isNumeric(a) || !isNumeric(b)) return '';
  return figure(accAdd(String(a).trim(), String(b).trim()));
}

/** A record field that is itself a record, or an empty record for anything else. */
export function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

/** The list of records a field holds; null when the field is not a list. */
export function listOf(value: unknown): Record<string, unknown>[] | null {
  return Array.isArray(value) ? value.map(recordOf) : null;
}
