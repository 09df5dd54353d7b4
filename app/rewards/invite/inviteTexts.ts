// What the invite screens make of the platform's answers: the summary, the share record and the rows.
import { padMoney, replaceTextToSymbol } from '../../core/util/utils';

/** The user's invite figures as `inviteDetail` answers them; any field may be missing or odd. */
export type InviteSummary = {
  number?: unknown;
  amount?: unknown;
  code?: unknown;
  url?: unknown;
  isYunnan?: unknown;
};

/** The server's own share texts (`shareData`); each one is optional. */
export type InviteShareTexts = { shareUrl?: unknown; shareDesc?: unknown; shareTitle?: unknown };

/** What the share module is handed for one invite share. */
export type InviteShare = { url: string; text: string; title: string; imageUrl: string };

export const FALLBACK_SHARE_TEXT = '我正在使用Calvora网理财，送你800元大礼包，最高享13.8%高额收益';
export const FALLBACK_SHARE_TITLE = 'Calvora理财，岂止赚点私房钱';

/** A text worth showing: a non-blank text, or a finite number as text; anything else is "". */
export function shownText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value !== 'string') return '';
  return value.trim() === '' ? '' : value;
}

/** The `data` of a successful answer when it is a record, else undefined. */
export function recordOf(data: unknown): Record<string, unknown> | undefined {
  return data !== null && typeof data === 'object' && !Array.isArray(data)
    ? (data as Record<string, unknown>)
    : undefined;
}

/** Whether the user takes part in the regional extra reward (the server may send 1, "1" or true). */
export function isYunnanUser(summary: InviteSummary): boolean {
  const flag = summary.isYunnan;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** The record to share, or null while there is no invite link to share. */
export function inviteShareOf(summary: InviteSummary, texts: InviteShareTexts, imageUrl: string): InviteShare | null {
  const address = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const link = address(summary.url);
  if (link === '') return null;
  return {
    url: address(texts.shareUrl) || link,
    text: shownText(texts.shareDesc) || FALLBACK_SHARE_TEXT,
    title: shownText(texts.shareTitle) || FALLBACK_SHARE_TITLE,
    imageUrl,
  };
}

/** An amount as the screens show it: two decimals, rounded decimal-safe; a non-number shows nothing. */
export function shownMoney(value: unknown): string {
  const text = shownText(value);
  if (text === '' || !Number.isFinite(Number(text))) return '';
  return padMoney(text);
}

/** A friend's number: a full 11-digit one is masked from the 4th to the 7th digit; others show as sent. */
export function shownPhone(value: unknown): string {
  const text = shownText(value);
  return /^\d{11}$/.test(text) ? String(replaceTextToSymbol(text, 4, 7)) : text;
}

export type RewardStep = { first: string; second: string; picture: 'gift' | 'meet' | 'packet' | 'coins' };

const YUNNAN_STEP: RewardStep = { first: '礼上加礼', second: '邀友注册实名送10元', picture: 'gift' };
const STEPS: readonly RewardStep[] = [
  { first: '邀友见面礼', second: '享30%收益返现', picture: 'meet' },
  { first: '奖励加码', second: '50元红包返现', picture: 'packet' },
  { first: '友"益"延续', second: '坐享每日佣金', picture: 'coins' },
];

/** The reward steps in order; the regional step comes first for a user who takes part. */
export function rewardSteps(isYunnan: boolean): RewardStep[] {
  return isYunnan ? [YUNNAN_STEP, ...STEPS] : [...STEPS];
}
