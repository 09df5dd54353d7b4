import { createContext, createRef, useContext, useState, type ReactNode, type RefObject } from 'react';
import { Pressable, StatusBar, StyleSheet, View, type StatusBarProps, type ViewProps } from 'react-native';
import { DialogHost, type DialogHostHandle } from './Dialog';
import { NavBar } from './NavBar';
import { TipBar, type TipBarHandle } from './TipBar';
import { BaseButton, ButtonLoading, ValidateForm } from './ValidateForm';
import type { Navigator } from '../core/navigator/types';

/** What a screen calls into: its form, tip bar and dialogs. */
export type FormScreenRefs = {
  form: RefObject<ValidateForm | null>;
  tipbar: RefObject<TipBarHandle | null>;
  dialog: RefObject<DialogHostHandle | null>;
};

/** The props of the screen that the frame reads. */
export type FormScreenOwner = {
  /** The back arrow pops it. */
  navigator: Pick<Navigator, 'pop'>;
  /** The status bar's colour under the blue title bar, with light text. */
  darkStatuColor?: string;
};

/** A screen's frame: its refs, and what the frame takes from the screen's props. */
export type FormScreenFrame = FormScreenRefs & { back: () => void; darkStatuColor?: string };

/** The frame of a `FormScreen`; its refs are made once for the screen's life. */
export function useFormScreen({ navigator, darkStatuColor }: FormScreenOwner): FormScreenFrame {
  const [refs] = useState<FormScreenRefs>(() => ({ form: createRef(), tipbar: createRef(), dialog: createRef() }));
  return { ...refs, back: () => navigator.pop(), darkStatuColor };
}

export type FormScreenProps = {
  /** From `useFormScreen`. */
  frame: FormScreenFrame;
  testID: string;
  /** The status bar as the screen sets it, in place of light text over `darkStatuColor` (the white entry pages). */
  statusBar?: Pick<StatusBarProps, 'barStyle' | 'backgroundColor'>;
  /** Title of the blue title bar. */
  title?: string;
  /** Content of the title bar's right side. */
  rightNode?: ReactNode;
  /** Stands in place of the blue title bar (the entry pages draw their own). */
  titleBar?: ReactNode;
  /** Colour behind the screen. */
  background?: string;
  /**
   * A touch on the empty background, outside every control: takes the focus from the fields. Without
   * it the background takes no touches (the secure keyboard puts itself away).
   */
  onBackgroundPress?: () => void;
  /** Sees each touch on the screen before its controls do. */
  onStartShouldSetResponderCapture?: ViewProps['onStartShouldSetResponderCapture'];
  /** False leaves the screen without a tip bar (its messages are dialogs). */
  hasTipBar?: boolean;
  /** "top" hangs the tip bar from the top of the screen, as on the entry pages without a title bar. */
  tipBarWay?: 'top';
  /** Modals of the screen's own, laid over the tip bar and under the dialogs. */
  overlays?: ReactNode;
  /** Between the title bar and the tip bar: notes, a `ScreenForm`, anything. */
  children?: ReactNode;
};

const RefsContext = createContext<FormScreenRefs | undefined>(undefined);

/**
 * The frame of a screen that asks for a few entries: the background that takes the focus from the fields,
 * the status bar, the title bar, the screen's content, the tip bar and the dialogs.
 */
export function FormScreen(props: FormScreenProps) {
  const { frame } = props;
  const statusBar = props.statusBar ?? { barStyle: 'light-content', backgroundColor: frame.darkStatuColor };
  return (
    <View
      style={[styles.page, props.background !== undefined && { backgroundColor: props.background }]}
      testID={props.testID}
      onStartShouldSetResponderCapture={props.onStartShouldSetResponderCapture}
    >
      {props.onBackgroundPress ? (
        <Pressable style={StyleSheet.absoluteFill} onPress={props.onBackgroundPress} accessible={false} />
      ) : null}
      <StatusBar barStyle={statusBar.barStyle} backgroundColor={statusBar.backgroundColor} />
      {props.titleBar ?? <NavBar title={props.title} onLeft={frame.back} rightNode={props.rightNode} />}
      <RefsContext.Provider value={frame}>{props.children}</RefsContext.Provider>
      {props.hasTipBar === false ? null : <TipBar ref={frame.tipbar} way={props.tipBarWay} />}
      {props.overlays}
      <DialogHost ref={frame.dialog} />
    </View>
  );
}

export type ScreenFormSubmit = {
  text: string;
  testID: string;
  /** Draws the spinner in the button while the screen's request runs. */
  isBusy?: boolean;
  /** The button's text beside the spinner; `text` when absent. */
  busyText?: string;
  /** Puts a plain disabled button in place of the submit (a condition outside the form is unmet). */
  isDisabled?: boolean;
};

export type ScreenFormProps = {
  /** Every member passed its checks on a submit. */
  onValid: () => unknown;
  /** Space above the first row. */
  marginTop?: number;
  /** The submit button, after the members. */
  submit: ScreenFormSubmit;
  /** The members, as direct children or arrays of them, and whatever stands between them. */
  children?: ReactNode;
};

/** The form of a `FormScreen`, held by its frame's `form`: a failed check shows its message in the tip bar. */
export function ScreenForm({ onValid, marginTop, submit, children }: ScreenFormProps) {
  const refs = useContext(RefsContext);
  const { text, testID } = submit;
  return (
    <ValidateForm
      ref={refs?.form}
      style={marginTop === undefined ? undefined : { marginTop }}
      onValid={() => void onValid()}
      onInvalid={(_n, _v, message) => refs?.tipbar.current?.open(message ?? '')}
    >
      {children}
      {submit.isDisabled ? (
        <BaseButton text={text} status="disable" style={{ button: styles.submit }} testID={testID} />
      ) : (
        <BaseButton
          type="submit"
          text={submit.isBusy ? <ButtonLoading text={submit.busyText ?? text} /> : text}
          style={{ button: styles.submit }}
          testID={testID}
        />
      )}
    </ValidateForm>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  submit: { marginTop: 30, marginHorizontal: 15 },
});
