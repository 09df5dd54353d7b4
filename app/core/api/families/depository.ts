import type { Family } from '../types';

/**
 * The bank depository. An operation answers at once with a message id; the screens poll one of the two
 * result members until a final code comes. Trade passwords travel only as the secure keyboard's cipher text.
 */
export const depository = {
  depositoryAccountInfo: { method: 'GET', path: 'api/supervise/account/accountInfo', args: ['params'] },
  depositoryBankList: { method: 'GET', path: 'api/supervise/banks/', args: ['params'] },
  depositoryBankBinList: { method: 'GET', path: 'api/supervise/banks/binList', args: ['params'] },
  depositoryUserInfo: { method: 'GET', path: 'api/supervise/users/userInfo', args: ['params'] },
  depositoryUserBindList: { method: 'GET', path: 'api/supervise/banks/bindList', args: ['params'] },
  depositoryUserRegister: { method: 'POST', path: 'api/supervise/users/register', args: ['params'] },
  depositoryBankCardBind: { method: 'POST', path: 'api/supervise/users/bindBankcard', args: ['params'] },
  depositoryFreeAuth: { method: 'POST', path: 'api/supervise/users/freeAuth', args: ['params'] },
  depositoryAuthList: { method: 'GET', path: 'api/supervise/users/authList', args: ['params'] },
  depositoryPasswordControlKey: { method: 'GET', path: 'api/supervise/users/passwordControlKey', args: ['params'] },
  depositoryBankCardUnbind: { method: 'POST', path: 'api/supervise/users/unbindBankcard', args: ['params'] },
  depositoryForgetTradePassword: { method: 'POST', path: 'api/supervise/users/tradePwdForget', args: ['params'] },
  depositoryChangeTradePassword: { method: 'POST', path: 'api/supervise/users/tradePwdModify', args: ['params'] },
  depositorySendMessage: { method: 'POST', path: 'api/supervise/users/sendSms', args: ['params'] },
  depositoryVerifyMessage: { method: 'POST', path: 'api/supervise/users/verifySms', args: ['params'] },
  depositoryMessageResult: { method: 'GET', path: 'api/common/msg-result/{msgId}?device=APP', args: ['{msgId}'] },
  depositoryMessageResultNew: {
    method: 'GET',
    path: 'api/common/msg-result-new/{msgId}?device=APP',
    args: ['{msgId}'],
  },
  depositoryRecharge: { method: 'POST', path: 'api/supervise/account/recharge', args: ['params'] },
  depositoryInvestBid: { method: 'POST', path: 'api/supervise/account/investBid', args: ['params'] },
  depositoryRechargeInvestBid: { method: 'POST', path: 'api/supervise/account/rechargeInvestBid', args: ['params'] },
  depositoryOnline: { method: 'POST', path: 'api/supervise/account/online', args: ['params'] },
  depositoryOnlineNotify: { method: 'GET', path: 'api/supervise/account/onlineNotify', args: ['params'] },
  depositoryPlatformInfo: { method: 'GET', path: 'api/supervise/platform/platformInfo', args: ['params'] },
  depositoryUserWithdraw: { method: 'POST', path: 'api/supervise/account/withdraw', args: ['params'] },
  depositoryUserWithdrawFee: { method: 'POST', path: 'api/supervise/account/withdrawFee', args: ['params'] },
  unbindBankCard: { method: 'POST', path: 'api/supervise/users/unbindBankcard', args: ['params'] },
  modifyRegisterPhoneNumber: { method: 'POST', path: 'api/supervise/users/mobileModify', args: ['params'] },
  syncUserAllInfoResult: { method: 'GET', path: 'common/sync-result?access_sys=platform' },
} as const satisfies Family;
