/*
 * Exchanges prizes for coins in Chromium against the sandbox, from the form up to the result page
 * and the exchange records. The form is reached in three ways: through the link inside an activity
 * page, by pushing the route data such a link would carry, or by pushing a mall product. The tests
 * then confirm and read either the result page or the dialog for an unanswered request. Refusals
 * come from the sandbox's own rules, while faults laid with failNext must be set before the
 * confirm they are meant for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { cashPrizeFragment, prizesOf } from '../sandbox/domain/prizes';
import { createState, seedPasswords } from '../sandbox/state';
import { useBrowser } from './browser';
import { logInOnGallery, openExchangeRecords, openGalleryApp, pushRoute, shown, stackIds } from './flows';
import { clearFaults, failNext } from './sandboxControl';

type Platform = 'android' | 'ios';

/**
 * Waits for the element, then turns a missing text into an empty string so that toContain gets a
 * string to search.
 */
const textOf = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';
/**
 * Reads the state once. An absent attribute counts as enabled, so callers first wait for something
 * that shows the form has loaded.
 */
const isDisabled = async (page: Page) =>
  (await shown(page, 'convert-confirm').getAttribute('aria-disabled')) === 'true';

/** The route data an activity page's prize link hands on: its fragment pairs, left encoded. */
function prizeLink(prizeId: number, backUrl = 'http://elsewhere.example/act?from'): Record<string, string> {
  // The prize is looked up in a newly created state, so the link is built from the seeded values
  // and not from what a test has changed since.
  const prize = prizesOf(createState()).find((p) => p.id === prizeId);
  // Stops a mistyped id here, with its number, instead of later on a form that has nothing to
  // show.
  if (!prize) throw new Error(`no prize ${prizeId}`);
  // Turns a fragment such as a=1&b=2 into { a: '1', b: '2' }. This works because the values stay
  // encoded: a raw & or = inside one would split it in the wrong place.
  return Object.fromEntries(
    cashPrizeFragment(prize, backUrl)
      .split('&')
      .map((pair) => pair.split('=') as [string, string]),
  );
}

/** The form an activity page's prize link opens, for a prize that no activity page links. */
async function openExchange(page: Page, route: Record<string, unknown>) {
  // The activity pages link one prize only (定制雨伞): no page leads to this one's form.
  await pushRoute(page, { id: 'convertPrize', ...route });
  // Confirms that the form is up before a test reads from it; the address row may still be
  // loading, so the tests wait for that themselves.
  await shown(page, 'convert-prize-screen').waitFor();
}

/** The form of the prize the first activity of the discover tab links (定制雨伞), through its link. */
async function openLinkedPrize(page: Page) {
  await shown(page, 'tab-2').click();
  await shown(page, 'activity-0').click();
  await shown(page, 'activity-detail').waitFor();
  // The link sits in the activity's web page, inside an iframe, while the form it opens belongs to
  // the app around it. Hence the click goes through the frame and the next wait through the page.
  await page.frameLocator('iframe[data-testid="activity-detail-web-frame"]').first().locator('#cmd-cashPrize').click();
  await shown(page, 'convert-prize-screen').waitFor();
}

describe.each<Platform>(['android', 'ios'])('prize exchange on %s', (platform) => {
  const browser = useBrowser();

  it('a physical prize without an address: "添加收货地址", disabled until one is added, then refused for coins', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, '13987654321', seedPasswords.newcomer);
    await openLinkedPrize(page);
    // The add-address text shows that the form has settled on having no address; the disabled
    // button is read after that.
    await shown(page, 'convert-address').getByText('添加收货地址').waitFor();
    expect(await textOf(page, 'convert-prize-name')).toBe('定制雨伞');
    expect(await textOf(page, 'convert-amount')).toBe('200');
    expect(await isDisabled(page)).toBe(true);

    await shown(page, 'convert-address').click();
    await shown(page, 'add-address-screen').waitFor();
    await shown(page, 'address-consignee').fill('王芳');
    await shown(page, 'address-phone').fill('13911112222');
    await shown(page, 'address-address').fill('北京市朝阳区建国路1号');
    await shown(page, 'address-save').click();
    // Saving leads back to the same exchange form, now with the new address. Waiting for the
    // person line keeps the button from being read before the address has arrived.
    await shown(page, 'convert-address-person').waitFor();
    expect(await textOf(page, 'convert-address-person')).toContain('王芳');
    expect(await textOf(page, 'convert-address-text')).toBe('北京市朝阳区建国路1号');
    expect(await isDisabled(page)).toBe(false);

    // The newcomer has no coins: the platform refuses and the page shows its reason.
    await shown(page, 'convert-confirm').click();
    await shown(page, 'convert-result-screen').waitFor();
    // A refusal by the platform opens the result page too, under a failure title and with the
    // hd-lost element; a success has hd-ok in its place.
    expect(await textOf(page, 'convert-result-title')).toBe('兑换失败');
    expect(await textOf(page, 'convert-result-detail')).toBe('Zorlet不足，无法兑换');
    await shown(page, 'hd-lost').waitFor();
  });

  it('a group of activity 3 is exchanged, shows in "兑换记录", and "确认" after a foreign back page pops to the root', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // The link carries prizeLink's default back address, which is foreign to the app; the check
    // after confirming depends on it. This user has a saved address, so no adding step is needed.
    await openExchange(page, { data: prizeLink(301) });
    await shown(page, 'convert-address-person').waitFor();
    expect(await textOf(page, 'convert-address-text')).toBe('上海市徐汇区漕溪北路88号');
    expect(await textOf(page, 'convert-prize-name')).toBe('年货礼包（坚果+茶叶）');
    await shown(page, 'convert-confirm').click();
    await shown(page, 'convert-result-screen').waitFor();
    expect(await textOf(page, 'convert-result-title')).toBe('兑换成功');
    expect(await textOf(page, 'convert-result-detail')).toBe('您成功兑换年货礼包（坚果+茶叶）');
    // No line of coins left for this prize, unlike the mall product in the last test. count() does
    // not wait, which is fine here because the title and detail have already been read.
    expect(await page.getByTestId('convert-result-coins').count()).toBe(0);
    await shown(page, 'hd-ok').waitFor();

    await shown(page, 'convert-result-confirm').click();
    // With a back address that matches no page of the app, confirming removes the form and the
    // result page and ends on the tabs.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
    await openExchangeRecords(page);
    // Index 0 is the top row of the records, where the exchange just made is expected together
    // with its price of 500.
    await shown(page, 'exchange-0').waitFor();
    expect(await textOf(page, 'exchange-0')).toContain('年货礼包（坚果+茶叶）');
    expect(await textOf(page, 'exchange-0')).toContain('-500Zorlet');
  });

  it("a sold-out prize is refused with the platform's message", async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openExchange(page, { data: prizeLink(3103) });
    // A sold-out prize still opens its form with the address filled in; the refusal comes after
    // confirming.
    await shown(page, 'convert-address-person').waitFor();
    await shown(page, 'convert-confirm').click();
    await shown(page, 'convert-result-screen').waitFor();
    expect(await textOf(page, 'convert-result-title')).toBe('兑换失败');
    expect(await textOf(page, 'convert-result-detail')).toBe('奖品已兑完');
  });

  it('no answer: the result is being confirmed, and the button stays disabled so nothing is sent twice', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openLinkedPrize(page);
    await shown(page, 'convert-address-person').waitFor();
    // one cut only: a second exchange sent would succeed and open the result page
    await failNext('convertPrize', 'drop');
    await shown(page, 'convert-confirm').click();
    await shown(page, 'dialog-content').getByText('兑换结果确认中，请稍后查看兑换记录，勿重复兑换').waitFor();
    await shown(page, 'dialog-ok').click();
    // Closing the dialog must not bring the button back: the outcome is unknown, and a second
    // press could pay for the prize twice.
    expect(await isDisabled(page)).toBe(true);
    // A normal click waits for an enabled button and would time out here. With force the click is
    // sent regardless, so the test finds out whether the page itself holds back a second request.
    await shown(page, 'convert-confirm').click({ force: true });
    expect(await page.getByTestId('convert-result-screen').count()).toBe(0);
    expect((await stackIds(page)).at(-1)).toBe('convertPrize');
    await clearFaults('convertPrize');
    // Back twice, from the form to the activity and on to the tabs, where openExchangeRecords
    // starts.
    await shown(page, 'navbar-back').click();
    await expect.poll(async () => (await stackIds(page)).at(-1)).toBe('ActivityDetail');
    await shown(page, 'navbar-back').click();
    await shown(page, 'tab-2').waitFor();
    await openExchangeRecords(page);
    await shown(page, 'exchange-0').waitFor();
    // The cut request left no exchange at the top of the list. The row is waited for first, so the
    // check is not made against a list that is still loading.
    expect(await textOf(page, 'exchange-0')).not.toContain('定制雨伞');
  });

  it('a virtual mall product shows no address row; the coins left, 0 included, are shown and "确认" leads to the mall', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // A product in the mall's shape, with its own price and coin name; isFromNative and
    // isVirtualProduct in the route below tell the form where it came from and that nothing is
    // shipped.
    const product = { id: 42, name: '30元话费', price: 280, count: 9, tagId: 22, coinName: 'Zorlet(个)' };
    // The mall lists no such product: its form is pushed as the mall's grid pushes a virtual one.
    await pushRoute(page, { id: 'convertPrize', data: product, isFromNative: true, isVirtualProduct: true });
    await shown(page, 'convert-prize-screen').waitFor();
    // The button has to be there before the address row is counted, since count() would also give
    // 0 on a form that has not finished drawing.
    await shown(page, 'convert-confirm').waitFor();
    expect(await page.getByTestId('convert-address').count()).toBe(0);
    expect(await textOf(page, 'convert-coin-name')).toBe('Zorlet(个)');
    // failNext serves here to script a success: code 100 with coin 0. Zero is falsy, so a page
    // that tested the number for truth would drop the line, while 剩余Zorlet0 has to appear.
    await failNext('convertPrizeByNative', 'code', { code: 100, msg: '兑换成功', data: { coin: 0 } });
    await shown(page, 'convert-confirm').click();
    await shown(page, 'convert-result-screen').waitFor();
    expect(await textOf(page, 'convert-result-detail')).toBe('您成功兑换30元话费');
    expect(await textOf(page, 'convert-result-coins')).toBe('剩余Zorlet0');
    await shown(page, 'convert-result-confirm').click();
    // The mall was not on the stack when the form was pushed, yet confirming ends on it, directly
    // above the tabs.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'StoreHome']);
  });
});
