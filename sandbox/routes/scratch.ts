// Scratch cards: the summary of the unscratched cards, a scratch, and the rewards won page by page.
import { scratchCard, scratchCardsOf, scratchRewardsOf } from '../domain/scratch';
import { answer, ok } from '../http';
import { member } from '../members';
import { pagedAnswer, readPage } from '../paging';

/**
 * Answers the card calls from the domain's card and reward lists, turning each refused scratch
 * into the same code 2001.
 */
const REWARDS_PAGE = 10;

member('scratchDetail', (_req, { state, user }) =>
  ok({
    rewards: scratchRewardsOf(state, user.id).length,
    luck_rewards: scratchCardsOf(state, user.id).map((c) => ({ id: c.id })),
  }),
);

member('scratch', (req, { state, user }) => {
  const raw = req.params.get('id') ?? '';
  const id = Number(raw);
  // Blank text is tested first because Number('') is 0 and would pass as a whole number; 'x1'
  // becomes NaN and fails the second test.
  if (raw.trim() === '' || !Number.isInteger(id)) return answer(2001, '刮刮卡不存在');
  const outcome = scratchCard(state, user.id, id);
  if (!outcome.ok) return answer(2001, '刮刮卡不存在');
  return ok({ status: outcome.status, name: outcome.name });
});

member('scratchRewards', (req, { state, user }) =>
  pagedAnswer(
    scratchRewardsOf(state, user.id).map(({ type, amount, date }) => ({ type, amount, date })),
    readPage(req.params, { pageSize: REWARDS_PAGE }),
  ),
);
