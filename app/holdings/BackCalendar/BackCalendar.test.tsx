/*
 * Renders the calendar screen against a mocked api and checks what the user can see at each stage:
 * waiting for the server time, waiting for the amounts, the filled month, month changes, failures
 * with a retry, and the device clock as fallback. Deferred promises hold a request open so that
 * the state in between can be inspected. Visibility is judged by computed style, because the
 * screen keeps a hidden month in the tree while it loads.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, fakeNavigator } from '../../../test-support/loginTestSupport';

/**
 * vi.mock is hoisted above the imports, so the object its factory uses has to be hoisted too. The
 * default and the named export are the same object, whichever one the code imports.
 */
const api = vi.hoisted(() => ({ serverTime: vi.fn(), paymentCalendar: vi.fn() }));
vi.mock('../../core/api', () => ({ default: api, api }));

import { BackCalendar } from './BackCalendar';

// 2020-01-31 10:00 in China; the screen reads it on the device's time zone, as the expectations do.
const SERVER_SECONDS = Date.UTC(2020, 0, 31, 2, 0, 0) / 1000;
const local = new Date(SERVER_SECONDS * 1000);
/**
 * getMonth counts from 0, hence the + 1, and the padding gives '202001'. The chosen moment falls
 * on 30 or 31 January in every time zone, so the key holds wherever the tests run.
 */
const KEY = `${local.getFullYear()}${String(local.getMonth() + 1).padStart(2, '0')}`;

/**
 * January is the only month in the answer, so moving to February shows what a month without
 * figures looks like. Day 9 has an empty amount on purpose.
 */
const answer = {
  code: 100,
  data: {
    [KEY]: {
      day: { '3': '120.50', '31': '8.00', '9': '' },
      profit_expire: { amount: '1000.00', profit: '20.50' },
      profit_arrival: { amount: '300.00', profit: '6.25' },
    },
  },
};

/** Whether the user sees the element: neither it nor a parent is left out of the drawing. */
function isShown(el: Element | null): boolean {
  // A parent's display: none does not appear in the child's own computed style, so each ancestor
  // has to be looked at.
  for (let e = el; e; e = e.parentElement) {
    const style = getComputedStyle(e);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
  }
  return el !== null;
}

/**
 * Null means missing or hidden, while an empty string means the element is visible but has no
 * text. The tests rely on that difference.
 */
const shownText = (testID: string) => {
  const el = screen.queryByTestId(testID);
  return isShown(el) ? el!.textContent : null;
};

beforeEach(() => {
  vi.clearAllMocks();
});
// Restored here rather than inside the test that fakes the clock, so that a failed expectation
// there cannot leave the fake clock to later tests.
afterEach(() => {
  vi.useRealTimers();
});

describe('BackCalendar', () => {
  it('asks the month of the server date the moment the server time is in, before drawing anything for it', async () => {
    const time = deferred<unknown>();
    api.serverTime.mockReturnValue(time.promise);
    // Filled in at the moment of the call, since a check made afterwards could not tell whether
    // the grid was drawn before or after the request.
    let gridWhenAsked: Element | null | undefined;
    api.paymentCalendar.mockImplementation(() => {
      gridWhenAsked = screen.queryByTestId('calendar-grid');
      // Never settles, which keeps the screen waiting for its amounts.
      return new Promise(() => {});
    });
    render(<BackCalendar navigator={fakeNavigator().nav} />);
    // Lets the pending promise callbacks run, so the next check proves the calendar request waits
    // for the server time and is not just late.
    await act(async () => {});
    expect(api.serverTime).toHaveBeenCalledTimes(1);
    expect(api.paymentCalendar).not.toHaveBeenCalled();

    await act(async () => time.resolve({ code: 100, data: { 'server-time': SERVER_SECONDS } }));
    expect(api.paymentCalendar).toHaveBeenCalledWith({ year: KEY.slice(0, 4), month: KEY.slice(4) });
    expect(gridWhenAsked).toBeNull();
  });

  it('shows only the loading indicator until the amounts are in, then the month with them', async () => {
    api.serverTime.mockResolvedValue({ code: 100, data: { 'server-time': SERVER_SECONDS } });
    const month = deferred<unknown>();
    api.paymentCalendar.mockReturnValue(month.promise);
    render(<BackCalendar navigator={fakeNavigator().nav} />);
    await waitFor(() => expect(api.paymentCalendar).toHaveBeenCalled());
    await act(async () => {});
    expect(isShown(screen.getByTestId('loading-indicator'))).toBe(true);
    for (const id of ['calendar-grid', 'calendar-month', 'calendar-due-amount', 'calendar-prev', 'calendar-next'])
      expect(shownText(id)).toBeNull();

    // the month is drawn, unseen, while the amounts are on the way; their arrival keeps that drawing
    const dayBefore = screen.queryByTestId('calendar-day-3');
    expect(dayBefore).not.toBeNull();
    await act(async () => month.resolve(answer));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    // toBe compares the DOM node itself: the arriving amounts must update the hidden month, not
    // mount a new one.
    expect(screen.getByTestId('calendar-day-3')).toBe(dayBefore);

    expect(shownText('calendar-month')).toBe(`${KEY.slice(0, 4)}年${KEY.slice(4)}月`);
    expect(shownText('calendar-amount-3')).toBe('120.50');
    expect(shownText('calendar-amount-31')).toBe('8.00');
    expect(shownText('calendar-amount-9')).toBe('');
    expect(shownText('calendar-today')).toBe(String(local.getDate()));
    expect(shownText('calendar-due-title')).toBe(`预计${Number(KEY.slice(4))}月待回款（元）`);
    expect(shownText('calendar-due-amount')).toBe('1000.00');
    expect(shownText('calendar-due-profit')).toBe('20.50');
    expect(shownText('calendar-paid-amount')).toBe('300.00');
    expect(shownText('calendar-paid-profit')).toBe('6.25');
    expect(shownText('calendar-prev')).toBeNull();
    expect(shownText('calendar-next')).not.toBeNull();
  });

  it('moves a month on and back, with the circle only on the first month', async () => {
    api.serverTime.mockResolvedValue({ code: 100, data: { 'server-time': SERVER_SECONDS } });
    api.paymentCalendar.mockResolvedValue(answer);
    render(<BackCalendar navigator={fakeNavigator().nav} />);
    await waitFor(() => expect(shownText('calendar-due-amount')).toBe('1000.00'));
    fireEvent.click(screen.getByTestId('calendar-next'));
    await waitFor(() => expect(shownText('calendar-due-amount')).toBe('0.00'));
    expect(shownText('calendar-today')).toBeNull();
    // The day cell is still drawn in February, but with no amount in it.
    expect(shownText('calendar-amount-3')).toBe('');
    fireEvent.click(screen.getByTestId('calendar-prev'));
    await waitFor(() => expect(shownText('calendar-amount-3')).toBe('120.50'));
    expect(shownText('calendar-today')).toBe(String(local.getDate()));
  });

  it.each([
    ['an answer without data', () => api.paymentCalendar.mockResolvedValueOnce({ code: 100 })],
    ['a failed request', () => api.paymentCalendar.mockRejectedValueOnce(new Error('offline'))],
  ])('%s gives the retry text without the month, and a tap asks again', async (_, failOnce) => {
    api.serverTime.mockResolvedValue({ code: 100, data: { 'server-time': SERVER_SECONDS } });
    // The once-only result is used up by the first request, and the retry then gets the lasting
    // answer set below.
    failOnce();
    api.paymentCalendar.mockResolvedValue(answer);
    render(<BackCalendar navigator={fakeNavigator().nav} />);
    await screen.findByTestId('load-failed');
    expect(shownText('calendar-grid')).toBeNull();
    fireEvent.click(screen.getByTestId('load-failed'));
    await waitFor(() => expect(shownText('calendar-due-amount')).toBe('1000.00'));
    // The retry runs the whole load again, server time included, not just the failed calendar
    // request.
    expect(api.serverTime).toHaveBeenCalledTimes(2);
  });

  it('reads the device clock when the server time is not a number', async () => {
    // Only Date is faked; the real timers keep running, and waitFor needs them to poll.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The last hour of the year in local time: read as UTC, it would already be January 2022 in
    // zones well west of Greenwich.
    vi.setSystemTime(new Date(2021, 11, 31, 23, 0, 0));
    api.serverTime.mockResolvedValue({ code: 100, data: { 'server-time': 'soon' } });
    api.paymentCalendar.mockResolvedValue(answer);
    render(<BackCalendar navigator={fakeNavigator().nav} />);
    await waitFor(() => expect(api.paymentCalendar).toHaveBeenCalled());
    expect(api.paymentCalendar).toHaveBeenCalledWith({ year: '2021', month: '12' });
  });
});
