import type { Family } from '../types';

/** The Orbis+ plan (depository side only). */
export const orbis = {
  orbisjiaList: { method: 'GET', path: 'api/depositSupervise/projectLists' },
  orbisjiaInfo: { method: 'GET', path: 'api/depositSupervise/projectDetail/{id}', args: ['{id}'] },
  orbisjiaBiaoInfo: {
    method: 'GET',
    path: 'api/depositSupervise/projectBorrowList/{id}',
    curry: ['{id}'],
    args: ['params'],
  },
  orbisjiaZaiQuanInfo: { method: 'GET', path: 'api/depositSupervise/borrowInfo/{id}', args: ['{id}'] },
  orbisjiaJiaRuJiLu: {
    method: 'GET',
    path: 'api/depositSupervise/projectBuyLists/{id}',
    curry: ['{id}'],
    args: ['params'],
  },
  orbisjiaHuanKuanJiLu: {
    method: 'GET',
    path: 'api/depositSupervise/borrowRepaymentList/{id}',
    curry: ['{id}'],
    args: ['params'],
  },
  orbisjiaBiaoTouZiJiLu: {
    method: 'GET',
    path: 'api/depositSupervise/borrowInvest/{id}',
    curry: ['{id}'],
    args: ['params'],
  },
  orbisjiaMyProfile: { method: 'GET', path: 'api/depositSupervise/myProfile' },
  orbisjiaMyInvestList: { method: 'GET', path: 'api/depositSupervise/myInvestList', args: ['params'] },
  orbisjiaMyInvestBorrowList: { method: 'GET', path: 'api/depositSupervise/myInvestBorrowList', args: ['params'] },
  orbisproblem: { method: 'GET', path: 'api/depositSupervise/faq' },
  orbisBidContractData: { method: 'GET', path: 'api/depositSupervise/contract/{id}', args: ['{id}'] },
  orbisServiceContractData: { method: 'GET', path: 'api/depositSupervise/serviceContract/{id}', args: ['{id}'] },
} as const satisfies Family;
