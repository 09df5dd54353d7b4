/*
 * Renders the tri-party agreement against a fake `depositoryUserInfo` and reads the finished page
 * as plain text. The cases cover a pending request, accepted and refused answers, and a failed
 * request that is asked again. Throughout, the document has to stay on the page; what varies is
 * the name after Party A and the retry line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { Navigator } from '../core/navigator/types';

/**
 * `vi.mock` is lifted above the imports, so the fake has to be created in `vi.hoisted` to exist
 * when the factory runs.
 */
const api = vi.hoisted(() => ({ depositoryUserInfo: vi.fn() }));
vi.mock('../core/api', () => ({ default: api, api }));

import CorvaneAgreement from './CorvaneAgreement';

const navigator = { pop: vi.fn() } as unknown as Navigator;
const page = () => screen.getByTestId('agreement-document').textContent ?? '';
const PARTY_A = '甲方（Calvora网注册用户）：';

beforeEach(() => {
  vi.clearAllMocks();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

describe('the tri-party depository agreement', () => {
  it('shows the whole document at once and the legal name, unmasked, after a code-100 answer', async () => {
    // Holding the resolver keeps the request pending, so the checks before `answer` see the page
    // without a name.
    let answer!: (v: unknown) => void;
    api.depositoryUserInfo.mockReturnValue(new Promise((res) => (answer = res)));
    render(<CorvaneAgreement navigator={navigator} />);
    expect(screen.getByTestId('navbar-title').textContent).toBe('三方协议');
    expect(screen.getByTestId('agreement-heading').textContent).toBe(
      '示范存管银行股份有限公司网络交易资金账户服务三方协议',
    );
    expect(page()).toContain(`${PARTY_A}甲方声明与承诺`);
    expect(page()).toContain('丙方：示范存管银行股份有限公司');
    expect(page()).toContain('6、因本协议产生的争议');
    expect(api.depositoryUserInfo).toHaveBeenCalledWith();
    await act(async () => answer({ code: 100, data: { realName: '张三丰', idCard: '110101199003071234' } }));
    expect(page()).toContain(`${PARTY_A}张三丰甲方声明与承诺`);
    expect(page()).not.toContain('110101199003071234');
  });

  // Code 100 without a name is an accepted answer, so no retry line shows; code 300 is refused
  // even though it carries a name.
  it.each([
    [{ code: 100, data: {} }, false],
    [{ code: 100, data: { realName: null } }, false],
    [{ code: 300, data: { realName: '张三丰' } }, true],
  ])('leaves the name empty on %j (retry line: %s)', async (reply, hasRetry) => {
    api.depositoryUserInfo.mockResolvedValue(reply);
    render(<CorvaneAgreement navigator={navigator} />);
    // Lets the resolved reply settle; two of the three cases add no element that could be waited
    // for.
    await act(async () => {});
    expect(page()).toContain(`${PARTY_A}甲方声明与承诺`);
    expect(!!screen.queryByTestId('agreement-retry')).toBe(hasRetry);
  });

  it('keeps the document readable when the request fails, and a tap on the retry line asks again', async () => {
    api.depositoryUserInfo
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 100, data: { realName: '李四' } });
    render(<CorvaneAgreement navigator={navigator} />);
    const retry = await screen.findByTestId('agreement-retry');
    expect(retry.textContent).toBe('加载失败，点击重试');
    await act(async () => fireEvent.click(retry));
    expect(page()).toContain(`${PARTY_A}李四`);
    expect(screen.queryByTestId('agreement-retry')).toBeNull();
  });
});
