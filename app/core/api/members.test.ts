// Every facade member against the endpoint tables: method, path, fixed query and what each argument
// becomes. The expected rows are written out by hand from the platform's endpoint list, not taken from
// the declarations, so that a slip in either shows up here.
import { describe, expect, it } from 'vitest';
import { families } from './families';
import { encodePathValue } from './members';
import { TEST_BASE, makeTestClient } from '../../../test-support/apiTestSupport';
import type { TransportRequest } from './types';

/**
 * The four common parameters as form text, in the order startCommonParams lists them. The tests
 * compare whole strings, so the values and the order that makeTestClient supplies have to match
 * this line exactly.
 */
const COMMON = 'bugUserId=10086&bugDevicePlatform=android&bugAppVersion=5.2.0&bugIdfa=a1b2c3d4e5f60718';

/**
 * Gives a test its own client together with the list of requests that client sends. The transport
 * closes over the same array that is returned, so a test can read sent after the call, and nothing
 * carries over from one test to the next.
 */
function recordingClient() {
  const sent: TransportRequest[] = [];
  const client = makeTestClient(async (request) => {
    // Recorded before the answer is given, so a request counts as sent whatever the client then
    // does with the reply.
    sent.push(request);
    // The same plain success for any member, with no cookies to store: these tests look at what
    // went out, not at what came back.
    return { setCookie: null, text: '{"code":100,"msg":"ok"}' };
  });
  return { ...client, sent };
}

/**
 * What went out after the base URL. A query made of parameters (it carries the common ones) is cut
 * off; a fixed query, which never carries them, stays.
 */
function target(request: TransportRequest): string {
  // Cuts by length alone and does not check that the URL starts with the base. The encoding test
  // below compares the full URL, base included.
  const url = request.url.slice('https://calv.test/platform/'.length);
  // The presence of COMMON tells the two kinds of query apart. "user/info?" followed by COMMON is
  // cut to "user/info", while "privilege/list?type=1&page=2" does not contain it and is returned
  // whole.
  return url.includes(COMMON) ? url.split('?')[0] : url;
}

/**
 * A row without the sends column, for the tables whose tests supply the expected parameters
 * themselves: page=2 for the curried members, and open=1 or nothing for the platform variants.
 */
type Row = [member: string, args: unknown[], request: string];

/**
 * A member's row: its arguments, the method and path (with any fixed query) after the base URL, and the
 * caller's parameters it must send, in the form's own text ('' when it sends none of its own).
 */
type MemberRow = [member: string, args: unknown[], request: string, sends: string];

/** A caller's map, to see where a member puts it. */
const MAP = { q: 'v' };

/**
 * The whole request a row stands for: a path without a query carries the caller's parameters and then
 * the common ones, in the query of a GET or the body of a POST; a path with a fixed query carries no
 * common parameters, and a POST to it sends the caller's map as the body.
 */
function wire(request: string, sends: string) {
  // A row has exactly one space, between method and path, so the split gives two pieces and any
  // fixed query stays attached to the path.
  const [method, path] = request.split(' ');
  // filter(Boolean) drops an empty sends, which would otherwise leave a leading "&". For login the
  // form is "q=v&" followed by COMMON; for logout it is COMMON alone; for directInvestTransfer,
  // whose path has a fixed query, it is just "q=v".
  const form = path.includes('?') ? sends : [sends, COMMON].filter(Boolean).join('&');
  // A POST keeps its path untouched, fixed query included, and carries the form in the body. "POST
  // directInvest/transfer?access_sys=platform" therefore expects that same path as its URL and
  // "q=v" as its body.
  if (method === 'POST') return { method, url: path, body: form };
  // A GET carries everything in the URL. "deposit/record?page=2" has its fixed query and sends
  // nothing more, so it stays as it is, while "coin/list" becomes "coin/list?q=v&" followed by
  // COMMON. The undefined body makes a GET that sends body text fail the comparison.
  return {
    method,
    url: path.includes('?') ? [path, sends].filter(Boolean).join('&') : `${path}?${form}`,
    body: undefined,
  };
}

// prettier-ignore
const expected: MemberRow[] = [
  // passport
  ['login', [MAP], 'POST passport/login', 'q=v'],
  ['register', [MAP], 'POST passport/register', 'q=v'],
  ['findPassword', [MAP], 'POST passport/find-password', 'q=v'],
  ['mobilesExit', [MAP], 'POST passport/mobile-exits', 'q=v'],
  ['getVerifyCode', [MAP], 'POST passport/get-verify-code', 'q=v'],
  ['newgGetVerifyCode', [MAP], 'POST api/users/verify-code-send', 'q=v'],
  ['verifycode', [MAP], 'POST passport/verify-code', 'q=v'],
  ['logout', [], 'GET passport/logout', ''],
  ['getCode', ['13812345678'], 'GET passport/invite-code', 'mobile=13812345678'],
  // user and app
  ['forceUpdate', [], 'GET common/app-version-update', ''],
  ['newForceUpdate', [], 'GET api/my/app-version-update', ''],
  ['sendDeviceInfo', [MAP], 'GET channel/first-start', 'q=v'],
  ['checkActivity', [], 'GET activities/current', ''],
  ['getUserInfo', [MAP], 'GET user/info', ''],
  ['setUsername', ['calv'], 'POST user/set-username', 'username=calv'],
  ['auth', [MAP], 'POST user/auth', 'q=v'],
  ['loginPasswordModify', [MAP], 'POST user/modify-login-password', 'q=v'],
  ['tradePasswordModify', [MAP], 'POST user/modify-trade-password', 'q=v'],
  ['tradePasswordSet', [MAP], 'POST user/trade-password', 'q=v'],
  ['gestureSet', [MAP], 'POST user/gesture-password', 'q=v'],
  ['gestureVerify', [MAP], 'POST user/validate-gesture-password', 'q=v'],
  ['gestureClear', [], 'POST user/gesture-clear', ''],
  ['verifyCard', [MAP], 'POST user/verify-card', 'q=v'],
  ['verifyMobile', [MAP], 'POST user/verify-mobile', 'q=v'],
  ['bindMobile', [MAP], 'POST user/bind-mobile', 'q=v'],
  ['bindMobileModify', [MAP], 'POST user/change-mobile-api', 'q=v'],
  ['bankList', [], 'GET user/bankcardlist', ''],
  ['bindBank', [MAP], 'POST user/bind-bank', 'q=v'],
  ['problems', [], 'GET problems', ''],
  ['sign', [], 'POST sign', ''],
  ['feedback', [MAP], 'POST user/feedback', 'q=v'],
  ['newfeedback', [MAP], 'POST api/my/feedback', 'q=v'],
  ['getRates', [], 'GET common/rates', ''],
  ['getExchangeRecord', [], 'GET mall/product-exchange-record-v2', ''],
  ['mallProductInfo', [MAP], 'GET mall/product-info', 'q=v'],
  ['FridayPrizeAccount', [], 'GET api/users/firday/popup', ''],
  ['FridayPrizeUserRecord', [{ page: 2 }], 'GET api/users/firday', 'page=2'],
  ['shareProfit', [], 'GET api/share/profit_share', ''],
  ['shareProfitSuccess', [MAP], 'GET api/share/profit_share_back', 'q=v'],
  ['shareBid', [], 'GET api/share/mark_share', ''],
  // messages
  ['activities', [], 'GET activities', ''],
  ['messages', [MAP], 'GET messages', 'q=v'],
  ['messageClear', [MAP], 'POST messages/clear', 'q=v'],
  ['inviteDetail', [], 'GET invite/detail', ''],
  ['getMessagesUnread', [MAP], 'GET messages/unread-count', ''],
  ['setRead', [MAP], 'POST messages/set-read', 'q=v'],
  ['shareData', [], 'POST invite/share-data', ''],
  ['newInviteDetail', [MAP], 'GET api/users/invite/detail', 'q=v'],
  // account
  ['privilegeDetail', [], 'GET privilege/detail', ''],
  ['asset', [], 'GET api/assets', ''],
  ['balance', [], 'GET balance/detail', ''],
  ['balanceRecordDetails', [7], 'GET balance/records/7', ''],
  ['transactionRecords', [MAP], 'GET balance/records', 'q=v'],
  ['myDemand', [], 'GET demand/account-detail', ''],
  ['demandRecords', [MAP], 'GET demand/record', 'q=v'],
  ['demandRecordDetails', [7], 'GET demand/record-detail/7', ''],
  ['interestRates', [MAP], 'GET interestRateSecurities/list', 'q=v'],
  ['overdueInterestRates', [MAP], 'GET interestRateSecurities/list', 'q=v'],
  ['vouchers', [MAP], 'GET voucher/list', 'q=v'],
  ['overdueVouchers', [MAP], 'GET voucher/list', 'q=v'],
  ['cash', [MAP], 'POST balance/cash', 'q=v'],
  ['hasCash', [], 'GET balance/has-cash', ''],
  ['directInvestTransferCunguan', [MAP], 'POST directInvest/transfer', 'q=v'],
  ['directInvestTransfer', [MAP], 'POST directInvest/transfer?access_sys=platform', 'q=v'],
  ['demandRedemption', [MAP], 'POST demand/redemption', 'q=v'],
  ['autoBidDetail', [false], 'GET directInvest/auto-bid/detail', ''],
  ['directInvestProductInfo', [7, false], 'GET directInvest/index/7', ''],
  ['creditorsProductInfo', [MAP], 'GET creditors', 'q=v'],
  ['creditorsPropertyDetail', [MAP], 'GET creditors/list', 'q=v'],
  ['directInvestPropertyDetail', [7, false], 'GET directInvest/invest-info/7', ''],
  ['myCreditorSummary', [], 'GET creditors/detail', ''],
  ['myDepositSummary', [MAP], 'GET deposit/account-detail', 'q=v'],
  ['privilegeSummary', [], 'GET privilege/detail', ''],
  ['myDirectInvestSummary', [], 'GET directInvest/detail', ''],
  ['creditorsContract', [7], 'GET creditors/contract/7', ''],
  ['directInvestContract', [7], 'GET directInvest/contract/7', ''],
  ['creditorsList', [MAP], 'GET creditors/list', 'q=v'],
  ['directInvestList', [MAP], 'GET directInvest/list', 'q=v'],
  ['privilegeActivateList', [2], 'GET privilege/activate/list?page=2', ''],
  ['creditorsRecords', [MAP], 'GET creditors/records', 'q=v'],
  ['depositRecords', [MAP], 'GET deposit/record', 'q=v'],
  ['depositBRecords', [{ type: 0, page: 3 }], 'GET api/depositbs/accountCapitalList/0/3?access_sys=platform', ''],
  ['directInvestRecords', [MAP], 'GET directInvest/records', 'q=v'],
  ['privilegeRecords', [1, 2], 'GET privilege/list?type=1&page=2', ''],
  ['autoBid', [MAP, false], 'POST directInvest/auto-bid', 'q=v'],
  ['directInvestCoupon', [7], 'GET directInvest/coupon/7', ''],
  ['bindCardInfo', [1, 2], 'GET user/bind-bank-info?type=1&way=2', ''],
  ['bindSecurityCard', [MAP], 'GET user/security-card-bind', 'q=v'],
  ['getSecurityCardInfo', [1], 'GET user/security-card-info', 'type=1'],
  ['paymentCalendar', [MAP], 'GET api/my/payment-calendar', 'q=v'],
  ['newUserActivity', [MAP], 'GET new-user-activity', ''],
  ['address', [{ page: 3 }], 'GET address/lists', ''],
  ['addAddress', [MAP], 'POST address/create', 'q=v'],
  ['delAddress', [MAP], 'POST address/delete', 'q=v'],
  ['setAddress', [MAP], 'POST address/setting', 'q=v'],
  ['updateAddress', [MAP], 'POST address/update', 'q=v'],
  ['convertPrize', [MAP], 'POST activity/award-exchange', 'q=v'],
  ['convertWUYI', [MAP], 'GET activity/award-exchange-batch', 'q=v'],
  ['convertPrizeByNative', [MAP], 'GET mall/product-exchange', 'q=v'],
  ['ProductTag', [], 'GET mall/product-tag-list', ''],
  ['scoreStorelist', [MAP], 'GET mall/product-list-v2', 'q=v'],
  ['promotionAddress', [], 'GET activity/start-list', ''],
  ['myDepositBSummary', [MAP], 'GET api/depositbs/accountCapitalInfo', 'q=v'],
  ['myDepositAPropertyDetail', [7], 'GET api/depositas/invest/7?access_sys=platform', ''],
  ['myDepositBPropertyDetail', [{ type: 1, detailId: 9 }], 'GET api/depositbs/invest/1/9?access_sys=platform', ''],
  ['creditorsContractNew', [7, false], 'GET creditors/contract/7', ''],
  ['directInvestContractNew', [7, false], 'GET directInvest/contract/7', ''],
  ['depositAPlanContract', [7], 'GET api/depositas/contract/7?access_sys=platform', ''],
  ['depositBPlanContract', [7], 'GET api/depositbs/contract/7?access_sys=platform', ''],
  ['maintainDialog', [], 'GET api/bank-msg/maintenance', ''],
  // plan A records
  ['interestRateList', [2], 'GET deposit/record?page=2', ''],
  // coins, red packets, scratch cards
  ['myCoins', [], 'GET coin/detail', ''],
  ['coinRecords', [MAP], 'GET coin/list', 'q=v'],
  ['bonusDetail', [], 'GET bonuse/detail', ''],
  ['bonusesList', [MAP], 'GET bonuse/list', 'q=v'],
  ['scratchDetail', [], 'GET scratch/detail', ''],
  ['scratch', [5], 'POST scratch', 'id=5'],
  ['scratchRewards', [MAP], 'GET scratch/rewards', 'q=v'],
  // products
  ['directInvestProjects', [MAP], 'GET directInvest/projects', 'q=v'],
  ['involveProjectList', [MAP], 'GET deposit/involve-project-list', 'q=v'],
  ['depositBInvolveProjectList', [MAP], 'GET api/depositbs/involveProjectList', 'q=v'],
  ['directInvestProductDetail', [7, false], 'GET directInvest/index/7', ''],
  ['demandDetail', [], 'GET demand/detail', ''],
  ['depositDetail', [3], 'GET deposit/detail', 'productId=3'],
  ['depositBDetail', [7], 'GET api/depositbs/product/7?access_sys=platform', ''],
  ['creditorsProjects', [MAP], 'GET creditors/projects', 'q=v'],
  ['creditorsProductDetail', [MAP], 'GET creditors', 'q=v'],
  ['creditorsBuy', [7, MAP], 'GET creditors/pay-bond/7', 'q=v'],
  ['demandBuy', [MAP], 'GET demand/buy', 'q=v'],
  ['depositBuy', [MAP], 'GET deposit/buy', 'q=v'],
  ['depositBBuy', [MAP], 'GET api/depositbs/buy', 'q=v'],
  ['depositBBuySuccess', ['m1'], 'GET api/depositbs/buyResult/m1?access_sys=platform', ''],
  ['directInvestBuy', [7, MAP], 'GET directInvest/buy/7', 'q=v'],
  ['availableVouchers', [], 'GET voucher/list?type=0&pageSize=100000000', ''],
  ['availableInterestRates', [], 'GET interestRateSecurities/list?type=0&pageSize=100000000', ''],
  ['verifyAssign', [7, MAP], 'POST directInvest/buy-verify/7', 'q=v'],
  ['availableCoupons', [MAP], 'GET voucher/coupons', 'q=v'],
  ['banners', [MAP], 'GET common/banner', 'q=v'],
  ['platformDirectInvestLeftAmount', [7], 'GET directInvest/quantity/7?access_sys=platform', ''],
  ['platformCreditorsLeftAmount', [7], 'GET creditors/quantity/7?access_sys=platform', ''],
  ['directInvestLeftAmount', [7], 'GET directInvest/quantity/7', ''],
  ['creditorsLeftAmount', [7], 'GET creditors/quantity/7', ''],
  ['serverTime', [], 'GET directInvest/server-time', ''],
  ['payBack', [MAP], 'POST common/pay-back', 'q=v'],
  ['picNeedShow', [], 'GET national/display', ''],
  ['depositBList', [MAP], 'GET api/depositbs', 'q=v'],
  ['getTopTab', [], 'GET api/setting/defaultShow', ''],
  // Orbis+ (the curried fetchers get their id here and their page map below)
  ['orbisjiaList', [], 'GET api/depositSupervise/projectLists', ''],
  ['orbisjiaInfo', [7], 'GET api/depositSupervise/projectDetail/7', ''],
  ['orbisjiaZaiQuanInfo', [7], 'GET api/depositSupervise/borrowInfo/7', ''],
  ['orbisjiaMyProfile', [], 'GET api/depositSupervise/myProfile', ''],
  ['orbisjiaMyInvestList', [MAP], 'GET api/depositSupervise/myInvestList', 'q=v'],
  ['orbisjiaMyInvestBorrowList', [MAP], 'GET api/depositSupervise/myInvestBorrowList', 'q=v'],
  ['orbisproblem', [], 'GET api/depositSupervise/faq', ''],
  ['orbisBidContractData', [7], 'GET api/depositSupervise/contract/7', ''],
  ['orbisServiceContractData', [7], 'GET api/depositSupervise/serviceContract/7', ''],
  // depository
  ['depositoryAccountInfo', [MAP], 'GET api/supervise/account/accountInfo', 'q=v'],
  ['depositoryBankList', [MAP], 'GET api/supervise/banks/', 'q=v'],
  ['depositoryBankBinList', [MAP], 'GET api/supervise/banks/binList', 'q=v'],
  ['depositoryUserInfo', [MAP], 'GET api/supervise/users/userInfo', 'q=v'],
  ['depositoryUserBindList', [MAP], 'GET api/supervise/banks/bindList', 'q=v'],
  ['depositoryUserRegister', [MAP], 'POST api/supervise/users/register', 'q=v'],
  ['depositoryBankCardBind', [MAP], 'POST api/supervise/users/bindBankcard', 'q=v'],
  ['depositoryFreeAuth', [MAP], 'POST api/supervise/users/freeAuth', 'q=v'],
  ['depositoryAuthList', [MAP], 'GET api/supervise/users/authList', 'q=v'],
  ['depositoryPasswordControlKey', [MAP], 'GET api/supervise/users/passwordControlKey', 'q=v'],
  ['depositoryBankCardUnbind', [MAP], 'POST api/supervise/users/unbindBankcard', 'q=v'],
  ['depositoryForgetTradePassword', [MAP], 'POST api/supervise/users/tradePwdForget', 'q=v'],
  ['depositoryChangeTradePassword', [MAP], 'POST api/supervise/users/tradePwdModify', 'q=v'],
  ['depositorySendMessage', [MAP], 'POST api/supervise/users/sendSms', 'q=v'],
  ['depositoryVerifyMessage', [MAP], 'POST api/supervise/users/verifySms', 'q=v'],
  ['depositoryMessageResult', [42], 'GET api/common/msg-result/42?device=APP', ''],
  ['depositoryMessageResultNew', [42], 'GET api/common/msg-result-new/42?device=APP', ''],
  ['depositoryRecharge', [MAP], 'POST api/supervise/account/recharge', 'q=v'],
  ['depositoryInvestBid', [MAP], 'POST api/supervise/account/investBid', 'q=v'],
  ['depositoryRechargeInvestBid', [MAP], 'POST api/supervise/account/rechargeInvestBid', 'q=v'],
  ['depositoryOnline', [MAP], 'POST api/supervise/account/online', 'q=v'],
  ['depositoryOnlineNotify', [MAP], 'GET api/supervise/account/onlineNotify', 'q=v'],
  ['depositoryPlatformInfo', [MAP], 'GET api/supervise/platform/platformInfo', 'q=v'],
  ['depositoryUserWithdraw', [MAP], 'POST api/supervise/account/withdraw', 'q=v'],
  ['depositoryUserWithdrawFee', [MAP], 'POST api/supervise/account/withdrawFee', 'q=v'],
  ['unbindBankCard', [MAP], 'POST api/supervise/users/unbindBankcard', 'q=v'],
  ['modifyRegisterPhoneNumber', [MAP], 'POST api/supervise/users/mobileModify', 'q=v'],
  ['syncUserAllInfoResult', [], 'GET common/sync-result?access_sys=platform', ''],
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

/**
 * The tables name members by string, so their declared signatures cannot be followed here. This
 * loose type gives up argument checking, and a wrong argument in a row shows up only as a wrong
 * request.
 */
type AnyMember = (...args: unknown[]) => unknown;

/**
 * Calls a member by its name in a table. Without pageArgs the result of that one call is returned;
 * with them the result is taken as a page fetcher and called in turn. For orbisjiaBiaoInfo with
 * [7] and [{ page: 2 }] this amounts to api.orbisjiaBiaoInfo(7)({ page: 2 }).
 */
async function callMember(api: unknown, name: string, args: unknown[], pageArgs?: unknown[]) {
  const member = (api as Record<string, AnyMember>)[name];
  // The member is called apart from the api object, so it gets no this and has to work without
  // one.
  const result = member(...args);
  // Returning the member's promise from an async function makes the caller's await cover the
  // request itself, so sent is filled by the time the test reads it.
  return pageArgs ? (result as AnyMember)(...pageArgs) : result;
}

describe('the facade', () => {
  // Guards the tables as well as the facade: a member added to a family without a row here fails,
  // and so does a row whose member was removed. The 189 are the 184 rows of expected and the 5 of
  // curried; platformVariants is left out because its names already stand in expected.
  it('holds the 189 members of the eleven families, no more and no fewer', () => {
    // flatMap keeps duplicates, so a name declared in two families would appear twice here but
    // once in the tables, and the comparison would fail. That matters because the families are all
    // attached to one function, where two members of the same name cannot both stand.
    const declared = families.flatMap((f) => Object.keys(f)).sort();
    const listed = [...expected, ...curried].map(([name]) => name).sort();
    expect(families).toHaveLength(11);
    expect(declared).toHaveLength(189);
    // Both lists are sorted, so neither the order of the families nor that of the rows plays a
    // part.
    expect(declared).toEqual(listed);
    const { api } = recordingClient();
    // The comparison above concerns declarations only; this one shows that createApi really
    // attached a function under each name.
    for (const name of listed) expect(typeof (api as unknown as Record<string, unknown>)[name]).toBe('function');
  });

  // Vitest spreads a row over the parameters and fills the title from it in order. Rows that pass
  // MAP but expect no parameters, such as getUserInfo and address, check that the argument is
  // dropped instead of sent.
  it.each(expected)('%s called with %j requests %s and sends %j', async (name, args, request, sends) => {
    const client = recordingClient();
    await callMember(client.api, name, args);
    // One call must mean one request. A second one would otherwise go unnoticed, as only the first
    // is compared.
    expect(client.sent).toHaveLength(1);
    const { method, url, body } = client.sent[0];
    // Method, URL and body are compared together. For creditorsBuy with [7, MAP] the URL has to be
    // "creditors/pay-bond/7?q=v&" followed by COMMON, which shows both that the id went into the
    // path and that the map went into the query.
    expect({ method, url: url.slice(TEST_BASE.length), body }).toEqual(wire(request, sends));
  });

  // The first call only fixes the id and the second supplies the page. orbisjiaJiaRuJiLu(7)({
  // page: 2 }) must request "api/depositSupervise/projectBuyLists/7?page=2&" followed by COMMON.
  it.each(curried)('%s(%j) gives a page fetcher of %s', async (name, args, request) => {
    const client = recordingClient();
    await callMember(client.api, name, args, [{ page: 2 }]);
    // The first request recorded must already carry page=2, so a member that sent something on the
    // id call alone would fail here.
    const { method, url, body } = client.sent[0];
    expect({ method, url: url.slice(TEST_BASE.length), body }).toEqual(wire(request, 'page=2'));
  });

  // The same members appear in expected with the flag false, where they use the plain path and the
  // common parameters. With true the path gains a fixed access_sys query, and that query is what
  // keeps the common parameters out.
  it.each(platformVariants)(
    '%s with the platform flag %j requests %s without common parameters',
    async (name, args, request) => {
      const client = recordingClient();
      await callMember(client.api, name, args);
      const { method, url, body } = client.sent[0];
      // autoBid is the only POST among these rows and the only one given a map, so its body must
      // be "open=1" without COMMON. The others are GETs that send nothing beyond their fixed
      // query.
      expect({ method, url: url.slice(TEST_BASE.length), body }).toEqual(
        wire(request, name === 'autoBid' ? 'open=1' : ''),
      );
    },
  );
});

// Looks at the form text alone, with argument values that differ from member to member, to show
// under which key a bare argument travels and which arguments are dropped.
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
    // A fresh client for each row, so sent[0] is the request of this call.
    const client = recordingClient();
    await callMember(client.api, name, args);
    const sent = client.sent[0];
    // A POST has its form in the body and a GET has it after the "?". A GET without a query gives
    // empty text, which then fails the comparison below instead of throwing here.
    const form = sent.method === 'POST' ? sent.body : (sent.url.split('?')[1] ?? '');
    // The whole form is compared, so an argument that should be dropped cannot slip through:
    // page=3 given to address would stand in front of COMMON. The caller's parameters come first,
    // and a space is written as %20, not "+", as in "password=bid%20pw".
    expect(form).toBe(params ? `${params}&${COMMON}` : COMMON);
  });

  // These members take the scope as their second argument, so the first place has to be filled
  // even where it is ignored, which is why three of the rows start with undefined.
  it.each([
    ['getUserInfo', [undefined, 'global']],
    ['getMessagesUnread', [undefined, 'global']],
    ['newUserActivity', [undefined, 'global']],
    ['setRead', [{ type: 3 }, 'global']],
  ])('%s passes its scope on: a missing login raises nothing', async (name, args) => {
    // recordingClient answers with code 100 whatever is asked, so this test brings its own
    // transport, which gives the missing-login answer to both calls.
    const client = makeTestClient(async () => ({ setCookie: null, text: '{"code":"0000","msg":"请先登录"}' }));
    await callMember(client.api, name, args);
    // With the scope "global" the answer raises no event. This has to be checked before the second
    // call, because both calls share the one events list.
    expect(client.events).toEqual([]);
    // Repeats the call with the scope left off and the first argument kept, so the scope is the
    // only difference between the two calls.
    await callMember(client.api, name, [args[0]]);
    // Exactly one noLogin, raised by the second call. It proves that the silence above came from
    // the scope and not from an answer that would raise nothing anyway.
    expect(client.events).toEqual([['noLogin', expect.any(String)]]);
  });
});

// Ids are written into the path as text, so a character with a meaning in a URL has to be escaped,
// or the request would reach another endpoint or carry another query.
describe('values written into a path', () => {
  // A slash left as it is would let the ".." parts step up the path, a "?" would start a query and
  // a "#" would cut off the rest as a fragment. Chinese text is escaped byte by byte from its
  // UTF-8 form, three bytes to each of the two characters here.
  it.each([
    ['a plain number', 42, '42'],
    ['a plain text id', 'A17b', 'A17b'],
    ['a slash', '7/../../passport/logout', '7%2F..%2F..%2Fpassport%2Flogout'],
    ['a query', '7?access_sys=platform', '7%3Faccess_sys%3Dplatform'],
    ['a fragment', '7#x', '7%23x'],
    ['a space and Chinese text', '计划 7', '%E8%AE%A1%E5%88%92%207'],
  ])('encode %s as one segment', async (_label, id, segment) => {
    const client = recordingClient();
    // The cast is needed because the rows mix a number with texts; the value itself reaches the
    // member unchanged.
    await client.api.balanceRecordDetails(id as string);
    // Splitting at "?" removes the common parameters. An id whose own "?" was not escaped would be
    // cut there too, leaving "7" where "7%3Faccess_sys%3Dplatform" is expected, so the test would
    // still fail.
    expect(client.sent[0].url.split('?')[0]).toBe(`https://calv.test/platform/balance/records/${segment}`);
  });

  // In a query the dangerous characters are "&" and "=". Written as it stands, the first argument
  // would give type=1, access_sys=platform and page=2, three parameters where the member declares
  // two.
  it('keep a value in a fixed query from adding parameters', async () => {
    const client = recordingClient();
    await client.api.privilegeRecords('1&access_sys=platform', 2);
    // target returns the query here because a path with a fixed query carries no common
    // parameters. The "&" and "=" of the argument appear as %26 and %3D, so they remain part of
    // the value of type.
    expect(target(client.sent[0])).toBe('privilege/list?type=1%26access_sys%3Dplatform&page=2');
  });

  // Percent-encoding leaves dots as they are, and a URL parser takes a segment of "." or ".." as a
  // step within the path. "api/common/msg-result/.." would resolve to "api/common/", so such an id
  // has to be refused, not escaped.
  it.each(['.', '..'])('refuse %j, which would leave the endpoint, and send nothing', async (id) => {
    const client = recordingClient();
    // The refusal has to arrive as a rejected promise. An error thrown straight from the call
    // would escape this expect, and a caller that handles only rejections would miss it too.
    await expect(client.api.depositoryMessageResult(id)).rejects.toThrow();
    // The value has to be refused before the transport is reached; rejecting after the request had
    // gone out would not be enough.
    expect(client.sent).toHaveLength(0);
    // The refusal is not general: with true as its second argument encodePathValue hands the same
    // dots back unchanged.
    expect(encodePathValue(id, true)).toBe(id);
  });
});
