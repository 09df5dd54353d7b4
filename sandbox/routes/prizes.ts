// Prize exchanges of the activity pages: single prizes, and the prize groups of activity 3.
import { exchangePrize } from '../domain/prizes';
import { answer, ok } from '../http';
import { member } from '../members';

const refusedOrDone = (done: ReturnType<typeof exchangePrize>) =>
  'code' in done ? answer(done.code, done.msg) : ok(done, '兑换成功');

member('convertPrize', (req, { state, user }) =>
  refusedOrDone(
    exchangePrize(state, user!.id, {
      activityId: req.params.get('activityId'),
      prizeId: req.params.get('productId'),
      addressId: req.params.get('addressId'),
      isGroup: false,
    }),
  ),
);

member('convertWUYI', (req, { state, user }) =>
  refusedOrDone(
    exchangePrize(state, user!.id, {
      activityId: req.params.get('activityId'),
      prizeId: req.params.get('productGroup'),
      addressId: req.params.get('addressId'),
      isGroup: true,
    }),
  ),
);
