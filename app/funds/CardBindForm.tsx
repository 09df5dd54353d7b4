// The form both binding screens share: the first card (`BankCardBind`) and a further one (`AddBankCard`).
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog/DialogHost';
import { CheckMark } from '../components/icons/CheckMark';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { NavBar } from '../components/NavBar';
import { NavBarButton } from '../components/NavBarButton';
import { ProcessingModal, type ProcessingModalHandle } from '../components/ProcessingModal';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import { BaseButton, BaseInput, BaseText, VerifyCodeButton } from '../components/ValidateForm';
import api from '../core/api';
import { depositoryBankName } from '../core/config';
import type { Navigator } from '../core/navigator/types';
import analytics from '../core/util/analytics';
import { isReservedMobile, matchCardBin } from './cardFacts';
import { readCardBins, readDepositoryUser, type CardBin, type DepositoryUser } from './depositoryRecords';
import { FormRow } from './FormRow';
import { LoadFailed } from '../components/LoadFailed';
import { useCardBinding, type CardToBind } from './useCardBinding';
import { useLoad } from '../components/useLoad';
import { useMounted } from '../components/useMounted';
import { colors } from '../core/theme';

/**
 * Doubles as the mark for "no bank yet": it is stored as the bank name and compared with when
 * deciding whether a bank is chosen.
 */
export const BANK_PROMPT = '点击选择发卡行';

export const cardFormTips = {
  cardEmpty: '银行卡号不能为空',
  telEmpty: '预留手机不能为空',
  telMalformed: '预留手机号格式不正确',
} as const;

/**
 * The form does not leave the screen by itself: where to go after a cancel or a successful binding
 * is up to the two callbacks.
 */
export type CardBindFormProps = {
  /** "first": the first card, with the user's earlier card prefilled; "add": a further card */
  variant: 'first' | 'add';
  title: string;
  /** the line at the top */
  note: string;
  /**
   * Used here only to open the bank list and the agreement.
   */
  navigator: Navigator;
  /** "取消" (left of the title bar) */
  onCancel: () => void;
  /** the card is bound */
  onBound: (card: CardToBind) => void;
  /**
   * Passed on as the status bar's background, which React Native applies on Android only.
   */
  darkStatuColor?: string;
};

/**
 * What the user has entered so far. Name and code of the bank are written together at every
 * change, so they describe the same bank; an empty code means none is chosen.
 */
type Fields = { bankCard: string; bankName: string; bankCode: string; telNo: string; verifyCode: string };

const emptyFields: Fields = { bankCard: '', bankName: BANK_PROMPT, bankCode: '', telNo: '', verifyCode: '' };

/**
 * Defined outside the component, so the loader is the same function at every render.
 */
const loadBins = async (): Promise<CardBin[] | undefined> =>
  readCardBins(await api.depositoryBankBinList({ device: 'APP' }));

/** The card number, its bank, the reserved mobile, the SMS code, the agreement tick and "确定". */
export function CardBindForm({
  variant,
  title,
  note,
  navigator,
  onCancel,
  onBound,
  darkStatuColor,
}: CardBindFormProps) {
  const isFirst = variant === 'first';
  // The form is drawn only once this table is ready; until then the screen shows the loading sign
  // or the offer to try again.
  const bins = useLoad(loadBins);
  // Stays undefined until the user's answer arrives, and the name and identity rows of the "add"
  // variant are blank meanwhile.
  const [user, setUser] = useState<DepositoryUser | undefined>(undefined);
  const [fields, setFields] = useState<Fields>(emptyFields);
  // Holds the latest values for handlers that may run from an older render, such as the bank
  // list's callback. The state copy exists to redraw the form.
  const fieldsRef = useRef(fields);
  // bumped by the prefill, so that the number and mobile fields are drawn anew with the prefilled values
  const [prefillKey, setPrefillKey] = useState(0);
  const [isAgreed, setAgreed] = useState(true);
  const tipbar = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const processing = useRef<ProcessingModalHandle>(null);
  const isMounted = useMounted();
  const binding = useCardBinding(processing, onBound);

  // The ref is written before the state, so two updates made before a redraw build on each other:
  // a number set first is still there when the bank is set next. Writing the state alone would
  // leave handlers reading old values.
  const update = (partial: Partial<Fields>) => {
    fieldsRef.current = { ...fieldsRef.current, ...partial };
    setFields(fieldsRef.current);
  };

  useEffect(() => {
    if (isFirst) {
      analytics.bank_card();
      analytics.choose_bank();
      analytics.phone_number();
      analytics.verify_get2();
    }
    // Runs beside the loading of the bank table, and either may finish first. A failed request is
    // passed over silently, which leaves the form blank for the user to fill in by hand.
    api.depositoryUserInfo({ device: 'APP' }).then(
      (answer) => {
        const got = readDepositoryUser(answer);
        // An answer that can't be read, or one that comes after the screen is gone, changes
        // nothing.
        if (!got || !isMounted.current) return;
        setUser(got);
        // Both variants keep the user, because "add" shows the name and identity number, but only
        // the first card is prefilled.
        if (!isFirst) return;
        // the prefilled bank stands as the depository gave it: no detection runs on the prefilled number
        update({
          bankCard: got.bankCard,
          telNo: got.telNo,
          ...(got.bankCode && got.bankName ? { bankCode: got.bankCode, bankName: got.bankName } : {}),
        });
        // The key goes from "card-0" to "card-1", so React mounts new inputs, which take their
        // default values from the ref updated just above. Text typed into these two before the
        // answer came is replaced; the code field has no such key and keeps its text.
        setPrefillKey((k) => k + 1);
      },
      () => undefined,
    );
    // once, when the screen is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Empty while the table isn't ready, which the card handler treats the same as a table without
  // rows.
  const table = bins.state.status === 'ready' ? bins.state.value : [];

  // Runs at each edit of the number and keeps the bank in step with it. Clearing the number also
  // clears the bank and shows the tip at once.
  const changeCard = (bankCard: string) => {
    if (bankCard === '') {
      tipbar.current?.open(cardFormTips.cardEmpty);
      update({ bankCard, bankName: BANK_PROMPT, bankCode: '' });
      return;
    }
    // With nothing to match against, only the number changes, so a bank picked by hand or
    // prefilled stays.
    if (table.length === 0) {
      update({ bankCard });
      return;
    }
    // The bank follows the number from here on: a match sets it, and no match puts the prompt
    // back. A bank picked by hand therefore lasts only until the next edit of the number.
    const row = matchCardBin(table, bankCard);
    update(
      row
        ? { bankCard, bankName: row.bankName, bankCode: row.bankCode }
        : { bankCard, bankName: BANK_PROMPT, bankCode: '' },
    );
  };

  // Checked on leaving the field rather than while typing, when an unfinished number would be
  // reported at each digit. Empty is tested first so that it gets its own message.
  const leaveTel = () => {
    const { telNo } = fieldsRef.current;
    if (telNo === '') tipbar.current?.open(cardFormTips.telEmpty);
    else if (!isReservedMobile(telNo)) tipbar.current?.open(cardFormTips.telMalformed);
  };

  // Sends the current code along with the route. The list answers through onSelectBank, name first
  // and code second; both are strings, so swapping them would pass the type check.
  const chooseBank = () => {
    Keyboard.dismiss();
    navigator.push({
      id: 'NewBankList',
      bankCode: fieldsRef.current.bankCode,
      onSelectBank: (bankName: string, bankCode: string) => update({ bankName, bankCode }),
    });
  };

  // Opens the help text in the dialog host at the end of this screen; the fields are left as they
  // are.
  const forgotMobile = () => {
    if (isFirst) analytics.forget_number();
    dialog.current?.alert({
      title: '温馨提示',
      content: (
        <View>
          {[
            '如果您忘记银行卡开户支行，请参考以下方式',
            '方法一：通过拨打银行卡背面的客服热线，向客服咨询预留手机号；',
            '方法二：带上银行卡、身份证到最近的一家开卡行银行网点，向银行工作人员咨询预留手机号；',
          ].map((line) => (
            <Text key={line} style={styles.paragraph}>
              {line}
            </Text>
          ))}
        </View>
      ),
    });
  };

  // The number is taken from the ref at the moment of the tap, so the latest edit counts even if
  // the form hasn't been redrawn since.
  const sendCode = () => {
    if (isFirst) analytics.verify_now();
    void binding.sendCode(fieldsRef.current.telNo);
  };

  // The SMS code is handed over apart from the four card fields, because it belongs to this one
  // attempt and not to the card. The fields aren't checked again here; the conditions stand in
  // isLive, which sets the button's status.
  const confirm = () => {
    if (isFirst) analytics.dep_confirm();
    Keyboard.dismiss();
    const { bankCard, bankCode, bankName, telNo, verifyCode } = fieldsRef.current;
    void binding.bind(verifyCode, { bankCard, bankCode, bankName, telNo });
  };

  // The prompt text is a non-empty name, so it has to be ruled out by itself. This also decides
  // whether the bank is drawn in the normal or the pale colour.
  const isBankChosen = fields.bankCode !== '' && fields.bankName !== '' && fields.bankName !== BANK_PROMPT;
  // The mobile passes the same test as on leaving its field, so a number that brings up the tip
  // also keeps the button disabled. For the SMS code it is enough that something is entered; its
  // length isn't tested.
  const isLive =
    isAgreed && fields.bankCard !== '' && isBankChosen && isReservedMobile(fields.telNo) && fields.verifyCode !== '';

  return (
    <View style={styles.page} testID={`card-bind-${variant}`}>
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title={title}
        leftNode={
          <NavBarButton left onPress={onCancel} testID="card-bind-cancel">
            取消
          </NavBarButton>
        }
      />
      {bins.state.status === 'loading' && <LoadingIndicator />}
      {bins.state.status === 'failed' && <LoadFailed onRetry={bins.reload} />}
      {bins.state.status === 'ready' && (
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Text style={styles.note}>{note}</Text>
          {!isFirst && (
            <>
              <FormRow label="真实姓名" borderType="two" testID="card-bind-name">
                {user?.realName ?? ''}
              </FormRow>
              <FormRow label="身份证号" borderType="four" testID="card-bind-id">
                {user?.idCard ?? ''}
              </FormRow>
            </>
          )}
          <BaseInput
            key={`card-${prefillKey}`}
            label="银行卡号"
            placeholder="请输入银行卡号"
            keyboardType="numeric"
            maxLength={19}
            defaultValue={fieldsRef.current.bankCard}
            borderType={isFirst ? 'two' : 'four'}
            onChange={changeCard}
            onBlur={() => {
              // Covers a field left without typing; clearing typed text already brings the tip
              // through the change handler.
              if (fieldsRef.current.bankCard === '') tipbar.current?.open(cardFormTips.cardEmpty);
            }}
            testID="card-bind-number"
          />
          <BaseText
            label="开户银行"
            content={
              <Text style={isBankChosen ? styles.bank : styles.bankPrompt} numberOfLines={1}>
                {fields.bankName}
              </Text>
            }
            borderType="four"
            onClick={chooseBank}
            testID="card-bind-bank"
          />
          <BaseInput
            key={`tel-${prefillKey}`}
            label="预留手机"
            placeholder="请输入银行预留手机"
            keyboardType="numeric"
            maxLength={11}
            defaultValue={fieldsRef.current.telNo}
            borderType="four"
            onChange={(telNo) => update({ telNo })}
            onBlur={leaveTel}
            testID="card-bind-tel"
          />
          <BaseInput
            label="验证码"
            placeholder="请输入验证码"
            keyboardType="numeric"
            maxLength={6}
            borderType="three"
            onChange={(verifyCode) => update({ verifyCode })}
            right={<VerifyCodeButton onClick={sendCode} testID="card-bind-send-code" />}
            testID="card-bind-code"
          />
          <Pressable onPress={forgotMobile} style={styles.forgot} testID="card-bind-forgot" accessibilityRole="link">
            <Text style={styles.link}>忘记预留手机怎么办？</Text>
          </Pressable>
          <View style={styles.agreement}>
            <Pressable
              onPress={() => setAgreed((v) => !v)}
              style={[styles.tick, isAgreed && styles.ticked]}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: isAgreed }}
              testID="card-bind-agree"
            >
              {isAgreed && <CheckMark width={10} height={8} />}
            </Pressable>
            <Text style={styles.agreementText}>我已阅读并同意</Text>
            <Pressable onPress={() => navigator.push({ id: 'CorvaneAgreement' })} testID="card-bind-agreement">
              <Text style={styles.link}>《{depositoryBankName}-网络交易资金账户服务三方协议》</Text>
            </Pressable>
          </View>
          <View style={styles.button}>
            <BaseButton text="确定" status={isLive ? '' : 'disable'} onClick={confirm} testID="card-bind-submit" />
          </View>
        </ScrollView>
      )}
      <TipBar ref={tipbar} />
      <ProcessingModal ref={processing} />
      <DialogHost ref={dialog} />
    </View>
  );
}

/**
 * The ticked style only adds a fill on top of tick, so the box keeps its size and frame when the
 * agreement is switched off.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  content: { paddingBottom: 30 },
  note: { marginHorizontal: 15, marginVertical: 10, fontSize: 12, color: colors.accent, lineHeight: 18 },
  bank: { fontSize: 15, color: colors.text },
  bankPrompt: { fontSize: 15, color: '#c7c7c7' },
  forgot: { alignSelf: 'flex-end', marginTop: 10, marginRight: 15 },
  link: { fontSize: 12, color: colors.brand },
  agreement: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 15, marginHorizontal: 15 },
  tick: {
    width: 14,
    height: 14,
    marginRight: 6,
    borderWidth: 1,
    borderColor: colors.brand,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.brand },
  agreementText: { fontSize: 12, color: colors.textSecondary },
  paragraph: { fontSize: 14, color: colors.textSecondary, lineHeight: 22, marginBottom: 6 },
  button: { marginTop: 25, marginHorizontal: 15 },
});
