// The earnings share: the first-visit questions, the pictures paged and shared as a real PNG of the card,
// and the reward of the day's first share once the app is back in the foreground.
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { EARNINGS_QR_TARGET, SHARE_PICTURES } from '../app/rewards/shareEarnings/sharePictures';
import { seedPasswords } from '../sandbox/state';
import { resetSandbox, useBrowser } from './browser';
import { logInOnGallery, openAssetAnalysis, openGalleryApp, pushRoute, shown } from './flows';
import { clearFaults, failNext } from './sandboxControl';

type Platform = 'android' | 'ios';

/**
 * These globals live in the page, not in the test process. The declarations only give types to
 * callbacks passed to `page.evaluate`; used outside such a callback, the names would throw a
 * ReferenceError.
 */
declare const __calvDevice: { appState: { background(): void; active(): void } };
declare const __calvGallery: { stores: Record<'BaseData', { load(): Promise<Record<string, unknown>> }> };

/**
 * A null text becomes an empty string, so callers can use string methods such as `startsWith` on
 * the result directly.
 */
const textOf = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';
/**
 * Each call reads the page anew and returns a copy, so a list read earlier does not grow. Before
 * the first share the global may be absent and counts as an empty list.
 */
const shares = (page: Page) => page.evaluate(() => window.__calvShares ?? []);
/**
 * A running total for the page, not a count since the last look: the tests expect 1 after the
 * first answered share and 2 after the second.
 */
const asks = (page: Page) => page.evaluate(() => window.__calvShareAsks ?? 0);

/** The share page through the asset analysis's button. */
async function openFromAssets(page: Page): Promise<void> {
  await openAssetAnalysis(page);
  await shown(page, 'asset-share').click();
}

/** Logged in on the share page, past the questions of the first visit. */
async function openShareEarnings(page: Page): Promise<void> {
  await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
  await openFromAssets(page);
  // Counts on a first visit, because the questions open by themselves only then. A second call for
  // the same stored state would wait for a dialog that does not come.
  await shown(page, 'dialog-ok').click();
  // The click resolves before the dialog has gone, and a dialog still on screen could take the
  // next tap.
  await page.getByTestId('dialog-alert').waitFor({ state: 'detached' });
  await shown(page, 'earnings-name').waitFor();
}

/** Leaves the app for the share panel and comes back. */
async function awayAndBack(page: Page): Promise<void> {
  // Two awaited calls, so the page has finished going to the background before it is told that it
  // is active again.
  await page.evaluate(() => __calvDevice.appState.background());
  await page.evaluate(() => __calvDevice.appState.active());
}

/** A report of the share, answered, after a return to the foreground. */
async function backWithReport(page: Page): Promise<void> {
  // The wait is created before the return, since an answer that came during it would otherwise be
  // missed. It resolves on a response of any status, which lets the failed report below use this
  // helper too, and it times out if no report is sent.
  const answered = page.waitForResponse((r) => r.url().includes('api/share/profit_share_back'));
  await awayAndBack(page);
  await answered;
}

/**
 * `ground` holds red, green and blue from 0 to 255. `qr.data` holds four numbers per pixel, alpha
 * included, so its length is size * size * 4. Plain arrays are used because the value crosses from
 * the page to the test process.
 */
type Picture = { width: number; height: number; ground: number[]; qr: { data: number[]; size: number } };

/** Decodes a shared PNG in the page: its size, a pixel of the picture's calm corner, the QR corner's pixels. */
function readPicture(page: Page, address: string, qrBox: { x: number; y: number; size: number }): Promise<Picture> {
  return page.evaluate(
    async ({ address, qrBox }) => {
      const image = new Image();
      // The handlers are set before `src`, and drawing waits for them: an image that has not
      // loaded would leave the canvas blank. A picture that cannot be decoded rejects and fails
      // the test.
      await new Promise((resolve, reject) => {
        image.onload = resolve;
        image.onerror = reject;
        image.src = address;
      });
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      // Drops the alpha channel, so that `hex` gives six digits.
      const at = (x: number, y: number) => Array.from(context.getImageData(x, y, 1, 1).data.slice(0, 3));
      // Browser boxes can be fractional, while the decoder needs a whole side that matches the
      // number of pixels handed over.
      const size = Math.round(qrBox.size);
      const qr = context.getImageData(Math.round(qrBox.x), Math.round(qrBox.y), size, size);
      return {
        width: image.naturalWidth,
        height: image.naturalHeight,
        ground: at(Math.round(image.naturalWidth * 0.05), Math.round(image.naturalHeight * 0.05)),
        qr: { data: Array.from(qr.data), size },
      };
    },
    { address, qrBox },
  );
}

/**
 * The padding keeps small channels two digits wide: [255, 8, 0] gives #ff0800, where without it
 * the result would be #ff80.
 */
const hex = (rgb: number[]) => `#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`;

describe.each<Platform>(['android', 'ios'])('share earnings on %s', (platform) => {
  const browser = useBrowser();

  it('the questions open by themselves on the first visit only; "活动规则" opens them at any time', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openFromAssets(page);
    expect((await textOf(page, 'dialog-content')).startsWith('常见问题')).toBe(true);
    expect(await textOf(page, 'earnings-name')).toBe('linwei88');
    // Read while the dialog is still open, so the visit has to be stored when the questions appear
    // and not when they are confirmed.
    expect(await page.evaluate(async () => (await __calvGallery.stores.BaseData.load()).hasShareEarning)).toBe(true);
    await shown(page, 'dialog-ok').click();

    await shown(page, 'navbar-back').click();
    await shown(page, 'asset-share').click();
    // `count()` below does not wait. Without this wait it could find no dialog simply because the
    // page had not been drawn yet.
    await shown(page, 'share-earnings-share').waitFor();
    expect(await page.getByTestId('dialog-alert').count()).toBe(0);
    await shown(page, 'share-earnings-rule').click();
    expect(await textOf(page, 'dialog-content')).toContain('每天可以分享几次');
  });

  it('"立即分享" shares a PNG of the picture on display with the name, the earnings and the QR code', async () => {
    const page = await openGalleryApp(browser(), platform);
    await openShareEarnings(page);
    expect(await textOf(page, 'earnings-name')).toBe('linwei88');
    expect(await textOf(page, 'earnings-history')).toMatch(/^\d+\.\d{2}$/);

    expect(await page.getByTestId('share-earnings-prev').count()).toBe(0);
    // Three steps forward reach the last of four pictures, and the one step back ends on index 3 -
    // 1 = 2. That is why the colour is compared with `SHARE_PICTURES[2]` further down.
    for (let i = 0; i < 3; i += 1) await shown(page, 'share-earnings-next').click();
    expect(await page.getByTestId('share-earnings-next').count()).toBe(0);
    await shown(page, 'share-earnings-prev').click();

    // Both boxes are measured with the shared picture already on display. They are relative to the
    // viewport, so subtracting the card's corner gives the QR code's place inside the PNG: a card
    // at x 20 and a code at x 230 give 210.
    const card = (await shown(page, 'earnings-card').boundingBox())!;
    const qr = (await shown(page, 'earnings-qr').boundingBox())!;
    await shown(page, 'share-earnings-share').click();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    const [shared] = await shares(page);
    expect(shared.imageUrl).toMatch(/^data:image\/png;base64,/);
    if (platform === 'ios') expect(shared.url).toBe('');
    const pictures = await page.evaluate(() => window.__calvPictures ?? []);
    // Comparing the whole list also proves that one share makes one picture. `closeTo` with
    // precision 0 accepts a difference below 0.5, which leaves room for fractional box sizes.
    expect(pictures).toEqual([
      platform === 'ios'
        ? { module: 'ViewSnapshot', target: 'carouselImg' }
        : {
            module: 'SaveView2Image',
            target: 'viewToimageEarning',
            width: expect.closeTo(card.width, 0),
            height: expect.closeTo(card.height, 0),
          },
    ]);

    const picture = await readPicture(page, shared.imageUrl!, { x: qr.x - card.x, y: qr.y - card.y, size: qr.width });
    expect(picture.width).toBe(Math.round(card.width));
    expect(picture.height).toBe(Math.round(card.height));
    expect(hex(picture.ground)).toBe(SHARE_PICTURES[2].ground);
    // jsQR takes RGBA bytes as a clamped array, hence the conversion. It returns null when it
    // finds no code, and the optional access turns that into a failed comparison instead of a
    // TypeError.
    const code = jsQR(Uint8ClampedArray.from(picture.qr.data), picture.qr.size, picture.qr.size);
    expect(code?.data).toBe(EARNINGS_QR_TARGET);
  });

  it('back in the foreground the day first share shows its coins; a second share shows none', async () => {
    // The time is pinned so that both shares fall on the same day, whenever the test runs.
    await resetSandbox('default', { at: '2026-12-26 10:00:00', frozen: true });
    const page = await openGalleryApp(browser(), platform);
    await openShareEarnings(page);
    // Coming back without a share asks nothing.
    await awayAndBack(page);
    await shown(page, 'share-earnings-share').click();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    await backWithReport(page);
    expect(await textOf(page, 'share-reward-coins')).toBe('分享成功，Zorlet+5');
    expect(await textOf(page, 'share-reward-series')).toBe('已连续分享1天');
    await shown(page, 'share-reward-ok').click();
    await page.getByTestId('share-reward').waitFor({ state: 'detached' });
    // The total also covers the earlier return without a share: had that one asked, this would be
    // 2.
    expect(await asks(page)).toBe(1);

    // The share is reported: later returns ask nothing until the next share.
    await awayAndBack(page);
    await shown(page, 'share-earnings-share').click();
    await expect.poll(async () => (await shares(page)).length).toBe(2);
    await backWithReport(page);
    expect(await asks(page)).toBe(2);
    expect(await page.getByTestId('share-reward').count()).toBe(0);

    await shown(page, 'navbar-back').click();
    // Nothing in the app opens the coin balance.
    await pushRoute(page, { id: 'MyCoins' });
    await expect.poll(() => textOf(page, 'my-coins-balance')).toBe('1265');
  });

  it('a cancelled share reports nothing; a failed report is made again on the next return', async () => {
    const page = await openGalleryApp(browser(), platform);
    await openShareEarnings(page);
    // The result stays in force until it is set again, so the second share below has to switch it
    // to success.
    await page.evaluate(() => (window.__calvShareResult = 'cancel'));
    await shown(page, 'share-earnings-share').click();
    await expect.poll(async () => (await shares(page)).length).toBe(1);
    const reports: string[] = [];
    page.on('request', (r) => r.url().includes('profit_share_back') && reports.push(r.url()));
    await awayAndBack(page);
    // The return does ask for the outcome of the cancelled share; what must be missing is the
    // report, which `reports` watches from before this return.
    await expect.poll(() => asks(page)).toBe(1);

    await page.evaluate(() => (window.__calvShareResult = 'success'));
    await shown(page, 'share-earnings-share').click();
    await expect.poll(async () => (await shares(page)).length).toBe(2);
    // Checked before the next return, so it shows both that the cancelled share sent nothing and
    // that a successful share does not report until the app is back.
    expect(reports).toEqual([]);
    await failNext('shareProfitSuccess', 'http500');
    await backWithReport(page);
    expect(await page.getByTestId('share-reward').count()).toBe(0);
    await clearFaults();
    // No new share comes between the two returns: the failed report is still owed and is made for
    // the same share.
    await backWithReport(page);
    expect(await textOf(page, 'share-reward-coins')).toBe('分享成功，Zorlet+5');
    // A click goes to the middle of an element by default; the offset presses the backdrop near
    // its top left corner instead.
    await shown(page, 'share-reward-backdrop').click({ position: { x: 5, y: 5 } });
    await page.getByTestId('share-reward').waitFor({ state: 'detached' });
  });

  it('a failed picture shares nothing; on iOS it alerts', async () => {
    const page = await openGalleryApp(browser(), platform);
    await openShareEarnings(page);
    await page.evaluate(() => (window.__calvSnapshotFailure = '存储空间不足'));
    await shown(page, 'share-earnings-share').click();
    if (platform === 'ios') {
      expect(await textOf(page, 'host-alert-title')).toBe('存储空间不足');
    } else {
      // Android has no alert to wait for, so the recorded attempt at a picture shows that the tap
      // has been dealt with before the app leaves.
      await expect.poll(() => page.evaluate(() => window.__calvPictures?.length ?? 0)).toBe(1);
    }
    await awayAndBack(page);
    expect(await shares(page)).toEqual([]);
    expect(await asks(page)).toBe(0);
  });

  it('a failed load ends on the retry text; a tap loads the card', async () => {
    const page = await openGalleryApp(browser(), platform);
    // Set before the share page is opened, so that its first load of the earnings meets the
    // failure.
    await failNext('shareProfit', 'http500');
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openFromAssets(page);
    await shown(page, 'dialog-ok').click();
    await shown(page, 'load-failed').click();
    await shown(page, 'share-earnings-share').waitFor();
    expect(await textOf(page, 'earnings-name')).toBe('linwei88');
  });
});
