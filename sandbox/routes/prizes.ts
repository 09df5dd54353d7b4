// Prize exchanges of the activity pages: single prizes, and the prize groups of activity 3.
import { exchangePrize } from '../domain/prizes';
import { answer, ok } from '../http';
import { member } from '../members';
import type { LoggedInHandler } from '../router';

/** Exchanges the prize (or the prize group) named by the parameter `prizeParam`. */
const exchangeBy =
  (prizeParam: string, isGroup: boolean): LoggedInHandler =>
  (req, { state, user }) => {
    const done = exchangePrize(state, user.id, {
      activityId: req.params.get('activityId'),
      prizeId: req.params.get(prizeParam),
      addressId: req.params.get('addressId'),
      isGroup,
    });
    return 'code' in done ? answer(done.code, done.msg) : ok(done, '兑换成功');
  };

member('convertPrize', exchangeBy('productId', false));
member('convertWUYI', exchangeBy('productGroup', true));
