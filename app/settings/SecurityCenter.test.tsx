/*
 * Renders the settings screen with faked props and a faked navigator, presses its rows and reads
 * the top of the route stack to see where each one leads. The cases walk through the depository
 * flags, the mobile, the ID number and the gesture, since these decide which rows exist and what a
 * press does.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeNavigator, fakeScreenProps, press } from '../../test-support/loginTestSupport';
import type { ScreenProps } from '../core/screenProps';

// Vitest hoists this call above the imports, so the factory has to load its helper with a dynamic
// import. `SecurityCenter` then gets the in-memory stores when it is loaded.
vi.mock('../core/store', async () => (await import('../../test-support/loginTestSupport')).memoryStores());

import { SecurityCenter } from './SecurityCenter';

// Forgets recorded calls, so that an expectation on a mock cannot be met by a call from an earlier
// test.
beforeEach(() => vi.clearAllMocks());

function setup(overrides: Partial<ScreenProps> = {}) {
  // The screen's own route lies on top from the start, so a top of 'SecurityCenter' after a press
  // means that nothing was pushed.
  const navigator = fakeNavigator([{ id: 'MyIndex' }, { id: 'SecurityCenter' }]);
  const props = fakeScreenProps(overrides);
  render(<SecurityCenter {...props} navigator={navigator.nav} />);
  // `top` is a function because it has to read the stack after the press, not at setup.
  return { navigator, props, top: () => navigator.ids().at(-1) };
}

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The flag sets build on each other in the order the screen tests them: account, bank card,
 * uploaded ID card.
 */
const registered = { isDepositoryRegister: true };
const withCard = { ...registered, isDepositoryBindBankcard: true };
const complete = { ...withCard, isDepositoryUploadIdcard: true };

describe('SecurityCenter', () => {
  it('a user without an ID number sees "未认证" and is sent to open the depository account', () => {
    const { top } = setup();
    expect(text('security-identity')).toContain('未认证');
    press('security-identity');
    expect(top()).toBe('VerifyID');
  });

  it('shows the masked ID number and mobile; a tap on the identity does nothing', () => {
    const { top } = setup({ user: { card: '110101198506153519', mobile: '13812345678' } });
    // Positions 9 to 14 become six asterisks, which leaves eight digits in front and four behind.
    // For the mobile, positions 4 to 7 (1234) are hidden between 138 and 5678.
    expect(text('security-identity')).toContain('11010119******3519');
    expect(text('security-mobile-modify')).toContain('138****5678');
    press('security-identity');
    expect(top()).toBe('SecurityCenter');
  });

  it.each([
    [{}, 'VerifyID'],
    [registered, 'BankCardBind'],
    [withCard, 'MobileBindModify'],
  ])('"修改绑定手机" with the flags %o opens %s', (flags, id) => {
    // The mobile is needed here: without it the screen renders the binding row instead of this
    // one.
    const { top } = setup({ ...flags, user: { mobile: '13812345678' } });
    press('security-mobile-modify');
    expect(top()).toBe(id);
  });

  it('without a mobile the row binds one', () => {
    const { top } = setup();
    press('security-mobile-bind');
    expect(top()).toBe('MobileBind');
  });

  // 'invitation' is no route but marks the case where the modal is asked to open; 'SecurityCenter'
  // marks the case where the press leads nowhere.
  it.each([
    [{}, 'invitation'],
    [registered, 'BankCardBind'],
    [withCard, 'UploadIDCard'],
    [complete, 'SecurityCenter'],
  ])('"身份证认证" with the flags %o leads to %s', (flags, target) => {
    const { top, props } = setup(flags);
    expect(text('security-id-card')).toContain(target === 'SecurityCenter' ? '已认证' : '未认证');
    press('security-id-card');
    if (target === 'invitation') expect(props.openUserDepositoryModal).toHaveBeenCalledWith('open');
    else expect(top()).toBe(target);
  });

  it('the trade-password rows show only with a depository account', () => {
    setup();
    // `queryByTestId` gives null for a missing row, where `getByTestId` would throw.
    expect(screen.queryByTestId('security-trade-modify')).toBeNull();
    expect(screen.queryByTestId('security-trade-forget')).toBeNull();
    expect(text('security-depository')).toContain('未开通');
  });

  it('with a depository account the rows lead to the depository password screens', () => {
    const { top } = setup(registered);
    expect(text('security-depository')).toContain('已开通');
    press('security-trade-modify');
    expect(top()).toBe('TradePasswordModify');
    // Only the settings screen is rendered, so its rows can still be pressed after the first push.
    press('security-trade-forget');
    expect(top()).toBe('TradePasswordForgetVerifyMobile');
  });

  it('without a gesture the row sets one', () => {
    const { top } = setup();
    expect(text('security-gesture-set')).toContain('未设置');
    press('security-gesture-set');
    expect(top()).toBe('GestureSet');
  });

  it('with a gesture the row opens the check of the old one, and pushes nothing', () => {
    const { top } = setup({ gesturePasswordInfo: { isSetGesturePassword: true, gesturePassword: 'x' } });
    // The modal's absence before the press shows that the press is what opens it.
    expect(screen.queryByTestId('gesture-check-modal')).toBeNull();
    press('security-gesture-modify');
    expect(screen.getByTestId('gesture-check-modal')).toBeTruthy();
    expect(top()).toBe('SecurityCenter');
  });
});
