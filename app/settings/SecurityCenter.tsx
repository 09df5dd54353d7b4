/*
 * Lists the security settings as rows whose text, presence and press depend on the user's data and
 * the depository flags. Nearly all presses push a route; the exceptions are the gesture check,
 * which opens a modal on this screen, and the ID-card row, which may ask the parent to open the
 * depository modal. The screen holds no state of its own: everything shown is derived from the
 * props on each render, so a row changes when the parent passes new values.
 */
import { useRef } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { BaseText } from '../components/ValidateForm';
import { appConstants } from '../core/config';
import type { AppRoute, Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { replaceTextToSymbol } from '../core/util/utils';
import { GestureCheckModal, type GestureCheckModalHandle } from './GestureCheckModal';
import { textOf } from './settingsSupport';
import { colors } from '../core/theme';

export type SecurityCenterProps = Pick<
  ScreenProps,
  | 'user'
  | 'gesturePasswordInfo'
  | 'isDepositoryRegister'
  | 'isDepositoryBindBankcard'
  | 'isDepositoryUploadIdcard'
  | 'openUserDepositoryModal'
  | 'setGesturePasswordInfo'
  | 'reLogin'
  | 'setLogin'
  | 'darkStatuColor'
> & { navigator: Navigator };

/** The ID number with its positions 9 to 14 hidden. */
export const maskCard = (card: string) => String(replaceTextToSymbol(card, 9, 14));
/** The mobile number with its positions 4 to 7 hidden. */
export const maskMobile = (mobile: string) => String(replaceTextToSymbol(mobile, 4, 7));

/** The user's security settings, each row leading to the screen that sets or changes it. */
export function SecurityCenter(props: SecurityCenterProps) {
  const { navigator, user, gesturePasswordInfo, darkStatuColor } = props;
  const { isDepositoryRegister, isDepositoryBindBankcard, isDepositoryUploadIdcard } = props;
  // The modal stays mounted at the end of the page and is opened through this handle, not through
  // a prop. The handle is null until the modal has mounted, hence the `?.` at the call.
  const resetGP = useRef<GestureCheckModalHandle>(null);
  // An empty text means no ID number, and it decides two things together: the row shows '未认证' and
  // its press opens 'VerifyID'. With a number the row shows it masked and the press does nothing.
  const card = textOf(user?.card);
  // Selects one of two rows: with a number the one that changes it, without one the row that binds
  // a first mobile.
  const mobile = textOf(user?.mobile);
  // Only a strict true counts, so missing gesture information shows the row for setting a gesture.
  const isGestureSet = gesturePasswordInfo?.isSetGesturePassword === true;
  // True exactly when `IDCardAuth` has no step left. A new step there needs its flag here too, or
  // the row would read '已认证' and ignore presses while a step is still open.
  const isIdCardDone = Boolean(isDepositoryRegister && isDepositoryBindBankcard && isDepositoryUploadIdcard);
  const push = (route: AppRoute) => navigator.push(route);

  // Opens the first missing requirement, and the change screen only when account and bank card
  // both exist. With an account but no card, for example, it leads to 'BankCardBind'. A missing
  // account pushes 'VerifyID' here, whereas `IDCardAuth` opens the modal for it.
  function changeMobile() {
    if (!isDepositoryRegister) push({ id: 'VerifyID' });
    else if (!isDepositoryBindBankcard) push({ id: 'BankCardBind' });
    else push({ id: 'MobileBindModify' });
  }

  // Takes the same order of requirements with the ID-card upload as a third step. When all three
  // flags are set no branch matches and nothing happens.
  function IDCardAuth() {
    if (!isDepositoryRegister) props.openUserDepositoryModal('open');
    else if (!isDepositoryBindBankcard) push({ id: 'BankCardBind' });
    else if (!isDepositoryUploadIdcard) push({ id: 'UploadIDCard' });
  }

  // The two trade-password rows exist only with a depository account. The row after them is always
  // there and closes the group with border type 'three'; its press opens 'VerifyID' only while
  // there is no account.
  return (
    <View style={styles.page} testID="security-center-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="安全中心" onLeft={() => navigator.pop()} />
      <ScrollView>
        <View style={styles.firstGap} />
        <BaseText
          label="身份认证"
          content={card ? maskCard(card) : '未认证'}
          borderType="two"
          onClick={() => (card ? undefined : push({ id: 'VerifyID' }))}
          testID="security-identity"
        />
        {mobile ? (
          <BaseText
            label="修改绑定手机"
            style={{ left: styles.wideLabel }}
            content={maskMobile(mobile)}
            borderType="four"
            onClick={changeMobile}
            testID="security-mobile-modify"
          />
        ) : (
          <BaseText
            label="绑定手机"
            borderType="four"
            onClick={() => push({ id: 'MobileBind' })}
            testID="security-mobile-bind"
          />
        )}
        <BaseText
          label="身份证认证"
          style={{ left: styles.wideLabel }}
          content={isIdCardDone ? '已认证' : '未认证'}
          borderType="three"
          onClick={() => (isIdCardDone ? undefined : IDCardAuth())}
          testID="security-id-card"
        />
        <View style={styles.secondGap} />
        <BaseText
          label="修改登录密码"
          style={{ left: styles.wideLabel }}
          borderType="two"
          onClick={() => push({ id: 'LoginPasswordModify' })}
          testID="security-login-password"
        />
        {isGestureSet ? (
          <BaseText
            label="修改手势密码"
            style={{ left: styles.wideLabel }}
            borderType="four"
            onClick={() => resetGP.current?.open()}
            testID="security-gesture-modify"
          />
        ) : (
          <BaseText
            label="设置手势密码"
            style={{ left: styles.wideLabel }}
            content="未设置"
            borderType="four"
            onClick={() => push({ id: 'GestureSet' })}
            testID="security-gesture-set"
          />
        )}
        {isDepositoryRegister ? (
          <>
            <BaseText
              label="修改交易密码"
              style={{ left: styles.wideLabel }}
              borderType="four"
              onClick={() => push({ id: 'TradePasswordModify' })}
              testID="security-trade-modify"
            />
            <BaseText
              label="忘记交易密码"
              style={{ left: styles.wideLabel }}
              borderType="four"
              onClick={() => push({ id: 'TradePasswordForgetVerifyMobile' })}
              testID="security-trade-forget"
            />
          </>
        ) : null}
        <BaseText
          label="开通银行存管"
          style={{ left: styles.wideLabel }}
          content={isDepositoryRegister ? '已开通' : '未开通'}
          borderType="three"
          onClick={() => (isDepositoryRegister ? undefined : push({ id: 'VerifyID' }))}
          testID="security-depository"
        />
      </ScrollView>
      <GestureCheckModal
        ref={resetGP}
        navigator={navigator}
        user={user}
        gesturePasswordInfo={gesturePasswordInfo}
        setGesturePasswordInfo={props.setGesturePasswordInfo}
        reLogin={props.reLogin}
      />
    </View>
  );
}

/**
 * The gaps are worked out once, when the module loads, so a later change of the ratio would not
 * reach them; a ratio of 2 gives 7.5 and 10. `wideLabel` goes to the rows with labels of five or
 * more characters, while the four-character ones keep the default width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  firstGap: { height: 15 / appConstants.ratio },
  secondGap: { height: 20 / appConstants.ratio },
  wideLabel: { width: 120 },
});

export default SecurityCenter;
