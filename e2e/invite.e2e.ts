/*
 * Drives the gallery app in a browser, once per platform, through the membership, statistics,
 * financial-gold, Friday-prize, red-packet and invite pages. Tests start from openGalleryApp, log
 * in where the page needs a user, reach the screen by taps or by pushRoute, and compare what
 * textOf reads with expected texts. Answers that have to fail, wait or carry a reward are arranged
 * through failNext or purchaseReward before the step that sends the request. Link shares are read
 * from an array on the page's window, and expect.poll covers values that arrive late.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { sandboxWebOrigins, useBrowser } from './browser';
import {
  buyPlatformLoan,
  logInOnGallery,
  openFromMy,
  openFromTab,
  openGalleryApp,
  pushRoute,
  shown,
  stackIds,
  toMainScreen,
} from './flows';
import { failNext, purchaseReward } from './sandboxControl';

/**
 * The two values feed describe.each, so each test below runs once per platform and passes the
 * value on to openGalleryApp.
 */
type Platform = 'android' | 'ios';

/**
 * textContent joins the text of all nested elements without separators, so an expected string is a
 * whole row run together: a figure 14 and its unit 位 read as '14位'. A null result becomes an empty
 * string, which keeps the comparisons on strings.
 */
const textOf = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';
/**
 * Takes a snapshot of the box ids in document order, without waiting. The prefix selector also
 * catches the parts of an open popup, whose ids start with privilege-detail, so those are filtered
 * out again.
 */
const boxesShown = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid="privileges-panel"] [data-testid^="privilege-"]'))
      .map((el) => el.getAttribute('data-testid') ?? '')
      .filter((id) => !id.startsWith('privilege-detail')),
  );

/**
 * Opens one privilege's popup, reads it and closes it again, so calls can follow one another. The
 * key is the part of the box id after "privilege-", and the box has to be on show for the tier
 * chosen at that moment.
 */
async function openDetail(page: Page, key: string): Promise<{ headline: string; note: string }> {
  await shown(page, `privilege-${key}`).click();
  await shown(page, 'privilege-detail').waitFor();
  const headline = await textOf(page, 'privilege-detail-headline');
  // The note is optional. count() returns at once, which works here because the popup has already
  // been waited for; reading a missing note directly would wait until the timeout instead of
  // giving an empty string.
  const note = (await page.getByTestId('privilege-detail-note').count())
    ? await textOf(page, 'privilege-detail-note')
    : '';
  await shown(page, 'privilege-detail-close').click();
  // Without this wait the next openDetail could find the old popup still closing and read its
  // headline.
  await page.getByTestId('privilege-detail').waitFor({ state: 'detached' });
  return { headline, note };
}

describe.each<Platform>(['android', 'ios'])('membership privileges on %s', (platform) => {
  const browser = useBrowser();

  it('opens on platinum and switches the pointer, the upgrade text, the boxes and the details by tier', async () => {
    const page = await openGalleryApp(browser(), platform);
    await toMainScreen(page);
    // Nothing in the app opens the privileges page.
    await pushRoute(page, { id: 'MembershipPrivileges' });
    await shown(page, 'privileges-screen').waitFor();
    expect(await textOf(page, 'navbar-title')).toBe('我的特权');
    expect(await textOf(page, 'privileges-upgrade')).toBe('待收金额达到20万，升级为铂金用户');
    // The array comparison covers order and number as well as names, so an extra or moved box
    // fails the test.
    expect(await boxesShown(page)).toEqual(['privilege-zs', 'privilege-yx', 'privilege-jm', 'privilege-th']);
    // Only the horizontal positions are compared with each other, so the test does not depend on
    // the width of the page. A pointer without a box counts as 0.
    const pointerLeft = async () => (await shown(page, 'privileges-pointer').boundingBox())?.x ?? 0;
    const atPlatinum = await pointerLeft();
    expect((await openDetail(page, 'zs')).headline).toContain('铂金');

    await shown(page, 'privileges-tier-diamonds').click();
    expect(await textOf(page, 'privileges-upgrade')).toBe('待收金额达到50万，升级为钻石用户');
    expect(await boxesShown(page)).toEqual([
      'privilege-zs',
      'privilege-yx',
      'privilege-jm',
      'privilege-th',
      'privilege-kf',
      'privilege-hd',
    ]);
    const atDiamond = await pointerLeft();
    // The pointer has to move to the right with each higher tier: platinum, then diamond, then the
    // extreme tier further down.
    expect(atDiamond).toBeGreaterThan(atPlatinum);
    expect((await openDetail(page, 'kf')).note).toContain('满三月即可');
    expect((await openDetail(page, 'zs')).headline).toContain('钻石');

    await shown(page, 'privileges-tier-extreme').click();
    expect(await textOf(page, 'privileges-upgrade')).toBe('待收金额达到100万，升级为至尊用户');
    // Just the number is checked for this tier; the boxes kfUnlimited, kc and sm are proved by
    // opening them in the next steps.
    expect(await boxesShown(page)).toHaveLength(8);
    expect(await pointerLeft()).toBeGreaterThan(atDiamond);
    expect((await openDetail(page, 'kfUnlimited')).note).toContain('不限期限');
    expect(await openDetail(page, 'kc')).toEqual({ headline: '专享考察机会', note: '（每年一次免费参观公司总部）' });

    // The backdrop closes the popup too.
    await shown(page, 'privilege-sm').click();
    // A click lands in the middle of its target by default, where the popup could lie over the
    // backdrop. The offset of 5 by 5 pixels aims at the corner instead.
    await shown(page, 'privilege-detail-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('privilege-detail').waitFor({ state: 'detached' });
    await shown(page, 'navbar-back').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
  });

  it('the statistics page settles its day counter on 2333 and shows its fixed figures while the waves slide', async () => {
    const page = await openGalleryApp(browser(), platform);
    await toMainScreen(page);
    // Nothing in the app opens the statistics page.
    await pushRoute(page, { id: 'PlatformData' });
    await shown(page, 'platform-data-screen').waitFor();
    expect(await textOf(page, 'navbar-title')).toBe('平台运营数据');
    // The counter changes before it settles, so its text is polled until it reads 2333; the
    // figures after it are fixed and are read once.
    await expect.poll(() => textOf(page, 'platform-data-days')).toBe('2333天');
    expect(await textOf(page, 'platform-data-earned')).toBe('￥121,212,323为出借人赚取利息');
    expect(await textOf(page, 'platform-data-raised')).toBe('￥121,212,323已为借款人筹集资金');
    expect(await textOf(page, 'platform-data-users')).toBe('3213243435人注册用户已达');
    expect(await textOf(page, 'platform-data-deals')).toBe('3213243435笔累计成交笔数');
    // The bounding rectangle includes CSS transforms, so a slide made with a transform shows in
    // its left edge too.
    const waveLeft = () => shown(page, 'platform-data-waves').evaluate((el) => el.getBoundingClientRect().left);
    const first = await waveLeft();
    // Each poll measures again, and one sample to the left of the first is enough to prove the
    // movement. The distance and speed are left open.
    await expect.poll(waveLeft).toBeLessThan(first);
    await shown(page, 'navbar-back').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
  });

  it('financial gold shows its totals, the due list, the record tabs with rates and the activations; a tap recovers a failed page', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // Set after the login and before the page opens, so the failure meets the records request of
    // this page. The totals do not depend on it: they are checked while the due list still shows
    // its failed state.
    await failNext('privilegeRecords', 'http500');
    // Nothing in the app opens financial gold.
    await pushRoute(page, { id: 'MyFinancialManagement' });
    await shown(page, 'financial-gold-screen').waitFor();
    await expect.poll(() => textOf(page, 'financial-gold-total')).toBe('28000.00');
    expect(await textOf(page, 'financial-gold-unactivated')).toBe('98.00');
    expect(await textOf(page, 'financial-gold-activated')).toContain('3.60');
    await shown(page, 'load-failed').click();
    // Reading the row waits for it to appear, which is the proof that the tap loaded the list
    // again. The text runs together name, days left, gold amount 1000.00 and expected earnings
    // 3.50.
    expect(await textOf(page, 'financial-gold-due-0')).toBe('理财金1-1还剩30天获得理财金1000.00预期收益3.50');

    await shown(page, 'financial-gold-records').click();
    await shown(page, 'financial-records-screen').waitFor();
    // The rate in brackets follows the name directly, then come the date, the expected earnings
    // and the state.
    expect(await textOf(page, 'financial-record-1-0')).toBe('理财金1-1（14%）2026-12-10￥3.50未到期');
    expect(await textOf(page, 'financial-record-1-1')).toContain('理财金1-2（3.5%）');
    // The first screenful asks for pages 1 and 2 at once: all seven rows and the end mark.
    await shown(page, 'financial-record-1-6').waitFor();
    // This record has no rate, so the date follows the name at once, where row 0 has （14%） in
    // between. The literal is split at that spot.
    expect(await textOf(page, 'financial-record-1-4')).toBe('理财金1-5' + '2026-12-14￥15.50未到期');
    expect(await textOf(page, 'financial-records-1')).toContain('没有更多了');
    // Tabs count from 0 in their ids while the lists count from 1, so tab 2 shows the rows
    // financial-record-3-*.
    await shown(page, 'financial-records-tabs-tab-2').click();
    await expect.poll(() => textOf(page, 'financial-record-3-1')).toBe('理财金3-2（3.5%）2026-12-11￥6.50已激活2.20');
    await shown(page, 'navbar-back').click();

    await shown(page, 'financial-gold-activated').click();
    await shown(page, 'financial-activate-screen').waitFor();
    expect(await textOf(page, 'financial-activate-1')).toBe('邀请好友投资激活2（2.5%）2026-12-02￥200.00激活￥2.80');
    // Just the two top entries are compared, so the result does not hang on what lies below them.
    // It also shows that the records page, left by the back arrow, is gone from between them.
    await expect
      .poll(async () => (await stackIds(page)).slice(-2))
      .toEqual(['MyFinancialManagement', 'FinancialManagementActivateRecords']);
  });

  it('the back arrow of the financial-gold records closes them without asking any page again', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // Nothing in the app opens financial gold.
    await pushRoute(page, { id: 'MyFinancialManagement' });
    // The due list has to be in before the listeners are attached, so that its own loading does
    // not mix with the requests counted for the records page.
    await shown(page, 'financial-gold-due-0').waitFor();
    // sent grows when a request leaves and answered when its response is complete; equal lengths
    // mean that nothing is under way. answered keeps the query string, because the polls below
    // look for the type in it.
    const sent: string[] = [];
    const answered: string[] = [];
    const isRecords = (url: URL) => url.pathname.endsWith('/privilege/list');
    page.on('request', (request) => {
      if (isRecords(new URL(request.url()))) sent.push(request.url());
    });
    // requestfinished fires for a completed response, error statuses included, but not for a
    // request that broke off. Such a request would keep the two lengths apart and the poll below
    // would time out.
    page.on('requestfinished', (request) => {
      const url = new URL(request.url());
      if (isRecords(url)) answered.push(url.search);
    });
    await shown(page, 'financial-gold-records').click();
    await shown(page, 'financial-record-1-6').waitFor();
    // the second and third tabs load half a second after the first: all three first loads are in, and
    // nothing the records asked for is still on its way
    await expect.poll(() => answered.some((q) => q.includes('type=3'))).toBe(true);
    await expect.poll(() => answered.some((q) => q.includes('type=2'))).toBe(true);
    // The length of sent is read once, when this poll starts. The waits for types 3 and 2
    // therefore have to come first: by then the first load of every tab has been sent.
    await expect.poll(() => answered.length).toBe(sent.length);
    const loaded = answered.length;

    // Attached at the last moment before going back, and wider than the records filter: a request
    // to any path under /platform/ counts, so a reload of the page underneath would be caught as
    // well.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/platform/')) asked.push(request.url());
    });
    await shown(page, 'navbar-back').click();
    // The scene has to be gone before the lists are checked, otherwise a request sent while it
    // closes could come after the check.
    await page.getByTestId('scene-FinancialManagementRecords').waitFor({ state: 'detached' });
    expect(asked).toEqual([]);
    expect(answered).toHaveLength(loaded);
  });

  it('the Friday records list page by page with their rule page', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openFromMy(page, 'tile-friday-prize');
    await shown(page, 'friday-records-screen').waitFor();
    expect(await textOf(page, 'friday-record-0')).toBe(
      '第12周周五狂享礼2026-12-25 10:00:001000.00投资金额(元)0.00提现金额(元)+12Zorlet数',
    );
    // Bringing the tenth row into view makes the list fetch more; row 11 does not have to be there
    // before that.
    await shown(page, 'friday-record-9').scrollIntoViewIfNeeded();
    await shown(page, 'friday-record-11').waitFor();
    // The weeks run downwards from 12 at index 0, so index 10 is week 12 - 10 = 2.
    expect(await textOf(page, 'friday-record-10')).toContain('第2周周五狂享礼');
    // count() does not wait, so this means something only after row 11 has been seen: twelve rows,
    // indexes 0 to 11, and no more.
    expect(await page.getByTestId('friday-record-12').count()).toBe(0);
    await shown(page, 'friday-rule').click();
    await shown(page, 'friday-rule-screen').waitFor();
    expect(await textOf(page, 'friday-rule-screen')).toContain('活动说明：');
    await shown(page, 'navbar-back').click();
    await shown(page, 'friday-records-screen').waitFor();
  });

  it('the red packet of a rewarded purchase opens from its success page and shows its amount', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // The reward has to be set before the purchase that is to carry it. The amount 8.88 comes back
    // on the packet as '8.88元'.
    await purchaseReward({ kind: 'sizhounianhongbao_amount', amount: 8.88 });
    await buyPlatformLoan(page, seedPasswords.depositorTrade);
    await shown(page, 'anniversary-open').click();
    await shown(page, 'hongbao-screen').waitFor();
    expect(await textOf(page, 'hongbao-amount')).toBe('8.88元');
    expect(await textOf(page, 'hongbao-screen')).not.toContain('查看周年庆红包规则');
    await shown(page, 'hongbao-close').click();
    // Closing the packet leads back to the success page of the purchase, not to the tabs.
    await expect.poll(async () => (await stackIds(page)).at(-1)).toBe('DirectInvestSuccess');
  });
});

/**
 * The fields are unknown and optional because the objects come out of the page unchecked; the
 * tests compare them as a whole.
 */
type LinkShare = { url?: unknown; text?: unknown; title?: unknown; imageUrl?: unknown };

/**
 * evaluate hands back a copy, so it has to be called again after each tap. A page that has shared
 * nothing may have no array at all, and that reads as an empty list.
 */
const linkShares = (page: Page) =>
  page.evaluate(() => (window as unknown as { __calvLinkShares?: LinkShare[] }).__calvLinkShares ?? []);

const SHARE_ICON = 'https://img.calvora.example/static/web/images/shareIcon.png';

describe.each<Platform>(['android', 'ios'])('invite friends on %s', (platform) => {
  const browser = useBrowser();

  it('the depositor shares the invite link with the fallback texts, pages the masked records and opens the programme page', async () => {
    const page = await openGalleryApp(browser(), platform);
    // Collects "page size/page number" for each request of the invite records, for example '6/2'
    // for the second page. A parameter that is absent would show as null. The listener is in place
    // before the login, so no request is missed.
    const asked: string[] = [];
    page.on('request', (r) => {
      if (!r.url().includes('api/users/invite/detail')) return;
      const q = new URL(r.url()).searchParams;
      asked.push(`${q.get('pagesize')}/${q.get('page')}`);
    });
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await shown(page, 'tab-2').click();
    await shown(page, 'discover-invite').click();
    await shown(page, 'invite-screen').waitFor();
    expect(await textOf(page, 'navbar-title')).toBe('邀请好友');
    await expect.poll(() => textOf(page, 'invite-number')).toBe('14位');
    expect(await textOf(page, 'invite-amount')).toBe('203.65￥');
    expect(await textOf(page, 'invite-code')).toBe('您的专属邀请码：LW8888');
    expect(await textOf(page, 'invite-step-1')).toBe('1邀友见面礼享30%收益返现');
    expect(await textOf(page, 'invite-step-3')).toBe('3友"益"延续坐享每日佣金');
    // The depositor's programme has three steps, numbered from 1; the regional newcomer further
    // down gets a fourth.
    expect(await page.getByTestId('invite-step-4').count()).toBe(0);

    await shown(page, 'invite-share').click();
    const [share] = await linkShares(page);
    // The host is left open, but the address has to end with the invite code, so an extra
    // parameter such as the newcomer's from=yn would fail here.
    expect(share).toEqual({
      url: expect.stringMatching(/^https:\/\/.+\?code=LW8888$/),
      text: '我正在使用Calvora网理财，送你800元大礼包，最高享13.8%高额收益',
      title: 'Calvora理财，岂止赚点私房钱',
      imageUrl: SHARE_ICON,
    });

    await shown(page, 'invite-records').click();
    await shown(page, 'invite-detail-screen').waitFor();
    expect(await textOf(page, 'navbar-title')).toBe('邀请明细');
    expect(await textOf(page, 'invite-record-0')).toBe('130****10002026-12-25 00:00:00好友注册实名奖励+10.00');
    // The one number sent in full is masked; the others show as the platform masked them.
    expect(await textOf(page, 'invite-record-1-phone')).toBe('135****5432');
    expect(await textOf(page, 'invite-record-2-phone')).toBe('132****1074');
    // With six records a page, rows 0 to 5 come first. Scrolling to row 5 fetches rows 6 to 11,
    // and scrolling to row 11 fetches the last two, 12 and 13: fourteen in all, the number shown
    // on the invite page.
    await shown(page, 'invite-record-5').scrollIntoViewIfNeeded();
    await shown(page, 'invite-record-11').scrollIntoViewIfNeeded();
    await shown(page, 'invite-record-13').waitFor();
    await expect.poll(() => textOf(page, 'invite-detail-list')).toContain('没有更多了');
    expect(await page.getByTestId('invite-record-14').count()).toBe(0);
    // Three requests in order, none sent twice, and no fourth one after the short last page.
    expect(asked).toEqual(['6/1', '6/2', '6/3']);
    await shown(page, 'navbar-back').click();

    await shown(page, 'invite-activity').click();
    await shown(page, 'invite-activity-screen').waitFor();
    expect(await textOf(page, 'navbar-title')).toBe('活动详情');
    // The page opens as it is, without the source mark or the login pair.
    const src = await shown(page, 'invite-activity-page-frame').getAttribute('src');
    expect(src).toBe(`${sandboxWebOrigins().site}/special/inviteFriends/wap/index.html`);
    // The programme is a document of its own inside an iframe, which page-level locators do not
    // search, so its elements are reached through a frame locator. The invite-now button belongs
    // to the app page around it.
    const programme = page.frameLocator('[data-testid="invite-activity-page-frame"]');
    await expect.poll(() => programme.locator('#programme-title').textContent()).toBe('邀请好友送现金，上不封顶');
    expect(await programme.locator('#programme-rules li').count()).toBe(6);
    await shown(page, 'invite-now').click();
    await expect.poll(async () => (await stackIds(page)).slice(-1)).toEqual(['Invite']);
    // The count is still the one share from before: the button goes back to the invite page and
    // shares nothing by itself.
    expect(await linkShares(page)).toHaveLength(1);
  });

  it("an activity page's invite command stacks the invite page and the programme page; 马上邀请 returns to the invite page", async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await shown(page, 'tab-2').click();
    await shown(page, 'activity-0').click();
    await shown(page, 'activity-detail').waitFor();
    const activity = page.frameLocator('iframe[data-testid="activity-detail-web-frame"]').first();
    await activity.locator('#cmd-inviteFriends-hash').click();
    // One command adds two entries, so that going back from the programme page ends on the invite
    // page. The whole stack is compared, which rules out any further entry between them.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'Invite', 'InviteActivityDetail']);
    await shown(page, 'invite-now').click();
    // The existing invite page is uncovered again; a second one pushed on top would make the stack
    // longer.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'Invite']);
    await expect.poll(() => textOf(page, 'invite-number')).toBe('14位');
  });

  it('the home tab shortcut and the financial-gold button reach the invite page', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await shown(page, 'tab-0').click();
    await shown(page, 'shortcut-sf_yq').click();
    await shown(page, 'invite-screen').waitFor();
    await expect.poll(async () => (await stackIds(page)).slice(-1)).toEqual(['Invite']);
    // Leaves the first invite page before the second way is tried, so the Invite entry checked at
    // the end comes from the financial-gold button.
    await shown(page, 'navbar-back').click();
    // Nothing in the app opens financial gold.
    await pushRoute(page, { id: 'MyFinancialManagement' });
    await shown(page, 'financial-gold-invite').click();
    await shown(page, 'invite-screen').waitFor();
    await expect.poll(async () => (await stackIds(page)).slice(-2)).toEqual(['MyFinancialManagement', 'Invite']);
  });

  it('the regional newcomer sees four steps, shares with the server texts and has no records', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, '13987654321', seedPasswords.newcomer);
    await openFromTab(page, 2, 'discover-invite');
    await shown(page, 'invite-screen').waitFor();
    // Polled because the step texts depend on the user: the depositor's first step reads
    // differently.
    await expect.poll(() => textOf(page, 'invite-step-1')).toBe('1礼上加礼邀友注册实名送10元');
    expect(await textOf(page, 'invite-step-4')).toBe('4友"益"延续坐享每日佣金');
    expect(await textOf(page, 'invite-number')).toBe('0位');
    expect(await textOf(page, 'invite-amount')).toBe('0.00￥');
    await shown(page, 'invite-share').click();
    // Comparing the whole array also proves that one tap made exactly one share. Text and title
    // differ from the depositor's fallback ones, while the icon is the same.
    expect(await linkShares(page)).toEqual([
      {
        url: expect.stringMatching(/\?code=NC2026&from=yn$/),
        text: '云南用户专享：注册实名再送10元',
        title: '邀你一起来Calvora理财',
        imageUrl: SHARE_ICON,
      },
    ]);
    await shown(page, 'invite-records').click();
    await expect.poll(() => textOf(page, 'invite-detail-screen')).toContain('暂时无记录哦');
  });

  it('a share before the figures have come does nothing; a failed load offers a retry that recovers', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    // The figures are held back for 1.5 seconds, which leaves time to tap the share button while
    // the page is still without them.
    await failNext('inviteDetail', 'delay', { delayMs: 1500 });
    await openFromTab(page, 2, 'discover-invite');
    await shown(page, 'invite-share').click();
    expect(await linkShares(page)).toEqual([]);
    await expect.poll(() => textOf(page, 'invite-number')).toBe('14位');
    await shown(page, 'invite-share').click();
    // The same button works once the figures are there. The length of 1 also shows that the early
    // tap was dropped and not kept for later.
    expect(await linkShares(page)).toHaveLength(1);
    await shown(page, 'navbar-back').click();

    // The invite page was closed before, so opening it again sends a new request, and that one
    // fails.
    await failNext('inviteDetail', 'http500');
    await shown(page, 'discover-invite').click();
    await shown(page, 'invite-retry').waitFor();
    expect(await textOf(page, 'invite-retry')).toBe('加载失败，点击重试');
    // An empty figure has no size of its own: read it whether drawn or not.
    expect(await page.getByTestId('invite-number').textContent()).toBe('');
    expect(await textOf(page, 'invite-code')).toBe('您的专属邀请码：');
    await shown(page, 'invite-share').click();
    // Still the one share from before: after a failed load there is no invite code, and the tap
    // has no effect.
    expect(await linkShares(page)).toHaveLength(1);
    await shown(page, 'invite-retry').click();
    await expect.poll(() => textOf(page, 'invite-number')).toBe('14位');
    expect(await page.getByTestId('invite-retry').count()).toBe(0);

    // An answer that is not JSON has to end in the same kind of retry as a failed request.
    await failNext('newInviteDetail', 'nonJson');
    await shown(page, 'invite-records').click();
    await shown(page, 'list-retry').click();
    expect(await textOf(page, 'invite-record-0')).toContain('130****1000');
    // Fourteen records do not fit on the first page of six, so the end mark must not show after
    // the retry.
    expect(await textOf(page, 'invite-detail-screen')).not.toContain('没有更多了');
  });
});
