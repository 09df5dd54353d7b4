/*
 * Runs the settings pages of the gallery app on both platforms: gesture lock, user name, identity,
 * ID photos, security card and login password. The tests log in with an account whose state fits
 * the flow, work through the screens and compare the route stack with the exact list of routes.
 * Where the screen cannot tell enough, `stored` reads the app's own stores through a global that
 * the gallery page offers. Stack and store may change a little after the press that causes it, so
 * many of these reads are polled.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { settingsSeedPasswords } from '../sandbox/domain/settings';
import { encodePng } from '../sandbox/routes/images';
import { seedPasswords } from '../sandbox/state';
import { useBrowser } from './browser';
import {
  drawGesture,
  logInOnGallery,
  openFromMy,
  openGalleryApp,
  pastLaunch,
  pushRoute,
  shown,
  stackIds,
} from './flows';

type Store = { save(partial: Record<string, unknown>): Promise<unknown>; load(): Promise<Record<string, unknown>> };
/**
 * Only a type for the compiler: the object lives in the browser page, so it can be used inside
 * functions handed to `page.evaluate` or `page.waitForFunction`, not in the test process.
 */
declare const __calvGallery: {
  push(route: Record<string, unknown>): void;
  stores: Record<'BaseData' | 'GesturePasswordInfo' | 'UserInfo', Store>;
};

type Platform = 'android' | 'ios';

/**
 * The name is passed as an argument because the function is sent to the page as source and cannot
 * see variables of the test.
 */
const stored = (page: Page, name: 'BaseData' | 'GesturePasswordInfo' | 'UserInfo') =>
  page.evaluate((n) => __calvGallery.stores[n].load(), name);

async function openSettings(page: Page): Promise<void> {
  await openFromMy(page, 'my-header');
  await shown(page, 'my-index-screen').waitFor();
}

/** Picks a picture file through the picker stand-in's sheet and the browser's file chooser. */
async function pickPhoto(page: Page, box: string, name: string): Promise<void> {
  // `box` is the test ID of one photo box, front or back; its add button carries the same ID with
  // a suffix.
  await shown(page, `${box}-add`).click();
  await page.getByTestId('host-picker-sheet').waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('host-picker-library').click(),
  ]);
  await chooser.setFiles({ name, mimeType: 'image/png', buffer: encodePng(8, 4, new Uint8Array(96).fill(180)) });
}

/** The text of the dialog shown now. */
const dialogText = async (page: Page) => (await shown(page, 'dialog-content').textContent()) ?? '';

const rowText = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';

describe.each<Platform>(['android', 'ios'])('settings and security on %s', (platform) => {
  const browser = useBrowser();

  it('the depositor sets a gesture in two drawings; the level turns high and the lock takes it after a reload', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openSettings(page);
    // The level is low before any gesture exists; the same row is read again after the setting and
    // must then say high.
    expect(await rowText(page, 'my-index-security-center')).toContain('低');
    await shown(page, 'my-index-security-center').click();
    await shown(page, 'security-center-screen').waitFor();
    await shown(page, 'security-gesture-set').click();
    await shown(page, 'gesture-set-screen').waitFor();

    // Three dots are one short of the minimum of four. The drawing does not count as the first of
    // the two, since the next one is still followed by the request to draw again.
    await drawGesture(page, '123');
    await expect.poll(() => rowText(page, 'gesture-set-message')).toBe('请至少连接四个点');
    await drawGesture(page, '14789');
    await expect.poll(() => rowText(page, 'gesture-set-message')).toBe('请再绘制一次');
    await drawGesture(page, '14789');
    // The second matching drawing closes the set screen without a further press.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'IndexTabs', 'MyIndex', 'SecurityCenter']);
    await shown(page, 'security-gesture-modify').waitFor();
    const record = await stored(page, 'GesturePasswordInfo');
    expect(record.isSetGesturePassword).toBe(true);
    // The stored value must not contain the drawn sequence in plain form.
    expect(String(record.gesturePassword)).not.toContain('14789');

    await shown(page, 'navbar-back').click();
    await expect.poll(() => rowText(page, 'my-index-security-center')).toContain('高');

    await page.reload();
    await pastLaunch(page);
    // After a reload the lock is the only route, so nothing of the app lies beneath it until the
    // gesture is right.
    await expect.poll(() => stackIds(page), { timeout: 10_000 }).toEqual(['GestureVerify']);
    // The first four dots of the true gesture are long enough to be judged but still wrong: a
    // matching beginning does not unlock.
    await drawGesture(page, '1478');
    await expect.poll(() => rowText(page, 'gesture-message')).toBe('手势密码不正确');
    await drawGesture(page, '14789');
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs']);
  });

  it('a gesture change: the old gesture opens "设置新密码", a new one replaces it, and five misses end the login', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openSettings(page);
    await shown(page, 'my-index-security-center').click();
    await shown(page, 'security-gesture-set').click();
    await drawGesture(page, '1235');
    await drawGesture(page, '1235');
    await shown(page, 'security-gesture-modify').waitFor();
    // Kept to compare with the record after the change; the test needs no knowledge of how a
    // gesture is stored.
    const first = (await stored(page, 'GesturePasswordInfo')).gesturePassword;

    await shown(page, 'security-gesture-modify').click();
    await shown(page, 'gesture-check-modal').waitFor();
    await drawGesture(page, '1235');
    // The old gesture alone leads on to the set screen, which must then ask for the new one twice.
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyIndex', 'SecurityCenter', 'GestureSet']);
    expect(await rowText(page, 'navbar-title')).toBe('设置新密码');
    await drawGesture(page, '7895');
    await drawGesture(page, '7895');
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'MyIndex', 'SecurityCenter']);
    // Polled because the record may be written after the stack has already gone back.
    await expect.poll(async () => (await stored(page, 'GesturePasswordInfo')).gesturePassword).not.toBe(first);

    await shown(page, 'security-gesture-modify').click();
    await shown(page, 'gesture-check-modal').waitFor();
    // A drawing that is too short gets its own message and uses up no attempt: the loop below
    // still makes five full misses.
    await drawGesture(page, '123');
    await expect.poll(() => rowText(page, 'gesture-check-message')).toBe('请至少连接四个点');
    for (let i = 0; i < 5; i += 1) {
      // 1235 was the gesture until the change to 7895, so this also shows that the old one is no
      // longer taken.
      await drawGesture(page, '1235');
      await expect.poll(() => rowText(page, 'gesture-check-message')).toBe('手势密码不正确');
    }
    await shown(page, 'dialog-alert').waitFor();
    expect(await rowText(page, 'dialog-content')).toBe('你已连续输错5次，请重新登录');
    await shown(page, 'dialog-ok').click();
    await expect.poll(() => stackIds(page)).toEqual(['IndexTabs', 'Login']);
    await expect.poll(async () => (await stored(page, 'BaseData')).isLogin).toBe(false);
    // The gesture goes together with the login, so the next user of the device does not meet a
    // lock they cannot open.
    expect(await stored(page, 'GesturePasswordInfo')).toMatchObject({
      isSetGesturePassword: false,
      gesturePassword: '',
      oldGesturePassword: '',
    });
  });

  it('the newcomer sets a user name once and authenticates; the number shows masked', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, '13987654321', seedPasswords.newcomer);
    await openSettings(page);
    await shown(page, 'my-index-username').click();
    await shown(page, 'username-modify-screen').waitFor();
    await shown(page, 'username-input').fill('新用户_2017');
    await shown(page, 'username-save').click();
    // The first OK confirms the name, which can be set just once; the success dialog follows it.
    await shown(page, 'dialog-ok').click();
    await shown(page, 'dialog-success').waitFor();
    await expect.poll(() => stackIds(page), { timeout: 5000 }).toEqual(['IndexTabs', 'IndexTabs', 'MyIndex']);
    expect(await rowText(page, 'my-index-username')).toContain('新用户_2017');
    // A second press on the row must be refused with a message instead of opening the input again.
    await shown(page, 'my-index-username').click();
    expect(await dialogText(page)).toBe('你已经设置过用户名，无法再次设置');
    await shown(page, 'dialog-ok').click();

    await shown(page, 'my-index-security-center').click();
    expect(await rowText(page, 'security-identity')).toContain('未认证');
    // Only the buy buttons of product pages that nothing opens lead here.
    await pushRoute(page, { id: 'Auth' });
    await shown(page, 'auth-name').fill('张晓明');
    await shown(page, 'auth-card').fill('110105199203154514');
    await shown(page, 'auth-submit').click();
    // The dialog repeats the number in full for the user to check, and nothing is filed before its
    // OK.
    expect(await dialogText(page)).toContain('身份证号码：110105199203154514');
    await shown(page, 'dialog-ok').click();
    expect(await shown(page, 'dialog-success').textContent()).toContain('认证成功');
    await expect
      .poll(() => stackIds(page), { timeout: 5000 })
      .toEqual(['IndexTabs', 'IndexTabs', 'MyIndex', 'SecurityCenter']);
    // Eight leading and four closing digits stay and six are hidden: 110105199203154514 becomes
    // 11010519******4514.
    await expect.poll(() => rowText(page, 'security-identity')).toContain('11010519******4514');
    // An identity accepted at once is stored as 2; the photo path further down ends on 1, while
    // the review is pending.
    expect(await stored(page, 'UserInfo')).toMatchObject({ isAuth: 2, name: '张晓明' });
  });

  it('a name with "." leads to the ID photos; two photos from files and "完成" send them for review', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, '13987654321', seedPasswords.newcomer);
    await openSettings(page);
    await shown(page, 'my-index-security-center').click();
    // Only the buy buttons of product pages that nothing opens lead here.
    await pushRoute(page, { id: 'Auth' });
    // The dot in the name is what turns this entry from the direct check to the photo upload.
    await shown(page, 'auth-name').fill('阿依古丽.买买提');
    await shown(page, 'auth-card').fill('310104199505212821');
    await shown(page, 'auth-submit').click();
    expect(await dialogText(page)).toBe('身份证包含特殊字符，需要审核验证！');
    await shown(page, 'dialog-ok').click();
    await shown(page, 'upload-card-screen').waitFor();
    expect(await shown(page, 'upload-card-submit').getAttribute('aria-disabled')).toBe('true');

    await pickPhoto(page, 'upload-card-front', 'front.png');
    await expect.poll(() => rowText(page, 'upload-card-front-caption'), { timeout: 10_000 }).toBe('上传成功');
    // One photo is not enough: the submit stays disabled until the back is uploaded as well.
    expect(await shown(page, 'upload-card-submit').getAttribute('aria-disabled')).toBe('true');
    await pickPhoto(page, 'upload-card-back', 'back.png');
    await expect.poll(() => rowText(page, 'upload-card-back-caption'), { timeout: 10_000 }).toBe('上传成功');
    // Reads the image's own source. If the image is missing the result is undefined and the next
    // check fails; an address under the file store shows that the served copy is displayed.
    const served = await page.evaluate(
      () => (document.querySelector('[data-testid="upload-card-back-image"] img') as HTMLImageElement | null)?.src,
    );
    expect(served).toContain('/platform/oss/files/');

    await shown(page, 'upload-card-submit').click();
    expect(await dialogText(page)).toContain('身份证姓名：阿依古丽.买买提');
    await shown(page, 'dialog-ok').click();
    expect(await shown(page, 'dialog-success').textContent()).toContain('证件照上传成功，请等待审核通过');
    await expect
      .poll(() => stackIds(page), { timeout: 5000 })
      .toEqual(['IndexTabs', 'IndexTabs', 'MyIndex', 'SecurityCenter']);
    expect((await stored(page, 'UserInfo')).isAuth).toBe(1);
  });

  it('a typed card number shows its bank; "提交" and "确认" bind it and the card page shows its face', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, '13700000017', settingsSeedPasswords.cardless);
    await openSettings(page);
    await shown(page, 'my-index-security-card').click();
    await shown(page, 'security-card-add').click();
    await shown(page, 'bankcard-add-screen').waitFor();
    expect(await rowText(page, 'bankcard-holder')).toBe('王芳');
    // Six digits are enough to name the bank, so the name shows before the number is complete.
    await shown(page, 'bankcard-number').fill('622588');
    await expect.poll(() => rowText(page, 'bankcard-bank-name')).toBe('青禾银行');
    await shown(page, 'bankcard-number').fill('6225881234567890');
    await shown(page, 'bankcard-submit').click();
    expect(await shown(page, 'dialog-title').textContent()).toBe('绑定安全卡确认');
    await shown(page, 'dialog-ok').click();
    // The add page stays in the stack, with a second card page on top of it that shows the new
    // card.
    await expect
      .poll(() => stackIds(page), { timeout: 5000 })
      .toEqual(['IndexTabs', 'IndexTabs', 'MyIndex', 'SecurityCard', 'BankcardAdd', 'SecurityCard']);
    await expect.poll(() => rowText(page, 'security-card-number'), { timeout: 5000 }).toBe('**** **** **** 7890');
    expect(await rowText(page, 'security-card-bank')).toBe('青禾银行');
    // The earlier card page is still in the stack and may keep its add button in the document, so
    // only visible ones are counted.
    expect(await page.getByTestId('security-card-add').filter({ visible: true }).count()).toBe(0);
  });

  it('the depositor\'s "更换安全卡" files a change and ends on the application page', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openSettings(page);
    await shown(page, 'my-index-security-card').click();
    await expect.poll(() => rowText(page, 'security-card-number'), { timeout: 5000 }).toBe('**** **** **** 7890');
    await shown(page, 'security-card-change').click();
    await expect.poll(() => rowText(page, 'bankcard-bank-name'), { timeout: 5000 }).toBe('云杉银行');
    // The bound card comes prefilled, so pressing "提交" unchanged is refused on the device.
    await expect.poll(() => shown(page, 'bankcard-number').inputValue()).toBe('6217001234567890');
    await shown(page, 'bankcard-submit').click();
    await expect.poll(() => rowText(page, 'tipbar-text')).toBe('更换的新安全卡不能与当前安全卡卡号一致');
    // The refusal comes before the confirmation dialog, so no title may be visible.
    expect(await page.getByTestId('dialog-title').filter({ visible: true }).count()).toBe(0);
    // This number ends in 7890 like the bound one, so the last four digits cannot tell the cards
    // apart; the changed bank name can.
    await shown(page, 'bankcard-number').fill('4100621234567890');
    await expect.poll(() => rowText(page, 'bankcard-bank-name')).toBe('青禾银行');
    await shown(page, 'bankcard-submit').click();
    await shown(page, 'dialog-ok').click();
    // The application page takes the place of the card form, so going back leads to the card page.
    await expect
      .poll(() => stackIds(page), { timeout: 5000 })
      .toEqual(['IndexTabs', 'IndexTabs', 'MyIndex', 'SecurityCard', 'ApplyForChangeCard']);
    await shown(page, 'apply-change-card-screen').waitFor();
    expect((await stored(page, 'UserInfo')).isApplying).toBe(true);
  });

  it('a login-password change ends on the login screen, where only the new password logs in', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openSettings(page);
    await shown(page, 'my-index-security-center').click();
    await shown(page, 'security-login-password').click();
    await shown(page, 'login-password-old').fill(seedPasswords.depositor);
    await shown(page, 'login-password-new').fill('calvnew18');
    await shown(page, 'login-password-submit').click();
    await shown(page, 'login-password-success-screen').waitFor();
    await shown(page, 'result-page').getByText('确认').click();
    // A changed password ends the session: the login screen is on top and the store says logged
    // out.
    await expect.poll(() => stackIds(page), { timeout: 5000 }).toEqual(['IndexTabs', 'Login']);
    expect(await stored(page, 'BaseData')).toMatchObject({ isLogin: false });

    await shown(page, 'login-username').fill('linwei88');
    await shown(page, 'login-password').fill(seedPasswords.depositor);
    await shown(page, 'login-submit').click();
    // `allTextContents` gives an empty list while no tip exists, where `textContent` would wait.
    // The joined text stays '' until some message appears, whatever its wording.
    await expect.poll(async () => (await page.getByTestId('tipbar-text').allTextContents()).join('')).not.toBe('');
    expect((await stored(page, 'BaseData')).isLogin).toBe(false);
    // Only the password is replaced; the user name is still in its field from the refused attempt.
    await shown(page, 'login-password').fill('calvnew18');
    await shown(page, 'login-submit').click();
    // Playwright awaits the promise of the function each time, so this ends once the store itself
    // records the login.
    await page.waitForFunction(async () => (await __calvGallery.stores.BaseData.load()).isLogin === true);
  });
});
