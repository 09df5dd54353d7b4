import { useRef } from 'react';
import { Keyboard, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import { BaseButton, BaseInput, ButtonLoading, ValidateForm } from '../components/ValidateForm';
import api from '../core/api';
import { isOk } from '../core/api/answer';
import { useBusy } from '../login/loginHooks';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { servicePhone } from './helpContent';
import { NO_DEPOSITORY_TEXT } from './TradePasswordForgetVerifyMobile';
import { colors } from '../core/theme';

export type TradePasswordForgetProps = Pick<ScreenProps, 'isDepositoryRegister' | 'darkStatuColor'> & {
  navigator: Navigator;
};

const VERIFY_FAILED = '身份信息验证出错';

/** Trade-password recovery, first step: the ID number checked by the platform. */
export function TradePasswordForget({ navigator, isDepositoryRegister, darkStatuColor }: TradePasswordForgetProps) {
  const form = useRef<ValidateForm>(null);
  const cardInput = useRef<BaseInput>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const { fetching, isFetching, setBusy, settle } = useBusy();

  async function submit() {
    if (fetching.current) return;
    const card = String(form.current?.getValue().card ?? '');
    setBusy(true);
    const res = await settle(api.verifyCard({ card }), tipbar.current, VERIFY_FAILED);
    if (!res) return;
    if (!isOk(res)) {
      tipbar.current?.open(VERIFY_FAILED);
      return;
    }
    const routes = navigator.getCurrentRoutes();
    const redirectTo = (routes[routes.length - 1] as { redirectTo?: unknown } | undefined)?.redirectTo;
    navigator.push({
      id: 'TradePasswordForgetVerifyMobile',
      data: { card },
      ...(typeof redirectTo === 'string' && redirectTo ? { redirectTo } : {}),
    });
  }

  return (
    <View style={styles.page} testID="trade-forget-screen">
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => {
          cardInput.current?.blur();
          Keyboard.dismiss();
        }}
        accessible={false}
      />
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title="验证身份信息" onLeft={() => navigator.pop()} />
      {!isDepositoryRegister ? (
        <Text style={styles.note} testID="trade-forget-no-depository">
          {NO_DEPOSITORY_TEXT}
          {servicePhone}
        </Text>
      ) : (
        <ValidateForm
          ref={form}
          style={styles.form}
          onValid={() => void submit()}
          onInvalid={(_n, _v, message) => tipbar.current?.open(message ?? '')}
        >
          <BaseInput
            ref={cardInput}
            type="validateItem"
            name="card"
            label="身份证号"
            placeholder="请输入您的身份证号"
            maxLength={18}
            reg={{ required: { message: '请输入正确的身份证号' }, card: { message: '请输入正确的身份证号' } }}
            borderType="two"
            testID="trade-forget-card"
          />
          <BaseButton
            type="submit"
            text={isFetching ? <ButtonLoading text="下一步" /> : '下一步'}
            style={{ button: styles.submit }}
            testID="trade-forget-submit"
          />
        </ValidateForm>
      )}
      <TipBar ref={tipbar} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  form: { marginTop: 15 },
  note: { margin: 15, fontSize: 14, lineHeight: 22, color: colors.textSecondary },
  submit: { marginTop: 30, marginHorizontal: 15 },
});

export default TradePasswordForget;
