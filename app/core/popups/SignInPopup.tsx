/*
 * Draws the sign-in dialog and sends the sign-in request. A caller opens it through open() with
 * the user's current figures, which live in the component state together with the open flag. A
 * successful answer turns them into new figures that go to three places in turn: this state, the
 * UserInfo store and the parent's setUser. The same state decides whether the button signs in or
 * just closes.
 */
import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ModalBox } from '../../components/Dialog/ModalBox';
import CloseIcon from '../../assets/images/CloseIcon';
import api from '../api';
import type { ScreenUser } from '../screenProps';
import { UserInfo } from '../store';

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
 * Counters may arrive as strings or be missing: '4' becomes 4, so adding one gives 5 and not '41',
 * while undefined or 'abc' becomes 0.
 */
const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** The daily sign-in pop-up: signs in once a day and shows the streak and the coins. */
export default class SignInPopup extends Component<Props, State> {
  override state: State = { isOpen: false };
  /**
   * A plain field rather than state, because setState may apply later and a second tap could slip
   * in before it.
   */
  private sending = false;

  /**
   * The data is merged into the state, so a field the caller leaves out keeps the value of an
   * earlier opening.
   */
  open(data: SignInData = {}) {
    this.setState({ ...data, isOpen: true });
  }

  close = () => {
    this.setState({ isOpen: false });
  };

  sign = () => {
    if (this.sending) return;
    this.sending = true;
    api.sign().then(
      (answer: { code?: unknown; data?: unknown; coins?: unknown }) => {
        // Cleared before the code is looked at, so a refused sign-in can be tried again.
        this.sending = false;
        // Only code 100, as a number or a string, counts as success; any other answer leaves the
        // figures and the dialog as they are.
        if (Number(answer?.code) !== 100) return;
        const data = (answer.data && typeof answer.data === 'object' ? answer.data : {}) as { coins?: unknown };
        // The streak and the total are counted up here, not read from the answer. Coins come from
        // the answer's data, then its top level, then the old figure; ?? lets a balance of 0
        // through.
        const fields = {
          isSign: true,
          signNumbers: count(this.state.signNumbers) + 1,
          continuityNumbers: count(this.state.continuityNumbers) + 1,
          coins: (data.coins ?? answer.coins ?? this.state.coins) as string | number,
        };
        this.setState(fields);
        // A failed save is ignored: the dialog and the parent still get the new figures.
        UserInfo.save(fields).catch(() => {});
        this.props.setUser(fields);
      },
      () => {
        this.sending = false;
      },
    );
  };

  /**
   * isSign counts as signed for true, 1 and '1'; anything else offers the sign-in button.
   */
  override render() {
    // Always mounted, so the layers keep the root's order whichever opens first.
    const signed = this.state.isSign === true || this.state.isSign === 1 || this.state.isSign === '1';
    const streak = String(this.state.continuityNumbers ?? 0);
    const coins = String(this.state.coins ?? 0);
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
          {signed ? null : (
            <>
              <Text style={styles.title}>连续签到5天</Text>
              <Text style={styles.note}>额外获得50Zorlet</Text>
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
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  card: { width: 280, borderRadius: 10, backgroundColor: '#fff', alignItems: 'center', padding: 20 },
  close: { position: 'absolute', top: 6, right: 6 },
  closeDisc: { borderRadius: 15, backgroundColor: '#bbb' },
  title: { fontSize: 20, color: '#ff7a2f', fontWeight: 'bold', marginTop: 10 },
  note: { fontSize: 14, color: '#999', marginTop: 4 },
  line: { fontSize: 15, color: '#333', marginTop: 10 },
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
  buttonText: { color: '#fff', fontSize: 17 },
});
