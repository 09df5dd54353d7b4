// The depositor's financial gold: records by type and the activations of its earnings.
import type { User } from './users';

export type PrivilegeRow = Record<string, string | number>;

const RATES = [0.14, 0.035, 0.05, 0.08, 0, 0.12, 0.065];

/** Records of one type (1 not yet due, 2 not activated, 3 activated); only linwei88 holds financial gold. */
export function privilegeRowsOf(user: User, type: number): PrivilegeRow[] {
  if (user.username !== 'linwei88') return [];
  const count = type === 1 ? 7 : type === 2 ? 3 : type === 3 ? 2 : 0;
  return Array.from({ length: count }, (_, i) => {
    const row: PrivilegeRow = {
      name: `理财金${type}-${i + 1}`,
      rate: RATES[i % RATES.length],
      date: `2026-12-${String(10 + i).padStart(2, '0')}`,
      surplus_days: 30 - i,
      total: `${(i + 1) * 1000}.00`,
      interest: `${(i + 1) * 3}.50`,
    };
    if (type === 3) row.profit_activate = `${i + 1}.20`;
    return row;
  });
}

export function privilegeSummaryOf(user: User): PrivilegeRow {
  if (user.username !== 'linwei88') return { total: '0.00', profit_unactivate: '0.00', profit_activate: '0.00' };
  return { total: '28000.00', profit_unactivate: '98.00', profit_activate: '3.60' };
}

export function activationsOf(user: User): PrivilegeRow[] {
  if (user.username !== 'linwei88') return [];
  return Array.from({ length: 6 }, (_, i) => ({
    name: `邀请好友投资激活${i + 1}`,
    percent: i % 2 === 0 ? 10 : 2.5,
    date: `2026-12-0${i + 1}`,
    amount: `${(i + 1) * 100}.00`,
    activate_amount: `${i + 1}.80`,
  }));
}

/** The depositor's weekly Friday prize records, newest first. */
export function fridayRecordsOf(user: User): PrivilegeRow[] {
  if (user.username !== 'linwei88') return [];
  return Array.from({ length: 12 }, (_, i) => ({
    remarks: `第${12 - i}周周五狂享礼`,
    add_time: `2026-${String(12 - Math.floor(i / 4)).padStart(2, '0')}-${String(25 - (i % 4) * 7).padStart(2, '0')} 10:00:00`,
    investment_amount: i === 0 ? 1000 : (i + 1) * 500,
    withdrawal_amount: i === 0 ? 0 : '100.5',
    coin: i === 0 ? 12 : 20 + i,
  }));
}
