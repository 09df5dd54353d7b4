// Earnings shares: every visit of the share page gets a key of its own; a share reported with that key
// earns Zorlet coins when it is the user's first share of the day (China time, sandbox clock). A key
// earns at most once, and only for the user it was given to.
import { randomBytes } from 'node:crypto';
import { chinaDate } from '../clock';
import { changeCoins } from './coins';
import type { SandboxState } from './state';

/** Coins of the day's first share, and of each such share from the third day in a row on. */
export const SHARE_COINS = 5;
export const STREAK_SHARE_COINS = 10;
export const STREAK_FROM_DAYS = 3;

const DAY = 24 * 60 * 60 * 1000;

type ShareKey = { userId: number; reported: boolean };
type ShareStreak = { lastDay: string; days: number };
type ShareBook = { keys: Map<string, ShareKey>; streaks: Map<number, ShareStreak> };

const books = new WeakMap<SandboxState, ShareBook>();

function bookOf(state: SandboxState): ShareBook {
  let book = books.get(state);
  if (!book) books.set(state, (book = { keys: new Map(), streaks: new Map() }));
  return book;
}

/** A new key for one visit of the share page. */
export function issueShareKey(state: SandboxState, userId: number): string {
  const key = randomBytes(12).toString('hex');
  bookOf(state).keys.set(key, { userId, reported: false });
  return key;
}

export type ShareReward = { coin_num: number; series_num: number };

/**
 * Reports a share: the coins it earned (0 for a later share of the day or a key reported before) and the
 * days in a row the user has shared. Undefined for a key that was never given to this user.
 */
export function reportShare(state: SandboxState, userId: number, shareKey: string): ShareReward | undefined {
  const book = bookOf(state);
  const key = book.keys.get(shareKey);
  if (!key || key.userId !== userId) return undefined;
  const today = chinaDate(state.clock.now());
  const yesterday = chinaDate(state.clock.now() - DAY);
  const streak = book.streaks.get(userId);
  const running = streak && (streak.lastDay === today || streak.lastDay === yesterday) ? streak.days : 0;
  if (key.reported || streak?.lastDay === today) {
    key.reported = true;
    return { coin_num: 0, series_num: running };
  }
  key.reported = true;
  const days = running + 1;
  book.streaks.set(userId, { lastDay: today, days });
  const coins = days >= STREAK_FROM_DAYS ? STREAK_SHARE_COINS : SHARE_COINS;
  changeCoins(state, userId, coins, '分享收益奖励');
  return { coin_num: coins, series_num: days };
}
