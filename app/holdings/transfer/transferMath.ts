// The figures of a debt-transfer application, decimal-exact: a share is worth 50 yuan and may be offered
// for 42.5 to 50.
import Big from 'big.js';
import { padMoney } from '../../core/util/utils';

export const SHARE_VALUE = 50;
export const LOWEST_PRICE = 42.5;

function big(value: unknown): Big | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const text = String(value).trim();
  if (text === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(text)) return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

/** The price text after a keystroke: more than two decimals are rounded half up to exactly two. */
export function editedPrice(text: string): string {
  const dot = text.indexOf('.');
  if (dot < 0 || text.length - dot - 1 <= 2) return text;
  const value = big(text);
  return value ? value.round(2, Big.roundHalfUp).toFixed(2) : text;
}

/** The tip of the range check: too high, too low (the empty field too), or none for a text that is no number. */
export function priceTip(text: string): string | null {
  const value = text.trim() === '' ? new Big(0) : big(text);
  if (!value) return null;
  if (value.gt(SHARE_VALUE)) return '转让价格不能高于转让价值';
  if (value.lt(LOWEST_PRICE)) return '折让率不能低于15%';
  return null;
}

/** A price that may be sent: a number from 42.5 to 50. */
export function isPriceValid(text: string): boolean {
  const value = text.trim() === '' ? null : big(text);
  return value !== null && value.gte(LOWEST_PRICE) && value.lte(SHARE_VALUE);
}

/** The fee, `amount` × `transfer_rate`, shown with two decimals (1100 × 0.003 gives "3.30"). */
export function transferFee(amount: unknown, rate: unknown): string {
  const a = big(amount);
  const r = big(rate);
  return a && r ? padMoney(a.times(r).toFixed()) : '';
}

/**
 * What reaches the account: P × A / 50 + I − A × R, exact; a whole result shows without decimals ("997"),
 * any other with two, rounded half up. "--" unless the price is valid.
 */
export function netAmount(price: string, amount: unknown, interest: unknown, rate: unknown): string {
  if (!isPriceValid(price)) return '--';
  const p = big(price);
  const a = big(amount);
  const i = big(interest) ?? new Big(0);
  const r = big(rate) ?? new Big(0);
  if (!p || !a) return '--';
  const net = p.times(a).div(SHARE_VALUE).plus(i).minus(a.times(r));
  return net.eq(net.round(0)) ? net.toFixed(0) : net.round(2, Big.roundHalfUp).toFixed(2);
}
