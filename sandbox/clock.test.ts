/*
 * Checks the sandbox clock at two levels: SandboxClock and the China-time helpers called directly,
 * and the control routes of a running sandbox server. The direct clock tests supply their own
 * source of real time and move it by hand, so their figures are exact. The route tests share one
 * server and so one clock: a time that one test sets stays in force until a reset.
 */
import { digest } from './digest';
import {
  addMonths,
  DAY_MS,
  chinaDate,
  chinaDateTime,
  daysBetween,
  fromChinaTime,
  SandboxClock,
  startOfChinaDay,
} from './clock';
import { startSandbox, type Sandbox } from './server';
import { seedPasswords } from './state';

describe('SandboxClock', () => {
  // Plays the machine's time: the clocks built below read this variable whenever they are asked,
  // so adding to it is time passing.
  let real = 1_000_000;
  const clock = () => new SandboxClock(() => real);

  it('runs with real time until set, runs on from a set time, stands still when frozen', () => {
    const c = clock();
    expect(c.now()).toBe(real);
    // Stores the distance from real time, 5,000,000 - 1,000,000 = 4,000,000, so 10 ms later the
    // clock reads 1,000,010 + 4,000,000.
    c.set(5_000_000);
    real += 10;
    expect(c.now()).toBe(5_000_010);
    c.set(7_000_000, true);
    real += 10;
    expect(c.now()).toBe(7_000_000);
    // On a frozen clock the step moves the frozen instant itself, 7,000,000 - 500, and the clock
    // goes on standing still.
    c.advance(-500);
    expect(c.now()).toBe(6_999_500);
    // The offset of 4,000,000 from the first set is still stored beneath the freeze, so lifting
    // the freeze alone would not bring real time back.
    c.real();
    expect([c.now(), c.isReal]).toEqual([real, true]);
  });

  it('refuses a time that is not a number', () => {
    // Once stored, such a value would make later readings NaN or infinite, so it is refused before
    // the clock changes.
    expect(() => clock().set(Number.NaN)).toThrow();
    expect(() => clock().advance(Number.POSITIVE_INFINITY)).toThrow();
  });
});

describe('China time', () => {
  it.each([
    // 16:00 UTC is already the next day in China
    ['2026-12-25T16:00:00Z', '2026-12-26', '2026-12-26 00:00:00'],
    ['2026-12-25T15:59:59Z', '2026-12-25', '2026-12-25 23:59:59'],
    ['2024-02-29T04:05:06Z', '2024-02-29', '2024-02-29 12:05:06'],
  ])('%s is %s / %s', (iso, date, dateTime) => {
    const at = Date.parse(iso);
    expect(chinaDate(at)).toBe(date);
    expect(chinaDateTime(at)).toBe(dateTime);
    expect(fromChinaTime(dateTime)).toBe(at);
  });

  it('starts the day at China midnight and counts calendar days across it', () => {
    // Only 40 minutes lie between the two instants, but they fall on different China dates, so the
    // count is 1.
    const lateEvening = fromChinaTime('2026-12-25 23:30');
    expect(chinaDateTime(startOfChinaDay(lateEvening))).toBe('2026-12-25 00:00:00');
    expect(daysBetween(lateEvening, fromChinaTime('2026-12-26 00:10'))).toBe(1);
  });

  // The day is held to the target month's last one, min(31, 28) in February 2026, and a month past
  // December rolls into the next year.
  it.each([
    ['2026-01-31 10:00:00', 1, '2026-02-28 10:00:00'],
    ['2024-01-31 10:00:00', 1, '2024-02-29 10:00:00'],
    ['2026-11-30 00:00:00', 2, '2027-01-30 00:00:00'],
  ])('%s plus %i month(s) is %s', (from, months, to) => {
    expect(chinaDateTime(addMonths(fromChinaTime(from), months))).toBe(to);
  });

  it('refuses a text that is not a date', () => expect(() => fromChinaTime('26.12.2026')).toThrow());
});

describe('the clock route', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    sandbox = await startSandbox({ log: () => {} });
  });
  afterAll(() => sandbox.close());

  const clock = async (query: string) =>
    (await (await fetch(`${sandbox.url}/__sandbox/clock?${query}`, { method: 'POST' })).json()) as {
      code: number;
      data: { now: number; china: string; real: boolean; frozen: boolean };
    };
  const api = async (path: string, init?: RequestInit) =>
    (await fetch(`${sandbox.apiBase}${path}`, { ...init, headers: { 'x-calv-cookie': '', ...init?.headers } })).json();

  it('sets the time the platform answers with, advances it, and a reset brings real time back', async () => {
    expect((await clock('set=2026-12-26 09:30:00&frozen=1')).data).toMatchObject({
      china: '2026-12-26 09:30:00',
      frozen: true,
    });
    expect((await api('api/ping')).data.time).toBe(fromChinaTime('2026-12-26 09:30') / 1000);
    // The step is in milliseconds: 90,000 is a minute and a half, added to the frozen 09:30:00.
    expect((await clock('advance=90000')).data.china).toBe('2026-12-26 09:31:30');
    sandbox.reset();
    // An empty query reads the clock without moving it.
    const after = (await clock('')).data;
    expect(after.real).toBe(true);
    // Both sides are real time read at slightly different moments, so they are compared with a
    // margin.
    expect(Math.abs(after.now - Date.now())).toBeLessThan(60_000);
  });

  it('answers 400 to a time it cannot read', async () => {
    expect((await clock('set=tomorrow')).code).toBe(400);
  });

  const resetAt = async (query: string) =>
    (await (await fetch(`${sandbox.url}/__sandbox/reset?${query}`, { method: 'POST' })).json()) as {
      code: number;
      data: { scenario: string; china: string };
    };

  it('makes the platform anew at a set time, its seeds dated from that time', async () => {
    const at = fromChinaTime('2001-07-04 11:00');
    expect((await resetAt('scenario=default&at=2001-07-04 11:00:00&frozen=1')).data).toMatchObject({
      scenario: 'default',
      china: '2001-07-04 11:00:00',
    });
    expect((await clock('')).data).toMatchObject({ now: at, frozen: true });
    // decades before any machine's date: a product dated from real time would stand years away from `at`
    const year = 365 * DAY_MS;
    // Without this an empty product list would let the loop below pass without checking anything.
    expect(sandbox.state.products.length).toBeGreaterThan(0);
    for (const p of sandbox.state.products) {
      expect(Math.abs(p.saleStart - at)).toBeLessThan(year);
      expect(Math.abs(p.saleEnd - at)).toBeLessThan(year);
    }
    expect((await resetAt('at=tomorrow')).code).toBe(400);
  });

  it('lets an SMS code expire when the clock moves past its lifetime', async () => {
    // The test before leaves the clock frozen in 2001; the reset brings real time back.
    sandbox.reset();
    const mobile = '13900001111';
    await api('passport/get-verify-code', { method: 'POST', body: new URLSearchParams({ mobile, type: '1' }) });
    const code = sandbox.state.smsCodes.get(mobile)!.code;
    const check = () =>
      api('passport/verify-code', { method: 'POST', body: new URLSearchParams({ mobile, code }) }) as Promise<{
        code: number;
      }>;
    expect((await check()).code).toBe(100);
    // 601 seconds, just over ten minutes.
    await clock('advance=601000');
    expect((await check()).code).toBe(301);
    // a login still works: the session does not depend on the clock
    const login = await api('passport/login', {
      method: 'POST',
      body: new URLSearchParams({ username: 'linwei88', password: digest(seedPasswords.depositor) }),
    });
    expect(login.code).toBe(100);
  });
});
