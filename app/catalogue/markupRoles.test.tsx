// What a screen reader is told by the catalogue's carousel dots, product tabs and loan progress bars.
import { render, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { BannerCarousel } from './home/BannerCarousel';
import { ProductTabStrip } from './invest/ProductTabStrip';
import { PurchaseProgressBar, type DirectInvestLoan } from './lists/LoanRow';

describe('the markup a screen reader reads', () => {
  // The long interval is there to keep the carousel on its first page while the checks run, so the
  // first dot is the selected one.
  it('names the banner dots as tabs of one list, the shown page selected', () => {
    render(
      <BannerCarousel interval={60_000}>
        <Text>甲</Text>
        <Text>乙</Text>
        <Text>丙</Text>
      </BannerCarousel>,
    );
    const list = screen.getByRole('tablist');
    const dots = within(list).getAllByRole('tab');
    expect(dots.map((d) => d.getAttribute('aria-label'))).toEqual(['第1张，共3张', '第2张，共3张', '第3张，共3张']);
    // The unselected dots must say "false" outright: a missing attribute would read as null and
    // fail.
    expect(dots.map((d) => d.getAttribute('aria-selected'))).toEqual(['true', 'false', 'false']);
  });

  it('puts the product tabs in a tab list, each named by its label, the chosen one selected', () => {
    // `selected` counts from 0, so 2 is the third label, "直投项目".
    render(<ProductTabStrip tabs={['Orbis+', 'TarvikB', '直投项目', '债权转让']} selected={2} onTab={() => {}} />);
    const list = screen.getByRole('tablist');
    expect(list.getAttribute('data-testid')).toBe('product-tab-strip');
    expect(within(list).getByRole('tab', { name: '直投项目' }).getAttribute('aria-selected')).toBe('true');
    expect(within(list).getByRole('tab', { name: 'Orbis+' }).getAttribute('aria-selected')).toBe('false');
    expect(within(list).getAllByRole('tab')).toHaveLength(4);
  });

  // 100 of 200 left is 50% sold. The second case guards the division: 0 / 0 would be NaN, and the
  // bar has to report 0 instead.
  it.each([
    [{ total_quantity: 200, left_quantity: 100 }, '50'],
    [{ total_quantity: 0, left_quantity: 0 }, '0'],
  ])('gives the progress bar of %o its name and value %s of 100', (loan, now) => {
    render(<PurchaseProgressBar loan={loan as DirectInvestLoan} />);
    // Finding the bar by role and name together also proves its label, as the query throws when
    // either is missing.
    const bar = screen.getByRole('progressbar', { name: '投资进度' });
    expect([bar.getAttribute('aria-valuemin'), bar.getAttribute('aria-valuemax')]).toEqual(['0', '100']);
    // Attributes come back as texts, hence the quoted values in the table.
    expect(bar.getAttribute('aria-valuenow')).toBe(now);
    expect(bar.getAttribute('aria-valuetext')).toBe(`${now}%`);
  });
});
