// The bank withdrawal as a browser test goes through it from the balance screen.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { shown } from './flows';

export type Platform = 'android' | 'ios';

/** Types on the stand-in secure keyboard: Android takes the entry when its keyboard is put away. */
export async function typeSecure(page: Page, testID: string, text: string, platform: Platform): Promise<void> {
  const field = shown(page, `${testID}-field`);
  await field.fill(text);
  if (platform === 'android') await field.press('Enter');
}

/** "下一步" until the trade-password modal shows: before the fee quote has come, a press asks for it again. */
export async function openWithdrawModal(page: Page): Promise<void> {
  await expect
    .poll(async () => {
      await shown(page, 'cash-next').click();
      return page.getByTestId('withdraw-modal-input-field').isVisible();
    })
    .toBe(true);
}

/** From the balance screen: "提现", `amount` to the bound card, confirmed with `tradePassword`. */
export async function withdraw(page: Page, amount: string, tradePassword: string, platform: Platform): Promise<void> {
  await shown(page, 'my-balance-cash').click();
  await shown(page, 'cash-card').waitFor();
  await shown(page, 'cash-amount').fill(amount);
  await openWithdrawModal(page);
  await typeSecure(page, 'withdraw-modal-input', tradePassword, platform);
  await shown(page, 'withdraw-modal-ok').click();
}
