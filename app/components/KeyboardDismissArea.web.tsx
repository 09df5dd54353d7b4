// In the browser a click on a text field bubbles up to the area around it, so the area skips clicks that land
// in a text entry; every other click inside it takes the focus from the fields.
import type { ReactNode } from 'react';
import { Keyboard, Pressable, View, type GestureResponderEvent } from 'react-native';
import type { KeyboardDismissAreaProps } from './KeyboardDismissArea.types';

export type { KeyboardDismissAreaProps } from './KeyboardDismissArea.types';

const TEXT_ENTRY = 'input, textarea, [contenteditable="true"]';

function landedInTextEntry(event: GestureResponderEvent): boolean {
  const target = (event as unknown as { target?: unknown }).target;
  return target instanceof Element && target.closest(TEXT_ENTRY) !== null;
}

export function KeyboardDismissArea({ children, style, enabled = true, testID }: KeyboardDismissAreaProps): ReactNode {
  if (!enabled)
    return (
      <View testID={testID} style={style}>
        {children}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      style={style}
      accessible={false}
      focusable={false}
      onPress={(event) => {
        if (!landedInTextEntry(event)) Keyboard.dismiss();
      }}
    >
      {children}
    </Pressable>
  );
}
