// User family: the user record, the device report and the post-registration sync.
import { answer, ok } from '../http';
import { member } from '../members';
import { frameworkCookies, userRecord } from './support';

// Like the framework it runs on, the platform renews its own cookies on a page of the user's; the login
// cookie is left alone.
member('getUserInfo', (_req, { state, user }) => ({
  ...ok(userRecord(state, user)),
  setCookies: frameworkCookies(state),
}));

// Device reports received are kept newest last; what identifies the device is not kept.
member('sendDeviceInfo', (req, { state }) => {
  state.deviceReports.push({
    at: state.clock.seconds(),
    system: req.params.get('system') ?? '',
    version: req.params.get('version') ?? '',
    hasChannel: Boolean(req.params.get('channelId')),
    hasBlackBox: Boolean(req.params.get('black_box')),
  });
  return ok(null, '上报成功');
});

// Whether a newly registered account's data is set up. The "sync-busy" scenario never gets there.
member('syncUserAllInfoResult', (_req, { state }) =>
  state.scenario === 'sync-busy' ? answer(300, '数据同步中') : ok(null, '同步完成'),
);
