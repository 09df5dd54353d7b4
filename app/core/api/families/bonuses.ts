import type { Family } from '../types';

/** Red packets. */
export const bonuses = {
  bonusDetail: { method: 'GET', path: 'bonuse/detail' },
  bonusesList: { method: 'GET', path: 'bonuse/list', args: ['params'] },
} as const satisfies Family;
