/*
 * Asks for the ID number, has it checked by the API and passes it on to the mobile-verification
 * screen. Users without a depository account see a note with the service phone instead of the
 * form, so `submit` cannot be reached for them. The form, the tip bar and the page frame come from
 * `useFormScreen`, and the busy state from `useBusy`.
 */
import { useRef } from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { FormScreen, ScreenForm, useFormScreen } from '../components/FormScreen';
import { BaseInput } from '../components/ValidateForm';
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

/**
 * Used both when the call fails and when an answer arrives that is not ok.
 */
const VERIFY_FAILED = '身份信息验证出错';

/** Trade-password recovery, first step: the ID number checked by the platform. */
export function TradePasswordForget({ navigator, isDepositoryRegister, darkStatuColor }: TradePasswordForgetProps) {
  const frame = useFormScreen({ navigator, darkStatuColor });
  const { form, tipbar } = frame;
  const cardInput = useRef<BaseInput>(null);
  const { fetching, isFetching, setBusy, settle } = useBusy();

  async function submit() {
    // The ref can be read at once, whereas `isFetching` reaches the button only with the next
    // render.
    if (fetching.current) return;
    const card = String(form.current?.getValue().card ?? '');
    setBusy(true);
    const res = await settle(api.verifyCard({ card }), tipbar.current, VERIFY_FAILED);
    // Without a result there is nothing to judge, so the step ends here and the form stays open.
    if (!res) return;
    if (!isOk(res)) {
      tipbar.current?.open(VERIFY_FAILED);
      return;
    }
    const routes = navigator.getCurrentRoutes();
    // Read from the route on top of the stack once the answer is in. Only a non-empty string
    // travels on; otherwise the key is left out of the new route altogether. With an empty stack
    // the index is -1, which yields undefined.
    const redirectTo = (routes[routes.length - 1] as { redirectTo?: unknown } | undefined)?.redirectTo;
    navigator.push({
      id: 'TradePasswordForgetVerifyMobile',
      data: { card },
      ...(typeof redirectTo === 'string' && redirectTo ? { redirectTo } : {}),
    });
  }

  return (
    <FormScreen
      frame={frame}
      testID="trade-forget-screen"
      title="验证身份信息"
      onBackgroundPress={() => {
        // The input is not mounted while the note is shown, so the ref may be null.
        cardInput.current?.blur();
        Keyboard.dismiss();
      }}
    >
      {!isDepositoryRegister ? (
        <Text style={styles.note} testID="trade-forget-no-depository">
          {NO_DEPOSITORY_TEXT}
          {servicePhone}
        </Text>
      ) : (
        <ScreenForm
          marginTop={15}
          onValid={submit}
          submit={{ text: '下一步', isBusy: isFetching, testID: 'trade-forget-submit' }}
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
        </ScreenForm>
      )}
    </FormScreen>
  );
}

const styles = StyleSheet.create({
  note: { margin: 15, fontSize: 14, lineHeight: 22, color: colors.textSecondary },
});

export default TradePasswordForget;
