import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput, View } from 'react-native';
import { BaseButton } from '../../components/BaseInput/BaseButton';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { PasswordModal, type PasswordModalHandle } from '../../components/Dialog/PasswordModal';
import { NavBar } from '../../components/NavBar';
import { NavBarButton } from '../../components/NavBarButton';
import { TipBar, type TipBarHandle } from '../../components/TipBar';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { PlatformPayProcess, type PlatformPayProcessHandle } from '../../purchase/platform/PlatformPayProcess';
import { isPositiveAmount } from '../ChargeBalance/amountField';
import { ChargeAmountRow } from '../ChargeBalance/ChargeAmountRow';

export type PlatformChargeBalanceProps = Pick<
  ScreenProps,
  'user' | 'isPlatformAuthIdentity' | 'isPlatformSecurityCard' | 'isDepositoryRegister' | 'isDepositoryBindBankcard'
> &
  Partial<Pick<ScreenProps, 'updateUser' | 'getUnreadMessages'>> & { navigator: Navigator };

/**
 * "托管账户余额充值": an amount paid by card on the platform's payment page. Back from the page, the
 * confirm the payment left here asks whether it is done.
 */
export function PlatformChargeBalance(props: PlatformChargeBalanceProps) {
  const { navigator, user } = props;
  const [inputValue, setInputValue] = useState('');
  const field = useRef<TextInput>(null);
  const payProcess = useRef<PlatformPayProcessHandle>(null);
  const modal = useRef<PasswordModalHandle>(null);
  const tip = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);

  const dismiss = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };

  const next = () => {
    dismiss();
    if (isPositiveAmount(inputValue)) payProcess.current?.open();
  };

  return (
    <View style={styles.page} testID="platform-charge-screen">
      <NavBar
        title="托管账户余额充值"
        leftNode={
          <NavBarButton left testID="platform-charge-cancel" onPress={() => navigator.pop()}>
            取消
          </NavBarButton>
        }
      />
      <KeyboardDismissArea style={styles.form}>
        <ChargeAmountRow
          inputRef={field}
          testID="platform-charge-amount"
          value={inputValue}
          onChange={setInputValue}
          onLeftEmpty={() => tip.current?.open('请输入正确的金额')}
        />
        <PlatformPayProcess
          ref={payProcess}
          style={styles.way}
          type="balance"
          balancePay={false}
          value={Number(inputValue) || 0}
          user={user}
          navigator={navigator}
          updateUser={props.updateUser}
          getUnreadMessages={props.getUnreadMessages}
          reddem={() => modal.current}
          dialog={() => dialog.current}
          isPlatformAuthIdentity={props.isPlatformAuthIdentity}
          isPlatformSecurityCard={props.isPlatformSecurityCard}
          isDepositoryRegister={props.isDepositoryRegister}
          isDepositoryBindBankcard={props.isDepositoryBindBankcard}
        />
        <View style={styles.button}>
          <BaseButton
            testID="platform-charge-next"
            text="下一步"
            status={isPositiveAmount(inputValue) ? '' : 'disable'}
            onClick={next}
          />
        </View>
      </KeyboardDismissArea>
      <TipBar ref={tip} />
      <DialogHost ref={dialog} />
      <PasswordModal ref={modal} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  form: { flex: 1, paddingTop: 15, cursor: 'auto' },
  way: { marginTop: 20 },
  button: { marginTop: 40, marginHorizontal: 15 },
});

export default PlatformChargeBalance;
