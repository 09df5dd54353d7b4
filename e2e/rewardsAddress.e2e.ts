/*
 * Takes one shipping address through its whole life in the gallery app: a blocked save, a good
 * save, becoming the default, an edit and a delete. It is one long test because each step works on
 * the address the step before left behind. Row ids are positions in the list and not identities,
 * so the same address is address-2 when added and address-0 once it is the default.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { seedPasswords } from '../sandbox/state';
import { useBrowser } from './browser';
import { logInOnGallery, openFromMy, openGalleryApp, shown } from './flows';

type Platform = 'android' | 'ios';

const textOf = async (page: Page, testID: string) => (await shown(page, testID).textContent()) ?? '';
const dialogText = async (page: Page) => (await shown(page, 'dialog-content').textContent()) ?? '';

/**
 * Fills the three fields but leaves saving to the caller, so a test can save a bad form and then
 * mend a single field.
 */
async function fillForm(page: Page, consignee: string, phone: string, address: string) {
  await shown(page, 'address-consignee').fill(consignee);
  await shown(page, 'address-phone').fill(phone);
  await shown(page, 'address-address').fill(address);
}

describe.each<Platform>(['android', 'ios'])('shipping addresses on %s', (platform) => {
  const browser = useBrowser();

  it('the default first; an address is added, made default, edited and deleted; a bad number blocks the save', async () => {
    const page = await openGalleryApp(browser(), platform);
    await logInOnGallery(page, 'linwei88', seedPasswords.depositor);
    await openFromMy(page, 'my-header');
    await shown(page, 'my-index-address').click();
    await shown(page, 'address-0-default').waitFor();
    expect(await textOf(page, 'address-0')).toContain('漕溪北路88号');

    // A tap on a row asks to make it the default; on the row that already is, it gives just a
    // notice, which must be closed before the next tap.
    await shown(page, 'address-0').click();
    await expect.poll(() => dialogText(page)).toContain('已经是默认地址了');
    await shown(page, 'dialog-ok').click();

    // Add: a bad number shows its message and sends nothing.
    await shown(page, 'address-add').click();
    await shown(page, 'add-address-screen').waitFor();
    // The number has ten digits and starts with 2, while a mainland mobile number has eleven and
    // starts with 1.
    await fillForm(page, '王芳', '2381234567', '北京市 朝阳区建国路1号');
    await shown(page, 'address-save').click();
    await expect.poll(() => page.getByText('请输入正确的手机号码').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('add-address-screen').count()).toBe(1);
    // Just the phone is filled again, so the save below also relies on the name and address
    // surviving the refused one.
    await shown(page, 'address-phone').fill('13911112222');
    await shown(page, 'address-save').click();
    await shown(page, 'address-view-screen').waitFor();
    // The third row: the two addresses already there stay in front of a new one that isn't the
    // default.
    await shown(page, 'address-2').waitFor();
    expect(await textOf(page, 'address-2')).toContain('北京市 朝阳区建国路1号');

    // Make the new one the default: it moves to the top.
    await shown(page, 'address-2').click();
    // Row 0 showed another address until now, so its text is polled until the reordered list
    // arrives.
    await expect.poll(() => textOf(page, 'address-0'), { timeout: 10_000 }).toContain('王芳');
    await shown(page, 'address-0-default').waitFor();

    // Edit it.
    await shown(page, 'address-0-edit').click();
    await shown(page, 'update-address-screen').waitFor();
    expect(await shown(page, 'address-consignee').inputValue()).toBe('王芳');
    await shown(page, 'address-consignee').fill('王芳芳');
    await shown(page, 'address-save').click();
    await shown(page, 'address-view-screen').waitFor();
    await expect.poll(() => textOf(page, 'address-0'), { timeout: 10_000 }).toContain('王芳芳');

    // Delete it from the list.
    await shown(page, 'address-0-delete').click();
    await shown(page, 'dialog-confirm').getByText('确定删除该地址?').waitFor();
    await shown(page, 'dialog-ok').click();
    // There were three rows, so the loss of address-2 means that one is gone. The check after it
    // tells which: "王芳" is also part of "王芳芳", so neither name may remain on top.
    await expect.poll(() => page.getByTestId('address-2').count(), { timeout: 10_000 }).toBe(0);
    expect(await textOf(page, 'address-0')).not.toContain('王芳');
  });
});
