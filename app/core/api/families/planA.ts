import type { Family } from '../types';

/** Tarvik A records by page. */
export const planA = {
  interestRateList: { method: 'GET', path: 'deposit/record?page={page}', args: ['{page}'] },
} as const satisfies Family;
