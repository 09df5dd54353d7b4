/*
 * Walks the coin mall through a real page, once per platform: the daily sign-in, browsing by tag,
 * the product page, and exchanges that succeed or are refused. Each test opens a page of its own,
 * reaches the mall logged in or logged out, then reads what the screen shows by test id and the
 * route ids on the stack. Some tests earn or spend coins while others expect 1260 at the start, so
 * the sandbox account has to begin every test with its seeded balance. Faults are set through the
 * sandbox just before the request they should hit.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { useBrowser } from './browser';
import { logInOnGallery, openFromTab, openGalleryApp, pushRoute, shown, stackIds } from './flows';
import { clearFaults, failNext } from './sandboxControl';

type Platform = 'android' | 'ios';

/**
 * Reads the text once, as soon as the element exists, and gives '' where there is none. It does
 * not wait for the text to change, so a value that arrives later is read through expect.poll.
 */
const textOf = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';

/** Logged in as the depositor (1260 coins, 铂金会员), on the mall opened from the discover tab. */
async function openMall(page: Page): Promise<void> {
  await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
  await shown(page, 'tab-2').click();
  await shown(page, 'discover-mall').click();
  // The first product stands for a loaded grid; without this wait a test could read or tap the
  // mall before its goods are there.
  await shown(page, 'product-0').waitFor();
}

describe.each<Platform>(['android', 'ios'])('coin mall on %s', (platform) => {
  // This gives back a function, and the browser itself is asked for inside each test by calling
  // it.
  const browser = useBrowser();

  it('"签到" signs in once: the balance grows, the band reads "已签到" and the popup opens signed', async () => {
    const page = await openGalleryApp(browser(), platform);
    await openMall(page);
    expect(await textOf(page, 'store-balance')).toBe('1260');
    expect(await textOf(page, 'store-sign')).toBe('签到');
    await shown(page, 'store-sign').click();
    await shown(page, 'sign-popup-sign').click();
    await shown(page, 'sign-popup-ok').waitFor();
    // Signing in is worth 10 coins here: 1260 + 10 = 1270, shown in the popup before the band
    // behind it is checked.
    expect(await textOf(page, 'sign-popup')).toContain('当前Zorlet1270');
    await shown(page, 'sign-popup-ok').click();
    // The band may change a moment after the popup closes, so its label is polled; the balance
    // below is read once the label has turned.
    await expect.poll(() => textOf(page, 'store-sign')).toBe('已签到');
    expect(await textOf(page, 'store-balance')).toBe('1270');
    // Signed already: the popup opens on its signed view and asks nothing.
    await shown(page, 'store-sign').click();
    await shown(page, 'sign-popup-ok').waitFor();
    // count() answers at once without waiting, so it proves something only after the signed view
    // has appeared above. It also counts hidden elements.
    expect(await page.getByTestId('sign-popup-sign').count()).toBe(0);
  });

  it('logged out: the band asks for a login, price rows do nothing, the login returns to the mall', async () => {
    const page = await openGalleryApp(browser(), platform);
    // Nobody is logged in on this path, so the launch page, the guide and the register popup are
    // each dismissed by hand before the tabs can be used.
    await page.getByTestId('launch-skip').click();
    await page.getByTestId('guide-enter').click();
    await page.getByTestId('register-popup-close').click();
    await openFromTab(page, 2, 'discover-mall');
    await shown(page, 'product-0').waitFor();
    expect(await textOf(page, 'store-balance')).toBe('登录查看Zorlet');
    await shown(page, 'product-0-price').click();
    expect((await stackIds(page)).at(-1)).toBe('StoreHome');
    // The picture, unlike the price row, opens the product page for a logged-out user too; there
    // the button asks for the login instead of an exchange.
    await shown(page, 'product-0-picture').click();
    await expect.poll(() => textOf(page, 'good-detail-button')).toBe('请登录');
    await shown(page, 'navbar-back').click();
    await shown(page, 'store-sign').click();
    await shown(page, 'login-username').fill('linwei88');
    await shown(page, 'login-password').fill(seedPasswords.depositor);
    await shown(page, 'login-submit').click();
    // The whole stack is compared, not just its top: the login route must be gone and the mall
    // must be there once, not pushed a second time.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'StoreHome']);
    await expect.poll(() => textOf(page, 'store-balance')).toBe('1260');
  });

  it('tags with "全部" in front page through the goods; sold-out and special marks; a tag keeps its own', async () => {
    const page = await openGalleryApp(browser(), platform);
    await openMall(page);
    expect(await textOf(page, 'store-tag-0')).toBe('全部');
    expect(await textOf(page, 'store-tag-2')).toBe('虚拟卡券');
    // The first page: the cup is special, the tea (the fourth) sold out.
    await shown(page, 'product-0').locator('[data-testid="price-cover"]').waitFor();
    await shown(page, 'product-3-sold-out').waitFor();
    // Scrolling to the end brings the later pages, then the end cell.
    for (let i = 0; i < 12 && (await page.getByTestId('list-end').count()) === 0; i += 1) {
      // The grid's own element may not be the one that scrolls. If its content is no taller than
      // itself, the first div inside is scrolled instead, or the grid when it has no div. Setting
      // scrollTop to the full height is capped by the browser at the lowest position.
      await shown(page, 'store-grid').evaluate((el) => {
        const scroller = el.scrollHeight > el.clientHeight ? el : (el.querySelector('div') ?? el);
        scroller.scrollTop = scroller.scrollHeight;
      });
      // Gives the next page time to arrive before the end cell is looked for again. The loop stops
      // after 12 rounds even if that cell never shows, and the waits below then fail the test.
      await page.waitForTimeout(200);
    }
    // Products count from 0, so this is the 25th of the front page.
    await shown(page, 'product-24').waitFor();
    await shown(page, 'list-end').waitFor();
    await shown(page, 'store-tag-2').click();
    // Goods of the former tag may still stand right after the tap, so the new first product is
    // awaited before product-24 is checked to be gone.
    await expect.poll(() => textOf(page, 'product-0')).toContain('话费充值卡10元');
    expect(await page.getByTestId('product-24').count()).toBe(0);
  });

  it('failed categories, a refused page and a failed product recover with "加载失败，点击重试"', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // Both faults are set before the mall opens, so its first requests meet them: the categories
    // get an unreadable answer, the goods a refusal with code 2001.
    await failNext('ProductTag', 'nonJson');
    await failNext('scoreStorelist', 'code', { code: 2001, msg: '参数有误' });
    await openFromTab(page, 2, 'discover-mall');
    // The categories failed: the band still stands, and a tap asks again.
    expect(await textOf(page, 'store-balance')).toBe('1260');
    // The two retries differ: this one asks for the categories again, and the next one, in the
    // list, asks for the refused page of goods.
    await shown(page, 'load-failed').click();
    await shown(page, 'list-retry').click();
    await shown(page, 'product-0').waitFor();
    // Set only now, so the fault meets the product request that the tap on the picture makes.
    await failNext('mallProductInfo', 'drop');
    await shown(page, 'product-0-picture').click();
    await shown(page, 'load-failed').click();
    await expect.poll(() => textOf(page, 'good-detail-count')).toBe('剩余数量：12');
    await clearFaults();
  });

  it('the product page shows price, grade price, list price and stock, with its description', async () => {
    const page = await openGalleryApp(browser(), platform);
    await openMall(page);
    await shown(page, 'product-0-picture').click();
    // The title takes the product's name, so waiting for it lets the price below be read in one
    // go.
    await expect.poll(() => textOf(page, 'navbar-title')).toBe('定制保温杯');
    expect(await textOf(page, 'good-detail-price')).toBe('300');
    expect(await textOf(page, 'good-detail-page')).toContain('铂金会员价');
    expect(await textOf(page, 'good-detail-page')).toContain('原价398');
    expect(await textOf(page, 'good-detail-button')).toBe('立即兑换');
    // The description is a document of its own inside a frame; its heading cannot be found from
    // the page and is reached through the frame locator.
    const description = page.frameLocator('[data-testid="good-detail-description"]');
    await expect.poll(() => description.locator('h3').textContent()).toBe('定制保温杯');
    // The page reports its height: the box grows past the 130 it starts with.
    await expect
      .poll(async () => (await shown(page, 'good-detail-description-box').boundingBox())?.height ?? 0)
      .toBeGreaterThan(200);
    await shown(page, 'navbar-back').click();
    // Sold out, or dearer than the balance: the button says so and does nothing.
    await shown(page, 'product-3-sold-out').click();
    await expect.poll(() => textOf(page, 'good-detail-button')).toBe('已抢光');
    await shown(page, 'navbar-back').click();
    await shown(page, 'product-2-picture').click();
    await expect.poll(() => textOf(page, 'good-detail-button')).toBe('Zorlet不足');
  });

  it('the my-account tile opens the mall, whose centre opens the exchanges, the coin history and the addresses', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await shown(page, 'tab-3').click();
    await expect.poll(() => textOf(page, 'tile-store')).toContain('1260');
    await shown(page, 'tile-store').click();
    await shown(page, 'product-0').waitFor();
    expect((await stackIds(page)).at(-1)).toBe('StoreHome');
    await shown(page, 'store-center').click();
    await shown(page, 'store-center-exchanges').click();
    await shown(page, 'exchange-0').waitFor();
    // Back leads to the centre again, whose next entry is tapped from there; leaving this out
    // would leave the list on top of it.
    await shown(page, 'navbar-back').click();
    await shown(page, 'store-center-coins').click();
    await shown(page, 'coin-record-0').waitFor();
    await shown(page, 'navbar-back').click();
    await shown(page, 'store-center-addresses').click();
    await shown(page, 'address-0').waitFor();
  });

  it('a product bought with coins lowers the balance and shows in "兑换记录"', async () => {
    const page = await openGalleryApp(browser(), platform);
    await openMall(page);
    // The cup (300) from its price row, sent to the default address.
    await shown(page, 'product-0-price').click();
    // The address arrives after the form opens, so the test waits for it before confirming.
    await expect.poll(() => textOf(page, 'convert-address-text')).toBe('上海市徐汇区漕溪北路88号');
    expect(await textOf(page, 'convert-prize-name')).toBe('定制保温杯');
    await shown(page, 'convert-confirm').click();
    await expect.poll(() => textOf(page, 'convert-result-title')).toBe('兑换成功');
    // 1260 - 300 = 960 coins left, and the mall's band has to show the same number further down.
    expect(await textOf(page, 'convert-result-coins')).toContain('960');
    await shown(page, 'convert-result-confirm').click();
    // Confirming the result removes both the form and the result from the stack, back to the mall
    // that was open before.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'StoreHome']);
    await expect.poll(() => textOf(page, 'store-balance')).toBe('960');
    await shown(page, 'store-center').click();
    await shown(page, 'store-center-exchanges').click();
    // The exchange just made is expected at the head of the list. Its text is read once, so the
    // three checks below look at the same row.
    const row = await textOf(page, 'exchange-0');
    expect(row).toContain('定制保温杯');
    expect(row).toContain('-300Zorlet');
    expect(row).toContain('上海市徐汇区漕溪北路88号');
  });

  it('a virtual product from its page goes without an address', async () => {
    const page = await openGalleryApp(browser(), platform);
    await openMall(page);
    await shown(page, 'product-1-picture').click();
    await expect.poll(() => textOf(page, 'good-detail-button')).toBe('立即兑换');
    await shown(page, 'good-detail-button').click();
    await shown(page, 'convert-confirm').waitFor();
    // Checked after the confirm button is there, because a count of 0 on a form still loading
    // would prove nothing.
    expect(await page.getByTestId('convert-address').count()).toBe(0);
    await shown(page, 'convert-confirm').click();
    await expect.poll(() => textOf(page, 'convert-result-title')).toBe('兑换成功');
    // 1260 - 760 = 500, the price of this product.
    expect(await textOf(page, 'convert-result-coins')).toContain('760');
    await shown(page, 'convert-result-confirm').click();
    await shown(page, 'store-center').click();
    await shown(page, 'store-center-exchanges').click();
    expect(await textOf(page, 'exchange-0')).toContain('话费充值卡10元');
    expect(await textOf(page, 'exchange-0')).toContain('虚拟商品，无需收货地址');
  });

  it('a refused exchange shows "兑换失败" with the answer\'s msg and spends nothing', async () => {
    const page = await openGalleryApp(browser(), platform);
    await openMall(page);
    // The humidifier costs 1800: the grid would not open it (so its form is pushed as the grid would), the
    // platform refuses it.
    await pushRoute(page, {
      id: 'convertPrize',
      isFromNative: true,
      isVirtualProduct: false,
      data: { id: 8003, name: '加湿器', price: 1800, coinName: 'Zorlet(个)' },
    });
    // Any address will do here. An element without text also reads as '', so the poll goes on
    // until something is filled in.
    await expect.poll(() => textOf(page, 'convert-address-text')).not.toBe('');
    await shown(page, 'convert-confirm').click();
    await expect.poll(() => textOf(page, 'convert-result-title')).toBe('兑换失败');
    // 1800 is 540 more than the 1260 on the account. The detail must carry the platform's own
    // words, and the line with the coins left must be absent.
    expect(await textOf(page, 'convert-result-detail')).toBe('Zorlet不足，无法兑换');
    expect(await page.getByTestId('convert-result-coins').count()).toBe(0);
    await shown(page, 'convert-result-confirm').click();
    await expect.poll(() => textOf(page, 'store-balance')).toBe('1260');
  });
});
