// What a platform payment pays, and what follows from it: the success route, the holdings page after the
// card way, and the texts of the purchase's failure codes.
import type { RouteId } from '../../core/navigator/types';

/** Which product the platform account pays (or "balance": the platform recharge, card way only). */
export type PayProductType = 'demand' | 'deposit' | 'depositB' | 'directInvest' | 'creditors' | 'balance';

const SUCCESS: Record<PayProductType, RouteId | undefined> = {
  demand: 'DemandInvestSuccess',
  deposit: 'DepositInvestSuccess',
  depositB: 'DepositBInvestSuccess',
  directInvest: 'DirectInvestSuccess',
  creditors: 'CreditorsInvestSuccess',
  balance: undefined,
};

const HOLDINGS: Record<PayProductType, RouteId> = {
  demand: 'MyDemand',
  deposit: 'DepositHomeA',
  depositB: 'DepositHomeB',
  directInvest: 'MyDirectProjects',
  creditors: 'MyCreditorTransfer',
  balance: 'PlatformMyBalance',
};

export const successRouteOf = (type: PayProductType): RouteId | undefined => SUCCESS[type];

// The field of the success record that its page shows as "投资金额" (Tarvik B asks for its own figures).
const AMOUNT_FIELD: Partial<Record<PayProductType, 'amount' | 'money'>> = {
  demand: 'amount',
  deposit: 'amount',
  directInvest: 'money',
  creditors: 'money',
};

/**
 * The record a success page gets from a purchase's answer: the answer's `data`, with the amount the form
 * paid where the answer names none, so that the page never shows "投资金额 ￥" and nothing after it.
 */
export function successDataOf(type: PayProductType, data: unknown, paid: string): Record<string, unknown> {
  const record = data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const field = AMOUNT_FIELD[type];
  if (!field) return record;
  const given = record[field];
  const hasAmount =
    (typeof given === 'number' && Number.isFinite(given)) || (typeof given === 'string' && given.trim() !== '');
  return hasAmount ? record : { ...record, [field]: paid };
}
export const holdingsRouteOf = (type: PayProductType): RouteId => HOLDINGS[type] ?? 'IndexTabs';

const WRONG_PASSWORD = '密码输入错误，请重新输入';
const PAY_FAILED = '支付出错了';

type CodeText = { text: string; alert?: boolean; reload?: 'directInvest' | 'creditors' };

const LOAN_CODES: Record<number, CodeText> = {
  301: { text: '不能投自己的标', alert: true },
  302: { text: '标不能投', alert: true },
  303: { text: '投标期限已过', alert: true },
  304: { text: '未到投标时间', alert: true },
  305: { text: '此标已投满', alert: true },
  306: { text: '只能新手投标', alert: true },
  307: { text: '投标金额不可大于最高限额', alert: true },
  308: { text: '余额不足', alert: true },
  309: { text: '投标金额不可大于本标所需额', alert: true, reload: 'directInvest' },
  310: { text: '定向标，密码错误' },
  311: { text: '优惠券不存在', alert: true },
  312: { text: '优惠券不符合使用标准', alert: true },
  341: { text: WRONG_PASSWORD },
  343: { text: WRONG_PASSWORD },
};

const DEBT_CODES: Record<number, CodeText> = {
  301: { text: '标信息有误', alert: true },
  302: { text: '你是借款人不能投此债权', alert: true },
  303: { text: '此标暂不符合投标条件', alert: true },
  304: { text: '此债权标期限已过', alert: true },
  305: { text: '此债权已投满，请选择其他产品投资', alert: true },
  306: { text: '你还未通过手机认证' },
  307: { text: '支付密码错误' },
  308: { text: '个人帐户资料获取异常', alert: true },
  309: { text: '个人帐户可用余额不足', alert: true },
  410: { text: '投标金额不可大于最高限额' },
  411: { text: '投标金额不可大于你帐户可用余额' },
  412: { text: '投标份数不可大于本标所需份数', alert: true, reload: 'creditors' },
  413: { text: '自己不能投自己的债权', alert: true },
  343: { text: WRONG_PASSWORD },
};

/** The text and dialog of a refused purchase (any code but 100 and 342). */
export function failureOf(type: PayProductType, code: number, answer: unknown): CodeText {
  if (type === 'directInvest') return LOAN_CODES[code] ?? { text: PAY_FAILED };
  if (type === 'creditors') return DEBT_CODES[code] ?? { text: PAY_FAILED };
  if (code === 343) return { text: WRONG_PASSWORD };
  const message = answer && typeof answer === 'object' ? (answer as { message?: unknown }).message : undefined;
  if (type === 'demand' && typeof message === 'string' && message.trim() !== '') return { text: message };
  return { text: PAY_FAILED };
}
