// What the two exchange screens read from the prize they are handed and from the exchange answer. The
// prize is either a coin-mall product or the fragment pairs of an activity page's prize link; the pairs
// arrive as they stood in the address, so their texts may still be percent-encoded.
import { answerCode, answerText, isOk } from '../../core/api/answer';
import { padMoney } from '../../core/util/utils';

/** The prize of an exchange: a mall product, or the pairs of an activity page's prize link. */
export type PrizeItem = {
  id?: unknown;
  name?: unknown;
  /** mall: the price in coins */
  price?: unknown;
  /** activity: the amount shown */
  money?: unknown;
  coinName?: unknown;
  activityId?: unknown;
  backUrl?: unknown;
  tagId?: unknown;
  [field: string]: unknown;
};

/** The exchange answer as it came. */
export type ExchangeAnswer = { code?: unknown; msg?: unknown; data?: unknown; [field: string]: unknown };

/** What the result page is handed: the answer and the prize (`Productdata` for the mall, `data` for an activity). */
export type ExchangeOutcome = { result?: ExchangeAnswer; Productdata?: PrizeItem; data?: PrizeItem };

const isText = (v: unknown): v is string | number =>
  typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));

/** A percent-encoded text decoded; one that does not decode stays as given. */
export function decodedText(v: unknown): string {
  if (!isText(v)) return '';
  const text = String(v);
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The prize's name as a user reads it: an activity's name is decoded, a mall product's shown as it is. */
export function prizeName(item: PrizeItem | undefined, isFromNative: boolean): string {
  const name = item?.name;
  if (!isText(name)) return '';
  return isFromNative ? String(name) : decodedText(name);
}

/** A figure shown as a text: whole numbers as they are, any other number rounded to two decimals. */
function figure(v: unknown): string {
  if (typeof v === 'number') return Number.isInteger(v) ? String(v) : padMoney(v);
  return String(v);
}

/** The amount line of the confirmation (label and amount), or undefined when the prize carries no amount. */
export function amountLine(
  item: PrizeItem | undefined,
  isFromNative: boolean,
): { label: string; amount: string } | undefined {
  const raw = isFromNative ? item?.price : item?.money;
  if (!isText(raw) || String(raw).trim() === '') return undefined;
  const label = isText(item?.coinName) && String(item?.coinName) !== '' ? item.coinName : undefined;
  return {
    label: label === undefined ? '货币' : isFromNative ? String(label) : decodedText(label),
    amount: isFromNative ? figure(raw) : decodedText(raw),
  };
}

/** Activity 3 exchanges a group of prizes by its own request. */
export const isGroupActivity = (activityId: unknown) => activityId === 3 || activityId === '3';

/** An answer the outcome can be read from: an object with a code. Anything else leaves the outcome unknown. */
export const isAnswer = (res: unknown): res is ExchangeAnswer => answerCode(res) !== undefined;

/** The coins left after a successful exchange, as a number (0 included); undefined when the answer gives none. */
export function coinsLeft(result: ExchangeAnswer | undefined): number | undefined {
  if (!isOk(result)) return undefined;
  const data = result?.data;
  if (data === null || typeof data !== 'object') return undefined;
  const coin = (data as { coin?: unknown }).coin;
  if (typeof coin === 'number') return Number.isFinite(coin) ? coin : undefined;
  if (typeof coin === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(coin)) return Number(coin);
  return undefined;
}

/** The lines of the result page. */
export function resultLines(outcome: ExchangeOutcome | undefined, isFromNative: boolean) {
  const result = outcome?.result;
  const isSuccess = isOk(result);
  const item = isFromNative ? outcome?.Productdata : outcome?.data;
  const left = isFromNative && isSuccess ? coinsLeft(result) : undefined;
  return {
    isSuccess,
    title: isSuccess ? '兑换成功' : '兑换失败',
    detail: isSuccess ? `您成功兑换${prizeName(item, isFromNative)}` : answerText(result, {}, '兑换失败'),
    coinsLeft: left === undefined ? undefined : figure(left),
  };
}

/** The title of the activity page opened after an activity exchange: the answer's name, else the prize's. */
export function backPageTitle(outcome: ExchangeOutcome | undefined): string {
  const data = outcome?.result?.data;
  const name = data !== null && typeof data === 'object' ? (data as { name?: unknown }).name : undefined;
  if (isText(name) && String(name) !== '') return String(name);
  return prizeName(outcome?.data, false);
}
