/*
 * Checks how the sign-in answer is merged with the counters on show, and that the pop-up changes
 * something only after a successful answer. The api and the store are mocked, so no request leaves
 * and nothing is stored. The component is driven as its owner would do it, through a ref and
 * open(), and then by clicks on the button's text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import api from '../core/api';
import { UserInfo } from '../core/store';
import SignInPopup, { signedFields } from './SignInPopup';

// Vitest hoists these calls above the imports, so SignInPopup already receives the fakes when it
// loads.
vi.mock('../core/api', () => ({ default: { sign: vi.fn() } }));
vi.mock('../core/store', () => ({ UserInfo: { save: vi.fn(async (p: object) => p) } }));

const sign = api.sign as unknown as ReturnType<typeof vi.fn>;
const save = UserInfo.save as unknown as ReturnType<typeof vi.fn>;

describe('the fields after a sign-in', () => {
  // Each row ends with the expected signNumbers, continuityNumbers and coins. Without a usable
  // counter the shown '4' and 2 become 5 and 3. The balance is never counted up: '1270' stays
  // text, 0 is a real balance, and an object falls back to '80'.
  it.each([
    ['the answer counters', { coins: 1270, signNumbers: 9, continuityNumbers: 1 }, [9, 1, 1270]],
    ['texts of digits from the answer', { coins: '1270', signNumbers: '9', continuityNumbers: '1' }, [9, 1, '1270']],
    ['the shown ones plus one without them', { coins: 0 }, [5, 3, 0]],
    ['odd answer types', { coins: {}, signNumbers: 'x', continuityNumbers: null }, [5, 3, '80']],
  ])('%s', (_case, data, [signNumbers, continuityNumbers, coins]) => {
    expect(signedFields({ coins: '80', signNumbers: '4', continuityNumbers: 2 }, data)).toEqual({
      isSign: true,
      signNumbers,
      continuityNumbers,
      coins,
    });
  });
});

describe('SignInPopup', () => {
  beforeEach(() => {
    sign.mockReset();
    save.mockReset();
  });

  it('shows and hands on the sign-in even when the device cannot keep it', async () => {
    sign.mockResolvedValue({ code: 100, data: { coins: 1270, signNumbers: 9, continuityNumbers: 1 } });
    save.mockRejectedValue(new Error('disk full'));
    const setUser = vi.fn();
    const ref = createRef<SignInPopup>();
    render(<SignInPopup ref={ref} setUser={setUser} />);
    act(() => ref.current!.open({ coins: '80', signNumbers: 8, isSign: false, continuityNumbers: 4 }));
    // The awaited act lets the promises behind the click settle, including the rejected save,
    // before anything is checked.
    await act(async () => fireEvent.click(screen.getByText('点击签到')));
    expect(setUser).toHaveBeenCalledWith({ isSign: true, signNumbers: 9, continuityNumbers: 1, coins: 1270 });
    const text = screen.getByTestId('sign-popup').textContent;
    expect(text).toContain('当前Zorlet1270');
    expect(text).toContain('您已连续签到1天');
  });

  it.each([
    ['a refusal', { code: 2003, msg: '今日已签到' }],
    ['a code of another type', { code: '0001' }],
    ['no object', 'oops'],
  ])('%s changes nothing and the button can be pressed again', async (_case, answer) => {
    sign.mockResolvedValue(answer);
    const setUser = vi.fn();
    const ref = createRef<SignInPopup>();
    render(<SignInPopup ref={ref} setUser={setUser} />);
    act(() => ref.current!.open({ coins: '80', signNumbers: 3, isSign: false, continuityNumbers: 2 }));
    await act(async () => fireEvent.click(screen.getByText('点击签到')));
    // This click reaches the api only if the first answer has released the sending flag, hence two
    // calls.
    await act(async () => fireEvent.click(screen.getByText('点击签到')));
    expect(sign).toHaveBeenCalledTimes(2);
    expect(setUser).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('opens on the signed view for a user signed in already, without a request', () => {
    const ref = createRef<SignInPopup>();
    render(<SignInPopup ref={ref} setUser={vi.fn()} />);
    // isSign is 1 here, not true; both count as signed.
    act(() => ref.current!.open({ coins: 90, signNumbers: 4, isSign: 1, continuityNumbers: 3 }));
    expect(screen.getByText('确定')).toBeTruthy();
    expect(sign).not.toHaveBeenCalled();
  });
});
