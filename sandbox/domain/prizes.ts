// Prizes of the activity pages: single prizes of the year-end activity and the prize groups of activity 3,
// each bought with coins from a stock. An exchange spends the coins (one coin record), lowers the stock
// and adds an exchange record beside the mall's, so the coin history and "兑换记录" tell the same story.
import { changeCoins } from './coins';
import { addressesOf, recordExchange } from './rewards';
import type { SandboxState } from './state';

/** The activity whose prizes go in groups, exchanged by their own request. */
export const GROUP_ACTIVITY_ID = 3;

export interface ActivityPrize {
  /** the product id, or the group id in activity 3 */
  id: number;
  activityId: number;
  name: string;
  /** coins it costs */
  coin: number;
  stock: number;
  /** a virtual prize is not shipped and needs no address */
  isVirtual: boolean;
}

export interface PrizeActivity {
  id: number;
  /** answered as `data.name`: the title of the page the user goes back to */
  name: string;
}

export const PRIZE_ACTIVITIES: readonly PrizeActivity[] = [
  { id: 31, name: '年终回馈 出借赢好礼' },
  { id: GROUP_ACTIVITY_ID, name: '节日礼包兑换' },
];

function seedPrizes(): ActivityPrize[] {
  return [
    { id: 3101, activityId: 31, name: '定制雨伞', coin: 200, stock: 5, isVirtual: false },
    { id: 3102, activityId: 31, name: '30元话费', coin: 280, stock: 10, isVirtual: true },
    { id: 3103, activityId: 31, name: '蓝牙音箱', coin: 800, stock: 0, isVirtual: false },
    { id: 3104, activityId: 31, name: '拉杆行李箱', coin: 5000, stock: 2, isVirtual: false },
    { id: 301, activityId: GROUP_ACTIVITY_ID, name: '年货礼包（坚果+茶叶）', coin: 500, stock: 3, isVirtual: false },
    { id: 302, activityId: GROUP_ACTIVITY_ID, name: '暖冬礼包', coin: 0, stock: 1, isVirtual: false },
  ];
}

const prizeBooks = new WeakMap<SandboxState, ActivityPrize[]>();

/** The activity prizes of a sandbox state, with their stock as it stands. */
export function prizesOf(state: SandboxState): ActivityPrize[] {
  let list = prizeBooks.get(state);
  if (!list) prizeBooks.set(state, (list = seedPrizes()));
  return list;
}

/**
 * The fragment of an activity page's prize link for a prize ("id=..&activityId=..&name=.."): the texts
 * percent-encoded, as the pages write them. `backUrl` ends where the app appends "=app"; it may hold no
 * "&" or "=" of its own.
 */
export function cashPrizeFragment(prize: ActivityPrize, backUrl: string): string {
  return [
    `id=${prize.id}`,
    `activityId=${prize.activityId}`,
    `name=${encodeURIComponent(prize.name)}`,
    `money=${prize.coin}`,
    `coinName=${encodeURIComponent('Zorlet')}`,
    `backUrl=${backUrl}`,
  ].join('&');
}

export type ExchangeRefusal = { code: number; msg: string };
export type ExchangeDone = { name: string; coin: number };

const digits = (v: string | null) => (v !== null && /^\d+$/.test(v) ? Number(v) : undefined);

/**
 * Exchanges one activity prize for a user: `prizeId` is the product (or, in activity 3, the group),
 * `addressId` one of the user's addresses unless the prize is virtual. Either everything happens (coins,
 * stock, records) or nothing, with the refusal's code and message.
 */
export function exchangePrize(
  state: SandboxState,
  userId: number,
  request: { activityId: string | null; prizeId: string | null; addressId: string | null; isGroup: boolean },
): ExchangeDone | ExchangeRefusal {
  const activityId = digits(request.activityId);
  const activity = PRIZE_ACTIVITIES.find((a) => a.id === activityId);
  if (!activity) return { code: 2101, msg: '活动不存在或已结束' };
  // Activity 3 exchanges groups only, every other activity single prizes only.
  if ((activity.id === GROUP_ACTIVITY_ID) !== request.isGroup) return { code: 2102, msg: '奖品不存在' };
  const prizeId = digits(request.prizeId);
  const prize = prizesOf(state).find((p) => p.activityId === activity.id && p.id === prizeId);
  if (!prize) return { code: 2102, msg: '奖品不存在' };
  if (prize.stock <= 0) return { code: 2103, msg: '奖品已兑完' };
  const user = state.users.find((u) => u.id === userId);
  if (!user) return { code: 2102, msg: '奖品不存在' };
  if (user.coins < prize.coin) return { code: 2104, msg: 'Zorlet不足，无法兑换' };
  let shipTo = '';
  if (!prize.isVirtual) {
    const address = addressesOf(state, userId).find((a) => String(a.id) === (request.addressId ?? ''));
    if (!address) return { code: 2105, msg: '请先添加收货地址' };
    shipTo = address.address;
  }
  if (prize.coin > 0 && !changeCoins(state, userId, -prize.coin, `兑换${prize.name}`)) {
    return { code: 2104, msg: 'Zorlet不足，无法兑换' };
  }
  prize.stock -= 1;
  recordExchange(state, { userId, name: prize.name, coin: prize.coin, address: shipTo });
  return { name: activity.name, coin: user.coins };
}
