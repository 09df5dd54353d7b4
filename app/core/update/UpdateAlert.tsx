import { Component, type ReactNode, isValidElement } from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { ModalBox } from '../../components/Dialog/ModalBox';
import CloseIcon from '../../assets/images/CloseIcon';
import UpdateAlertPicture from '../../assets/images/UpdateAlertPicture';
import { colors } from '../theme';

type Callback = (close: () => void) => void;

export type UpdateAlertOptions = {
  /** Title under the picture. */
  title?: string;
  /** A text (left-aligned grey paragraph) or a ready view. */
  content?: ReactNode;
  /** Text of the one button. */
  okText?: string;
  /** Carried for the callers; the prompt shows no second button. */
  cancelText?: string;
  /** Run by the button with the close operation; without it the button closes. */
  okCallback?: Callback;
  /** Run by the close icon with the close operation; without it the icon closes. */
  cancelCallback?: Callback;
};

export type UpdateAlertProps = UpdateAlertOptions & {
  /** "no" starts it closed; anything else starts it open. */
  isOpen?: string;
  /** Called after every close. */
  onClosed?: () => void;
};

export type UpdateAlertHandle = { open(options?: UpdateAlertOptions): void; close(): void };

type State = Required<Pick<UpdateAlertOptions, 'title' | 'okText' | 'cancelText'>> &
  Pick<UpdateAlertOptions, 'content' | 'okCallback' | 'cancelCallback'> & { visible: boolean };

/** The prompt that offers a new script package. A tap beside it does nothing. */
export default class UpdateAlert extends Component<UpdateAlertProps, State> implements UpdateAlertHandle {
  constructor(props: UpdateAlertProps) {
    super(props);
    this.state = {
      visible: props.isOpen !== 'no',
      title: props.title ?? '升级到新版本',
      content: props.content ?? '',
      okText: props.okText ?? '立即升级',
      cancelText: props.cancelText ?? '取消',
      okCallback: props.okCallback,
      cancelCallback: props.cancelCallback,
    };
  }

  open(options: UpdateAlertOptions = {}) {
    const given: Partial<State> = {};
    for (const [key, value] of Object.entries(options)) {
      if (value !== undefined) (given as Record<string, unknown>)[key] = value;
    }
    this.setState({ ...(given as State), visible: true });
  }

  close = () => {
    this.setState({ visible: false });
    this.props.onClosed?.();
  };

  private ok = () => {
    if (this.state.okCallback) this.state.okCallback(this.close);
    else this.close();
  };

  private cancel = () => {
    if (this.state.cancelCallback) this.state.cancelCallback(this.close);
    else this.close();
  };

  override render() {
    const width = Dimensions.get('window').width - 60;
    const { content } = this.state;
    return (
      <ModalBox visible={this.state.visible} backdropTestID="update-alert-backdrop">
        <View style={[styles.box, { width }]} testID="update-alert">
          <UpdateAlertPicture width={width} />
          <TouchableOpacity style={styles.close} onPress={this.cancel} testID="update-alert-close">
            <CloseIcon size={35} />
          </TouchableOpacity>
          <View style={styles.body}>
            <Text style={styles.title}>{this.state.title}</Text>
            {isValidElement(content) ? content : content ? <Text style={styles.content}>{String(content)}</Text> : null}
            <TouchableOpacity style={styles.button} onPress={this.ok} testID="update-alert-ok">
              <Text style={styles.buttonText}>{this.state.okText}</Text>
            </TouchableOpacity>
          </View>
        </View>
      </ModalBox>
    );
  }
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, overflow: 'hidden', backgroundColor: colors.white },
  close: { position: 'absolute', top: 4, right: 4, width: 35, height: 35 },
  body: { backgroundColor: colors.white, paddingHorizontal: 20, paddingTop: 16, paddingBottom: 20 },
  title: { fontSize: 22, color: '#1d3a6e', textAlign: 'center', marginBottom: 10 },
  content: { fontSize: 14, color: '#888', lineHeight: 20, textAlign: 'left', marginBottom: 10 },
  button: {
    marginTop: 10,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#ff8a00',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: 24 },
});
