import { render, screen } from '@testing-library/react';
import { fakeNavigator } from '../../../test-support/loginTestSupport';
import { FridayCoinRule } from './FridayPrize';

describe('fridayCoinRule', () => {
  it('numbers seven rules; the coins come each Friday after 9, and novice loans and debt transfers take no part', () => {
    render(<FridayCoinRule navigator={fakeNavigator([{ id: 'fridayCoinRule' }]).nav} darkStatuColor="#0a6fb8" />);
    const page = screen.getByTestId('friday-rule-screen').textContent ?? '';
    const numbered = page.match(/\d、/g) ?? [];
    expect(numbered).toEqual(['1、', '2、', '3、', '4、', '5、', '6、', '7、']);
    expect(page).toContain('6、奖励于每周五9点后以Zorlet发放至账户；');
    expect(page).toContain('7、新手标及债权转让不参与本活动。');
    expect(page).not.toContain('解释权');
  });
});
