import type { Family } from '../types';

/** Zorlet coins. */
export const coins = {
  myCoins: { method: 'GET', path: 'coin/detail' },
  coinRecords: { method: 'GET', path: 'coin/list', args: ['params'] },
} as const satisfies Family;
