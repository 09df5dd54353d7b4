/*
 * Takes a mobile number, asks the platform whether it is known and chooses the way on by the
 * answer's code. The form calls submit once its rules pass; submit reduces the text to digits,
 * sends the check and then opens the login dialog, goes to the code step or shows a tip. The busy
 * state of useBusy spans the request, so one check runs at a time. The accepted number and
 * redirectTo leave this step as the data of the next stack entry.
 */
import { useEffect, useRef } from 'react';
import { ScreenForm, useFormScreen } from '../components/FormScreen';
import { BaseInput } from '../components/ValidateForm';
import api from '../core/api';
import { answerText, isReportedByRequest } from '../core/api/answer';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import analytics from '../core/util/analytics';
import { EntryIcon, PhoneIcon } from './pictures';
import { RegisterFrame } from './RegisterFrame';
import { useBusy } from './loginHooks';

export type RegisterMobileProps = Partial<Pick<ScreenProps, 'lightStatuStyle' | 'lightStatuColor'>> & {
  navigator: Navigator;
  /** handed on from step to step; registration always ends on the home tabs */
  redirectTo?: string;
};

/** Registration step 1: the mobile number, which the platform must not know yet. */
export function RegisterMobile(props: RegisterMobileProps) {
  const { navigator } = props;
  const frame = useFormScreen(props);
  const { form, tipbar, dialog } = frame;
  const mobileInput = useRef<BaseInput>(null);
  // submit reads fetching.current, which is up to date even between two renders, while isFetching
  // is the rendered state that the button shows.
  const { fetching, isFetching, setBusy, settle } = useBusy();

  useEffect(() => {
    analytics.enter();
  }, []);

  async function submit() {
    // a submit while the step's request waits does nothing, not even count
    if (fetching.current) return;
    analytics.sumbit_enter();
    // The field may hold grouped text, so everything but digits is dropped: '138-1234-5678'
    // becomes '13812345678'. The later steps use this form as well.
    const mobile = String(form.current?.getValue().mobile ?? '').replace(/\D/g, '');
    setBusy(true);
    const res = await settle(api.mobilesExit({ mobile }), tipbar.current, '验证手机号出错了');
    // Without an answer settle has already shown the failure text, so there is nothing left to do.
    if (!res) return;
    mobileInput.current?.blur();
    // Number accepts a code sent as text, so '300' counts as 300. A missing code gives NaN and
    // falls through to the last branch.
    const code = Number(res?.code);
    if (code === 100) {
      // 100 is the answer for a number that exists, so here it does not lead on to the next step.
      dialog.current?.confirm({
        content: '手机号已注册，立即登录？',
        okCallback: (close) => {
          navigator.push({ id: 'Login' });
          close();
        },
      });
    } else if (code === 300) {
      navigator.push({ id: 'RegisterVerifyMobile', data: { mobile }, redirectTo: props.redirectTo ?? '' });
    } else if (!isReportedByRequest(res)) {
      tipbar.current?.open(answerText(res));
    }
  }

  return (
    <RegisterFrame
      frame={frame}
      heading="手机号将成为你的账号"
      onBackgroundPress={() => mobileInput.current?.blur()}
      lightStatuStyle={props.lightStatuStyle}
      lightStatuColor={props.lightStatuColor}
      testID="register-mobile-screen"
    >
      <ScreenForm onValid={submit} submit={{ text: '下一步', isBusy: isFetching, testID: 'register-mobile-submit' }}>
        <BaseInput
          ref={mobileInput}
          type="validateItem"
          name="mobile"
          leftIcon={
            <EntryIcon>
              <PhoneIcon />
            </EntryIcon>
          }
          placeholder="请输入11位手机号"
          keyboardType="numeric"
          maxLength={13}
          needSBcheck
          autoFocus
          reg={{ required: { message: '手机号不能为空' }, mobile: { message: '请输入正确的手机号' } }}
          borderType="four"
          testID="register-mobile"
        />
      </ScreenForm>
    </RegisterFrame>
  );
}

export default RegisterMobile;
