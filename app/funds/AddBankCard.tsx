/*
 * Wraps the shared card form in its "add" variant: cancelling pops the page, while a successful
 * binding passes the bank name and card number on to the success page.
 */
import { depositoryBankName } from '../core/config';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { CardBindForm } from './CardBindForm';
import { recordDepositoryFlag } from './depositoryFlags';

export type AddBankCardProps = Partial<Pick<ScreenProps, 'setDepositoryBindBankcard' | 'darkStatuColor'>> & {
  navigator: Navigator;
};

/** Binds a further card from the list of bound cards. */
export function AddBankCard({ navigator, setDepositoryBindBankcard, darkStatuColor }: AddBankCardProps) {
  return (
    <CardBindForm
      variant="add"
      title="添加银行卡"
      note={`${depositoryBankName}为Calvora网提供资金存管服务，为保障资金安全，请绑定本人持有的银行卡`}
      navigator={navigator}
      onCancel={() => navigator.pop()}
      onBound={({ bankName, bankCard }) => {
        // The success page is pushed first and the flag's promise is not awaited, so the user
        // moves on without waiting for it.
        navigator.push({ id: 'AddBankCardSuccess', data: { bankName, bankCard } });
        void recordDepositoryFlag('isDepositoryBindBankcard', setDepositoryBindBankcard);
      }}
      darkStatuColor={darkStatuColor}
    />
  );
}

export default AddBankCard;
