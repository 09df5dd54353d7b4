/*
 * Renders the purchase success screens against a fake navigator and checks what the user reads and
 * where a tap leads. Most screens take their record as the `data` prop, while the Tarvik B screen
 * takes a message id and gets its figures from a mocked api. The tests open a page through one
 * helper, then read amount, timeline and popups by test id. The last group renders nothing and
 * checks the date and address helpers directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { fakeNavigator } from '../../../test-support/loginTestSupport';
import CreditorsInvestSuccess from '../CreditorsInvestSuccess';
import DemandInvestSuccess from '../DemandInvestSuccess';
import DepositBInvestSuccess from '../DepositBInvestSuccess';
import DepositInvestSuccess from '../DepositInvestSuccess';
import DirectInvestSuccess from '../DirectInvestSuccess';
import ORJInvestSuccess from '../ORJInvestSuccess';
import { newYearPrizeUrl, webSiteOf } from '../newYearPrizePage';
import { orbisDate } from './purchaseResult';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns must be lifted too; a
 * plain const would not be initialised yet.
 */
const api = vi.hoisted(() => ({ depositBBuySuccess: vi.fn() }));
// The same object serves as default and as named export, so both import styles reach the one mock
// function.
vi.mock('../../core/api', () => ({ default: api, api }));

type Page = ComponentType<{ navigator: any; data?: unknown; msgId?: string }>;

function open(Page: Page, params: { data?: unknown; msgId?: string }) {
  const navigator = fakeNavigator([{ id: 'IndexTabs' }, { id: 'DirectInvestProduct' }, { id: 'DirectInvestSuccess' }]);
  render(<Page navigator={navigator.nav} {...params} />);
  return navigator;
}

/**
 * Texts come in document order, so an index is a step's position; a blank time still counts as an
 * entry ''.
 */
const stepTexts = () =>
  Array.from(document.querySelectorAll('[data-testid^="step-time-"]')).map((el) => el.textContent);
/**
 * The prefix also matches "step-time-0", so the pattern keeps only ids such as "step-0". A step
 * without `aria-disabled` counts as not greyed.
 */
const greyed = () =>
  Array.from(document.querySelectorAll('[data-testid^="step-"]'))
    .filter((el) => /^step-\d+$/.test(el.getAttribute('data-testid') ?? ''))
    .map((el) => el.getAttribute('aria-disabled') === 'true');

// Clears recorded calls and set answers alike, so the call count below starts at zero and a Tarvik
// B test must set its answer before opening the page.
beforeEach(() => vi.resetAllMocks());

describe('the success pages', () => {
  // A row holds name, page, record, amount, step times, greyed steps and holdings route. Amounts
  // come as numbers and as texts: 147.9 reads 147.90 and '200.1' reads 200.10. The Orbis+ end is
  // computed with `orbisDate` because its local day depends on the time zone: 1798732800 is
  // 2026-12-31 in UTC but 2027-01-01 at UTC+8.
  it.each<[string, Page, unknown, string, string[], boolean[], string]>([
    [
      'loan',
      DirectInvestSuccess,
      { money: 147.9, date: '2026-12-26' },
      '￥147.90',
      [
        '2026-12-26',
        '若竞标失败，投资金额退回到账户余额',
        '竞标成功后进行复审',
        '若复审失败，投资金额退回到账户余额',
        '复审通过后当日开始计息',
      ],
      [false, false, true, true, true],
      'MyDirectProjects',
    ],
    [
      'debt',
      CreditorsInvestSuccess,
      { money: '200.1', date: '2026-12-26', prepaid_interest: '1.2' },
      '￥200.10',
      ['2026-12-26(预付利息1.20元)', '若竞标失败，投资金额退回到账户余额', '竞标成功后当日计息'],
      [false, false, true],
      'MyCreditorTransfer',
    ],
    [
      'Orbis+',
      ORJInvestSuccess,
      { money: 1000, date: '2026-12-26', start_time: '2026-12-27', end_time: '1798732800' },
      '￥1000.00',
      ['2026-12-26', '2026-12-27', orbisDate('1798732800'), '债权自动转让时间为1 - 3天，转让成功自动回款'],
      [false, false, true, true],
      'AccumulationHome',
    ],
    [
      'Nuvelle',
      DemandInvestSuccess,
      { amount: '500', buy_time: '2026-12-26 10:00:00', start_time: '2026-12-27', end_time: '' },
      '￥500.00',
      ['2026-12-26 10:00:00', '2026-12-27', ''],
      [false, false, true],
      'MyDemand',
    ],
    [
      'Tarvik A',
      DepositInvestSuccess,
      { amount: 3000, buy_time: '2026-12-26 10:00:00', start_date: '2026-12-27' },
      '￥3000.00',
      ['2026-12-26 10:00:00', '2026-12-27', ''],
      [false, false, true],
      'DepositHomeA',
    ],
  ])('%s: amount, timeline and "完成" to its holdings page', (_case, Page, data, amount, times, grey, holdings) => {
    const navigator = open(Page, { data });
    expect(screen.getByTestId('success-amount').textContent).toBe(amount);
    expect(stepTexts()).toEqual(times);
    expect(greyed()).toEqual(grey);
    fireEvent.click(screen.getByTestId('success-done'));
    // The order matters: home lies at the bottom and the holdings page on top, and none of the
    // purchase routes remain.
    expect(navigator.nav.immediatelyResetRouteStack).toHaveBeenCalledWith([{ id: 'IndexTabs' }, { id: holdings }]);
  });

  // The first three values are no objects, so `resultOf` turns them into an empty record. The last
  // is a record whose amount is an object, which `moneyText` shows as nothing, leaving the bare
  // currency sign.
  it.each([[undefined], [null], ['not a record'], [{ money: { x: 1 } }]])(
    'a result %j shows blanks, never a crash',
    (data) => {
      open(DirectInvestSuccess, { data });
      expect(screen.getByTestId('success-amount').textContent).toBe('￥');
      expect(stepTexts()[0]).toBe('');
    },
  );

  it('Tarvik B asks its figures once by the message id; before the answer everything is blank', async () => {
    // Keeps the request open by holding on to its `resolve`, so the blank page can be checked
    // before the answer is released.
    let answer: (v: unknown) => void = () => undefined;
    api.depositBBuySuccess.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    open(DepositBInvestSuccess, { msgId: 'M1' });
    expect(api.depositBBuySuccess).toHaveBeenCalledWith('M1');
    expect(screen.getByTestId('success-amount').textContent).toBe('￥');
    expect(stepTexts()).toEqual(['', '', '']);
    // Built from local date parts, so the expected texts hold in any time zone. Months count from
    // 0 (11 is December, 5 is June), and dividing by 1000 turns milliseconds into Unix seconds.
    const bought = new Date(2026, 11, 26, 9, 30, 5).getTime() / 1000;
    const due = new Date(2027, 5, 26).getTime() / 1000;
    await act(async () =>
      answer({ code: 300, data: { additional: { amount: 2000, currentTime: bought, maturityTime: due } } }),
    );
    expect(screen.getByTestId('success-amount').textContent).toBe('￥2000.00');
    expect(stepTexts()).toEqual(['2026-12-26 09:30:05', '2026-12-26', '2027-06-26']);
    // Counted again after the answer has redrawn the page, which would reveal a request sent on
    // each render.
    expect(api.depositBBuySuccess).toHaveBeenCalledTimes(1);
  });

  it('Tarvik B without "additional" stays blank and "完成" still works', async () => {
    api.depositBBuySuccess.mockResolvedValue({ code: 100, data: null });
    const navigator = open(DepositBInvestSuccess, { msgId: 'M1' });
    // Lets the already resolved answer reach the page; without this the checks would only see the
    // first, still blank drawing.
    await act(() => Promise.resolve());
    expect(stepTexts()).toEqual(['', '', '']);
    fireEvent.click(screen.getByTestId('success-done'));
    expect(navigator.nav.immediatelyResetRouteStack).toHaveBeenCalledWith([
      { id: 'IndexTabs' },
      { id: 'DepositHomeB' },
    ]);
  });
});

describe('the reward overlays', () => {
  // In the second row the New Year record wins by being there at all: its 0 shows nothing and the
  // packet of 8 is not looked at. Texts are converted first, so '12.5' counts as above 0 and '0'
  // does not.
  it.each<[string, unknown, string | null]>([
    ['a New Year reward with money', { new_year: { new_year_money: 8, new_year_coin: 0 } }, 'new-year-popup'],
    [
      'a New Year reward of 0 beside a red packet of 8',
      { new_year: { new_year_money: 0 }, sizhounianhongbao_amount: 8 },
      null,
    ],
    ['a red packet of the text 12.5', { sizhounianhongbao_amount: '12.5' }, 'anniversary-popup'],
    ['a red packet of the text 0', { sizhounianhongbao_amount: '0' }, null],
    ['no reward', {}, null],
  ])('%s', (_case, data, shown) => {
    open(DepositInvestSuccess, { data });
    // Looks for both popups in each row, so a row also proves that the other one is absent.
    for (const id of ['new-year-popup', 'anniversary-popup'])
      expect(screen.queryByTestId(id) !== null).toBe(id === shown);
  });

  it('the red packet opens the rebate page with the number, after closing itself', () => {
    const navigator = open(DirectInvestSuccess, { data: { money: 100, sizhounianhongbao_amount: '12.5' } });
    fireEvent.click(screen.getByTestId('anniversary-picture'));
    // A tap on the picture leaves the popup open, unlike one on the backdrop.
    expect(screen.getByTestId('anniversary-popup')).toBeTruthy();
    fireEvent.click(screen.getByTestId('anniversary-open'));
    expect(screen.queryByTestId('anniversary-popup')).toBeNull();
    // The amount arrives as the number 12.5 although the record held a text, because
    // `rewardOverlay` converts it before passing it on.
    expect(navigator.stack().at(-1)).toEqual({ id: 'Hongbao', amount: 12.5, sceneConfig: 'FloatFromBottom' });
  });

  it.each(['anniversary-popup-backdrop', 'anniversary-close'])('%s closes the red packet and the page stays', (id) => {
    const navigator = open(DirectInvestSuccess, { data: { sizhounianhongbao_amount: 3 } });
    fireEvent.click(screen.getByTestId(id));
    expect(screen.queryByTestId('anniversary-popup')).toBeNull();
    expect(navigator.nav.push).not.toHaveBeenCalled();
  });

  it('the egg breaks into the prize; "去兑换" closes it and opens the prize page', () => {
    const navigator = open(DirectInvestSuccess, { data: { new_year: { new_year_money: 8.8, new_year_coin: 20 } } });
    fireEvent.click(screen.getByTestId('new-year-egg'));
    // The prize is read only after the egg was tapped; with 20 coins the text has a second part,
    // which the next test expects to vanish at 0.
    expect(screen.getByTestId('new-year-prize').textContent).toBe('新春红包8.8元 金豆20个');
    fireEvent.click(screen.getByTestId('new-year-exchange'));
    expect(screen.queryByTestId('new-year-popup')).toBeNull();
    expect(navigator.stack().at(-1)).toEqual({
      id: 'ActivityDetail',
      type: 'activity',
      data: { title: '新春有礼', url: newYearPrizeUrl() },
    });
  });

  it('without coins the prize reads only the money; the close icon closes the broken egg too', () => {
    open(DirectInvestSuccess, { data: { new_year: { new_year_money: 8, new_year_coin: 0 } } });
    fireEvent.click(screen.getByTestId('new-year-egg'));
    expect(screen.getByTestId('new-year-prize').textContent).toBe('新春红包8元');
    fireEvent.click(screen.getByTestId('new-year-close'));
    expect(screen.queryByTestId('new-year-popup')).toBeNull();
  });
});

describe('dates and sites', () => {
  // Unix seconds are accepted as number or text and give the same day, while a text with "-"
  // passes unchanged. Noon local time keeps the sample well away from midnight.
  it.each<[unknown, string]>([
    ['2026-12-27', '2026-12-27'],
    [new Date(2027, 0, 2, 12).getTime() / 1000, '2027-01-02'],
    [String(new Date(2027, 0, 2, 12).getTime() / 1000), '2027-01-02'],
    [undefined, ''],
  ])('Orbis+ date %j reads %s', (value, text) => {
    expect(orbisDate(value)).toBe(text);
  });

  // A host "api" becomes "www", and "api-test2" becomes "test2". An address without such a name
  // keeps host and port but loses its path. The site must end in a slash, since the prize path is
  // appended directly.
  it.each([
    ['https://api.calvora.example/', 'https://www.calvora.example/'],
    ['https://api-test2.calvora.example/', 'https://test2.calvora.example/'],
    ['http://127.0.0.1:8090/platform/', 'http://127.0.0.1:8090/'],
  ])('the API base %s pairs with the web site %s', (api, site) => {
    expect(webSiteOf(api)).toBe(site);
    expect(newYearPrizeUrl(api)).toBe(`${site}special/NewYearDay/2017/wap/prize.html`);
  });
});
