import { PureComponent, type ContextType } from 'react';
import {
  AppState,
  Pressable,
  StyleSheet,
  Text,
  type AppStateStatus,
  type NativeEventSubscription,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { colors } from '../../core/theme';
import { ScreenVisibilityContext } from '../../core/navigator/ScreenVisibility';

export type VerifyCodeButtonProps = {
  /** shown while the button can be pressed */
  label?: string;
  /** seconds to count down after a press */
  countdown?: number;
  /** shown while counting; the first "$time" becomes the seconds left */
  format?: string;
  /** returning false, 0 or "" takes the press back (the mobile number was not valid, say) */
  onClick?: () => unknown;
  style?: {
    verifyCode?: ViewStyle;
    verifyCodeDisable?: ViewStyle;
    verifyCodeWrap?: ViewStyle;
    text?: TextStyle;
    textDisable?: TextStyle;
  };
  testID?: string;
};

export type VerifyCodeButtonHandle = {
  /** acts as a press */
  open(): void;
};

type State = { isPressable: boolean; times: number };

/** The SMS-code button: after a press it counts down before it can be pressed again. */
export class VerifyCodeButton extends PureComponent<VerifyCodeButtonProps, State> implements VerifyCodeButtonHandle {
  static defaultProps = { label: '发送验证码', countdown: 60, format: '$times' };

  // A covered screen's button does not tick; it catches up from the clock when it shows again.
  static override contextType = ScreenVisibilityContext;
  declare context: ContextType<typeof ScreenVisibilityContext>;

  override state: State = { isPressable: true, times: 0 };

  private timer: ReturnType<typeof setInterval> | undefined;
  private subscription: NativeEventSubscription | undefined;
  /** When the countdown began, in ms; the seconds left are always counted from it. */
  private startedAt = 0;
  // The count is kept here as well, so that a tick and an app-state change never read a stale render.
  private left = 0;
  private isPressable = true;
  private isVisible = true;

  override componentDidMount(): void {
    this.isVisible = this.context;
    this.subscription = AppState.addEventListener('change', this.appStateChanged);
  }

  override componentDidUpdate(): void {
    if (this.context === this.isVisible) return;
    this.isVisible = this.context;
    if (!this.isVisible) {
      this.stop();
      return;
    }
    this.catchUp();
    this.tick();
  }

  override componentWillUnmount(): void {
    this.subscription?.remove();
    this.stop();
  }

  private update(isPressable: boolean, times: number): void {
    this.isPressable = isPressable;
    this.left = times;
    this.setState({ isPressable, times });
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Ticks while the count runs and the screen is on show. */
  private tick(): void {
    if (this.isPressable || !this.isVisible || this.timer !== undefined) return;
    this.timer = setInterval(this.catchUp, 1000);
  }

  /**
   * The seconds left as the clock says, whether or not the timer ticked meanwhile: a phone may stop the
   * timer in the background or keep it running, and time away must count once either way. Below 0 the
   * count is over and the button can be pressed again.
   */
  private catchUp = (): void => {
    if (this.isPressable) return;
    const elapsed = Math.round((Date.now() - this.startedAt) / 1000);
    const left = (this.props.countdown ?? 60) - elapsed;
    if (left >= 0) {
      if (left !== this.left) this.update(false, left);
    } else {
      this.update(true, 0);
      this.stop();
    }
  };

  open = (): void => {
    if (!this.isPressable) return;
    this.startedAt = Date.now();
    this.update(false, this.props.countdown ?? 60);
    this.stop();
    this.tick();
    const answer = this.props.onClick?.();
    if (answer === false || answer === 0 || answer === '') {
      this.stop();
      this.update(true, 0);
    }
  };

  private appStateChanged = (next: AppStateStatus): void => {
    if (next === 'active') this.catchUp();
  };

  override render() {
    const { label, format = '$times', style, testID } = this.props;
    const { isPressable, times } = this.state;
    return (
      <Pressable
        style={[
          styles.wrap,
          style?.verifyCodeWrap,
          isPressable ? [styles.verifyCode, style?.verifyCode] : [styles.verifyCodeDisable, style?.verifyCodeDisable],
        ]}
        onPress={this.open}
        disabled={!isPressable}
        accessibilityRole="button"
        accessibilityState={{ disabled: !isPressable }}
        testID={testID}
      >
        <Text style={isPressable ? [styles.text, style?.text] : [styles.text, styles.textDisable, style?.textDisable]}>
          {isPressable ? label : format.replace('$time', String(times))}
        </Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  wrap: { width: 122, height: 43, alignItems: 'center', justifyContent: 'center' },
  verifyCode: { backgroundColor: colors.brand },
  verifyCodeDisable: { backgroundColor: '#8fd3ef' },
  text: { fontSize: 15, color: colors.white },
  textDisable: { color: '#f0f9fd' },
});
