/*
 * Runs the view-drawn scratch card with its real hook and layout, replacing only the api. Each
 * test first sets the answers for the summary and the scratches, then renders through setup, waits
 * for the card and taps by testID. The checks read the visible texts and the calls made to the
 * api, the navigator and updateUser.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so its factory can only use values made in vi.hoisted.
 */
const api = vi.hoisted(() => ({ scratchDetail: vi.fn(), scratch: vi.fn(), scratchRewards: vi.fn() }));
// The same object is both the default and the named export, so either way of importing reaches
// these mocks.
vi.mock('../../core/api', () => ({ default: api, api }));

import { NativeScratchCard } from './NativeScratchCard';

/**
 * The order of ids matters, because cards are scratched from the end of the list.
 */
const summary = (ids: number[], rewards: unknown = 2) => ({
  code: 100,
  data: { rewards, luck_rewards: ids.map((id) => ({ id })) },
});
/**
 * Status 1 is a win and raises the rewards count; status 0 is an accepted scratch without a prize.
 */
const won = (name: string, status = 1) => ({ code: 100, msg: '成功', data: { status, name } });
const text = (id: string) => screen.getByTestId(id).textContent;
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Gives '' while no alert is open instead of throwing, so it can also be read when there is none.
 */
const alertText = () => screen.queryByTestId('dialog-alert')?.textContent ?? '';

function setup() {
  const navigator = { push: vi.fn(), pop: vi.fn() };
  const updateUser = vi.fn();
  const view = render(<NativeScratchCard navigator={navigator as never} updateUser={updateUser} />);
  return { navigator, updateUser, ...view };
}

beforeEach(() => {
  // A reset also drops answers queued with the Once variants, so none leaks into the next test;
  // each test must set its own.
  vi.resetAllMocks();
});

describe('NativeScratchCard', () => {
  it('scratches the last card first, down to no chance left, counting the wins', async () => {
    api.scratchDetail.mockResolvedValue(summary([11, 12, 13]));
    api.scratch
      .mockResolvedValueOnce(won('50Zorlet'))
      .mockResolvedValueOnce(won('谢谢参与', 0))
      .mockResolvedValueOnce(won('20Zorlet'));
    const { updateUser } = setup();
    // The covered card appears only after the summary has arrived, so a press before this would
    // find no button.
    await screen.findByTestId('scratch-open');
    expect(text('scratch-chances')).toBe('你有3次刮奖机会');
    expect(text('scratch-rewards')).toBe('你已获得2次奖励>');

    press('scratch-open');
    await waitFor(() => expect(text('scratch-result')).toBe('恭喜获得50Zorlet'));
    expect(api.scratch).toHaveBeenLastCalledWith(13);
    expect(text('scratch-chances')).toBe('你有2次刮奖机会');
    // The mocked summary says 2 rewards however often it is asked, so the 3 comes from counting
    // the win on the client.
    expect(text('scratch-rewards')).toBe('你已获得3次奖励>');

    press('scratch-next');
    await waitFor(() => expect(text('scratch-result')).toBe('谢谢参与'));
    expect(api.scratch).toHaveBeenLastCalledWith(12);
    // A scratch without a prize uses up card 12 but leaves the count at 3.
    expect(text('scratch-rewards')).toBe('你已获得3次奖励>');

    press('scratch-next');
    await waitFor(() => expect(text('scratch-result')).toBe('恭喜获得20Zorlet'));
    expect(api.scratch).toHaveBeenLastCalledWith(11);
    expect(text('scratch-chances')).toBe('你有0次刮奖机会');
    // updateUser runs once for each accepted scratch, the one without a prize included.
    expect(updateUser).toHaveBeenCalledTimes(3);

    // With no card left this tap sends nothing: the card turns to its empty face and the api count
    // stays at 3.
    press('scratch-used-up');
    await screen.findByTestId('scratch-card-none');
    expect(screen.getByTestId('scratch-card-none').textContent).toContain('暂无刮奖机会');
    expect(api.scratch).toHaveBeenCalledTimes(3);
  });

  it('sends one scratch at a time', async () => {
    api.scratchDetail.mockResolvedValue(summary([1, 2]));
    let answer: (v: unknown) => void = () => {};
    // Keeping the resolver holds the request open, so the next taps fall while it is still
    // pending.
    api.scratch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    setup();
    await screen.findByTestId('scratch-open');
    press('scratch-open');
    press('scratch-open');
    press('scratch-open');
    // The extra taps are dropped, not queued: after the answer one chance is left of two.
    expect(api.scratch).toHaveBeenCalledTimes(1);
    await act(async () => answer(won('50Zorlet')));
    expect(text('scratch-chances')).toBe('你有1次刮奖机会');
  });

  it('a refused scratch alerts, keeps the card covered with its chance, and shows no earlier prize', async () => {
    api.scratchDetail.mockResolvedValue(summary([1, 2]));
    api.scratch.mockResolvedValueOnce(won('50Zorlet')).mockResolvedValueOnce({ code: 3001, msg: '系统繁忙' });
    setup();
    await screen.findByTestId('scratch-open');
    press('scratch-open');
    await screen.findByTestId('scratch-next');
    press('scratch-next');
    await waitFor(() => expect(alertText()).toContain('刮奖出错了, 请重新刮奖'));
    expect(screen.getByTestId('scratch-open').textContent).toBe('刮开有奖');
    // The first scratch showed 50Zorlet; the refusal of the second must take that text away with
    // the open card.
    expect(screen.queryByTestId('scratch-result')).toBeNull();
    expect(text('scratch-chances')).toBe('你有1次刮奖机会');
    // Card 2 went first, so the refused one is card 1, and it still counts as a chance.
    expect(api.scratch).toHaveBeenLastCalledWith(1);
  });

  // The two alerts differ in their comma: a rejected request uses the full-width one, a refusing
  // answer the plain comma with a space. The expected texts must keep that difference.
  it.each([
    ['a request that gets no answer', () => Promise.reject(new Error('offline')), '刮奖出错了，请重新刮奖'],
    ['an answer that is not JSON', () => Promise.reject(new Error('not JSON')), '刮奖出错了，请重新刮奖'],
    ['an answer with the code as text and no data', () => Promise.resolve({ code: '2001' }), '刮奖出错了, 请重新刮奖'],
  ])('%s leaves the card as it was', async (_case, answer, alert) => {
    api.scratchDetail.mockResolvedValue(summary([5]));
    api.scratch.mockImplementation(answer);
    setup();
    await screen.findByTestId('scratch-open');
    press('scratch-open');
    await waitFor(() => expect(alertText()).toContain(alert));
    expect(screen.getByTestId('scratch-open')).toBeTruthy();
    expect(text('scratch-chances')).toBe('你有1次刮奖机会');
  });

  // Code 100 alone decides that the card is used: with data null the single card still goes, the
  // result line is empty, and a missing rewards field counts as 0.
  it('an accepted scratch with odd data still opens the card and leaves no "undefined"', async () => {
    api.scratchDetail.mockResolvedValue({ code: 100, data: { luck_rewards: [{ id: 5 }] } });
    api.scratch.mockResolvedValue({ code: 100, data: null });
    setup();
    await screen.findByTestId('scratch-open');
    expect(text('scratch-rewards')).toBe('你已获得0次奖励>');
    press('scratch-open');
    await screen.findByTestId('scratch-used-up');
    expect(text('scratch-result')).toBe('');
    expect(document.body.textContent).not.toMatch(/undefined|NaN|null/);
  });

  it.each([
    ['refused', () => Promise.resolve({ code: 500, msg: 'x' })],
    ['failed', () => Promise.reject(new Error('offline'))],
  ])('a %s summary alerts, shows no chance and retries on a tap', async (_case, first) => {
    // The first load gets the bad answer and the retry the good one, so the order of the two Once
    // calls matters.
    api.scratchDetail.mockImplementationOnce(first).mockResolvedValueOnce(summary([1]));
    setup();
    await waitFor(() => expect(alertText()).toContain('获取刮刮卡数据出错了'));
    expect(text('scratch-chances')).toBe('你有0次刮奖机会');
    expect(screen.queryByTestId('scratch-open')).toBeNull();
    press('scratch-retry');
    await screen.findByTestId('scratch-open');
    expect(screen.queryByTestId('scratch-retry')).toBeNull();
  });

  // Neither {} nor an empty id counts as a card, so two entries give 0 chances.
  it('with no card at all shows the crying card, and a summary without ids counts only the cards with one', async () => {
    api.scratchDetail.mockResolvedValue({ code: 100, data: { rewards: 1, luck_rewards: [{}, { id: '' }] } });
    setup();
    await screen.findByTestId('scratch-card-none');
    expect(text('scratch-chances')).toBe('你有0次刮奖机会');
  });

  it('drops a scratch answer that comes after the screen has gone', async () => {
    api.scratchDetail.mockResolvedValue(summary([1]));
    let answer: (v: unknown) => void = () => {};
    api.scratch.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { unmount, updateUser } = setup();
    await screen.findByTestId('scratch-open');
    press('scratch-open');
    // The screen goes while the scratch is pending; the late win must then not reach updateUser.
    unmount();
    await act(async () => answer(won('50Zorlet')));
    expect(updateUser).not.toHaveBeenCalled();
  });

  it('the rule button opens the rule page and the rewards text the rewards list', async () => {
    api.scratchDetail.mockResolvedValue(summary([]));
    const { navigator } = setup();
    press('scratch-rule');
    // Pressed without waiting for the summary, so the rule page opens while the card is still
    // loading. Only the end of the url is compared, which keeps the test free of the host.
    expect(navigator.push).toHaveBeenCalledWith({
      id: 'ActivityDetail',
      data: { url: expect.stringMatching(/static-page\/scratcheCard-rule$/), title: '刮刮卡规则' },
    });
    press('scratch-rewards');
    expect(navigator.push).toHaveBeenLastCalledWith({ id: 'ScratcheCarRewards' });
  });
});
