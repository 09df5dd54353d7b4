// The route table: every route id of the app, how its screen's props are built from the route, and the
// route types that pushes are checked against. The screens themselves are bound in routes.tsx.

/** Names of the scene transitions a route may ask for on iOS. */
export type SceneConfigName = 'FloatFromRight' | 'FloatFromBottom' | 'Fade' | (string & {});

/**
 * How a screen's props are built from the screen props (S), the navigator (N) and the route (R):
 * - P: S and N only; the route's parameters do not reach the screen.
 * - F: S, N and the entry's named fields, each copied from the route when the route has it.
 * - A: S and N, then the whole route over them (a route field replaces a screen prop of its name).
 * - B: the whole route, then S and N over it (a screen prop wins over a route field of its name).
 */
export type RouteForm = 'P' | 'F' | 'A' | 'B';

export type RouteEntry = {
  form: RouteForm;
  /** Form F: the route fields handed on under their own names. */
  fields?: readonly string[];
  /** Forms A and B: the route fields the screen reads (all of them reach it). */
  uses?: readonly string[];
  /**
   * The computed `balance` (the `balance` of the screen prop `user`): "under" the route, so that a
   * route field `balance` replaces it, or "over" route and screen props.
   */
  balance?: 'under' | 'over';
};

// The field names keep their literal types, so that the route types below know them.
const P = () => ({ form: 'P' }) as const;
const F = <const K extends string[]>(...fields: K) => ({ form: 'F', fields }) as const;
const A = <const K extends string[]>(...uses: K) => ({ form: 'A', uses }) as const;
const B = <const K extends string[]>(...uses: K) => ({ form: 'B', uses }) as const;
const coupons = [
  'onSelectCoupon',
  'onNotUseCoupon',
  'selectedCoupon',
  'vouchers',
  'interestRates',
  'payTotal',
] as const;
const loanBuy = ['directInvestId', 'directRate', 'borrowMonth', 'borrowPwd', 'each_money', 'term'] as const;
const debtBuy = ['creditorsId', 'directRate', 'borrowMonth', 'price'] as const;

export const routeTable = {
  // --- app core and login ---
  IndexTabs: F('initTab', 'selectProduct', 'depositId'),
  GestureVerify: P(),
  Login: A('backToStore', 'redirectTo', 'source'),
  RegisterMobile: A('redirectTo'),
  RegisterVerifyMobile: B('data', 'redirectTo'),
  RegisterSetPassword: B('data', 'redirectTo'),
  RegisterSuccess: B(),
  FindPasswordVerifyMobile: A(),
  FindPasswordSetPassword: B('data'),

  // --- home and product catalogue ---
  DemandIndex: P(),
  SecurePlan: P(),
  DepositIndex: P(),
  DepositBIndex: P(),
  OrbisjiaList: P(),
  DirectInvestIndex: P(),
  CreditorsIndex: P(),
  productGuide: P(),

  // --- product detail and purchase ---
  DemandRelatedProjects: P(),
  DemandMoreDetails: P(),
  problem: P(),
  DemandBuy: F('interesRate'),
  DemandInvestSuccess: F('data'),
  DepositRelatedProjects: F('periods'),
  DepositInvestSuccess: F('data'),
  DepositUseCards: F(...coupons),
  DepositBRelatedProjects: F('periods'),
  DepositBInvestSuccess: F('msgId'),
  DepositBUseCards: F(...coupons),
  OrbisjiaInfo: F('isnewBid', 'productId'),
  BiaoDeXiangQing: F('productId'),
  ZaiQuanXiangQing: F('productId', 'title'),
  JiaRuJiLu: F('productId'),
  BiaoTouZiJiLu: F('productId'),
  HuanKuanXiangQin: F('productId'),
  JieKuanXiangQin: F(
    'repaymentSource',
    'real_name',
    'identity',
    'sex',
    'age',
    'mimarry',
    'mieducation',
    'address',
    'certification',
  ),
  ORJInvestSuccess: F('data'),
  productDetail: F('month', 'price', 'title'),
  DirectInvestSuccess: F('data'),
  CreditorsInvestSuccess: F('data'),
  DemandProduct: B('now', 'start', 'end', 'numberOfBuyers'),
  DepositMoreDetails: A('planFlag', 'source'),
  DepositProduct: B('depositId', 'isBuy', 'soldOut', 'source'),
  DepositIntroduce: B(),
  DepositBuy: B('depositId', 'source'),
  DepositBProduct: B('data'),
  DepositBIntroduce: B(),
  DepositBBuy: B('data'),
  OrbisJiaBuy: { ...B('data', 'isnewBid'), balance: 'under' },
  DirectInvestProduct: B(
    'directInvestId',
    'isPlatform',
    'now',
    'term',
    'is_overdue',
    'status',
    'date',
    'left_quantity',
    'isAssign',
  ),
  DirectInvestBuy: { ...B(...loanBuy), balance: 'over' },
  PlatformDirectInvestBuy: B(...loanBuy),
  CreditorsProduct: A('creditorsId', 'isPlatform', 'is_overdue', 'left_quantity', 'price'),
  CreditorsBuy: B(...debtBuy),
  PlatformCreditorsBuy: B(...debtBuy),
  PayWeb: A('data', 'type'),

  // --- depository account and funds ---
  PlatformMyBalance: P(),
  PlatformCashBalance: P(),
  PlatformChargeBalance: P(),
  PlatformBalanceRecords: P(),
  MyBalance: P(),
  CashBalance: P(),
  ChargeBalance: P(),
  BalanceRecords: P(),
  NewCashSuccess: F('title', 'subTitle'),
  UploadIDCard: P(),
  UploadIDCardIntroduce: P(),
  VerifyID: P(),
  OpenSuccess: P(),
  BankCardBind: P(),
  DepositBankCard: P(),
  AddBankCard: P(),
  PlatformCashSuccess: F('data'),
  PlatformBalanceRecordDetails: F('detailId'),
  BalanceRecordDetails: F('detailId'),
  NewRechargeSuccess: F('title', 'subTitle'),
  NewRechargeFail: F('msg'),
  NewCashFail: F('data'),
  NewUnBindcardFail: F('msg'),
  NewBankList: F('onSelectBank', 'bankCode'),
  UnBindBankCard: F('bankCardData'),
  AddBankCardSuccess: F('data'),

  // --- account settings and security ---
  MyIndex: P(),
  UsernameModify: P(),
  SecurityCenter: P(),
  LoginPasswordModify: P(),
  LoginPasswordModifySuccess: P(),
  TradePasswordSet: P(),
  TradePasswordModify: P(),
  TradePasswordModifySuccess: P(),
  TradePasswordForget: P(),
  TradePasswordForgetVerifyMobile: P(),
  Problems: P(),
  Feedback: P(),
  About: P(),
  VersionIntroduce: P(),
  SecurityCard: P(),
  ApplyForChangeCard: P(),
  SupportedBanks: P(),
  UploadCard: F('data'),
  BankList: F('bankName', 'onSelectBank'),
  TradePasswordForgetSetPassword: F('data'),
  Auth: A('redirectTo', 'way'),
  BankcardAdd: B('redirectTo', 'from'),
  MobileBind: A('redirectTo'),
  MobileBindModify: A(),
  MobileBindModifyBindNewMobile: A(),
  GestureSet: A('isReset', 'sceneConfig'),

  // --- my account and holdings ---
  AssetStatistics: P(),
  BackCalendar: P(),
  NewBackCalendar: P(),
  MyDemand: P(),
  DemandRecords: P(),
  DepositHomeA: P(),
  DepositRecordsA: P(),
  DepositHomeB: P(),
  DepositRecordsB: P(),
  MyDirectProjects: P(),
  AutoBid: P(),
  AutoBidRule: P(),
  DepositAutoBid: P(),
  PlatfromAutoBid: P(),
  DirectInvestProjectRecords: P(),
  MyCreditorTransfer: P(),
  CreditorTransferRecords: P(),
  AccumulationHome: P(),
  DemandReddem: F('totalProfit', 'freeQuota'),
  DemandRecordDetails: F('demandId'),
  DepositRecordsAPropertyDetail: F('detailId'),
  DepositRecordsBPropertyDetail: F('data'),
  DirectInvestPropertyDetail: F('detailId', 'isPlatform'),
  DirectInvestProductInfo: F('detailId', 'isPlatform'),
  DirectInvestTransfer: F('directInvestId', 'isPlatform', 'data'),
  CreditorPropertyDetail: F('type', 'detailId', 'isPlatform'),
  CreditorProductInfo: F('detailId', 'isPlatform'),
  RedemptionRequest: F('data'),
  AccumulationInvestProject: F('investId', 'type'),
  AccumulationPropertyDetail: F('data'),
  BackCalendarChooseMonth: A('months', 'index', 'scrollBy'),

  // --- rewards, messages and activities ---
  Messages: P(),
  Invite: P(),
  InviteActivityDetail: P(),
  InviteDetail: P(),
  PlatformData: P(),
  MembershipPrivileges: P(),
  MyBonuses: P(),
  MyVouchers: P(),
  OverdueVouchers: P(),
  MyInterestRates: P(),
  OverdueInterestRates: P(),
  MyScratcheCard: P(),
  ScratcheCarRewards: P(),
  MyCoins: P(),
  CoinRecords: P(),
  StoreCenter: P(),
  StoreHome: P(),
  ExchangeRecord: P(),
  MyFinancialManagement: P(),
  FinancialManagementRecords: P(),
  FinancialManagementActivateRecords: P(),
  ShareEarnings: P(),
  fridayCoinRecord: P(),
  fridayCoinRule: P(),
  Announcement: F('onClearAnnouncement'),
  ActivityDetail: F('data', 'type', 'onLeft'),
  MessageDetail: F('message'),
  GoodDetail: F('productID', 'coinNumber', 'userGrade'),
  Hongbao: F('amount'),
  addAddress: F('brefresh', 'updatelist'),
  updateAddress: F('updatelist', 'data'),
  convertPrize: F('data', 'isFromNative', 'isVirtualProduct'),
  convertResult: F('data', 'isFromNative'),
  addressView: A('brefresh'),

  // --- agreement screens ---
  OrbisjiaServerContract: P(),
  JieKuanHeTong: P(),
  FengXianGaoZhi: P(),
  DemandContract: P(),
  DepositContract: P(),
  CorvaneAgreement: P(),
  DepositRecordsAPropertyContract: F('detailId'),
  DepositRecordsBPropertyContract: F('detailId'),
  CreditorsContract: F('detailId', 'isPlatform'),
  DirectInvestContract: F('detailId', 'isPlatform'),
  AccumulationContract: F('borrowId'),
  AccumulationAgreement: F('investId'),
} satisfies Record<string, RouteEntry>;

/** Every route id of the app: a key of the route table. */
export type RouteId = keyof typeof routeTable;

type RouteTable = typeof routeTable;
type NamedFieldsOf<E> = E extends { form: 'F'; fields: readonly (infer K extends string)[] } ? K : never;

/**
 * The route a screen may push, replace or reset to for one id. Form F routes carry their named fields
 * only (and `sceneConfig`), so a misspelt field fails the typecheck as a misspelt id does; the other
 * forms take any parameter, as their screens see the whole route or none of it.
 */
export type RouteOf<Id extends RouteId> = RouteTable[Id] extends { form: 'F' }
  ? { id: Id; sceneConfig?: SceneConfigName } & { [K in NamedFieldsOf<RouteTable[Id]>]?: unknown }
  : { id: Id; sceneConfig?: SceneConfigName; [param: string]: unknown };

/** Any route of the app: one `RouteOf` for each route id. */
export type AppRoute = { [Id in RouteId]: RouteOf<Id> }[RouteId];

/** Whether a text is a route id of the table (its own key, not one inherited by the object). */
export function isRouteId(id: unknown): id is RouteId {
  return typeof id === 'string' && Object.hasOwn(routeTable, id);
}

/** Registered ids that no screen of the app navigates to. */
export const unreachedRouteIds: readonly RouteId[] = [
  'DepositBIndex',
  'OrbisjiaList',
  'PlatformBalanceRecordDetails',
  'BalanceRecordDetails',
  'VersionIntroduce',
  'SupportedBanks',
  'NewBackCalendar',
  'PlatformData',
  'MembershipPrivileges',
  'MyScratcheCard',
  'MyCoins',
  'MyFinancialManagement',
  'DepositRecordsAPropertyContract',
  'DepositRecordsBPropertyContract',
];
