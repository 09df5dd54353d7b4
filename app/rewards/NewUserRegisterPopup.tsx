/*
 * Shows a modal picture with a button that leads to registration. No prop controls it: the owner
 * calls open() on the instance, and visibility lives in the component's own state. The backdrop,
 * the close icon and a close request from the modal all end in close. The button instead reports
 * the tap, closes the pop-up and emits 'goRegister', leaving the navigation to whoever listens.
 */
import { Component } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ModalBox } from '../components/Dialog/ModalBox';
import CloseIcon from '../assets/images/CloseIcon';
import RegisterInvitePicture from '../assets/images/RegisterInvitePicture';
import { analytics } from '../core/util/analytics';
import PubSub from '../core/util/PubSub';
import { colors } from '../core/theme';

/**
 * Width over height, so multiplying turns a height into a width and dividing does the reverse.
 */
const PICTURE_RATIO = 618 / 912;

/** Picture size: as high as the window less 220, narrowed to the window less 30 when that is wider. */
export function registerPictureSize(windowWidth: number, windowHeight: number): { width: number; height: number } {
  // A 375 x 667 window gives height 447 and width about 303, which fits within 345. A 320 x 800
  // window gives 580 and about 393, too wide for 290, so the width becomes 290 and the height
  // about 428.
  let height = windowHeight - 220;
  let width = height * PICTURE_RATIO;
  if (width > windowWidth - 30) {
    width = windowWidth - 30;
    height = width / PICTURE_RATIO;
  }
  return { width, height };
}

type State = { isOpen: boolean };

/** Invites a logged-out user to register; a tap beside it closes it. */
export default class NewUserRegisterPopup extends Component<object, State> {
  override state: State = { isOpen: false };

  open() {
    this.setState({ isOpen: true });
  }

  /**
   * An arrow property keeps this bound when the method is handed over as a press handler.
   */
  close = () => {
    this.setState({ isOpen: false });
  };

  goRegister = () => {
    analytics.popup();
    // Closing is requested before the event goes out, so listeners run after the pop-up has been
    // told to go.
    this.close();
    PubSub.emit('goRegister');
  };

  override render() {
    // Always mounted, so the layers keep the root's order whichever opens first.
    const { width: windowWidth, height: windowHeight } = Dimensions.get('window');
    const picture = registerPictureSize(windowWidth, windowHeight);
    return (
      <ModalBox
        visible={this.state.isOpen}
        onBackdropPress={this.close}
        onRequestClose={this.close}
        backdropTestID="register-popup-backdrop"
      >
        <View style={[styles.box, { width: windowWidth }]} pointerEvents="box-none" testID="register-popup">
          <View style={{ width: picture.width }}>
            <TouchableOpacity style={styles.close} onPress={this.close} testID="register-popup-close">
              <CloseIcon size={39} />
            </TouchableOpacity>
            <RegisterInvitePicture width={picture.width} height={picture.height} />
          </View>
          <TouchableOpacity
            style={[styles.button, { width: windowWidth * 0.65 }]}
            onPress={this.goRegister}
            testID="register-popup-go"
          >
            <Text style={styles.buttonText}>注册即送</Text>
          </TouchableOpacity>
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: { alignItems: 'center' },
  close: { alignSelf: 'flex-end', width: 39, height: 39, marginBottom: 4 },
  button: {
    marginTop: 10,
    height: 38,
    borderRadius: 19,
    backgroundColor: '#ff7a2f',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 22 },
});
