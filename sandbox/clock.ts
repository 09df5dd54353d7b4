// The sandbox's clock: every time the platform answers with (dates, expiries, code lifetimes, records)
// is read from here, so that tests can set it. It runs in real time until a test sets or advances it;
// a reset of the platform brings real time back. Dates are written in China time (UTC+8), as the
// platform writes them.

const CHINA_OFFSET_MS = 8 * 3600 * 1000;
export const DAY_MS = 24 * 3600 * 1000;

export class SandboxClock {
  /** milliseconds added to real time; 0 is real time */
  private offset = 0;
  /** when set, the clock stands still at this instant */
  private frozenAt: number | undefined;

  constructor(private readonly realNow: () => number = Date.now) {}

  /** A clock already set to an instant, for a state whose seeds are to be dated from it. */
  static startingAt(at: number, frozen = false): SandboxClock {
    const clock = new SandboxClock();
    clock.set(at, frozen);
    return clock;
  }

  /** Now, in milliseconds since the epoch. */
  now(): number {
    return this.frozenAt ?? this.realNow() + this.offset;
  }

  /** Now, in whole seconds since the epoch (the platform's timestamps). */
  seconds(): number {
    return Math.floor(this.now() / 1000);
  }

  /** Moves the clock to an instant; it runs on from there unless frozen. */
  set(at: number, frozen = false): void {
    if (!Number.isFinite(at)) throw new Error('not a time');
    if (frozen) this.frozenAt = at;
    else {
      this.frozenAt = undefined;
      this.offset = at - this.realNow();
    }
  }

  /** Moves the clock on (or back, with a negative step) by milliseconds, keeping it frozen if it was. */
  advance(ms: number): void {
    if (!Number.isFinite(ms)) throw new Error('not a duration');
    if (this.frozenAt !== undefined) this.frozenAt += ms;
    else this.offset += ms;
  }

  /** Back to real time. */
  real(): void {
    this.offset = 0;
    this.frozenAt = undefined;
  }

  get isReal(): boolean {
    return this.offset === 0 && this.frozenAt === undefined;
  }

  get isFrozen(): boolean {
    return this.frozenAt !== undefined;
  }
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The calendar fields of an instant in China time. */
export function chinaParts(ms: number): {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
} {
  const d = new Date(ms + CHINA_OFFSET_MS);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
  };
}

/** "2026-12-26" in China time. */
export function chinaDate(ms: number): string {
  const p = chinaParts(ms);
  return `${p.year}-${pad(p.month)}-${pad(p.day)}`;
}

/** "2026-12-26 20:05:09" in China time. */
export function chinaDateTime(ms: number): string {
  const p = chinaParts(ms);
  return `${chinaDate(ms)} ${pad(p.hour)}:${pad(p.minute)}:${pad(p.second)}`;
}

/** The instant a China-time date or date-time ("2026-12-26" or "2026-12-26 08:30[:00]") names. */
export function fromChinaTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) throw new Error(`not a China-time date: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)) - CHINA_OFFSET_MS;
}

/** Midnight in China time of the day the instant falls on. */
export function startOfChinaDay(ms: number): number {
  return fromChinaTime(chinaDate(ms));
}

/** The same China-time clock reading some calendar days later (or earlier). */
export function addDays(ms: number, days: number): number {
  return ms + days * DAY_MS;
}

/** The same China-time day of the month some months later, held to the month's last day. */
export function addMonths(ms: number, months: number): number {
  const p = chinaParts(ms);
  const first = Date.UTC(p.year, p.month - 1 + months, 1);
  const target = new Date(first);
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  return (
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth(), Math.min(p.day, lastDay), p.hour, p.minute, p.second) -
    CHINA_OFFSET_MS +
    (ms % 1000)
  );
}

/** Whole China-time calendar days from one instant's day to another's. */
export function daysBetween(from: number, to: number): number {
  return Math.round((startOfChinaDay(to) - startOfChinaDay(from)) / DAY_MS);
}
