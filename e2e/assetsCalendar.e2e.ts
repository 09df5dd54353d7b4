/*
 * Tests the repayment calendar and the separate month-calendar view on both platforms with the
 * date held at 31 January 2020. Two clocks have to agree: the sandbox's, set first in each test,
 * and the page's, set just before login. The calendar response is captured as the view opens, and
 * its data, keyed by year and month such as 202001, gives the expected texts for whichever month
 * is on show.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { sandboxUrl, useBrowser } from './browser';
import { logInOnGallery, openGalleryApp, pushRoute, shown } from './flows';
import { failNext } from './sandboxControl';

type Platform = 'android' | 'ios';

const DAY = '2020-01-31 10:00:00';
const text = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';
const visibleCount = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true }).count();

/** Moves the sandbox clock and its book of holdings to a China-time moment. */
async function bookClock(at: string): Promise<void> {
  // The moment holds a space and colons, so it is encoded for the query. Checking the code stops a
  // test at once if the clock was not moved.
  const res = await fetch(`${sandboxUrl()}/__sandbox/book-clock?set=${encodeURIComponent(at)}`, { method: 'POST' });
  expect((await res.json()).code).toBe(100);
}

/** Drags across the month grid by dx, with the mouse as a finger. */
async function swipe(page: Page, dx: number): Promise<void> {
  // Day 15 exists in every month, so it gives a height inside the grid whichever month is shown.
  const box = (await shown(page, 'calendar-day-15').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts on the side that leaves room for the drag: +150 runs from 60 to 210, -150 from 320 to
  // 170.
  const x = dx > 0 ? 60 : 320;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Eight steps send intermediate moves of about 19 pixels each instead of one jump, so the page
  // sees a continuous drag.
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/** Logs the depositor in with the page clock on the day; the day is a prize Friday, whose pop-up is closed. */
async function logInOnTheDay(page: Page) {
  // The same moment as DAY, written with the China offset so that it does not depend on the zone
  // of the machine running the test. It precedes the login because the prize pop-up closed below
  // belongs to that date.
  await page.clock.setSystemTime(new Date('2020-01-31T10:00:00+08:00'));
  await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
  await shown(page, 'friday-prize-close').click();
}

async function openCalendar(page: Page) {
  await logInOnTheDay(page);
  const answered = page.waitForResponse((r) => r.url().includes('/platform/api/my/payment-calendar'));
  await shown(page, 'my-calendar').click();
  const response = await answered;
  expect(response.url()).toContain('year=2020');
  expect(response.url()).toContain('month=01');
  return (await response.json()).data as Record<string, any>;
}

async function expectMonth(page: Page, data: Record<string, any>, key: string) {
  // Polled because the title changes some time after the click or swipe; the amounts below are
  // read once the title matches. Key 202002 gives "2020年02月".
  await expect.poll(() => text(page, 'calendar-month')).toBe(`${key.slice(0, 4)}年${key.slice(4)}月`);
  const month = data[key];
  // Number drops the leading zero, as this title shows the month without it: "02" becomes 2.
  const m = Number(key.slice(4));
  expect(await text(page, 'calendar-due-title')).toBe(`预计${m}月待回款（元）`);
  expect(await text(page, 'calendar-due-amount')).toBe(month.profit_expire.amount);
  expect(await text(page, 'calendar-due-profit')).toBe(month.profit_expire.profit);
  expect(await text(page, 'calendar-paid-amount')).toBe(month.profit_arrival.amount);
  expect(await text(page, 'calendar-paid-profit')).toBe(month.profit_arrival.profit);
  // A month whose day object is empty checks nothing here, which is why the main test also visits
  // a month that has repayments.
  for (const [day, amount] of Object.entries(month.day))
    expect(await text(page, `calendar-amount-${day}`)).toBe(amount);
}

describe.each<Platform>(['android', 'ios'])('repayment calendar on %s', (platform) => {
  const browser = useBrowser();

  it('opens on the server month with today circled; arrows, a swipe and the chooser move month by month', async () => {
    // useBrowser resets the sandbox before each test, so every test sets this clock again for
    // itself.
    await bookClock(DAY);
    const page = await openGalleryApp(browser(), platform);
    const data = await openCalendar(page);
    // Integer-like keys are listed in ascending order, so this is chronological. With 37 months
    // from 202001, index 0 is January 2020 and index 36 is January 2023, matching the chooser's
    // numbering.
    const keys = Object.keys(data);
    expect(keys).toHaveLength(37);
    const withDays = keys.filter((k) => Object.keys(data[k].day).length > 0);
    expect(withDays.length).toBeGreaterThan(0);
    // Guards against data in which every arrived amount is zero, where comparing the paid figures
    // would prove little.
    expect(keys.some((k) => Number(data[k].profit_arrival.amount) + Number(data[k].profit_arrival.profit) > 0)).toBe(
      true,
    );

    await expectMonth(page, data, '202001');
    expect(await text(page, 'calendar-today')).toBe('31');
    expect(await visibleCount(page, 'calendar-prev')).toBe(0);

    await shown(page, 'calendar-next').click();
    await expectMonth(page, data, '202002');
    // 2020 is a leap year, so February must have a 29th but no 30th.
    await shown(page, 'calendar-day-29').waitFor();
    expect(await visibleCount(page, 'calendar-day-30')).toBe(0);
    expect(await visibleCount(page, 'calendar-today')).toBe(0);

    // A drag to the right goes back a month and one to the left goes forward.
    await swipe(page, 150);
    await expectMonth(page, data, '202001');
    expect(await text(page, 'calendar-today')).toBe('31');
    await swipe(page, -150);
    await expectMonth(page, data, '202002');

    await shown(page, 'calendar-title').click();
    await shown(page, 'choose-month-current').waitFor();
    expect(await text(page, 'choose-month-1')).toContain('2020年2月');
    await shown(page, 'choose-month-36').click();
    await expectMonth(page, data, '202301');
    expect(await visibleCount(page, 'calendar-next')).toBe(0);

    // a month with repayments shows them under its days
    const busy = withDays[0];
    await shown(page, 'calendar-title').click();
    await shown(page, `choose-month-${keys.indexOf(busy)}`).click();
    await expectMonth(page, data, busy);
  });

  it('a failed load gives way to the retry text, and a tap asks again', async () => {
    await bookClock(DAY);
    const page = await openGalleryApp(browser(), platform);
    await logInOnTheDay(page);
    // Both failures are set after login and before the calendar opens, so its first load meets
    // them.
    await failNext('paymentCalendar', 'nonJson');
    await failNext('serverTime', 'http500');
    await shown(page, 'my-calendar').click();
    await shown(page, 'load-failed').click();
    await expect.poll(() => text(page, 'calendar-month')).toBe('2020年01月');
  });
  it('the month-calendar view opens on this month and marks the days with repayments', async () => {
    await bookClock(DAY);
    const page = await openGalleryApp(browser(), platform);
    await logInOnTheDay(page);
    const answered = page.waitForResponse((r) => r.url().includes('/platform/api/my/payment-calendar'));
    // Nothing in the app opens the month-calendar view.
    await pushRoute(page, { id: 'NewBackCalendar' });
    const data = (await (await answered).json()).data as Record<string, any>;
    expect(await text(page, 'month-calendar-title')).toBe('一月 2020');
    const key = Object.keys(data).find((k) => Object.keys(data[k].day).length > 0)!;
    // Counts months from January 2020, where the view opens: 202003 gives 0 * 12 + 3 - 1 = 2
    // clicks, 202101 gives 12.
    const steps = (Number(key.slice(0, 4)) - 2020) * 12 + Number(key.slice(4)) - 1;
    for (let i = 0; i < steps; i += 1) await shown(page, 'month-calendar-next').click();
    for (const day of Object.keys(data[key].day)) await shown(page, `month-calendar-mark-${day}`).waitFor();
  });
});
