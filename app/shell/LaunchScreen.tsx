/*
 * Shows the launch picture until the stored base data has been read and a short countdown has run
 * out, then draws the guide in its place. The screen, not the pill, decides when counting starts:
 * once the data is in, it stores the picture address, redraws and calls beginBackTime through the
 * ref. The pill reports its end through toHidden, which turns show off; a failed read leaves by
 * the same way without a countdown. A tap may come before the data does, and the late answer then
 * finds show false and changes nothing.
 */
import { Component, createRef } from 'react';
import { Dimensions, Image, Platform, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import LaunchImage from '../assets/images/LaunchImage';
import WelcomeGuide from './Guide';
import { getNativeModule } from '../core/native/nativeModules';
import { BaseData } from '../core/store';
import { colors } from '../core/theme';

type SystemBarModule = { execute?: (command: { type: string }) => void };

type SkipButtonProps = {
  /** Called once when the countdown ends or the pill is tapped. */
  toHidden: () => void;
};

type SkipButtonState = { backTime: number };

/** The "跳过" pill: counts down from 3 in one-second steps once started; a tap skips at once. */
export class SkipButton extends Component<SkipButtonProps, SkipButtonState> {
  override state: SkipButtonState = { backTime: 3 };
  private timer: ReturnType<typeof setInterval> | undefined;
  /**
   * Set by the first colose and never reset, so the countdown can neither restart nor report a
   * second time.
   */
  private done = false;

  override componentWillUnmount() {
    this.stop();
  }

  beginBackTime() {
    // A second interval would overwrite the handle of the first, which stop could then no longer
    // clear. The done check covers a tap that came before the countdown was started.
    if (this.timer !== undefined || this.done) return;
    this.timer = setInterval(() => {
      const backTime = this.state.backTime - 1;
      // From 3, the first two ticks draw 2 and 1; the third computes 0 and ends the countdown, so
      // 0 is never drawn.
      if (backTime < 1) {
        this.colose();
        return;
      }
      this.setState({ backTime });
    }, 1000);
  }

  colose() {
    this.stop();
    if (this.done) return;
    // Set before the callback, so that a call arriving back here while toHidden runs returns
    // early.
    this.done = true;
    this.props.toHidden();
  }

  private stop() {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  override render() {
    return (
      <TouchableOpacity
        style={styles.skip}
        onPress={() => this.colose()}
        testID="launch-skip"
        accessibilityRole="button"
      >
        <Text style={styles.skipText} testID="launch-skip-text">
          跳过 {this.state.backTime}
        </Text>
      </TouchableOpacity>
    );
  }
}

type LaunchScreenState = { show: boolean; loadingfish: boolean };

/** The component the platform starts: launch picture, promotion picture and countdown, then the guide. */
export default class LaunchScreen extends Component<object, LaunchScreenState> {
  override state: LaunchScreenState = { show: true, loadingfish: false };
  /**
   * A plain field: assigning it draws nothing, so it must be set before the setState that turns
   * loadingfish on.
   */
  locaImgUrl = '';
  private skipButton = createRef<SkipButton>();
  /**
   * The pending load cannot be cancelled, so its handlers check this flag before they touch the
   * state.
   */
  private unmounted = false;

  override componentDidMount() {
    if (Platform.OS === 'android') {
      const systemBar = getNativeModule<SystemBarModule>('SystemBar');
      systemBar?.execute?.({ type: 'setStatusBarColor' });
      systemBar?.execute?.({ type: 'clearNavBar' });
    }
    BaseData.load().then(
      (record) => {
        if (this.unmounted || !this.state.show) return;
        // Anything but a string becomes '', for which render draws no promotion picture; the
        // countdown runs all the same.
        this.locaImgUrl = typeof record.promotionAddress === 'string' ? record.promotionAddress : '';
        this.setState({ loadingfish: true });
        this.beginBackTime();
      },
      (error: unknown) => {
        console.warn('launch: the stored base data could not be read', error);
        this.toHidden();
      },
    );
  }

  override componentWillUnmount() {
    this.unmounted = true;
  }

  /**
   * An arrow property keeps `this` bound when the function is handed to SkipButton as a prop.
   */
  toHidden = () => {
    if (!this.unmounted) this.setState({ show: false });
  };

  beginBackTime() {
    this.skipButton.current?.beginBackTime();
  }

  override render() {
    if (!this.state.show) return <WelcomeGuide />;
    // With a window height of 640, Android gets top -20 and height 620, so the picture ends at
    // 600; elsewhere it fills 0 to 640.
    const { height } = Dimensions.get('window');
    const isAndroid = Platform.OS === 'android';
    // On Android the picture also covers the status-bar strip.
    const frame = isAndroid ? { top: -20, height: height - 20 } : { top: 0, height };
    return (
      <View style={styles.root} testID="launch-screen">
        <StatusBar barStyle="light-content" backgroundColor={colors.black} translucent={false} />
        <View style={[styles.picture, frame]} testID="launch-picture">
          <LaunchImage width="100%" height="100%" />
        </View>
        {this.state.loadingfish && this.locaImgUrl ? (
          <Image
            source={{ uri: this.locaImgUrl }}
            style={styles.promotion}
            resizeMode="stretch"
            testID="launch-promotion"
          />
        ) : null}
        <SkipButton ref={this.skipButton} toHidden={this.toHidden} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // The picture's own blue behind it, so the strip the Android offset leaves at the bottom does not show.
  root: { flex: 1, backgroundColor: colors.brand, overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  promotion: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  skip: {
    position: 'absolute',
    top: 30,
    right: 16,
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  skipText: { color: colors.white, fontSize: 13 },
});
