// Scratch cards: each user's unscratched cards, the prize each one hides, and the rewards won. A card
// won in coins pays them through the coin counter, so the user information answers the new balance.
import { chinaDate } from '../clock';
import { changeCoins } from './coins';
import type { SandboxState } from './state';
import { SEED } from './users';

export const NO_PRIZE = '谢谢参与';

export interface ScratchPrize {
  /** the prize's name; NO_PRIZE for none */
  name: string;
  /** coins paid when the card is scratched (every prize here is paid in coins); 0 for none */
  coins: number;
}

export interface ScratchCard {
  id: number;
  userId: number;
  prize: ScratchPrize;
}

export interface ScratchReward {
  userId: number;
  type: string;
  amount: string;
  date: string;
}

interface ScratchBook {
  cards: ScratchCard[];
  rewards: ScratchReward[];
}

/**
 * The depositor's three cards, scratched from the last: 50 coins, nothing, then 20 coins. The cards are
 * the last of this list, so a client that scratches the last id first meets them in that order.
 */
const DEPOSITOR_CARDS: readonly ScratchPrize[] = [
  { name: '20Zorlet', coins: 20 },
  { name: NO_PRIZE, coins: 0 },
  { name: '50Zorlet', coins: 50 },
];

/** The depositor's rewards won before: twelve rows, two pages of ten. */
function pastRewards(userId: number): ScratchReward[] {
  return Array.from({ length: 12 }, (_, i) => ({
    userId,
    type: i % 3 === 0 ? '抵用券' : 'Zorlet',
    amount: i % 3 === 0 ? `${(i + 1) * 5}元` : `${(i + 1) * 10}个`,
    date: `2026-${String(11 - Math.floor(i / 6)).padStart(2, '0')}-${String(28 - (i % 6) * 4).padStart(2, '0')}`,
  }));
}

// Kept beside the state rather than in it: a reset makes a new state, and so a new book.
const books = new WeakMap<SandboxState, ScratchBook>();

function bookOf(state: SandboxState): ScratchBook {
  let book = books.get(state);
  if (!book) {
    book = {
      cards: DEPOSITOR_CARDS.map((prize) => ({ id: state.newId(), userId: SEED.depositor, prize })),
      rewards: pastRewards(SEED.depositor),
    };
    books.set(state, book);
  }
  return book;
}

export function scratchCardsOf(state: SandboxState, userId: number): ScratchCard[] {
  return bookOf(state).cards.filter((c) => c.userId === userId);
}

/** The user's rewards, newest first. */
export function scratchRewardsOf(state: SandboxState, userId: number): ScratchReward[] {
  return bookOf(state).rewards.filter((r) => r.userId === userId);
}

export type ScratchOutcome = { ok: true; status: 0 | 1; name: string } | { ok: false; reason: 'no card' };

/** Scratches one of the user's cards: it is spent, and a prize is paid and recorded. */
export function scratchCard(state: SandboxState, userId: number, id: number): ScratchOutcome {
  const book = bookOf(state);
  const at = book.cards.findIndex((c) => c.userId === userId && c.id === id);
  if (at < 0) return { ok: false, reason: 'no card' };
  const [card] = book.cards.splice(at, 1);
  const { prize } = card;
  if (prize.name === NO_PRIZE) return { ok: true, status: 0, name: NO_PRIZE };
  changeCoins(state, userId, prize.coins, '刮刮卡奖励');
  book.rewards.unshift({ userId, type: 'Zorlet', amount: `${prize.coins}个`, date: chinaDate(state.clock.now()) });
  return { ok: true, status: 1, name: prize.name };
}
