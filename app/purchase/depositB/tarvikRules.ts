// Figures the Tarvik A and B pages share: the value and maturity dates, the estimate for 10000 yuan and
// the buy button's state from the sale flags.
import { accDiv, accMul, padMoney } from '../../core/util/utils';

const isTrue = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** A date as "2017年8月31日", in the device's time zone. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日`;
}

/**
 * The value date and the maturity date of a purchase made at `seconds` (Unix) for `month` months (3 when
 * missing or 0). A day the maturity month lacks becomes its last day. Empty texts for an unusable time.
 */
export function tarvikDates(seconds: unknown, month: unknown): { start: string; end: string } {
  const s = Number(seconds);
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(s)) return { start: '', end: '' };
  const start = new Date(s * 1000);
  const term = Math.trunc(Number(month)) || 3;
  const target = start.getMonth() + term;
  const lastDay = new Date(start.getFullYear(), target + 1, 0).getDate();
  const end = new Date(start.getFullYear(), target, Math.min(start.getDate(), lastDay));
  return { start: dateText(start), end: dateText(end) };
}

/** What 10000 yuan earns at `rate` percent over `month` months, two decimals. */
export function tarvikEstimate(rate: unknown, month: unknown): string {
  const r = Number(rate);
  const m = Number(month);
  if (!Number.isFinite(r) || !Number.isFinite(m)) return padMoney(0);
  return padMoney(accDiv(accMul(accMul(10000, accDiv(r, 100)), m), 12));
}

export type SaleButton = { text: '马上买入' | '已售罄' | '未开始'; isActive: boolean };

/** "马上买入" only while the sale has started and shares are left (`soldOut` true). */
export function tarvikSaleButton(isBuy: unknown, soldOut: unknown): SaleButton {
  if (!isTrue(isBuy)) return { text: '未开始', isActive: false };
  return isTrue(soldOut) ? { text: '马上买入', isActive: true } : { text: '已售罄', isActive: false };
}

/** The activity bonus beside the large rate ("+0.5%"), empty unless above 0. */
export function bonusText(active: unknown): string {
  const n = Number(active);
  return active !== null && active !== '' && Number.isFinite(n) && n > 0 ? `+${String(active)}%` : '';
}
