// The record a success route carries, and the rules its pages apply to it.
import type { ReactNode } from 'react';
import type { Navigator } from '../../core/navigator/types';
import { formatUnixTime } from '../../core/util/utils';
import { AnniversaryRedPacketPopup } from '../AnniversaryRedPacketPopup';
import { NewYearGiftPopup, type NewYearReward } from '../NewYearGiftPopup';

/** The figures of a finished purchase; which ones are there depends on the product and the payment. */
export type PurchaseResult = {
  amount?: number | string;
  money?: number | string;
  buy_time?: string;
  date?: string;
  start_time?: string | number;
  end_time?: string | number;
  start_date?: string;
  maturityDate?: string;
  prepaid_interest?: number | string;
  new_year?: NewYearReward | null;
  sizhounianhongbao_amount?: number | string;
  [field: string]: unknown;
};

/** The record of a route, or an empty one when the route carries none. */
export const resultOf = (data: unknown): PurchaseResult =>
  data && typeof data === 'object' && !Array.isArray(data) ? (data as PurchaseResult) : {};

/**
 * The one reward overlay of a Tarvik A or loan result: the New Year egg when a New Year reward came (and
 * its money is not 0; the red packet is then not looked at), else the anniversary red packet above 0.
 */
export function rewardOverlay(result: PurchaseResult, navigator: Navigator): ReactNode {
  const newYear = result.new_year;
  if (newYear && typeof newYear === 'object') {
    const money = Number(newYear.new_year_money);
    return Number.isFinite(money) && money !== 0 ? (
      <NewYearGiftPopup navigator={navigator} newYearAmount={newYear} />
    ) : null;
  }
  const packet = Number(result.sizhounianhongbao_amount);
  return packet > 0 ? <AnniversaryRedPacketPopup navigator={navigator} amount={packet} /> : null;
}

/** The Orbis+ dates: a text with "-" is a date as it is; anything else Unix seconds, shown as the local date. */
export function orbisDate(value: unknown): string {
  if (typeof value === 'string' && value.includes('-')) return value;
  if (value === undefined || value === null || value === '') return '';
  return formatUnixTime(value).slice(0, 10);
}
