// The user's asset figures and the repayment calendar, both read from the book of holdings on the
// sandbox clock (China time), and the server clock the calendar starts from.
import { chinaParts, fromChinaTime } from '../clock';
import { summaryOf, settleDue } from '../domain/holdingsBook';
import { big, money, sumMoney, type Money } from '../domain/money';
import type { ProductFamily } from '../domain/products';
import type { SandboxState } from '../domain/state';
import type { User } from '../domain/users';
import { answer, ok } from '../http';
import { member } from '../members';
import { addTestRoute, testParams } from '../testRoutes';
import { userRecord } from './support';

/** The asset answer's field of each family's principal and interest still to collect. */
const ASSET_FIELDS: [string, ProductFamily][] = [
  ['depositSuperviseLeftRevenue', 'orbis'],
  ['dingcun', 'depositA'],
  ['dingcunB', 'depositB'],
  ['borrow', 'directInvest'],
  ['transfer', 'creditors'],
];

const EARNING_FAMILIES: ProductFamily[] = ['demand', 'depositA', 'depositB', 'directInvest', 'creditors', 'orbis'];

export function assetOverview(state: SandboxState, user: User): Record<string, Money> {
  const figures: Record<string, Money> = {};
  for (const [field, family] of ASSET_FIELDS) figures[field] = summaryOf(state, user.id, family).total;
  figures.money = sumMoney([user.accounts.depository, user.accounts.platform]);
  figures.history = sumMoney(EARNING_FAMILIES.map((f) => summaryOf(state, user.id, f).accumulated));
  figures.userSum = money(String(userRecord(state, user).amount));
  return figures;
}

member('asset', (_req, { state, user }) => ok(assetOverview(state, user)));

member('serverTime', (_req, { state }) => ok({ 'server-time': state.clock.seconds() }), { auth: false });

type MonthFigures = {
  day: Record<string, Money>;
  profit_expire: { amount: Money; profit: Money };
  profit_arrival: { amount: Money; profit: Money };
};

const monthKey = (year: number, month: number) => `${year}${String(month).padStart(2, '0')}`;

/**
 * The asked month and the 36 after it: each day's repayments, and per month what is still due and
 * what has been paid by the clock. Months step as (year, month) pairs.
 */
export function paymentCalendar(state: SandboxState, userId: number, year: number, month: number) {
  settleDue(state, userId);
  const months: Record<string, MonthFigures> = {};
  let y = year;
  let m = month;
  for (let k = 0; k < 37; k += 1) {
    months[monthKey(y, m)] = {
      day: {},
      profit_expire: { amount: '0.00', profit: '0.00' },
      profit_arrival: { amount: '0.00', profit: '0.00' },
    };
    m += 1;
    if (m > 12) {
      m = 1;
      y += 1;
    }
  }
  for (const h of state.holdings) {
    if (h.userId !== userId || h.book?.bid) continue;
    for (const item of h.schedule) {
      const paid = item.paidAt !== undefined;
      // what a sold transfer would have paid goes to its buyer
      if (!paid && (h.book?.transfer?.sold || h.status !== 'holding')) continue;
      const p = chinaParts(item.dueAt);
      const figures = months[monthKey(p.year, p.month)];
      if (!figures) continue;
      const day = String(p.day);
      figures.day[day] = money(
        big(figures.day[day] ?? 0)
          .plus(item.principal)
          .plus(item.interest),
      );
      const card = paid ? figures.profit_arrival : figures.profit_expire;
      card.amount = money(big(card.amount).plus(item.principal));
      card.profit = money(big(card.profit).plus(item.interest));
    }
  }
  return months;
}

member('paymentCalendar', (req, { state, user }) => {
  const year = Number(req.params.get('year'));
  const month = Number(req.params.get('month'));
  if (!/^\d{4}$/.test(req.params.get('year') ?? '') || !Number.isInteger(month) || month < 1 || month > 12)
    return answer(300, '日期有误');
  return ok(paymentCalendar(state, user.id, year, month));
});

// ?set=<China time>: moves the clock and the whole book of holdings with it, so that purchases and
// repayments stand where they stood from the new now (a calendar test on a chosen day).
addTestRoute('book-clock', async (url, req, host) => {
  const set = (await testParams(url, req)).get('set') ?? '';
  let at: number;
  try {
    at = fromChinaTime(set);
  } catch {
    return answer(400, 'set=<China time> expected');
  }
  const shift = at - host.state.clock.now();
  host.state.clock.set(at);
  for (const h of host.state.holdings) {
    h.boughtAt += shift;
    for (const item of h.schedule) {
      item.dueAt += shift;
      if (item.paidAt !== undefined) item.paidAt += shift;
    }
  }
  return ok({ now: at });
});
