/*
 * Runs the sign-in dialog. open() merges the user's counters into the state, the button sends one
 * request at a time, and signedFields turns a successful answer into the four new values. These go
 * to the device store first, then into the state and to setUser, so the dialog changes to its
 * signed view without closing. In that view the same button only closes it. Values from the user
 * record and the server are untyped and are checked before they are counted or shown.
 */
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { ModalBox } from '../components/Dialog/ModalBox';
import CloseIcon from '../assets/images/CloseIcon';
import api from '../core/api';
import { isOk } from '../core/api/answer';
import type { ScreenUser } from '../core/screenProps';
import { UserInfo } from '../core/store';
import { colors } from '../core/theme';

/**
 * All unknown, because the values may be numbers, texts of digits or missing; count and render do
 * the narrowing.
 */
export type SignInData = {
  coins?: unknown;
  signNumbers?: unknown;
  isSign?: unknown;
  continuityNumbers?: unknown;
};

type Props = {
  /** Receives the four sign-in fields after a successful sign-in. */
  setUser: (partial: Partial<ScreenUser>) => void;
};

type State = SignInData & { isOpen: boolean };

/**
 * For counting and display an unusable value is 0: '4' gives 4, while null, 'x', a blank text and
 * an object give 0.
 */
const count = (v: unknown) =>
  (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' && Number.isFinite(Number(v))
    ? Number(v)
    : 0;

/** A counter of the answer when it sends one (a number or the text of one), else undefined. */
const answered = (v: unknown) =>
  (typeof v === 'number' || typeof v === 'string') && String(v).trim() !== '' && Number.isFinite(Number(v))
    ? Number(v)
    : undefined;

/**
 * The four fields after a sign-in: the answer's counters when it sends them, else the shown ones plus one;
 * the balance of the answer, else the shown one.
 */
export function signedFields(shown: SignInData, data: unknown) {
  // An answer without a data object is treated as an empty one, so every value falls back. A shown
  // '4' then gives 4 + 1 = 5. A counter of 0 that the answer does send is kept, because ?? passes
  // over only null and undefined.
  const d = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>;
  // Used only to decide whether the balance is usable. The raw d.coins is returned, so '1270'
  // stays a text.
  const coins = answered(d.coins);
  return {
    isSign: true,
    signNumbers: answered(d.signNumbers) ?? count(shown.signNumbers) + 1,
    continuityNumbers: answered(d.continuityNumbers) ?? count(shown.continuityNumbers) + 1,
    coins: coins === undefined ? ((shown.coins ?? '') as string | number) : (d.coins as string | number),
  };
}

/** The daily sign-in pop-up: signs in once a day and shows the streak and the coins. */
export default class SignInPopup extends Component<Props, State> {
  override state: State = { isOpen: false };
  /**
   * A plain field and not state, because it changes at once: a second press before the next render
   * is stopped too.
   */
  private sending = false;

  open(data: SignInData = {}) {
    // setState merges, so a field that data leaves out keeps the value it had before.
    this.setState({ ...data, isOpen: true });
  }

  close = () => {
    this.setState({ isOpen: false });
  };

  sign = () => {
    if (this.sending) return;
    this.sending = true;
    api.sign().then(
      (answer: unknown) => {
        // Released before the answer is judged, so that after a refusal the button can be pressed
        // again.
        this.sending = false;
        if (!isOk(answer)) return;
        // Worked out once, so the store, the dialog and setUser get the same values. It must
        // happen before setState(fields), or the plus one would be added to counters already
        // raised.
        const fields = signedFields(this.state, (answer as { data?: unknown }).data);
        // The sign-in has happened on the server: it is shown and handed on even if the device keeps no copy.
        UserInfo.save(fields)
          .catch(() => undefined)
          .then(() => {
            this.setState(fields);
            this.props.setUser(fields);
          });
      },
      () => {
        // A failed request changes nothing on screen; it only frees the button for another try.
        this.sending = false;
      },
    );
  };

  override render() {
    // Always mounted, so the layers keep the root's order whichever opens first.
    const signed = this.state.isSign === true || this.state.isSign === 1 || this.state.isSign === '1';
    // An unusable streak shows as 0, whereas an unusable balance below shows as an empty text, so
    // a missing balance is not mistaken for none left.
    const streak = String(count(this.state.continuityNumbers));
    const coins =
      typeof this.state.coins === 'number' || typeof this.state.coins === 'string' ? String(this.state.coins) : '';
    return (
      <ModalBox
        visible={this.state.isOpen}
        onBackdropPress={this.close}
        onRequestClose={this.close}
        backdropTestID="sign-popup-backdrop"
      >
        <View style={styles.card} testID="sign-popup">
          <TouchableOpacity style={styles.close} onPress={this.close} testID="sign-popup-close">
            <View style={styles.closeDisc}>
              <CloseIcon size={30} />
            </View>
          </TouchableOpacity>
          <SignPicture isSigned={signed} />
          {signed ? null : (
            <>
              <Text style={styles.title}>连续签到5天</Text>
              <Text style={styles.note}>额外获得50Zorlet</Text>
              <View style={styles.rule} />
            </>
          )}
          <Text style={styles.line}>
            您已连续签到<Text style={styles.strong}>{streak}</Text>天
          </Text>
          <Text style={styles.line}>
            {signed ? '当前Zorlet' : '已获Zorlet'}
            <Text style={styles.strong}>{coins}</Text>
          </Text>
          <TouchableOpacity
            style={styles.button}
            onPress={signed ? this.close : this.sign}
            testID={signed ? 'sign-popup-ok' : 'sign-popup-sign'}
          >
            <Text style={styles.buttonText}>{signed ? '确定' : '点击签到'}</Text>
          </TouchableOpacity>
          {signed ? null : <Pen />}
        </View>
      </ModalBox>
    );
  }
}

/** The title picture: a calendar page, with a tick once signed in. */
function SignPicture({ isSigned }: { isSigned: boolean }) {
  // The viewBox matches the drawn size of 96 x 72, so the coordinates are layout units. The test
  // id differs between the two states.
  return (
    <Svg width={96} height={72} viewBox="0 0 96 72" testID={isSigned ? 'sign-picture-done' : 'sign-picture'}>
      <Rect x={18} y={10} width={60} height={54} rx={6} fill="#ffe6d5" stroke="#ff7a2f" strokeWidth={2} />
      <Rect x={18} y={10} width={60} height={14} rx={6} fill="#ff7a2f" />
      <Rect x={30} y={4} width={5} height={12} rx={2} fill="#c85a1c" />
      <Rect x={61} y={4} width={5} height={12} rx={2} fill="#c85a1c" />
      {isSigned ? (
        <Path d="M34 43 L45 53 L63 33" stroke="#ff7a2f" strokeWidth={5} fill="none" strokeLinecap="round" />
      ) : (
        <Circle cx={48} cy={44} r={10} fill="#ffb27f" />
      )}
    </Svg>
  );
}

/** The pen over the button's upper right corner. */
function Pen() {
  // The button spans 20 to 60 units above the card's bottom edge and the pen 38 to 66, so they
  // overlap. Without pointerEvents none the pen would take the presses that land on it.
  return (
    <View style={styles.pen} pointerEvents="none">
      <Svg width={28} height={28} viewBox="0 0 28 28">
        <Path d="M6 22 L8 15 L20 3 L25 8 L13 20 Z" fill="#ffd23f" stroke="#c85a1c" strokeWidth={1.2} />
        <Path d="M6 22 L8 15 L13 20 Z" fill="#f7b58a" />
      </Svg>
    </View>
  );
}

/**
 * close and pen are positioned absolutely and take no room in the card's column. The padding of 20
 * leaves 240 of the 280 units for the stretched button and rule.
 */
const styles = StyleSheet.create({
  card: { width: 280, borderRadius: 10, backgroundColor: colors.white, alignItems: 'center', padding: 20 },
  close: { position: 'absolute', top: 6, right: 6 },
  closeDisc: { borderRadius: 15, backgroundColor: '#bbb' },
  title: { fontSize: 20, color: '#ff7a2f', fontWeight: 'bold', marginTop: 10 },
  note: { fontSize: 14, color: colors.textMuted, marginTop: 4 },
  line: { fontSize: 15, color: colors.text, marginTop: 10 },
  strong: { color: '#ff7a2f', fontWeight: 'bold' },
  button: {
    marginTop: 18,
    height: 40,
    alignSelf: 'stretch',
    borderRadius: 20,
    backgroundColor: '#ff7a2f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 17 },
  rule: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#f1d9c9', marginTop: 10 },
  pen: { position: 'absolute', right: 16, bottom: 38 },
});
