/*
 * Checks which pages the records list requests on mount for a given area height, with the API
 * mocked and a fixed offsetHeight standing in for real layout.
 */
import { render, screen } from '@testing-library/react';
import { fakeNavigator } from '../../../test-support/loginTestSupport';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const api = vi.hoisted(() => ({ transactionRecords: vi.fn() }));
vi.mock('../../core/api', () => ({ default: api }));

import { BalanceRecords } from './BalanceRecords';

const rows = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `r${i}`, type_name: '充值', way: '入账', amount: '1.00' }));

// jsdom lays nothing out and sends no layout events: a height is what a laid-out element would report.
function laidOut(height: number) {
  return vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(height);
}

beforeEach(() => api.transactionRecords.mockReset());
afterEach(() => vi.restoreAllMocks());

describe('the balance records on the web', () => {
  it.each([
    [656, [1]],
    [1100, [1, 2]],
  ])('a list area %i high asks pages %j as soon as it is placed, with no layout event', async (height, pages) => {
    laidOut(height);
    api.transactionRecords.mockResolvedValue({ code: 100, data: rows(15) });
    render(<BalanceRecords navigator={fakeNavigator([{ id: 'BalanceRecords' }]).nav} />);
    // Checked before anything is awaited: at height 1100 both requests must go out during the
    // render, not after page 1 has answered.
    expect(api.transactionRecords.mock.calls.map(([p]) => p)).toEqual(pages.map((page) => ({ type: 0, page })));
    expect(await screen.findByTestId('record-row-0')).toBeTruthy();
  });
});
