// Coins of the coin store: a counter on the user and a record of every change.
import type { SandboxState } from './state';
import type { CoinRecord } from './records';
export type { CoinRecord };

/** Changes a user's coins and records it; refuses to go below zero. Gives the record, or undefined. */
export function changeCoins(
  state: SandboxState,
  userId: number,
  change: number,
  reason: string,
): CoinRecord | undefined {
  const user = state.users.find((u) => u.id === userId);
  if (!user || !Number.isInteger(change) || user.coins + change < 0) return undefined;
  user.coins += change;
  const record: CoinRecord = { id: state.newId(), userId, change, after: user.coins, reason, at: state.clock.now() };
  state.coinRecords.push(record);
  return record;
}
