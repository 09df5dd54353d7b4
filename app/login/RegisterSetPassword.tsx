/*
 * Collects the password and an optional referral code, registers the account and marks the user as
 * logged in. On opening, the step looks up a referral code for the number and fills it in. A
 * submit gathers the install details, sends them with the number and SMS code of the earlier
 * steps, and on success stores the login flag, resets the gesture attempts, tells the app and
 * pushes the result page, in that order. A refused or unanswered registration shows a tip and
 * leaves the step in place.
 */
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenForm, useFormScreen } from '../components/FormScreen';
import { passwordRow } from '../components/PasswordRows';
import { BaseInput, type PasswordInput } from '../components/ValidateForm';
import api from '../core/api';
import { appConfig, staticPageLinks } from '../core/config';
import { backIdFA, getChannel, getSystemName, getUniqueId, waitForValue } from '../core/native/device';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { BaseData } from '../core/store';
import analytics from '../core/util/analytics';
import { digest } from '../core/util/digest';
import { resetGestureAttempts } from './gestureAttempts';
import { EntryIcon, entryIconColumn, GiftIcon, LockIcon, TickBox } from './pictures';
import { RegisterFrame } from './RegisterFrame';
import { REGISTER_NETWORK_FAILURE, registerAnswerText } from './registerAnswers';
import { isOk } from '../core/api/answer';
import { useBlackBox, useBusy } from './loginHooks';
import { colors } from '../core/theme';

export type RegisterSetPasswordProps = Partial<Pick<ScreenProps, 'lightStatuStyle' | 'lightStatuColor'>> &
  Pick<ScreenProps, 'setLogin'> & {
    navigator: Navigator;
    /** the number of step 1 and the SMS code of step 2 */
    data: { mobile: string; captcha: string };
    redirectTo?: string;
  };

/** Looks up the install details the registration reports: the channel on Android, the IDFA on iOS. */
async function installDetails(): Promise<{ channelId: string; idFa: string }> {
  if (Platform.OS === 'ios') {
    // The lookup reports through a callback, which waitForValue turns into something to await. The
    // error is ignored, and a missing id is sent as ''.
    const idFa = await waitForValue<string>((cb) => backIdFA((_error, id) => cb(id)));
    return { channelId: '', idFa: idFa ?? '' };
  }
  const channel = await waitForValue<string>((cb) => getChannel(cb));
  // On Android the idFa field carries the device's unique id. Both values fall back to '', so the
  // request has the same keys on either platform.
  return { channelId: channel ?? '', idFa: getUniqueId() ?? '' };
}

/** Registration step 3: the login password, an optional referral code and the agreement tick. */
export function RegisterSetPassword(props: RegisterSetPasswordProps) {
  const { navigator, data } = props;
  const frame = useFormScreen(props);
  const { form, tipbar } = frame;
  const passwordInput = useRef<PasswordInput>(null);
  const referralInput = useRef<BaseInput>(null);
  const { fetching, isFetching, setBusy, settle } = useBusy();
  // The agreement starts out ticked, and unticking it disables the submit button. The two links
  // sit beside the tick's Pressable and not inside it, so opening a page does not change the tick.
  const [isChosen, setChosen] = useState(true);
  const blackBox = useBlackBox();
  const latest = useRef(props);
  // Refreshed at each render, so a submit that has waited for several answers still calls the
  // current setLogin and not the one from the render it began in.
  latest.current = props;

  useEffect(() => {
    analytics.cipher();
    analytics.invite();
    // Belongs to one run of the effect. If the step closes or the number changes, the cleanup
    // turns it false and a late answer for the old number is dropped.
    let isMounted = true;
    api.getCode(data.mobile).then(
      (res) => {
        if (!isMounted || !isOk(res)) return;
        const code = (res.data as { code?: unknown } | undefined)?.code;
        // A code sent as a number is turned into text for the field, so 8888 becomes '8888', and a
        // missing one gives ''. If the request fails the field is left alone, since the code is
        // optional.
        referralInput.current?.setValue(code == null ? '' : String(code));
      },
      () => {},
    );
    return () => {
      isMounted = false;
    };
  }, [data.mobile]);

  const blurAll = () => {
    passwordInput.current?.blur();
    referralInput.current?.blur();
  };

  async function submit() {
    analytics.sumbit_cipher();
    blurAll();
    if (fetching.current) return;
    // Set before the install details are awaited, so the button is already busy during that lookup
    // and not just during the request.
    setBusy(true);
    const values = form.current?.getValue() ?? {};
    const details = await installDetails();
    // Two different things are called captcha here: data.captcha is the SMS code of step 2, sent
    // as verifyCode, while values.captcha is the referral field of this form, sent as codes. The
    // password leaves the step as its digest.
    const params: Record<string, unknown> = {
      mobile: data.mobile,
      verifyCode: data.captcha,
      password: digest(String(values.password ?? '')),
      codes: String(values.captcha ?? ''),
      deviceType: appConfig.version,
      wapSource: getSystemName() ?? '',
      channelId: details.channelId,
      idFa: details.idFa,
    };
    // The device token is left out altogether when there is none, instead of being sent empty.
    if (blackBox.current !== undefined) params.black_box = blackBox.current;
    const res = await settle(api.register(params), tipbar.current, REGISTER_NETWORK_FAILURE);
    if (!res) return;
    // Every answer but a success keeps the user on this step with a matching text; 303, for
    // example, shows '推荐码错误'.
    if (!isOk(res)) {
      tipbar.current?.open(registerAnswerText(res));
      return;
    }
    // The flag is stored before anything else reacts to the login. If saving fails, submit ends
    // here: the attempts are not reset, setLogin is not called and no page is pushed.
    try {
      await BaseData.save({ isLogin: true });
    } catch {
      return;
    }
    // Not awaited, so the way to the result page does not depend on how long the reset takes.
    void resetGestureAttempts();
    latest.current.setLogin(true);
    navigator.push({ id: 'RegisterSuccess' });
  }

  const openPage = (url: string, title: string) => navigator.push({ id: 'ActivityDetail', data: { url, title } });

  return (
    <RegisterFrame
      frame={frame}
      heading="请设置登陆密码"
      onBackgroundPress={blurAll}
      lightStatuStyle={props.lightStatuStyle}
      lightStatuColor={props.lightStatuColor}
      testID="register-password-screen"
    >
      <ScreenForm
        onValid={submit}
        submit={{
          text: '提交',
          busyText: '提交中',
          isBusy: isFetching,
          isDisabled: !isChosen,
          testID: 'register-password-submit',
        }}
      >
        {passwordRow({
          inputRef: passwordInput,
          label: <LockIcon />,
          style: { left: entryIconColumn },
          placeholder: '6~16位密码',
          autoFocus: true,
          borderType: 'four',
          testID: 'register-password',
        })}
        <BaseInput
          ref={referralInput}
          type="validateItem"
          name="captcha"
          leftIcon={
            <EntryIcon>
              <GiftIcon />
            </EntryIcon>
          }
          placeholder="推荐码(选填)"
          borderType="four"
          testID="register-referral"
        />
        <View style={styles.agreement}>
          <Pressable
            onPress={() => setChosen((v) => !v)}
            style={styles.tick}
            testID="register-agree"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: isChosen }}
          >
            <TickBox isChecked={isChosen} />
            <Text style={styles.agreeText}>同意</Text>
          </Pressable>
          <Text
            style={styles.link}
            onPress={() => openPage(staticPageLinks.calvPrivacyPolicy, 'Calvora网隐私条例')}
            testID="register-privacy"
          >
            《Calvora网隐私条例》
          </Text>
          <Text style={styles.agreeText}>和</Text>
          <Text
            style={styles.link}
            onPress={() => openPage(staticPageLinks.calvServiceAgreement, 'Calvora网服务协议')}
            testID="register-service"
          >
            《Calvora网服务协议》
          </Text>
        </View>
      </ScreenForm>
    </RegisterFrame>
  );
}

const styles = StyleSheet.create({
  agreement: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginHorizontal: 15, marginTop: 15 },
  tick: { flexDirection: 'row', alignItems: 'center' },
  agreeText: { fontSize: 12, color: colors.textSecondary, marginLeft: 4 },
  link: { fontSize: 12, color: colors.brand },
});

export default RegisterSetPassword;
