// What the benchmark opens, shared by the bench (which taps and waits) and the bare page (which sends
// the same requests and shows the same signs). It runs in the browser too: no Node imports here.

/**
 * A sign that a screen is ready: an element with the testID is shown (and, when `text` is given, its
 * text matches that pattern). Every sign is something the app's screen already shows once its answers
 * have rendered.
 */
export type Sign = { testID: string; text?: string };

export type HeavyScreen = {
  key: 'holdings' | 'assets' | 'calendar' | 'mall' | 'records' | 'loan' | 'buy' | 'agreement';
  /** as the table names it */
  title: string;
  /** the element the user taps to open it (on the screen below it) */
  tap: string;
  /** route id of the app's screen; the bare page names its scene after it */
  scene: string;
  /**
   * What the screen asks the platform, under /platform/. `{id}` and `{term}` are the opened loan's, `{year}`
   * and `{month}` today's (China time).
   */
  requests: string[];
  signs: Sign[];
  /** how the bare page draws the answers */
  layout: 'rows' | 'ring' | 'calendar' | 'grid' | 'detail' | 'form' | 'document';
  /** elements on it that open the next screen of the road */
  exits?: string[];
};

/** The common query every platform call of the app carries (the device id is a stand-in). */
export const COMMON_QUERY = 'bugUserId=&bugDevicePlatform=android&bugAppVersion=5.2.0&bugIdfa=0bench0000000000';

/** The home tab's three answers: the tab is usable when they have rendered. */
export const HOME_REQUESTS = [
  'common/banner?cateId=1',
  'api/depositSupervise/projectLists',
  'api/depositbs?access_sys=platform',
];

/** The rest of the app's start-up calls, which feed other screens. */
export const START_REQUESTS = [
  'activity/start-list',
  'api/my/app-version-update',
  'activities/current',
  'messages/unread-count',
  'user/info',
  'new-user-activity',
  'channel/first-start?itunesID=&idFa=0bench0000000000&system=Android&version=5.2.0&channelId=web&black_box=web-bench',
];

/** The update check goes to the update service, without the common query. */
export const UPDATE_CHECK = 'hot-update/check?appKey=T4nB8qXe2Ws6Ky1Mv9Pz3Lr7Dc5Hf0Ga&version=5.2.0&hash=';

/** The launch picture's promotion. */
export const PROMOTION_IMAGE = 'images/promotion.png';

/** What "我的" asks after a login. */
export const MY_REQUESTS = ['api/supervise/account/accountInfo?device=APP', 'user/info', 'api/users/firday/popup'];

/** What the invest tab asks when first shown. */
export const INVEST_REQUESTS = ['api/setting/defaultShow', 'directInvest/projects?page=1'];

/** What the balance screen (on the road to the records) asks. */
export const BALANCE_REQUESTS = ['user/info', 'api/supervise/account/accountInfo?device=APP', 'balance/detail'];

/** The eight heavy screens, in the order the bench opens them: five from "我的", three down the invest road. */
export const HEAVY_SCREENS: HeavyScreen[] = [
  {
    key: 'holdings',
    title: 'holdings',
    tap: 'tile-direct-invest',
    scene: 'MyDirectProjects',
    requests: ['directInvest/detail', 'directInvest/list?page=1'],
    signs: [{ testID: 'holding-row' }],
    layout: 'rows',
  },
  {
    key: 'assets',
    title: 'asset ring',
    tap: 'my-assets-arrow',
    scene: 'AssetStatistics',
    requests: ['api/assets'],
    signs: [{ testID: 'asset-legend-row' }],
    layout: 'ring',
  },
  {
    key: 'calendar',
    title: 'repayment calendar',
    tap: 'my-calendar',
    scene: 'BackCalendar',
    requests: ['directInvest/server-time', 'api/my/payment-calendar?year={year}&month={month}'],
    signs: [{ testID: 'calendar-due-amount' }],
    layout: 'calendar',
  },
  {
    key: 'mall',
    title: 'coin mall',
    tap: 'tile-store',
    scene: 'StoreHome',
    requests: ['mall/product-tag-list', 'mall/product-list-v2?tagId=0&page=1'],
    signs: [{ testID: 'product-0' }],
    layout: 'grid',
  },
  {
    key: 'records',
    title: 'balance records',
    tap: 'my-balance-records',
    scene: 'BalanceRecords',
    requests: ['balance/records?type=0&page=1'],
    signs: [{ testID: 'record-row-0' }],
    layout: 'rows',
  },
  {
    key: 'loan',
    title: 'loan detail',
    tap: 'loan-row-0',
    scene: 'DirectInvestProduct',
    requests: ['directInvest/projects-records/{id}?page=1', 'directInvest/index/{id}'],
    signs: [{ testID: 'loan-total', text: '\\d' }, { testID: 'record-0' }],
    layout: 'detail',
    exits: ['loan-buy'],
  },
  {
    key: 'buy',
    title: 'buy form',
    tap: 'loan-buy',
    scene: 'DirectInvestBuy',
    requests: [
      'api/supervise/users/passwordControlKey?device=APP',
      'directInvest/quantity/{id}',
      'directInvest/coupon/{id}',
      'api/supervise/banks/bindList?device=APP',
      'voucher/coupons?product=%E7%9B%B4%E6%8A%95&month={term}',
    ],
    signs: [{ testID: 'buy-product' }, { testID: 'coupon-bar-name', text: '^(?!正在加载)' }],
    layout: 'form',
    exits: ['agreement-link-0'],
  },
  {
    key: 'agreement',
    title: 'loan agreement',
    tap: 'agreement-link-0',
    scene: 'DirectInvestContract',
    requests: ['directInvest/contract/{id}'],
    signs: [{ testID: 'agreement-document' }],
    layout: 'document',
  },
];

/** The "我的" tiles and rows the bare page shows: the heavy screens' entries and the balance's. */
export const MY_ENTRIES = ['tile-direct-invest', 'my-assets-arrow', 'my-calendar', 'tile-store', 'tile-balance'];
