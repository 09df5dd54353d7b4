import { accAdd } from '../../core/util/utils';

export type AssetSlice = { field: string; colour: string; label: string };

/** The six holdings of the ring, in ring and legend order. */
export const ASSET_SLICES: readonly AssetSlice[] = [
  { field: 'depositSuperviseLeftRevenue', colour: '#763dff', label: 'Orbis+计划待收本息' },
  { field: 'dingcun', colour: '#fa3a4c', label: 'TarvikA计划待收本息' },
  { field: 'dingcunB', colour: '#fe6709', label: 'TarvikB计划待收本息' },
  { field: 'borrow', colour: '#ffb034', label: '直投项目待收本息' },
  { field: 'transfer', colour: '#2ce5a6', label: '债权转让待收本息' },
  { field: 'money', colour: '#46b3ff', label: '账户余额' },
];

/** A figure of the answer as a number; missing, empty or not a number counts as 0. */
export function figure(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

export type AssetFigures = { history: number; userSum: number; amounts: number[]; total: number };

export function assetFigures(data: Record<string, unknown>): AssetFigures {
  const amounts = ASSET_SLICES.map((s) => figure(data[s.field]));
  return {
    history: figure(data.history),
    userSum: figure(data.userSum),
    amounts,
    total: amounts.reduce((sum, n) => accAdd(sum, n), 0),
  };
}

/** The ring's items: the first slice takes 0.1 when empty, so the ring is never bare. */
export function ringItems(amounts: number[]): { name: string; population: number }[] {
  return amounts.map((n, i) => ({ name: '.', population: i === 0 && n === 0 ? 0.1 : n }));
}
