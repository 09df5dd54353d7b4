// The app's one set of helpers: validators, decimal-safe money texts, masking, the cookie cutter of the
// HTTP client and the local trade-password lock. None of them throws.
import Big from 'big.js';
import { BaseData } from '../store';

// ---------------------------------------------------------------------------------------------------
// Validators

/** "1" followed by exactly ten digits. */
export function checkMobile(text: unknown): boolean {
  return /^1\d{10}$/.test(String(text ?? ''));
}

/** 6 to 16 characters, no white space, no Chinese character. */
export function checkPassword(text: unknown): boolean {
  return /^[^\s\u4e00-\u9fa5\uf900-\ufa2d]{6,16}$/u.test(String(text ?? ''));
}

const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 91,
]);
const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

/** The check character of an 18-character resident ID over its first 17 digits (ISO 7064 MOD 11-2). */
export function idCheckCharacter(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i += 1) sum += Number(first17[i]) * CHECK_WEIGHTS[i];
  return CHECK_CHARS[sum % 11];
}

/** A valid Chinese resident ID: 15 digits, or 17 digits and a check character (X or x for ten). */
export function checkCard(text: unknown): boolean {
  const card = String(text ?? '');
  if (!card) return false;
  if (!/^(\d{15}|\d{17}[\dXx])$/.test(card)) return false;
  if (!PROVINCES.has(Number(card.slice(0, 2)))) return false;
  const long = card.length === 18;
  const year = Number(long ? card.slice(6, 10) : '19' + card.slice(6, 8));
  const month = Number(long ? card.slice(10, 12) : card.slice(8, 10));
  const day = Number(long ? card.slice(12, 14) : card.slice(10, 12));
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false;
  const age = new Date().getFullYear() - year;
  if (age < 3 || age > 100) return false;
  // A 15-digit ID has no check character: its 18-character form carries a computed one, so it passes.
  if (!long) return true;
  return card[17].toUpperCase() === idCheckCharacter(card.slice(0, 17));
}

/** Not empty; only characters beyond U+00FF, digits, Latin letters, "_" and "@". */
export function checkName(text: unknown): boolean {
  const name = String(text ?? '');
  return name !== '' && Array.from(name).every((c) => c.codePointAt(0)! > 0xff || /[0-9a-zA-Z_@]/.test(c));
}

/** A whole number starting with 1 to 9. */
export function checkInteger(text: unknown): boolean {
  return /^[1-9]\d*$/.test(String(text ?? ''));
}

/** Digits only (the empty text included), or digits, "." and at most two decimals. */
export function checkNumber(text: unknown): boolean {
  return /^(?:\d*|\d+\.\d{0,2})$/.test(String(text ?? ''));
}

/** Holds a character that means something in a pattern or a path. */
export function isIllegal(text: unknown): boolean {
  return /[\^$.*+?=!:|\\/()[\]{}]/.test(String(text ?? ''));
}

/** True when the text is NOT "1" followed by up to twelve digits or "-". */
export function formattMobile(text: unknown): boolean {
  return !/^1[\d-]{0,12}$/.test(String(text ?? ''));
}

// ---------------------------------------------------------------------------------------------------
// Money

type Numeric = number | string;

/** Reads a value as an exact decimal, or null when it is not a finite number. Exponent forms are expanded. */
function toBig(value: unknown): Big | null {
  if (value === null || value === undefined || typeof value === 'boolean') return null;
  const text = String(value).trim();
  if (!text) return null;
  try {
    return new Big(text);
  } catch {
    // Forms the decimal type does not read (hexadecimal, "Infinity") are read as the number they denote.
    const n = Number(text);
    if (!Number.isFinite(n)) return null;
    try {
      return new Big(n);
    } catch {
      return null;
    }
  }
}

/** The value written as a plain decimal (never in exponent form). */
function plainText(value: unknown): string {
  const big = toBig(value);
  if (!big) return String(value ?? '').trim();
  const text = String(value).trim();
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? text : big.toFixed();
}

function decimalsOf(text: string): number {
  const dot = text.indexOf('.');
  return dot < 0 ? 0 : text.length - dot - 1;
}

/** Rounds decimal-exactly, halves toward positive infinity (the point is shifted exactly, never in floats). */
function roundHalfUp(big: Big, decimals: number): Big {
  if (big.gte(0)) return big.round(decimals, Big.roundHalfUp);
  const scale = new Big(10).pow(decimals);
  const shifted = big.times(scale).plus(0.5);
  let floor = shifted.round(0, Big.roundDown);
  if (floor.gt(shifted)) floor = floor.minus(1);
  return floor.div(scale);
}

/**
 * A display text with exactly `decimals` decimals, rounded decimal-exactly with halves up (1.005 gives 1.01).
 * Absent, null and "" give ""; a text that is not a number comes back unchanged.
 */
export function padMoney(value: unknown, decimals = 2): string {
  if (value === undefined || value === null || value === '') return '';
  if (Number.isNaN(Number(value)) || typeof value === 'boolean') return value as string;
  const big = toBig(value);
  if (!big) return value as string;
  const text = plainText(value);
  const places = Math.max(0, Math.floor(decimals));
  if (places === 0) return roundHalfUp(big, 0).toFixed(0);
  const have = decimalsOf(text);
  if (text.includes('.')) {
    if (have > places) return roundHalfUp(big, places).toFixed(places);
    if (have === places) return text;
    return text + '0'.repeat(places - have);
  }
  return `${text}.${'0'.repeat(places)}`;
}

/** Exactly two decimals, further decimals cut off (3.199 gives 3.19). An empty value gives "". */
export function moneyFormat(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  const text = plainText(value);
  const dot = text.indexOf('.');
  if (dot < 0) return `${text}.00`;
  return `${text.slice(0, dot)}.${(text.slice(dot + 1) + '00').slice(0, 2)}`;
}

/**
 * For a value whose text holds ".", the value rounded to two decimals in floating point (so 1.005 gives
 * "1.00", as the platform's own pages show it); any other value comes back unchanged.
 */
export function toFixed<T>(value: T, _decimals?: number): string | T {
  if (!String(value).includes('.')) return value;
  const n = Number(value);
  if (!Number.isFinite(n)) return value;
  const rounded = (Math.sign(n) * Math.round(Math.abs(n) * 100)) / 100;
  return new Big(rounded).toFixed(2);
}

/** The sum, free of floating-point error for decimal inputs (0.1 + 0.2 gives 0.3). */
export function accAdd(a: Numeric, b: Numeric): number {
  const x = toBig(a);
  const y = toBig(b);
  if (!x || !y) return Number(a) + Number(b);
  return Number(x.plus(y));
}

/** The difference as a text with as many decimals as the operand that has more (1 - 0.1 gives "0.9"). */
export function accSub(a: Numeric, b: Numeric): string {
  const x = toBig(a);
  const y = toBig(b);
  if (!x || !y) return String(Number(a) - Number(b));
  const places = Math.max(decimalsOf(plainText(a)), decimalsOf(plainText(b)));
  return x.minus(y).toFixed(places);
}

/** The product, free of floating-point error for decimal inputs (49.3 times 3 gives 147.9). */
export function accMul(a: Numeric, b: Numeric): number {
  const x = toBig(a);
  const y = toBig(b);
  if (!x || !y) return Number(a) * Number(b);
  return Number(x.times(y));
}

/** The quotient, free of floating-point error for decimal inputs; NaN for a division by 0. */
export function accDiv(a: Numeric, b: Numeric): number {
  const x = toBig(a);
  const y = toBig(b);
  if (!x || !y) return Number(a) / Number(b);
  if (y.eq(0)) return NaN;
  return Number(x.div(y));
}

/** The text's number when it is a money text (`checkNumber`), else false. */
export function transformToMoney(text: unknown): number | false {
  return checkNumber(text) ? Number(text) : false;
}

/** Groups the digits of a whole number by thousands: 121212323 gives "121,212,323". */
export function numAddDot(value?: unknown): string {
  return String(value ?? 0).replace(/(\d)(?=(\d{3})+$)/g, '$1,');
}

// ---------------------------------------------------------------------------------------------------
// Texts, lists, cookies

/** Replaces the characters from position `from` to `to` (1-based, inclusive) by one "*" each. */
export function replaceTextToSymbol<T>(text: T, from: number, to: number): T | string {
  if (text === undefined || text === null || (text as unknown) === '') return text;
  const chars = Array.from(String(text));
  return chars.map((c, i) => (i + 1 >= from && i + 1 <= to ? '*' : c)).join('');
}

export const COOKIE_NAMES = ['calv-auth', 'XSRF-TOKEN', 'laravel_session'] as const;

/**
 * Cuts a Set-Cookie text into the parts of the platform's cookies, in the order they stand: each part runs
 * from its name to the next kept name (or the end, closed by ","), attributes included.
 */
export function filterCookie(text: unknown): Record<string, string> {
  let source = typeof text === 'string' ? text : text === undefined || text === null ? '' : String(text);
  if (!source.endsWith(',')) source += ',';
  const found = COOKIE_NAMES.map((name) => ({ name, at: source.indexOf(name) }))
    .filter((f) => f.at >= 0)
    .sort((p, q) => p.at - q.at);
  const out: Record<string, string> = {};
  found.forEach((f, i) => {
    out[f.name] = source.slice(f.at, i + 1 < found.length ? found[i + 1].at : source.length);
  });
  return out;
}

/** True when an element of the list equals the value; a number and its text count as equal. */
export function inArray(value: unknown, list: unknown): boolean {
  if (!Array.isArray(list)) return false;
  const loose = typeof value === 'number' || typeof value === 'string';
  return list.some(
    (e) => e === value || (loose && (typeof e === 'number' || typeof e === 'string') && String(e) === String(value)),
  );
}

/** The lower-case type name: "object", "array", "string", "number", "null", "date", ... */
export function getType(value: unknown): string {
  return Object.prototype.toString.call(value).slice(8, -1).toLowerCase();
}

/** Own entries as name=value joined by "&", not encoded. */
export function objToStr(obj: Record<string, unknown> | null | undefined): string {
  if (!obj || typeof obj !== 'object') return '';
  return Object.keys(obj)
    .map((k) => `${k}=${String(obj[k])}`)
    .join('&');
}

/** The text with its first "&" written as "%26". */
export function paramsMiddler(text: unknown): string {
  return String(text ?? '').replace('&', '%26');
}

/** Runs `fn` at most once per window; a call inside the window is run at its end with the latest arguments. */
export function throttle<A extends unknown[], R>(fn: (...args: A) => R, wait: number): (...args: A) => R | undefined {
  let last = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let latestArgs: A;
  let result: R | undefined;
  return function throttled(this: unknown, ...args: A) {
    latestArgs = args;
    const rest = wait - (Date.now() - last);
    if (rest <= 0) {
      if (timer !== undefined) {
        clearTimeout(timer);
        timer = undefined;
      }
      last = Date.now();
      result = fn.apply(this, args);
    } else if (timer === undefined) {
      timer = setTimeout(() => {
        timer = undefined;
        last = Date.now();
        result = fn.apply(this, latestArgs);
      }, rest);
    }
    return result;
  };
}

// ---------------------------------------------------------------------------------------------------
// Trade-password lock: the server locks after its own count of wrong passwords (answer 342); the app keeps
// the prompt closed for the same 600 s.

export const PASS_LOCK_SECONDS = 600;

/** Calls `locked` with the minutes left while the key's lock holds, else `free`. A failed read is free. */
export async function getPassErrorNums(
  key: string,
  free?: () => void,
  locked?: (minutesLeft: number) => void,
): Promise<void> {
  let lockedAt: unknown;
  try {
    const record = await BaseData.load();
    const map = record.passErrorDate;
    lockedAt = map && typeof map === 'object' ? (map as Record<string, unknown>)[key ?? ''] : undefined;
  } catch {
    free?.();
    return;
  }
  const at = Number(lockedAt);
  if (lockedAt === undefined || lockedAt === null || !Number.isFinite(at)) {
    free?.();
    return;
  }
  const elapsed = (Date.now() - at) / 1000;
  if (elapsed >= 0 && elapsed <= PASS_LOCK_SECONDS) locked?.(Math.ceil((PASS_LOCK_SECONDS - elapsed) / 60));
  else free?.();
}

/** Starts the key's 600 s lock now. Nothing is saved when BaseData cannot be read. */
export async function savePassErrorDate(key: string): Promise<void> {
  let map: Record<string, number>;
  try {
    const current = (await BaseData.load()).passErrorDate;
    map = current && typeof current === 'object' && !Array.isArray(current) ? { ...current } : {};
  } catch {
    return;
  }
  map[key ?? ''] = Date.now();
  await BaseData.save({ passErrorDate: map }).catch(() => {});
}

// ---------------------------------------------------------------------------------------------------
// Dates

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Local "YYYY-MM-DD hh:mm:ss" of Unix seconds; 0, "" and absent give "". */
export function formatUnixTime(seconds: unknown): string {
  if (seconds === 0 || seconds === '' || seconds === undefined || seconds === null) return '';
  const ms = Number(seconds) * 1000;
  if (!Number.isFinite(ms)) return '';
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) return '';
  return (
    `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}

export const utils = {
  checkMobile,
  checkPassword,
  checkCard,
  checkName,
  checkInteger,
  checkNumber,
  isIllegal,
  formattMobile,
  padMoney,
  moneyFormat,
  toFixed,
  accAdd,
  accSub,
  transformToMoney,
  numAddDot,
  replaceTextToSymbol,
  filterCookie,
  inArray,
  getType,
  objToStr,
  paramsMiddler,
  throttle,
  getPassErrorNums,
  savePassErrorDate,
  formatUnixTime,
};

export default utils;
