// An area whose touches, outside the controls inside it, take the focus from its text fields. On the phone a
// text field takes its own touches, so any touch that reaches the area was outside the fields.
import { Keyboard, Pressable, View } from 'react-native';
import type { KeyboardDismissAreaProps } from './KeyboardDismissArea.types';

export type { KeyboardDismissAreaProps } from './KeyboardDismissArea.types';

export function KeyboardDismissArea({ children, style, enabled = true, testID }: KeyboardDismissAreaProps) {
  if (!enabled)
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  return (
    <Pressable testID={testID} style={style} accessible={false} focusable={false} onPress={() => Keyboard.dismiss()}>
      {children}
    </Pressable>
  );
}
