// The coin mall: its categories, its goods with their stock and description, and the exchange that spends
// a user's coins on one of them. The goods are copied into every new state, so a reset restocks them.
import { changeCoins } from './coins';
import { addressesOf, recordExchange } from './rewards';
import type { SandboxState } from './state';

export interface MallTag {
  id: number;
  name: string;
}

export interface MallProduct {
  id: number;
  name: string;
  tagId: number;
  /** coins */
  price: number;
  /** the list price, in coins */
  value: number;
  /** stock left */
  count: number;
  isSpecial: boolean;
  /** the colour of its drawn picture */
  colour: string;
  /** lines of its description */
  lines: string[];
}

/** The category of goods sent by no post: cards and codes. */
export const VIRTUAL_TAG = 22;

export const MALL_TAGS: readonly MallTag[] = [
  { id: 21, name: '生活家居' },
  { id: VIRTUAL_TAG, name: '虚拟卡券' },
  { id: 23, name: '数码电器' },
  { id: 24, name: '美食特产' },
];

/** The page size of the product list. */
export const MALL_PAGE_SIZE = 10;

type Seed = [name: string, tagId: number, price: number, value: number, count: number, isSpecial: boolean];

// 25 goods: three pages of "全部", some sold out, some special, some above the depositor's 1260 coins.
const SEEDS: Seed[] = [
  ['定制保温杯', 21, 300, 398, 12, true],
  ['话费充值卡10元', 22, 500, 600, 30, false],
  ['加湿器', 23, 1800, 2200, 5, false],
  ['云南普洱茶饼', 24, 900, 1100, 0, false],
  ['视频会员月卡', 22, 450, 500, 0, true],
  ['纯棉浴巾两条装', 21, 260, 320, 40, false],
  ['蓝牙耳机', 23, 2600, 3000, 8, true],
  ['坚果礼盒', 24, 680, 800, 15, false],
  ['京味糕点礼盒', 24, 520, 600, 3, false],
  ['咖啡券两张', 22, 200, 240, 50, false],
  ['不锈钢餐具套装', 21, 420, 500, 0, false],
  ['移动电源', 23, 1100, 1300, 10, false],
  ['阅读器会员季卡', 22, 800, 900, 20, true],
  ['五常大米5kg', 24, 600, 700, 25, false],
  ['乳胶枕', 21, 1500, 1800, 6, false],
  ['电动牙刷', 23, 1250, 1500, 9, false],
  ['加油卡50元', 22, 2400, 2500, 4, false],
  ['野生菌干货', 24, 760, 880, 0, true],
  ['香薰蜡烛', 21, 180, 220, 35, false],
  ['智能手环', 23, 3200, 3600, 2, false],
  ['打车券20元', 22, 950, 1000, 18, false],
  ['手工挂面', 24, 150, 180, 60, false],
  ['折叠收纳箱', 21, 340, 400, 22, false],
  ['电热水壶', 23, 1380, 1600, 0, false],
  ['外卖红包15元', 22, 700, 750, 40, true],
];

const COLOURS = ['#f6a04d', '#5aa9e6', '#7bc67b', '#e57373', '#ba68c8', '#4db6ac'];

function seedProducts(): MallProduct[] {
  return SEEDS.map(([name, tagId, price, value, count, isSpecial], i) => ({
    id: 8001 + i,
    name,
    tagId,
    price,
    value,
    count,
    isSpecial,
    colour: COLOURS[i % COLOURS.length],
    lines:
      tagId === VIRTUAL_TAG
        ? [`${name}，兑换成功后卡密发送至站内消息。`, '虚拟商品无需收货地址，兑换后不退不换。']
        : [`${name}，正品保障，兑换后7个工作日内发货。`, '商品以实物为准，图片仅供参考。'],
  }));
}

const stocks = new WeakMap<SandboxState, MallProduct[]>();

/** The mall's goods of one state, in the order the list answers them. */
export function productsOf(state: SandboxState): MallProduct[] {
  let list = stocks.get(state);
  if (!list) stocks.set(state, (list = seedProducts()));
  return list;
}

export const isVirtual = (p: MallProduct) => p.tagId === VIRTUAL_TAG;

/** The goods of a category; 0 is every category. */
export function productsOfTag(state: SandboxState, tagId: number): MallProduct[] {
  return productsOf(state).filter((p) => tagId === 0 || p.tagId === tagId);
}

export const productPicture = (imageBase: string, p: MallProduct) => `${imageBase}mall/${p.id}.svg`;

/** A product as the list answers it. */
export const productRow = (imageBase: string, p: MallProduct) => ({
  id: p.id,
  name: p.name,
  cover: productPicture(imageBase, p),
  price: p.price,
  count: p.count,
  isSpecial: p.isSpecial ? 1 : 0,
  tagId: p.tagId,
});

const escapeHtml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** The description: an HTML fragment written for a page whose body text is 10 px (sizes in em). */
export function productDescription(imageBase: string, p: MallProduct): string {
  const lines = p.lines.map((l) => `<p style="font-size:1.4em;color:#555;margin:0.6em 1em">${escapeHtml(l)}</p>`);
  return [
    `<h3 style="font-size:1.6em;color:#333;margin:0.8em 1em 0.4em">${escapeHtml(p.name)}</h3>`,
    ...lines,
    `<img src="${productPicture(imageBase, p)}" alt="">`,
  ].join('');
}

/** The detail answer. */
export const productInfo = (imageBase: string, p: MallProduct) => ({
  ...productRow(imageBase, p),
  value: p.value,
  description: productDescription(imageBase, p),
});

/** A picture of a product: a parcel or a card in its colour. */
export function productSvg(p: MallProduct): string {
  const shape = isVirtual(p)
    ? `<rect x="30" y="60" width="140" height="84" rx="10" fill="${p.colour}"/><rect x="30" y="80" width="140" height="14" fill="#fff" opacity="0.6"/><circle cx="146" cy="124" r="10" fill="#fff" opacity="0.8"/>`
    : `<rect x="45" y="70" width="110" height="90" rx="6" fill="${p.colour}"/><path d="M45 70 L100 44 L155 70 Z" fill="${p.colour}" opacity="0.7"/><rect x="92" y="70" width="16" height="90" fill="#fff" opacity="0.55"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect width="200" height="200" fill="#f7f4f0"/>${shape}</svg>`;
}

export type ExchangeRefusal = { code: number; msg: string };

/** What a virtual good's exchange record shows in place of an address. */
export const NO_SHIPPING = '虚拟商品，无需收货地址';

/**
 * Exchanges one product for a user: spends its price in coins and one of its stock, and adds an exchange
 * record; or refuses and changes nothing. A physical product is sent to one of the user's addresses.
 */
export function exchangeProduct(
  state: SandboxState,
  userId: number,
  productId: string | null,
  addressId: string | null,
): { coins: number } | ExchangeRefusal {
  const product = productsOf(state).find((p) => String(p.id) === String(productId ?? ''));
  if (!product) return { code: 2201, msg: '商品不存在' };
  if (product.count <= 0) return { code: 2202, msg: '商品已兑完' };
  let address = NO_SHIPPING;
  if (!isVirtual(product)) {
    const chosen = addressesOf(state, userId).find((a) => String(a.id) === String(addressId ?? ''));
    if (!chosen) return { code: 2203, msg: '请先选择收货地址' };
    address = chosen.address;
  }
  const spent = changeCoins(state, userId, -product.price, `兑换${product.name}`);
  if (!spent) return { code: 2204, msg: 'Zorlet不足，无法兑换' };
  product.count -= 1;
  recordExchange(state, { userId, name: product.name, coin: product.price, address });
  return { coins: spent.after };
}
