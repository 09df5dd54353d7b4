// Every facade member against the endpoint tables: method, path, fixed query and what each argument
// becomes. The expected rows are written out by hand from the platform's endpoint list, not taken from
// the declarations, so that a slip in either shows up here.
import { describe, expect, it } from 'vitest';
import { families } from './families';
import { encodePathValue } from './members';
import { makeTestClient } from './testSupport';
import type { TransportRequest } from './types';

const COMMON = 'bugUserId=10086&bugDevicePlatform=android&bugAppVersion=5.2.0&bugIdfa=a1b2c3d4e5f60718';

function recordingClient() {
  const sent: TransportRequest[] = [];
  const client = makeTestClient(async (request) => {
    sent.push(request);
    return { setCookie: null, text: '{"code":100,"msg":"ok"}' };
  });
  return { ...client, sent };
}

/**
 * What went out after the base URL. A query made of parameters (it carries the common ones) is cut
 * off; a fixed query, which never carries them, stays.
 */
function target(request: TransportRequest): string {
  const url = request.url.slice('https://calv.test/platform/'.length);
  return url.includes(COMMON) ? url.split('?')[0] : url;
}

type Row = [member: string, args: unknown[], request: string];

// prettier-ignore
const expected: Row[] = [
  // passport
  ['login', [{}], 'POST passport/login'],
  ['register', [{}], 'POST passport/register'],
  ['findPassword', [{}], 'POST passport/find-password'],
  ['mobilesExit', [{}], 'POST passport/mobile-exits'],
  ['getVerifyCode', [{}], 'POST passport/get-verify-code'],
  ['newgGetVerifyCode', [{}], 'POST api/users/verify-code-send'],
  ['verifycode', [{}], 'POST passport/verify-code'],
  ['logout', [], 'GET passport/logout'],
  ['getCode', ['13812345678'], 'GET passport/invite-code'],
  // user and app
  ['forceUpdate', [], 'GET common/app-version-update'],
  ['newForceUpdate', [], 'GET api/my/app-version-update'],
  ['sendDeviceInfo', [{}], 'GET channel/first-start'],
  ['checkActivity', [], 'GET activities/current'],
  ['getUserInfo', [], 'GET user/info'],
  ['setUsername', ['calv'], 'POST user/set-username'],
  ['auth', [{}], 'POST user/auth'],
  ['loginPasswordModify', [{}], 'POST user/modify-login-password'],
  ['tradePasswordModify', [{}], 'POST user/modify-trade-password'],
  ['tradePasswordSet', [{}], 'POST user/trade-password'],
  ['gestureSet', [{}], 'POST user/gesture-password'],
  ['gestureVerify', [{}], 'POST user/validate-gesture-password'],
  ['gestureClear', [], 'POST user/gesture-clear'],
  ['verifyCard', [{}], 'POST user/verify-card'],
  ['verifyMobile', [{}], 'POST user/verify-mobile'],
  ['bindMobile', [{}], 'POST user/bind-mobile'],
  ['bindMobileModify', [{}], 'POST user/change-mobile-api'],
  ['bankList', [], 'GET user/bankcardlist'],
  ['bindBank', [{}], 'POST user/bind-bank'],
  ['problems', [], 'GET problems'],
  ['sign', [], 'POST sign'],
  ['feedback', [{}], 'POST user/feedback'],
  ['newfeedback', [{}], 'POST api/my/feedback'],
  ['getRates', [], 'GET common/rates'],
  ['getExchangeRecord', [], 'GET mall/product-exchange-record-v2'],
  ['mallProductInfo', [{}], 'GET mall/product-info'],
  ['FridayPrizeAccount', [], 'GET api/users/firday/popup'],
  ['FridayPrizeUserRecord', [{}], 'GET api/users/firday'],
  ['shareProfit', [], 'GET api/share/profit_share'],
  ['shareProfitSuccess', [{}], 'GET api/share/profit_share_back'],
  ['shareBid', [], 'GET api/share/mark_share'],
  // messages
  ['activities', [], 'GET activities'],
  ['messages', [{}], 'GET messages'],
  ['messageClear', [{}], 'POST messages/clear'],
  ['inviteDetail', [], 'GET invite/detail'],
  ['getMessagesUnread', [], 'GET messages/unread-count'],
  ['setRead', [{}], 'POST messages/set-read'],
  ['shareData', [], 'POST invite/share-data'],
  ['newInviteDetail', [{}], 'GET api/users/invite/detail'],
  // account
  ['privilegeDetail', [], 'GET privilege/detail'],
  ['asset', [], 'GET api/assets'],
  ['balance', [], 'GET balance/detail'],
  ['balanceRecordDetails', [7], 'GET balance/records/7'],
  ['transactionRecords', [{}], 'GET balance/records'],
  ['myDemand', [], 'GET demand/account-detail'],
  ['demandRecords', [{}], 'GET demand/record'],
  ['demandRecordDetails', [7], 'GET demand/record-detail/7'],
  ['interestRates', [{}], 'GET interestRateSecurities/list'],
  ['overdueInterestRates', [{}], 'GET interestRateSecurities/list'],
  ['vouchers', [{}], 'GET voucher/list'],
  ['overdueVouchers', [{}], 'GET voucher/list'],
  ['cash', [{}], 'POST balance/cash'],
  ['hasCash', [], 'GET balance/has-cash'],
  ['directInvestTransferCunguan', [{}], 'POST directInvest/transfer'],
  ['directInvestTransfer', [{}], 'POST directInvest/transfer?access_sys=platform'],
  ['demandRedemption', [{}], 'POST demand/redemption'],
  ['autoBidDetail', [false], 'GET directInvest/auto-bid/detail'],
  ['directInvestProductInfo', [7, false], 'GET directInvest/index/7'],
  ['creditorsProductInfo', [{}], 'GET creditors'],
  ['creditorsPropertyDetail', [{}], 'GET creditors/list'],
  ['directInvestPropertyDetail', [7, false], 'GET directInvest/invest-info/7'],
  ['myCreditorSummary', [], 'GET creditors/detail'],
  ['myDepositSummary', [{}], 'GET deposit/account-detail'],
  ['privilegeSummary', [], 'GET privilege/detail'],
  ['myDirectInvestSummary', [], 'GET directInvest/detail'],
  ['creditorsContract', [7], 'GET creditors/contract/7'],
  ['directInvestContract', [7], 'GET directInvest/contract/7'],
  ['creditorsList', [{}], 'GET creditors/list'],
  ['directInvestList', [{}], 'GET directInvest/list'],
  ['privilegeActivateList', [2], 'GET privilege/activate/list?page=2'],
  ['creditorsRecords', [{}], 'GET creditors/records'],
  ['depositRecords', [{}], 'GET deposit/record'],
  ['depositBRecords', [{ type: 0, page: 3 }], 'GET api/depositbs/accountCapitalList/0/3?access_sys=platform'],
  ['directInvestRecords', [{}], 'GET directInvest/records'],
  ['privilegeRecords', [1, 2], 'GET privilege/list?type=1&page=2'],
  ['autoBid', [{}, false], 'POST directInvest/auto-bid'],
  ['directInvestCoupon', [7], 'GET directInvest/coupon/7'],
  ['bindCardInfo', [1, 2], 'GET user/bind-bank-info?type=1&way=2'],
  ['bindSecurityCard', [{}], 'GET user/security-card-bind'],
  ['getSecurityCardInfo', [1], 'GET user/security-card-info'],
  ['paymentCalendar', [{}], 'GET api/my/payment-calendar'],
  ['newUserActivity', [], 'GET new-user-activity'],
  ['address', [], 'GET address/lists'],
  ['addAddress', [{}], 'POST address/create'],
  ['delAddress', [{}], 'POST address/delete'],
  ['setAddress', [{}], 'POST address/setting'],
  ['updateAddress', [{}], 'POST address/update'],
  ['convertPrize', [{}], 'POST activity/award-exchange'],
  ['convertWUYI', [{}], 'GET activity/award-exchange-batch'],
  ['convertPrizeByNative', [{}], 'GET mall/product-exchange'],
  ['ProductTag', [], 'GET mall/product-tag-list'],
  ['scoreStorelist', [{}], 'GET mall/product-list-v2'],
  ['promotionAddress', [], 'GET activity/start-list'],
  ['myDepositBSummary', [{}], 'GET api/depositbs/accountCapitalInfo'],
  ['myDepositAPropertyDetail', [7], 'GET api/depositas/invest/7?access_sys=platform'],
  ['myDepositBPropertyDetail', [{ type: 1, detailId: 9 }], 'GET api/depositbs/invest/1/9?access_sys=platform'],
  ['creditorsContractNew', [7, false], 'GET creditors/contract/7'],
  ['directInvestContractNew', [7, false], 'GET directInvest/contract/7'],
  ['depositAPlanContract', [7], 'GET api/depositas/contract/7?access_sys=platform'],
  ['depositBPlanContract', [7], 'GET api/depositbs/contract/7?access_sys=platform'],
  ['maintainDialog', [], 'GET api/bank-msg/maintenance'],
  // plan A records
  ['interestRateList', [2], 'GET deposit/record?page=2'],
  // coins, red packets, scratch cards
  ['myCoins', [], 'GET coin/detail'],
  ['coinRecords', [{}], 'GET coin/list'],
  ['bonusDetail', [], 'GET bonuse/detail'],
  ['bonusesList', [{}], 'GET bonuse/list'],
  ['scratchDetail', [], 'GET scratch/detail'],
  ['scratch', [5], 'POST scratch'],
  ['scratchRewards', [{}], 'GET scratch/rewards'],
  // products
  ['directInvestProjects', [{}], 'GET directInvest/projects'],
  ['involveProjectList', [{}], 'GET deposit/involve-project-list'],
  ['depositBInvolveProjectList', [{}], 'GET api/depositbs/involveProjectList'],
  ['directInvestProductDetail', [7, false], 'GET directInvest/index/7'],
  ['demandDetail', [], 'GET demand/detail'],
  ['depositDetail', [3], 'GET deposit/detail'],
  ['depositBDetail', [7], 'GET api/depositbs/product/7?access_sys=platform'],
  ['creditorsProjects', [{}], 'GET creditors/projects'],
  ['creditorsProductDetail', [{}], 'GET creditors'],
  ['creditorsBuy', [7, {}], 'GET creditors/pay-bond/7'],
  ['demandBuy', [{}], 'GET demand/buy'],
  ['depositBuy', [{}], 'GET deposit/buy'],
  ['depositBBuy', [{}], 'GET api/depositbs/buy'],
  ['depositBBuySuccess', ['m1'], 'GET api/depositbs/buyResult/m1?access_sys=platform'],
  ['directInvestBuy', [7, {}], 'GET directInvest/buy/7'],
  ['availableVouchers', [], 'GET voucher/list?type=0&pageSize=100000000'],
  ['availableInterestRates', [], 'GET interestRateSecurities/list?type=0&pageSize=100000000'],
  ['verifyAssign', [7, { password: 'x' }], 'POST directInvest/buy-verify/7'],
  ['availableCoupons', [{}], 'GET voucher/coupons'],
  ['banners', [{}], 'GET common/banner'],
  ['platformDirectInvestLeftAmount', [7], 'GET directInvest/quantity/7?access_sys=platform'],
  ['platformCreditorsLeftAmount', [7], 'GET creditors/quantity/7?access_sys=platform'],
  ['directInvestLeftAmount', [7], 'GET directInvest/quantity/7'],
  ['creditorsLeftAmount', [7], 'GET creditors/quantity/7'],
  ['serverTime', [], 'GET directInvest/server-time'],
  ['payBack', [{}], 'POST common/pay-back'],
  ['picNeedShow', [], 'GET national/display'],
  ['depositBList', [{}], 'GET api/depositbs'],
  ['getTopTab', [], 'GET api/setting/defaultShow'],
  // Orbis+ (the curried fetchers get their id here and their page map below)
  ['orbisjiaList', [], 'GET api/depositSupervise/projectLists'],
  ['orbisjiaInfo', [7], 'GET api/depositSupervise/projectDetail/7'],
  ['orbisjiaZaiQuanInfo', [7], 'GET api/depositSupervise/borrowInfo/7'],
  ['orbisjiaMyProfile', [], 'GET api/depositSupervise/myProfile'],
  ['orbisjiaMyInvestList', [{}], 'GET api/depositSupervise/myInvestList'],
  ['orbisjiaMyInvestBorrowList', [{}], 'GET api/depositSupervise/myInvestBorrowList'],
  ['orbisproblem', [], 'GET api/depositSupervise/faq'],
  ['orbisBidContractData', [7], 'GET api/depositSupervise/contract/7'],
  ['orbisServiceContractData', [7], 'GET api/depositSupervise/serviceContract/7'],
  // depository
  ['depositoryAccountInfo', [{}], 'GET api/supervise/account/accountInfo'],
  ['depositoryBankList', [{}], 'GET api/supervise/banks/'],
  ['depositoryBankBinList', [{}], 'GET api/supervise/banks/binList'],
  ['depositoryUserInfo', [{}], 'GET api/supervise/users/userInfo'],
  ['depositoryUserBindList', [{}], 'GET api/supervise/banks/bindList'],
  ['depositoryUserRegister', [{}], 'POST api/supervise/users/register'],
  ['depositoryBankCardBind', [{}], 'POST api/supervise/users/bindBankcard'],
  ['depositoryFreeAuth', [{}], 'POST api/supervise/users/freeAuth'],
  ['depositoryAuthList', [{}], 'GET api/supervise/users/authList'],
  ['depositoryPasswordControlKey', [{}], 'GET api/supervise/users/passwordControlKey'],
  ['depositoryBankCardUnbind', [{}], 'POST api/supervise/users/unbindBankcard'],
  ['depositoryForgetTradePassword', [{}], 'POST api/supervise/users/tradePwdForget'],
  ['depositoryChangeTradePassword', [{}], 'POST api/supervise/users/tradePwdModify'],
  ['depositorySendMessage', [{}], 'POST api/supervise/users/sendSms'],
  ['depositoryVerifyMessage', [{}], 'POST api/supervise/users/verifySms'],
  ['depositoryMessageResult', [42], 'GET api/common/msg-result/42?device=APP'],
  ['depositoryMessageResultNew', [42], 'GET api/common/msg-result-new/42?device=APP'],
  ['depositoryRecharge', [{}], 'POST api/supervise/account/recharge'],
  ['depositoryInvestBid', [{}], 'POST api/supervise/account/investBid'],
  ['depositoryRechargeInvestBid', [{}], 'POST api/supervise/account/rechargeInvestBid'],
  ['depositoryOnline', [{}], 'POST api/supervise/account/online'],
  ['depositoryOnlineNotify', [{}], 'GET api/supervise/account/onlineNotify'],
  ['depositoryPlatformInfo', [{}], 'GET api/supervise/platform/platformInfo'],
  ['depositoryUserWithdraw', [{}], 'POST api/supervise/account/withdraw'],
  ['depositoryUserWithdrawFee', [{}], 'POST api/supervise/account/withdrawFee'],
  ['unbindBankCard', [{}], 'POST api/supervise/users/unbindBankcard'],
  ['modifyRegisterPhoneNumber', [{}], 'POST api/supervise/users/mobileModify'],
  ['syncUserAllInfoResult', [], 'GET common/sync-result?access_sys=platform'],
];

// prettier-ignore
const curried: Row[] = [
  ['directInvestInvestRecords', [7], 'GET directInvest/projects-records/7'],
  ['orbisjiaBiaoInfo', [7], 'GET api/depositSupervise/projectBorrowList/7'],
  ['orbisjiaJiaRuJiLu', [7], 'GET api/depositSupervise/projectBuyLists/7'],
  ['orbisjiaHuanKuanJiLu', [7], 'GET api/depositSupervise/borrowRepaymentList/7'],
  ['orbisjiaBiaoTouZiJiLu', [7], 'GET api/depositSupervise/borrowInvest/7'],
];

// prettier-ignore
const platformVariants: Row[] = [
  ['autoBidDetail', [true], 'GET directInvest/auto-bid/detail?access_sys=platform'],
  ['directInvestProductInfo', [7, true], 'GET directInvest/index/7?access_sys=platform'],
  ['directInvestPropertyDetail', [7, true], 'GET directInvest/invest-info/7?access_sys=platform'],
  ['autoBid', [{ open: 1 }, true], 'POST directInvest/auto-bid?access_sys=platform'],
  ['creditorsContractNew', [7, true], 'GET creditors/contract/7?access_sys=platform'],
  ['directInvestContractNew', [7, true], 'GET directInvest/contract/7?access_sys=platform'],
  ['directInvestProductDetail', [7, true], 'GET directInvest/index/7?access_sys=platform'],
];

type AnyMember = (...args: unknown[]) => unknown;

async function callMember(api: unknown, name: string, args: unknown[], pageArgs?: unknown[]) {
  const member = (api as Record<string, AnyMember>)[name];
  const result = member(...args);
  return pageArgs ? (result as AnyMember)(...pageArgs) : result;
}

describe('the facade', () => {
  it('holds the 189 members of the eleven families, no more and no fewer', () => {
    const declared = families.flatMap((f) => Object.keys(f)).sort();
    const listed = [...expected, ...curried].map(([name]) => name).sort();
    expect(families).toHaveLength(11);
    expect(declared).toHaveLength(189);
    expect(declared).toEqual(listed);
    const { api } = recordingClient();
    for (const name of listed) expect(typeof (api as unknown as Record<string, unknown>)[name]).toBe('function');
  });

  it.each(expected)('%s requests %j as %s', async (name, args, request) => {
    const client = recordingClient();
    await callMember(client.api, name, args);
    expect(client.sent).toHaveLength(1);
    expect(`${client.sent[0].method} ${target(client.sent[0])}`).toBe(request);
  });

  it.each(curried)('%s(%j) gives a page fetcher of %s', async (name, args, request) => {
    const client = recordingClient();
    await callMember(client.api, name, args, [{ page: 2 }]);
    expect(
      `${client.sent[0].method} ${client.sent[0].url.split('?')[0].slice('https://calv.test/platform/'.length)}`,
    ).toBe(request);
    expect(client.sent[0].url).toContain(`?page=2&${COMMON}`);
  });

  it.each(platformVariants)(
    '%s with the platform flag %j requests %s without common parameters',
    async (name, args, request) => {
      const client = recordingClient();
      await callMember(client.api, name, args);
      expect(`${client.sent[0].method} ${target(client.sent[0])}`).toBe(request);
      expect(client.sent[0].url).not.toContain('bugUserId');
    },
  );
});

describe('what members send', () => {
  it.each([
    ['getCode sends the number it is given as mobile', 'getCode', ['13812345678'], 'mobile=13812345678'],
    ['setUsername sends its argument as username', 'setUsername', ['calv'], 'username=calv'],
    ['depositDetail sends its argument as productId', 'depositDetail', [12], 'productId=12'],
    ['getSecurityCardInfo sends its argument as type', 'getSecurityCardInfo', [2], 'type=2'],
    ['scratch sends its argument as id', 'scratch', [5], 'id=5'],
    ['FridayPrizeUserRecord sends the page it is given', 'FridayPrizeUserRecord', [{ page: 2 }], 'page=2'],
    ['payBack sends the caller’s map', 'payBack', [{ order: 'A1' }], 'order=A1'],
    ['getUserInfo ignores a first argument', 'getUserInfo', [{ page: 3 }], ''],
    ['address sends no page it is handed', 'address', [{ page: 3 }], ''],
    ['verifyAssign sends its map after the id', 'verifyAssign', [7, { password: 'bid pw' }], 'password=bid%20pw'],
    ['creditorsBuy sends its map after the id', 'creditorsBuy', [7, { copies: 2 }], 'copies=2'],
  ])('%s', async (_label, name, args, params) => {
    const client = recordingClient();
    await callMember(client.api, name, args);
    const sent = client.sent[0];
    const form = sent.method === 'POST' ? sent.body : (sent.url.split('?')[1] ?? '');
    expect(form).toBe(params ? `${params}&${COMMON}` : COMMON);
  });

  it.each([
    ['getUserInfo', [undefined, 'global']],
    ['getMessagesUnread', [undefined, 'global']],
    ['newUserActivity', [undefined, 'global']],
    ['setRead', [{ type: 3 }, 'global']],
  ])('%s passes its scope on: a missing login raises nothing', async (name, args) => {
    const client = makeTestClient(async () => ({ setCookie: null, text: '{"code":"0000","msg":"请先登录"}' }));
    await callMember(client.api, name, args);
    expect(client.events).toEqual([]);
    await callMember(client.api, name, [args[0]]);
    expect(client.events).toEqual([['noLogin', expect.any(String)]]);
  });
});

describe('values written into a path', () => {
  it.each([
    ['a plain number', 42, '42'],
    ['a plain text id', 'A17b', 'A17b'],
    ['a slash', '7/../../passport/logout', '7%2F..%2F..%2Fpassport%2Flogout'],
    ['a query', '7?access_sys=platform', '7%3Faccess_sys%3Dplatform'],
    ['a fragment', '7#x', '7%23x'],
    ['a space and Chinese text', '计划 7', '%E8%AE%A1%E5%88%92%207'],
  ])('encode %s as one segment', async (_label, id, segment) => {
    const client = recordingClient();
    await client.api.balanceRecordDetails(id as string);
    expect(client.sent[0].url.split('?')[0]).toBe(`https://calv.test/platform/balance/records/${segment}`);
  });

  it('keep a value in a fixed query from adding parameters', async () => {
    const client = recordingClient();
    await client.api.privilegeRecords('1&access_sys=platform', 2);
    expect(target(client.sent[0])).toBe('privilege/list?type=1%26access_sys%3Dplatform&page=2');
  });

  it.each(['.', '..'])('refuse %j, which would leave the endpoint, and send nothing', async (id) => {
    const client = recordingClient();
    await expect(client.api.depositoryMessageResult(id)).rejects.toThrow();
    expect(client.sent).toHaveLength(0);
    expect(encodePathValue(id, true)).toBe(id);
  });
});
