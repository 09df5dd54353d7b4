/*
 * Checks which boxes each tier gets, by label for the layout and by key where two privileges share
 * a label.
 */
import { describe, expect, it } from 'vitest';
import { PRIVILEGES, privilegeRows, type TierKey } from './tiers';

describe('privilege boxes by tier', () => {
  it.each<[TierKey, string[]]>([
    ['platinum', ['专属标识,优先特权,精美礼品', '特惠专区,']],
    ['diamonds', ['专属标识,优先特权,精美礼品', '特惠专区,客服约标,活动邀约']],
    ['extreme', ['专属标识,优先特权,精美礼品', '特惠专区,客服约标,活动邀约', '上门拜访,考察机会,']],
  ])('%s', (tier, rows) => {
    // An empty place is written as '', so platinum's second row ['th', null] becomes '特惠专区,' with
    // a single trailing comma.
    const labels = privilegeRows(tier).map((row) => row.map((key) => (key ? PRIVILEGES[key].label : '')).join(','));
    expect(labels).toEqual(rows);
  });

  it('keeps the term condition apart for diamond and supreme', () => {
    expect(privilegeRows('diamonds')[1][1]).toBe('kf');
    expect(privilegeRows('extreme')[1][1]).toBe('kfUnlimited');
    expect(PRIVILEGES.kf.note).toContain('满三月即可');
    expect(PRIVILEGES.kfUnlimited.note).toContain('不限期限');
  });
});
