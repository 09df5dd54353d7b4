/*
 * Checks the product side of the app in a real browser, with each suite run once per platform. The
 * first suite opens single widget demos on the gallery page. The next two start the whole app and
 * walk launch, invitation and product guide before they reach a list or a buy button. The last
 * pushes routes straight onto the gallery app's stack. Results are read from testIDs and from the
 * stack of scene ids, polled where the app needs time. The sandbox server holds the state outside
 * the page, so a forced failure or a set clock must be in place before the request it is meant
 * for.
 */
import type { Browser, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp, resetSandbox, useBrowser } from './browser';
import { logInOnFirstStart, openGalleryApp, passGuide, pushRoute, shown, stackIds, toMainScreen } from './flows';
import { failNext } from './sandboxControl';

type Platform = 'android' | 'ios';
const platforms: Platform[] = ['android', 'ios'];

/** Opens one widget demo of the gallery on a platform (the platform goes in the query, ahead of the hash). */
async function openDemo(browser: Browser, name: string, platform: Platform) {
  // Whatever follows the # belongs to the fragment, so a platform written after it would not be
  // part of the query.
  const app = await openApp(browser, { path: `/gallery.html?platform=${platform}#${name}` });
  // The demo counts as drawn once its navigation bar is there; checks such as count() do not wait
  // and would otherwise run against an empty page.
  await app.page.getByTestId('navbar').first().waitFor();
  return app;
}

/**
 * Waits for the element to exist but not for a certain text, so it suits values that are settled
 * by then; a value that changes later needs expect.poll around it. It takes the first match in the
 * page, visible or not.
 */
const textOf = (page: Page, id: string) => page.getByTestId(id).first().textContent();

describe.each(platforms)('the product widgets on %s', (platform) => {
  const browser = useBrowser({ resetEachTest: false });

  it('computes the Nuvelle figures, follows a changed term and keeps the typed amount after closing', async () => {
    const { page, context } = await openDemo(browser(), 'profit-calculator', platform);
    await page.getByTestId('open-demand').click();
    const sheet = page.getByTestId('profit-calculator').first();
    await sheet.waitFor();
    // 680 is a full year's return on the starting amount: 10000 × 6.8%.
    expect(await textOf(page, 'calc-profit')).toBe('￥680');
    expect(await textOf(page, 'calc-year-amount')).toBe('年化金额：￥10000');
    expect(await textOf(page, 'calc-rate')).toBe('预计年化收益：6.8%');
    // the amount field has the focus once the sheet has risen
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'calc-amount');
    await page.getByTestId('calc-term').fill('30');
    // The term counts days of a 365-day year: 10000 × 0.068 × 30 / 365 = 55.89. A 360-day year
    // would give 56.67, so this figure also pins the day count.
    expect(await textOf(page, 'calc-profit')).toBe('￥55.89');
    await page.getByTestId('calc-amount').fill('20000');
    // Typed as key presses after the filled number, so the field has to drop the letter by itself
    // and keep 20000.
    await page.getByTestId('calc-amount').pressSequentially('x');
    expect(await page.getByTestId('calc-amount').inputValue()).toBe('20000');
    await page.getByTestId('calc-close').click();
    // The sheet may stay in the page while it closes, so the result is read only after it has
    // gone.
    await sheet.waitFor({ state: 'detached' });
    expect(await textOf(page, 'demo-result')).toBe('closed');
    await page.getByTestId('open-demand').click();
    // Reopening must bring back the last typed amount, 20000, and not the 10000 the form first
    // started with.
    expect(await page.getByTestId('calc-amount').inputValue()).toBe('20000');
    await context.close();
  });

  it('steps a Tarvik term through its pairs and computes the commission form', async () => {
    const { page, context } = await openDemo(browser(), 'profit-calculator', platform);
    await page.getByTestId('open-deposit').click();
    await page.getByTestId('calc-term').waitFor();
    await page.getByTestId('calc-term-prev').click();
    expect(await textOf(page, 'calc-term')).toBe('1');
    expect(await textOf(page, 'calc-rate')).toBe('预计年化收益：6.5%');
    // A second step back at the first pair must change nothing: the term stays at 1 instead of
    // wrapping round or running out of the list.
    await page.getByTestId('calc-term-prev').click();
    expect(await textOf(page, 'calc-term')).toBe('1');
    // Here the term counts months: 10000 × 6.5% / 12 = 54.17. Thirty days of a 365-day year would
    // give 53.42.
    expect(await textOf(page, 'calc-profit')).toBe('￥54.17');
    await page.getByTestId('calc-close').click();
    // The forms share testIDs such as calc-amount and calc-close, so the old sheet must be gone
    // before the next opens, or a lookup could land on the one that is leaving.
    await page.getByTestId('profit-calculator').waitFor({ state: 'detached' });
    await page.getByTestId('open-commission').click();
    expect(await textOf(page, 'calc-commission-own')).toBe('50.00元');
    await page.getByTestId('calc-amount').fill('1000');
    expect(await textOf(page, 'calc-commission-friend')).toBe('0.00元');
    await context.close();
  });

  it('draws a timeline with a grey bar into the step still to come', async () => {
    const { page, context } = await openDemo(browser(), 'step-timeline', platform);
    // The computed style comes back in rgb() form however the colour was written, which is why the
    // expected values are spelled that way.
    const colour = (id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el).backgroundColor);
    // A bar leads into its step from the one before, so the first step has none.
    expect(await page.getByTestId('step-bar-0').count()).toBe(0);
    expect(await colour('step-bar-1')).toBe('rgb(0, 166, 226)');
    expect(await colour('step-bar-2')).toBe('rgb(229, 229, 229)');
    expect(await textOf(page, 'step-text-2')).toBe('到期日');
    await context.close();
  });

  it('opens and closes an accordion paragraph', async () => {
    const { page, context } = await openDemo(browser(), 'accordion', platform);
    const content = page.getByTestId('accordion-content');
    // The paragraph stays mounted while closed, so the test measures its height and not its
    // presence. The bound of 1 leaves room for a fraction of a pixel.
    expect((await content.boundingBox())!.height).toBeLessThan(1);
    await page.getByTestId('accordion-title').click();
    // Polled in the page, because the height may take several frames to grow; a single reading
    // after the tap could catch it halfway.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="accordion-content"]')!.getBoundingClientRect().height > 20,
    );
    await page.getByTestId('accordion-title').click();
    await page.waitForFunction(
      () => document.querySelector('[data-testid="accordion-content"]')!.getBoundingClientRect().height < 1,
    );
    await context.close();
  });

  it('shows a table under its title band with equal cells', async () => {
    const { page, context } = await openDemo(browser(), 'text-table', platform);
    expect(await textOf(page, 'text-table-title')).toBe('快捷支付');
    // Takes direct children only, so that a div nested inside a cell is not counted as a cell of
    // its own.
    const cells = page.getByTestId('text-table-head').locator(':scope > div');
    // All widths are measured in one call, and so from the same layout.
    const widths = await cells.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width));
    expect(widths).toHaveLength(3);
    // the last cell carries the right border too
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThan(1.5);
    await context.close();
  });
});

/** From the main screen to the invest tab through the first-visit guide (four pictures tapped through). */
async function throughGuideToInvestTab(page: Page) {
  // Works only while the guide is still unseen: it waits for the guide without an alternative, so
  // a second call in the same context would time out. openInvestList in the flows copes with both
  // cases.
  await shown(page, 'tab-1').click();
  const guide = page.getByTestId('product-guide');
  await guide.waitFor();
  // Waiting for picture i before each tap ties one tap to one picture; taps in quick succession
  // could fall on the same one. The fourth tap ends the guide.
  for (let i = 1; i <= 4; i += 1) {
    await page.getByTestId(`product-guide-${i}`).waitFor();
    await guide.click();
  }
  await guide.waitFor({ state: 'detached' });
  await shown(page, 'invest-tab').waitFor();
}

/**
 * Gives the position of the selected dot counted from 0, or -1 when no dot is selected. It is a
 * snapshot, so callers poll it while the carousel moves.
 */
const selectedDot = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid^="banner-dot-"]')).findIndex(
      (el) => el.getAttribute('aria-selected') === 'true',
    ),
  );

describe.each(platforms)('the home and invest tabs on %s', (platform) => {
  const browser = useBrowser();

  it('turns the banners by itself and by a mouse drag, and shows the cards of a logged-out user', async () => {
    const { page, context } = await openApp(browser(), { platform });
    await toMainScreen(page);
    await shown(page, 'banner-carousel').waitFor();
    expect(await selectedDot(page)).toBe(0);
    // No input is given here, so the move from 0 to 1 has to come from the carousel's own timer,
    // which needs a longer limit than the other polls.
    await expect.poll(() => selectedDot(page), { timeout: 8000 }).toBe(1);
    // a drag to the left turns to the next page, one to the right back
    const box = (await shown(page, 'banner-carousel').boundingBox())!;
    // Half the height keeps the pointer on the carousel and the drag purely horizontal.
    const y = box.y + box.height / 2;
    // Moves in two legs of five steps with the button held, so the page receives a run of move
    // events, as from a hand, and not one jump from start to end.
    const drag = async (from: number, to: number) => {
      await page.mouse.move(from, y);
      await page.mouse.down();
      await page.mouse.move((from + to) / 2, y, { steps: 5 });
      await page.mouse.move(to, y, { steps: 5 });
      await page.mouse.up();
    };
    // Read again and not assumed to be 1, since the carousel may have turned by itself in the
    // meantime.
    const before = await selectedDot(page);
    await drag(box.x + box.width * 0.8, box.x + box.width * 0.2);
    // With three banners the next index wraps: from 1 the drag leads to 2, from 2 it leads to 0.
    await expect.poll(() => selectedDot(page)).toBe((before + 1) % 3);
    await drag(box.x + box.width * 0.2, box.x + box.width * 0.8);
    await expect.poll(() => selectedDot(page)).toBe(before);

    await shown(page, 'state-card-register').waitFor();
    await shown(page, 'newbie-card').waitFor();
    await shown(page, 'home-card-depositB6').waitFor();
    await shown(page, 'home-card-9527').waitFor();
    // count() does not wait, so the absence is checked only after the other cards have shown; on a
    // page still loading it would pass for the wrong reason.
    expect(await page.getByTestId('home-card-3').count()).toBe(0);
    expect(await textOf(page, 'home-card-depositB6')).toContain('TarvikB计划6个月');
    // the Android update check runs once the banners are in; iOS has none
    expect(await page.evaluate(() => window.__calvUpdateChecks ?? 0)).toBe(platform === 'android' ? 1 : 0);

    // the newbie card sends a logged-out user to the login, which leads back home
    await shown(page, 'newbie-invest').click();
    // Comparing the whole stack also proves that nothing else was opened between the tabs and the
    // login.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'Login']);
    await context.close();
  });

  it('shows the guide once, then the four lists with their sale states and pages the loans', async () => {
    const { page, context } = await openApp(browser(), { platform });
    await toMainScreen(page);
    await throughGuideToInvestTab(page);
    // the server's default label is the loan list
    await shown(page, 'loan-row-0').waitFor();
    expect(await page.getByTestId('product-tab-2').getAttribute('aria-selected')).toBe('true');
    await shown(page, 'new-user-banner').waitFor();
    expect(await textOf(page, 'loan-row-1')).toContain('抢购');
    // The start time is matched by its shape, such as 9:30开始, because its value is not fixed by
    // this test.
    expect(await textOf(page, 'loan-row-2')).toMatch(/\d{1,2}:\d{2}开始/);
    expect(await textOf(page, 'loan-row-4')).toContain('复审中');
    // Rows count from 0, so this is the eleventh; its absence now gives its arrival after
    // scrolling a meaning.
    expect(await page.getByTestId('loan-row-10').count()).toBe(0);
    const list = shown(page, 'loan-paged-list');
    // a screen at a time, as a finger scrolls: the list keeps only the rows near the view mounted
    await expect
      .poll(async () => {
        // Each round scrolls one view further before it counts. The browser stops scrollTop at the
        // end of the content, so extra rounds are harmless while more rows are on their way.
        await list.evaluate((el) => (el.scrollTop += el.clientHeight));
        return page.getByTestId('loan-row-10').count();
      })
      .toBe(1);

    await page.getByTestId('product-tab-0').click();
    await shown(page, 'orbis-list').waitFor();
    // The text of the whole list is taken once; the loop then asks that each state occurs
    // somewhere in it, not in which row.
    const orbis = await textOf(page, 'orbis-list');
    for (const state of ['已结束', '已售罄', '未开始', '买入']) expect(orbis).toContain(state);

    await page.getByTestId('product-tab-1').click();
    await shown(page, 'depositb-list').waitFor();
    const planB = await textOf(page, 'depositb-list');
    for (const state of ['已售罄', '未开始', '买入']) expect(planB).toContain(state);

    await page.getByTestId('product-tab-3').click();
    await shown(page, 'debt-row-0').waitFor();

    // the guide shows only once: back home and to the invest tab again goes straight there
    await shown(page, 'tab-0').click();
    await shown(page, 'tab-1').click();
    await shown(page, 'loan-row-0').waitFor();
    // A stack of one scene shows that nothing was opened over the tabs on the second visit.
    expect(await stackIds(page)).toEqual(['IndexTabs']);
    await context.close();
  });

  it('recovers a failed page of loans by a tap on the retry row', async () => {
    const { page, context } = await openApp(browser(), { platform });
    await toMainScreen(page);
    await throughGuideToInvestTab(page);
    await shown(page, 'loan-row-0').waitFor();
    // the invest tab loads its list afresh each time it is chosen
    await failNext('directInvestProjects', 'http500');
    // The failure is armed after the first list has loaded, so that it hits the reload caused by
    // leaving the tab and coming back. Armed earlier, it would be used up by the first load.
    await shown(page, 'tab-0').click();
    await shown(page, 'tab-1').click();
    await shown(page, 'list-retry').waitFor();
    expect(await textOf(page, 'list-retry')).toBe('加载失败，点击重试');
    // The failure covers one request, so the repeat succeeds and the rows appear.
    await shown(page, 'list-retry').click();
    await shown(page, 'loan-row-0').waitFor();
    await context.close();
  });

  it('sends a logged-out buyer to the login, on the depository route id also for a platform loan', async () => {
    const { page, context } = await openApp(browser(), { platform });
    await toMainScreen(page);
    await throughGuideToInvestTab(page);
    // The button is looked up inside its row, because the other rows have one with the same
    // testID.
    await shown(page, 'loan-row-3').getByTestId('loan-buy').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'Login']);
    await context.close();
  });
});

describe.each(platforms)('the buy gate of a logged-in user on %s', (platform) => {
  const browser = useBrowser();

  it('opens the depository-account invitation for a user without an account', async () => {
    const { page, context } = await openApp(browser(), { platform });
    await logInOnFirstStart(page, '13987654321', 'calv2017b');
    await throughGuideToInvestTab(page);
    await shown(page, 'loan-row-0').getByTestId('loan-buy').click();
    await shown(page, 'depository-popup').waitFor();
    // The invitation lies over the tabs without being a scene, so the stack stays as it was and no
    // purchase page has opened.
    expect(await stackIds(page)).toEqual(['IndexTabs']);
    await context.close();
  });

  it('asks for the bid password of a targeted loan and opens the purchase with the right one', async () => {
    const { page, context } = await openApp(browser(), { platform });
    await logInOnFirstStart(page, '13812345678', 'calv2017a');
    await throughGuideToInvestTab(page);
    await shown(page, 'loan-row-1').getByTestId('loan-buy').click();
    await shown(page, 'password-modal').waitFor();
    expect(await textOf(page, 'password-modal')).toContain('由于本标为定向标，因此需要输入约标密码之后才可购买。');
    await page.getByTestId('password-modal-input').fill('123456');
    await page.getByTestId('password-modal-ok').click();
    await expect.poll(() => textOf(page, 'tipbar-text')).toBe('请输入正确约标密码');
    // The modal has to survive a wrong password, since the second attempt is typed into the same
    // one.
    expect(await page.getByTestId('password-modal').count()).toBe(1);
    // fill replaces the earlier entry, so nothing of the wrong password remains in front of the
    // new one.
    await page.getByTestId('password-modal-input').fill('888888');
    await page.getByTestId('password-modal-ok').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'DirectInvestBuy']);
    await context.close();
  });
});

describe.each(platforms)('the Nuvelle and Tarvik A pages on %s', (platform) => {
  const browser = useBrowser();

  /**
   * The app on the gallery page, past the launch and the guide, with a route pushed on the main screen:
   * no tab, list or button of the app opens these two pages.
   */
  async function openRoute(route: Record<string, unknown>) {
    // The gallery page is used because pushRoute relies on the handle found there. The invitation
    // is closed before the push so that it does not cover the pushed screen. Only the page is
    // returned, so the tests close its context through page.context().
    const page = await openGalleryApp(browser(), platform);
    await page.getByTestId('launch-skip').click();
    await passGuide(page);
    await page.getByTestId('register-popup-close').click();
    await pushRoute(page, route);
    return page;
  }

  // The columns are the sandbox time, the button's text and whether it can be pressed. The first
  // row fixes the opening time: 07:54:51 plus 02:05:09 is 10:00:00. The other two lie within the
  // sale and after it has sold out.
  it.each([
    ['2027-03-05 07:54:51', '02:05:09后开始', false],
    ['2027-03-05 12:00:00', '马上买入', true],
    ['2027-03-05 21:00:00', '已售罄', false],
  ])('at %s the Nuvelle button reads %s', async (at, text, isBuyable) => {
    // The clock is set before the app opens, because the expected countdown is exact to the
    // second.
    await resetSandbox('default', { at, frozen: true });
    const page = await openRoute({ id: 'DemandIndex' });
    const button = shown(page, 'demand-buy');
    await expect.poll(() => button.textContent()).toBe(text);
    // A missing attribute and the value "false" both count as enabled; only "true" means disabled.
    expect((await button.getAttribute('aria-disabled')) === 'true').toBe(!isBuyable);
    expect(await textOf(page, 'demand-rate')).toBe('6.80%');
    // Only the row on sale goes on to the tap, which puts the login above the product page.
    if (isBuyable) {
      await button.click();
      await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'DemandIndex', 'Login']);
    }
    await page.context().close();
  });

  it('leads from the Nuvelle page to the safety-guarantee plan page and back', async () => {
    const page = await openRoute({ id: 'DemandIndex' });
    await shown(page, 'demand-secure-plan').click();
    await shown(page, 'secure-plan').waitFor();
    expect(await page.getByTestId('secure-plan-icon-3').count()).toBe(1);
    await shown(page, 'navbar-back').click();
    // Back removes one scene only, so the product page is still there above the tabs.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'DemandIndex']);
    await page.context().close();
  });

  it('shows the Tarvik A plans in their sale states and sends a logged-out buyer to the login', async () => {
    const page = await openRoute({ id: 'DepositIndex' });
    await shown(page, 'deposita-plan-0').waitFor();
    expect(await textOf(page, 'deposita-plan-1')).toContain('已售罄');
    expect(await textOf(page, 'deposita-plan-2')).toContain('未开始');
    // Looked up within the first plan, the one expected to be on sale; plan-buy alone does not say
    // which plan is meant.
    await shown(page, 'deposita-plan-0').getByTestId('plan-buy').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'DepositIndex', 'Login']);
    await page.context().close();
  });
});
