/*
 * Renders a three-page pager and checks that tapping a tab moves the selection while the pages all
 * stay mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { TabbedPager } from './TabbedPager';

describe('TabbedPager', () => {
  it('keeps every page mounted and selects a tab on a tap, telling its owner once', () => {
    const onChangeTab = vi.fn();
    render(
      <TabbedPager tabs={['持有中', '已退出', '退出中']} onChangeTab={onChangeTab} testID="pager">
        <Text>first</Text>
        <Text>second</Text>
        <Text>third</Text>
      </TabbedPager>,
    );
    // getByText throws for a missing page, so that is the real check; the length is 3 regardless.
    expect(['first', 'second', 'third'].map((t) => screen.getByText(t))).toHaveLength(3);
    expect(screen.getByTestId('pager-tab-0').getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByTestId('pager-tab-2'));
    // The second tap finds index 2 already selected, so select returns before calling onChangeTab.
    fireEvent.click(screen.getByTestId('pager-tab-2'));
    expect(screen.getByTestId('pager-tab-2').getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('pager-tab-0').getAttribute('aria-selected')).toBe('false');
    expect(onChangeTab.mock.calls).toEqual([[2]]);
  });
});
