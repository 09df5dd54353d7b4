/*
 * Covers the ID-card photos a user without them must hand in before a withdrawal, once per
 * platform. Tapping "提现" on the balance screen leads to the photo screen, where each side is
 * scanned through the host's chooser and both are then sent together. The tests follow the good
 * path through to a paid withdrawal, the handling of single photos, and failed uploads. Upload
 * failures come from two places: the sandbox answers with a fault, or the browser cuts the request
 * off before it gets there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHOTOLESS_USERS } from '../sandbox/domain/idCard';
import { sandboxUrl, useBrowser } from './browser';
import { logInOnGallery, openGalleryApp, shown, stackIds } from './flows';
import { withdraw } from './withdrawal';

type Platform = 'android' | 'ios';
/**
 * Goes straight into the test ids of the areas, the photos and the scanner's answers, so the words
 * have to match those ids.
 */
type Side = 'front' | 'back';

const user = PHOTOLESS_USERS.depositor;

/** Makes the sandbox's next uploads fail on the server. */
async function failUploads(params: Record<string, string>): Promise<void> {
  // The fault travels in the query string: its kind and, for a refusal, the code and message to
  // answer with.
  const res = await fetch(`${sandboxUrl()}/__sandbox/id-card-upload?${new URLSearchParams(params)}`, {
    method: 'POST',
  });
  // The sandbox reports success in the body as code 100. Throwing here keeps a test from going on
  // without its fault and failing later for an unclear reason.
  const body = (await res.json()) as { code: unknown };
  if (body.code !== 100) throw new Error('the upload fault was not set');
}

/** From the my tab: the balance screen, then "提现", which opens the photo screen. */
async function toPhotoScreen(page: Page): Promise<void> {
  await shown(page, 'tile-balance').click();
  // Waits for the balance to load before "提现" is tapped.
  await shown(page, 'my-balance-amount').waitFor();
  await shown(page, 'my-balance-cash').click();
  await shown(page, 'upload-id-card-screen').waitFor();
}

/** Taps a side's area and answers the scanner's chooser with a side, or cancels it. */
async function scan(page: Page, area: Side, answer: Side | 'cancel'): Promise<void> {
  // The area tapped and the side answered are given apart, so that a test can hand the back of the
  // card to the front area.
  await shown(page, `upload-id-card-${area}`).click();
  await page.getByTestId(`host-scanner-${answer}`).click();
  await page.getByTestId('host-scanner-sheet').waitFor({ state: 'detached' });
}

/**
 * Gives 0 or 1 at once, without waiting, so it is polled wherever a photo is still on its way.
 */
const hasPhoto = (page: Page, side: Side) => page.getByTestId(`upload-id-card-${side}-photo`).count();
/**
 * Only the exact value "true" counts as disabled; a missing attribute means enabled.
 */
const isSubmitDisabled = async (page: Page) =>
  (await shown(page, 'upload-id-card-submit').getAttribute('aria-disabled')) === 'true';

/** Whether a shown photo has loaded its picture (a "file://" address the page could not open would not). */
const photoLoaded = (page: Page, side: Side) =>
  page.evaluate((id) => {
    // This function runs inside the page and can't see `side`, which is why the id is passed in as
    // an argument.
    const box = document.querySelector(`[data-testid="${id}"]`);
    const img = box?.querySelector('img');
    // `complete` is also true for a picture that failed to load; only a width above 0 shows that
    // it was decoded.
    return Boolean(img && img.complete && img.naturalWidth > 0);
  }, `upload-id-card-${side}-photo`);

async function scanBoth(page: Page): Promise<void> {
  await scan(page, 'front', 'front');
  await scan(page, 'back', 'back');
  // The back is scanned last, so its photo is the one to wait for.
  await expect.poll(() => hasPhoto(page, 'back')).toBe(1);
}

describe.each<Platform>(['android', 'ios'])('ID-card photos on %s', (platform) => {
  const browser = useBrowser();

  it('"提现" without photos opens the photo screen; both sides scanned end on "验证成功"; then a withdrawal ends on "申请成功"', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, user.mobile, user.password);
    await toPhotoScreen(page);
    expect(await isSubmitDisabled(page)).toBe(true);

    await scan(page, 'front', 'front');
    await expect.poll(() => hasPhoto(page, 'front')).toBe(1);
    await expect.poll(() => photoLoaded(page, 'front')).toBe(true);
    // One side isn't enough: the button stays disabled until both photos are there.
    expect(await isSubmitDisabled(page)).toBe(true);
    await scan(page, 'back', 'back');
    await expect.poll(() => photoLoaded(page, 'back')).toBe(true);
    expect(await isSubmitDisabled(page)).toBe(false);

    await shown(page, 'upload-id-card-submit').click();
    await expect.poll(() => shown(page, 'processing-text').textContent()).toBe('验证成功');
    // The success text stays for a moment and then the screen closes by itself, without a tap,
    // hence the longer timeout.
    await expect.poll(() => stackIds(page), { timeout: 10_000 }).toEqual(['IndexTabs', 'MyBalance']);
    await expect.poll(async () => shown(page, 'my-balance-amount').textContent()).toBe('￥3000.00');

    // the photos are on record: "提现" goes to the withdrawal now
    await withdraw(page, '100', user.tradePassword, platform);
    await shown(page, 'cash-success-screen').filter({ hasText: '申请成功' }).waitFor({ timeout: 15_000 });
    await shown(page, 'result-page-confirm').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyBalance']);
    // 3000.00 − 100 = 2900.00.
    await expect.poll(async () => shown(page, 'my-balance-amount').textContent()).toBe('￥2900.00');
  });

  it('a wrong side is refused, a cancelled scan leaves the side empty, a deleted photo disables "完成"', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, user.mobile, user.password);
    await toPhotoScreen(page);

    await scan(page, 'front', 'back');
    await shown(page, 'dialog-alert').filter({ hasText: '请拍摄身份证正面' }).waitFor();
    await shown(page, 'dialog-ok').click();
    expect(await hasPhoto(page, 'front')).toBe(0);

    await scan(page, 'back', 'cancel');
    // Cancelling is no error: neither a message nor a photo appears.
    expect(await page.getByTestId('dialog-alert').count()).toBe(0);
    expect(await hasPhoto(page, 'back')).toBe(0);

    await scanBoth(page);
    expect(await isSubmitDisabled(page)).toBe(false);
    // With a photo in place, a tap on the area offers to delete it instead of opening the scanner.
    await shown(page, 'upload-id-card-front').click();
    await shown(page, 'dialog-confirm').filter({ hasText: '确认要删除该图片?' }).waitFor();
    await shown(page, 'dialog-cancel').click();
    expect(await hasPhoto(page, 'front')).toBe(1);
    await shown(page, 'upload-id-card-front').click();
    await shown(page, 'dialog-ok').click();
    await expect.poll(() => hasPhoto(page, 'front')).toBe(0);
    // The back photo is still there, but one missing side is enough to disable the button again.
    expect(await isSubmitDisabled(page)).toBe(true);

    await shown(page, 'upload-id-card-introduce').click();
    await shown(page, 'upload-id-card-introduce-screen').filter({ hasText: '根据相关监管规定' }).waitFor();
  });

  it('a refusal shows its message, else "图片上传失败", and keeps both photos; a transfer error leaves the screen', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, user.mobile, user.password);
    await toPhotoScreen(page);
    await scanBoth(page);

    // Each fault with the text the user has to see. The server's message is shown if it has one;
    // an empty message, an answer that isn't JSON and an HTTP 500 fall back to the general text.
    const cases: Array<[Record<string, string>, string]> = [
      [{ kind: 'code', code: '300', msg: '照片不清晰，请重新拍摄' }, '照片不清晰，请重新拍摄'],
      [{ kind: 'code', code: '300', msg: '' }, '图片上传失败'],
      [{ kind: 'nonJson' }, '图片上传失败'],
      [{ kind: 'http500' }, '图片上传失败'],
    ];
    for (const [fault, text] of cases) {
      // Armed anew in every round, just before the upload that is to meet it.
      await failUploads(fault);
      await shown(page, 'upload-id-card-submit').click();
      await expect.poll(() => shown(page, 'processing-text').textContent()).toBe(text);
      // The last three cases expect the same text, so the modal has to go first, or the next round
      // could match the old one.
      await page.getByTestId('processing-modal').waitFor({ state: 'detached' });
      // Both photos are kept, which is also what lets the next round submit without scanning
      // again.
      expect(await hasPhoto(page, 'front')).toBe(1);
      expect(await hasPhoto(page, 'back')).toBe(1);
      expect((await stackIds(page)).slice(-1)).toEqual(['UploadIDCard']);
    }

    // Aborted in the browser, so the app gets a broken connection and no answer at all.
    await page.route('**/uploadIdCard**', (route) => route.abort('connectionreset'));
    await shown(page, 'upload-id-card-submit').click();
    await expect.poll(() => shown(page, 'processing-text').textContent()).toBe('图片上传出错了');
    // Unlike a refusal, this closes the photo screen by itself and leaves the user on the balance.
    await expect.poll(async () => (await stackIds(page)).slice(-1)).toEqual(['MyBalance']);
    await page.unroute('**/uploadIdCard**');

    // none of it set the flag: "提现" still asks for the photos
    await shown(page, 'my-balance-cash').click();
    await shown(page, 'upload-id-card-screen').waitFor();
  });
});
