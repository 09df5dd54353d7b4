// The earnings share page: the figures with a fresh share key, and the report of a share.
import { reportShare, issueShareKey } from '../domain/shareEarnings';
import { answer, ok } from '../http';
import { member } from '../members';
import { assetOverview } from './assets';

member('shareProfit', (_req, { state, user }) =>
  ok({
    username: user.username ?? '',
    history: assetOverview(state, user).history,
    shareKey: issueShareKey(state, user.id),
  }),
);

member('shareProfitSuccess', (req, { state, user }) => {
  const reward = reportShare(state, user.id, req.params.get('shareKey') ?? '');
  return reward ? ok(reward) : answer(2001, '分享记录不存在');
});
