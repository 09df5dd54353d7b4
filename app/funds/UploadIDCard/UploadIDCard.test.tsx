/*
 * Drives the UploadIDCard screen through taps and checks what the user sees, what reaches the
 * upload module and where the navigator ends up. The native scanners and uploader are replaced by
 * fakes on NativeModules: queued scans are handed out in order, while each upload is recorded with
 * its callback, which a test answers by hand. Timers are fake as well, so a test has to advance
 * them before a scan result or a delayed screen change can happen. Stores, queues and fakes are
 * set up anew for every test, which keeps the cases independent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NativeModules } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostPlatform } from '../../../web/host/registry';
import { fakeNavigator, type MemoryStores, resetStores } from '../../../test-support/loginTestSupport';
import type { UploadCallback, UploadOptions } from '../../core/native/fileUpload';

/**
 * vi.mock is lifted above the imports, so the object its factory fills must come from vi.hoisted
 * to exist by then. Tests read and change this same object later.
 */
const stores = vi.hoisted(() => ({}) as MemoryStores);
vi.mock('../../core/store', async () => (await import('../../../test-support/loginTestSupport')).fillStores(stores));

import { requestUrl } from '../../core/config';
import { UploadIDCard } from './UploadIDCard';

const modules = NativeModules as Record<string, unknown>;
/**
 * One queued scanner answer: path and isFront for the Android fake, error and result for the iOS
 * one.
 */
type Scan = [string, boolean] | [unknown, unknown];
let scans: Scan[];
/**
 * Uploads started so far, each with the callback that ends it; none is answered on its own.
 */
let uploads: Array<{ options: UploadOptions; answer: UploadCallback }>;

beforeEach(() => {
  vi.useFakeTimers();
  resetStores(stores);
  scans = [];
  uploads = [];
  // An empty queue yields ['', false], so a tap without a queued scan still has a pair to
  // destructure; on Android that reads as a cancelled scan.
  const next = () => scans.shift() ?? ['', false];
  modules.IdcardScanner = {
    useCameraModule: (cb: (path: string, isFront: boolean) => void) => {
      const [path, isFront] = next() as [string, boolean];
      // The answer comes from a timer, after the call has returned, so the photo does not appear
      // until the test advances the clock.
      setTimeout(() => cb(path, isFront), 0);
    },
  };
  modules.ISIDModule = {
    startScan: (cb: (error: unknown, result: unknown) => void) => {
      const [error, result] = next();
      setTimeout(() => cb(error, result), 0);
    },
  };
  modules.FileUpload = {
    upload: (options: UploadOptions, answer: UploadCallback) => uploads.push({ options, answer }),
  };
});
// Tests that name no platform count on Android, so a switch to iOS has to be undone here.
afterEach(() => {
  vi.useRealTimers();
  setHostPlatform('android');
  delete modules.IdcardScanner;
  delete modules.ISIDModule;
  delete modules.FileUpload;
});

/**
 * An iOS success: no error, and a card kind in place of a side flag, so the side has to be read
 * from that text.
 */
const ios = (kind: string, image: string): Scan => [
  null,
  { kOpenSDKCardResultTypeCardName: kind, kOpenSDKCardResultTypeImage: image },
];
const FRONT_KIND = '第二代身份证';
const BACK_KIND = '第二代身份证背面';

/**
 * Runs the timers due at 0 ms and the promise callbacks around them inside act, so React has
 * rendered the result once this resolves.
 */
const flush = () => act(async () => vi.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(async () => vi.advanceTimersByTimeAsync(ms));

/**
 * The scan is queued before the click because the fake takes it from the queue as soon as it is
 * called. Leave it out for taps that open a dialog, upload or navigate.
 */
async function tap(testID: string, scan?: Scan) {
  if (scan) scans.push(scan);
  fireEvent.click(screen.getByTestId(testID));
  await flush();
}

const hasPhoto = (side: 'front' | 'back') => screen.queryByTestId(`upload-id-card-${side}-photo`) !== null;
/**
 * A missing attribute counts as enabled; only the text "true" means disabled.
 */
const isSubmitEnabled = () => screen.getByTestId('upload-id-card-submit').getAttribute('aria-disabled') !== 'true';
const processingText = () => screen.queryByTestId('processing-text')?.textContent;

/**
 * The three routes give an accepted upload something to cut: it must end on the first two, with
 * the first one's initTab kept.
 */
function setup() {
  const navigator = fakeNavigator([{ id: 'IndexTabs', initTab: 3 }, { id: 'MyBalance' }, { id: 'UploadIDCard' }]);
  const setDepositoryUploadIdcard = vi.fn();
  const view = render(<UploadIDCard navigator={navigator.nav} setDepositoryUploadIdcard={setDepositoryUploadIdcard} />);
  return { ...navigator, setDepositoryUploadIdcard, unmount: view.unmount };
}

/**
 * Queues answers in the Android form, so it fits only tests that stay on the default platform.
 */
async function scanBoth() {
  await tap('upload-id-card-front', ['/data/f.png', true]);
  await tap('upload-id-card-back', ['/data/b.png', false]);
}

describe('taking the photos', () => {
  it('"完成" waits for both sides; deleting either, after its confirm, disables it again', async () => {
    setup();
    expect(isSubmitEnabled()).toBe(false);
    await tap('upload-id-card-front', ['/data/f.png', true]);
    expect(hasPhoto('front')).toBe(true);
    expect(isSubmitEnabled()).toBe(false);
    await tap('upload-id-card-back', ['/data/b.png', false]);
    expect(isSubmitEnabled()).toBe(true);

    // No scan is queued here: a tap on a filled side opens the delete dialog instead of the
    // scanner.
    await tap('upload-id-card-back');
    expect(screen.getByTestId('dialog-confirm').textContent).toContain('确认要删除该图片?');
    fireEvent.click(screen.getByTestId('dialog-cancel'));
    await flush();
    expect(hasPhoto('back')).toBe(true);
    await tap('upload-id-card-back');
    fireEvent.click(screen.getByTestId('dialog-ok'));
    await flush();
    expect(hasPhoto('back')).toBe(false);
    expect(hasPhoto('front')).toBe(true);
    expect(isSubmitEnabled()).toBe(false);
  });

  // The Android rows fail by the isFront flag, true on the back area and false on the front one.
  // The iOS rows fail by the card kind: first the opposite side, then a card that is neither side
  // of an ID card.
  it.each<['android' | 'ios', 'front' | 'back', Scan, string]>([
    ['android', 'back', ['/data/f.png', true], '请拍摄身份证反面'],
    ['android', 'front', ['/data/b.png', false], '请拍摄身份证正面'],
    ['ios', 'front', ios(BACK_KIND, 'file:///var/b.png'), '请拍摄身份证正面'],
    ['ios', 'back', ios('驾驶证', 'file:///var/x.png'), '请拍摄身份证反面'],
  ])('%s: a scan of the wrong side on the %s area is refused', async (os, side, scan, text) => {
    setHostPlatform(os);
    setup();
    await tap(`upload-id-card-${side}`, scan);
    expect(screen.getByTestId('dialog-alert').textContent).toContain(text);
    expect(hasPhoto(side)).toBe(false);
  });

  // A cancel looks different on each platform: an empty path on Android, an error with no result
  // on iOS.
  it.each<['android' | 'ios', Scan]>([
    ['android', ['', false]],
    ['ios', [new Error('cancelled'), null]],
  ])('%s: a cancelled scan leaves the side empty without a word', async (os, scan) => {
    setHostPlatform(os);
    setup();
    await tap('upload-id-card-front', scan);
    expect(hasPhoto('front')).toBe(false);
    expect(screen.queryByTestId('dialog-alert')).toBeNull();
    // the next tap scans again
    await tap('upload-id-card-front', os === 'ios' ? ios(FRONT_KIND, 'file:///var/f.png') : ['/data/f.png', true]);
    // A photo here shows that the cancelled scan released the scanning lock.
    expect(hasPhoto('front')).toBe(true);
  });
});

describe('the upload', () => {
  it('Android sends both sides with the login cookie kept when "完成" is pressed', async () => {
    setup();
    await scanBoth();
    // a new login after the screen opened
    stores.BaseData.record.cookies = 'calv-auth=new; path=/; httponly,XSRF-TOKEN=t,';
    await tap('upload-id-card-submit');
    expect(processingText()).toBe('正在处理');
    expect(uploads).toHaveLength(1);
    // The Cookie value shows two things: the store is read at the press, and both "httponly," and
    // the XSRF-TOKEN part after it are dropped.
    expect(uploads[0].options).toEqual({
      uploadUrl: `${requestUrl}api/supervise/users/uploadIdCard?device=APP`,
      method: 'POST',
      headers: { Accept: 'application/json', Cookie: 'calv-auth=new; path=/; ' },
      fields: {},
      files: [
        { name: 'front', filename: '', filepath: '/data/f.png' },
        { name: 'back', filename: '', filepath: '/data/b.png' },
      ],
    });
    // one upload at a time
    await tap('upload-id-card-submit');
    expect(uploads).toHaveLength(1);
  });

  it('iOS sends the card kinds as file names and no Cookie header', async () => {
    setHostPlatform('ios');
    stores.BaseData.record.cookies = 'calv-auth=abc; path=/; httponly,';
    setup();
    await tap('upload-id-card-front', ios(FRONT_KIND, 'file:///var/f.png'));
    await tap('upload-id-card-back', ios(BACK_KIND, 'file:///var/b.png'));
    await tap('upload-id-card-submit');
    // The whole headers object is compared, so a Cookie taken from the filled store would fail the
    // test.
    expect(uploads[0].options.headers).toEqual({ Accept: 'application/json' });
    expect(uploads[0].options.files).toEqual([
      { name: 'front', filename: FRONT_KIND, filepath: 'file:///var/f.png' },
      { name: 'back', filename: BACK_KIND, filepath: 'file:///var/b.png' },
    ]);
  });

  it('an accepted upload says "验证成功", stores the flag, tells the root and opens a fresh balance after 5000 ms', async () => {
    const { nav, ids, setDepositoryUploadIdcard } = setup();
    await scanBoth();
    await tap('upload-id-card-submit');
    await act(async () => uploads[0].answer(null, { status: 200, data: '{"code":"100","msg":"上传成功"}' }));
    await flush();
    expect(processingText()).toBe('验证成功');
    expect(stores.BaseData.record.isDepositoryUploadIdcard).toBe(true);
    expect(setDepositoryUploadIdcard).toHaveBeenCalledWith(true);
    // 4900 + 100 lands exactly on ACCEPTED_WAIT_MS: a wait of 4900 or less fails the first check,
    // and one above 5000 fails the second.
    await wait(4900);
    expect(nav.immediatelyResetRouteStack).not.toHaveBeenCalled();
    await wait(100);
    expect(ids()).toEqual(['IndexTabs', 'MyBalance']);
    expect(nav.immediatelyResetRouteStack).toHaveBeenCalledWith([{ id: 'IndexTabs', initTab: 3 }, { id: 'MyBalance' }]);
  });

  // Each row is a refusal: the text is the server's msg when there is one, otherwise the fixed
  // failure text.
  it.each<[string, { status: number; data: string }, string]>([
    ['another code shows its msg', { status: 200, data: '{"code":300,"msg":"照片不清晰"}' }, '照片不清晰'],
    ['another code without msg', { status: 200, data: '{"code":300}' }, '图片上传失败'],
    ['a body that is not JSON', { status: 200, data: '<html></html>' }, '图片上传失败'],
    ['status 500', { status: 500, data: '' }, '图片上传失败'],
  ])('%s for 1000 ms; the screen stays with both photos and uploads again', async (_case, result, text) => {
    const { nav, setDepositoryUploadIdcard } = setup();
    await scanBoth();
    await tap('upload-id-card-submit');
    await act(async () => uploads[0].answer(null, result));
    expect(processingText()).toBe(text);
    // The same 1000 ms also frees the upload lock, which is why the second submit at the end gets
    // through.
    await wait(1000);
    expect(screen.queryByTestId('processing-modal')).toBeNull();
    expect([hasPhoto('front'), hasPhoto('back')]).toEqual([true, true]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(nav.immediatelyResetRouteStack).not.toHaveBeenCalled();
    expect(setDepositoryUploadIdcard).not.toHaveBeenCalled();
    expect(stores.BaseData.record.isDepositoryUploadIdcard).toBeUndefined();
    await tap('upload-id-card-submit');
    expect(uploads).toHaveLength(2);
  });

  // The first case answers the upload with an error. The second has no function, and that
  // undefined tells the body to remove the module instead.
  it.each([
    ['a transfer error', (answer: UploadCallback) => answer(new Error('offline'))],
    ['a missing upload module', undefined],
  ])('%s says "图片上传出错了" and leaves the screen after 1000 ms', async (_case, fail) => {
    if (!fail) delete modules.FileUpload;
    const { nav } = setup();
    await scanBoth();
    await tap('upload-id-card-submit');
    if (fail) await act(async () => fail(uploads[0].answer));
    await flush();
    expect(processingText()).toBe('图片上传出错了');
    // 999 ms and then one more pin the wait to exactly ERROR_WAIT_MS.
    await wait(999);
    expect(nav.pop).not.toHaveBeenCalled();
    await wait(1);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('an answer after the screen has gone changes nothing', async () => {
    const { nav, setDepositoryUploadIdcard, unmount } = setup();
    await scanBoth();
    await tap('upload-id-card-submit');
    unmount();
    await act(async () => uploads[0].answer(null, { status: 200, data: '{"code":100}' }));
    // Longer than ACCEPTED_WAIT_MS, so a timer started by the late answer would have fired by now.
    await wait(6000);
    expect(setDepositoryUploadIdcard).not.toHaveBeenCalled();
    expect(nav.immediatelyResetRouteStack).not.toHaveBeenCalled();
  });
});

describe('the title bar', () => {
  it('"说明" opens the explanation', async () => {
    const { nav } = setup();
    await tap('upload-id-card-introduce');
    expect(nav.push).toHaveBeenCalledWith({ id: 'UploadIDCardIntroduce' });
  });
});
