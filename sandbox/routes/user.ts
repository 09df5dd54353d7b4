// User family: the user record, the device report and the post-registration sync.
import { answer, ok } from '../http';
import { addRoutes } from '../router';
import type { SandboxState } from '../state';
import { frameworkCookies, userRecord } from './support';

export interface DeviceReport {
  at: number;
  system: string;
  version: string;
  hasChannel: boolean;
  hasBlackBox: boolean;
}

/** Device reports received, newest last; what identifies the device is not kept. */
export function deviceReports(state: SandboxState): DeviceReport[] {
  let reports = state.extra.deviceReports as DeviceReport[] | undefined;
  if (!reports) {
    reports = [];
    state.extra.deviceReports = reports;
  }
  return reports;
}

addRoutes([
  {
    method: 'GET',
    path: 'user/info',
    auth: true,
    // Like the framework it runs on, the platform renews its own cookies on a page of the user's; the
    // login cookie is left alone.
    handler: (_req, { user }) => ({ ...ok(userRecord(user!)), setCookies: frameworkCookies() }),
  },
  {
    method: 'GET',
    path: 'channel/first-start',
    handler: (req, { state }) => {
      deviceReports(state).push({
        at: Math.floor(Date.now() / 1000),
        system: req.params.get('system') ?? '',
        version: req.params.get('version') ?? '',
        hasChannel: Boolean(req.params.get('channelId')),
        hasBlackBox: Boolean(req.params.get('black_box')),
      });
      return ok(null, '上报成功');
    },
  },
  {
    // Whether a newly registered account's data is set up. The "sync-busy" scenario never gets there.
    method: 'GET',
    path: 'common/sync-result',
    auth: true,
    handler: (_req, { state }) => (state.scenario === 'sync-busy' ? answer(300, '数据同步中') : ok(null, '同步完成')),
  },
]);
