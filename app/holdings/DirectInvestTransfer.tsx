/*
 * Lets the user price a direct-invest holding and apply to transfer it. The typed text passes
 * through editedPrice before it becomes state, and the tip, the net amount and the foot bar's
 * enabled state all follow from that cleaned text through the functions of transferMath. Pressing
 * the foot bar sends the price with the holding's id, and a ref blocks a second request while one
 * is under way. Success and a failed request both end in a dialog that leads back to the holdings
 * list, while a refusal by the server shows its code and leaves the user on the form.
 */
import { useRef, useState } from 'react';
import { Alert, StatusBar, StyleSheet, Text, TextInput, View } from 'react-native';
import { DialogHost, type DialogHostHandle } from '../components/Dialog/DialogHost';
import { KeyboardDismissArea } from '../components/KeyboardDismissArea';
import { NavBar } from '../components/NavBar';
import { NavBarButton } from '../components/NavBarButton';
import { TipBar, type TipBarHandle } from '../components/TipBar';
import api from '../core/api';
import { answerCode, isOk } from '../core/api/answer';
import { staticPageLinks } from '../core/config';
import type { Navigator } from '../core/navigator/types';
import { FootBar } from './FootBar';
import { TransferIcon } from './icons';
import { editedPrice, isPriceValid, netAmount, priceTip, transferFee } from './transfer/transferMath';
import { asRecord, shownText } from './values';
import { colors, sizes } from '../core/theme';

/** What a transfer application whose request failed after it was sent says: its result is not known yet. */
export const TRANSFER_PENDING = '转让结果确认中，请稍后查看债权转让记录，勿重复转让';

/**
 * The unknown fields are narrowed where they are used: data goes through asRecord, isPlatform
 * counts only when it is exactly true, and directInvestId is passed on to the request as it came.
 */
export type DirectInvestTransferProps = {
  navigator: Navigator;
  getUnreadMessages?: () => void;
  darkStatuColor?: string;
  directInvestId?: unknown;
  isPlatform?: unknown;
  data?: unknown;
};

/** "债权转让": offers a direct-invest holding to other lenders at a price per 50-yuan share. */
export function DirectInvestTransfer(props: DirectInvestTransferProps) {
  const { navigator, directInvestId, isPlatform } = props;
  const data = asRecord(props.data);
  const [price, setPrice] = useState('');
  const tipbar = useRef<TipBarHandle>(null);
  const dialog = useRef<DialogHostHandle>(null);
  const input = useRef<TextInput>(null);
  // A ref rather than state, because a second tap can arrive before React renders again; a ref set
  // by the first tap is already true for the second.
  const isSending = useRef(false);
  // Refreshed on each render, so an answer that arrives later calls the current getUnreadMessages
  // and not the one from the render in which the button was pressed.
  const latest = useRef(props);
  latest.current = props;

  // Only opens the tip and never closes it; edit does the closing. An empty tip from priceTip
  // means there is nothing to say about the text.
  const check = (text: string) => {
    const tip = priceTip(text);
    if (tip) tipbar.current?.open(tip);
  };
  // Works on next throughout, since price still holds the previous text until the next render. The
  // old tip is closed before the check, so a tip about the former text goes away once the new text
  // is acceptable, and the check can open a fresh one.
  const edit = (text: string) => {
    const next = editedPrice(text);
    setPrice(next);
    tipbar.current?.close();
    check(next);
  };

  // Pops to the first MyDirectProjects route on the stack. When the screen was reached without
  // that route, target is undefined and the user stays here.
  const backToHoldings = () => {
    const routes = navigator.getCurrentRoutes();
    const target = routes.find((r) => r.id === 'MyDirectProjects');
    if (target) navigator.popToRoute(target);
  };

  // Repeats the validity test that also disables the foot bar, and adds the sending guard, which
  // the bar's look does not reflect. The flag is raised before the request starts and lowered in
  // both outcomes, so a refused application can be sent again.
  const confirm = () => {
    if (!isPriceValid(price) || isSending.current) return;
    isSending.current = true;
    const params = { amount: Number(price), id: directInvestId };
    // The comparison is strict: a missing isPlatform, or a value such as 1 or 'true', picks
    // directInvestTransferCunguan. Both calls take the same parameters.
    const send = isPlatform === true ? api.directInvestTransfer : api.directInvestTransferCunguan;
    send(params).then(
      (answer) => {
        // Lowered before the answer is judged, so it is released for a success and a refusal
        // alike.
        isSending.current = false;
        if (isOk(answer)) {
          // The dialog is closed first and the screen popped second, because the dialog host
          // belongs to this screen.
          dialog.current?.alert({
            content: '债权转让申请成功',
            okText: '确定',
            okCallback: (close) => {
              close();
              backToHoldings();
            },
          });
          // Runs as soon as the success is known, without waiting for the user to close the
          // dialog. The callback is optional, so a caller that passes none is fine.
          latest.current.getUnreadMessages?.();
          return;
        }
        // Reached when an answer came but isOk rejects it. Unlike the failure branch below, the
        // result is known here, so the form stays open for another try.
        Alert.alert(`转让失败，错误代码： ${shownText(answerCode(answer))}`);
      },
      () => {
        // No answer in time, or a cut or unreadable one: the transfer may have been applied for, so the
        // user is told to look at the holdings rather than to apply again.
        isSending.current = false;
        dialog.current?.alert({
          content: TRANSFER_PENDING,
          okText: '确定',
          okCallback: (close) => {
            close();
            backToHoldings();
          },
        });
      },
    );
  };

  // Worked out from the stored text on each render, so the foot bar switches with the same
  // keystroke that changes the price.
  const isValid = isPriceValid(price);
  return (
    <KeyboardDismissArea style={styles.page} testID="direct-invest-transfer">
      <StatusBar barStyle="light-content" backgroundColor={props.darkStatuColor} />
      <NavBar
        title="债权转让"
        onLeft={() => navigator.pop()}
        rightNode={
          <NavBarButton
            right
            testID="transfer-rule"
            onPress={() =>
              navigator.push({
                id: 'ActivityDetail',
                data: { url: staticPageLinks.creditorTransferRule, title: '债权规则' },
              })
            }
          >
            规则
          </NavBarButton>
        }
      />
      <View style={styles.band}>
        <View style={styles.bandTitle}>
          <TransferIcon />
          <Text style={styles.bandName} testID="transfer-name">
            {shownText(data.name)}
          </Text>
        </View>
        <View style={styles.columns}>
          <Column label="持有金额" value={`${shownText(data.amount)}元`} />
          <Column label="剩余期限" value={`${shownText(data.months_left)}个月`} />
          <Column label="转让价值" value="50元／份" />
        </View>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.priceLabel}>转让价格</Text>
        <TextInput
          ref={input}
          testID="transfer-price"
          style={styles.priceInput}
          value={price}
          placeholder="不得高于转让价值"
          placeholderTextColor="#c9c9c9"
          keyboardType="numeric"
          onChangeText={edit}
          onBlur={() => check(price)}
        />
        <Text style={styles.unit}>元/份</Text>
      </View>
      <Text style={styles.note}>为促进转让速度，可折价转让，折让率为0% - 15%，折让率越高，越容易转让成功。</Text>
      <View style={styles.figures}>
        <Figure label="手续费(元)" value={transferFee(data.amount, data.transfer_rate)} testID="transfer-fee" />
        <Figure
          label="转让待收利息(元)"
          value={shownText(data.transfer_collection_interest)}
          testID="transfer-interest"
        />
        <Figure
          label="实际到账金额(元)"
          value={netAmount(price, data.amount, data.transfer_collection_interest, data.transfer_rate)}
          testID="transfer-net"
        />
      </View>
      <FootBar testID="transfer-confirm" text="确认转让" isDisabled={!isValid} onPress={confirm} />
      <TipBar ref={tipbar} />
      <DialogHost ref={dialog} />
    </KeyboardDismissArea>
  );
}

function Column({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.columnLabel}>{label}</Text>
      <Text style={styles.columnValue}>{value}</Text>
    </View>
  );
}

function Figure({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figureValue} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background, cursor: 'auto' },
  band: { backgroundColor: colors.brand, paddingHorizontal: sizes.gutter, paddingVertical: 15 },
  bandTitle: { flexDirection: 'row', alignItems: 'center' },
  bandName: { color: colors.white, fontSize: 16, marginLeft: 8 },
  columns: { flexDirection: 'row', marginTop: 15 },
  column: { flex: 1, alignItems: 'center' },
  columnLabel: { color: '#d9f2fb', fontSize: 12 },
  columnValue: { color: colors.white, fontSize: 15, marginTop: 5 },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: colors.white,
    paddingHorizontal: sizes.gutter,
    marginTop: 10,
  },
  priceLabel: { fontSize: 15, color: colors.text, width: 80 },
  priceInput: { flex: 1, fontSize: 15, color: colors.text, height: 50 },
  unit: { fontSize: 15, color: colors.text },
  note: { fontSize: 12, color: colors.textMuted, paddingHorizontal: sizes.gutter, paddingVertical: 10, lineHeight: 18 },
  figures: { backgroundColor: colors.white, paddingHorizontal: sizes.gutter },
  figure: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 44,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#eee',
  },
  figureLabel: { fontSize: 14, color: colors.textSecondary },
  figureValue: { fontSize: 14, color: colors.text },
});

export default DirectInvestTransfer;
