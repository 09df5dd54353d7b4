/*
 * Checks that the calculator is absent while closed and that, once opened, it computes from the
 * props it received last rather than those it was mounted with.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProfitCalculator, type ProfitCalculatorProps } from './ProfitCalculator';

/**
 * Holds no rate or term, so each test supplies its own.
 */
const base: ProfitCalculatorProps = { type: '直投', timeUnit: 'm', visible: false, onClose: () => undefined };

describe('ProfitCalculator', () => {
  it('draws nothing while closed', () => {
    render(<ProfitCalculator {...base} rate="12" time="12" />);
    expect(screen.queryByTestId('profit-calculator')).toBeNull();
  });

  // A detail page mounts the calculator before its answer and hands the loan's rate and term in later.
  it.each([
    ['rate and term both arrive', { rate: '', time: '' }, { rate: '12', time: '6' }, '￥600'],
    ['a new rate alone', { rate: '6', time: '12' }, { rate: '12', time: '12' }, '￥1200'],
    ['a new term alone', { rate: '12', time: '3' }, { rate: '12', time: '12' }, '￥1200'],
  ])('opens on the figures handed in last: %s', async (_, first, later, profit) => {
    // Mounts closed, changes the figures while still closed, then opens. With the initial amount
    // of 10000, 12 % over 6 of 12 months gives 600.
    const view = render(<ProfitCalculator {...base} {...first} />);
    view.rerender(<ProfitCalculator {...base} {...later} />);
    await act(async () => view.rerender(<ProfitCalculator {...base} {...later} visible />));
    expect(screen.getByTestId('calc-profit').textContent).toBe(profit);
  });
});
