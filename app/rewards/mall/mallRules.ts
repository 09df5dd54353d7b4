/** One category of the mall. */
export type MallTag = { id: string | number; name: string };

/** One product of the grid, as the list answers it (the filler cell of an odd first page has no name). */
export type MallProduct = {
  id?: unknown;
  name?: unknown;
  cover?: unknown;
  price?: unknown;
  count?: unknown;
  isSpecial?: unknown;
  tagId?: unknown;
  [field: string]: unknown;
};

/** The category that asks for every product. */
export const ALL_TAG: MallTag = { id: '0', name: '全部' };

/** The category whose goods are sent by no post. */
export const VIRTUAL_TAG_ID = 22;

/** What a grid product's record carries to the exchange page as the name of its price. */
export const GRID_COIN_NAME = 'Zorlet(个)';
/** The same from the product page. */
export const DETAIL_COIN_NAME = 'Zorlet（个）';

/** A number or a text of one (surrounding spaces allowed), else NaN: an empty text is no number. */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

/** Tag 22 in any form the server sends it ("22" counts). */
export const isVirtualProduct = (tagId: unknown) => numberOf(tagId) === VIRTUAL_TAG_ID;

/** A value shown as it came: a text or a number, else empty. */
export const shown = (value: unknown) =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? String(value) : '';

/** The server's categories with "全部" in front; rows without an id or a name are left out. */
export function withAllTag(data: unknown): MallTag[] {
  const rows = Array.isArray(data) ? data : [];
  const tags = rows.filter(
    (t): t is MallTag =>
      t !== null &&
      typeof t === 'object' &&
      (typeof t.id === 'string' || typeof t.id === 'number') &&
      (typeof t.name === 'string' || typeof t.name === 'number'),
  );
  return [ALL_TAG, ...tags.map((t) => ({ id: t.id, name: String(t.name) }))];
}

/** Whether the user's coins pay for a product in stock: both compared as numbers. */
export function canPay(coins: unknown, price: unknown): boolean {
  const have = numberOf(coins);
  const cost = numberOf(price);
  return Number.isFinite(have) && Number.isFinite(cost) && have >= cost;
}

export const isInStock = (count: unknown) => numberOf(count) > 0;

/** Whether a grid product's price row starts an exchange. */
export function canExchangeFromGrid(isLogin: boolean, coins: unknown, product: MallProduct): boolean {
  return isLogin && isInStock(product.count) && canPay(coins, product.price);
}

export type DetailButton = { text: string; isEnabled: boolean; action: 'login' | 'exchange' | 'none' };

/** The bottom button of the product page, by the login, the balance it was opened with and the product. */
export function detailButton(isLogin: boolean, coinNumber: unknown, product: MallProduct | undefined): DetailButton {
  if (!isLogin) return { text: '请登录', isEnabled: true, action: 'login' };
  if (product && isInStock(product.count)) {
    if (canPay(coinNumber, product.price)) return { text: '立即兑换', isEnabled: true, action: 'exchange' };
    // A price that is no number is not known to be too high, so it leaves nothing to press either.
    if (Number.isFinite(numberOf(product.price))) return { text: 'Zorlet不足', isEnabled: false, action: 'none' };
  }
  return { text: '已抢光', isEnabled: false, action: 'none' };
}

/** The height the description's page reports in its title: a whole number of pixels, else NaN. */
export const titleHeight = (title: string) => parseInt(title, 10);

/**
 * The description box: the reported height and a margin of 30; before any report 100 + 30; a report of 0
 * or of no number gives three sevenths of the upper block.
 */
export function descriptionBoxHeight(detailHeight: number, upContentHeight: number): number {
  if (detailHeight > 0) return detailHeight + 30;
  return (upContentHeight * 3) / 7;
}
