// The discover tab's side of the platform: current activities, the depositor's mailbox of two pages of
// messages and a few announcements, and the read marks.
import { chinaDate, chinaDateTime } from '../clock';
import type { CoinRecord } from './coins';
import { couponStatus, type Coupon } from './coupons';
import { COUPON_TYPE_NAMES } from './loanDetails';
import { messagesOf, type Message, type MessageKind } from './messages';
import { addSeeder, type SandboxState } from './state';

export const DEPOSITOR_ID = 10086;

/** The activities the discover tab lists; pictures are drawn by the sandbox under /platform/images/. */
export function currentActivities(imageBase: string, pageBase: string): Record<string, unknown>[] {
  return [
    {
      id: 31,
      title: '年终回馈 出借赢好礼',
      img: `${imageBase}banner-2.png`,
      url: `${pageBase}activity/year-end.html`,
      share_title: '年终回馈',
      share_content: '出借赢好礼',
    },
    {
      id: 32,
      title: '每日签到 Zorlet翻倍',
      img: `${imageBase}banner-3.png`,
      url: `${pageBase}activity/sign.html`,
    },
  ];
}

/** The kind a `messages`/`setRead` type names: 1 messages, 2 announcements. */
export function kindOfType(type: unknown): MessageKind | undefined {
  const n = Number(type);
  if (n === 1) return 'message';
  if (n === 2) return 'notice';
  return undefined;
}

/** A message as the mailbox answers it. */
export function messageRow(m: Message): Record<string, unknown> {
  return {
    id: m.id,
    type: m.kind === 'message' ? 1 : 2,
    title: m.title,
    content: m.content,
    description: m.description ?? `<p>${m.content}</p>`,
    date: chinaDateTime(m.at).slice(0, 16),
    is_read: m.read ? 1 : 0,
  };
}

/** Marks a user's messages read: all of a kind, or one by id. Gives whether anything matched. */
export function markRead(state: SandboxState, userId: number, kind: MessageKind, id?: number): boolean {
  const rows = messagesOf(state, userId, kind).filter((m) => id === undefined || m.id === id);
  for (const m of rows) m.read = true;
  return id === undefined || rows.length > 0;
}

addSeeder((state) => {
  // Twelve more read messages give the depositor's messages a second page; two older announcements follow
  // the unread one.
  const base = 1766000000000;
  for (let i = 0; i < 12; i += 1) {
    state.messages.push({
      id: 200 + i,
      userId: DEPOSITOR_ID,
      kind: 'message',
      title: `回款提醒 ${12 - i}`,
      content: `第${12 - i}期回款已到账。`,
      at: base - i * 86_400_000,
      read: true,
    });
  }
  state.messages.push(
    {
      id: 300,
      userId: DEPOSITOR_ID,
      kind: 'notice',
      title: '春节假期安排',
      content: '春节期间提现顺延至节后处理。',
      description: '<p>春节期间提现顺延至节后第一个工作日处理。</p>',
      at: base - 40 * 86_400_000,
      read: true,
    },
    {
      id: 301,
      userId: DEPOSITOR_ID,
      kind: 'notice',
      title: '存管升级完成',
      content: '资金存管系统升级完成。',
      at: base - 60 * 86_400_000,
      read: true,
    },
  );
});

// --- red packets and coupons ---

const DAY = 86_400_000;

/** What the coupon lists answer for one coupon; `status` on the used-or-expired lists. */
export function couponRow(c: Coupon, now: number): Record<string, unknown> {
  const isVoucher = c.kind === 'voucher';
  const status = couponStatus(c, now);
  return {
    id: c.id,
    amount: isVoucher ? c.value : 0,
    rate: isVoucher ? 0 : c.value,
    type: COUPON_TYPE_NAMES[isVoucher ? 'voucher' : 'interestRate'],
    invest_money: isVoucher ? c.minAmount : 0,
    apply: '适用于直投、债权及定存产品',
    start_date: chinaDate(c.validFrom),
    end_date: chinaDate(c.validTo),
    status: status === 'used' ? '已使用' : status === 'expired' ? '已过期' : '未使用',
  };
}

/** A user's coupons of a kind: the usable ones (type 0) or the used and expired ones (type 1). */
export function couponsOf(state: SandboxState, userId: number, kind: 'voucher' | 'interestRate', type: number) {
  const now = state.clock.now();
  return state.coupons
    .filter((c) => c.userId === userId && c.kind === kind)
    .filter((c) => (couponStatus(c, now) === 'unused') === (type === 0))
    .sort((a, b) => b.validTo - a.validTo || b.id - a.id);
}

/** A red packet: `usedAt` marks one paid out to the user's account. */
export function bonusRow(c: Coupon): Record<string, unknown> {
  return {
    id: c.id,
    name: c.name,
    date: chinaDate(c.validFrom),
    amount: c.value,
    status: c.usedAt === undefined ? '未激活' : '已到账',
  };
}

export const bonusesOf = (state: SandboxState, userId: number) =>
  state.coupons.filter((c) => c.userId === userId && c.kind === 'bonus').sort((a, b) => b.validFrom - a.validFrom);

addSeeder((state) => {
  const now = state.clock.now();
  const coupon = (kind: Coupon['kind'], value: string, name: string, ago: number, extra: Partial<Coupon> = {}) =>
    state.coupons.push({
      id: state.newId(),
      userId: DEPOSITOR_ID,
      kind,
      name,
      value,
      minAmount: kind === 'voucher' ? '500.00' : '0.00',
      families: [],
      validFrom: now - ago * DAY,
      validTo: now - ago * DAY + 30 * DAY,
      ...extra,
    });
  // Used and expired coupons of both kinds.
  coupon('voucher', '10.00', '抵用券', 40, { usedAt: now - 20 * DAY });
  coupon('voucher', '30.00', '抵用券', 50);
  coupon('interestRate', '1.50', '加息券', 45, { usedAt: now - 30 * DAY });
  coupon('interestRate', '0.80', '加息券', 60);
  // Red packets: two paid out, one not yet activated.
  coupon('bonus', '8.88', '注册红包', 300, { usedAt: now - 290 * DAY });
  coupon('bonus', '18.80', '首投红包', 200, { usedAt: now - 190 * DAY });
  coupon('bonus', '50.00', '年终红包', 2);
});

// --- the daily sign-in ---

export interface SignRecord {
  /** the China-time day of the last sign-in */
  lastDay: string;
  /** consecutive days up to lastDay */
  streak: number;
  total: number;
}

const signs = new WeakMap<SandboxState, Map<number, SignRecord>>();
const signsOf = (state: SandboxState) => {
  let map = signs.get(state);
  if (!map) signs.set(state, (map = new Map()));
  return map;
};

/** Coins of one sign-in, and the bonus of every fifth day in a row. */
export const SIGN_COINS = 10;
export const STREAK_BONUS = 50;

/** The sign-in fields of the user record, by the sandbox clock: a missed day shows a streak of 0. */
export function signFields(state: SandboxState, userId: number) {
  const record = signsOf(state).get(userId);
  const today = chinaDate(state.clock.now());
  const yesterday = chinaDate(state.clock.now() - DAY);
  const isCurrent = record !== undefined && (record.lastDay === today || record.lastDay === yesterday);
  return {
    isSign: record?.lastDay === today ? 1 : 0,
    signNumbers: record?.total ?? 0,
    continuityNumbers: isCurrent ? record.streak : 0,
  };
}

/** Signs a user in for today; undefined when already signed in today. */
export function signIn(state: SandboxState, userId: number): SignRecord | undefined {
  const map = signsOf(state);
  const today = chinaDate(state.clock.now());
  const yesterday = chinaDate(state.clock.now() - DAY);
  const last = map.get(userId);
  if (last?.lastDay === today) return undefined;
  const streak = last?.lastDay === yesterday ? last.streak + 1 : 1;
  const record = { lastDay: today, streak, total: (last?.total ?? 0) + 1 };
  map.set(userId, record);
  return record;
}

// --- shipping addresses ---

export interface ShippingAddress {
  id: number;
  consignee: string;
  phone: string;
  address: string;
  isDefault: boolean;
}

const addressBooks = new WeakMap<SandboxState, Map<number, ShippingAddress[]>>();

/** A user's addresses in the order they were added; the depositor starts with two. */
export function addressesOf(state: SandboxState, userId: number): ShippingAddress[] {
  let books = addressBooks.get(state);
  if (!books) addressBooks.set(state, (books = new Map()));
  let list = books.get(userId);
  if (!list) {
    list =
      userId === DEPOSITOR_ID
        ? [
            {
              id: 501,
              consignee: '林伟',
              phone: '13812345678',
              address: '上海市浦东新区世纪大道100号',
              isDefault: false,
            },
            { id: 502, consignee: '林伟', phone: '13812345678', address: '上海市徐汇区漕溪北路88号', isDefault: true },
          ]
        : [];
    books.set(userId, list);
  }
  return list;
}

export const addressRow = (a: ShippingAddress) => ({
  id: a.id,
  consignee: a.consignee,
  phone: a.phone,
  address: a.address,
  is_default: a.isDefault ? 1 : 0,
});

/** Why an address is refused, or undefined. */
export function addressProblem(realname: string, mobile: string, address: string): string | undefined {
  if (realname.trim() === '') return '请输入收货人姓名';
  if (!/^1\d{10}$/.test(mobile)) return '请输入正确的手机号码';
  if (address.trim() === '') return '请输入收货地址';
  return undefined;
}

// --- coin history and mall exchanges ---

export interface CoinExchange {
  id: number;
  userId: number;
  name: string;
  coin: number;
  address: string;
  /** Unix milliseconds */
  at: number;
}

const exchanges = new WeakMap<SandboxState, CoinExchange[]>();

/** Every mall exchange of the sandbox, newest last; the depositor has one from before. */
export function exchangesOf(state: SandboxState): CoinExchange[] {
  let list = exchanges.get(state);
  if (!list) {
    list = [
      {
        id: 601,
        userId: DEPOSITOR_ID,
        name: '定制保温杯',
        coin: 300,
        address: '上海市徐汇区漕溪北路88号',
        at: state.clock.now() - 20 * DAY,
      },
    ];
    exchanges.set(state, list);
  }
  return list;
}

/** Records an exchange of the user, stamped with the sandbox clock. */
export function recordExchange(
  state: SandboxState,
  exchange: Pick<CoinExchange, 'userId' | 'name' | 'coin' | 'address'>,
): void {
  exchangesOf(state).push({ id: state.newId(), ...exchange, at: state.clock.now() });
}

/** A coin record as the history answers it. */
export const coinRecordRow = (r: CoinRecord) => ({
  id: r.id,
  name: r.reason,
  desc: `余额${r.after}Zorlet`,
  date: chinaDate(r.at),
  type: r.change >= 0 ? '增加' : '减少',
  amount: Math.abs(r.change),
});

addSeeder((state) => {
  // The depositor's earlier coin history, ending at the seeded balance.
  const now = state.clock.now();
  const history: [number, string][] = [
    [1000, '注册奖励'],
    [560, '出借奖励'],
    [-300, '兑换定制保温杯'],
  ];
  let after = 0;
  history.forEach(([change, reason], i) => {
    after += change;
    state.coinRecords.push({
      id: 700 + i,
      userId: DEPOSITOR_ID,
      change,
      after,
      reason,
      at: now - (60 - i * 20) * DAY,
    });
  });
});
