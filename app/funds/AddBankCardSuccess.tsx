import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { lastFour } from './cardFacts';
import { textOf } from './depositoryRecords';
import { SuccessPage } from './SuccessPage';

export type AddBankCardSuccessProps = Partial<Pick<ScreenProps, 'darkStatuColor'>> & {
  navigator: Navigator;
  /** the bank and the whole number of the card just bound */
  data?: { bankName?: unknown; bankCard?: unknown };
};

/** A further card is bound; "返回" leads to the list of cards under the settings. */
export function AddBankCardSuccess({ navigator, data, darkStatuColor }: AddBankCardSuccessProps) {
  const bankName = textOf(data?.bankName);
  const bankCard = textOf(data?.bankCard);
  return (
    <SuccessPage
      title="绑定成功"
      line={`你的${bankName}卡（尾号${lastFour(bankCard)}）已经绑定成功，请放心使用`}
      onBack={() =>
        navigator.immediatelyResetRouteStack([
          { id: 'IndexTabs', initTab: 3 },
          { id: 'MyIndex' },
          { id: 'DepositBankCard' },
        ])
      }
      darkStatuColor={darkStatuColor}
      testID="add-card-success"
    />
  );
}

export default AddBankCardSuccess;
