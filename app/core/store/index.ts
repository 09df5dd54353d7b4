// The records the app keeps on the device. Each is created once, when the program starts.
import { defaultPromotionImage } from '../config';
import { noDepositoryFlags } from './depositoryFlags';
import { SchemaStore } from './SchemaStore';
import { secureStorage } from './secureStore';
import type { BaseDataRecord, GesturePasswordRecord, UserInfoRecord } from './types';

export { SchemaStore, type SchemaStoreOptions } from './SchemaStore';
export type {
  BaseDataRecord,
  DayMark,
  GesturePasswordRecord,
  KeyValueStorage,
  RecordContent,
  SecureStorage,
  StoreSchema,
  UserInfoRecord,
} from './types';

export const baseDataDefaults: BaseDataRecord = {
  cookies: '',
  isLogin: false,
  loginName: '',
  guideVersion: '',
  userCloseRedFridayInDemand: { dayOfYear: -1, month: -1 },
  userCloseRedFridayInDeposit: { dayOfYear: -1, month: -1 },
  showFridayPrize: false,
  showFridayPrizeTimestamp: '',
  hasShareEarning: false,
  ...noDepositoryFlags(),
  hasProductGuide: false,
  passErrorDate: {},
  promotionAddress: defaultPromotionImage,
  exitDate: '',
  rates: {},
  hasGuide: false,
  versionName: '2.0.1',
  versionHash: '',
  showPelora: false,
};

export const userInfoDefaults: UserInfoRecord = {
  id: '',
  avatar: '',
  username: '',
  grade: '',
  mobile: '',
  name: '',
  card: '',
  isSetUsername: '',
  isbindbank: '',
  isbindSecurityCard: '',
  isApplying: '',
  isAuth: '',
  isSetTradePassword: '',
  isSetGesturePassword: '',
  isSign: '',
  signNumbers: '',
  continuityNumbers: '',
  amount: '',
  balance: '',
  balance_platform: '',
  demand: '',
  demandAmount: '',
  deposit: '',
  directInvest: '',
  creditors: '',
  privilege: '',
  bonuse: '',
  interestRateSecurities: '',
  scratcheCard: '',
  voucher: '',
  coins: '',
  ispaypwdeqloginpwd: false,
  isInvest: 0,
  uregtime: '',
};

export const gesturePasswordDefaults: GesturePasswordRecord = {
  isSetGesturePassword: false,
  gesturePassword: '',
  oldUserID: '',
  oldGesturePassword: '',
  oldIsSetGesturePassword: '',
};

/** Login state, cookies (kept in secure storage), account flags and the device's own marks. */
export const BaseData = new SchemaStore<BaseDataRecord>(
  { name: 'BaseData', properties: baseDataDefaults },
  { secretFields: ['cookies'], secureStorage },
);

/** The last user information answer, merged over the previous one. */
export const UserInfo = new SchemaStore<UserInfoRecord>({ name: 'UserInfo', properties: userInfoDefaults });

/** The current user's gesture lock, and the previous user's copy kept across a logout. */
export const GesturePasswordInfo = new SchemaStore<GesturePasswordRecord>({
  name: 'GesturePasswordInfo',
  properties: gesturePasswordDefaults,
});

export const stores = { BaseData, UserInfo, GesturePasswordInfo };
