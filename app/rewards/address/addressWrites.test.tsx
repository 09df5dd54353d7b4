/*
 * Renders the three address screens against a mocked api whose writes reject, and checks that the
 * user is told and nothing is lost. Each test fills or opens a screen, presses a button, waits for
 * the dialog text and then checks the fields, the navigation stack or the number of calls. The
 * same three failures run through each screen, as they all arrive as a rejected promise.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeNavigator } from '../../../test-support/loginTestSupport';

/**
 * Vitest lifts `vi.mock` above the imports, so the object its factory uses must be created through
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  address: vi.fn(),
  addAddress: vi.fn(),
  updateAddress: vi.fn(),
  delAddress: vi.fn(),
  setAddress: vi.fn(),
}));
// Default and named export are one object, so either import style reaches the same mocks.
vi.mock('../../core/api', () => ({ default: api, api }));

import { AddAddress } from './AddAddress';
import { AddressView } from './AddressView';
import { UpdateAddress } from './UpdateAddress';

/**
 * The current default, so tapping its row would show a notice and send nothing.
 */
const HOME = { id: 502, consignee: '林伟', phone: '13812345678', address: '上海市徐汇区漕溪北路88号', is_default: 1 };
/**
 * Not the default, so tapping its row does send a request.
 */
const OTHER = { id: 501, consignee: '王芳', phone: '13911112222', address: '北京市朝阳区建国路1号', is_default: 0 };

const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const type = (id: string, text: string) => fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const valueOf = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
/**
 * Gives undefined while no dialog is open, so `waitFor` can poll it without an error from the
 * query.
 */
const dialogText = () => screen.queryByTestId('dialog-content')?.textContent;

// what the request function gives a screen when the platform answers HTTP 500, not JSON, or not at all
const failures = [
  ['HTTP 500', new Error('The platform answered HTTP 500')],
  ['not JSON', new Error('The platform answered with something that is not JSON')],
  ['no answer', new TypeError('Failed to fetch')],
] as const;

// Drops implementations as well as recorded calls, so a rejection set in one test cannot reach the
// next.
beforeEach(() => vi.resetAllMocks());

describe('a write of an address that gets no answer', () => {
  it.each(failures)(
    '%s: the new address says "新增收货地址失败", keeps the fields and may be saved again',
    async (_n, e) => {
      // The first save is rejected and later ones are answered, which lets one test cover the
      // failure and the retry.
      api.addAddress.mockRejectedValueOnce(e).mockResolvedValue({ code: 100 });
      const navigator = fakeNavigator([{ id: 'addressView' }, { id: 'addAddress' }]);
      render(<AddAddress navigator={navigator.nav} />);
      type('address-consignee', '王芳');
      type('address-phone', '13911112222');
      type('address-address', '北京市朝阳区建国路1号');
      // The async `act` lets the rejected promise settle and the resulting render finish before
      // the checks.
      await act(async () => press('address-save'));
      await waitFor(() => expect(dialogText()).toBe('新增收货地址失败'));
      expect([valueOf('address-consignee'), valueOf('address-phone'), valueOf('address-address')]).toEqual([
        '王芳',
        '13911112222',
        '北京市朝阳区建国路1号',
      ]);
      // The form did not pop itself after the failure.
      expect(navigator.ids()).toEqual(['addressView', 'addAddress']);
      press('dialog-ok');
      // Reaches the api only if the failed request released the form's one-at-a-time guard, which
      // the count of two confirms.
      await act(async () => press('address-save'));
      expect(api.addAddress).toHaveBeenCalledTimes(2);
      expect(api.addAddress).toHaveBeenLastCalledWith({
        realname: '王芳',
        mobile: '13911112222',
        address: '北京市朝阳区建国路1号',
      });
    },
  );

  it.each(failures)(
    '%s: the edit says "编辑收货地址失败" and keeps the edit; its delete "删除收货地址失败"',
    async (_n, e) => {
      api.updateAddress.mockRejectedValue(e);
      api.delAddress.mockRejectedValue(e);
      const navigator = fakeNavigator([{ id: 'addressView' }, { id: 'updateAddress' }]);
      render(<UpdateAddress navigator={navigator.nav} data={OTHER} />);
      type('address-consignee', '王芳芳');
      await act(async () => press('address-save'));
      await waitFor(() => expect(dialogText()).toBe('编辑收货地址失败'));
      expect(valueOf('address-consignee')).toBe('王芳芳');
      press('dialog-ok');
      press('address-delete');
      // Here `dialog-ok` confirms the deletion; the press before it closed the failure alert.
      await act(async () => press('dialog-ok'));
      await waitFor(() => expect(dialogText()).toBe('删除收货地址失败'));
      expect(navigator.ids()).toEqual(['addressView', 'updateAddress']);
    },
  );

  it.each(failures)('%s: the list says "设置默认收货地址失败" and keeps its default', async (_n, e) => {
    api.address.mockResolvedValue({ code: 100, data: [HOME, OTHER] });
    api.setAddress.mockRejectedValue(e);
    render(<AddressView navigator={fakeNavigator([{ id: 'addressView' }]).nav} />);
    await screen.findByTestId('address-1');
    // Row 1 is OTHER, so the request for a new default goes out and is rejected.
    await act(async () => press('address-1'));
    await waitFor(() => expect(dialogText()).toBe('设置默认收货地址失败'));
    expect(screen.getByTestId('address-0').textContent).toContain('林伟');
    // One call means the list was not reloaded after the failure.
    expect(api.address).toHaveBeenCalledTimes(1);
  });
});
