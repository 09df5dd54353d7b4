// The app's one request function with the whole facade: every screen talks to the platform through it.
import { Platform } from 'react-native';
import { appConfig, requestUrl } from '../config';
import { backIdFA, getUniqueId } from '../native/device';
import { BaseData, UserInfo } from '../store';
import PubSub from '../util/PubSub';
import { filterCookie } from '../util/utils';
import { startCommonParams } from './commonParams';
import { createApi, type Api } from './createApi';
import { transport } from './transport';

/**
 * Runs when the module is first imported. A request that takes its parameters before the stored
 * user has been read carries getUidErr as bugUserId.
 */
const common = startCommonParams({
  platform: Platform.OS,
  version: appConfig.version,
  loadUser: () => UserInfo.load(),
  backIdFA,
  getUniqueId,
});

export const api: Api = createApi({
  transport,
  // Passed as a function so that the imported binding is read at the time of the call, not once at
  // import.
  baseUrl: () => String(requestUrl),
  // The cookie code works on text, so a record without cookies must still give a string.
  loadCookies: async () => String((await BaseData.load()).cookies ?? ''),
  saveCookies: (cookies) => BaseData.save({ cookies }),
  commonParams: common.current,
  emit: (topic, ...args) => PubSub.emit(topic, ...args),
  cutCookies: filterCookie,
});

export default api;
export type { Api, Members } from './createApi';
export type { Envelope, Params, Scope } from './types';
