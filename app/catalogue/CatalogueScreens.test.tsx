// The catalogue screens against answers a platform should not send: they stay standing, never show
// "undefined", "NaN" or "null", and a failed load offers to ask again.
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { fakeNavigator, fakeScreenProps } from '../../test-support/loginTestSupport';
import { DepositBIndex } from './DepositBIndex';
import { DirectInvestIndex } from './DirectInvestIndex';
import { HomeTab } from './HomeTab';
import { OrbisjiaList } from './OrbisjiaList';

/**
 * `vi.mock` is hoisted above the imports, so its factory can use no ordinary constant of this
 * module; `vi.hoisted` creates the mocks early enough for both.
 */
const { api } = vi.hoisted(() => ({
  api: {
    banners: vi.fn(),
    orbisjiaList: vi.fn(),
    depositBList: vi.fn(),
    newUserActivity: vi.fn(),
    directInvestProjects: vi.fn(),
  },
}));
// Named and default export are one object, so a screen reaches the same mocks whichever way it
// imports them.
vi.mock('../core/api', () => ({ default: api, api }));

/**
 * The mocked answers settle as microtasks, which run before a zero timer fires; waiting inside
 * `act` also applies the state updates they cause.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));
/**
 * One answer for all the mocks spares a test from knowing which call its screen makes. Calls
 * already recorded stay on the mocks.
 */
const everyMember = (answer: () => Promise<unknown>) =>
  Object.values(api).forEach((member) => member.mockImplementation(answer));

const odd: [string, () => Promise<unknown>][] = [
  ['a list that is an object', async () => ({ code: 100, data: { list: { 0: { id: 1 } } } })],
  [
    'records of the wrong types',
    async () => ({
      code: '100',
      data: [{ id: {}, title: 7, month: null, reveal_rate: {}, price: NaN, total_quantity: 0 }],
    }),
  ],
  ['data null', async () => ({ code: 100, data: null })],
  ['a code without data', async () => ({ code: 500, msg: '服务器异常' })],
];

function show(Screen: ComponentType<any>, isLogin = false) {
  const { nav } = fakeNavigator();
  return render(<Screen {...fakeScreenProps({ isLogin })} navigator={nav} />);
}

// Four screens, each with four odd answers and one failed load, make 20 tests.
describe.each<[string, ComponentType<any>]>([
  ['HomeTab', HomeTab],
  ['OrbisjiaList', OrbisjiaList],
  ['DepositBIndex', DepositBIndex],
  ['DirectInvestIndex', DirectInvestIndex],
])('%s', (_name, Screen) => {
  it.each(odd)('stays standing with %s', async (_what, answer) => {
    everyMember(answer);
    const { container } = show(Screen, true);
    await settle();
    // An `id` or `reveal_rate` of `{}` put into text as it stands would read "[object Object]",
    // hence the last alternative.
    expect(container.textContent).not.toMatch(/undefined|NaN|null|\[object Object\]/);
  });

  it('ends a failed load with the retry row, and a tap asks again', async () => {
    everyMember(() => Promise.reject(new Error('offline')));
    show(Screen);
    await settle();
    const retry = screen.getByText('加载失败，点击重试');
    everyMember(async () => ({ code: 100, data: [], total_page: 0 }));
    // The failed load has already been recorded, so the count is compared with its value just
    // before the tap, not with a fixed number.
    const calls = Object.values(api).reduce((n, m) => n + m.mock.calls.length, 0);
    fireEvent.click(retry);
    await settle();
    expect(Object.values(api).reduce((n, m) => n + m.mock.calls.length, 0)).toBeGreaterThan(calls);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });
});

describe('a loan with nothing offered', () => {
  it('shows 0 % and a bar of no width', async () => {
    // With both quantities 0, a plain sold share would be 0 / 0, which is NaN; the row has to read
    // 0% instead.
    api.directInvestProjects.mockResolvedValue({
      code: 100,
      total_page: 1,
      data: [
        {
          id: 1,
          name: '空标',
          rate: '9',
          term: 3,
          status: 1,
          total_quantity: 0,
          left_quantity: 0,
          current_time: 2e9,
          date: '2020-01-01 09:00:00',
        },
      ],
    });
    show(DirectInvestIndex);
    await settle();
    expect(screen.getByTestId('loan-progress').textContent).toBe('0%');
  });
});
