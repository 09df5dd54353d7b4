/*
 * Holds the typed amount and shares it between a form that edits it and a payment process drawn
 * inside that form. The form's next button does not pay by itself: it calls next, which checks the
 * amount and then opens the payment through a ref. The tip bar, dialog and password modal are
 * reached through refs too, so the screen and its children work with the same ones.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';
import type { DialogHostHandle } from '../../components/Dialog/DialogHost';
import { PasswordModal, type PasswordModalHandle } from '../../components/Dialog/PasswordModal';
import type { TipBarHandle } from '../../components/TipBar';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { PlatformPayProcess, type PlatformPayProcessHandle } from '../../purchase/platform/PlatformPayProcess';
import { AmountScreen } from '../AmountScreen';
import { isPositiveAmount } from '../ChargeBalance/amountField';
import { ChargeForm } from '../ChargeBalance/ChargeForm';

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
  // The amount stays text while it is edited. The payment process gets it as a number, and an
  // empty or unreadable text becomes 0.
  const [inputValue, setInputValue] = useState('');
  const field = useRef<TextInput>(null);
  const payProcess = useRef<PlatformPayProcessHandle>(null);
  // The payment process receives the modal and the dialog as functions that read the ref when
  // called, because current is still null during the first render.
  const modal = useRef<PasswordModalHandle>(null);
  const tip = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);

  const dismiss = () => {
    field.current?.blur();
    Keyboard.dismiss();
  };

  const next = () => {
    dismiss();
    // The amount is checked again here, so a call with an empty or zero amount closes the keyboard
    // but opens no payment.
    if (isPositiveAmount(inputValue)) payProcess.current?.open();
  };

  return (
    <AmountScreen
      testID="platform-charge-screen"
      title="托管账户余额充值"
      cancelTestID="platform-charge-cancel"
      navigator={navigator}
      tip={tip}
      dialog={dialog}
      modal={<PasswordModal ref={modal} />}
    >
      <ChargeForm
        testIDPrefix="platform-charge"
        inputRef={field}
        value={inputValue}
        onChange={setInputValue}
        tip={tip}
        top={15}
        onNext={next}
      >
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
      </ChargeForm>
    </AmountScreen>
  );
}

const styles = StyleSheet.create({
  way: { marginTop: 20 },
});

export default PlatformChargeBalance;
