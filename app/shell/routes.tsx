// The screens bound to the route ids of the route table (routeTable.ts), and how a route becomes a screen
// with its props. A route id whose screen is not bound yet shows the main screen, as an id the table lacks
// does.
import { lazy, useState, type ComponentType, type JSXElementConstructor, type ReactElement } from 'react';
import { HomeTab } from '../catalogue/HomeTab';
import { IndexTabs, type IndexTabsProps, type LazyTab } from './IndexTabs';
import type { Navigator, Route } from '../core/navigator/types';
import { routeTable, type RouteEntry, type RouteId } from '../core/routeTable';
import type { ScreenProps } from '../core/screenProps';

export {
  isRouteId,
  routeTable,
  unreachedRouteIds,
  type AppRoute,
  type RouteEntry,
  type RouteForm,
  type RouteId,
  type RouteOf,
} from '../core/routeTable';

/** The loaders of the lazily bound screens, kept so that their code can be fetched ahead of first use. */
const screenLoaders = new Map<BoundScreen, () => Promise<unknown>>();

/**
 * The four tab screens of the main screen, in the order of the tab bar. Only the home tab is drawn at
 * start; the other three load on first choice (or ahead, once the main screen is usable), so that their
 * code does not share a slow link with the code and the answers of the first paint.
 */
export const mainTabs: IndexTabsProps['tabs'] = [
  HomeTab,
  lazyTab(() => import('../catalogue/InvestTab')),
  lazyTab(() => import('../rewards/DiscoverTab')),
  lazyTab(() => import('../holdings/MyTab')),
];

/**
 * A bound screen, whatever its props. Its props are built at run time from its route entry's form
 * (buildScreenProps), so the table cannot name them: a component of any props is one of these, and only
 * renderRoute gives it props.
 */
export type BoundScreen = JSXElementConstructor<never>;

/** How renderRoute draws a bound screen: with the props its entry's form built. */
type DrawnScreen = ComponentType<Record<string, unknown>>;

/**
 * The screens bound to their route ids. Binding a screen is one line here; screens other than the main
 * one load on first use, so that they stay out of the start-up download.
 */
export const screens: Partial<Record<RouteId, BoundScreen>> = {
  IndexTabs,
  GestureVerify: lazyScreen(() => import('../login/GestureVerify')),
  Login: lazyScreen(() => import('../login/Login')),
  RegisterMobile: lazyScreen(() => import('../login/RegisterMobile')),
  RegisterVerifyMobile: lazyScreen(() => import('../login/RegisterVerifyMobile')),
  RegisterSetPassword: lazyScreen(() => import('../login/RegisterSetPassword')),
  RegisterSuccess: lazyScreen(() => import('../login/RegisterSuccess')),
  FindPasswordVerifyMobile: lazyScreen(() => import('../login/FindPasswordVerifyMobile')),
  FindPasswordSetPassword: lazyScreen(() => import('../login/FindPasswordSetPassword')),
  DemandIndex: lazyScreen(() => import('../catalogue/DemandIndex')),
  SecurePlan: lazyScreen(() => import('../catalogue/SecurePlan')),
  DepositIndex: lazyScreen(() => import('../catalogue/DepositIndex')),
  DepositBIndex: lazyScreen(() => import('../catalogue/DepositBIndex')),
  OrbisjiaList: lazyScreen(() => import('../catalogue/OrbisjiaList')),
  DirectInvestIndex: lazyScreen(() => import('../catalogue/DirectInvestIndex')),
  CreditorsIndex: lazyScreen(() => import('../catalogue/CreditorsIndex')),
  productGuide: lazyScreen(() => import('../catalogue/ProductGuide')),
  FengXianGaoZhi: lazyScreen(() => import('../agreements/FengXianGaoZhi')),
  CreditorsContract: lazyScreen(() => import('../agreements/CreditorsContract')),
  DepositUseCards: lazyScreen(() => import('../purchase/DepositUseCards')),
  DepositBUseCards: lazyScreen(() => import('../purchase/DepositBUseCards')),
  OrbisjiaServerContract: lazyScreen(() => import('../agreements/OrbisjiaServerContract')),
  AccumulationAgreement: lazyScreen(() => import('../agreements/AccumulationAgreement')),
  JieKuanHeTong: lazyScreen(() => import('../agreements/JieKuanHeTong')),
  AccumulationContract: lazyScreen(() => import('../agreements/AccumulationContract')),
  DepositRecordsAPropertyContract: lazyScreen(() => import('../agreements/DepositRecordsAPropertyContract')),
  DepositRecordsBPropertyContract: lazyScreen(() => import('../agreements/DepositRecordsBPropertyContract')),
  CorvaneAgreement: lazyScreen(() => import('../agreements/CorvaneAgreement')),
  DemandContract: lazyScreen(() => import('../agreements/DemandContract')),
  DepositContract: lazyScreen(() => import('../agreements/DepositContract')),
  DirectInvestContract: lazyScreen(() => import('../agreements/DirectInvestContract')),
  MyIndex: lazyScreen(() => import('../settings/MyIndex')),
  UsernameModify: lazyScreen(() => import('../settings/UsernameModify')),
  SecurityCenter: lazyScreen(() => import('../settings/SecurityCenter')),
  GestureSet: lazyScreen(() => import('../settings/GestureSet')),
  Auth: lazyScreen(() => import('../settings/Auth')),
  UploadCard: lazyScreen(() => import('../settings/UploadCard')),
  BankcardAdd: lazyScreen(() => import('../settings/BankcardAdd')),
  BankList: lazyScreen(() => import('../settings/BankList')),
  SecurityCard: lazyScreen(() => import('../settings/SecurityCard')),
  ApplyForChangeCard: lazyScreen(() => import('../settings/ApplyForChangeCard')),
  SupportedBanks: lazyScreen(() => import('../settings/SupportedBanks')),
  LoginPasswordModify: lazyScreen(() => import('../settings/LoginPasswordModify')),
  LoginPasswordModifySuccess: lazyScreen(() => import('../settings/LoginPasswordModifySuccess')),
  TradePasswordSet: lazyScreen(() => import('../settings/TradePasswordSet')),
  Problems: lazyScreen(() => import('../settings/Problems')),
  Feedback: lazyScreen(() => import('../settings/Feedback')),
  About: lazyScreen(() => import('../settings/About')),
  MobileBind: lazyScreen(() => import('../settings/MobileBind')),
  TradePasswordModify: lazyScreen(() => import('../settings/TradePasswordModify')),
  TradePasswordForget: lazyScreen(() => import('../settings/TradePasswordForget')),
  TradePasswordForgetVerifyMobile: lazyScreen(() => import('../settings/TradePasswordForgetVerifyMobile')),
  TradePasswordForgetSetPassword: lazyScreen(() => import('../settings/TradePasswordForgetSetPassword')),
  TradePasswordModifySuccess: lazyScreen(() => import('../settings/TradePasswordModifySuccess')),
  MobileBindModify: lazyScreen(() => import('../settings/MobileBindModify')),
  MobileBindModifyBindNewMobile: lazyScreen(() => import('../settings/MobileBindModifyBindNewMobile')),
  VersionIntroduce: lazyScreen(() => import('../settings/VersionIntroduce')),
  DirectInvestBuy: lazyScreen(() => import('../purchase/DirectInvestBuy')),
  DirectInvestProduct: lazyScreen(() => import('../purchase/DirectInvestProduct')),
  DemandInvestSuccess: lazyScreen(() => import('../purchase/DemandInvestSuccess')),
  DepositInvestSuccess: lazyScreen(() => import('../purchase/DepositInvestSuccess')),
  DepositBInvestSuccess: lazyScreen(() => import('../purchase/DepositBInvestSuccess')),
  ORJInvestSuccess: lazyScreen(() => import('../purchase/ORJInvestSuccess')),
  DirectInvestSuccess: lazyScreen(() => import('../purchase/DirectInvestSuccess')),
  CreditorsInvestSuccess: lazyScreen(() => import('../purchase/CreditorsInvestSuccess')),
  MyDemand: lazyScreen(() => import('../holdings/MyDemand')),
  DepositHomeA: lazyScreen(() => import('../holdings/DepositHomeA')),
  DepositHomeB: lazyScreen(() => import('../holdings/DepositHomeB')),
  MyDirectProjects: lazyScreen(() => import('../holdings/MyDirectProjects')),
  MyCreditorTransfer: lazyScreen(() => import('../holdings/MyCreditorTransfer')),
  AccumulationHome: lazyScreen(() => import('../holdings/AccumulationHome')),
  DemandReddem: lazyScreen(() => import('../holdings/DemandReddem')),
  DepositRecordsA: lazyScreen(() => import('../holdings/DepositRecordsA')),
  DepositRecordsB: lazyScreen(() => import('../holdings/DepositRecordsB')),
  DirectInvestProjectRecords: lazyScreen(() => import('../holdings/DirectInvestProjectRecords')),
  CreditorTransferRecords: lazyScreen(() => import('../holdings/CreditorTransferRecords')),
  DemandRecords: lazyScreen(() => import('../holdings/DemandRecords')),
  DemandRecordDetails: lazyScreen(() => import('../holdings/DemandRecordDetails')),
  DepositRecordsAPropertyDetail: lazyScreen(() => import('../holdings/DepositRecordsAPropertyDetail')),
  DepositRecordsBPropertyDetail: lazyScreen(() => import('../holdings/DepositRecordsBPropertyDetail')),
  AccumulationPropertyDetail: lazyScreen(() => import('../holdings/AccumulationPropertyDetail')),
  AccumulationInvestProject: lazyScreen(() => import('../holdings/AccumulationInvestProject')),
  DirectInvestPropertyDetail: lazyScreen(() => import('../holdings/DirectInvestPropertyDetail')),
  DirectInvestProductInfo: lazyScreen(() => import('../holdings/DirectInvestProductInfo')),
  CreditorPropertyDetail: lazyScreen(() => import('../holdings/CreditorPropertyDetail')),
  CreditorProductInfo: lazyScreen(() => import('../holdings/CreditorProductInfo')),
  DirectInvestTransfer: lazyScreen(() => import('../holdings/DirectInvestTransfer')),
  RedemptionRequest: lazyScreen(() => import('../holdings/RedemptionRequest')),
  AssetStatistics: lazyScreen(() => import('../holdings/AssetStatistics/AssetStatistics')),
  AutoBid: lazyScreen(() => import('../holdings/AutoBid/AutoBid')),
  AutoBidRule: lazyScreen(() => import('../holdings/AutoBid/AutoBidRule')),
  DepositAutoBid: lazyScreen(() => import('../holdings/AutoBid/DepositAutoBid')),
  PlatfromAutoBid: lazyScreen(() => import('../holdings/AutoBid/PlatfromAutoBid')),
  BackCalendar: lazyScreen(() => import('../holdings/BackCalendar/BackCalendar')),
  NewBackCalendar: lazyScreen(() => import('../holdings/BackCalendar/NewBackCalendar')),
  BackCalendarChooseMonth: lazyScreen(() => import('../holdings/BackCalendar/BackCalendarChooseMonth')),
  VerifyID: lazyScreen(() => import('../funds/VerifyID')),
  OpenSuccess: lazyScreen(() => import('../funds/OpenSuccess')),
  BankCardBind: lazyScreen(() => import('../funds/BankCardBind')),
  AddBankCard: lazyScreen(() => import('../funds/AddBankCard')),
  NewBankList: lazyScreen(() => import('../funds/NewBankList')),
  AddBankCardSuccess: lazyScreen(() => import('../funds/AddBankCardSuccess')),
  DepositBankCard: lazyScreen(() => import('../funds/DepositBankCard')),
  UnBindBankCard: lazyScreen(() => import('../funds/UnBindBankCard')),
  NewUnBindcardFail: lazyScreen(() => import('../funds/NewUnBindcardFail')),
  MyBalance: lazyScreen(() => import('../funds/MyBalance/MyBalance')),
  PlatformMyBalance: lazyScreen(() => import('../funds/PlatformMyBalance/PlatformMyBalance')),
  PlatformChargeBalance: lazyScreen(() => import('../funds/PlatformChargeBalance/PlatformChargeBalance')),
  PlatformCashBalance: lazyScreen(() => import('../funds/PlatformCashBalance/PlatformCashBalance')),
  PlatformCashSuccess: lazyScreen(() => import('../funds/PlatformCashBalance/PlatformCashSuccess')),
  BalanceRecords: lazyScreen(() => import('../funds/BalanceRecords/BalanceRecords')),
  PlatformBalanceRecords: lazyScreen(() =>
    import('../funds/BalanceRecords/BalanceRecords').then((m) => ({ default: m.PlatformBalanceRecords })),
  ),
  BalanceRecordDetails: lazyScreen(() => import('../funds/BalanceRecords/BalanceRecordDetails')),
  ChargeBalance: lazyScreen(() => import('../funds/ChargeBalance/ChargeBalance')),
  CashBalance: lazyScreen(() => import('../funds/CashBalance/CashBalance')),
  NewCashSuccess: lazyScreen(() =>
    import('../funds/CashBalance/CashResults').then((m) => ({ default: m.NewCashSuccess })),
  ),
  NewCashFail: lazyScreen(() => import('../funds/CashBalance/CashResults').then((m) => ({ default: m.NewCashFail }))),
  UploadIDCard: lazyScreen(() => import('../funds/UploadIDCard/UploadIDCard')),
  UploadIDCardIntroduce: lazyScreen(() => import('../funds/UploadIDCard/UploadIDCardIntroduce')),
  NewRechargeSuccess: lazyScreen(() =>
    import('../funds/ChargeBalance/RechargeResults').then((m) => ({ default: m.NewRechargeSuccess })),
  ),
  NewRechargeFail: lazyScreen(() =>
    import('../funds/ChargeBalance/RechargeResults').then((m) => ({ default: m.NewRechargeFail })),
  ),
  PlatformBalanceRecordDetails: lazyScreen(() => import('../funds/BalanceRecords/BalanceRecordDetails')),
  PlatformDirectInvestBuy: lazyScreen(() => import('../purchase/platform/PlatformDirectInvestBuy')),
  PayWeb: lazyScreen(() => import('../purchase/platform/PayWeb')),
  ActivityDetail: lazyScreen(() => import('../rewards/activity/ActivityDetail')),
  Messages: lazyScreen(() => import('../rewards/messages/Messages')),
  Announcement: lazyScreen(() => import('../rewards/messages/Announcement')),
  MessageDetail: lazyScreen(() => import('../rewards/messages/MessageDetail')),
  MyCoins: lazyScreen(() => import('../rewards/coins/MyCoins')),
  CoinRecords: lazyScreen(() => import('../rewards/coins/CoinRecords')),
  ExchangeRecord: lazyScreen(() => import('../rewards/coins/ExchangeRecord')),
  addressView: lazyScreen(() => import('../rewards/address/AddressView')),
  addAddress: lazyScreen(() => import('../rewards/address/AddAddress')),
  updateAddress: lazyScreen(() => import('../rewards/address/UpdateAddress')),
  convertPrize: lazyScreen(() => import('../rewards/exchange/ConvertPrize')),
  convertResult: lazyScreen(() => import('../rewards/exchange/ConvertResult')),
  StoreHome: lazyScreen(() => import('../rewards/mall/StoreHome')),
  GoodDetail: lazyScreen(() => import('../rewards/mall/GoodDetail')),
  StoreCenter: lazyScreen(() => import('../rewards/mall/StoreCenter')),
  MyBonuses: lazyScreen(() => import('../rewards/coupons/MyBonuses')),
  MyVouchers: lazyScreen(() => import('../rewards/coupons/MyVouchers')),
  MyInterestRates: lazyScreen(() => import('../rewards/coupons/MyInterestRates')),
  ShareEarnings: lazyScreen(() => import('../rewards/shareEarnings/ShareEarnings')),
  OverdueVouchers: lazyScreen(() => import('../rewards/coupons/OverdueVouchers')),
  OverdueInterestRates: lazyScreen(() => import('../rewards/coupons/OverdueInterestRates')),
  MembershipPrivileges: lazyScreen(() => import('../rewards/privileges/MembershipPrivileges')),
  MyScratcheCard: lazyScreen(() => import('../rewards/scratch/MyScratcheCard')),
  ScratcheCarRewards: lazyScreen(() => import('../rewards/scratch/ScratcheCarRewards')),
  PlatformData: lazyScreen(() => import('../rewards/platformData/PlatformData')),
  fridayCoinRecord: lazyScreen(() =>
    import('../rewards/fridayPrize/FridayPrize').then((m) => ({ default: m.FridayCoinRecord })),
  ),
  fridayCoinRule: lazyScreen(() =>
    import('../rewards/fridayPrize/FridayPrize').then((m) => ({ default: m.FridayCoinRule })),
  ),
  Hongbao: lazyScreen(() => import('../rewards/fridayPrize/FridayPrize').then((m) => ({ default: m.Hongbao }))),
  Invite: lazyScreen(() => import('../rewards/invite/Invite')),
  InviteActivityDetail: lazyScreen(() => import('../rewards/invite/InviteActivityDetail')),
  InviteDetail: lazyScreen(() => import('../rewards/invite/InviteDetail')),
  MyFinancialManagement: lazyScreen(() =>
    import('../rewards/financialGold/FinancialScreens').then((m) => ({ default: m.MyFinancialManagement })),
  ),
  FinancialManagementRecords: lazyScreen(() =>
    import('../rewards/financialGold/FinancialScreens').then((m) => ({ default: m.FinancialManagementRecords })),
  ),
  FinancialManagementActivateRecords: lazyScreen(() =>
    import('../rewards/financialGold/FinancialScreens').then((m) => ({
      default: m.FinancialManagementActivateRecords,
    })),
  ),
  CreditorsProduct: lazyScreen(() => import('../purchase/creditors/CreditorsProduct')),
  CreditorsBuy: lazyScreen(() => import('../purchase/creditors/CreditorsBuy')),
  PlatformCreditorsBuy: lazyScreen(() => import('../purchase/creditors/PlatformCreditorsBuy')),
  OrbisjiaInfo: lazyScreen(() => import('../purchase/orbis/OrbisjiaInfo')),
  productDetail: lazyScreen(() => import('../purchase/orbis/OrbisSheets')),
  problem: lazyScreen(() => import('../purchase/orbis/OrbisSheets').then((m) => ({ default: m.OrbisProblem }))),
  OrbisJiaBuy: lazyScreen(() => import('../purchase/orbis/OrbisJiaBuy')),
  DepositBProduct: lazyScreen(() => import('../purchase/depositB/DepositBProduct')),
  DepositBRelatedProjects: lazyScreen(() => import('../purchase/depositB/DepositBRelatedProjects')),
  DepositBIntroduce: lazyScreen(() => import('../purchase/depositB/DepositBIntroduce')),
  DepositBBuy: lazyScreen(() => import('../purchase/depositB/DepositBBuy')),
  DepositProduct: lazyScreen(() => import('../purchase/depositA/DepositProduct')),
  DepositMoreDetails: lazyScreen(() => import('../purchase/depositA/DepositMoreDetails')),
  DepositRelatedProjects: lazyScreen(() => import('../purchase/depositA/DepositRelatedProjects')),
  DepositIntroduce: lazyScreen(() => import('../purchase/depositA/DepositIntroduce')),
  DepositBuy: lazyScreen(() => import('../purchase/depositA/DepositBuy')),
  DemandProduct: lazyScreen(() => import('../purchase/demand/DemandProduct')),
  DemandRelatedProjects: lazyScreen(() => import('../purchase/demand/DemandRelatedProjects')),
  DemandMoreDetails: lazyScreen(() => import('../purchase/demand/DemandMoreDetails')),
  DemandBuy: lazyScreen(() => import('../purchase/demand/DemandBuy')),
  BiaoDeXiangQing: lazyScreen(() =>
    import('../purchase/orbis/OrbisLoans').then((m) => ({ default: m.BiaoDeXiangQing })),
  ),
  JiaRuJiLu: lazyScreen(() => import('../purchase/orbis/OrbisLoans').then((m) => ({ default: m.JiaRuJiLu }))),
  ZaiQuanXiangQing: lazyScreen(() =>
    import('../purchase/orbis/OrbisLoans').then((m) => ({ default: m.ZaiQuanXiangQing })),
  ),
  JieKuanXiangQin: lazyScreen(() =>
    import('../purchase/orbis/OrbisLoans').then((m) => ({ default: m.JieKuanXiangQin })),
  ),
  HuanKuanXiangQin: lazyScreen(() =>
    import('../purchase/orbis/OrbisLoans').then((m) => ({ default: m.HuanKuanXiangQin })),
  ),
  BiaoTouZiJiLu: lazyScreen(() => import('../purchase/orbis/OrbisLoans').then((m) => ({ default: m.BiaoTouZiJiLu }))),
};

/** The props of a route's screen, by the form of its entry. */
export function buildScreenProps(
  entry: RouteEntry,
  route: Route,
  screenProps: ScreenProps,
  navigator: Navigator,
): Record<string, unknown> {
  switch (entry.form) {
    case 'P':
      return { ...screenProps, navigator };
    case 'F':
      return { ...screenProps, ...pick(route, entry.fields ?? []), navigator };
    case 'A':
      // `navigator` is never a route field; placing it last keeps a stray one from breaking a screen.
      return { ...screenProps, ...route, navigator };
    case 'B': {
      const balance = computedBalance(screenProps);
      if (entry.balance === 'under') return { ...balance, ...route, ...screenProps, navigator };
      if (entry.balance === 'over') return { ...route, ...screenProps, ...balance, navigator };
      return { ...route, ...screenProps, navigator };
    }
  }
}

/** The entry and screen a route shows: its own, or the main screen when it has none yet. */
export function resolveRoute(id: string): { id: RouteId; entry: RouteEntry; Screen: BoundScreen } {
  const own = Object.hasOwn(routeTable, id) ? screens[id as RouteId] : undefined;
  if (own) return { id: id as RouteId, entry: routeTable[id as RouteId], Screen: own };
  return { id: 'IndexTabs', entry: routeTable.IndexTabs, Screen: screens.IndexTabs ?? IndexTabs };
}

/** Renders a route's screen with its props, built anew at every call. */
export function renderRoute(route: Route, navigator: Navigator, screenProps: ScreenProps): ReactElement {
  const { id, entry, Screen: bound } = resolveRoute(route.id);
  const Screen = bound as DrawnScreen;
  const props = buildScreenProps(entry, route, screenProps, navigator);
  if (id === 'IndexTabs') return <Screen tabs={mainTabs} {...props} />;
  return <Screen {...props} />;
}

function pick(route: Route, fields: readonly string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const f of fields) if (Object.hasOwn(route, f)) out[f] = route[f];
  return out;
}

function computedBalance(screenProps: ScreenProps): { balance?: unknown } {
  const user = screenProps.user;
  return user && Object.hasOwn(user, 'balance') && user.balance !== undefined ? { balance: user.balance } : {};
}

/** Loads a screen module on first use (its default export is the screen). */
export function lazyScreen(load: () => Promise<{ default: BoundScreen }>): BoundScreen {
  // Once the code is in (fetched ahead, or by an earlier visit) the screen is drawn at once. Suspending
  // on code that is already there would still cost a reveal: React holds a suspended screen back for
  // about 300 ms after its placeholder showed, the whole of a push on a fast link.
  let loaded: DrawnScreen | undefined;
  let loading: Promise<{ default: DrawnScreen }> | undefined;
  const fetchOnce = (): Promise<{ default: DrawnScreen }> =>
    (loading ??= (load as () => Promise<{ default: DrawnScreen }>)().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        // a failed fetch is asked again on the next use
        loading = undefined;
        throw error;
      },
    ));
  // React's lazy asks for a component of known props: those renderRoute draws it with.
  const Lazy = lazy(fetchOnce);
  function Screen(props: Record<string, unknown>) {
    // chosen once per mount: turning from the lazy element to the loaded one would mount the screen anew
    const [Drawn] = useState(() => loaded ?? Lazy);
    return <Drawn {...props} />;
  }
  screenLoaders.set(Screen, fetchOnce);
  return Screen;
}

/** A tab screen that loads on first choice; `preload` fetches its code ahead (IndexTabs does, when idle). */
function lazyTab(load: () => Promise<{ default: ComponentType<never> }>): LazyTab {
  const Screen = lazyScreen(load as () => Promise<{ default: BoundScreen }>);
  return Object.assign(Screen as unknown as ComponentType<IndexTabsProps>, { preload: screenLoaders.get(Screen) });
}

/**
 * The screens one tap from the main screen: the login and registration, the product and loan details
 * the home and invest tabs open, the buy forms after them and the tiles of "我的"; then the agreements
 * and records a tap further on.
 */
export const nearScreenIds: readonly RouteId[] = [
  'Login',
  'RegisterMobile',
  'productGuide',
  'OrbisjiaInfo',
  'DepositBProduct',
  'DirectInvestProduct',
  'CreditorsProduct',
  'DepositProduct',
  'ActivityDetail',
  'OrbisJiaBuy',
  'DepositBBuy',
  'DirectInvestBuy',
  'CreditorsBuy',
  'MyIndex',
  'AssetStatistics',
  'BackCalendar',
  'PlatformMyBalance',
  'MyBalance',
  'AutoBid',
  'DepositHomeB',
  'DepositHomeA',
  'MyDirectProjects',
  'MyCreditorTransfer',
  'AccumulationHome',
  'MyDemand',
  'MyBonuses',
  'MyInterestRates',
  'fridayCoinRecord',
  'MyVouchers',
  'StoreHome',
  // a tap further on: the agreements of the buy forms and the records of the two balances
  'DirectInvestContract',
  'CreditorsContract',
  'OrbisjiaServerContract',
  'DepositContract',
  'DemandContract',
  'BalanceRecords',
  'PlatformBalanceRecords',
];

/**
 * Fetches the code of these screens ahead of their first use, one after the other, each when the script
 * thread is idle, so that a tap in the meantime shares the link with one fetch of this list at most (the
 * main screen fetches its tabs beside it, one at a time too). A fetch that fails is left to the screen's
 * first use, which asks again.
 */
export async function prefetchScreens(ids: readonly RouteId[], schedule: (task: () => void) => void): Promise<void> {
  const loads = new Set<() => Promise<unknown>>();
  for (const id of ids) {
    const screen = screens[id];
    const load = screen ? screenLoaders.get(screen) : undefined;
    if (load) loads.add(load);
  }
  for (const load of loads) {
    await new Promise<void>((resolve) => schedule(resolve));
    await load().catch(() => undefined);
  }
}
