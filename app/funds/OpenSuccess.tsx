import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { SuccessPage } from './SuccessPage';

export type OpenSuccessProps = Partial<Pick<ScreenProps, 'darkStatuColor'>> & { navigator: Navigator };

/** The end of the opening road: account open and first card bound; "返回" leads to the my-account tab. */
export function OpenSuccess({ navigator, darkStatuColor }: OpenSuccessProps) {
  return (
    <SuccessPage
      title="开通成功"
      line="你已经成功开通银行存管，请放心投资"
      onBack={() => navigator.immediatelyResetRouteStack([{ id: 'IndexTabs', initTab: 3 }])}
      darkStatuColor={darkStatuColor}
      testID="open-success"
    />
  );
}

export default OpenSuccess;
