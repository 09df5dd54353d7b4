import type { Family } from '../types';

/** Scratch cards. */
export const scratch = {
  scratchDetail: { method: 'GET', path: 'scratch/detail' },
  scratch: { method: 'POST', path: 'scratch', args: ['=id'] },
  scratchRewards: { method: 'GET', path: 'scratch/rewards', args: ['params'] },
} as const satisfies Family;
