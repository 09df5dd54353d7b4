/*
 * Checks the two pure rules behind the invest tab without rendering anything: how a server answer
 * becomes strip labels and a preselected position, and which plans a user gets to see. The tables
 * feed in odd answers and field values as well as the normal ones.
 */
import { visibleOrbisPlans } from './OrbisjiaList';
import { readTopTab } from './InvestTab';

const labels = ['Orbis+', 'TarvikB', '直投项目', '债权转让'];

describe('readTopTab', () => {
  it.each([
    [
      'the default label when the route names no list',
      { productIndexTabIndexArr: labels, productIndexTabIndex: '直投项目' },
      false,
      2,
    ],
    [
      'no choice when the route names one',
      { productIndexTabIndexArr: labels, productIndexTabIndex: '直投项目' },
      true,
      undefined,
    ],
    [
      'the later place of a label listed twice',
      { productIndexTabIndexArr: ['a', 'b', 'a'], productIndexTabIndex: 'a' },
      false,
      2,
    ],
    [
      'no choice for a label not in the list',
      { productIndexTabIndexArr: labels, productIndexTabIndex: 'Nuvelle' },
      false,
      undefined,
    ],
  ])('takes %s', (_what, data, hasRouteChoice, selection) => {
    // The search runs through the whole list and overwrites its result, so 'a' in ['a', 'b', 'a']
    // gives 2, not 0.
    expect(readTopTab({ code: 100, data }, hasRouteChoice).selection).toBe(selection);
  });

  it.each([
    ['no answer', undefined],
    ['no data', { code: 100 }],
    ['a label list that is an object', { code: 100, data: { productIndexTabIndexArr: { 0: 'a' } } }],
  ])('keeps the strip empty for %s', (_what, answer) => {
    // An object with numeric keys is not an array, so it is treated like missing data.
    expect(readTopTab(answer, false)).toEqual({ labels: undefined, selection: undefined });
  });

  it('draws labels that are not texts as texts, never "undefined"', () => {
    expect(readTopTab({ data: { productIndexTabIndexArr: ['a', 3, null] } }, false).labels).toEqual(['a', '3', '']);
  });
});

describe('visibleOrbisPlans', () => {
  // Month 1 comes as number and as text, and both must go: three plans leave one. An undefined
  // isInvest filters too, while 0 and '' do not.
  const plans = [{ month: 1 }, { month: '1' }, { month: 3 }];
  it.each([
    [false, 1, 3],
    [true, 0, 3],
    [true, '', 3],
    [true, 1, 1],
    [true, undefined, 1],
  ])('logged in %s with isInvest %j shows %s plans', (isLogin, isInvest, count) => {
    expect(visibleOrbisPlans(plans, isLogin, isInvest)).toHaveLength(count);
  });
});
