/*
 * Binds a bank card as the user's security card. Unless a change is being restarted, the bound
 * card is loaded first, prefilled and remembered for a comparison on submit. A typed number is
 * matched against a bank list that is fetched on demand, and a bank picked by hand goes through
 * the same setter. Submitting runs from form validation through onValid and a confirm dialog to
 * bind, which stores the new user flag, updates the user and then navigates. State holds what is
 * drawn; refs hold what asynchronous steps must read fresh.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog';
import { LoadingIndicator } from '../components/LoadingIndicator';
import { NavBar } from '../components/NavBar';
import { NavBarButton } from '../components/NavBarButton';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import { BaseButton, BaseInput, BaseText, ValidateForm } from '../components/ValidateForm';
import api from '../core/api';
import { answerText, isReportedByRequest } from '../core/api/answer';
import { appConstants, customerServicePhone } from '../core/config';
import type { Navigator } from '../core/navigator/types';
import type { ScreenProps } from '../core/screenProps';
import { bankByCard, bankRows, type PlatformBank } from './bankDetection';
import { LoadFailed } from '../components/LoadFailed';
import { NoticeIcon } from './pictures';
import { saveUserInfo, textOf } from './settingsSupport';
import { useOneRequest } from './useOneRequest';
import { colors, sizes } from '../core/theme';

export type BankcardAddProps = Pick<ScreenProps, 'user' | 'setUser' | 'darkStatuColor'> & {
  navigator: Navigator;
  /** Where a filed request leads: "SecurityCard" (a first card) or "ApplyForChangeCard" (a change). */
  redirectTo?: string;
  /** "ApplyForChangeCard" when the change is started again: nothing is prefilled or compared. */
  from?: string;
};

/**
 * Selects the body of the screen. A retry after "failed" goes back through "loading", and the form
 * with its refs exists only in "ready".
 */
type LoadState = 'loading' | 'failed' | 'ready';

/**
 * Shown as the bank name until one is detected or picked. It is seen only on a restart, because a
 * loaded card overwrites it before the form is drawn.
 */
const PICK_BANK = '选择银行';
const BIND_FAILED = '绑定安全卡失败';

/** A text followed by the customer-service number in orange. */
function WithServicePhone({ text }: { text: string }) {
  return (
    <Text style={styles.dialogText}>
      {text}
      <Text style={styles.phone}>{customerServicePhone}</Text>
    </Text>
  );
}

/** The form that binds a first security card or applies for another in its place. */
export function BankcardAdd(props: BankcardAddProps) {
  const { navigator, user, darkStatuColor } = props;
  const isRestart = props.from === 'ApplyForChangeCard';
  // A restart requests no card, so it must begin as "ready": nothing would ever move it out of
  // "loading".
  const [load, setLoad] = useState<LoadState>(isRestart ? 'ready' : 'loading');
  const [bank, setBank] = useState({ bankName: PICK_BANK, bankIcon: '', bankCode: '' });
  // The bound card as loaded, kept apart from the editable fields so that onValid can tell whether
  // anything was changed. Both values stay undefined on a restart.
  const old = useRef({ bankName: undefined as string | undefined, number: undefined as string | undefined });
  const banks = useRef<PlatformBank[]>([]);
  // Keeps fast typing from starting a second bank list request while one is running.
  const isFetchingBanks = useRef(false);
  // The newest card text, kept so that a bank list arriving late is matched against what is in the
  // field by then, not against the text that started the request.
  const cardText = useRef('');
  // Copy of the bank state for callbacks that began in an earlier render, such as the end of
  // fetchBanks; their own closure would still see the old bank.
  const bankState = useRef(bank);
  bankState.current = bank;
  const form = useRef<ValidateForm>(null);
  const cardInput = useRef<BaseInput>(null);
  const typeRow = useRef<BaseText>(null);
  const tipbar = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const { send, isMounted } = useOneRequest();
  const prefill = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Values waiting for the form to be drawn. loadCurrentCard fills it before switching to "ready",
  // and the effect on the load state empties it.
  const pendingPrefill = useRef<{ number: string; bankName: string } | null>(null);
  // The props of the newest render, so that code continuing after an await uses the current user,
  // setUser and redirectTo.
  const latest = useRef(props);
  latest.current = props;

  // Runs once per mount. The cleanup cancels the prefill timer, which could otherwise fire after
  // the screen has gone.
  useEffect(() => {
    if (!isRestart) void loadCurrentCard();
    return () => {
      if (prefill.current) clearTimeout(prefill.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Used for the first load and for the retry button. The order at the end matters: the comparison
  // values and the pending prefill are in place before "ready" lets the form and its effect run.
  async function loadCurrentCard() {
    setLoad('loading');
    let res;
    try {
      res = await api.getSecurityCardInfo(2);
    } catch (error) {
      console.warn('security card: the bound card could not be loaded', error instanceof Error ? error.message : '');
      if (isMounted.current) setLoad('failed');
      return;
    }
    if (!isMounted.current) return;
    // An answer without an object in data is treated as an empty record, so the form still opens,
    // with no number to prefill, instead of failing on a property access.
    const data = (res?.data && typeof res.data === 'object' ? res.data : {}) as Record<string, unknown>;
    const bankName = textOf(data.name);
    const number = textOf(data.number);
    old.current = { bankName, number };
    setBank({ bankName, bankIcon: textOf(data.icon), bankCode: textOf(data.code) });
    pendingPrefill.current = { number, bankName };
    setLoad('ready');
  }

  // The rows exist only once the form has been drawn, which on the web may come after a timer set
  // beside the state change: the bound card is put in after that draw.
  useEffect(() => {
    const values = pendingPrefill.current;
    if (load !== 'ready' || !values) return;
    // Emptied before use, so the same values are not put in a second time over the user's edits.
    pendingPrefill.current = null;
    if (values.number) cardInput.current?.setValue(values.number);
    // The bank name is set in a later task than the number, so whatever the number change sets off
    // synchronously is finished by then. The handle is kept for the unmount cleanup.
    prefill.current = setTimeout(() => {
      prefill.current = null;
      typeRow.current?.setValue(values.bankName);
    }, 0);
  }, [load]);

  // Two places must agree: the row's own value, which onValid reads as the bank name, and the bank
  // state, which supplies the picture and the bank code. Setting just one would send a name with
  // another bank's code.
  function setCardType(bankName: string, bankIcon: string, bankCode: string) {
    typeRow.current?.setValue(bankName);
    setBank({ bankName, bankIcon, bankCode });
  }

  // Needs at least six characters to look a bank up. Typing "62284" (five) clears the bank, and
  // the next digit makes six and starts the lookup. A number that matches no bank leaves the
  // present choice untouched.
  function checkBankByCard(text: string) {
    if (text.length < 6) {
      // The check for an empty name avoids a needless state update on each keystroke of a short
      // number.
      if (bankState.current.bankName !== '') setCardType('', '', '');
      return;
    }
    const found = bankByCard(banks.current, text);
    if (found) setCardType(textOf(found.name), textOf(found.icon), textOf(found.code));
  }

  // Fills the bank list, then checks the text typed so far, since the keystroke that started the
  // request could not be matched yet. After a failure the list stays empty, so the next keystroke
  // tries again.
  async function fetchBanks() {
    if (isFetchingBanks.current) return;
    isFetchingBanks.current = true;
    let res;
    try {
      res = await api.bankList();
    } catch (error) {
      console.warn('security card: the bank list could not be loaded', error instanceof Error ? error.message : '');
      return;
    } finally {
      // Runs on success and on failure alike; without it one failed request would block later
      // attempts.
      isFetchingBanks.current = false;
    }
    // Number() accepts the code as text or as a number, and a missing answer becomes NaN, which
    // also ends here.
    if (!isMounted.current || Number(res?.code) !== 101) return;
    banks.current = bankRows(res.data);
    checkBankByCard(cardText.current);
  }

  function cardChangeHandle(text: string) {
    cardText.current = text;
    if (banks.current.length > 0) checkBankByCard(text);
    else void fetchBanks();
  }

  // Closes the dialog before leaving. A first card is pushed on top of this screen, while a change
  // replaces it. With another or no redirectTo, the user stays on the form.
  function routerRedirect() {
    dialog.current?.close();
    const { redirectTo } = latest.current;
    if (redirectTo === 'ApplyForChangeCard') navigator.replace({ id: 'ApplyForChangeCard' });
    else if (redirectTo === 'SecurityCard') navigator.push({ id: 'SecurityCard' });
  }

  // Sends the card through the one-request helper and sorts the answer by code. Codes 101 and 102
  // both count as success but set different user flags; 301 and 304 get dialogs with the service
  // number, and the rest falls through to a text from answerText.
  async function bind(bankCard: string, bankName: string, bankCode: string) {
    const done = await send(() => api.bindSecurityCard({ bankCard, bankName, bankCode }));
    if (!done) return;
    const { res } = done;
    if (isReportedByRequest(res)) return;
    const code = Number(res?.code);
    if (res && (code === 101 || code === 102)) {
      const change = code === 101 ? { isbindSecurityCard: true } : { isApplying: true };
      // Storage is awaited before the user in memory changes and the next screen opens, so that
      // screen does not start ahead of the stored flag.
      await saveUserInfo(change);
      latest.current.setUser(change);
      routerRedirect();
      return;
    }
    if (res && code === 301) {
      dialog.current?.alert({
        content: <WithServicePhone text="无法识别你的卡号，请填写正确的银行卡卡号。如有疑问，请致电Calvora客服" />,
        okText: '确定',
      });
      return;
    }
    if (res && code === 304) {
      dialog.current?.alert({
        content: (
          <WithServicePhone text="你已提交本卡的更换申请，请提供原安全卡注销证明以及身份证正面照片，并联系客服处理。客服电话：" />
        ),
      });
      return;
    }
    dialog.current?.alert(answerText(res, { 303: '申请安全卡失败', 305: '更改安全卡申请失败' }, BIND_FAILED));
  }

  // Runs once the form's own rules have passed. It refuses an unchanged card, then reports the
  // first missing value, and only then asks for confirmation.
  function onValid() {
    cardInput.current?.blur();
    const holder = textOf(latest.current.user?.name);
    const number = cardInput.current?.getValue() ?? '';
    const bankName = typeRow.current?.getValue() ?? '';
    // The code comes from the bank state because the row's value holds just the name.
    const { bankCode } = bankState.current;
    if (!isRestart && bankName === old.current.bankName && number === old.current.number) {
      tipbar.current?.open('更换的新安全卡不能与当前安全卡卡号一致');
      return;
    }
    // Checked in order, so one message shows at a time. A loaded card with a name but no code, for
    // example, passes the first three tests and stops at the bank code.
    const missing = !holder
      ? '持卡人不能为空'
      : !number
        ? '卡号不能为空'
        : !bankName
          ? '银行名不能为空'
          : !bankCode
            ? '银行code不能为空'
            : '';
    if (missing) {
      dialog.current?.alert(missing);
      return;
    }
    dialog.current?.confirm({
      title: '绑定安全卡确认',
      content: '添加卡成功后，此卡将作为安全卡。账户充值投资/提现只能通过该卡交易，请确认是否使用该卡作为安全卡',
      cancelText: '取消',
      okText: '确认',
      // The values are captured when the dialog opens, so exactly what was checked above is sent.
      okCallback: () => void bind(number, bankName, bankCode),
    });
  }

  const openCardUserDialog = () =>
    dialog.current?.alert({
      title: '持卡人说明',
      content: (
        <WithServicePhone text="为了你的账户资金安全，只能绑定持卡人本人的银行卡。获取更多帮助，请致电Calvora客服" />
      ),
      okText: '知道了',
    });

  // The icon is left out while its address is empty. An empty name leaves this content blank, and
  // the row then shows its label instead.
  const bankContent = (
    <View style={styles.bank}>
      {bank.bankIcon ? <Image source={{ uri: bank.bankIcon }} style={styles.bankIcon} /> : null}
      <Text style={styles.bankName} testID="bankcard-bank-name">
        {bank.bankName}
      </Text>
    </View>
  );

  return (
    <View style={styles.page} testID="bankcard-add-screen">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar
        title="银行卡"
        leftNode={
          <NavBarButton left onPress={() => navigator.pop()} testID="bankcard-cancel">
            取消
          </NavBarButton>
        }
      />
      {load === 'loading' ? <LoadingIndicator /> : null}
      {load === 'failed' ? <LoadFailed onRetry={() => void loadCurrentCard()} /> : null}
      {load === 'ready' ? (
        <ScrollView keyboardShouldPersistTaps="handled">
          <Pressable onPress={() => cardInput.current?.blur()} accessible={false}>
            <Text style={styles.tip}>请绑定持卡人本人的银行卡</Text>
            <BaseText
              label="持卡人"
              style={{ left: styles.holderLabel }}
              content={
                <Text style={styles.holder} testID="bankcard-holder">
                  {textOf(user?.name)}
                </Text>
              }
              right={
                <Pressable onPress={openCardUserDialog} hitSlop={10} testID="bankcard-holder-note">
                  <NoticeIcon />
                </Pressable>
              }
            />
          </Pressable>
          <ValidateForm
            ref={form}
            style={styles.form}
            onValid={onValid}
            onInvalid={(_n, _v, message) => tipbar.current?.open(message ?? '')}
          >
            <BaseInput
              ref={cardInput}
              type="validateItem"
              name="card"
              label="卡号"
              placeholder="请输入银行卡卡号"
              keyboardType="numeric"
              maxLength={19}
              borderType="two"
              reg={{ bankCard: { message: '请输入正确的卡号' } }}
              onChange={cardChangeHandle}
              testID="bankcard-number"
            />
            <BaseText
              ref={typeRow}
              type="validateItem"
              name="type"
              label={bank.bankName === '' ? '卡类型' : undefined}
              content={bankContent}
              borderType="three"
              onClick={() =>
                navigator.push({
                  id: 'BankList',
                  bankName: typeRow.current?.getValue() ?? '',
                  onSelectBank: setCardType,
                })
              }
              testID="bankcard-bank"
            />
            <BaseButton type="submit" text="提交" style={{ button: styles.submit }} testID="bankcard-submit" />
          </ValidateForm>
        </ScrollView>
      ) : null}
      <TipBar ref={tipbar} />
      <DialogHost ref={dialog} />
    </View>
  );
}

/**
 * Sizes divided by the ratio shrink as it grows: at a ratio of 2, the submit button's top margin
 * of 40 becomes 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  tip: { fontSize: 12, color: colors.textMuted, paddingHorizontal: sizes.gutter, paddingVertical: 10 },
  holderLabel: { width: 60 },
  holder: { flex: 1, color: '#00a7e1', fontSize: 15 },
  form: { marginTop: 15 / appConstants.ratio },
  bank: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  bankIcon: { width: 30, height: 30, marginRight: 8 },
  bankName: { fontSize: 15, color: colors.text },
  submit: { marginTop: 40 / appConstants.ratio, marginHorizontal: 15 },
  dialogText: { fontSize: 14, color: colors.textSecondary, lineHeight: 22 },
  phone: { color: colors.accent },
});

export default BankcardAdd;
