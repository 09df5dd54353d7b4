/** The day counter's settled digits and the wave slide's step rule. */
export const SETTLED_DAYS = ['2', '3', '3', '3'] as const;

export const ROLL_STEP_MS = 30;
export const ROLL_END_MS = 1000;
export const WAVE_STEP_MS = 15;

/** A rolling digit: a whole number from 0 to 4. */
export const rollDigit = (random: () => number = Math.random): string => String(Math.min(4, Math.floor(random() * 5)));

/** The next wave offset: five hairlines further left, back to 0 once six window widths are reached. */
export function nextWaveOffset(left: number, hairline: number, windowWidth: number): number {
  const next = left - hairline * 5;
  return next <= -6 * windowWidth ? 0 : next;
}
