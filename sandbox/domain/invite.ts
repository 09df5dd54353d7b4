// The depositor's financial gold: records by type and the activations of its earnings.
import { contentSettings } from '../../app/core/config/content';
import { sumMoney } from './money';
import { addSeeder } from './state';
import { SEED, type User } from './users';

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

// --- Invitations: the user's figures, the share texts and the rewards per invited friend ---

/** One reward earned through an invited friend, as the records list answers it. */
export type InviteRecordRow = { userphone: string; created: number; remarks: string; money: string };

const SITE = `https://${contentSettings.site}/`;

const INVITE_REMARKS = ['好友注册实名奖励', '好友首投收益返现', '好友投资红包返现', '每日佣金'];

/**
 * The depositor's rewards, newest first: fourteen rows over three pages of six. One friend's number is
 * sent in full; the platform masks the others itself.
 */
export function inviteRecordsOf(user: User): InviteRecordRow[] {
  if (user.id !== SEED.depositor) return [];
  const firstDay = 1798646400; // 2026-12-31 00:00 China time; each older row a day and a few hours back
  return Array.from({ length: 14 }, (_, i) => ({
    userphone: i === 1 ? '13598765432' : `13${String(i % 10)}****${String(1000 + i * 37).slice(-4)}`,
    created: firstDay - (i + 6) * 86400 - i * 3600,
    remarks: INVITE_REMARKS[i % INVITE_REMARKS.length],
    money: ['10.00', '3.30', '50.00', '0.15'][i % 4],
  }));
}

/** The invite figures: friends invited, rewards earned, the code and the link to share. */
export function inviteSummaryOf(user: User): Record<string, unknown> {
  const rows = inviteRecordsOf(user);
  const friends = new Set(rows.map((r) => r.userphone)).size;
  const code = user.inviteCode ?? '';
  return {
    number: friends,
    amount: sumMoney(rows.map((r) => r.money)),
    code,
    url: code ? `${SITE}special/inviteFriends/wap/register.html?code=${encodeURIComponent(code)}` : '',
    isYunnan: user.id === SEED.newcomer,
  };
}

/** The server's share texts: the newcomer's campaign has its own, everyone else gets none. */
export function inviteShareTextsOf(user: User): Record<string, string> {
  if (user.id !== SEED.newcomer) return {};
  return {
    shareUrl: `${SITE}special/inviteFriends/wap/register.html?code=${encodeURIComponent(user.inviteCode ?? '')}&from=yn`,
    shareDesc: '云南用户专享：注册实名再送10元',
    shareTitle: '邀你一起来Calvora理财',
  };
}

// The newcomer has an invite code of its own, so both seeded users can share.
addSeeder((state) => {
  const newcomer = state.users.find((u) => u.id === SEED.newcomer);
  if (newcomer && !newcomer.inviteCode) newcomer.inviteCode = 'NC2026';
});
