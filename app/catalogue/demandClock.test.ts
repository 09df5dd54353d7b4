/*
 * Checks the sale clock's pure functions by handing them fixed times, so no timer has to be faked.
 * The phase cases step through one sale from before its start to the day after its deadline, with
 * the exact boundary moments among them.
 */
import { countdownText, dayMark, demandPhase, reloadDelay, zeroPad } from './demandClock';

/**
 * A date and time without a zone is read as local time. The end of the sale day is local too, so
 * the cases do not depend on the machine's time zone.
 */
const at = (text: string) => new Date(text).getTime();

describe('the Nuvelle sale clock', () => {
  const start = at('2026-12-26T10:00:00');
  const end = at('2026-12-26T20:00:00');
  it.each([
    ['3:05:09 before the start', at('2026-12-26T06:54:51'), { kind: 'countdown', text: '03:05:09后开始' }],
    ['26 hours before the start', start - 26 * 3600 * 1000, { kind: 'countdown', text: '26:00:00后开始' }],
    ['exactly at the start', start, { kind: 'buy' }],
    ['exactly at the deadline', end, { kind: 'soldOut' }],
    ['the last moment of the day', at('2026-12-26T23:59:59.999'), { kind: 'soldOut' }],
    ['the next day', at('2026-12-27T00:00:00'), { kind: 'reload' }],
  ])('%s', (_what, now, phase) => {
    expect(demandPhase(now, start, end)).toEqual(phase);
  });

  // NaN would fail every comparison in `demandPhase`, so the finite check in front of them decides
  // this case.
  it('shows no figure it cannot compute', () => {
    expect(demandPhase(NaN, start, end)).toEqual({ kind: 'soldOut' });
  });

  // Attempts 4 and 9 both lie past the end of the delay list and get the fixed 60000.
  it('waits longer after each passed deadline and never less than a minute from the fifth try on', () => {
    expect([0, 1, 2, 3, 4, 9].map(reloadDelay)).toEqual([0, 5000, 10000, 20000, 60000, 60000]);
  });

  it.each([
    [0, '00'],
    [7, '07'],
    [26, '26'],
    [123, '123'],
  ])('pads %s to %s', (n, text) => {
    expect(zeroPad(n)).toBe(text);
  });

  it('counts a second that is not yet whole as left', () => {
    expect(countdownText(start - 1500, start)).toBe('00:00:01后开始');
  });

  // December 31 is day 365 of 2026, so December 25 is 365 - 6 = 359; the late hour does not count
  // because the day is measured from local midnight.
  it('marks the day of a time by its year and day of the year', () => {
    expect(dayMark(at('2026-01-01T08:00:00'))).toEqual({ dayOfYear: 1, year: 2026 });
    expect(dayMark(at('2026-12-25T23:00:00'))).toEqual({ dayOfYear: 359, year: 2026 });
  });
});
