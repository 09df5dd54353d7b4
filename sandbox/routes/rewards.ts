// Rewards family: the discover tab's activities, the mailbox and its read marks.
import { messagesOf } from '../domain/messages';
import { sumMoney } from '../domain/money';
import {
  addressesOf,
  addressProblem,
  addressRow,
  bonusesOf,
  bonusRow,
  coinRecordRow,
  couponRow,
  couponsOf,
  currentActivities,
  exchangesOf,
  kindOfType,
  markRead,
  messageRow,
  SIGN_COINS,
  signIn,
  STREAK_BONUS,
} from '../domain/rewards';
import { changeCoins } from '../domain/coins';
import { answer, ok } from '../http';
import { member } from '../members';
import { pagedAnswer, paginate, readPage } from '../paging';

// The activity pages are on the platform's static host; the last one is a partner's, on a foreign origin.
member(
  'activities',
  (req, { webOrigins }) => {
    const host = `http://${String(req.headers.host ?? '127.0.0.1')}/platform/`;
    const pages = `${webOrigins?.static ?? host}/static/web/zt/app/`;
    return ok([
      ...currentActivities(`${host}images/`, pages),
      {
        id: 33,
        title: '合作方专享活动',
        img: `${host}images/banner-3.png`,
        url: `${webOrigins?.foreign ?? host}/static/web/zt/app/activity/year-end.html`,
      },
    ]);
  },
  { auth: false },
);

// The mailbox pages by `page` and names its number of pages `page_total`.
member('messages', (req, { state, user }) => {
  const kind = kindOfType(req.params.get('type'));
  if (!kind) return answer(2001, '消息类型有误');
  // Only the rows of the asked page are mapped, and the page count is renamed by hand because
  // pagedAnswer would send it as `total_page`.
  const page = paginate(messagesOf(state, user.id, kind), readPage(req.params, { pageSize: 10 }));
  return ok(page.rows.map(messageRow), '成功', { page_total: page.total_page });
});

// Type 3 (the activities seen) keeps no mark here: the activities answer no unread count.
member('setRead', (req, { state, user }) => {
  const type = Number(req.params.get('type'));
  if (type === 3) return ok(null);
  const kind = kindOfType(type);
  if (!kind) return answer(2001, '消息类型有误');
  const rawId = req.params.get('msgId');
  // Number('') is 0, so a missing or empty id is turned into undefined first; otherwise "no id"
  // would look like message 0.
  const id = rawId === null || rawId === '' ? undefined : Number(rawId);
  // A notice is marked one at a time and needs a whole-number id. The other kind may come without
  // one, and markRead then receives undefined.
  if (kind === 'notice' && (id === undefined || !Number.isInteger(id))) return answer(2002, '消息不存在');
  if (!markRead(state, user.id, kind, id)) return answer(2002, '消息不存在');
  return ok(null);
});

// --- red packets and coupons ---

member('bonusDetail', (_req, { state, user }) => {
  // The first sum takes every row, the second only rows with a `usedAt`: packets of 5 and 10 with
  // just the 10 used come to 15 and 10.
  const rows = bonusesOf(state, user.id);
  return ok({
    bonuse: sumMoney(rows.map((c) => c.value)),
    bonuse_arrival: sumMoney(rows.filter((c) => c.usedAt !== undefined).map((c) => c.value)),
  });
});

// No page size is given here, so readPage's own default applies, unlike the mailbox with its 10.
member('bonusesList', (req, { state, user }) =>
  pagedAnswer(bonusesOf(state, user.id), readPage(req.params), { map: bonusRow }),
);

// The current and the used-or-expired lists of a kind share one endpoint; `type` tells them apart.
for (const [name, kind] of [
  ['vouchers', 'voucher'],
  ['interestRates', 'interestRate'],
] as const) {
  member(name, (req, { state, user }) => {
    // A missing or empty type counts as 0, and text that is no number becomes NaN, which fails
    // both comparisons and is refused.
    const type = Number(req.params.get('type') ?? 0);
    if (type !== 0 && type !== 1) return answer(2001, '参数有误');
    // The time is read once, so all rows of the answer are judged against the same instant.
    const now = state.clock.now();
    return pagedAnswer(couponsOf(state, user.id, kind, type), readPage(req.params), {
      map: (c) => couponRow(c, now),
    });
  });
}

// --- the daily sign-in: once a China-time day, a missed day starts the streak again ---

member('sign', (_req, { state, user }) => {
  // The record must come before the coins: signIn gives none when today is already signed, and
  // returning there keeps a second call from paying again.
  const record = signIn(state, user.id);
  if (!record) return answer(2003, '今日已签到');
  // Every fifth day of a streak pays the bonus, so days 5 and 10 get it and day 6 does not.
  const bonus = record.streak % 5 === 0 ? STREAK_BONUS : 0;
  changeCoins(state, user.id, SIGN_COINS + bonus, bonus ? '连续签到奖励' : '每日签到');
  // `user.coins` is read after changeCoins, so the answer carries the new balance.
  return ok(
    { coins: user.coins, signNumbers: record.total, continuityNumbers: record.streak },
    `签到成功，获得${SIGN_COINS + bonus}Zorlet`,
  );
});

// --- shipping addresses: the first one added becomes the default ---

const addressFields = (req: { params: URLSearchParams }) => ({
  realname: req.params.get('realname') ?? '',
  mobile: req.params.get('mobile') ?? '',
  address: req.params.get('address') ?? '',
});

/**
 * Ids are compared as text, and a missing id becomes the empty text instead of the word "null".
 */
const addressById = (list: ReturnType<typeof addressesOf>, id: string | null) =>
  list.find((a) => String(a.id) === String(id ?? ''));

member('address', (_req, { state, user }) => ok(addressesOf(state, user.id).map(addressRow)));

member('addAddress', (req, { state, user }) => {
  const f = addressFields(req);
  const problem = addressProblem(f.realname, f.mobile, f.address);
  if (problem) return answer(2101, problem);
  // The new row is pushed into this very list, so addressesOf has to hand out the stored list and
  // not a copy; delAddress relies on the same with its splice. `isDefault` is worked out before
  // the push, while an empty list still has length 0.
  const list = addressesOf(state, user.id);
  const row = {
    id: state.newId(),
    consignee: f.realname,
    phone: f.mobile,
    address: f.address,
    isDefault: list.length === 0,
  };
  list.push(row);
  return ok(addressRow(row), '保存成功');
});

member('updateAddress', (req, { state, user }) => {
  const f = addressFields(req);
  const row = addressById(addressesOf(state, user.id), req.params.get('id'));
  // An unknown id is refused before the fields are checked, so it answers 2102 even when the
  // fields are bad too.
  if (!row) return answer(2102, '地址不存在');
  const problem = addressProblem(f.realname, f.mobile, f.address);
  if (problem) return answer(2101, problem);
  // Changing the stored row in place keeps its id and its default mark.
  Object.assign(row, { consignee: f.realname, phone: f.mobile, address: f.address });
  return ok(addressRow(row), '保存成功');
});

member('setAddress', (req, { state, user }) => {
  const list = addressesOf(state, user.id);
  const row = addressById(list, req.params.get('id'));
  if (!row) return answer(2102, '地址不存在');
  // The row is found first, so an unknown id leaves the old default alone; the loop then leaves
  // exactly one default.
  for (const a of list) a.isDefault = a === row;
  return ok(null, '设置成功');
});

member('delAddress', (req, { state, user }) => {
  const list = addressesOf(state, user.id);
  const row = addressById(list, req.params.get('id'));
  if (!row) return answer(2102, '地址不存在');
  list.splice(list.indexOf(row), 1);
  // When the default goes, the first address left takes over. Deleting another address changes no
  // mark, and an emptied list has nothing to mark.
  if (row.isDefault && list[0]) list[0].isDefault = true;
  return ok(null, '删除成功');
});

// --- coins ---

member('myCoins', (_req, { user }) => ok({ coins: user.coins }));

// filter makes a new array, so sorting does not reorder the stored records. The newest come first,
// and records of the same instant go by the higher id.
member('coinRecords', (req, { state, user }) =>
  pagedAnswer(
    state.coinRecords.filter((r) => r.userId === user.id).sort((a, b) => b.at - a.at || b.id - a.id),
    readPage(req.params),
    { map: coinRecordRow },
  ),
);

// The reversal also works on filter's copy and puts the last stored exchange first. Times are cut
// from milliseconds to whole seconds, so 1999 becomes 1.
member('getExchangeRecord', (_req, { state, user }) =>
  ok(
    exchangesOf(state)
      .filter((e) => e.userId === user.id)
      .reverse()
      .map((e) => ({ name: e.name, coin: e.coin, address: e.address, exchangeTime: Math.floor(e.at / 1000) })),
  ),
);
