// Reading the scratch-card answers: the ids of the unscratched cards, the count of rewards won, the
// result line of a scratch, and the messages the web card's page is handed.

export type CardId = string | number;

/** The non-empty ids of a summary's `luck_rewards`, in the answer's order; the last is scratched next. */
export function cardIdsOf(luckRewards: unknown): CardId[] {
  if (!Array.isArray(luckRewards)) return [];
  const ids: CardId[] = [];
  for (const card of luckRewards) {
    const id = card && typeof card === 'object' ? (card as { id?: unknown }).id : undefined;
    if (typeof id === 'number' && Number.isFinite(id)) ids.push(id);
    else if (typeof id === 'string' && id.trim() !== '') ids.push(id);
  }
  return ids;
}

/** The rewards won so far as a count; 0 when the answer has none or something that is no count. */
export function rewardCountOf(rewards: unknown): number {
  const n =
    typeof rewards === 'number'
      ? rewards
      : typeof rewards === 'string' && rewards.trim() !== ''
        ? Number(rewards)
        : NaN;
  return Number.isInteger(n) && n >= 0 ? n : 0;
}

export const NO_PRIZE = '谢谢参与';

/** The result line of a scratched card: "恭喜获得" and the prize, or the no-prize text alone. */
export function resultLine(result: { name?: unknown } | null | undefined): string {
  if (!result) return '';
  const name = typeof result.name === 'string' || typeof result.name === 'number' ? String(result.name) : '';
  if (name === NO_PRIZE) return NO_PRIZE;
  return name === '' ? '' : `恭喜获得${name}`;
}

/** Whether an accepted scratch won a reward (`status` 1, as a number or its text). */
export function isWin(data: unknown): boolean {
  const status = data && typeof data === 'object' ? (data as { status?: unknown }).status : undefined;
  return (typeof status === 'number' || typeof status === 'string') && String(status).trim() === '1';
}

/** The first message to the page: the summary's `rewards` as sent (left out when absent) and the ids. */
export function summaryMessage(rewards: unknown, ids: CardId[]): string {
  return JSON.stringify(rewards === undefined ? { luck_rewards: ids } : { rewards, luck_rewards: ids });
}

/** An accepted scratch for the page: the answer, its `data` fields at the top, then the cards left. */
export function acceptedMessage(answer: Record<string, unknown>, remaining: CardId[]): string {
  const data = answer.data && typeof answer.data === 'object' && !Array.isArray(answer.data) ? answer.data : {};
  return JSON.stringify({ ...answer, ...data, luck_rewards: remaining });
}

/** A refused scratch for the page: the whole answer as received. */
export function refusedMessage(answer: unknown): string {
  try {
    return JSON.stringify(answer) ?? 'null';
  } catch {
    return 'null';
  }
}
