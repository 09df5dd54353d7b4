// Tarvik B in Chromium against the sandbox: the period page with its dates, estimate, calculator and matched
// loans, and a purchase with a rate coupon and the trade password up to the success page.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { sandboxUrl, useBrowser } from './browser';
import { logInOnGallery, openGalleryApp, openInvestList, passGuide, pushRoute, shown, stackIds } from './flows';

type Platform = 'android' | 'ios';

async function control<T>(route: string): Promise<T> {
  const res = await fetch(`${sandboxUrl()}/__sandbox/${route}`, { method: 'POST' });
  return ((await res.json()) as { data: T }).data;
}
const seedIds = () => control<{ novice: number; quarterB: number }>('tarvik-seed');

/** The value date and maturity of a purchase now, as the pages write them (China time, like the browser). */
function datesFromNow(months: number): { start: string; end: string } {
  const parts = (d: Date) =>
    new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai', year: 'numeric', month: 'numeric', day: 'numeric' })
      .formatToParts(d)
      .reduce<Record<string, number>>((o, p) => (p.type === 'literal' ? o : { ...o, [p.type]: Number(p.value) }), {});
  const s = parts(new Date());
  const last = new Date(Date.UTC(s.year, s.month - 1 + months + 1, 0)).getUTCDate();
  const end = new Date(Date.UTC(s.year, s.month - 1 + months, Math.min(s.day, last)));
  return {
    start: `${s.year}年${s.month}月${s.day}日`,
    end: `${end.getUTCFullYear()}年${end.getUTCMonth() + 1}月${end.getUTCDate()}日`,
  };
}

/** The 3-month period as the plan list hands it to its page. */
const periodData = (depositId: number) => ({
  depositId,
  month: 3,
  rate: '8.00',
  reveal_rate: '8.00',
  active_rate: '0.5',
  isBuy: true,
  soldOut: true,
});

/** The card of the plan B list that bears the name. */
const planB = (page: Page, name: string) =>
  shown(page, 'depositb-list')
    .locator('[data-testid^="depositb-plan-"]')
    .filter({ has: page.getByText(name, { exact: true }) });

const text = async (page: Page, id: string) => (await shown(page, id).textContent()) ?? '';

describe.each<Platform>(['android', 'ios'])('Tarvik B on %s', (platform) => {
  const browser = useBrowser();

  it('shows a period, steps the calculator through the periods and buys with a rate coupon', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    const { quarterB } = await seedIds();
    const data = periodData(quarterB);
    // No list offers an open 3-month period: the seed's period, the one bought here, is in none of them.
    await pushRoute(page, { id: 'DepositBProduct', data });
    await shown(page, 'deposit-b-product').waitFor();
    expect(await text(page, 'tarvik-estimate')).toBe('200.00');
    expect(await text(page, 'tarvik-estimate-line')).toBe('投资10000元，3个月后到期预期可赚');
    expect(await text(page, 'tarvik-rate')).toBe('8.00+0.5%');
    const dates = datesFromNow(3);
    await expect.poll(() => text(page, 'tarvik-start')).toBe(dates.start);
    expect(await text(page, 'tarvik-end')).toBe(dates.end);

    // The calculator opens on the period and its arrows step through the plan B list.
    await shown(page, 'tarvik-calculator').click();
    await shown(page, 'profit-calculator').waitFor();
    expect(await text(page, 'calc-term')).toContain('3');
    await shown(page, 'calc-term-next').click();
    await expect.poll(() => text(page, 'calc-term')).toContain('12');
    await shown(page, 'calc-close').click();

    // The matched loans come page by page.
    await shown(page, 'tarvik-tile-3').click();
    await shown(page, 'deposit-b-projects').waitFor();
    await expect.poll(() => page.getByTestId('tarvik-project').count()).toBeGreaterThan(0);
    await shown(page, 'navbar-back').click();
    await shown(page, 'deposit-b-product').waitFor();

    await shown(page, 'tarvik-buy').click();
    await shown(page, 'deposit-b-buy').waitFor();
    const field = shown(page, 'stepper-input');
    await expect.poll(() => field.inputValue()).toBe('10');
    await field.fill('3');
    await field.blur();
    await expect.poll(() => text(page, 'coupon-bar-name')).toBe('使用优惠');
    await shown(page, 'coupon-bar').click();
    await shown(page, 'coupon-tab-1').click();
    await shown(page, 'rate-coupon-0').click();
    await shown(page, 'coupon-use').click();
    await shown(page, 'deposit-b-buy').waitFor();
    expect(await text(page, 'coupon-bar-value')).toContain('加息券');
    expect(await text(page, 'buy-pay-total')).toBe('3000.00');
    await shown(page, 'buy-pay').click();
    await shown(page, 'password-modal-input').fill(seedPasswords.depositorTrade);
    await shown(page, 'password-modal-ok').click();
    await shown(page, 'purchase-success').waitFor();
    await expect.poll(() => text(page, 'success-amount')).toBe('￥3000.00');
    expect((await stackIds(page)).at(-1)).toBe('DepositBInvestSuccess');
  });

  it('one share paid by 快捷支付 on the payment page completes the order and resets to the plan B holdings', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    const { quarterB } = await seedIds();
    // No list offers an open 3-month period: the seed's period, the one bought here, is in none of them.
    await pushRoute(page, { id: 'DepositBProduct', data: periodData(quarterB) });
    await shown(page, 'tarvik-buy').click();
    await shown(page, 'deposit-b-buy').waitFor();
    const field = shown(page, 'stepper-input');
    await expect.poll(() => field.inputValue()).toBe('10');
    await field.fill('1');
    await field.blur();
    // The 20-yuan voucher the form picks pays part of the price; the card pays the rest.
    await expect.poll(() => text(page, 'buy-pay-total')).toBe('980.00');
    await shown(page, 'pay-way-bank').click();
    await shown(page, 'pay-way-bank-chosen').waitFor();
    await shown(page, 'buy-pay').click();
    await shown(page, 'pay-web').waitFor();
    const payFrame = page.frameLocator('[data-testid="pay-web-view-frame"]');
    await expect.poll(() => payFrame.locator('#order-amount').textContent()).toBe('980.00');
    await payFrame.locator('#pay').click();
    await payFrame.locator('#done').waitFor();
    expect(await payFrame.locator('.card b').textContent()).toBe('980.00');
    await payFrame.locator('#done').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'DepositHomeB']);
  });

  it('a sold-out period reads 已售罄 and a logged-out buyer is sent to the login', async () => {
    const page = await openGalleryApp(browser(), platform);
    await page.getByTestId('launch-skip').click();
    await passGuide(page);
    await page.getByTestId('register-popup-close').click();
    // The plan B list holds a sold-out period (3 months) and open ones (6 months).
    await openInvestList(page, 1);
    await planB(page, 'TarvikB计划3').click();
    expect(await text(page, 'tarvik-buy')).toBe('已售罄');
    expect(await shown(page, 'tarvik-buy').getAttribute('aria-disabled')).toBe('true');
    await shown(page, 'navbar-back').click();
    await planB(page, 'TarvikB计划6').click();
    await expect.poll(() => text(page, 'tarvik-buy')).toBe('马上买入');
    await shown(page, 'tarvik-buy').click();
    await expect.poll(async () => (await stackIds(page)).at(-1)).toBe('Login');
  });
});
