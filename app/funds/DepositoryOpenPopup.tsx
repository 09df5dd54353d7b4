/*
 * Shows a modal with a tip picture and two buttons, driven by a single visibility flag in the
 * component's state. No prop controls that flag, so the owner has to hold a ref and call open().
 * Both buttons hide the popup, and the one that accepts also emits a PubSub event instead of
 * navigating itself.
 */
import { Component } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ModalBox } from '../components/Dialog/ModalBox';
import DepositoryTipPicture from '../assets/images/DepositoryTipPicture';
import PubSub from '../core/util/PubSub';
import { colors } from '../core/theme';

type State = { isShow: boolean };

/** Invites a logged-in user without a depository account to open one; a tap beside it does nothing. */
export default class DepositoryOpenPopup extends Component<object, State> {
  override state: State = { isShow: false };

  open() {
    this.setState({ isShow: true });
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to onPress bare.
   */
  close = () => {
    this.setState({ isShow: false });
  };

  /**
   * The component has no navigator, so what follows the tap depends on a subscriber to this event.
   */
  openDepository = () => {
    this.close();
    PubSub.emit('goVerifyID');
  };

  override render() {
    // On a 375-wide window this gives 335; the picture and its holder share the value.
    const width = Dimensions.get('window').width - 40;
    return (
      <ModalBox visible={this.state.isShow} backdropTestID="depository-popup-backdrop">
        <View style={{ width }} testID="depository-popup">
          <DepositoryTipPicture width={width} />
          <View style={styles.row}>
            <TouchableOpacity style={styles.button} onPress={this.close} testID="depository-popup-cancel">
              <Text style={styles.cancel}>取消</Text>
            </TouchableOpacity>
            <View style={styles.line} />
            <TouchableOpacity style={styles.button} onPress={this.openDepository} testID="depository-popup-open">
              <Text style={styles.open}>立即开通</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ModalBox>
    );
  }
}

/**
 * The row's marginTop of -40 cancels its height of 40, which pulls the buttons up over the bottom
 * of the picture. Change the two together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: 40,
    marginTop: -40,
    marginHorizontal: 12,
    marginBottom: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    backgroundColor: colors.white,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  line: { width: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  cancel: { color: colors.textMuted, fontSize: 17 },
  open: { color: colors.brand, fontSize: 17 },
});
