// The Nuvelle sale clock: which button the page shows at a moment, the countdown text, and how long the
// page waits before asking again for the next sale times while the server still answers a passed one.

/** Left-pads a number with "0" to `width` digits. */
export function zeroPad(value: number, width = 2): string {
  return String(Math.max(0, Math.floor(value))).padStart(width, '0');
}

/** "HH:MM:SS后开始", the hours counting the whole time left (26 hours read 26:00:00). */
export function countdownText(nowMs: number, startMs: number): string {
  const left = Math.max(0, Math.floor((startMs - nowMs) / 1000));
  const hours = Math.floor(left / 3600);
  const minutes = Math.floor((left % 3600) / 60);
  return `${zeroPad(hours)}:${zeroPad(minutes)}:${zeroPad(left % 60)}后开始`;
}

/** The last millisecond of the local calendar day of a time. */
export function endOfLocalDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(23, 59, 59, 999);
  return d.getTime();
}

export type DemandPhase =
  { kind: 'countdown'; text: string } | { kind: 'buy' } | { kind: 'soldOut' } | { kind: 'reload' };

/**
 * The sale state at `now`: before the start a countdown, then "马上买入" until the deadline, then "已售罄"
 * until the end of the deadline's day, and after that the page loads the next sale times.
 */
export function demandPhase(nowMs: number, startMs: number, endMs: number): DemandPhase {
  if (!Number.isFinite(nowMs) || !Number.isFinite(startMs) || !Number.isFinite(endMs)) return { kind: 'soldOut' };
  if (nowMs < startMs) return { kind: 'countdown', text: countdownText(nowMs, startMs) };
  if (nowMs < endMs) return { kind: 'buy' };
  if (nowMs <= endOfLocalDay(endMs)) return { kind: 'soldOut' };
  return { kind: 'reload' };
}

/** Waits before the reloads that follow a passed deadline: at once, then 5, 10, 20 s, then every 60 s. */
export function reloadDelay(attempt: number): number {
  const delays = [0, 5000, 10000, 20000];
  return attempt < delays.length ? delays[attempt] : 60000;
}

/** The day mark of a time: its local year and day of the year (1 on January 1). */
export function dayMark(ms: number): { dayOfYear: number; year: number } {
  const d = new Date(ms);
  const start = new Date(d.getFullYear(), 0, 1).getTime();
  const dayStart = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return { dayOfYear: Math.round((dayStart - start) / 86400000) + 1, year: d.getFullYear() };
}
