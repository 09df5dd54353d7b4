/*
 * Draws a bound card from the data its route carries, while the holder's ID number is fetched
 * separately after mounting. Agreeing to unbind only opens the password modal with the card number
 * and navigator; the modal sends the request and moves between pages. When it succeeds, the modal
 * calls back here to refresh the account flags. When it ends on the failure page, confirming there
 * reopens the modal through a subscription kept by this screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { BaseButton } from '../components/ValidateForm';
import { refreshAccountFlags } from '../core/accountFlags';
import api from '../core/api';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { onUnbindFailureConfirmed } from './boundCardsChanged';
import { cardColor, maskIdCard, maskTelNo } from './cardFacts';
import { CardFace } from './CardFace';
import type { BankCardData } from './DepositBankCard';
import { readDepositoryUser, textOf } from './depositoryRecords';
import { FormRow } from './FormRow';
import { UnbindCardPasswordModal, type UnbindCardPasswordModalHandle } from './UnbindCardPasswordModal';
import { useMounted } from '../components/useMounted';

export type UnBindBankCardProps = Partial<Pick<ScreenProps, 'darkStatuColor' | 'setDepositoryAccountInfo'>> & {
  navigator: Navigator;
  /**
   * The values are typed unknown because they come from route data, so each one goes through
   * textOf before it is drawn or sent.
   */
  bankCardData?: Partial<Record<keyof BankCardData, unknown>>;
};

/** One bound card and its holder; "同意解绑" asks for the trade password and unbinds it. */
export function UnBindBankCard({
  navigator,
  bankCardData,
  darkStatuColor,
  setDepositoryAccountInfo,
}: UnBindBankCardProps) {
  const card = bankCardData ?? {};
  const bankCard = textOf(card.bankCard);
  const [idCard, setIdCard] = useState('');
  const modal = useRef<UnbindCardPasswordModalHandle>(null);
  const isMounted = useMounted();
  // The ref lets onUnbound keep one identity across renders and still use the newest setter. A
  // changing callback would make the modal build a new operation each time. It also works after
  // the unbinding has popped this screen.
  const setFlags = useRef(setDepositoryAccountInfo);
  setFlags.current = setDepositoryAccountInfo;
  // the last card gone clears the card flag: the flags are asked for again and stored
  const onUnbound = useCallback(() => void refreshAccountFlags(setFlags.current), []);

  useEffect(() => {
    api.depositoryUserInfo({ device: 'APP' }).then(
      (answer) => {
        const user = readDepositoryUser(answer);
        // The ID row stays without a number until this answer arrives, and also if the request
        // fails or holds no user.
        if (user && isMounted.current) setIdCard(user.idCard);
      },
      () => undefined,
    );
  }, [isMounted]);

  const agree = () =>
    modal.current?.open({
      title: '解绑',
      // The modal hands over unbind, and these two arguments become the card number and navigator
      // of the unbinding operation. The navigator is needed there to pop this screen or push the
      // failure page.
      okCallback: (unbind) => unbind(bankCard, navigator),
      cancelCallback: () => navigator.push({ id: 'TradePasswordForgetVerifyMobile' }),
    });

  // back from the failure page: the modal opens again, with an empty entry
  const agreeRef = useRef(agree);
  // The subscription below is made once, so it goes through this ref to open the modal with the
  // current card and navigator, not those of the first render.
  agreeRef.current = agree;
  // The function returned by the subscription serves as the effect's cleanup, so a removed screen
  // no longer reacts to a confirmed failure.
  useEffect(() => onUnbindFailureConfirmed(() => agreeRef.current()), []);

  return (
    <View style={styles.page} testID="unbind-card-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="解绑银行卡" onLeft={() => navigator.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <CardFace
          bankName={textOf(card.bankName)}
          bankCard={bankCard}
          bankIcon={textOf(card.bankIcon)}
          bankImg={textOf(card.bankImg)}
          backgroundColor={textOf(card.backgroundColor) || cardColor(0)}
          testID="unbind-card"
        />
        <View style={styles.panel}>
          <FormRow label="姓名" borderType="two" testID="unbind-name">
            {textOf(card.bankCardName)}
          </FormRow>
          <FormRow label="身份证号" borderType="four" testID="unbind-id">
            {maskIdCard(idCard)}
          </FormRow>
          <FormRow label="预留手机" borderType="three" testID="unbind-tel">
            {maskTelNo(textOf(card.bankCardTelNo))}
          </FormRow>
        </View>
        <View style={styles.button}>
          <BaseButton text="同意解绑" onClick={agree} testID="unbind-agree" />
        </View>
      </ScrollView>
      <UnbindCardPasswordModal ref={modal} onUnbound={onUnbound} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 30 },
  panel: { marginTop: 15 },
  button: { marginTop: 30, marginHorizontal: 15 },
});

export default UnBindBankCard;
