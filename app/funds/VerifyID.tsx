/*
 * Loads the user's depository record and a password factor, then shows a form that registers the
 * account and follows the bank's result. Edits run through the step functions of verifyIdForm,
 * which return the next form and perhaps a tip; apply stores both. Submitting sends the
 * registration, takes a msgId from its answer and polls with it until the outcome is known.
 * Success and an already held person both lead on to the card binding, while the other endings
 * leave the form up for another try. Refs hold what callbacks must read at once: the newest form,
 * the busy guard and the pending timer.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../components/NavBar';
import { NavBarButton } from '../components/NavBarButton';
import { ProcessingModal, type ProcessingModalHandle } from '../components/ProcessingModal';
import {
  SafeInputView,
  SecurePasswordInput,
  requestPasswordFactor,
  setUpSecureKeyboard,
  type ReportedEntry,
} from '../components/SecurePassword';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import { BaseButton, BaseInput } from '../components/ValidateForm';
import { LoadingIndicator } from '../components/LoadingIndicator';
import api from '../core/api';
import { answerText } from '../core/api/answer';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import analytics from '../core/util/analytics';
import { messageIdOf, pollSites, useMessageResultPolling } from '../components/depository';
import { upperIdCheck } from './cardFacts';
import { recordDepositoryFlag } from './depositoryFlags';
import { readDepositoryUser, type DepositoryUser } from './depositoryRecords';
import { FormRow } from './FormRow';
import { LoadFailed } from '../components/LoadFailed';
import { useLoad } from '../components/useLoad';
import { useMounted } from '../components/useMounted';
import {
  canOpen,
  changeIdTyped,
  changeName,
  closeIdKeyboard,
  leaveIdTyped,
  startForm,
  takePassword,
  type FormStep,
  type VerifyIdForm,
} from './verifyIdForm';
import { colors } from '../core/theme';

/**
 * Only the navigator is required. Without setDepositoryRegister the account flag is still stored,
 * and just the call to the root is left out.
 */
export type VerifyIDProps = Partial<Pick<ScreenProps, 'setDepositoryRegister' | 'darkStatuColor'>> & {
  navigator: Navigator;
};

export const verifyIdTexts = {
  processing: '正在处理',
  opened: '开通成功',
  requestFailed: '请求出错',
  pollFailed: '请求超时',
  /** an answer at the attempt limit that brings no message of its own */
  stillPending: '开通结果确认中，请勿重复提交',
  /** "5040" without a message of its own */
  alreadyHeld: '您已在存管银行开户',
} as const;

/** After "5040" (the bank already holds this person) the card binding follows the message by this much. */
export const KNOWN_PERSON_WAIT_MS = 1000;

type Loaded = { user: DepositoryUser; factor: string };

/**
 * Gives both values or undefined, and undefined leads to the retry view just as a rejected request
 * does. The factor is asked for only once the user record has been read, so an unusable record
 * costs no second request.
 */
async function loadUserAndFactor(): Promise<Loaded | undefined> {
  const user = readDepositoryUser(await api.depositoryUserInfo({ device: 'APP' }));
  if (!user) return undefined;
  const factor = await requestPasswordFactor();
  return factor ? { user, factor } : undefined;
}

/** Opens the depository account: real name, ID number and a new trade password typed twice. */
export function VerifyID({ navigator, setDepositoryRegister, darkStatuColor }: VerifyIDProps) {
  const { state, reload } = useLoad(loadUserAndFactor);

  // Tied to mounting and not to the load, so a retry neither counts these events again nor repeats
  // the keyboard set-up.
  useEffect(() => {
    analytics.real_name();
    analytics.ID_number();
    analytics.trade_password();
    analytics.confirm_password();
    setUpSecureKeyboard();
  }, []);

  const cancel = () => {
    analytics.real_cancel();
    navigator.pop();
  };

  // The navigation bar stands outside the three load states, so the user can leave while loading
  // or after a failure. The form is mounted only on "ready"; its initial state and default values
  // therefore come from real data.
  return (
    <View style={styles.page} testID="verify-id-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title="开通存管账户"
        leftNode={
          <NavBarButton left onPress={cancel} testID="verify-id-cancel">
            取消
          </NavBarButton>
        }
      />
      {state.status === 'loading' && <LoadingIndicator />}
      {state.status === 'failed' && <LoadFailed onRetry={reload} />}
      {state.status === 'ready' && (
        <OpeningForm loaded={state.value} navigator={navigator} setDepositoryRegister={setDepositoryRegister} />
      )}
    </View>
  );
}

type OpeningFormProps = Pick<VerifyIDProps, 'navigator' | 'setDepositoryRegister'> & { loaded: Loaded };

/** The form, built once the user's record and the factor are there, so the prefill stands from the start. */
function OpeningForm({ loaded, navigator, setDepositoryRegister }: OpeningFormProps) {
  const { user, factor } = loaded;
  const isIOS = Platform.OS === 'ios';
  const [form, setForm] = useState<VerifyIdForm>(() => startForm(user.realName, user.idCard));
  // Mirrors the state for callbacks. Two reports can arrive before the next render, and the second
  // must build on the result of the first, not on the form of the last render.
  const formRef = useRef(form);
  const tipbar = useRef<TipBarHandle>(null);
  const processing = useRef<ProcessingModalHandle>(null);
  const polling = useMessageResultPolling();
  // A ref takes effect at once, so a second tap is stopped before any render. The button's look
  // does not depend on it: it stays live while an opening runs.
  const isBusy = useRef(false);
  const isMounted = useMounted();
  const later = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Leaving the screen within the wait after "5040" cancels the delayed push; otherwise the card
  // binding would open over whatever screen the user had moved to. Clearing an undefined timer
  // does nothing.
  useEffect(() => () => clearTimeout(later.current), []);

  // The single way to change the form. The ref is written before the state, so code running ahead
  // of the next render already sees the new form.
  const apply = (step: (f: VerifyIdForm) => FormStep) => {
    const { form: next, tip } = step(formRef.current);
    formRef.current = next;
    setForm(next);
    if (tip) tipbar.current?.open(tip);
  };

  // Binds the handler to one of the two fields; the platform goes along with the reported entry.
  const password = (which: 'first' | 'second') => (reported: ReportedEntry) =>
    apply((f) => takePassword(f, which, reported, Platform.OS));

  // Every ending of an opening on a mounted screen passes through here. Skipping it would leave
  // the guard set, and the form could not be submitted again.
  const finish = (text: string) => {
    isBusy.current = false;
    processing.current?.close(text);
  };

  async function open() {
    // The check is repeated on the ref because the button reflects the last render, while the form
    // may have changed since. A refused call returns silently.
    if (isBusy.current || !canOpen(formRef.current)) return;
    isBusy.current = true;
    analytics.depository();
    const current = formRef.current;
    // Only a final "x" changes: "11010119850615351x" is sent as "11010119850615351X", and the
    // field keeps what was typed.
    const idCard = upperIdCheck(current.idCard);
    processing.current?.open(verifyIdTexts.processing);
    let answer: unknown;
    // A rejected request is turned into an undefined answer, so it ends in the same branch as an
    // answer that brings no msgId.
    try {
      answer = await api.depositoryUserRegister({
        device: 'APP',
        realName: current.name,
        idCard,
        passwordFactor: factor,
        // both entries hold the same cipher text here
        password: isIOS ? current.second.cipher : current.first.cipher,
      });
    } catch {
      answer = undefined;
    }
    // The user may have left during the request; without this stop, polling would start for a
    // screen that is gone.
    if (!isMounted.current) return;
    const msgId = messageIdOf(answer);
    if (!msgId) {
      finish(verifyIdTexts.requestFailed);
      return;
    }
    // Reports once the result is settled or given up. With pending answers, queries go out at 0,
    // 3000 and 6000 ms, and the third one ends in "limit". "failed" and "limit" are handled first,
    // as the code is looked at only after them.
    polling.start(msgId, pollSites.accountOpening, (outcome) => {
      if (outcome.kind === 'failed') {
        finish(verifyIdTexts.pollFailed);
      } else if (outcome.kind === 'limit') {
        // The last answer's own message wins, for example "银行处理中"; the fixed text only fills in
        // when there is none.
        finish(answerText(outcome.answer, {}, verifyIdTexts.stillPending));
      } else if (outcome.code === '0001') {
        // The flag is recorded without being awaited, so a slow store cannot hold up the card
        // binding. A failed write is absorbed inside recordDepositoryFlag, and the root is told
        // regardless.
        finish(verifyIdTexts.opened);
        navigator.push({ id: 'BankCardBind' });
        void recordDepositoryFlag('isDepositoryRegister', setDepositoryRegister);
      } else {
        // "5040": the bank already holds this person; the account flag is left as it is
        finish(answerText(outcome.answer, {}, verifyIdTexts.alreadyHeld));
        later.current = setTimeout(() => navigator.push({ id: 'BankCardBind' }), KNOWN_PERSON_WAIT_MS);
      }
    });
  }

  // Computed from the state and not from the ref, so the button follows each render.
  const isLive = canOpen(form);
  return (
    <>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable style={StyleSheet.absoluteFill} onPress={() => Keyboard.dismiss()} accessible={false} />
        <Text style={styles.note}>*请输入本人的真实姓名和身份证号，一旦开通成功，无法修改</Text>
        <BaseInput
          label="真实姓名"
          placeholder="请输入真实姓名"
          defaultValue={user.realName}
          borderType="two"
          onChange={(text) => apply((f) => changeName(f, text))}
          testID="verify-id-name"
        />
        {isIOS ? (
          <BaseInput
            label="身份证号"
            placeholder="请输入身份证号"
            defaultValue={user.idCard}
            borderType="three"
            onChange={(text) => apply((f) => changeIdTyped(f, text))}
            onBlur={() => {
              // Leaving the field can produce a tip but never a new form, which is why this does
              // not go through apply.
              const tip = leaveIdTyped(formRef.current);
              if (tip) tipbar.current?.open(tip);
            }}
            testID="verify-id-card"
          />
        ) : (
          <FormRow label="身份证号" borderType="three">
            <SafeInputView
              encrypt={false}
              hint="请输入身份证号"
              defaultText={user.idCard}
              gravity="CENTER_VERTIAL"
              style={styles.secure}
              testID="verify-id-card"
              onChangeKeyBoard={({ isKeyBoardShowing, keyBoardMap }) => {
                // The flag arrives as text, so it is compared with the string "false"; a plain
                // truth test would take that string for true. The ID is taken over only when the
                // keyboard closes, and a missing text counts as empty.
                if (isKeyBoardShowing !== 'false') return;
                apply((f) => closeIdKeyboard(f, keyBoardMap.text ?? ''));
              }}
            />
          </FormRow>
        )}
        <View style={styles.heading}>
          <Text style={styles.headingText}>设置交易密码</Text>
          {isIOS && <Text style={styles.headingHint}>(*输入完后请收回键盘)</Text>}
        </View>
        {(
          [
            ['first', '交易密码', '请输入6-20位密码', 'two', 'verify-id-password'],
            ['second', '确认密码', '请再次输入', 'three', 'verify-id-confirm'],
          ] as const
        ).map(([which, label, placeholder, borderType, testID]) => (
          <FormRow key={which} label={label} borderType={borderType}>
            <SecurePasswordInput
              factor={factor}
              placeholder={placeholder}
              onEntry={password(which)}
              style={styles.secure}
              testID={testID}
            />
          </FormRow>
        ))}
        <Text style={styles.note}>开通存管后，此密码将用于提现、投资等交易操作，原Calvora网交易密码将停用</Text>
        <View style={styles.button}>
          <BaseButton
            text="开通存管"
            status={isLive ? '' : 'disable'}
            onClick={() => void open()}
            testID="verify-id-submit"
          />
        </View>
      </ScrollView>
      <TipBar ref={tipbar} />
      <ProcessingModal ref={processing} />
    </>
  );
}

/**
 * The secure style is shared by the Android ID field and both password fields, which keeps those
 * rows at one height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 30 },
  note: { marginHorizontal: 15, marginVertical: 10, fontSize: 12, color: colors.accent, lineHeight: 18 },
  heading: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 15, marginTop: 15, marginBottom: 8 },
  headingText: { fontSize: 14, color: colors.textSecondary },
  headingHint: { marginLeft: 4, fontSize: 12, color: colors.textMuted },
  secure: { height: 44 },
  button: { marginTop: 20, marginHorizontal: 15 },
});

export default VerifyID;
