import { accMul } from '../../core/util/utils';

/** "（14%）" for a yearly rate of 0.14, trailing zeros trimmed; nothing for a missing or zero rate. */
export function rateSuffix(rate: unknown): string {
  const n = typeof rate === 'string' && rate.trim() !== '' ? Number(rate) : typeof rate === 'number' ? rate : NaN;
  if (!Number.isFinite(n) || n === 0) return '';
  return `（${String(accMul(n, 100))}%）`;
}
