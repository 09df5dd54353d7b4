/*
 * Renders the invite page against a stubbed api and a stubbed native share module, then checks the
 * drawn figures and what reaches `addEventWithdic`. Each test sets the `inviteDetail` answer
 * before `open()`, because the page asks for it on mount. The `shareData` answer set up before
 * each test carries no texts, so the fallbacks apply unless a test replaces it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { NativeModules } from 'react-native';
import type { Navigator } from '../../core/navigator/types';

/**
 * `vi.mock` is moved above the imports, so the object its factory uses has to be created by
 * `vi.hoisted`; a plain const would not be set yet.
 */
const api = vi.hoisted(() => ({ inviteDetail: vi.fn(), shareData: vi.fn() }));
vi.mock('../../core/api', () => ({ default: api, api }));

import Invite from './Invite';

const modules = NativeModules as Record<string, unknown>;
const addEventWithdic = vi.fn();
const navigator = { pop: vi.fn(), push: vi.fn() } as unknown as Navigator;
const LINK = 'https://www.example/register.html?code=LW8888';
const summary = { number: 14, amount: '203.65', code: 'LW8888', url: LINK, isYunnan: false };

const open = () => render(<Invite navigator={navigator} lightStatuColor="#000" />);
const share = () => fireEvent.click(screen.getByTestId('invite-share'));
const text = (id: string) => screen.getByTestId(id).textContent;

beforeEach(() => {
  addEventWithdic.mockReset();
  modules.UMShareSdk = { addEventWithdic };
  api.inviteDetail.mockReset();
  api.shareData.mockReset().mockResolvedValue({ code: 100, data: {} });
});
afterEach(() => {
  delete modules.UMShareSdk;
});

describe('the invite page', () => {
  // Each case holds a function rather than a promise, so the rejected one is created only when the
  // page calls the api and has a handler by then.
  it.each<[string, () => Promise<unknown>]>([
    ['data null', () => Promise.resolve({ code: 100, data: null })],
    ['data a list', () => Promise.resolve({ code: 100, data: [summary] })],
    ['another code', () => Promise.resolve({ code: 1000, msg: '系统繁忙', data: summary })],
    ['no answer at all', () => Promise.resolve(undefined)],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s: empty figures, a retry, and a share that does nothing', async (_, answer) => {
    api.inviteDetail.mockImplementation(answer);
    open();
    await screen.findByTestId('invite-retry');
    expect(text('invite-number')).toBe('');
    expect(text('invite-amount')).toBe('');
    expect(text('invite-code')).toBe('您的专属邀请码：');
    expect(document.body.textContent).not.toMatch(/undefined|NaN|null|\[object/);
    share();
    expect(addEventWithdic).not.toHaveBeenCalled();

    // The code is the text "100" here and the number 100 in the other tests; both have to count as
    // success.
    api.inviteDetail.mockResolvedValue({ code: '100', data: summary });
    fireEvent.click(screen.getByTestId('invite-retry'));
    await waitFor(() => expect(text('invite-number')).toBe('14位'));
    expect(screen.queryByTestId('invite-retry')).toBeNull();
    share();
    expect(addEventWithdic).toHaveBeenCalledTimes(1);
  });

  it('figures of odd types show nothing rather than a made-up value', async () => {
    api.inviteDetail.mockResolvedValue({ code: 100, data: { number: null, amount: 'abc', code: 7, url: LINK } });
    open();
    await waitFor(() => expect(text('invite-code')).toBe('您的专属邀请码：7'));
    expect(text('invite-number')).toBe('');
    expect(text('invite-amount')).toBe('');
  });

  it('shares with the server texts once they have come, and with the fallbacks when they failed', async () => {
    let giveTexts: (res: unknown) => void = () => undefined;
    api.shareData.mockReturnValue(new Promise((resolve) => (giveTexts = resolve)));
    api.inviteDetail.mockResolvedValue({ code: 100, data: summary });
    open();
    await waitFor(() => expect(text('invite-number')).toBe('14位'));
    share();
    expect(addEventWithdic).toHaveBeenLastCalledWith(
      expect.objectContaining({ url: LINK, title: 'Calvora理财，岂止赚点私房钱' }),
    );
    // The texts go into a ref and change nothing on screen, so there is nothing to wait for; `act`
    // lets the pending promise steps finish before the next press.
    await act(async () => giveTexts({ code: 100, data: { shareTitle: '标题' } }));
    share();
    expect(addEventWithdic).toHaveBeenLastCalledWith({
      url: LINK,
      text: '我正在使用Calvora网理财，送你800元大礼包，最高享13.8%高额收益',
      title: '标题',
      imageUrl: 'https://img.calvora.example/static/web/images/shareIcon.png',
    });
  });

  it('a build without the share module goes on', async () => {
    delete modules.UMShareSdk;
    api.inviteDetail.mockResolvedValue({ code: 100, data: summary });
    open();
    await waitFor(() => expect(text('invite-number')).toBe('14位'));
    expect(share).not.toThrow();
  });
});
