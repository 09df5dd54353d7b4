/*
 * Loads one account's auto-bid setting, lets the user edit it and saves it back once the account's
 * conditions are met. A press on save runs through onConfirm to confirmPlatform or
 * confirmDepository, which either send the user to a missing step or call save; afterSave then
 * chooses the message and the next screen. The depository path can detour through a password
 * modal, which reports back through transferMsg. A shared busy ref blocks further presses while
 * requests run, and refs to the newest props and form keep late callbacks from using stale values.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActionSheet } from '../../components/ActionSheet';
import { BaseText } from '../../components/BaseInput/BaseText';
import { DialogHost, type DialogHostHandle } from '../../components/Dialog/DialogHost';
import { FreeAuthPasswordModal, type FreeAuthPasswordModalHandle } from '../../components/FreeAuthPasswordModal';
import { KeyboardDismissArea } from '../../components/KeyboardDismissArea';
import { NavBar } from '../../components/NavBar';
import { TipBar, type TipBarHandle } from '../../components/TipBar';
import api from '../../core/api';
import { GENERIC_FAILURE, isOk } from '../../core/api/answer';
import type { Navigator } from '../../core/navigator/types';
import type { ScreenProps } from '../../core/screenProps';
import { NumberStepper, type StepperValue } from '../../purchase/NumberStepper';
import { LoadFailed } from '../../components/LoadFailed';
import {
  LOAN_TYPES,
  REPAYMENT_TYPES,
  SWITCH_OPTIONS,
  TERMS,
  allInputsValid,
  editCount,
  exceedsBalance,
  formOf,
  maxRateOf,
  saveParams,
  shownBalance,
  termText,
  type AutoBidForm as Form,
} from './autoBidForm';
import { RuleButton } from './RuleButton';
import { colors, sizes } from '../../core/theme';
import { useMounted } from '../../components/useMounted';

/**
 * Must appear in the account's authInstrCd list before a depository setting is saved. If it is
 * absent, the same code is handed to the password modal's operation.
 */
export const FREE_AUTH_CODE = '42703';
/**
 * Shown after a save that has already succeeded; a low balance does not block the saving.
 */
const LOW_BALANCE = '您的余额不能覆盖自动投标总额，自动投标有可能失败，请完成充值。';

/**
 * The account and gate fields are picked from ScreenProps, so a change of their types there is
 * checked here too.
 */
export type AutoBidFormProps = Pick<
  ScreenProps,
  | 'user'
  | 'isDepositoryRegister'
  | 'isDepositoryBindBankcard'
  | 'setDepositoryAuthInstrCd'
  | 'openUserDepositoryModal'
  | 'isPlatformAuthIdentity'
  | 'isPlatformSecurityCard'
> & { navigator: Navigator; darkStatuColor?: string };

/**
 * One value serves all three option sheets, so no two can be visible together; null means none is.
 */
type Sheet = 'switch' | 'repayment' | 'loanType' | null;

/**
 * The bottom entry whenever the form rebuilds the route stack.
 */
const MY_TAB = { id: 'IndexTabs', initTab: 3 } as const;

/** The auto-bid setting form of one account. */
export function AutoBidForm({ isPlatform, ...props }: AutoBidFormProps & { isPlatform: boolean }) {
  const { navigator, darkStatuColor, user } = props;
  // Stays null until a load succeeds, and the fields, the save bar and the sheets are rendered
  // only when it is set.
  const [form, setForm] = useState<Form | null>(null);
  const [failed, setFailed] = useState(false);
  const [sheet, setSheet] = useState<Sheet>(null);
  // A draft of the term range, kept apart from the form so that cancelling discards it. Its start
  // never passes its end: with 1 to 3 chosen, picking start 6 gives 6 to 6, and a tap on end 3 is
  // then ignored.
  const [chooser, setChooser] = useState<{ start: number; end: number } | null>(null);
  // A ref rather than state, because a second press can arrive before React renders again and must
  // already see the new value.
  const busy = useRef(false);
  const mounted = useMounted();
  const tipbar = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const modal = useRef<FreeAuthPasswordModalHandle>(null);
  // Renewed on every render, so callbacks that run after a request or from the modal see the
  // current navigator and flags.
  const latest = useRef(props);
  latest.current = props;
  // Holds the form of the last render. Right after a change in the same handler it still has the
  // previous values.
  const formRef = useRef(form);
  formRef.current = form;

  // Each account has its own balance, used both for the line shown on the form and for the check
  // after saving.
  const balance = isPlatform ? user.balance_platform : user.balance;

  // Runs on mount, again if isPlatform changes, and as the retry action. Clearing the failure
  // first takes the retry line away while the new request runs.
  const load = useCallback(() => {
    setFailed(false);
    // Starting from a resolved promise turns a synchronous throw of the api call into a rejection,
    // so it reaches the failure handler as well.
    Promise.resolve()
      .then(() => api.autoBidDetail(isPlatform))
      .then(
        (answer) => {
          if (!mounted.current) return;
          const data = (answer as { data?: unknown } | null)?.data;
          // Null and arrays also have typeof 'object', so both are ruled out by hand. An accepted
          // answer without a plain data object counts as a failed load instead of filling the form
          // from nothing.
          if (isOk(answer) && data !== null && typeof data === 'object' && !Array.isArray(data))
            setForm(formOf(data as Record<string, unknown>));
          else setFailed(true);
        },
        () => {
          if (mounted.current) setFailed(true);
        },
      );
  }, [isPlatform, mounted]);

  useEffect(() => {
    load();
  }, [load]);

  // Merges into the newest state, so two changes made before a render are both kept. Before the
  // form is loaded it does nothing.
  const change = (partial: Partial<Form>) => setForm((f) => (f ? { ...f, ...partial } : f));

  // Picks what follows an accepted save: a balance warning first, otherwise a short success
  // message and then navigation. The flag is true only when confirmPlatform let the user through
  // on the depository account and card; confirmDepository's own save leaves it false.
  const afterSave = (throughDepositoryGates: boolean) => {
    const nav = latest.current.navigator;
    // Not null here: save returns early without a form, and no later update sets the form back to
    // null.
    const current = formRef.current!;
    if (exceedsBalance(current.money, balance)) {
      dialog.current?.alert({
        title: '自动投标设置成功',
        content: LOW_BALANCE,
        okText: '确定',
        // Navigation waits for the user to confirm the warning. The platform account replaces this
        // screen with its balance screen, while the depository account gets a new stack without
        // the form in it.
        okCallback: (close) => {
          close();
          if (isPlatform) nav.replace({ id: 'PlatformMyBalance' });
          else nav.immediatelyResetRouteStack([MY_TAB, { id: 'MyBalance' }]);
        },
      });
      return;
    }
    dialog.current?.success(
      '已保存设置',
      () => {
        // The user may have left while the message was showing, and navigating then would disturb
        // whichever screen is open by now.
        if (!mounted.current) return;
        // A platform save that passed the depository checks goes back one screen; the others
        // rebuild the stack with AutoBid on top.
        if (throughDepositoryGates) nav.pop();
        else nav.immediatelyResetRouteStack([MY_TAB, { id: 'AutoBid' }]);
      },
      2000,
    );
  };

  // Sends the form as it stands at the call. The callers have done the checks, so nothing is
  // validated here.
  const save = (throughDepositoryGates = false) => {
    const current = formRef.current;
    if (!current) return;
    // confirmPlatform arrives with the mark still unset, so without this line a second press would
    // send the setting twice. On the depository path it is already set.
    busy.current = true;
    Promise.resolve()
      .then(() => api.autoBid(saveParams(current), isPlatform))
      .then(
        (answer) => {
          // Released before anything else, so a refused save can be tried again with the values
          // still in place.
          busy.current = false;
          if (!mounted.current) return;
          if (isOk(answer)) afterSave(throughDepositoryGates);
          else dialog.current?.alert('设置自动投标出错');
        },
        () => {
          // No answer came at all, which is reported in the tip bar; a refusal by the server gets
          // a dialog instead.
          busy.current = false;
          if (mounted.current) tipbar.current?.open(GENERIC_FAILURE);
        },
      );
  };

  // Receives the outcome of the authorisation that the password modal ran. It is memoised on
  // mounted alone, which is why it takes the navigator from latest and not from the props of one
  // render.
  const transferMsg = useCallback(
    (code: number | string, message: string) => {
      // Ends the busy period that the modal's okCallback began.
      busy.current = false;
      if (!mounted.current) return;
      // The code may come as a number or as text, so '100' and 100 both count as success.
      if (Number(code) === 100)
        dialog.current?.alert({
          content: '处理成功,现在您可设置自动投标',
          okText: '确定',
          okCallback: (close) => {
            close();
            // Success grants the authorisation but saves nothing. The user lands on DepositAutoBid
            // and has to press save there.
            latest.current.navigator.immediatelyResetRouteStack([MY_TAB, { id: 'AutoBid' }, { id: 'DepositAutoBid' }]);
          },
        });
      else dialog.current?.alert(message || GENERIC_FAILURE);
    },
    [mounted],
  );

  // Checks in order that a depository account exists, that a card is bound and that FREE_AUTH_CODE
  // has been granted. The first two are answered from props, so a user who fails them causes no
  // request.
  const confirmDepository = () => {
    const p = latest.current;
    if (!p.isDepositoryRegister) {
      p.openUserDepositoryModal('open');
      return;
    }
    if (!p.isDepositoryBindBankcard) {
      p.navigator.push({ id: 'BankCardBind' });
      return;
    }
    // From here the mark covers the account request and, if the code is granted, the save after
    // it, with no gap in which another press could slip through.
    busy.current = true;
    Promise.resolve()
      .then(() => api.depositoryAccountInfo({ device: 'APP' }))
      .then(
        (answer) => {
          if (!mounted.current) return;
          const data = (answer as { data?: unknown } | null)?.data as { authInstrCd?: unknown } | null | undefined;
          if (!data || typeof data !== 'object') {
            // Without a data object the grant cannot be judged, so nothing is saved and the button
            // is freed.
            busy.current = false;
            return;
          }
          // Entries are turned into text because includes compares strictly: a numeric 42703 would
          // not match '42703'. Anything but an array counts as no grants.
          const list = Array.isArray(data.authInstrCd) ? data.authInstrCd.map(String) : [];
          // The list is passed up whether or not it holds the code, so the owner of the props has
          // the fresh grants either way.
          latest.current.setDepositoryAuthInstrCd(list);
          if (list.includes(FREE_AUTH_CODE)) {
            save();
            return;
          }
          // Released while the modal waits for the user, since a cancelled modal does not touch
          // the mark. okCallback sets it again once the authorisation starts.
          busy.current = false;
          modal.current?.open({
            title: '请输入交易密码',
            okCallback: (operation) => {
              // the modal runs the authorisation until it reports through transferMsg
              busy.current = true;
              operation(FREE_AUTH_CODE, '0', latest.current.navigator);
            },
            cancelCallback: () => latest.current.navigator.push({ id: 'TradePasswordForgetVerifyMobile' }),
          });
        },
        () => {
          busy.current = false;
        },
      );
  };

  // Accepts either of two proofs. Platform identity together with the security card saves at once;
  // failing that, a depository account with a bound card saves with the flag set. With identity
  // but no security card, for example, a user with a depository account and card still reaches
  // save(true), while one without an account gets the depository modal.
  const confirmPlatform = () => {
    const p = latest.current;
    if (p.isPlatformAuthIdentity && p.isPlatformSecurityCard) save();
    else if (p.isDepositoryRegister) {
      if (p.isDepositoryBindBankcard) save(true);
      else p.navigator.push({ id: 'BankCardBind' });
    } else p.openUserDepositoryModal('open');
  };

  // The one entry to saving. It reads the refs rather than render values, so a press handled
  // before the next render still meets the current busy mark.
  const onConfirm = () => {
    if (busy.current || !formRef.current || !allInputsValid(formRef.current)) return;
    if (isPlatform) confirmPlatform();
    else confirmDepository();
  };

  const title = isPlatform ? '托管自动投标' : '存管自动投标';
  // Worked out on each render; it dims the bar's text, sets the accessibility state and removes
  // the press handler.
  const valid = form ? allInputsValid(form) : false;

  return (
    <View style={styles.page} testID="auto-bid-form">
      <StatusBar barStyle="light-content" backgroundColor={darkStatuColor} />
      <NavBar title={title} onLeft={() => navigator.pop()} rightNode={<RuleButton navigator={navigator} />} />
      {failed ? <LoadFailed onRetry={load} /> : null}
      {form ? (
        <>
          <BaseText
            testID="auto-bid-switch"
            label="自动投标功能"
            content={`已${SWITCH_OPTIONS[form.open_type - 1]}`}
            onClick={() => setSheet('switch')}
          />
          <ScrollView
            style={styles.scroll}
            contentContainerStyle={styles.scrollContent}
            keyboardShouldPersistTaps="handled"
          >
            {/* While auto-bid is on, a touch outside the controls takes the focus from the inputs. */}
            <KeyboardDismissArea testID="auto-bid-body" style={styles.body} enabled={form.open_type === 1}>
              <View style={styles.inputRow}>
                <Text style={styles.label}>投标次数</Text>
                <TextInput
                  testID="auto-bid-count"
                  style={styles.input}
                  value={form.number}
                  placeholder="最多可设置99次"
                  keyboardType="numeric"
                  onChangeText={(text) => {
                    // A null result means the edit is refused: the state stays as it was, and the
                    // controlled input keeps showing the old text.
                    const next = editCount(text, 99);
                    if (next !== null) change({ number: next });
                  }}
                  onBlur={() => {
                    // An empty field and '0' both come out as 0 here. The tip only informs; the
                    // field is left as typed.
                    if (!Number(formRef.current?.number || 0)) tipbar.current?.open('投标次数不能为空');
                  }}
                />
                <Text style={styles.unit}>次</Text>
              </View>
              <View style={styles.inputRow}>
                <Text style={styles.label}>单次投标份数</Text>
                <TextInput
                  testID="auto-bid-shares"
                  style={styles.input}
                  value={form.money}
                  placeholder="输入投标份数"
                  keyboardType="numeric"
                  onChangeText={(text) => {
                    // Unlike the count above, no upper limit is passed for the shares.
                    const next = editCount(text);
                    if (next !== null) change({ money: next });
                  }}
                  onBlur={() => {
                    if (Number(formRef.current?.money || 0) < 1) tipbar.current?.open('投标份数至少有一份');
                  }}
                />
                <Text style={styles.unit}>份</Text>
              </View>
              <View style={styles.balanceLine}>
                <Text style={styles.small}>
                  {isPlatform ? '可用余额' : '可用存管余额'}
                  <Text style={styles.orange} testID="auto-bid-balance">{`  ${shownBalance(balance)}  `}</Text>元
                </Text>
                <Text style={styles.small}>单次投标每份50元</Text>
              </View>
              <BaseText
                testID="auto-bid-terms"
                label="借款期限"
                content={<Text style={styles.orange}>{termText(form.start, form.end)}</Text>}
                onClick={() => setChooser({ start: form.start, end: form.end })}
              />
              <View style={styles.ratePanel}>
                <Text style={styles.label}>约定年化收益率</Text>
                <NumberStepper
                  testID="auto-bid-rate"
                  type="number"
                  value={form.rate}
                  label="％起"
                  isBuy
                  onChange={(value: StepperValue) => {
                    change({ rate: value });
                    // This is still the form from before the change, so the new rate has to be
                    // taken from value. The limit can be read from it because changing the rate
                    // leaves maxRate alone.
                    const f = formRef.current;
                    if (f && Number(value) > maxRateOf(f))
                      tipbar.current?.open(`约定年化利率不能高于${f.maxRate || '14.5'}%`);
                  }}
                />
              </View>
              <Text style={styles.note}>预定年化收益率过高可能无法成交，系统默认最高预定年化收益率为15%</Text>
              <BaseText
                testID="auto-bid-repayment"
                label="还款方式"
                content={REPAYMENT_TYPES[form.repayment_type - 1]}
                onClick={() => setSheet('repayment')}
              />
              <BaseText
                testID="auto-bid-loan-type"
                label="标类型"
                content={LOAN_TYPES[form.bid_type - 1]}
                onClick={() => setSheet('loanType')}
              />
            </KeyboardDismissArea>
          </ScrollView>
          <Pressable
            testID="auto-bid-save"
            accessibilityRole="button"
            accessibilityState={{ disabled: !valid }}
            style={styles.bar}
            onPress={valid ? onConfirm : undefined}
          >
            <Text style={[styles.barText, valid ? null : styles.barTextInert]}>保存设置</Text>
          </Pressable>
          {chooser ? (
            <View style={styles.chooserLayer} testID="auto-bid-term-chooser">
              <Pressable style={styles.dim} onPress={() => setChooser(null)} testID="auto-bid-term-dim" />
              <View style={styles.chooserPanel}>
                <View style={styles.chooserTop}>
                  <Pressable testID="auto-bid-term-cancel" onPress={() => setChooser(null)}>
                    <Text style={styles.chooserButton}>取消</Text>
                  </Pressable>
                  <Pressable
                    testID="auto-bid-term-ok"
                    onPress={() => {
                      // The draft reaches the form only here, with start and end set together so
                      // the pair stays in order.
                      change({ start: chooser.start, end: chooser.end });
                      setChooser(null);
                    }}
                  >
                    <Text style={styles.chooserButton}>确定</Text>
                  </Pressable>
                </View>
                {TERMS.map((t) => (
                  <View key={t} style={styles.chooserRow}>
                    <Pressable
                      testID={`auto-bid-start-${t}`}
                      style={styles.chooserCell}
                      onPress={() => setChooser((c) => c && { start: t, end: Math.max(c.end, t) })}
                    >
                      <Text style={chooser.start === t ? styles.cellChosen : styles.cellText}>{`${t}个月`}</Text>
                    </Pressable>
                    <Pressable
                      testID={`auto-bid-end-${t}`}
                      style={styles.chooserCell}
                      onPress={() => setChooser((c) => (c && t >= c.start ? { ...c, end: t } : c))}
                    >
                      <Text
                        style={
                          chooser.end === t ? styles.cellChosen : t < chooser.start ? styles.cellOff : styles.cellText
                        }
                      >{`${t}个月`}</Text>
                    </Pressable>
                  </View>
                ))}
              </View>
            </View>
          ) : null}
          <ActionSheet
            bottom
            options={[...SWITCH_OPTIONS]}
            visible={sheet === 'switch'}
            chosen={form.open_type}
            modalWillClose={(chosen) => {
              setSheet(null);
              // Options are counted from 1, matching the open_type - 1 lookup in the row above.
              // Closing the sheet with any other value keeps the current setting.
              if (chosen === 1 || chosen === 2) change({ open_type: chosen });
            }}
          />
          <ActionSheet
            bottom
            options={[...REPAYMENT_TYPES]}
            visible={sheet === 'repayment'}
            chosen={form.repayment_type}
            modalWillClose={(chosen) => {
              setSheet(null);
              // Also counted from 1, so a falsy result can only mean that no option was picked.
              if (chosen) change({ repayment_type: chosen });
            }}
          />
          <ActionSheet
            bottom
            options={[...LOAN_TYPES]}
            visible={sheet === 'loanType'}
            chosen={form.bid_type}
            modalWillClose={(chosen) => {
              setSheet(null);
              if (chosen) change({ bid_type: chosen });
            }}
          />
        </>
      ) : null}
      <TipBar ref={tipbar} />
      <DialogHost ref={dialog} />
      {isPlatform ? null : <FreeAuthPasswordModal ref={modal} transferMsg={transferMsg} />}
    </View>
  );
}

/**
 * The term chooser lies over the whole page through absolute positioning, with its panel pushed to
 * the bottom. The dim layer fills the same area and is rendered before the panel, so touches on
 * the panel do not close the chooser.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  scroll: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  body: { flexGrow: 1 },
  inputRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: sizes.gutter,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { fontSize: 15, color: colors.text, width: 110 },
  input: { flex: 1, fontSize: 15, color: colors.text, textAlign: 'right', paddingHorizontal: 8 },
  unit: { fontSize: 15, color: colors.text },
  balanceLine: { flexDirection: 'row', justifyContent: 'space-between', padding: 10 },
  small: { fontSize: 12, color: colors.textMuted },
  orange: { color: colors.accent },
  ratePanel: { backgroundColor: colors.white, padding: 15, marginTop: 10 },
  note: { fontSize: 12, color: colors.textMuted, padding: 10 },
  bar: { height: 50, backgroundColor: colors.brand, alignItems: 'center', justifyContent: 'center' },
  barText: { color: colors.white, fontSize: 16 },
  barTextInert: { color: '#87dfff' },
  chooserLayer: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, justifyContent: 'flex-end' },
  dim: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  chooserPanel: { backgroundColor: colors.white, paddingBottom: 10 },
  chooserTop: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  chooserButton: { fontSize: 15, color: colors.brand },
  chooserRow: { flexDirection: 'row', height: 40 },
  chooserCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cellText: { fontSize: 14, color: colors.text },
  cellChosen: { fontSize: 17, color: colors.brand },
  cellOff: { fontSize: 14, color: colors.border },
});
