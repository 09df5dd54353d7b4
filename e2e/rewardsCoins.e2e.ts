/*
 * Checks the coin balance, the coin history behind it and the exchange records in the gallery app,
 * for one seeded user on both platforms. The expected numbers come from that user's seeded data,
 * so a change of the seed has to be followed here. The exchange test also makes the first answer
 * unreadable and recovers by a tap.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { useBrowser } from './browser';
import { logInOnGallery, openExchangeRecords, openGalleryApp, pushRoute, shown } from './flows';
import { clearFaults, failNext } from './sandboxControl';

type Platform = 'android' | 'ios';

const textOf = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';

describe.each<Platform>(['android', 'ios'])('coins and exchange records on %s', (platform) => {
  const browser = useBrowser();

  it('the balance, and the coin history with signed amounts, newest first', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // Nothing in the app opens the coin balance.
    await pushRoute(page, { id: 'MyCoins' });
    await expect.poll(() => textOf(page, 'my-coins-balance')).toBe('1260');
    await shown(page, 'my-coins-records').click();
    await shown(page, 'coin-record-0').waitFor();
    expect(await textOf(page, 'coin-record-0')).toContain('兑换定制保温杯');
    // Spent coins carry a minus and earned ones a plus; row 0 is the newest record.
    expect(await textOf(page, 'coin-record-0-amount')).toBe('-300');
    expect(await textOf(page, 'coin-record-1-amount')).toBe('+560');
    await shown(page, 'list-end').waitFor();
  });

  it('the exchanges with their coins and local time; a failed answer asks again on a tap', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // Must come before the screen is opened, which sends the request. One answer is not JSON, so
    // the tap on the failure line gets a good one.
    await failNext('getExchangeRecord', 'nonJson');
    await openExchangeRecords(page);
    await shown(page, 'load-failed').click();
    await shown(page, 'exchange-0').waitFor();
    const row = await textOf(page, 'exchange-0');
    expect(row).toContain('定制保温杯');
    expect(row).toContain('-300Zorlet');
    // Checks the form of the time, such as "2026-12-26 09:30:00", and not its value; a raw
    // timestamp would fail.
    expect(row).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}/);
    await shown(page, 'list-end').waitFor();
    await clearFaults();
  });
});
