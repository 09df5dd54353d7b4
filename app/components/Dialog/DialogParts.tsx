import { isValidElement, type ReactNode } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { DialogStyles, useDialogWidth } from './DialogStyles';

/** The white dialog box, as wide as the window allows. */
export function DialogBox({
  children,
  testID,
  style,
}: {
  children?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const width = useDialogWidth();
  return (
    <View testID={testID} style={[DialogStyles.box, { width }, style]}>
      {children}
    </View>
  );
}

/** The title line, drawn only for a title that is not empty. */
export function DialogTitle({ title }: { title?: string }) {
  if (!title) return null;
  return (
    <Text testID="dialog-title" style={DialogStyles.title}>
      {title}
    </Text>
  );
}

/** The body: a text becomes the grey paragraph, an element is shown as it is. */
export function DialogContent({ content }: { content?: ReactNode }) {
  return (
    <View style={DialogStyles.content} testID="dialog-content">
      {isValidElement(content) ? content : <Text style={DialogStyles.contentText}>{textOf(content)}</Text>}
    </View>
  );
}

function textOf(content: ReactNode): string {
  if (content == null || typeof content === 'boolean') return '';
  return String(content);
}

export type DialogButtonsProps = {
  okText: string;
  onOk: () => void;
  /** Without a cancel text the row holds the OK button alone. */
  cancelText?: string;
  onCancel?: () => void;
  testIDPrefix?: string;
  /** Greys the OK text and marks the button disabled; a press still reaches `onOk`, which tells why. */
  isOkDisabled?: boolean;
};

/** The button row: cancel on the left in grey, OK on the right in blue, sharing the width. */
export function DialogButtons({
  okText,
  onOk,
  cancelText,
  onCancel,
  testIDPrefix = 'dialog',
  isOkDisabled,
}: DialogButtonsProps) {
  return (
    <View style={DialogStyles.buttonRow}>
      {cancelText != null && (
        <Pressable
          testID={`${testIDPrefix}-cancel`}
          accessibilityRole="button"
          style={[DialogStyles.button, DialogStyles.cancelButton]}
          onPress={onCancel}
        >
          <Text style={DialogStyles.cancelText}>{cancelText}</Text>
        </Pressable>
      )}
      <Pressable
        testID={`${testIDPrefix}-ok`}
        accessibilityRole="button"
        accessibilityState={isOkDisabled === undefined ? undefined : { disabled: isOkDisabled }}
        style={DialogStyles.button}
        onPress={onOk}
      >
        <Text style={isOkDisabled ? DialogStyles.okDisabledText : DialogStyles.okText}>{okText}</Text>
      </Pressable>
    </View>
  );
}
