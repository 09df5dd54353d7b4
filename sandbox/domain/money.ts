// Amounts of money in the sandbox are decimal texts ("12680.55"), computed with big.js and never with
// floating point.
import Big from 'big.js';

export type Money = string;
export type MoneyInput = string | number | Big;

/** A decimal text, or undefined for anything that is not a finite decimal number. */
export function parseMoney(value: unknown): Big | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const text = String(value).trim();
  if (!/^-?\d+(\.\d+)?$/.test(text)) return undefined;
  return new Big(text);
}

export const big = (value: MoneyInput): Big => (value instanceof Big ? value : new Big(value));

/** Two decimals, rounded half up (what the platform shows). */
export const money = (value: MoneyInput): Money => big(value).round(2, Big.roundHalfUp).toFixed(2);

/** Two decimals, cut down (what interest pays: never a fraction of a cent more). */
export const moneyDown = (value: MoneyInput): Money => big(value).round(2, Big.roundDown).toFixed(2);

export const sumMoney = (values: MoneyInput[]): Money => money(values.reduce<Big>((s, v) => s.plus(big(v)), big(0)));
export const isPositive = (value: MoneyInput): boolean => big(value).gt(0);
