// What the account tab shows for the figures of the user record, and when the Friday-prize pop-up is due.
import { isSet, numberOf, shownText } from './values';

/** Badge level of a member grade; null for a grade text without a badge. */
export function gradeBadgeLevel(grade: unknown): number | null {
  if (grade === undefined || grade === null || grade === '' || grade === '普通会员') return 0;
  const levels: Record<string, number> = { 铂金会员: 1, 至尊会员: 2, 钻石会员: 3 };
  return typeof grade === 'string' && Object.hasOwn(levels, grade) ? levels[grade] : null;
}

/** A holdings tile: "+" and the figure when there is one, else the product's slogan. */
export function holdingTileValue(figure: unknown, slogan: string): string {
  const text = shownText(figure);
  return isSet(text) && text !== '0.00' ? `+${text}` : slogan;
}

/** The red-packet tile: the figure, or "更多活动" for none or a count text ("2个"). */
export function bonuseValue(bonuse: unknown): string {
  const text = shownText(bonuse);
  return text === '' || text.includes('个') ? '更多活动' : text;
}

/** A coupon tile: the count and "张", or "更多活动" when there is none. */
export function couponCountValue(count: unknown): string {
  const text = shownText(count);
  return text === '' || count === 0 ? '更多活动' : `${text}张`;
}

/** The coin tile: the balance followed by one blank. */
export function coinsValue(coins: unknown): string {
  return `${shownText(coins)} `;
}

/** The total-assets figure, "0.00" when empty, and whether it opens the asset analysis. */
export function totalAssets(amount: unknown): { text: string; opens: boolean } {
  const text = shownText(amount);
  return { text: text === '' ? '0.00' : text, opens: numberOf(amount) > 0 };
}

/** The Nuvelle product was taken down at this moment (2017-07-28 00:00 China time). */
export const DEMAND_TILE_UNTIL_MS = 1501171200000;

export function showsDemandTile(nowMs: number, isBuyDemand: unknown): boolean {
  return nowMs < DEMAND_TILE_UNTIL_MS && Boolean(isBuyDemand);
}

/** 24 days: the earliest the pop-up comes back after the user closed it. */
export const FRIDAY_PRIZE_AGAIN_SECONDS = 2_073_600;

export type FridayPrizeStep = 'open' | 'wait' | 'notDue';

/** What a Friday-prize answer asks for: open the pop-up, nothing yet, or no prize (stored for the next start). */
export function fridayPrizeStep(
  info: Record<string, unknown>,
  isShown: boolean | undefined,
  closedAt: unknown,
  nowSeconds: number,
): FridayPrizeStep {
  const coin = numberOf(info.coin);
  const isDue = Boolean(info.isFriday) && coin !== 0 && !Number.isNaN(coin);
  if (!isDue) return 'notDue';
  if (!isShown) return 'open';
  const closed = numberOf(closedAt);
  if (!isSet(closedAt) || Number.isNaN(closed)) return 'wait';
  return nowSeconds - closed >= FRIDAY_PRIZE_AGAIN_SECONDS ? 'open' : 'wait';
}
